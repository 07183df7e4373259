// The payment screen's rules: change and shortfall, cash suggestions, percentage discounts, taking less
// cash, and the body of the sale the site records.
import { cartTotals, linePrice, type CartState } from './cart';
import { centRound, fromCents, toCents } from './money';
import type { TillSettings } from './records';

/** The basket before its discount (and before VAT when VAT is added on top). */
export function lineSum(cart: CartState): number {
  return fromCents(cart.lines.reduce((s, l) => s + toCents(linePrice(l) || 0) * l.qty, 0));
}

/** What the cash field says as a number: 0 when it is empty or not a number. */
export function cashValue(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export type CashState =
  { kind: 'none' } | { kind: 'missing'; amount: number } | { kind: 'change'; amount: number };

export function cashState(cash: number, total: number): CashState {
  if (!(cash > 0)) return { kind: 'none' };
  if (cash < total) return { kind: 'missing', amount: centRound(total - cash) };
  return { kind: 'change', amount: Math.max(0, centRound(cash - total)) };
}

/** The total, then the total raised to the next 100, 500 and 1,000; repeats dropped. */
export function cashSuggestions(total: number): number[] {
  if (!(total > 0)) return [];
  const up = (step: number) => fromCents(Math.ceil(toCents(total) / (step * 100)) * step * 100);
  const out: number[] = [];
  for (const v of [centRound(total), up(100), up(500), up(1000)]) if (!out.includes(v)) out.push(v);
  return out.slice(0, 4);
}

export const PERCENTS = [10, 20, 30] as const;

export function percentAmount(cart: CartState, p: number): number {
  return centRound((lineSum(cart) * p) / 100);
}

/** A percentage chip is chosen when the basket discount is its amount, to the cent. */
export const percentChosen = (cart: CartState, p: number): boolean =>
  Math.abs(cart.discount - percentAmount(cart, p)) < 0.01;

/**
 * The basket discount that brings the total to the cash received. The first guess comes off before VAT
 * when VAT is added on top, where rounding can miss by a cent either way: the cents around it are then
 * tried, so the new total is the cash exactly, or, when no discount gives that, just below it.
 */
export function acceptCashDiscount(cart: CartState, settings: TillSettings, cash: number): number {
  const total = cartTotals(cart, settings).total;
  const rate = settings.vat && !settings.prices_incl_vat ? settings.vat_rate : 0;
  const guess = toCents(cart.discount + (total - cash) / (1 + rate / 100));
  const totalWith = (cents: number) =>
    toCents(cartTotals({ ...cart, discount: fromCents(cents) }, settings).total);
  const target = toCents(cash);
  for (const step of [0, -1, 1, -2, 2, -3, 3]) {
    if (guess + step >= 0 && totalWith(guess + step) === target) return fromCents(guess + step);
  }
  for (let c = Math.max(0, guess - 3); c <= guess + 6; c++) if (totalWith(c) <= target) return fromCents(c);
  return fromCents(guess);
}

export type SaleBody = {
  key: string;
  shop_id: number | null;
  method: string;
  cash_given: number;
  discount: number;
  lines: { item_id: number; combo_id: number; qty: number; price?: number }[];
};

export function saleBody(cart: CartState, method: string, cash: number, key: string): SaleBody {
  return {
    key,
    shop_id: cart.shopId,
    method,
    cash_given: method === 'cash' ? cash : 0,
    discount: cart.discount,
    lines: cart.lines.map((l) => ({
      item_id: l.item.id,
      combo_id: l.variant ? l.variant.id : 0,
      qty: l.qty,
      ...(l.price !== null ? { price: l.price } : {}),
    })),
  };
}

/** A key for one payment, so a repeated request after a lost answer is the same sale on the site. */
export function newSaleKey(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}
