// The home feed of a place: the carousel (VIP Selection spots, free-spot offers, themed slides),
// the newest listings, the rails of listings and the OTOP producers.
import { shopCard, summary } from './listingViews';
import { chainOf, nearestRegion, provinceOf } from './places';
import type { Ctx } from '../core/router';
import { scopeParams, search, type Scope, type SearchParams } from './search';
import type { World } from '../core/world';

/**
 * Caps the cards in a rail, not its total: with 37 matches a rail sends 10 items and total 37, and
 * see_all leads to the rest.
 */
const RAIL_SIZE = 10;
/** A rail of the chosen place with fewer listings than this shows the whole world instead. */
const RAIL_MIN = 3;
/** Standard VIP Selection slides an area holds. */
const STD_SPOTS = 3;

/**
 * These slides close the carousel for every place, whatever is booked, so it is never empty.
 */
const THEMED = [
  {
    kind: 'theme',
    target: { type: 'otop' },
    title: 'Handmade in Thai villages, sent to your door',
    cta: 'Discover OTOP',
  },
  {
    kind: 'theme',
    target: { type: 'country', value: 'VN' },
    theme: 'ink',
    eyebrow: 'Vietnam',
    title: 'Scooters, coffee and more from Vietnam',
    cta: 'Explore Vietnam',
    country: 'VN',
  },
  {
    kind: 'theme',
    target: { type: 'country', value: 'FR' },
    theme: 'soft',
    eyebrow: 'France',
    title: 'Old furniture and watches from the French coast',
    cta: 'See the finds',
    country: 'FR',
  },
];

/** The place the carousel is for: the chosen region, or the place nearest to a circle's centre. */
function placeOf(world: World, scope: Scope): number | null {
  // A null here, from an unlimited scope or a circle with no region found, makes the carousel
  // treat the request as one for the whole world.
  if (scope.kind === 'region') return scope.regionId;
  if (scope.kind === 'circle') return nearestRegion(world, scope.lat, scope.lng, scope.km)?.id ?? null;
  return null;
}

/**
 * Slides come in a fixed order: the booked top shop, the offer of a free top spot, the standard
 * shops, the offer of a standard spot, then the themes. What is shown comes from the whole chain
 * of regions, but what is offered concerns one area only. So a top slide booked for Thailand can
 * stand beside an offer of the top spot of a province.
 */
function carousel(ctx: Ctx, scope: Scope) {
  const { world, origin } = ctx;
  const place = placeOf(world, scope);
  const chain = chainOf(world, place).map((r) => r.id);
  // Spots are sold per province (or foreign city), per country and for the whole world.
  const area = place === null ? null : (provinceOf(world, place)?.id ?? null);
  const areaName = area === null ? 'the whole world' : (provinceOf(world, area)?.name ?? '');
  // Read once, so that all expiry tests below agree. With separate readings, a spot running out in
  // between could be shown as a slide and offered as free in one answer.
  const now = Date.now();
  // Keeps unexpired live spots for a region in the chain or for the whole world. The filter also
  // makes a new array, so the sort below does not reorder the world's own list.
  const live = world.market.spotlights.filter(
    (s) => s.status === 'live' && s.until > now && (s.regionId === null || chain.includes(s.regionId)),
  );
  // The position in the chain is the rank, and a worldwide spot comes after them all: with two
  // regions in the chain they rank 0 and 1, the whole world 2. The filter above has removed other
  // regions, whose index of -1 would put them first.
  const rank = (regionId: number | null) => (regionId === null ? chain.length : chain.indexOf(regionId));
  // Spots of equal rank go by id, which keeps the order the same from one request to the next.
  live.sort((a, b) => rank(a.regionId) - rank(b.regionId) || a.id - b.id);
  // Returns a list of one slide, or an empty list when the shop is not found, so that the spread
  // and flatMap below simply drop it. Text and logo are left out when the shop has none.
  const slide = (s: (typeof live)[number]) => {
    const shop = world.shops.all.find((x) => x.slug === s.shopSlug);
    if (!shop) return [];
    return [
      {
        kind: 'shop',
        slug: shop.slug,
        title: shop.name,
        ...(shop.tagline && { text: shop.tagline }),
        image: `${origin}/img/banner/${shop.slug}.png`,
        ...(shop.logo && { logo: `${origin}${shop.logo}` }),
        slot: s.slot,
      },
    ];
  };
  // Relies on the sort: the first match is the top spot with the best rank.
  const top = live.find((s) => s.slot === 'top');
  // Four at most from all levels of the chain together, whereas STD_SPOTS limits a single area.
  const std = live.filter((s) => s.slot === 'std').slice(0, 4);
  // Status is deliberately not tested, as a pending booking also occupies the spot. Only a booking
  // for exactly this area counts, with null matching null for the whole world.
  const topFree = !world.market.spotlights.some(
    (s) => s.slot === 'top' && s.regionId === area && s.until > now,
  );
  // Two unexpired standard bookings in an area leave 3 - 2 = 1, so the offer appears; three leave
  // 0 and it does not. Pending bookings count here too.
  const stdLeft =
    STD_SPOTS -
    world.market.spotlights.filter((s) => s.slot === 'std' && s.regionId === area && s.until > now).length;
  // The whole world is sent as region 0, which no seeded region uses.
  const offer = (slot: 'top' | 'std') => ({
    kind: 'offer',
    slot,
    region_id: area ?? 0,
    title:
      slot === 'top'
        ? `The top spot of ${areaName} is free`
        : `Put your shop in the spotlight in ${areaName}`,
    text:
      slot === 'top'
        ? 'Your shop on the first slide, alone, for every buyer who looks here.'
        : 'A slide of the home carousel, next to a few other shops.',
  });
  return [
    ...(top ? slide(top) : []),
    ...(topFree ? [offer('top')] : []),
    ...std.flatMap(slide),
    ...(stdLeft > 0 ? [offer('std')] : []),
    ...THEMED,
  ];
}

/**
 * params filters the search and seeAll says the same as query values for the link. Keep the two in
 * step, or the link opens a different list from the one counted in total.
 */
type RailDef = { key: string; title: string; params: Partial<SearchParams>; seeAll: Record<string, string> };

/**
 * Builds the rails in order: auctions, up to two categories, OTOP. The categories are the largest
 * among the place's own listings, so they differ by place, and a place without listings gets no
 * category rail.
 */
function rails(ctx: Ctx, scope: Scope) {
  const { world, origin } = ctx;
  const local = search(world, { scope });
  const counts = new Map<number, number>();
  for (const l of local) {
    // Listings sit in categories at different depths, so each is counted under its topmost one.
    // One whose category cannot be traced to the top is left out of the count.
    const top = topCategoryOf(world, l.catId);
    if (top !== null) counts.set(top, (counts.get(top) ?? 0) + 1);
  }
  // Largest count first, then the lower id: counts of 12 for category 5, 20 for 9 and 12 for 3
  // give 9 and 3.
  const biggest = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 2);
  const defs: RailDef[] = [
    { key: 'auctions', title: 'Auctions ending soon', params: { auction: true }, seeAll: { auction: '1' } },
    ...biggest.map(([id]) => ({
      key: `cat_${id}`,
      title: world.categories.find((c) => c.id === id)?.name ?? '',
      params: { catId: id },
      seeAll: { cat: String(id) },
    })),
    { key: 'otop', title: 'From OTOP producers', params: { otop: true }, seeAll: { otop: '1' } },
  ];
  return defs.flatMap((d) => {
    let found = search(world, { scope, ...d.params });
    let everywhere = false;
    // With two local matches the rail switches to the worldwide list; with three it stays local.
    // The flag goes out with the rail and also drops the place from see_all, so the link matches
    // what is shown.
    if (scope.kind !== 'all' && found.length < RAIL_MIN) {
      found = search(world, { scope: { kind: 'all' }, ...d.params });
      everywhere = true;
    }
    // A rail is dropped only when nothing is found at all. A worldwide rail of one or two listings
    // is still shown.
    if (!found.length) return [];
    return [
      {
        key: d.key,
        title: d.title,
        everywhere,
        total: found.length,
        see_all: { ...(everywhere ? {} : scopeParams(scope)), ...d.seeAll },
        items: found.slice(0, RAIL_SIZE).map((l) => summary(world, origin, l)),
      },
    ];
  });
}

/**
 * Climbs the parent links until a category without a parent. An unknown id, or a link to a missing
 * parent, ends the climb with null. The links must not form a loop, or the climb would not end.
 */
function topCategoryOf(world: World, catId: number): number | null {
  let c = world.categories.find((x) => x.id === catId);
  while (c && c.parentId !== null) {
    // TypeScript forgets inside a callback that c was checked, because c is reassigned in the
    // loop. The constant keeps the id a plain number there.
    const parentId: number = c.parentId;
    c = world.categories.find((x) => x.id === parentId);
  }
  return c?.id ?? null;
}

/**
 * Puts the feed together from separate searches, so each part falls back on its own: the newest
 * listings go worldwide only when the place has none, while a rail does so below RAIL_MIN.
 */
export function homeFeed(ctx: Ctx, scope: Scope) {
  const { world, origin } = ctx;
  const here = search(world, { scope });
  // Stays false for the unlimited scope even with no listings, as there is nothing wider to fall
  // back to.
  const emptyHere = scope.kind !== 'all' && here.length === 0;
  // No sorting happens here, so the first twelve are whatever order search returns.
  const fresh = emptyHere ? search(world, { scope: { kind: 'all' } }) : here;
  // Not narrowed to the chosen place: every OTOP shop is included, those with the most listings
  // first and equal ones by id.
  const otopShops = world.shops.all
    .filter((s) => s.otop)
    .map((s) => shopCard(world, origin, s))
    .sort((a, b) => b.listings - a.listings || a.id - b.id);
  return {
    categories: world.categories
      .filter((c) => c.parentId === null)
      .map((c) => ({ id: c.id, label: c.name, icon: c.icon })),
    carousel: carousel(ctx, scope),
    empty_here: emptyHere,
    fresh: fresh.slice(0, 12).map((l) => summary(world, origin, l)),
    sections: rails(ctx, scope),
    otop_shops: otopShops,
  };
}
