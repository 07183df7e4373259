// The seller's own listings: the rows of the list, their states, badges and actions, and how pages
// add up to one list.
import { ApiError } from '../../services/api';
import { colors } from '../../ui/theme';
import { list, num, priceValue, rec, recordId, str } from '../../services/read';

export type MyStatus = 'live' | 'hidden';

export type MyListingRow = {
  id: number;
  image: string;
  title: string;
  price: number | string | null;
  currency: string;
  state: string;
  views: number;
  stock: { available: number } | null;
};

export type MyPage = { items: MyListingRow[]; total: number; page: number; pages: number };

const count = (v: unknown): number => Math.max(0, Math.floor(num(v, 0)));

/** One row, field by field; a row without a usable id could be neither opened nor acted on. */
export function readMyRow(v: unknown): MyListingRow | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  const stock = rec(r.stock);
  return {
    id,
    image: typeof r.image === 'string' ? r.image : '',
    title: str(r.title),
    price: priceValue(r.price),
    currency: str(r.currency),
    state: str(r.state),
    views: count(r.views),
    stock: stock ? { available: count(stock.available) } : null,
  };
}

/** A page of the list; `asked` stands in for a missing page number. */
export function readMyPage(reply: unknown, asked: number): MyPage {
  const r = rec(reply) ?? {};
  const items = list(r.items)
    .map(readMyRow)
    .filter((row): row is MyListingRow => row !== null);
  const page = count(r.page) || asked;
  return { items, total: count(r.total), page, pages: count(r.pages) };
}

/** Page 1 (or the first page to arrive) replaces the list; a later page adds its rows to it. */
export function mergePage(current: MyPage | null, next: MyPage, asked: number): MyPage {
  if (asked <= 1 || !current) return next;
  // A row that moved between pages while paging shows once.
  const seen = new Set(current.items.map((row) => row.id));
  return { ...next, items: [...current.items, ...next.items.filter((row) => !seen.has(row.id))] };
}

export const hasMore = (page: MyPage | null): boolean => !!page && page.page < page.pages;

export type Badge = { label: string; bg: string; fg: string };

const PALE_RED = '#FBEEEC';

export const BADGES: Readonly<Record<string, Badge>> = {
  live: { label: 'Online', bg: '#E3EDE5', fg: '#345A3E' },
  hidden: { label: 'Not online', bg: colors.sand, fg: colors.ink2 },
  expired: { label: 'Expired', bg: PALE_RED, fg: colors.danger },
  blocked: { label: 'Hidden by our team', bg: PALE_RED, fg: colors.danger },
};

export const badgeOf = (state: string): Badge | null =>
  Object.prototype.hasOwnProperty.call(BADGES, state) ? BADGES[state] : null;

export type RowAction = 'edit' | 'boost' | 'sold' | 'hide' | 'show' | 'delete';

/** The actions a row offers, in the card's order. */
export function rowActions(state: string): RowAction[] {
  if (state === 'live') return ['edit', 'boost', 'sold', 'hide', 'delete'];
  if (state === 'blocked') return ['edit', 'delete'];
  return ['edit', 'show', 'delete'];
}

export type ActionLook = { label: string; icon: string; danger?: boolean };

export const ACTION_LOOKS: Readonly<Record<RowAction, ActionLook>> = {
  edit: { label: 'Edit', icon: 'edit' },
  boost: { label: 'Boost', icon: 'sparkle' },
  sold: { label: 'Sold', icon: 'check' },
  hide: { label: 'Take off', icon: 'close' },
  show: { label: 'Put online', icon: 'target' },
  delete: { label: 'Delete', icon: 'trash', danger: true },
};

export type StatusAction = 'sold' | 'hide' | 'show' | 'delete';

export type Confirmation = { title: string; message: string; confirm: string; destructive: boolean };

/** What a status action asks before it runs; none for those that act at once. */
export const CONFIRMATIONS: Readonly<Partial<Record<StatusAction, Confirmation>>> = {
  sold: {
    title: 'Mark as sold?',
    message: 'The listing goes off sale. You can put it back online any time.',
    confirm: 'Mark as sold',
    destructive: false,
  },
  delete: {
    title: 'Delete this listing?',
    message: 'It is removed for good, with its photos.',
    confirm: 'Delete',
    destructive: true,
  },
};

export const NOT_DONE = 'Not done';

export function actionFailure(e: unknown): string {
  const code = e instanceof ApiError ? e.code : '';
  if (code === 'quota_full') return 'Your plan is full: take another listing off sale first.';
  if (code === 'blocked') return 'Our team hid this listing. Contact us to put it back.';
  return 'Check your connection and try again.';
}
