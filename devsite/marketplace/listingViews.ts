// Listings and shops as the routes answer them: the card summary, the public page, the seller's rows.
import { fieldsFor } from './data/fields';
import type { FieldDef, FieldValue, Listing } from './types';
import { photoUrls } from './photos';
import { countryOf, placeText, provinceOf, regionById } from './places';
import type { Ctx } from '../core/router';
import type { Shop } from '../core/types';
import type { World } from '../core/world';

/** A listing of the last three days is marked new. */
const NEW_FOR_MS = 3 * 24 * 3_600_000;

/** The fields of a category: its own set, else the nearest ancestor's. */
export const fieldsOf = (world: World, catId: number | null): FieldDef[] =>
  fieldsFor(world.categories, world.market.fieldDefs, catId);

/** A listing's price in US dollars (an auction's current bid when there is one), or none. */
export function usdPrice(world: World, l: Listing): number | null {
  // `||` rather than `??`: an auction without bids has a bid of 0, which must fall back to the
  // listing's price.
  const amount = l.auction?.bid || l.price;
  const rate = world.currencies.find((c) => c.code === l.currency)?.perUsd;
  // None for a price on request or a currency without a rate. At a perUsd of 36, for example, 1800
  // becomes 50.
  return amount && rate ? amount / rate : null;
}

/**
 * The price stays in the listing's own currency and an auction's bid is given beside it, not in
 * its place. `promo` is spread into a new object, so changing the answer's top-level values leaves
 * the listing alone.
 */
export function summary(world: World, origin: string, l: Listing) {
  // The first photo is the cover; a listing without photos gets a null image.
  const cover = l.photos[0];
  return {
    id: l.id,
    title: l.title,
    image: cover ? photoUrls(origin, cover).url : null,
    price: l.price,
    currency: l.currency,
    location: placeText(world, l.regionId),
    category: world.categories.find((c) => c.id === l.catId)?.name ?? null,
    auction: l.auction
      ? { ends_at: new Date(l.auction.endsAt).toISOString(), bid: l.auction.bid, bids: l.auction.bids }
      : null,
    otop: l.otop,
    is_new: Date.now() - l.createdAt < NEW_FOR_MS,
    promo: l.promo ? { ...l.promo } : null,
  };
}

/**
 * The locale is fixed so that the grouping does not follow the machine's settings: 12500 gives
 * 12,500.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/** A field's value as the listing page's detail tiles show it. */
function valueText(v: FieldValue): string {
  // Texts pass as they are, so a number kept as text is not grouped. Only the ends of a range are.
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.join(', ');
  // Both ends are tested first, since either single case would also match a full range and lose
  // its other end. A lone minimum of 20000 reads "from 20,000".
  if (v.min !== undefined && v.max !== undefined) return `${grouped(v.min)} – ${grouped(v.max)}`;
  if (v.min !== undefined) return `from ${grouped(v.min)}`;
  return v.max !== undefined ? `up to ${grouped(v.max)}` : '';
}

/**
 * The stored logo is a path, so the origin goes in front of it.
 */
function shopLogo(origin: string, shop: Shop): string | null {
  return shop.logo ? `${origin}${shop.logo}` : null;
}

/** A shop as other records carry it. */
export function shopCard(world: World, origin: string, shop: Shop) {
  // A shop may have no region; its country and province then come out as empty texts when the
  // lookups find nothing.
  const place = shop.regionId ?? null;
  return {
    id: shop.id ?? 0,
    slug: shop.slug,
    name: shop.name,
    logo: shopLogo(origin, shop),
    verified: shop.verified ?? false,
    country: countryOf(world, place)?.name ?? '',
    province: provinceOf(world, place)?.name ?? '',
    listings: world.market.listings.filter((l) => l.shopSlug === shop.slug && l.status === 'live').length,
  };
}

/**
 * Builds the public page. `favorite` is the one part that depends on who asks, and it is false for
 * a visitor who is not signed in.
 */
export function detail(ctx: Ctx, l: Listing) {
  const { world, origin, user } = ctx;
  const seller = world.members.find((m) => m.id === l.sellerId);
  const shop = l.shopSlug ? world.shops.all.find((s) => s.slug === l.shopSlug) : undefined;
  // The definitions set the order and labels of the detail tiles. A stored value whose field is
  // not in the category's set is not shown.
  const defs = fieldsOf(world, l.catId);
  return {
    id: l.id,
    title: l.title,
    images: l.photos.map((p) => photoUrls(origin, p)),
    seller: { id: l.sellerId, name: seller?.name ?? '' },
    shop: shop ? shopCard(world, origin, shop) : null,
    category: { id: l.catId, name: world.categories.find((c) => c.id === l.catId)?.name ?? '' },
    price: l.price,
    currency: l.currency,
    negotiable: l.negotiable,
    location: {
      region: provinceOf(world, l.regionId)?.name ?? '',
      address: placeText(world, l.regionId) ?? '',
    },
    fields: defs.flatMap((def) => {
      // Values are keyed by the field's id as text. A missing or empty one gives an empty list,
      // which flatMap removes, so no blank tile appears.
      const v = l.fields[String(def.id)];
      const text = v === undefined ? '' : valueText(v);
      return text ? [{ label: def.label, value: text }] : [];
    }),
    description: l.description,
    views: l.views,
    web_url: `${origin}/listing/${l.id}`,
    favorite: user ? (world.market.favorites.get(user.id) ?? []).includes(l.id) : false,
  };
}

/** The state a seller sees: sold and hidden listings are both "not online". */
export function stateOf(l: Listing): 'live' | 'hidden' | 'expired' | 'blocked' {
  // Live, hidden, expired and blocked pass unchanged, so the seller's rows never carry "sold".
  return l.status === 'sold' ? 'hidden' : l.status;
}

/**
 * Unlike the card summary, the row uses the small picture, and an empty text when there is no
 * photo.
 */
export function myRow(origin: string, l: Listing) {
  const cover = l.photos[0];
  return {
    id: l.id,
    image: cover ? photoUrls(origin, cover).thumb : '',
    title: l.title,
    price: l.price,
    currency: l.currency,
    state: stateOf(l),
    views: l.views,
    stock: l.stock ? { available: l.stock.available } : null,
  };
}

/** Field values as the editor's inputs hold them: texts, lists of texts, ranges of texts. */
function editable(
  fields: Record<string, FieldValue>,
): Record<string, FieldValue | { min?: string; max?: string }> {
  const out: Record<string, FieldValue | { min?: string; max?: string }> = {};
  for (const [k, v] of Object.entries(fields)) {
    // Texts and lists are handed on without a copy, so they are still the listing's own values.
    if (typeof v === 'string' || Array.isArray(v)) out[k] = v;
    else
      out[k] = {
        ...(v.min !== undefined && { min: String(v.min) }),
        ...(v.max !== undefined && { max: String(v.max) }),
      };
  }
  return out;
}

/**
 * Shapes a listing for the editor, whose save goes through readListing. The price is given as text
 * and ranges as texts, both of which that reader turns back into numbers. A null price stays null,
 * which it reads as a price on request.
 */
export function myItem(world: World, origin: string, l: Listing) {
  const cat = world.categories.find((c) => c.id === l.catId);
  const region = regionById(world, l.regionId);
  return {
    id: l.id,
    published: l.status === 'live',
    photos: l.photos.map((p) => ({ id: p.id, url: photoUrls(origin, p).url })),
    title: l.title,
    category: cat ? { id: cat.id, name: cat.name } : null,
    price: l.price === null ? null : String(l.price),
    currency: l.currency,
    negotiable: l.negotiable,
    region: region ? { id: region.id, label: region.label } : null,
    description: l.description,
    fields: editable(l.fields),
    stock: l.stock ? { ...l.stock } : null,
  };
}

/**
 * Gives the same id and full-size address for each photo as `photos` in myItem, so the two shapes
 * should change together.
 */
export const photoList = (origin: string, l: Listing) =>
  l.photos.map((p) => ({ id: p.id, url: photoUrls(origin, p).url }));
