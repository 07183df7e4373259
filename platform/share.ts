// Sharing a text or a received file through the system share sheet.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { CacheFile } from './files';

/** Opens the share sheet; true when the text was handed on. A cancel or a failure is quiet. */
export async function shareText(text: string): Promise<boolean> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}

/** Opens the share sheet for a received file; throws when the sheet cannot open. */
export async function shareFile(file: CacheFile, mime: string, title: string): Promise<void> {
  await Sharing.shareAsync(file.uri, { mimeType: mime || undefined, dialogTitle: title });
}
