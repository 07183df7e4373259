// The listing as cards and lists show it, read from list replies, and the pure rules of its cards.
import { formatPrice, timeLeft, type PriceValue } from '../services/format';
import { flag, list, num, priceValue, rec, recordId, str } from '../services/read';

export type Auction = {
  ends_at: string | null;
  /** The highest bid so far; none (or 0) while nobody has bid. */
  bid: PriceValue;
  bids: number;
};

export type Promo = { bg: boolean; border: boolean; bold: boolean; featured: boolean };

export type ListingSummary = {
  id: number;
  title: string;
  image: string | null;
  price: PriceValue;
  currency: string;
  location: string | null;
  category: string | null;
  auction: Auction | null;
  otop: boolean;
  is_new: boolean;
  promo: Promo | null;
};

const orNull = (s: string): string | null => (s ? s : null);

/** One listing of a list reply; null when it has no id to open it by. */
export function readListingSummary(v: unknown): ListingSummary | null {
  const r = rec(v);
  const id = r ? recordId(r.id) : null;
  if (!r || id === null) return null;
  const a = rec(r.auction);
  const p = rec(r.promo);
  return {
    id,
    title: str(r.title),
    image: orNull(str(r.image)),
    price: priceValue(r.price),
    currency: str(r.currency),
    location: orNull(str(r.location)),
    category: orNull(str(r.category)),
    auction: a
      ? {
          ends_at: orNull(str(a.ends_at)),
          bid: priceValue(a.bid),
          bids: Math.max(0, Math.floor(num(a.bids))),
        }
      : null,
    otop: flag(r.otop),
    is_new: flag(r.is_new),
    promo: p
      ? { bg: flag(p.bg), border: flag(p.border), bold: flag(p.bold), featured: flag(p.featured) }
      : null,
  };
}

/** The listings of a list, in order; unusable entries and repeats of an id are left out, as lists key by id. */
export function readListings(v: unknown): ListingSummary[] {
  const seen = new Set<number>();
  const out: ListingSummary[] = [];
  for (const entry of list(v)) {
    const item = readListingSummary(entry);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/** A photo's width over its height, kept between 3:4 and 4:3; 4:3 when a side is unknown. */
export function photoRatio(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 4 / 3;
  return Math.min(4 / 3, Math.max(0.75, width / height));
}

/** Pieces of a text with a value inside: texts are looked up one by one, numbers are shown as they are. */
export type Pieces = (string | number)[];

export type PriceBlock = {
  main: string;
  approx: string | null;
  /** The auction line (bids and time left); none for a plain listing. */
  auction: Pieces | null;
};

export type Approx = (amount: PriceValue, currency: string) => string | null;

function hasBid(bid: PriceValue): boolean {
  if (bid === null || bid === undefined || bid === '') return false;
  return Number(bid) !== 0;
}

export function priceBlock(item: ListingSummary, approx: Approx, now: number = Date.now()): PriceBlock {
  const a = item.auction;
  const amount = a && hasBid(a.bid) ? a.bid : item.price;
  const block: PriceBlock = {
    main: formatPrice(amount, item.currency),
    approx: approx(amount, item.currency),
    auction: null,
  };
  if (!a) return block;
  const line: Pieces = a.bids > 0 ? (a.bids === 1 ? [1, ' bid'] : [a.bids, ' bid', 's']) : ['Starting bid'];
  const left = timeLeft(a.ends_at, now);
  if (left === 'Ended') line.push(' · ', 'Ended');
  else if (left) line.push(' · ', 'ends in ', left);
  block.auction = line;
  return block;
}

export type CornerBadge = 'AUCTION' | 'OTOP' | 'New';

/** The grid card's corner pill: the first that applies of auction, OTOP, new. */
export function cornerBadge(item: ListingSummary): CornerBadge | null {
  if (item.auction) return 'AUCTION';
  if (item.otop) return 'OTOP';
  if (item.is_new) return 'New';
  return null;
}

/** A loaded picture's natural size, from the native event (source) or the browser's image element. */
export function loadedSize(e: unknown): { width: number; height: number } | null {
  const ev = rec(rec(e)?.nativeEvent);
  const source = rec(ev?.source);
  if (source && num(source.width) > 0 && num(source.height) > 0) {
    return { width: num(source.width), height: num(source.height) };
  }
  const target = rec(ev?.target) ?? rec(ev?.currentTarget);
  if (target && num(target.naturalWidth) > 0 && num(target.naturalHeight) > 0) {
    return { width: num(target.naturalWidth), height: num(target.naturalHeight) };
  }
  return null;
}
