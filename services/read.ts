// Field readers for server records: each gives a default instead of throwing on a missing or odd field.

export type Rec = Record<string, unknown>;

export function rec(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Text as text, a number as its digits, anything else as the empty text. */
export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * A list of codes or names (currencies, payment methods, amenities): its texts, each once, the empty ones
 * left out. Each is a chip or a choice keyed by its text, so a repeat would only draw it twice.
 */
export function uniqueTexts(v: unknown): string[] {
  return uniqueBy(list(v).map(str).filter(Boolean), (t) => t);
}

/**
 * The entries of a read list with the first of each key (an id, a code, a ref) kept and later repeats
 * left out. A screen draws each entry under its key, and two entries under one key can be dropped or
 * drawn twice.
 */
export function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Text only when it is text (a number is not a name); `fallback` otherwise. */
export function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** A finite number, from a number or a numeric text; `fallback` otherwise. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A flag is set by true or a non-zero number; anything else (absent, an object, a text) is not set. */
export function flag(v: unknown): boolean {
  return v === true || (typeof v === 'number' && Number.isFinite(v) && v !== 0);
}

/** A record id: a positive whole number, also when sent as digits; null when there is none. */
export function recordId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : null;
  }
  return null;
}

/** A price as the service sends it: a number or a text; none for anything else. */
export function priceValue(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') return v;
  return null;
}

/** The first two letters of a name in capitals, standing in for a missing picture. */
export function initials(name: string): string {
  return Array.from(name.trim()).slice(0, 2).join('').toUpperCase();
}
