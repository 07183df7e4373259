// The shops' share of the world: the shop list the marketplace shows, each shop's page content, who
// follows which shop, and the shops' public reviews. `createShops` gives a fresh copy of the seed.
import type { Shop } from '../core/types';
import { blankDetails, DETAILS, FOLLOWS, seedReviews } from './seed';
import type { ShopDetails, ShopReview } from './types';

export type ShopsState = {
  /** Every shop; the marketplace shows them beside their listings. */
  all: Shop[];
  /** Shop slug to what its owner filled in. */
  details: Map<string, ShopDetails>;
  /** Member id to the slugs of the shops they follow, the latest first. */
  follows: Map<number, string[]>;
  reviews: ShopReview[];
  nextGalleryId: number;
};

export function createShops(shops: Shop[], countryOf: (shop: Shop) => string): ShopsState {
  let galleryId = 1;
  const details = new Map<string, ShopDetails>();
  for (const shop of shops) {
    const { gallery = [], ...filled } = DETAILS[shop.slug] ?? {};
    const d: ShopDetails = { ...blankDetails(countryOf(shop)), ...structuredClone(filled) };
    d.gallery = gallery.map((caption, i) => ({
      id: galleryId++,
      path: `/img/gallery/${shop.slug}-${i + 1}.png`,
      caption,
    }));
    details.set(shop.slug, d);
  }
  return {
    all: shops,
    details,
    follows: new Map(FOLLOWS.map(([m, slugs]) => [m, [...slugs]])),
    reviews: seedReviews(Date.now()),
    nextGalleryId: galleryId,
  };
}

/** A shop's details, made blank on first use for a shop opened after the seed. */
export function detailsOf(state: ShopsState, shop: Shop, country = ''): ShopDetails {
  let d = state.details.get(shop.slug);
  if (!d) {
    d = blankDetails(country);
    state.details.set(shop.slug, d);
  }
  return d;
}
