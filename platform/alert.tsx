// Alerts with buttons: the system dialog on Android.
import { Alert, ToastAndroid } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** A short line the system shows at the foot of the screen and takes away by itself. */
export function showNotice(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

/** The system draws its own dialogs and notices; nothing to mount. */
export function AlertHost(_props: { translate?: (text: string) => string }): null {
  return null;
}
