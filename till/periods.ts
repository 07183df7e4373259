// The sales list's periods as the UTC bounds the site takes, from local midnights.

export type Period = 'today' | 'yesterday' | 'week';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" of an instant in UTC. */
export function utcText(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Local midnight `days` calendar days from the day of `now` (a day of 23 or 25 hours stays a day). */
function midnight(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

export function periodBounds(period: Period, now: Date = new Date()): { from: string; to: string } {
  const start = period === 'yesterday' ? -1 : period === 'week' ? -6 : 0;
  const end = period === 'yesterday' ? 0 : 1;
  return { from: utcText(midnight(now, start)), to: utcText(midnight(now, end)) };
}

/** "14:03" of a date-time text in the phone's time zone; empty when it cannot be read. */
export function clockTime(created: string): string {
  const d = new Date(created);
  return Number.isNaN(d.getTime()) ? '' : `${two(d.getHours())}:${two(d.getMinutes())}`;
}
