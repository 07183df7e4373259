// This app's page in the phone's system settings (notifications, permissions).
import { Linking } from 'react-native';

/** Opens the page; false when the system could not open it. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
