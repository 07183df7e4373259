// Spoken feedback: a short text the screen reader says at once, wherever the focus is.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
