// The booking recap's rules: reading the quote, the price rows, the checked request and reservation,
// and whether the shown price is the one a reservation would send.
import { flag, list, num, rec, str } from '../services/read';
import { bookingDate, money, unitWord } from './booking';

export type BookingQuote = {
  unit: 'night' | 'day';
  from: string;
  to: string;
  nights: number;
  guests: number;
  units: number;
  planName: string;
  subtotal: number;
  extraGuests: number;
  cleaning: number;
  breakfastTotal: number;
  discount: number;
  promoLabel: string;
  total: number;
  currency: string;
  breakfast: string;
  breakfastPrice: number;
  payment: string;
  paymentLabel: string;
  depositDue: number;
  policyText: string[];
  instant: boolean;
};

export function readQuote(reply: unknown): BookingQuote {
  const r = rec(reply) ?? {};
  return {
    unit: r.unit === 'day' ? 'day' : 'night',
    from: bookingDate(r.from),
    to: bookingDate(r.to),
    nights: num(r.nights),
    guests: num(r.guests),
    units: num(r.units),
    planName: str(r.plan_name),
    subtotal: num(r.subtotal),
    extraGuests: num(r.extra_guests),
    cleaning: num(r.cleaning),
    breakfastTotal: num(r.breakfast_total),
    discount: num(r.discount),
    promoLabel: str(r.promo_label),
    total: num(r.total),
    currency: str(r.currency).toUpperCase(),
    breakfast: str(r.breakfast),
    breakfastPrice: num(r.breakfast_price),
    payment: str(r.payment),
    paymentLabel: str(r.payment_label),
    depositDue: num(r.deposit_due),
    policyText: list(r.policy_text).filter((x): x is string => typeof x === 'string'),
    instant: flag(r.instant),
  };
}

/** An amount of the breakdown: a reduction carries a true minus sign before its money text. */
export function signedMoney(amount: number, currency: string): string {
  return amount < 0 ? `−${money(-amount, currency)}` : money(amount, currency);
}

/** A row of the breakdown: its label as pieces (each looked up by itself) and its amount. */
export type PriceRow = { label: string[]; amount: string };

export function priceRows(q: BookingQuote): PriceRow[] {
  const perNight = q.nights !== 0 && q.units !== 0 ? q.subtotal / (q.nights * q.units) : q.subtotal;
  const first = [money(perNight, q.currency), ` × ${q.nights} `, unitWord(q.unit, q.nights)];
  if (q.units > 1) first.push(` × ${q.units}`);
  const rows: PriceRow[] = [{ label: first, amount: signedMoney(q.subtotal, q.currency) }];
  if (q.extraGuests !== 0)
    rows.push({ label: ['Extra guests'], amount: signedMoney(q.extraGuests, q.currency) });
  if (q.cleaning !== 0) rows.push({ label: ['Cleaning fee'], amount: signedMoney(q.cleaning, q.currency) });
  if (q.breakfastTotal !== 0)
    rows.push({ label: ['Breakfast'], amount: signedMoney(q.breakfastTotal, q.currency) });
  if (q.discount !== 0)
    rows.push({ label: [q.promoLabel || 'Discount'], amount: signedMoney(-q.discount, q.currency) });
  return rows;
}

export const phoneDigits = (phone: string) => phone.replace(/\D/g, '').length;

export type RecapParams = {
  resource: string;
  from: string;
  to: string;
  guests: number;
  units: number;
  plan: number;
  name: string;
  place: string;
};

const whole = (v: unknown) => (typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN);

/**
 * The route's stay, checked before anything is sent: ids and counts as positive whole numbers, dates as
 * real booking dates in order. None when something is missing or odd: the screen then has nothing to quote.
 */
export function readRecapParams(p: Record<string, string | string[] | undefined>): RecapParams | null {
  const one = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '');
  const resource = one('resource');
  const from = bookingDate(one('from'));
  const to = bookingDate(one('to'));
  const guests = whole(one('guests'));
  const units = whole(one('units'));
  const plan = whole(one('plan'));
  if (!/^\d{1,15}$/.test(resource) || Number(resource) === 0 || !from || !to || to <= from) return null;
  if (!(guests >= 1) || !(units >= 1) || !(plan >= 1)) return null;
  return { resource, from, to, guests, units, plan, name: one('name'), place: one('place') };
}

export function quoteParams(r: RecapParams, breakfast: boolean) {
  return { from: r.from, to: r.to, guests: r.guests, units: r.units, plan: r.plan, bf: breakfast ? 1 : 0 };
}

export function reserveBody(r: RecapParams, breakfast: boolean, phone: string, note: string) {
  return {
    resource: Number(r.resource),
    from: r.from,
    to: r.to,
    guests: r.guests,
    units: r.units,
    plan: r.plan,
    bf: breakfast ? 1 : 0,
    phone,
    note,
  };
}

/**
 * Whether the shown quote is the one of what a reservation would send: `ready` once the quote for the
 * current switch has arrived; `updating` while it runs; `failed` when it could not be had.
 */
export type QuoteState = 'ready' | 'updating' | 'failed';

export function quoteState(q: { hasQuote: boolean; loading: boolean; error: string | null }): QuoteState {
  if (q.loading) return 'updating';
  if (q.error || !q.hasQuote) return 'failed';
  return 'ready';
}
