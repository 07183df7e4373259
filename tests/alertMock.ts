// Alerts kept for screen tests to read and answer: on the phone they are the system's dialogs. A test
// file swaps the layer in with
//   jest.mock('<path to>/platform/alert', () => jest.requireActual('<path to>/tests/alertMock').alertLayer);
import { act } from '@testing-library/react-native';
import type { AlertButton } from '../platform/alertTypes';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export const mockAlerts: ShownAlert[] = [];

/** Taps the button of that text on the last alert shown, as a user's tap: the updates it starts land in act. */
export function tapAlert(text: string): void {
  const button = mockAlerts[mockAlerts.length - 1]?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  act(() => button.onPress?.());
}

export const alertLayer = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message: message ?? '', buttons: buttons ?? [] }),
  AlertHost: () => null,
};
