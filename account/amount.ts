// Amounts on the seller's and buyer's dashboards: en-US grouping, at most two decimals and no added
// trailing zeros ("1,000.5 THB"). Not `formatPrice`: these are sums of orders, never "on request".
import { groupDigits, roundHalfUp } from '../services/format';
import { num } from '../services/read';

/** A number with en-US grouping and at most two decimals, e.g. 1,000.46; a sign is kept. */
export function dashNumber(value: unknown): string {
  const n = num(value, 0);
  const rounded = roundHalfUp(Math.abs(n), 2);
  const text = groupDigits(rounded);
  return n < 0 && rounded !== 0 ? `-${text}` : text;
}

/** "<amount> <CODE>"; without a code, the number alone. */
export function dashAmount(value: unknown, currency?: unknown): string {
  const code = typeof currency === 'string' ? currency.trim() : '';
  return code ? `${dashNumber(value)} ${code}` : dashNumber(value);
}
