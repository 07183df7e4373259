// Prices, auction countdowns and short dates, as every screen shows them.

// A Map: a currency code from the site such as "constructor" must not find an object's own members.
/** The currencies written with a symbol before the amount. */
export const SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['THB', '฿'],
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['JPY', '¥'],
]);

export type PriceValue = number | string | null | undefined;

/** en-US grouping: a comma every three digits. */
export function groupDigits(n: number): string {
  const [int, frac] = String(n).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : `${grouped}.${frac}`;
}

/** Rounds a positive value on its decimal text, so 1.005 goes up to 1.01 as people expect. */
export function roundHalfUp(value: number, places: number): number {
  const text = String(value);
  const shifted = text.includes('e') ? value * 10 ** places : Number(`${text}e${places}`);
  return Math.round(shifted) / 10 ** places;
}

function priceNumber(value: number | string): number {
  const digits = String(value).replace(/[^\d.]/g, '');
  if (!digits || digits.split('.').length > 2 || digits === '.') return NaN;
  return Number(digits);
}

export function currencySymbol(currency: string | null | undefined): string | null {
  if (!currency) return null;
  return SYMBOLS.get(currency) ?? (currency.length <= 2 ? currency : null);
}

export function formatPrice(value: PriceValue, currency?: string | null): string {
  if (value === null || value === undefined || value === '') return 'Price on request';
  const n = priceNumber(value);
  // Prices are never negative, so rounding half up is rounding half away from zero.
  const amount = Number.isFinite(n) && n > 0 ? groupDigits(Math.round(n)) : String(value);
  const symbol = currencySymbol(currency);
  if (symbol) return symbol + amount;
  return currency ? `${amount} ${currency}` : amount;
}

/** Reads a server date; a bare "YYYY-MM-DD" is a local calendar day, not UTC midnight. */
export function parseDate(date: string | number | Date | null | undefined): Date | null {
  if (date === null || date === undefined || date === '') return null;
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date;
  if (typeof date === 'string') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    const d = new Date(date.includes('T') ? date : date.replace(' ', 'T'));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const d = new Date(date);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** An auction's time left ("2d 5h", "3h 7m", "0m", "Ended"), or null without an end date. */
export function timeLeft(
  endsAt: string | number | Date | null | undefined,
  now: number = Date.now(),
): string | null {
  const end = parseDate(endsAt);
  if (!end) return null;
  const ms = end.getTime() - now;
  if (ms <= 0) return 'Ended';
  const m = Math.floor(ms / 60_000);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  if (d > 0) return `${d}d ${h % 24}h`;
  if (h > 0) return `${h}h ${m % 60}m`;
  return `${m}m`;
}

/** The months' short English names, January first. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Day and short month ("5 Jan"), with the year only when it is not this year. */
export function shortDate(date: string | number | Date | null | undefined, now: Date = new Date()): string {
  const d = parseDate(date);
  if (!d) return '';
  const text = `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;
  return d.getFullYear() === now.getFullYear() ? text : `${text} ${d.getFullYear()}`;
}

export type ListingRef = { listing: { id: number; title: string } | null; body: string };

const LISTING_REF = /^About your listing: ([^\r\n]+?) \((https?:\/\/[^)]*id=(\d+))\)\s*([\s\S]*)$/;

/** Splits a message that opens with a reference to a listing into the listing and the rest. */
export function splitListingRef(text: string): ListingRef {
  const m = LISTING_REF.exec(text);
  if (!m) return { listing: null, body: text };
  return { listing: { id: Number(m[3]), title: m[1] }, body: m[4] };
}
