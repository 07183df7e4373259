// The till's records as the site sends them, read field by field: a missing or odd field gets a default.
import { uniqueTexts, flag, list, num, rec, str } from '../services/read';

export type TillShop = { id: number; name: string };

/**
 * What readSettings returns. The texts, numbers and flags are filled in even when the site left
 * them out, so screens need no null checks.
 */
export type TillSettings = {
  business: string;
  shops: TillShop[];
  currency: string;
  vat: boolean;
  vat_rate: number;
  prices_incl_vat: boolean;
  methods: string[];
  missing: string[];
  bank: string;
  paypal_email: string;
  can_refund: boolean;
};

/**
 * Null in price or stock means the site gave no number, which is kept apart from a real 0.
 */
export type TillVariant = { id: number; label: string; price: number | null; stock: number | null };

/**
 * stock may be null here as well, while price is read as a plain number.
 */
export type TillItem = {
  id: number;
  name: string;
  image: string;
  shop: string;
  shop_id: number;
  price: number;
  stock: number | null;
  cat: string;
  variants: TillVariant[];
};

/**
 * The seller's details as stored with the sale record, which the receipt prints from.
 */
export type SaleBusiness = {
  name: string;
  address: string;
  name_local: string;
  legal_name: string;
  tax_id: string;
  branch: string;
  phone: string;
  vat: boolean;
  prices_incl_vat: boolean;
};

/**
 * price is what was charged and list_price what it is compared with; the receipt strikes the list
 * price when it is the higher one.
 */
export type SaleLine = {
  name: string;
  variant: string;
  qty: number;
  price: number;
  list_price: number;
  total: number;
};

export type Sale = {
  id: number;
  invoice_no: string;
  created: string;
  shop: string;
  seller: string;
  status: string;
  currency: string;
  business: SaleBusiness;
  lines: SaleLine[];
  subtotal: number;
  discount: number;
  total: number;
  vat_amount: number;
  vat_rate: number;
  method: string;
  cash_given: number;
  change: number;
};

/** A number, or null when the field is null, absent or not a number. */
function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  // NaN as the fallback makes an unreadable value recognisable. A fallback of 0 would look like a
  // genuine zero, for instance an item that is sold out.
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

/**
 * Never returns null: a reply that is no record is read like an empty one. Shops without an id
 * above 0 are left out, and a missing currency becomes THB.
 */
export function readSettings(v: unknown): TillSettings {
  const r = rec(v) ?? {};
  return {
    business: str(r.business),
    shops: list(r.shops)
      .map((s) => rec(s))
      .filter((s): s is Record<string, unknown> => !!s && num(s.id, NaN) > 0)
      .map((s) => ({ id: num(s.id), name: str(s.name) })),
    currency: str(r.currency) || 'THB',
    vat: flag(r.vat),
    vat_rate: num(r.vat_rate),
    prices_incl_vat: flag(r.prices_incl_vat),
    methods: uniqueTexts(r.methods),
    missing: uniqueTexts(r.missing),
    bank: str(r.bank),
    paypal_email: str(r.paypal_email),
    can_refund: flag(r.can_refund),
  };
}

function readVariant(v: unknown): TillVariant | null {
  const r = rec(v);
  // Only an entry that is no record is dropped. Unlike an item, a variant is not refused for its
  // id.
  if (!r) return null;
  return { id: num(r.id), label: str(r.label), price: numOrNull(r.price), stock: numOrNull(r.stock) };
}

export function readItem(v: unknown): TillItem | null {
  const r = rec(v);
  // The test is written as not above 0 because a missing id reads as NaN, and NaN > 0 is false. A
  // plain "<= 0" would let NaN through.
  if (!r || !(num(r.id, NaN) > 0)) return null;
  return {
    id: num(r.id),
    name: str(r.name),
    image: str(r.image),
    shop: str(r.shop),
    shop_id: num(r.shop_id),
    price: num(r.price),
    stock: numOrNull(r.stock),
    cat: str(r.cat),
    variants: list(r.variants)
      .map(readVariant)
      .filter((x): x is TillVariant => !!x),
  };
}

/**
 * Entries that readItem refuses are skipped, so one bad item does not cost the whole list; the
 * order of the others stays.
 */
export function readItems(v: unknown): TillItem[] {
  return list(v)
    .map(readItem)
    .filter((x): x is TillItem => !!x);
}

/**
 * An entry that can't be read still yields a line with default values, so the sale keeps as many
 * lines as the site sent.
 */
function readLine(v: unknown): SaleLine {
  const r = rec(v) ?? {};
  return {
    name: str(r.name),
    variant: str(r.variant),
    qty: num(r.qty),
    price: num(r.price),
    list_price: num(r.list_price),
    total: num(r.total),
  };
}

export function readSale(v: unknown): Sale | null {
  const r = rec(v);
  // Without a usable id there is no sale, and the caller gets null; other missing fields only fall
  // back to defaults.
  if (!r || !(num(r.id, NaN) > 0)) return null;
  // A sale without business details gets blank ones, and the receipt then leaves out its optional
  // lines.
  const b = rec(r.business) ?? {};
  // An absent status is read as 'paid', so the refunded mark needs the site to say so. The amounts
  // are copied as sent, with no check that they add up.
  return {
    id: num(r.id),
    invoice_no: str(r.invoice_no),
    created: str(r.created),
    shop: str(r.shop),
    seller: str(r.seller),
    status: str(r.status) || 'paid',
    currency: str(r.currency) || 'THB',
    business: {
      name: str(b.name),
      address: str(b.address),
      name_local: str(b.name_local),
      legal_name: str(b.legal_name),
      tax_id: str(b.tax_id),
      branch: str(b.branch),
      phone: str(b.phone),
      vat: flag(b.vat),
      prices_incl_vat: flag(b.prices_incl_vat),
    },
    lines: list(r.lines).map(readLine),
    subtotal: num(r.subtotal),
    discount: num(r.discount),
    total: num(r.total),
    vat_amount: num(r.vat_amount),
    vat_rate: num(r.vat_rate),
    method: str(r.method),
    cash_given: num(r.cash_given),
    change: num(r.change),
  };
}
