// The currency search of the settings screen.
import type { Currency } from '../services/currency';

/** The currencies whose code or name holds the typed text (trimmed, any case); all for an empty text. */
export function filterCurrencies(list: readonly Currency[], typed: string): Currency[] {
  const q = typed.trim().toLowerCase();
  if (!q) return [...list];
  return list.filter((c) => c.code.toLowerCase().includes(q) || c.name.toLowerCase().includes(q));
}

/** The currency row's value: "<code> · <name>" when the list holds the code, else the code alone. */
export function currencyValue(list: readonly Currency[], code: string): string {
  const c = list.find((x) => x.code === code);
  return c ? `${c.code} · ${c.name}` : code;
}
