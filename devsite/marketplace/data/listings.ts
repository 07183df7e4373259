// Builds the seeded marketplace once per run: field definitions, shops, spots, and a few hundred
// listings drawn from the catalogue by a fixed number stream, so every run gives the same world.
import { rng } from '../../core/images';
import type {
  CatalogItem,
  FieldDef,
  FieldValue,
  Listing,
  ListingStatus,
  Photo,
  Region,
  Spotlight,
} from '../types';
import type { Category, Currency, Shop } from '../../core/types';
import { CATALOG } from './catalog';
import { FIELD_SETS, fieldsFor } from './fields';
import { buildRegions } from './regions';
import { COUNTRY_CURRENCIES, GENERAL, PROFILES, SHOPS, SPOTS } from './sellers';

/**
 * Produces the starting state of the marketplace and keeps it for later calls. marketSeed calls
 * build, which prepares regions, field definitions and shops first, because listings refer to
 * them. Listings follow in a set order: the demo member's, those of the seller profiles, then the
 * general ones. Spotlights come next, and favourites last, as they are chosen among the finished
 * listings. One Ctx carries the number stream, the growing list and the photo counter through all
 * this, so moving or adding a draw changes everything after it.
 */
export type MarketSeed = {
  /** The hour the seed's times are counted from. */
  now: number;
  regions: readonly Region[];
  fieldDefs: readonly FieldDef[];
  shops: Shop[];
  listings: Listing[];
  spotlights: Spotlight[];
  /**
   * Pairs of a member id and the ids of the listings that member has saved.
   */
  favorites: [number, number[]][];
  quotas: [number, number][];
  /**
   * The first free ids after the seed, so that new listings and photos don't collide with seeded
   * ones.
   */
  nextListingId: number;
  nextPhotoId: number;
};

export const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The demo member's plan keeps 8 listings online: one more "Put online" fills it. */
const DEMO_QUOTA = 8;

/** Top categories whose listings are not goods: no auction and no stock. */
const NOT_GOODS = new Set(['Real estate', 'Jobs', 'Services', 'Pets']);

/**
 * Keyed by the name of the top category; for a name without an entry, the description is just the
 * pick-up line.
 */
const PHRASES: Record<string, string[]> = {
  Vehicles: [
    'Well looked after, serviced on time.',
    'Papers in order, tax paid.',
    'Test ride or drive welcome.',
  ],
  'Real estate': ['Bright and quiet, close to shops.', 'Viewing by appointment.', 'Transfer fees shared.'],
  Electronics: ['Works perfectly, no scratches.', 'Comes with its box and charger.', 'Receipt available.'],
  'Home and garden': [
    'Clean home, no pets, no smoke.',
    'Solid and in very good shape.',
    'Moving out, must go.',
  ],
  Fashion: ['Worn a few times only.', 'True to size.', 'Washed and ironed.'],
  'Local products': ['Made in small batches by our family.', 'Natural ingredients only.', 'A lovely gift.'],
  'Sports and leisure': ['Used for one season.', 'Great for beginners.', 'Rinsed and stored dry.'],
  'Kids and baby': ['From a careful family.', 'Cleaned and checked.', 'Our little one grew out of it.'],
  Pets: ['Raised at home with love.', 'Vet book available.', 'Visit first, no rush.'],
  Services: ['Honest prices, quick replies.', 'Ten years of experience.', 'Weekends possible.'],
  Jobs: ['Friendly team, training given.', 'Visa support possible.', 'Send a short message to apply.'],
  Agriculture: ['In working order, ready to go.', 'Can show it in the field.', 'Serviced before the season.'],
};

/** Each field's value drawer, by field id (kept apart so that definitions stay plain data). */
const SAMPLERS = new Map<number, (rand: () => number) => FieldValue | null>();

/**
 * Shared by reference and changed along the way: makeListing moves the stream and the photo
 * counter on, and takes its next id from the length of the list.
 */
type Ctx = {
  rand: () => number;
  now: number;
  categories: Category[];
  regions: Region[];
  perUsd: Map<string, number>;
  fieldsOf: (catId: number) => FieldDef[];
  listings: Listing[];
  nextPhotoId: number;
};

/**
 * Uses one draw. An empty list gives undefined despite the return type, so callers must pass at
 * least one item.
 */
function pickOne<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)];
}

/**
 * Scales one draw to the sum of the weights and subtracts weights until the rest falls below zero.
 * With weights 3 and 1, a draw of 0.8 gives 3.2, then 0.2 after the first item, so the second is
 * taken.
 */
function weighted<T>(rand: () => number, items: readonly [T, number][]): T {
  let r = rand() * items.reduce((sum, [, w]) => sum + w, 0);
  for (const [item, w] of items) if ((r -= w) < 0) return item;
  // Catches a rest that floating-point rounding keeps from falling below zero.
  return items[items.length - 1][0];
}

/** A price as a seller writes it: rounder the bigger it is. */
function round(v: number): number {
  // The steps get finer as prices fall: 123456 becomes 123000, 12345 becomes 12300, 1234 becomes
  // 1230, and 12.3 becomes 12.5.
  if (v >= 100000) return Math.round(v / 1000) * 1000;
  if (v >= 10000) return Math.round(v / 100) * 100;
  if (v >= 1000) return Math.round(v / 10) * 10;
  if (v >= 100) return Math.round(v);
  return Math.round(v * 2) / 2;
}

/**
 * Follows the parent links up to the category without a parent, so Sedans leads through Cars to
 * Vehicles. A top category returns itself.
 */
function topOf(categories: Category[], cat: Category): Category {
  let c = cat;
  while (c.parentId !== null) c = categories.find((x) => x.id === c.parentId) ?? c;
  return c;
}

/**
 * Lets a seller profile name a category at any level: a group opens into its leaves at every
 * depth, and a leaf returns just itself.
 */
function leavesOf(categories: Category[], cat: Category): Category[] {
  const children = categories.filter((c) => c.parentId === cat.id);
  return children.length ? children.flatMap((c) => leavesOf(categories, c)) : [cat];
}

/** The town of a province or city drawn among its towns; a place without towns is its own town. */
function townOf(ctx: Ctx, place: Region): Region {
  // Uses a draw only when the place has towns below it.
  const towns = ctx.regions.filter((r) => r.parentId === place.id);
  return towns.length ? pickOne(ctx.rand, towns) : place;
}

/**
 * What the caller decides about a listing. The three optional parts are set for the demo member's
 * listings; when absent, makeListing draws them itself.
 */
type Draw = {
  sellerId: number;
  shop: Shop | null;
  town: Region;
  cat: Category;
  currency: string;
  item?: CatalogItem;
  status?: ListingStatus;
  ageDays?: number;
};

/**
 * Turns one Draw into a finished listing but doesn't store it. Its id comes from the current
 * length of the list, so the result must be pushed before the next call, as the add helper does.
 */
function makeListing(ctx: Ctx, d: Draw): Listing {
  const { rand } = ctx;
  const top = topOf(ctx.categories, d.cat);
  const [title, low, high, fixed = {}] = d.item ?? pickOne(rand, CATALOG[d.cat.name]);
  // A range of 0 to 0 leaves the amount at 0, and the listing then gets a null price.
  const thb = high > 0 ? low + rand() * (high - low) : 0;
  // Both rates are units per US dollar, so their quotient turns baht into the listing's currency.
  // With 36.5 baht to the dollar, 36500 baht becomes 1000 dollars.
  const rate = (ctx.perUsd.get(d.currency) ?? 1) / (ctx.perUsd.get('THB') ?? 36.5);
  // About 6% of the items that have a price range are still listed without a price.
  const price = thb > 0 && rand() > 0.06 ? round(thb * rate) : null;
  const goods = !NOT_GOODS.has(top.name);
  // Falls between 96 hours before the seed's hour and 240 hours after it, so some auctions have
  // already ended. The end and the bid count are drawn even when no auction follows.
  const endsAt = ctx.now + Math.round((rand() * 336 - 96) * HOUR);
  const bids = Math.floor(rand() * 15);
  // Needs goods with a price and no preset status, so the demo member's listings never become
  // auctions. Each bid adds 6% of the price: five bids on 1000 give a current bid of 1300, and no
  // bids give null.
  const auction =
    goods && price !== null && !d.status && rand() < 0.09
      ? { endsAt, bids, bid: bids ? round(price * (1 + 0.06 * bids)) : null }
      : null;
  const fields: Record<string, FieldValue> = {};
  for (const def of ctx.fieldsOf(d.cat.id)) {
    const seed = SAMPLERS.get(def.id);
    // The catalogue's fixed value comes first and uses no draw. Otherwise a required field calls
    // its sampler directly, and an optional one does so in 80% of cases.
    const value = fixed[def.key] ?? (seed && (def.required || rand() < 0.8) ? seed(rand) : null);
    // Stored under the definition's id and not its key, because keys such as "brand" recur in
    // several sets. Empty values are left out altogether.
    if (value !== null && value !== undefined) fields[String(def.id)] = value;
  }
  const phrases = PHRASES[top.name] ?? [];
  // Each phrase stays with a chance of 70%, in its written order, and the pick-up line always
  // closes the text.
  const description = [...phrases.filter(() => rand() < 0.7), `Pick-up in ${d.town.name}.`].join(' ');
  const photos: Photo[] = Array.from({ length: 1 + Math.floor(rand() * 4) }, () => ({
    id: ctx.nextPhotoId++,
    uploaded: false,
  }));
  // Drawn before it is known whether there is a promotion, so listings with and without one use
  // the same number of draws here.
  const flags = [rand() < 0.6, rand() < 0.5, rand() < 0.4, rand() < 0.4];
  // About 6% of listings are promoted. The background is switched on whenever featured is off, so
  // a promotion always has at least one visible effect.
  const promo =
    rand() < 0.06
      ? { featured: flags[0], bg: flags[1] || !flags[0], border: flags[2], bold: flags[3] }
      : null;
  // The power pushes ages towards recent ones within 120 days: a draw of 0.5 gives about 40 days,
  // not 60.
  const age = d.ageDays ?? rand() ** 1.6 * 120;
  const r = rand();
  // The limits add up: 3% hidden, 1.5% expired, 1% blocked, 1.5% sold, and the remaining 93% live.
  // The number is drawn even when the status is preset.
  const status: ListingStatus =
    d.status ??
    (r < 0.03 ? 'hidden' : r < 0.045 ? 'expired' : r < 0.055 ? 'blocked' : r < 0.07 ? 'sold' : 'live');
  // Properties are evaluated from top to bottom and several of them draw numbers, so reordering
  // them changes the seeded world. Positions move at most 0.015 degrees from the town's point,
  // which keeps listings of one town from stacking up. Shop goods get 1 to 20 pieces in stock,
  // private goods a single one, and what isn't goods gets null.
  return {
    id: ctx.listings.length + 1,
    sellerId: d.sellerId,
    shopSlug: d.shop?.slug ?? null,
    catId: d.cat.id,
    regionId: d.town.id,
    lat: d.town.lat + (rand() - 0.5) * 0.03,
    lng: d.town.lng + (rand() - 0.5) * 0.03,
    title,
    description,
    price,
    currency: d.currency,
    negotiable: price !== null && rand() < 0.4,
    auction,
    otop: Boolean(d.shop?.otop),
    promo,
    photos,
    fields,
    views: Math.floor(rand() ** 2 * 3500) + (promo ? 400 : 0),
    createdAt: ctx.now - Math.round(age * DAY),
    status,
    stock: goods
      ? d.shop
        ? { available: 1 + Math.floor(rand() * 20), sold: Math.floor(rand() * 40) }
        : { available: 1, sold: 0 }
      : null,
  };
}

/**
 * Numbers the definitions from 1 in category order and fills SAMPLERS under the same ids. It must
 * run before the first makeListing, which would otherwise find no samplers and leave unfixed
 * fields empty.
 */
function fieldDefinitions(categories: Category[]): FieldDef[] {
  const defs: FieldDef[] = [];
  for (const cat of categories) {
    for (const f of FIELD_SETS[cat.name] ?? []) {
      const def: FieldDef = {
        id: defs.length + 1,
        catId: cat.id,
        key: f.key,
        label: f.label,
        type: f.type,
        required: f.required ?? false,
        number: f.number ?? false,
        placeholder: f.placeholder ?? null,
        options: f.options ?? [],
      };
      // Copied only when set, because absent and null differ: absent means pills of one choice,
      // null means no filter.
      if (f.search !== undefined) def.search = f.search;
      if (f.sample) SAMPLERS.set(def.id, f.sample);
      defs.push(def);
    }
  }
  return defs;
}

/** The demo member's listings, one per line: category, title, state. */
const DEMO_LISTINGS: [string, string, ListingStatus][] = [
  ['Smartphones', 'Samsung Galaxy A55 5G', 'live'],
  ['Furniture', 'Rattan armchair, handmade', 'live'],
  ['Motorbikes', 'Yamaha NMAX 155', 'live'],
  ['Kitchen', 'Espresso machine with grinder', 'live'],
  ['Monitors', '27 inch 4K monitor IPS', 'live'],
  ['Garden and plants', 'Monstera in a ceramic pot', 'live'],
  ['Bags', 'Travel backpack 40 L', 'live'],
  ['Books', 'Box of English novels, 30 books', 'hidden'],
  ['Appliances', 'Stand fan 18 inch', 'expired'],
  ['Phone accessories', 'Wireless earbuds, noise cancelling', 'blocked'],
];

function build(categories: Category[], currencies: Currency[]): MarketSeed {
  const regions = buildRegions();
  const fieldDefs = fieldDefinitions(categories);
  // Fails at once on a misspelt place, so that a typing error in the seed data doesn't turn into a
  // listing without a region.
  const byName = (name: string) => {
    const r = regions.find((x) => x.name === name);
    if (!r) throw new Error(`devsite seed: no place named ${name}`);
    return r;
  };
  const catNamed = (name: string) => {
    const c = categories.find((x) => x.name === name);
    if (!c) throw new Error(`devsite seed: no category named ${name}`);
    return c;
  };
  const fieldsOf = (catId: number) => fieldsFor(categories, fieldDefs, catId);
  // Times count from the hour the seed is built; each world moves them to its own hour.
  const now = Math.floor(Date.now() / HOUR) * HOUR;
  // The fixed start of the stream makes each build draw the same numbers. The draws, ids and texts
  // stay the same as long as the seed data and the order of calls do; the times follow the current
  // hour.
  const ctx: Ctx = {
    rand: rng(20240601),
    now,
    categories,
    regions,
    perUsd: new Map(currencies.map((c) => [c.code, c.perUsd])),
    fieldsOf,
    listings: [],
    nextPhotoId: 1,
  };
  const shops: Shop[] = SHOPS.map((s, i) => ({
    id: i + 1,
    slug: s.slug,
    name: s.name,
    ownerId: s.ownerId,
    verified: s.verified,
    otop: s.otop,
    regionId: byName(s.town).id,
    logo: s.hasLogo ? `/img/logo/${s.slug}.png` : null,
    tagline: s.tagline,
  }));
  const add = (d: Draw) => ctx.listings.push(makeListing(ctx, d));

  // These come first, so the demo member's listings have ids 1 to 10. A title the catalogue lacks
  // leaves the item undefined, and makeListing then draws one from the category. Ages run from 3
  // to 63 days.
  for (const [catName, title, status] of DEMO_LISTINGS) {
    const cat = catNamed(catName);
    const item = CATALOG[cat.name].find((x) => x[0] === title);
    const town = byName(ctx.rand() < 0.6 ? 'Sukhumvit' : 'Bang Na');
    add({ sellerId: 1, shop: null, town, cat, currency: 'THB', item, status, ageDays: 3 + ctx.rand() * 60 });
  }
  // A profile's categories are opened into leaves and each leaf is equally likely, so a broad
  // category gets more listings than a narrow one. A profile whose slug matches no shop sells
  // privately.
  for (const p of PROFILES) {
    const shop = shops.find((s) => s.slug === p.shopSlug) ?? null;
    const leaves = p.cats.flatMap((name) => leavesOf(categories, catNamed(name)));
    for (let i = 0; i < p.count; i++) {
      const town = byName(pickOne(ctx.rand, p.towns));
      add({
        sellerId: p.memberId,
        shop,
        town,
        cat: pickOne(ctx.rand, leaves),
        currency: pickOne(ctx.rand, p.currencies),
      });
    }
  }
  // Limited to categories that have catalogue items, since makeListing can't pick a title from a
  // missing list.
  const leaves = categories.filter((c) => CATALOG[c.name]);
  for (let i = 0; i < GENERAL.count; i++) {
    const town = townOf(ctx, byName(weighted(ctx.rand, GENERAL.places)));
    // The currency follows the country of the town just drawn, so the town has to be chosen first;
    // a country without a list falls back to US dollars.
    const currency = pickOne(ctx.rand, COUNTRY_CURRENCIES[town.country] ?? ['USD']);
    add({
      sellerId: pickOne(ctx.rand, GENERAL.sellers),
      shop: null,
      town,
      cat: pickOne(ctx.rand, leaves),
      currency,
    });
  }

  // A spot without an area gets a null region. All of them run until 12 days after the seed's
  // hour.
  const spotlights: Spotlight[] = SPOTS.map((s, i) => ({
    id: i + 1,
    shopSlug: s.shopSlug,
    regionId: s.area ? byName(s.area).id : null,
    slot: s.slot,
    status: s.status,
    until: now + 12 * DAY,
  }));
  const others = ctx.listings.filter((l) => l.sellerId !== 1 && l.status === 'live');
  // Member 1 saves one in 45 of the others' live listings, starting with the eighth: positions 7,
  // 52, 97 and so on, counted from 0.
  const favorites: [number, number[]][] = [[1, others.filter((_, i) => i % 45 === 7).map((l) => l.id)]];
  return {
    now,
    regions,
    fieldDefs,
    shops,
    listings: ctx.listings,
    spotlights,
    favorites,
    quotas: [[1, DEMO_QUOTA]],
    nextListingId: ctx.listings.length + 1,
    nextPhotoId: ctx.nextPhotoId,
  };
}

/**
 * Filled by the first successful build and kept for as long as the module stays loaded.
 */
let built: MarketSeed | null = null;

/** The seed of this run; categories and rates are the same for every world, so one build serves all. */
export function marketSeed(categories: Category[], currencies: Currency[]): MarketSeed {
  // Later calls ignore their arguments and return the same object, so a world that changes its
  // listings or shops has to work on its own copy.
  built ??= build(categories, currencies);
  return built;
}
