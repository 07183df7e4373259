// The `home` reply read field by field, and the pure rules of the Home tab: titles, badges and
// the search parameters each "See all" opens.
import { groupDigits } from '../services/format';
import { readListings, type ListingSummary, type Pieces } from './listingSummary';
import { flag, list, num, rec, recordId, str, uniqueBy } from '../services/read';
import { readSlides, type CarouselSlide } from './slides';

/** A shop as feeds and listing pages carry it; fields beyond slug, name and logo come from some sources only. */
/** A top-level category as the home screens show it. */
export type HomeCategory = { id: number; label: string; icon?: string; image?: string };

export type ShopCard = {
  slug: string;
  name: string;
  logo: string | null;
  id?: number;
  verified?: boolean;
  country?: string;
  province?: string;
  listings?: number;
};

export type HomeSection = {
  key: string;
  title: string;
  everywhere: boolean;
  total: number;
  see_all: Record<string, string>;
  items: ListingSummary[];
};

export type HomeFeed = {
  unread: number;
  categories: HomeCategory[];
  carousel: CarouselSlide[];
  empty_here: boolean;
  fresh: ListingSummary[];
  sections: HomeSection[];
  otop_shops: ShopCard[];
};

/** A shop summary; null without a slug, as a shop is opened by it. */
export function readShopCard(v: unknown): ShopCard | null {
  const r = rec(v);
  const slug = str(r?.slug);
  if (!r || !slug) return null;
  const shop: ShopCard = { slug, name: str(r.name), logo: str(r.logo) || null };
  const id = recordId(r.id);
  if (id !== null) shop.id = id;
  if ('verified' in r) shop.verified = flag(r.verified);
  if (typeof r.country === 'string') shop.country = r.country;
  if (typeof r.province === 'string') shop.province = r.province;
  if (r.listings !== undefined && r.listings !== null) shop.listings = num(r.listings);
  return shop;
}

function readCategory(v: unknown): HomeCategory | null {
  const r = rec(v);
  const id = recordId(r?.id);
  const label = str(r?.label);
  if (!r || id === null || !label) return null;
  const icon = str(r.icon);
  return icon ? { id, label, icon } : { id, label };
}

/** Search parameters as texts; entries without a plain value are left out. */
function textParams(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(rec(v) ?? {})) {
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      out[k] = String(value);
    }
  }
  return out;
}

function readSection(v: unknown): HomeSection | null {
  const r = rec(v);
  if (!r) return null;
  return {
    key: str(r.key),
    title: str(r.title),
    everywhere: flag(r.everywhere),
    total: num(r.total),
    see_all: textParams(r.see_all),
    items: readListings(r.items),
  };
}

export function readHomeFeed(v: unknown): HomeFeed {
  const r = rec(v) ?? {};
  const sections = list(r.sections)
    .map(readSection)
    .filter((s): s is HomeSection => s !== null)
    // Rails are keyed by `key`: one without a usable key gets its position.
    .map((s, i) => (s.key ? s : { ...s, key: `rail-${i}` }));
  return {
    unread: Math.max(0, num(rec(r.notifications)?.unread)),
    categories: uniqueBy(
      list(r.categories)
        .map(readCategory)
        .filter((c): c is HomeCategory => c !== null),
      (c) => c.label,
    ),
    carousel: readSlides(r.carousel),
    empty_here: flag(r.empty_here),
    fresh: readListings(r.fresh),
    sections: uniqueBy(sections, (s) => s.key),
    otop_shops: uniqueBy(
      list(r.otop_shops)
        .map(readShopCard)
        .filter((s): s is ShopCard => s !== null),
      (s) => s.slug,
    ),
  };
}

/** The part of the chosen place that the place chip and the tiles' counts are made of. */
export type PlaceLike = { name?: unknown; label?: unknown } | null | undefined;

/** The place's short name: its `name`, else its label up to the first comma. */
export function shortName(place: PlaceLike): string {
  const name = str(place?.name).trim();
  if (name) return name;
  return str(place?.label).split(',')[0].trim();
}

export function placeLabel(place: PlaceLike): string {
  return str(place?.label) || 'Everywhere';
}

/** The bell's badge: the count, or "99+" above 99; none at 0. */
export function unreadBadge(n: number): string | null {
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}

export function bellLabel(n: number): string {
  return n > 0 ? `Notifications, ${n} unread` : 'Notifications';
}

export function bannerPieces(n: number): Pieces {
  return n > 1 ? ['You have ', n, ' new message', 's'] : ['You have ', n, ' new message'];
}

/** Up to seven categories, then the "More" tile. */
export const CATEGORY_TILES = 7;

export type SearchParams = Record<string, string>;

/** Everywhere by default; the place's own parameters narrow it again. */
export function freshSeeAll(place: PlaceLike, params: Record<string, unknown>): SearchParams {
  return { region: '0', ...textParams(params), title: str(place?.label) || 'Fresh listings' };
}

export function railSeeAll(section: HomeSection): SearchParams {
  return { region: '0', ...section.see_all, title: section.title };
}

export const OTOP_SEARCH: SearchParams = { region: '0', otop: '1', title: 'OTOP Thailand' };

/** "1,234": the en-US grouping of a count. */
export function grouped(n: number): string {
  return groupDigits(Math.round(n));
}
