// Printing an HTML page through the system print dialog, and an HTML page as a PDF file to share.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Opens the system print dialog for the page. A cancel rejects with the platform's "did not complete". */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}

export type ShareFileOptions = { title: string; fileName: string };

/** Renders the page to a PDF file in the cache and hands it to the share sheet. */
export async function sharePdf(html: string, { title }: ShareFileOptions): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
}
