// The points history and payments of the member, as the points and payments screen lists them.
import { groupDigits, shortDate } from '../services/format';
import { list, num, rec, recordId, str } from '../services/read';
import { dashNumber } from './amount';
import { detailLine } from './purchases';

/**
 * `change` and `earned` come from the same number, so a screen can choose a colour without reading
 * the sign back from the text.
 */
export type PointsLine = { key: string; label: string; date: string; change: string; earned: boolean };
export type PaymentLine = {
  key: string;
  title: string;
  details: string;
  amount: string;
  /**
   * True only when the method is exactly 'Points'; `amount` carries no unit itself.
   */
  points: boolean;
  state: { label: string; color: string };
};

/**
 * Statuses are matched exactly, with no trimming or change of case.
 */
const STATES: ReadonlyMap<string, { label: string; color: string }> = new Map([
  ['completed', { label: 'Completed', color: '#4E7A5A' }],
  ['paid', { label: 'Paid', color: '#4E7A5A' }],
  ['success', { label: 'Paid', color: '#4E7A5A' }],
  ['start', { label: 'Not finished', color: '#9B9690' }],
  ['pending', { label: 'Pending', color: '#C2570A' }],
]);

/** A payment's state line: the table's, else the key itself in the colour of the unknown. */
export function paymentState(status: string): { label: string; color: string } {
  return STATES.get(status) ?? { label: status, color: '#B4564A' };
}

/** "+12" for points earned (0 included), "-150" for points spent, grouped the en-US way. */
export function pointsChange(points: number): string {
  // A negative number is negated before grouping, so the sign is written once: -150 becomes
  // groupDigits(150) with "-" in front.
  return points >= 0 ? `+${groupDigits(points)}` : `-${groupDigits(-points)}`;
}

export type Payments = { balance: number; points: PointsLine[]; payments: PaymentLine[] };

/**
 * One `now` serves all rows, so their dates are shortened against the same moment, and a test can
 * fix it.
 */
export function readPayments(reply: unknown, now = new Date()): Payments {
  const r = rec(reply);
  // Entries that are not records are dropped here, so the index used for a missing id counts only
  // the rows kept.
  const rows = (key: string) =>
    list(r?.[key])
      .map(rec)
      .filter((x): x is Record<string, unknown> => !!x);
  const key = (kind: string, row: Record<string, unknown>, i: number) =>
    `${kind}-${recordId(row.id) ?? `at-${i}`}`;
  return {
    balance: num(r?.balance, 0),
    points: rows('points').map((p, i) => {
      // Points that cannot be read count as 0, which shows as "+0" and as earned.
      const change = num(p.points, 0);
      return {
        key: key('points', p, i),
        label: str(p.label),
        date: shortDate(str(p.date), now),
        change: pointsChange(change),
        earned: change >= 0,
      };
    }),
    payments: rows('payments').map((p, i) => {
      const method = str(p.method);
      return {
        key: key('payment', p, i),
        title: str(p.title),
        details: detailLine([method, shortDate(str(p.date), now)]),
        amount: dashNumber(p.amount),
        points: method === 'Points',
        state: paymentState(str(p.status)),
      };
    }),
  };
}
