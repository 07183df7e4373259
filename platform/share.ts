// Sharing a text through the system share sheet.
import { Share } from 'react-native';

/** Opens the share sheet; true when the text was handed on. A cancel or a failure is quiet. */
export async function shareText(text: string): Promise<boolean> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
