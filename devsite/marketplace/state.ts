// The marketplace's share of the world: places, the categories' fields, listings with their photos,
// favourites, reports and VIP Selection spots. `createMarket` gives a fresh copy of the seeded state.
import { HOUR, marketSeed } from './data/listings';
import type { FieldDef, Listing, Region, Report, Spotlight } from './types';
import type { Category, Currency, Shop } from '../core/types';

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
