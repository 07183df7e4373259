// Files made to be shared: a text written to the app's cache folder and handed to the share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type TextFile = { name: string; text: string; mimeType: string; uti?: string; title: string };

/** Writes the text under its plain name in the cache folder (replacing a file of that name) and shares it. */
export async function shareTextFile({ name, text, mimeType, uti, title }: TextFile): Promise<void> {
  const file = new File(Paths.cache, name);
  // The name is a plain file name; a file that would land outside the cache folder is refused.
  if (!file.uri.startsWith(Paths.cache.uri)) throw new Error('bad file name');
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
}
