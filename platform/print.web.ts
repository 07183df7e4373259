// Printing in the browser: the page goes into a hidden frame of its own, which prints only itself (the
// browser's own printing would print the whole app). Sharing offers the page as a file download.
import { downloadFile } from './files.web';
import type { ShareFileOptions } from './print';

export type { ShareFileOptions } from './print';

const FRAME_ATTR = 'data-print-frame';

/** Prints the page from a hidden frame; the frame stays until the next print, as browsers print after returning. */
export function printHtml(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    document.querySelectorAll(`iframe[${FRAME_ATTR}]`).forEach((f) => f.remove());
    const frame = document.createElement('iframe');
    frame.setAttribute(FRAME_ATTR, '');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** A file name without the characters file systems refuse. */
function plainName(name: string): string {
  return name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim() || 'document';
}

/** Offers the page as a download: a browser has no PDF renderer for us, so the file is the page itself. */
export async function sharePdf(html: string, { fileName }: ShareFileOptions): Promise<void> {
  downloadFile(html, `${plainName(fileName)}.html`, 'text/html');
}
