// Opening mail, telephone and web addresses with the system's own handler. React Native's Linking does
// this on Android and, in the browser, opens the address through the page.
import { Linking } from 'react-native';

/** Hands the address to the system; false when nothing could open it. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
