// The marketplace's share of the world: places, the categories' fields, listings with their photos,
// favourites, reports and VIP Selection spots. `createMarket` gives a fresh copy of the seeded state.
import type { FieldKind, FieldValue } from './data/fields';
import { HOUR, marketSeed } from './data/listings';
import type { Region } from './data/regions';
import type { Category, Currency, Shop } from '../core/world';

export type { FieldKind, FieldValue, Region };

export type FieldDef = {
  id: number;
  catId: number;
  key: string;
  label: string;
  type: FieldKind;
  /** The kind as a search filter; absent: pills of one choice; null: not a filter. */
  search?: FieldKind | null;
  required: boolean;
  number: boolean;
  placeholder: string | null;
  options: string[];
};

/** A stored photo: seeded ones are drawn by the site, uploaded ones are kept in `uploads`. */
export type Photo = { id: number; uploaded: boolean };

export type Promo = { bg: boolean; border: boolean; bold: boolean; featured: boolean };

/** `sold` and `hidden` are both "not online" to the seller; only `live` listings are public. */
export type ListingStatus = 'live' | 'hidden' | 'sold' | 'expired' | 'blocked';

export type Listing = {
  id: number;
  sellerId: number;
  shopSlug: string | null;
  catId: number;
  regionId: number | null;
  /** Where the item is; none: the centre of its region. */
  lat: number | null;
  lng: number | null;
  title: string;
  description: string;
  /** Asking price, or the starting price of an auction; none: price on request. */
  price: number | null;
  currency: string;
  negotiable: boolean;
  auction: { endsAt: number; bid: number | null; bids: number } | null;
  otop: boolean;
  promo: Promo | null;
  /** In order, the cover first. */
  photos: Photo[];
  /** Field id (as text) to value, as the forms clean them. */
  fields: Record<string, FieldValue>;
  views: number;
  createdAt: number;
  status: ListingStatus;
  stock: { available: number; sold: number } | null;
};

/** A booked VIP Selection spot: a shop's slide in the home carousel of an area (none: the world). */
export type Spotlight = {
  id: number;
  shopSlug: string;
  regionId: number | null;
  slot: 'top' | 'std';
  status: 'live' | 'pending';
  until: number;
};

export type Report = {
  id: number;
  reporterId: number | null;
  /** Who sent it, for the rate limit: the member, or the address of a signed-out sender. */
  reporterKey: string;
  type: 'item' | 'shop' | 'member';
  targetId: number;
  reason: string;
  note: string;
  at: number;
};

export type MarketState = {
  /** Shared by every world of the run: places never change. */
  regions: readonly Region[];
  fieldDefs: readonly FieldDef[];
  listings: Listing[];
  /** Member id to favourite listing ids, the latest first. */
  favorites: Map<number, number[]>;
  reports: Report[];
  spotlights: Spotlight[];
  /** Photo id to the JPEG the app sent. */
  uploads: Map<number, Buffer>;
  /** Member id to the number of listings their plan keeps online; others get `DEFAULT_QUOTA`. */
  quotas: Map<number, number>;
  /** Member id to the times they posted new listings, for the daily limit (deleting one does not undo it). */
  posted: Map<number, number[]>;
  nextListingId: number;
  nextPhotoId: number;
};

export const DEFAULT_QUOTA = 100;

/** A fresh marketplace: the seed is built once per run, then copied, so a reset stays quick. */
export function createMarket(
  categories: Category[],
  currencies: Currency[],
): { shops: Shop[]; state: MarketState } {
  const seed = marketSeed(categories, currencies);
  // A world made later in a long run keeps the same ages and time left as the first one.
  const shift = Math.floor(Date.now() / HOUR) * HOUR - seed.now;
  const listings = structuredClone(seed.listings);
  for (const l of listings) {
    l.createdAt += shift;
    if (l.auction) l.auction.endsAt += shift;
  }
  return {
    shops: seed.shops.map((s) => ({ ...s, otop: s.otop ? { ...s.otop } : null })),
    state: {
      regions: seed.regions,
      fieldDefs: seed.fieldDefs,
      listings,
      favorites: new Map(seed.favorites.map(([m, ids]) => [m, [...ids]])),
      reports: [],
      spotlights: seed.spotlights.map((s) => ({ ...s, until: s.until + shift })),
      uploads: new Map(),
      quotas: new Map(seed.quotas),
      posted: new Map(),
      nextListingId: seed.nextListingId,
      nextPhotoId: seed.nextPhotoId,
    },
  };
}
