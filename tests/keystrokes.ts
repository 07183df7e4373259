import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a controlled field holds after each key of `typed`: each key is added to the text the field
 * shows, and the field's own rule turns that into its new text.
 */
export function keystrokes(typed: string, rule: (text: string) => string, start = ''): string[] {
  const steps: string[] = [];
  let value = start;
  for (const key of typed) {
    value = rule(value + key);
    steps.push(value);
  }
  return steps;
}

/** Amounts typed into an amount field, and what the field holds once the last key is in. */
export const AMOUNT_KEYS: readonly (readonly [typed: string, kept: string])[] = [
  ['1,250', '1250'],
  ['15,000', '15000'],
  ['300,000', '300000'],
  ['1,250.50', '1250.50'],
  ['12,5 kg', '125'],
  ['2.5', '2.5'],
];

/**
 * Types `typed` into a controlled input one key at a time, as a keyboard does: each key is added to the
 * text the input shows at that moment. Gives the text shown after each key.
 */
export function typeKeys(input: () => ReactTestInstance, typed: string): string[] {
  const shown = () => String(input().props.value ?? '');
  const steps: string[] = [];
  for (const key of typed) {
    fireEvent.changeText(input(), shown() + key);
    steps.push(shown());
  }
  return steps;
}
