// The device's preferred locale, as a language tag such as "th-TH"; null when it cannot be read.
import { getLocales } from 'expo-localization';

export function deviceLocale(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageTag || first?.languageCode || null;
  } catch {
    return null;
  }
}
