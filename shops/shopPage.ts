// The public shop page read field by field, and its pure rules: badges, tabs, today's row, stars,
// and the pager of the Shop tab. A record with missing parts reads as a page without them.
import type { PagedReply } from '../services/api';
import { flag, list, num, rec, recordId, str } from '../services/read';
import { readListings, type ListingSummary } from '../marketplace/cards';

/** A text drawn as pieces: each text piece is looked up by itself, numbers stay as they are. */
export type Pieces = (string | number)[];

export type ShopVideo = { provider: string; url: string; vertical: boolean };
export type GalleryPhoto = { url: string; caption: string | null };
export type ShopStep = { title: string; text: string; image: string | null };
export type ShopMaker = { name: string; role: string; quote: string; photo: string | null };
/** Opening and closing time, or null for a closed day. */
export type DayHours = readonly [string, string] | null;

export type ShopHeadInfo = {
  /** The report target; null when the record has none. */
  id: number | null;
  slug: string;
  name: string;
  banner: string | null;
  logo: string | null;
  /** The owner's member id as text ("" when unknown). */
  owner_id: string;
  following: boolean;
  verified: boolean;
  country: string;
  otop: { stars: number | null; province: string | null } | null;
};

export type ShopCat = { id: number; name: string; listings: number };

export type ShopReview = {
  name: string;
  date: string;
  rating: number;
  comment: string | null;
  reply: string | null;
};

export type ShopPage = {
  shop: ShopHeadInfo;
  listings: PagedReply<ListingSummary>;
  cats: ShopCat[];
  home: {
    has_home: boolean;
    tagline: string;
    story: string;
    story_title: string;
    story_photo: string | null;
    founded: string;
    maker: ShopMaker | null;
    steps: ShopStep[];
    videos: ShopVideo[];
    gallery: GalleryPhoto[];
  };
  about: {
    description: string;
    address: string;
    home_based: boolean;
    visitors: boolean;
    lat: number | null;
    lng: number | null;
    hours: DayHours[];
    by_appt: boolean;
    open_now: boolean | null;
  };
  reviews: { count: number; average: number | null; items: ShopReview[] };
};

const orNull = (s: string): string | null => (s ? s : null);

/** A finite number, or null for none or anything else. */
function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

/** A slug from a route parameter: only letters, digits, "-" and "_" may reach the `shops/<slug>` route. */
export function shopSlug(param: unknown): string | null {
  return typeof param === 'string' && /^[A-Za-z0-9_-]{1,120}$/.test(param) ? param : null;
}

/** A paged list reply of listings. */
export function readListingPage(v: unknown): PagedReply<ListingSummary> {
  const r = rec(v);
  const items = readListings(r?.items);
  return {
    items,
    total: Math.max(0, Math.floor(num(r?.total, items.length))),
    pages: Math.max(0, Math.floor(num(r?.pages))),
  };
}

function readHours(v: unknown): DayHours[] {
  const days = list(v);
  return Array.from({ length: 7 }, (_, i) => {
    const d = list(days[i]);
    return d.length >= 2 ? ([str(d[0]), str(d[1])] as const) : null;
  });
}

function readHead(r: Record<string, unknown>): ShopHeadInfo {
  const otop = rec(r.otop);
  return {
    id: recordId(r.id),
    slug: str(r.slug),
    name: str(r.name),
    banner: orNull(str(r.banner)),
    logo: orNull(str(r.logo)),
    owner_id: str(r.owner_id),
    following: flag(r.following),
    verified: flag(r.verified),
    country: str(r.country),
    otop: otop ? { stars: numOrNull(otop.stars), province: orNull(str(otop.province)) } : null,
  };
}

function readMaker(v: unknown): ShopMaker | null {
  const m = rec(v);
  if (!m) return null;
  return { name: str(m.name), role: str(m.role), quote: str(m.quote), photo: orNull(str(m.photo)) };
}

/** The `shops/<slug>` reply as the page shows it; null when it carries no shop. */
export function readShopPage(v: unknown): ShopPage | null {
  const reply = rec(v);
  const shop = rec(reply?.shop);
  if (!reply || !shop) return null;
  const home = rec(reply.home) ?? {};
  const about = rec(reply.about) ?? {};
  const reviews = rec(reply.reviews) ?? {};
  return {
    shop: readHead(shop),
    listings: readListingPage(reply.listings),
    cats: list(reply.cats).flatMap((c) => {
      const r = rec(c);
      const id = r ? recordId(r.id) : null;
      return r && id !== null ? [{ id, name: str(r.name), listings: Math.max(0, num(r.listings)) }] : [];
    }),
    home: {
      has_home: flag(home.has_home),
      tagline: str(home.tagline),
      story: str(home.story),
      story_title: str(home.story_title),
      story_photo: orNull(str(home.story_photo)),
      founded: str(home.founded),
      maker: readMaker(home.maker),
      steps: list(home.steps).flatMap((s) => {
        const r = rec(s);
        return r ? [{ title: str(r.title), text: str(r.text), image: orNull(str(r.image)) }] : [];
      }),
      videos: list(home.videos).flatMap((s) => {
        const r = rec(s);
        return r ? [{ provider: str(r.provider), url: str(r.url), vertical: flag(r.vertical) }] : [];
      }),
      gallery: list(home.gallery).flatMap((s) => {
        const r = rec(s);
        const url = r ? str(r.url) : '';
        return r && url ? [{ url, caption: orNull(str(r.caption)) }] : [];
      }),
    },
    about: {
      description: str(about.description),
      address: str(about.address),
      home_based: flag(about.home_based),
      visitors: flag(about.visitors),
      lat: numOrNull(about.lat),
      lng: numOrNull(about.lng),
      hours: readHours(about.hours),
      by_appt: flag(about.by_appt),
      open_now: typeof about.open_now === 'boolean' ? about.open_now : null,
    },
    reviews: {
      count: Math.max(0, Math.floor(num(reviews.count))),
      average: numOrNull(reviews.average),
      items: list(reviews.items).flatMap((x) => {
        const r = rec(x);
        if (!r) return [];
        return [
          {
            name: str(r.name),
            date: str(r.date),
            rating: num(r.rating),
            comment: orNull(str(r.comment)),
            reply: orNull(str(r.reply)),
          },
        ];
      }),
    },
  };
}

/** A rating as it is shown: one decimal at most. */
export const oneDecimal = (n: number) => Math.round(n * 10) / 10;

export type Badge = { key: string; label: Pieces; tone: 'plain' | 'open' | 'closed' | 'rating' };

/** The badges under the shop's name, in order, each only when its condition holds. */
export function shopBadges(page: ShopPage): Badge[] {
  const { otop, country, verified } = page.shop;
  const out: Badge[] = [];
  if (otop)
    out.push({
      key: 'otop',
      label: otop.stars !== null ? ['OTOP', ' ', otop.stars, '★'] : ['OTOP'],
      tone: 'plain',
    });
  out.push({ key: 'place', label: [otop?.province ?? country], tone: 'plain' });
  if (verified) out.push({ key: 'verified', label: ['Verified'], tone: 'plain' });
  const open = page.about.open_now;
  if (open !== null)
    out.push({ key: 'open', label: [open ? 'Open now' : 'Closed now'], tone: open ? 'open' : 'closed' });
  const avg = page.reviews.average;
  if (avg) out.push({ key: 'rating', label: [oneDecimal(avg)], tone: 'rating' });
  return out;
}

export type TabKey = 'home' | 'shop' | 'about' | 'reviews';
export type Tab = { key: TabKey; label: Pieces };

export function shopTabs(page: ShopPage): Tab[] {
  const tabs: Tab[] = [];
  if (page.home.has_home) tabs.push({ key: 'home', label: ['Home'] });
  tabs.push({ key: 'shop', label: ['Shop', ' ', page.listings.total] });
  tabs.push({ key: 'about', label: ['About'] });
  const count = page.reviews.count;
  tabs.push({ key: 'reviews', label: count ? ['Reviews', ' ', count] : ['Reviews'] });
  return tabs;
}

/** The tab shown: the chosen one, else Home when the shop has one, else Shop. */
export function shownTab(page: ShopPage, chosen: TabKey | null): TabKey {
  if (chosen && (chosen !== 'home' || page.home.has_home)) return chosen;
  return page.home.has_home ? 'home' : 'shop';
}

export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** Today's row of the opening hours, Monday 0 to Sunday 6, by the device's local weekday. */
export function todayIndex(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}

/** Whether the About tab has anything but its empty view. */
export function aboutBlocks(about: ShopPage['about']) {
  const hours = about.by_appt || about.hours.some((h) => h !== null);
  return { description: !!about.description, address: !!about.address, hours };
}

/** Star n (1 to 5) is filled up to the value rounded to the nearest whole, halves up. */
export function filledStars(value: number): number {
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

/** Whether the signed-in user is the shop's owner (member ids compared as text). */
export function isOwner(userId: number | null | undefined, page: ShopPage): boolean {
  return (
    userId !== null &&
    userId !== undefined &&
    page.shop.owner_id !== '' &&
    String(userId) === page.shop.owner_id
  );
}

/** Listings in rows of two, in order; an odd last one stands alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export type Pager = {
  cat: number;
  items: ListingSummary[];
  page: number;
  pages: number;
  total: number;
  loading: boolean;
};

/** The pager as a loaded page starts it: all categories, the first page. */
export function firstPager(page: ShopPage): Pager {
  const { items, pages, total } = page.listings;
  return { cat: 0, items, page: 1, pages, total, loading: false };
}

/** The pager while page `p` of category `c` is on its way. */
export function pagerLoading(pager: Pager, c: number, p: number): Pager {
  return p === 1
    ? { ...pager, cat: c, loading: true, items: [], page: 0 }
    : { ...pager, cat: c, loading: true };
}

/** The pager with the reply of page `p` of category `c`; unchanged when another category is shown now. */
export function pagerReply(pager: Pager, c: number, p: number, reply: PagedReply<ListingSummary>): Pager {
  if (pager.cat !== c) return pager;
  let items = reply.items;
  if (p > 1) {
    const have = new Set(pager.items.map((i) => i.id));
    items = [...pager.items, ...reply.items.filter((i) => !have.has(i.id))];
  }
  return { cat: c, items, page: p, pages: reply.pages, total: reply.total, loading: false };
}

/** Whether reaching the list's end asks for the next page. */
export function hasMore(pager: Pager | null): boolean {
  return !!pager && !pager.loading && pager.page >= 1 && pager.page < pager.pages;
}
