// The month calendar's rules, apart from its drawing: the grid, each day's state, the short day price,
// what a tap chooses, and the reading of the availability reply.
import { rec, type Rec } from '../services/read';
import { bookingDate, monthKey, ymd } from './booking';

export type CalendarDay = { free: number; price: number; past: boolean };

export const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The month a calendar opens on: that of a chosen check-in, else the month of `today`. */
export function startMonth(from: string, today: string): string {
  return (bookingDate(from) || today).slice(0, 7);
}

/** The month key `n` months after `key` (before it when negative). */
export function addMonths(key: string, n: number): string {
  const [y, m] = key.split('-').map(Number);
  const d = new Date(y, m - 1 + n, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** "January 2027". */
export function monthTitle(key: string): string {
  const [y, m] = key.split('-').map(Number);
  return `${LONG_MONTHS[m - 1] ?? ''} ${y}`;
}

export type MonthGrid = { blanks: number; days: string[] };

/** The empty cells before the 1st (weeks start on Monday) and the month's booking dates. */
export function monthGrid(key: string): MonthGrid {
  if (!monthKey(key)) return { blanks: 0, days: [] };
  const [y, m] = key.split('-').map(Number);
  const first = new Date(y, m - 1, 1);
  const count = new Date(y, m, 0).getDate();
  const days = Array.from({ length: count }, (_, i) => `${key}-${pad(i + 1)}`);
  return { blanks: (first.getDay() + 6) % 7, days };
}

export type DayState = {
  past: boolean;
  full: boolean;
  disabled: boolean;
  selected: boolean;
  inside: boolean;
};

/** How one day draws and whether it takes a tap, for the chosen `from` and `to` ("" for none). */
export function dayState(
  day: string,
  data: CalendarDay | undefined,
  from: string,
  to: string,
  today: string,
): DayState {
  const past = day < today || data?.past === true;
  const full = data !== undefined && data.free < 1;
  // A full day can still be the check-out: the guest leaves that morning.
  const mayEnd = from !== '' && to === '' && day > from;
  return {
    past,
    full,
    disabled: past || (full && !mayEnd),
    selected: day === from || day === to,
    inside: from !== '' && to !== '' && day > from && day < to,
  };
}

/** The pair after a tap on an enabled day: it ends an open stay, or starts a new one. */
export function nextRange(from: string, to: string, day: string): [string, string] {
  return from !== '' && to === '' && day > from ? [from, day] : [day, ''];
}

/** A day price in a small cell: whole numbers, thousands as "1.3k" (halves upward). */
export function dayPrice(price: number): string {
  const whole = Math.round(price);
  if (whole < 1000) return String(whole);
  return `${Math.round(price / 100) / 10}k`;
}

/** The days of an availability reply; entries that are not real booking dates are left out. */
export function readCalendarDays(reply: unknown): Map<string, CalendarDay> {
  const out = new Map<string, CalendarDay>();
  const days: Rec = rec(rec(reply)?.days) ?? {};
  for (const [key, value] of Object.entries(days)) {
    const d = rec(value);
    if (!d || !bookingDate(key)) continue;
    const free = typeof d.free === 'number' && Number.isFinite(d.free) ? d.free : 1;
    const price = typeof d.price === 'number' && Number.isFinite(d.price) ? d.price : NaN;
    out.set(key, { free, price, past: d.past === true });
  }
  return out;
}

/** Today as a booking date, read anew at each call. */
export function today(): string {
  return ymd(new Date());
}
