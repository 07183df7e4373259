// The booking helpers every stays screen stands on: status colours, money text, and booking dates,
// which are local calendar days written "YYYY-MM-DD" (never parsed as UTC instants).
import { formatPrice, SHORT_MONTHS } from '../services/format';
import { colors } from '../ui/theme';

export type Tone = 'ok' | 'wait' | 'off';

/** Text and background colours of a booking's status chip, by the server's `tone`. */
export const TONE: Readonly<Record<Tone, { text: string; bg: string }>> = {
  ok: { text: colors.sage, bg: '#E6EFE8' },
  wait: { text: colors.brandSoftText, bg: colors.brandSoft },
  off: { text: colors.muted, bg: colors.sand },
};

/** The chip colours of any `tone` value; an absent or unknown one is drawn as `off`. */
export function toneColors(tone: unknown): { text: string; bg: string } {
  return tone === 'ok' || tone === 'wait' ? TONE[tone] : TONE.off;
}

/** An amount rounded to a whole number (halves upward) with its currency; "" when it is not a number. */
export function money(amount: number | string | null | undefined, currency: string): string {
  const n =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() ? Number(amount) : NaN;
  if (!Number.isFinite(n)) return '';
  return formatPrice(String(Math.round(n)), currency);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, as a booking date. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/** Local midnight of a booking date, or null when the text is not a real day ("2026-02-30" is not). */
export function parseDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** A booking date from a route or a reply: kept when it is a real "YYYY-MM-DD" day, else "" (not chosen). */
export function bookingDate(value: unknown): string {
  return parseDay(value) ? (value as string) : '';
}

/** A month key "YYYY-MM" from a route or a reply, or "" when it is not one. */
export function monthKey(value: unknown): string {
  const m = typeof value === 'string' ? MONTH.exec(value) : null;
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? (value as string) : '';
}

/** Whole nights from one booking date to another: 0 for the same day, negative backwards, 0 when unreadable. */
export function nightsBetween(from: string, to: string): number {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) return 0;
  // Rounded, so a night that is 23 or 25 hours long across a clock change still counts as one.
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

/** The stay's dates without a year: "5 – 9 Jan" or "30 Jan – 2 Feb"; "" when a date is unreadable. */
export function dateRange(from: string, to: string): string {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) return '';
  if (a.getMonth() === b.getMonth()) return `${a.getDate()} – ${b.getDate()} ${SHORT_MONTHS[b.getMonth()]}`;
  return `${a.getDate()} ${SHORT_MONTHS[a.getMonth()]} – ${b.getDate()} ${SHORT_MONTHS[b.getMonth()]}`;
}

/** The word for a stay's unit of time (or a person), plural above 1. */
export function unitWord(unit: string, count: number): string {
  const many = count > 1;
  if (unit === 'day') return many ? 'days' : 'day';
  if (unit === 'person') return many ? 'people' : 'person';
  return many ? 'nights' : 'night';
}
