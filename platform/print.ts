// The system print dialog for an HTML page.
import * as Print from 'expo-print';

/** Opens the print dialog for the page; throws when it fails (a cancel says so in its message). */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}
