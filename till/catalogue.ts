// The till's rules for the catalogue: categories, tile states, stock limits and scanned-code replies.
import { rec } from '../services/read';
import { lineKey, type CartState } from './cart';
import { readItem, type TillItem, type TillVariant } from './records';

/** Tracked stock at or below 0 is sold out; untracked stock (null) never is. */
export const soldOut = (stock: number | null): boolean => stock !== null && stock <= 0;

export type Category = { name: string; count: number };

/** The categories by item count, largest first; ties keep the order of their first item. `other` names an item without one. */
export function categoriesOf(items: TillItem[], other: string): Category[] {
  const counts = new Map<string, number>();
  for (const it of items) {
    const name = it.cat || other;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  // Map keeps first-insertion order and the sort is stable, so ties stay in catalogue order.
  return [...counts].map(([name, count]) => ({ name, count })).sort((a, b) => b.count - a.count);
}

export function inCategory(items: TillItem[], cat: string | null, other: string): TillItem[] {
  return cat === null ? items : items.filter((it) => (it.cat || other) === cat);
}

export type TileState = {
  disabled: boolean;
  /** What the price line says. */
  price: { kind: 'sold_out' } | { kind: 'on_request' } | { kind: 'amount'; amount: number };
  /** Pieces of the item in the basket, every variant together. */
  inBasket: number;
};

export function tileState(item: TillItem, cart: CartState): TileState {
  const disabled = item.variants.length === 0 && soldOut(item.stock);
  const inBasket = cart.lines.filter((l) => l.item.id === item.id).reduce((n, l) => n + l.qty, 0);
  const price: TileState['price'] = disabled
    ? { kind: 'sold_out' }
    : item.price > 0
      ? { kind: 'amount', amount: item.price }
      : { kind: 'on_request' };
  return { disabled, price, inBasket };
}

export type VariantState = { disabled: boolean; stock: 'sold_out' | number | null; price: number };

export function variantState(item: TillItem, v: TillVariant): VariantState {
  return {
    disabled: soldOut(v.stock),
    stock: soldOut(v.stock) ? 'sold_out' : v.stock,
    price: v.price !== null ? v.price : item.price,
  };
}

/** Whether one more piece may go in: `ok`, or the refusal (`sold_out`, or the stock that is left). */
export function stockCheck(
  item: TillItem,
  variant: TillVariant | null,
  cart: CartState,
): { ok: true } | { ok: false; stock: 'sold_out' | number } {
  const stock = variant ? variant.stock : item.stock;
  if (stock === null) return { ok: true };
  const key = lineKey(item, variant);
  const held = cart.lines.find((l) => l.key === key)?.qty ?? 0;
  if (held < stock) return { ok: true };
  return { ok: false, stock: stock <= 0 ? 'sold_out' : stock };
}

export type ScanOutcome = { kind: 'item'; item: TillItem } | { kind: 'other_shop' } | { kind: 'unknown' };

export function scanOutcome(reply: unknown): ScanOutcome {
  const r = rec(reply) ?? {};
  const item = readItem(r.item);
  if (item) return { kind: 'item', item };
  if (r.other_shop === true) return { kind: 'other_shop' };
  return { kind: 'unknown' };
}
