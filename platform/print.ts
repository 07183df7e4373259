// The system print dialog for an HTML page, and an HTML page as a PDF file to share.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Opens the print dialog for the page; throws when it fails (a cancel says so in its message). */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}

export type ShareFileOptions = { title: string; fileName: string };

/** Renders the page to a PDF file in the cache and hands it to the share sheet. */
export async function sharePdf(html: string, { title }: ShareFileOptions): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
}
