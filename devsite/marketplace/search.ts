// The listing search: the place scope, the filters, the sort and the pages, read from query parameters.
import { HttpError } from '../core/http';
import { usdPrice } from './listingViews';
import type { FieldDef, FieldValue, Listing } from './types';
import { distanceKm, fold, isWithin, placeText, positionOf, regionById } from './places';
import type { World } from '../core/world';

export const PAGE_SIZE = 20;

/**
 * `kind` decides which fields exist. For a region, an empty `areas` means the whole place;
 * otherwise only the listed places inside it count.
 */
export type Scope =
  | { kind: 'all' }
  | { kind: 'region'; regionId: number; areas: number[] }
  | { kind: 'circle'; lat: number; lng: number; km: number };

export type Sort = 'new' | 'price_asc' | 'price_desc';

export type Filter = { field: FieldDef; value: FieldValue };

export type SearchParams = {
  scope: Scope;
  q?: string;
  catId?: number;
  otop?: boolean;
  country?: string;
  auction?: boolean;
  sort?: Sort;
  /** Whole US dollars. */
  min?: number;
  max?: number;
  filters?: Filter[];
  /** Only this member's listings (a shop's page lists its owner's). */
  sellerId?: number;
};

/**
 * Builds the error without throwing it, so callers write `throw bad(...)` and TypeScript knows the
 * code after it is not reached.
 */
const bad = (name: string) => new HttpError(400, 'bad_request', `The parameter "${name}" is not valid.`);

function number(query: URLSearchParams, name: string, lo: number, hi: number): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') return undefined;
  // The pattern admits only plain decimals, so "1e3", "+5" and " 5" become NaN. NaN fails both
  // comparisons on the next line, and the negated test therefore refuses it together with values
  // out of range.
  const n = /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
  if (!(n >= lo && n <= hi)) throw bad(name);
  return n;
}

function id(query: URLSearchParams, name: string): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') return undefined;
  // At most nine digits keeps the value an exact integer. Zero passes, and callers give it their
  // own meaning: `parseScope` and `parseSearch` take a region or category of 0 as no choice.
  if (!/^\d{1,9}$/.test(raw)) throw bad(name);
  return Number(raw);
}

/** A yes/no parameter: "1" or "0" (absent counts as no). */
function flag(query: URLSearchParams, name: string): boolean {
  const raw = query.get(name);
  if (raw === null || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw bad(name);
}

/** The place scope: a circle by `lat`, `lng` and `km` (50 by default), else `region` with `areas`. */
export function parseScope(world: World, query: URLSearchParams): Scope {
  const lat = number(query, 'lat', -90, 90);
  const lng = number(query, 'lng', -180, 180);
  if (lat !== undefined || lng !== undefined) {
    // Half a position is refused, and the error names the missing half.
    if (lat === undefined || lng === undefined) throw bad(lat === undefined ? 'lat' : 'lng');
    return { kind: 'circle', lat, lng, km: number(query, 'km', 1, 2000) ?? 50 };
  }
  const regionId = id(query, 'region');
  // Both an absent region and region 0 give the unlimited scope, and `areas` is then not read at
  // all.
  if (!regionId) return { kind: 'all' };
  if (!regionById(world, regionId)) throw bad('region');
  const raw = query.get('areas') ?? '';
  if (!raw) return { kind: 'region', regionId, areas: [] };
  const parts = raw.split(',');
  if (parts.length > 100 || parts.some((p) => !/^\d{1,9}$/.test(p))) throw bad('areas');
  // `isWithin` also holds for a place and itself, so the region has to be excluded separately when
  // it is listed among its own areas.
  const areas = parts.map(Number);
  // Towns of another place cannot narrow this one.
  if (areas.some((a) => a === regionId || !isWithin(world, a, regionId))) throw bad('areas');
  return { kind: 'region', regionId, areas };
}

/** The query entries that give the scope back, for "see all" links. */
export function scopeParams(scope: Scope): Record<string, string> {
  if (scope.kind === 'region') {
    // With no areas the length is 0, and spreading 0 into an object adds nothing, so the `areas`
    // key is left out instead of being sent empty.
    return { region: String(scope.regionId), ...(scope.areas.length && { areas: scope.areas.join(',') }) };
  }
  if (scope.kind === 'circle')
    return { lat: String(scope.lat), lng: String(scope.lng), km: String(scope.km) };
  return {};
}

export function inScope(world: World, scope: Scope, l: Listing): boolean {
  if (scope.kind === 'all') return true;
  if (scope.kind === 'region') {
    // `isWithin` climbs from the listing's place through its ancestors, so a listing placed in a
    // town also matches its province and country. A listing without a place matches no region.
    if (!scope.areas.length) return isWithin(world, l.regionId, scope.regionId);
    return scope.areas.some((a) => isWithin(world, l.regionId, a));
  }
  // The listing's own coordinates win over its place's centre. With neither there is nothing to
  // measure, and the listing falls outside every circle.
  const at = positionOf(world, l);
  return at !== null && distanceKm(scope.lat, scope.lng, at.lat, at.lng) <= scope.km;
}

function parseFilters(world: World, raw: string | null): Filter[] {
  if (!raw) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw bad('f');
  }
  // `JSON.parse` also accepts null, numbers, strings and arrays, while only an object can map
  // field ids to wanted values.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw bad('f');
  const out: Filter[] = [];
  for (const [key, v] of Object.entries(value)) {
    // Three shapes pass: a string of up to 200 characters, up to 50 such strings, or an object
    // whose only keys are `min` and `max` with finite numbers. An empty object passes too and sets
    // no bounds.
    const ok =
      (typeof v === 'string' && v.length <= 200) ||
      (Array.isArray(v) && v.length <= 50 && v.every((x) => typeof x === 'string' && x.length <= 200)) ||
      (v !== null &&
        typeof v === 'object' &&
        !Array.isArray(v) &&
        Object.entries(v).every(
          ([k, n]) => (k === 'min' || k === 'max') && typeof n === 'number' && Number.isFinite(n),
        ));
    // The shape is checked before the field is looked up, so a malformed value is refused even
    // under an unknown field id. The cast below relies on this check.
    if (!ok) throw bad('f');
    // A field the site no longer defines filters nothing.
    const field = world.market.fieldDefs.find((d) => String(d.id) === key);
    if (field) out.push({ field, value: v as FieldValue });
  }
  return out;
}

/** Reads and checks every search parameter; a bad one is refused, never ignored. */
export function parseSearch(world: World, query: URLSearchParams): SearchParams {
  const q = query.get('q') ?? '';
  if (q.length > 200) throw bad('q');
  const catId = id(query, 'cat');
  // Category 0 skips the existence check and becomes undefined in the result, the same as no
  // category.
  if (catId !== undefined && catId !== 0 && !world.categories.some((c) => c.id === catId)) throw bad('cat');
  const country = (query.get('country') ?? '').toUpperCase();
  if (country && !/^[A-Z]{2}$/.test(country)) throw bad('country');
  // `||` rather than `??`, so that an empty `sort=` counts as absent instead of failing the check
  // below.
  const sort = query.get('sort') || undefined;
  if (sort !== undefined && sort !== 'new' && sort !== 'price_asc' && sort !== 'price_desc')
    throw bad('sort');
  // The price bounds reuse the id reader, which limits them to whole, non-negative amounts of at
  // most nine digits.
  const min = id(query, 'min');
  const max = id(query, 'max');
  const sellerId = id(query, 'user');
  return {
    scope: parseScope(world, query),
    q: q.trim() || undefined,
    catId: catId || undefined,
    otop: flag(query, 'otop'),
    country: country || undefined,
    auction: flag(query, 'auction'),
    sort,
    min,
    max,
    filters: parseFilters(world, query.get('f')),
    sellerId,
  };
}

/** The category and all the categories under it. */
export function categoryFamily(world: World, catId: number): Set<number> {
  const out = new Set([catId]);
  // Passes repeat until one adds nothing, because a child may stand in the list before its parent.
  // If C (under B) comes before B (under A), starting from A the first pass adds B, the second
  // adds C, and the third ends the loop. Ids already in the set are skipped, so even a circular
  // parent chain terminates.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of world.categories) {
      if (c.parentId !== null && out.has(c.parentId) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

/**
 * Text that is not a plain non-negative number gives NaN, which fails both range comparisons in
 * `matchesField`. A value such as "1,500" therefore matches no numeric filter.
 */
const numeric = (v: string) => (/^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN);

function matchesField({ field, value: want }: Filter, have: FieldValue | undefined): boolean {
  // A listing without the field fails before the shape of the filter is looked at, so even an
  // empty filter excludes it.
  if (have === undefined) return false;
  if (typeof want === 'string') {
    const w = fold(want);
    if (!w) return true;
    const texts = typeof have === 'string' ? [have] : Array.isArray(have) ? have : [];
    // Typed filters match part of a value; chosen pills match the value itself.
    const typed = field.search === 'line' || field.search === 'text';
    // For a typed field "toy" finds "Toyota"; for a pill the whole folded value must be equal.
    // Folding makes case and accents irrelevant in both.
    return texts.some((t) => (typed ? fold(t).includes(w) : fold(t) === w));
  }
  if (Array.isArray(want)) {
    if (!want.length) return true;
    const texts = typeof have === 'string' ? [have] : Array.isArray(have) ? have : [];
    // One shared value is enough. Unlike the single-string case, the comparison is exact, with no
    // folding.
    return texts.some((t) => want.includes(t));
  }
  const lo = want.min ?? -Infinity;
  const hi = want.max ?? Infinity;
  if (typeof have === 'string') {
    const n = numeric(have);
    return n >= lo && n <= hi;
  }
  if (Array.isArray(have)) return false;
  // Two ranges match when they overlap. A listing with 10 to 20 meets a wanted minimum of 15,
  // since 20 >= 15 and 10 <= Infinity. When the listing has only one end, that end stands for
  // both.
  return (have.max ?? have.min ?? -Infinity) >= lo && (have.min ?? have.max ?? Infinity) <= hi;
}

function words(world: World, l: Listing): string {
  const cat = world.categories.find((c) => c.id === l.catId);
  // Only text values join the searchable words; fields holding a numeric range contribute nothing.
  const values = Object.values(l.fields).flatMap((v) =>
    typeof v === 'string' ? [v] : Array.isArray(v) ? v : [],
  );
  return fold(
    [l.title, l.description, cat?.name ?? '', placeText(world, l.regionId) ?? '', ...values].join(' '),
  );
}

/** The live listings that match, in the order asked. */
export function search(world: World, p: SearchParams): Listing[] {
  const family = p.catId ? categoryFamily(world, p.catId) : null;
  // Every term must occur somewhere in the listing's combined text, in any order and also inside
  // longer words. Folding both sides alike is what makes "CAFE" find "café".
  const terms = p.q ? fold(p.q).split(/\s+/).filter(Boolean) : [];
  const priced = p.min !== undefined || p.max !== undefined;
  // The time is read once so that all comparisons of one sort agree on which auctions have ended.
  const now = Date.now();
  // `filter` returns a new array, so the in-place sorts below do not reorder the world's listings.
  const found = world.market.listings.filter((l) => {
    if (l.status !== 'live' || !inScope(world, p.scope, l)) return false;
    if (p.sellerId !== undefined && l.sellerId !== p.sellerId) return false;
    if (family && !family.has(l.catId)) return false;
    if (p.otop && !l.otop) return false;
    if (p.auction && !l.auction) return false;
    if (p.country && regionById(world, l.regionId)?.country !== p.country) return false;
    if (priced) {
      const usd = usdPrice(world, l);
      // Once either bound is given, a listing with no dollar price is dropped, since it cannot be
      // shown to lie within the bounds.
      if (usd === null || usd < (p.min ?? 0) || usd > (p.max ?? Infinity)) return false;
    }
    if (p.filters?.some((f) => !matchesField(f, l.fields[String(f.field.id)]))) return false;
    if (terms.length) {
      const text = words(world, l);
      if (!terms.every((t) => text.includes(t))) return false;
    }
    return true;
  });
  // The id settles equal creation times, which keeps the order, and with it the pages, the same
  // from one request to the next.
  const newest = (a: Listing, b: Listing) => b.createdAt - a.createdAt || b.id - a.id;
  const sort = p.sort ?? (p.auction ? null : 'new');
  if (sort === 'new') return found.sort(newest);
  if (sort) {
    const sign = sort === 'price_asc' ? 1 : -1;
    // Listings without a price come last either way.
    const usd = (l: Listing) => usdPrice(world, l);
    return found.sort((a, b) => {
      const x = usd(a);
      const y = usd(b);
      // A lone null gives 1 or -1 without applying `sign`, which keeps unpriced listings last in
      // both directions. Two nulls give 0 and fall through to the newest first.
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0) || newest(a, b);
      return sign * (x - y) || newest(a, b);
    });
  }
  // Auctions without a chosen sort: the next to end first, the ended ones after them.
  const ends = (l: Listing) => l.auction?.endsAt ?? 0;
  return found.sort((a, b) => {
    const aOver = ends(a) < now;
    const bOver = ends(b) < now;
    if (aOver !== bOver) return aOver ? 1 : -1;
    // Running auctions are ordered by the nearest end, ended ones by the latest. With now at 100,
    // ends of 90, 130, 50 and 110 come out as 110, 130, 90, 50.
    return aOver ? ends(b) - ends(a) : ends(a) - ends(b);
  });
}

/** One page of a list, with the paging fields of list replies. */
export function paged<T, R>(all: T[], query: URLSearchParams, shape: (item: T) => R) {
  const raw = query.get('page');
  if (raw !== null && raw !== '' && !/^[1-9]\d{0,5}$/.test(raw)) throw bad('page');
  const page = raw ? Number(raw) : 1;
  // An empty list still counts as one page. 45 items make 3 pages, and page 3 holds the last 5; a
  // page past the end gives no items but the same totals.
  const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  return {
    items: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shape),
    total: all.length,
    page,
    pages,
  };
}
