// The phone's clipboard (the same module serves the browser).
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; throws when the system refused it. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard refused');
}
