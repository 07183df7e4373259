// Sharing a text in the browser: the Web Share API where the browser has it, else the clipboard.
import * as Clipboard from 'expo-clipboard';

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
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
