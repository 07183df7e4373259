// The listing search's pure rules: reading the route's parameters, the place scope and its text, the
// sort cycle, the price bounds in dollars, the filter count, and the request's query parameters.
import type { ApiParams } from '../services/api';
import { DEFAULT_KM, placeParams, type Place } from '../services/place';
import { cleanValues, countValues, type FieldValues } from './fieldValues';
import type { Pieces } from './listingSummary';

export type SortKey = 'new' | 'price_asc' | 'price_desc';

export const SORT_LABELS: Readonly<Record<SortKey, string>> = {
  new: 'Newest',
  price_asc: 'Price: low to high',
  price_desc: 'Price: high to low',
};

const SORT_CYCLE: readonly SortKey[] = ['new', 'price_asc', 'price_desc'];

export function nextSort(key: SortKey): SortKey {
  return SORT_CYCLE[(SORT_CYCLE.indexOf(key) + 1) % SORT_CYCLE.length];
}

/** The route's parameters that the search reads, each a non-empty text or absent. */
export type SearchRoute = {
  q?: string;
  cat?: string;
  otop?: string;
  country?: string;
  auction?: string;
  title?: string;
  region?: string;
  areas?: string;
  lat?: string;
  lng?: string;
  km?: string;
};

export type RawParams = Readonly<Record<string, string | string[] | undefined>>;

const ID = /^\d{1,15}$/;
const IDS = /^\d{1,15}(,\d{1,15})*$/;
const COORD = /^-?\d{1,3}(\.\d+)?$/;
const RADIUS = /^\d{1,5}(\.\d+)?$/;

function first(v: string | string[] | undefined): string | undefined {
  const s = Array.isArray(v) ? v[0] : v;
  return typeof s === 'string' && s !== '' ? s : undefined;
}

function checked(v: string | string[] | undefined, pattern: RegExp): string | undefined {
  const s = first(v);
  return s !== undefined && pattern.test(s) ? s : undefined;
}

function coordinate(v: string | string[] | undefined, limit: number): string | undefined {
  const s = checked(v, COORD);
  return s !== undefined && Math.abs(Number(s)) <= limit ? s : undefined;
}

/**
 * The parameters as the search uses them. They can come from a link, so ids must be digits, towns
 * digits joined by commas and the circle numbers; anything else counts as absent.
 */
export function readRoute(raw: RawParams): SearchRoute {
  const out: SearchRoute = {
    q: first(raw.q),
    cat: checked(raw.cat, ID),
    otop: first(raw.otop),
    country: first(raw.country),
    auction: first(raw.auction),
    title: first(raw.title),
    region: checked(raw.region, ID),
    areas: checked(raw.areas, IDS),
    lat: coordinate(raw.lat, 90),
    lng: coordinate(raw.lng, 180),
    km: checked(raw.km, RADIUS),
  };
  for (const k of Object.keys(out) as (keyof SearchRoute)[]) if (out[k] === undefined) delete out[k];
  return out;
}

/** The category as a number, for its filter fields; none without one. */
export function catNumber(route: SearchRoute): number | null {
  const n = route.cat === undefined ? NaN : Number(route.cat);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The parameters whose change starts the texts over from `q`. */
export function textResetKey(route: SearchRoute): string {
  return JSON.stringify([route.q, route.cat, route.otop, route.country, route.auction]);
}

const isCircle = (route: SearchRoute) => route.lat !== undefined && route.lng !== undefined;

/** The scope keys: a circle in the route, else the route's region ("0" is everywhere), else the chosen place. */
export function scopeParams(route: SearchRoute, place: Place | null): ApiParams {
  if (isCircle(route)) return { lat: route.lat, lng: route.lng, km: route.km };
  if (route.region !== undefined) {
    return route.region === '0' ? {} : { region: route.region, areas: route.areas };
  }
  return { ...placeParams(place) };
}

const beforeComma = (label: string) => label.split(',')[0].trim();

export type ScopeText = { everywhere: boolean; pieces: Pieces };

/** What the place chip says, in the same order of precedence as the scope. */
export function scopeText(route: SearchRoute, place: Place | null): ScopeText {
  if (isCircle(route)) {
    return { everywhere: false, pieces: [Number(route.km ?? DEFAULT_KM), ' km around'] };
  }
  if (route.region === '0') return { everywhere: true, pieces: ['Everywhere'] };
  if (route.region !== undefined) {
    const same = place !== null && String(place.id) === route.region && beforeComma(place.label) !== '';
    return { everywhere: false, pieces: [same ? beforeComma(place.label) : 'This area'] };
  }
  if (!place) return { everywhere: true, pieces: ['Everywhere'] };
  return { everywhere: false, pieces: [beforeComma(place.label) || 'This area'] };
}

/** The filters of the sheet, and those applied to the search. */
export type Filters = { min: string; max: string; f: FieldValues };

export const NO_FILTERS: Filters = { min: '', max: '', f: {} };

const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** A bound as typed, or none when it is empty or not a number. */
export function priceBound(text: string): number | null {
  return AMOUNT.test(text) ? Number(text) : null;
}

export function hasPrice(filters: Filters): boolean {
  return priceBound(filters.min) !== null || priceBound(filters.max) !== null;
}

export function activeCount(filters: Filters): number {
  const bounds = [filters.min, filters.max].filter((b) => priceBound(b) !== null).length;
  return countValues(filters.f) + bounds;
}

// Division leaves traces such as 100.00000000000001; rounding them off first keeps an exact
// amount from moving to the next dollar.
const settle = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * The bounds in whole dollars, rounded outward so that nothing the buyer asked for falls outside:
 * the minimum down, the maximum up.
 */
export function usdBounds(
  filters: Filters,
  toUsd: (amount: number) => number,
): { min?: number; max?: number } {
  const min = priceBound(filters.min);
  const max = priceBound(filters.max);
  return {
    ...(min !== null && { min: Math.floor(settle(toUsd(min))) }),
    ...(max !== null && { max: Math.ceil(settle(toUsd(max))) }),
  };
}

export type Conversion = {
  toUsd: (amount: number) => number;
  /** The display currency's amounts can be turned into dollars (always so for dollars themselves). */
  convertible: boolean;
};

/** Whether the held rates turn the display currency into dollars. */
export function canConvert(code: string, convert: (amount: number, from: string) => number | null): boolean {
  return code === 'USD' || convert(1, 'USD') !== null;
}

export type SearchState = {
  text: string;
  route: SearchRoute;
  place: Place | null;
  sort: SortKey;
  filters: Filters;
};

/**
 * The query of page 1 and beyond (without `page`). A price range that cannot be turned into dollars
 * is left out rather than sent as if it were dollars, and `priceLeftOut` says so.
 */
export function searchRequest(
  state: SearchState,
  money: Conversion,
): { params: ApiParams; priceLeftOut: boolean; heldPrice?: string } {
  const { route, filters } = state;
  const priced = hasPrice(filters);
  const clean = cleanValues(filters.f);
  const params: ApiParams = {
    q: state.text,
    cat: route.cat,
    otop: route.otop,
    country: route.country,
    auction: route.auction,
    ...scopeParams(route, state.place),
    sort: route.auction !== undefined && state.sort === 'new' ? undefined : state.sort,
    ...(priced && money.convertible ? usdBounds(filters, money.toUsd) : {}),
    f: Object.keys(clean).length > 0 ? JSON.stringify(clean) : undefined,
  };
  // Empty keys are not sent; leaving them out keeps two equal searches equal.
  for (const [k, v] of Object.entries(params))
    if (v === undefined || v === null || v === '') delete params[k];
  if (!priced || money.convertible) return { params, priceLeftOut: false };
  // The bounds left out still tell two searches apart, so a new range asks for the rates again.
  return { params, priceLeftOut: true, heldPrice: JSON.stringify([filters.min, filters.max]) };
}

/** The query of one page of a search. */
export function pageQuery(params: ApiParams, page: number): ApiParams {
  return { ...params, page };
}

/** The label of the place chip: the chosen place's whole label. */
export function placeChipLabel(place: Place | null): string {
  return `Location: ${place?.label || 'Everywhere'}. Change`;
}

export function filtersChip(count: number): { label: Pieces; a11y: string } {
  return count > 0
    ? { label: ['Filters · ', count], a11y: `Filters, ${count} on` }
    : { label: ['Filters'], a11y: 'Filters' };
}
