// The buyer's records as the purchases screen lists them: one line per order, classified and bid,
// each keyed by its kind and id and leading to its listing.
import { shortDate } from '../services/format';
import { flag, list, rec, recordId, str } from '../services/read';
import { dashAmount } from './amount';

/** A colour the server names for a status: a hex colour, else the muted one. */
export function statusColor(v: unknown, fallback = '#9B9690'): string {
  const c = str(v).trim();
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(c) ? c : fallback;
}

/** The parts of a detail line joined by " · ", the empty ones left out. */
export function detailLine(parts: readonly string[]): string {
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

/** Each word with a capital first letter ("waiting for pick-up" → "Waiting For Pick-up"). */
export function capitalWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());
}

export type Pill = { label: string; color: string };

export type PurchaseLine = {
  key: string;
  /** The listing the line opens; none when the record names none. */
  itemId: number | null;
  image: string;
  title: string;
  details: string;
  pill: Pill | null;
  /** Small text at the right in place of a pill. */
  state: string;
};

const amountOf = (r: Record<string, unknown>, key: string) =>
  r[key] === undefined || r[key] === null ? '' : dashAmount(r[key], r.currency);

function line(
  kind: string,
  r: Record<string, unknown>,
  index: number,
): Omit<PurchaseLine, 'details' | 'pill' | 'state'> {
  const id = recordId(r.id);
  // Orders and classifieds may share ids: the kind is part of the key, the position stands in for a missing id.
  return {
    key: `${kind}-${id ?? `at-${index}`}`,
    itemId: recordId(r.item_id),
    image: str(r.image),
    title: str(r.title),
  };
}

export type Purchases = { bought: PurchaseLine[]; bids: PurchaseLine[] };

/** The reply of `purchases`: orders first, then classifieds; bids apart. */
export function readPurchases(reply: unknown, now = new Date()): Purchases {
  const r = rec(reply);
  const rows = (key: string) =>
    list(r?.[key])
      .map(rec)
      .filter((x): x is Record<string, unknown> => !!x);
  const orders = rows('orders').map((o, i) => ({
    ...line('order', o, i),
    details: detailLine([
      str(rec(o.shop)?.name) || 'Shop',
      shortDate(str(o.created), now),
      amountOf(o, 'amount'),
    ]),
    pill: { label: str(o.status_label), color: statusColor(o.status_color) },
    state: '',
  }));
  const classifieds = rows('classifieds').map((c, i) => ({
    ...line('classified', c, i),
    details: detailLine([shortDate(str(c.date), now), amountOf(c, 'price')]),
    pill: null,
    state: capitalWords(str(c.status)),
  }));
  const bids = rows('bids').map((b, i) => ({
    ...line('bid', b, i),
    details: detailLine([`Your bid ${amountOf(b, 'price')}`.trimEnd(), shortDate(str(b.date), now)]),
    pill: bidPill(flag(b.won), flag(b.closed)),
    state: '',
  }));
  return { bought: [...orders, ...classifieds], bids };
}

export function bidPill(won: boolean, closed: boolean): Pill {
  if (won) return { label: 'Won', color: '#4E7A5A' };
  if (closed) return { label: 'Closed', color: '#9B9690' };
  return { label: 'Running', color: '#C2570A' };
}

/** A tab's label with its count when there is one, in pieces so that the label is looked up alone. */
export function tabLabel(label: string, count: number): string | (string | number)[] {
  return count > 0 ? [label, ' (', count, ')'] : label;
}
