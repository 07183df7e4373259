// The browser prints a page from a hidden frame that runs no scripts: the printing of the app page
// itself would print the app. A page to share as a file is offered as the page itself (the browser
// layer has no PDF renderer).
import { utf8Base64 } from './encoding';
import { createCacheFile } from './files.web';
import type { ShareFileOptions } from './print';
import { shareFile } from './share.web';

export type { ShareFileOptions } from './print';

export async function printHtml(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('data-testid', 'print-frame');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
  await new Promise<void>((resolve, reject) => {
    frame.onload = () => {
      try {
        frame.contentWindow?.print();
        resolve();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  // Kept a while so the print preview can read it; then the page goes.
  setTimeout(() => frame.remove(), 60_000);
}

export async function sharePdf(html: string, { title, fileName }: ShareFileOptions): Promise<void> {
  const file = createCacheFile(`${fileName}.html`);
  file.append(utf8Base64(html));
  await shareFile(file, 'text/html', title);
}
