// The till's basket: one in-memory store per app run, shared by every till screen, and its totals.
import { useSyncExternalStore } from 'react';
import { fromCents, toCents } from './money';
import type { TillItem, TillSettings, TillVariant } from './records';

export type CartLine = {
  key: string;
  item: TillItem;
  variant: TillVariant | null;
  qty: number;
  price: number | null;
};

export type CartState = { shopId: number | null; lines: CartLine[]; discount: number };

export type CartTotals = { subtotal: number; discount: number; total: number; vat: number; count: number };

export function lineKey(item: TillItem, variant: TillVariant | null): string {
  return `${item.id}:${variant ? variant.id : 0}`;
}

type Listener = () => void;

function createCart() {
  let state: CartState = { shopId: null, lines: [], discount: 0 };
  let listeners: Listener[] = [];

  // Every change is a new value; listeners hear of it even when nothing differs.
  const commit = (next: CartState) => {
    state = next;
    for (const l of [...listeners]) l();
  };
  const mapLine = (key: string, change: (l: CartLine) => CartLine | null) =>
    state.lines.flatMap((l) => {
      if (l.key !== key) return [l];
      const changed = change(l);
      return changed ? [changed] : [];
    });

  return {
    get: (): CartState => state,
    subscribe(listener: Listener): () => void {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    /** The basket belongs to one shop: lines of another shop leave it, and with the last line the discount. */
    setShop(id: number | null) {
      const lines = id === null ? state.lines : state.lines.filter((l) => l.item.shop_id === id);
      const discount = lines.length === 0 && lines.length !== state.lines.length ? 0 : state.discount;
      commit({ shopId: id, lines, discount });
    },
    add(item: TillItem, variant: TillVariant | null) {
      const key = lineKey(item, variant);
      const shopId = state.shopId ?? item.shop_id;
      const lines = state.lines.some((l) => l.key === key)
        ? mapLine(key, (l) => ({ ...l, qty: l.qty + 1 }))
        : [...state.lines, { key, item, variant, qty: 1, price: null }];
      commit({ ...state, shopId, lines });
    },
    setQty(key: string, qty: number) {
      commit({ ...state, lines: mapLine(key, (l) => (qty <= 0 ? null : { ...l, qty: Math.floor(qty) })) });
    },
    setPrice(key: string, price: number | null) {
      commit({ ...state, lines: mapLine(key, (l) => ({ ...l, price })) });
    },
    setDiscount(amount: number) {
      commit({ ...state, discount: Number.isFinite(amount) ? Math.max(0, amount) : 0 });
    },
    clear() {
      commit({ ...state, lines: [], discount: 0 });
    },
  };
}

export const tillCart = createCart();

export type TillCart = typeof tillCart;

/** The basket, redrawing the screen after every change. */
export function useCart(): CartState {
  return useSyncExternalStore(tillCart.subscribe, tillCart.get, tillCart.get);
}

export function listPrice(line: Pick<CartLine, 'item' | 'variant'>): number {
  return line.variant && line.variant.price !== null ? line.variant.price : line.item.price;
}

export function linePrice(line: CartLine): number {
  return line.price !== null ? line.price : listPrice(line);
}

/** The stock that limits a line: its variant's when it has one, else its item's; null when not tracked. */
export function lineStock(line: Pick<CartLine, 'item' | 'variant'>): number | null {
  return line.variant ? line.variant.stock : line.item.stock;
}

/** Half up, in whole cents, of an amount already in cents (the VAT share is not whole). */
const roundCents = (cents: number) => toCents(fromCents(cents));

export function cartTotals(cart: CartState, settings?: TillSettings | null): CartTotals {
  // Sums are kept in cents so a basket of many small prices adds up exactly.
  let gross = 0;
  let net = 0;
  let count = 0;
  for (const line of cart.lines) {
    const list = toCents(listPrice(line) || 0);
    const charged = toCents(linePrice(line) || 0);
    gross += Math.max(list, charged) * line.qty;
    net += charged * line.qty;
    count += line.qty;
  }
  const basketDiscount = toCents(cart.discount);
  let total = net - basketDiscount;
  const rate = settings && settings.vat ? settings.vat_rate : 0;
  let vat = 0;
  if (rate > 0) {
    if (settings?.prices_incl_vat) {
      vat = roundCents((total * rate) / (100 + rate));
    } else {
      vat = roundCents((total * rate) / 100);
      total += vat;
    }
  }
  return {
    subtotal: fromCents(gross),
    discount: fromCents(gross - net + basketDiscount),
    total: fromCents(total),
    vat: fromCents(vat),
    count,
  };
}
