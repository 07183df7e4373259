// Small records for the till's tests.
import type { CartLine, CartState } from './cart';
import type { Sale, TillItem, TillSettings } from './records';

/**
 * Builds a fresh item on each call. The overrides are spread last, so a passed field replaces its
 * default even when it is null or 0.
 */
export function item(over: Partial<TillItem> = {}): TillItem {
  return {
    id: 1,
    name: 'Jasmine rice 1 kg',
    image: '',
    shop: 'Baan Rim Nam',
    shop_id: 10,
    price: 100,
    stock: null,
    cat: 'Food',
    variants: [],
    ...over,
  };
}

/**
 * `list` sets the item's list price and is taken out so it does not land on the line itself:
 * `line({ list: 50, qty: 2 })` holds an item priced 50 with the line's own `price` still null. The
 * key is '1:0' unless overridden, so two lines in one cart need different keys passed in.
 */
export function line(over: Partial<CartLine> & { list?: number } = {}): CartLine {
  const { list = 100, ...rest } = over;
  const it = item({ price: list });
  return { key: `${it.id}:0`, item: it, variant: null, qty: 1, price: null, ...rest };
}

/**
 * Shop 10 matches the default item's `shop_id` and the only shop in `settings()`.
 */
export const cart = (lines: CartLine[], discount = 0): CartState => ({ shopId: 10, lines, discount });

export function settings(over: Partial<TillSettings> = {}): TillSettings {
  return {
    business: 'Baan Rim Nam Co.',
    shops: [{ id: 10, name: 'Baan Rim Nam' }],
    currency: 'THB',
    vat: true,
    vat_rate: 7,
    prices_incl_vat: true,
    methods: ['cash', 'promptpay', 'card'],
    missing: [],
    bank: '',
    paypal_email: '',
    can_refund: true,
    ...over,
  };
}

/**
 * The default amounts agree: 2 × 100 is the subtotal 200, 2 × 80 is the total 160, the discount is
 * 40, and 200 in cash leaves 40 change. An override recalculates nothing, so change related
 * amounts together.
 */
export function sale(over: Partial<Sale> = {}): Sale {
  return {
    id: 7,
    invoice_no: 'R-000007',
    created: '2026-01-05T07:03:00Z',
    shop: 'Baan Rim Nam',
    seller: 'Demo Member',
    status: 'paid',
    currency: 'THB',
    business: {
      name: 'Baan Rim Nam',
      address: '12 Riverside Road, Chiang Mai',
      name_local: '',
      legal_name: '',
      tax_id: '',
      branch: '',
      phone: '',
      vat: false,
      prices_incl_vat: true,
    },
    lines: [{ name: 'Jasmine rice 1 kg', variant: '', qty: 2, price: 80, list_price: 100, total: 160 }],
    subtotal: 200,
    discount: 40,
    total: 160,
    vat_amount: 0,
    vat_rate: 7,
    method: 'cash',
    cash_given: 200,
    change: 40,
    ...over,
  };
}
