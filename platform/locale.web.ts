// The browser's preferred language, as a language tag such as "th-TH"; null when it cannot be read.
// Read straight from the navigator: the locale module's web layer also works out calendars, currencies
// and units the app never asks for, which costs the first screen time on a slow phone.
export function deviceLocale(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
}
