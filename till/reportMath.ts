// The reports' rules: a period's local dates, the day bars' heights, and a safe name for an export file.

export type ReportPeriod = 'today' | 'week' | 'month' | 'last';

const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD". */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function reportDates(period: ReportPeriod, now: Date = new Date()): { from: string; to: string } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (period === 'today') return { from: ymd(now), to: ymd(now) };
  if (period === 'week') return { from: ymd(new Date(y, m, d - 6)), to: ymd(now) };
  if (period === 'month') return { from: ymd(new Date(y, m, 1)), to: ymd(now) };
  // Day 0 of this month is the last day of the one before; the Date rolls the year back in January.
  return { from: ymd(new Date(y, m - 1, 1)), to: ymd(new Date(y, m, 0)) };
}

export const CHART_HEIGHT = 120;

/** Bar heights in the 120-high chart: 0 for a day without revenue, else at least 3 and at most 110. */
export function barHeights(revenues: number[]): number[] {
  const scale = Math.max(1, ...revenues.filter((r) => Number.isFinite(r)));
  return revenues.map((r) => (!(r > 0) ? 0 : Math.max(3, (r / scale) * 110)));
}

/**
 * The name an export is saved under: the last part of the site's name, without control characters,
 * slashes or backslashes, and never "." or ".."; "<type>.csv" when nothing is left.
 */
export function exportFileName(name: unknown, type: string): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop() ?? '';
  const plain = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!plain || /^\.+$/.test(plain)) return `${type.replace(/[^a-z0-9_-]/gi, '') || 'export'}.csv`;
  return plain;
}
