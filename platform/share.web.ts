// Sharing in the browser: the Web Share API where the browser has it, else the clipboard for a text and
// a download for a file.
import * as Clipboard from 'expo-clipboard';
import { showNotice } from './alert';
import { offerDownload, type CacheFile } from './files.web';

type Sharer = { share?: (data: { text: string }) => Promise<void> };

/** True when the text was handed on (shared or copied). A cancel or a failure is quiet. */
export async function shareText(text: string): Promise<boolean> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as Sharer | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return true;
    } catch (e) {
      // The user closed the sheet: nothing more to do. Any other failure falls back to the clipboard.
      if (e instanceof Error && e.name === 'AbortError') return false;
    }
  }
  try {
    const copied = await Clipboard.setStringAsync(text);
    // Nothing else shows that the text went anywhere.
    if (copied) showNotice('Copied');
    return copied;
  } catch {
    return false;
  }
}

type FileSharer = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string }) => Promise<void>;
};

/** Shares a received file where the browser can, else offers it as a download. */
export async function shareFile(file: CacheFile, mime: string, title: string): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as FileSharer | undefined;
  const shared = new File([file.blob(mime)], file.name, mime ? { type: mime } : undefined);
  if (typeof nav?.share === 'function' && nav.canShare?.({ files: [shared] })) {
    try {
      await nav.share({ files: [shared], title });
      return;
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  offerDownload(file, mime);
}
