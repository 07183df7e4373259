// Orders received as the seller's list shows them: read field by field, the colour of a status pill,
// and an order after a status change.
import { list, num, rec, recordId, str, type Rec } from '../../services/read';

export type NextStatus = { status: string; label: string };

export type SellerOrder = {
  id: number;
  image: string | null;
  title: string;
  qty: number;
  created: string;
  buyer: { id: number | null; name: string } | null;
  amount: number;
  currency: string;
  status_label: string;
  status_color: string;
  variant: string;
  pay_reported: string;
  pay_method: string;
  buyer_note: string;
  ship_to: string;
  next: NextStatus[];
};

/** The pill's colour: the server's when it is a colour of the form #rgb or #rrggbb, else `neutral`. */
export function statusColor(v: unknown, neutral: string): string {
  return typeof v === 'string' && /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(v) ? v : neutral;
}

function readNext(v: unknown): NextStatus[] {
  return list(v).flatMap((n) => {
    const r = rec(n);
    const status = r ? str(r.status) : '';
    return r && status ? [{ status, label: str(r.label) || status }] : [];
  });
}

function readBuyer(v: unknown): SellerOrder['buyer'] {
  const r = rec(v);
  return r ? { id: recordId(r.id), name: str(r.name) } : null;
}

/** One order from a record; null without an id. */
export function readOrder(v: unknown): SellerOrder | null {
  const r = rec(v);
  const id = r ? recordId(r.id) : null;
  if (!r || id === null) return null;
  return {
    id,
    image: str(r.image) || null,
    title: str(r.title),
    qty: Math.max(0, Math.floor(num(r.qty, 1))),
    created: str(r.created),
    buyer: readBuyer(r.buyer),
    amount: num(r.amount),
    currency: str(r.currency),
    status_label: str(r.status_label),
    status_color: str(r.status_color),
    variant: str(r.variant),
    pay_reported: str(r.pay_reported),
    pay_method: str(r.pay_method),
    buyer_note: str(r.buyer_note),
    ship_to: str(r.ship_to),
    next: readNext(r.next),
  };
}

export function readOrders(reply: unknown): { total: number; items: SellerOrder[] } {
  const r = rec(reply);
  const seen = new Set<number>();
  const items = list(r?.items).flatMap((v) => {
    const o = readOrder(v);
    if (!o || seen.has(o.id)) return [];
    seen.add(o.id);
    return [o];
  });
  return { total: Math.max(0, Math.floor(num(r?.total, items.length))), items };
}

/**
 * The order record after a status change: the old record with every field of the reply's `order` laid
 * over it, except `image`, which keeps what is shown.
 */
export function mergeOrderRecord(old: Rec, changed: Rec): Rec {
  const { image: _image, ...rest } = changed;
  return { ...old, ...rest, image: old.image };
}

/** Who ordered: the buyer's name, or "Guest" for an order without a buyer or without a name. */
export const buyerName = (o: SellerOrder) => o.buyer?.name || 'Guest';

/** Status buttons drawn filled: the steps that move an order on. */
export const FILLED_STATUSES: ReadonlySet<string> = new Set(['paid', 'sent']);

export const isGuest = (o: SellerOrder) => !o.buyer || o.buyer.id === null;
