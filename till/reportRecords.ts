// The sales report as the site sends it, read field by field.
import { flag, list, num, rec, str, uniqueBy } from '../services/read';

/**
 * The whole report as readReport returns it: no field is null or optional, so the screens can read
 * it directly.
 */
export type SalesReport = {
  business: string;
  currency: string;
  period: { from: string; to: string; tz: string };
  vat_on: boolean;
  totals: {
    revenue: number;
    sales: number;
    avg: number;
    items: number;
    discount: number;
    refunds: number;
    refunded: number;
    vat: number;
  };
  /**
   * One entry per row the site sent. Days are not filled in or sorted here.
   */
  days: { date: string; revenue: number }[];
  by_seller: {
    user_id: number;
    name: string;
    role: string;
    n: number;
    avg: number;
    discount: number;
    refunds: number;
    revenue: number;
  }[];
  by_shop: { id: number; name: string; n: number; revenue: number }[];
  by_method: { method: string; n: number; revenue: number }[];
  top: { item_id: number; name: string; qty: number; revenue: number }[];
  /**
   * The same item may appear several times, once per variant or shop, which is why this list is
   * not thinned by item_id.
   */
  low_stock: { item_id: number; name: string; variant: string; shop: string; left: number }[];
  shops: { id: number; name: string }[];
};

/**
 * Turns whatever the site sent into a list of records and drops the entries that are none, so the
 * field readers below can index each row without a check.
 */
const rows = (v: unknown) =>
  list(v)
    .map(rec)
    .filter((r): r is Record<string, unknown> => !!r);

/**
 * Never fails on a bad reply: null or a plain text gives a report with default values and empty
 * lists. A caller can't tell that from a period without sales.
 */
export function readReport(v: unknown): SalesReport {
  const r = rec(v) ?? {};
  // period and totals are read from their own records; when either is missing, its fields get
  // defaults and the rest of the report still loads.
  const p = rec(r.period) ?? {};
  const t = rec(r.totals) ?? {};
  // Lists with a natural key go through uniqueBy, so a seller, shop, method or item occurs once in
  // its list. The key is read with the same reader as the field, so the number compared is the
  // number returned. The shops are turned into their final form first, then those without an id
  // above 0 are dropped, and only then are repeats removed.
  return {
    business: str(r.business),
    currency: str(r.currency) || 'THB',
    period: { from: str(p.from), to: str(p.to), tz: str(p.tz) },
    vat_on: flag(r.vat_on),
    totals: {
      revenue: num(t.revenue),
      sales: num(t.sales),
      avg: num(t.avg),
      items: num(t.items),
      discount: num(t.discount),
      refunds: num(t.refunds),
      refunded: num(t.refunded),
      vat: num(t.vat),
    },
    days: rows(r.days).map((d) => ({ date: str(d.date), revenue: num(d.revenue) })),
    by_seller: uniqueBy(rows(r.by_seller), (s) => num(s.user_id)).map((s) => ({
      user_id: num(s.user_id),
      name: str(s.name),
      role: str(s.role),
      n: num(s.n),
      avg: num(s.avg),
      discount: num(s.discount),
      refunds: num(s.refunds),
      revenue: num(s.revenue),
    })),
    by_shop: uniqueBy(rows(r.by_shop), (s) => num(s.id)).map((s) => ({
      id: num(s.id),
      name: str(s.name),
      n: num(s.n),
      revenue: num(s.revenue),
    })),
    by_method: uniqueBy(rows(r.by_method), (s) => str(s.method)).map((s) => ({
      method: str(s.method),
      n: num(s.n),
      revenue: num(s.revenue),
    })),
    top: uniqueBy(rows(r.top), (s) => num(s.item_id)).map((s) => ({
      item_id: num(s.item_id),
      name: str(s.name),
      qty: num(s.qty),
      revenue: num(s.revenue),
    })),
    low_stock: rows(r.low_stock).map((s) => ({
      item_id: num(s.item_id),
      name: str(s.name),
      variant: str(s.variant),
      shop: str(s.shop),
      left: num(s.left),
    })),
    shops: uniqueBy(
      rows(r.shops)
        .map((s) => ({ id: num(s.id), name: str(s.name) }))
        .filter((s) => s.id > 0),
      (s) => s.id,
    ),
  };
}
