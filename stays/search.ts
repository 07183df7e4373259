// The stays search on the phone: the request, the reading of its hits, and the budget, feature and
// price order applied to the last reply without asking again.
import type { ApiParams } from '../services/api';
import { flag, list, num, rec, recordId, str } from '../services/read';
import { money } from './booking';

export type BookingKind = 'stays' | 'cars';

export const BOOKING_KINDS: readonly {
  key: BookingKind;
  label: string;
  icon: string;
  unit: 'night' | 'day';
}[] = [
  { key: 'stays', label: 'Stays', icon: 'building', unit: 'night' },
  { key: 'cars', label: 'Cars', icon: 'car', unit: 'day' },
];

export const FEATURE_LABELS: readonly (readonly [key: string, label: string])[] = [
  ['pool', 'Pool'],
  ['beach', 'Beach'],
  ['breakfast', 'Breakfast'],
  ['parking', 'Parking'],
  ['family', 'Family friendly'],
  ['pets', 'Pets allowed'],
  ['spa', 'Spa'],
  ['workspace', 'Workspace'],
  ['aircon', 'Air conditioning'],
  ['freecancel', 'Free cancellation'],
];

const FEATURES = new Map(FEATURE_LABELS);

/** The label of a feature key; a key the table lacks shows as itself. */
export const featureLabel = (key: string) => FEATURES.get(key) ?? key;

export type PropertyHit = {
  id: number;
  name: string;
  kind: string;
  image: string;
  verified: boolean;
  rating: number;
  reviews: number;
  location: string;
  features: string[];
  status: string;
  left: number;
  instant: boolean;
  total: number;
  original: number;
  price: number;
  currency: string;
  lat: number;
  lng: number;
};

export type SearchResult = { items: PropertyHit[]; dated: boolean };

/** One hit, field by field; a hit without an id is left out (it could not be opened). */
export function readHit(v: unknown): PropertyHit | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  return {
    id,
    name: str(r.name),
    kind: str(r.kind),
    image: str(r.image),
    verified: flag(r.verified),
    rating: num(r.rating),
    reviews: num(r.reviews),
    location: str(r.location),
    // Said to be always there; a hit without it simply has no features.
    features: list(r.features).filter((f): f is string => typeof f === 'string'),
    status: str(r.status),
    left: num(r.left),
    instant: flag(r.instant),
    total: num(r.total),
    original: num(r.original),
    price: num(r.price),
    currency: str(r.currency).toUpperCase(),
    lat: num(r.lat),
    lng: num(r.lng),
  };
}

export function readSearch(reply: unknown): SearchResult {
  const r = rec(reply);
  const items = list(r?.items).flatMap((v) => {
    const hit = readHit(v);
    return hit ? [hit] : [];
  });
  return { items, dated: r?.dated === true };
}

export type SearchInput = {
  kind: BookingKind;
  dest: string;
  from: string;
  to: string;
  adults: number;
  children: number;
};

/** The query of `booking/search`: a check-in without a check-out sends no date; cars travel as one adult. */
export function searchParams(s: SearchInput): ApiParams {
  const cars = s.kind === 'cars';
  return {
    kind: s.kind,
    dest: s.dest.trim(),
    from: s.to ? s.from : '',
    to: s.to,
    adults: cars ? 1 : s.adults,
    children: cars ? 0 : s.children,
  };
}

export type Convert = (amount: number, currency: string) => number | null;

/** A hit's night (or day) price in the display currency; null when it cannot be converted. */
function displayPrice(hit: PropertyHit, code: string, convert: Convert): number | null {
  if (hit.currency === code) return hit.price;
  return convert(hit.price, hit.currency);
}

export type Narrowing = {
  budget: number;
  features: readonly string[];
  cheapestFirst: boolean;
  code: string;
  convert: Convert;
};

/** The hits to show: within the budget (per night, in the display currency), with every chosen feature. */
export function shownHits(items: readonly PropertyHit[], n: Narrowing): PropertyHit[] {
  const kept = items.filter((hit) => {
    if (n.budget > 0 && hit.price > 0) {
      const price = displayPrice(hit, n.code, n.convert);
      // No rate yet for that currency: the hit stays rather than vanish for a reason the guest cannot see.
      if (price !== null && price > n.budget) return false;
    }
    return n.features.every((f) => hit.features.includes(f));
  });
  if (!n.cheapestFirst) return kept;
  const key = (hit: PropertyHit) => displayPrice(hit, n.code, n.convert) ?? hit.price;
  // Array sort is stable: equal prices keep the server's order.
  return kept
    .map((hit) => ({ hit, k: key(hit) }))
    .sort((a, b) => a.k - b.k)
    .map((x) => x.hit);
}

/** The feature keys that at least one hit of the reply carries, in the table's order. */
export function featureChips(items: readonly PropertyHit[]): string[] {
  return FEATURE_LABELS.map(([key]) => key).filter((key) => items.some((hit) => hit.features.includes(key)));
}

/** Adds a key at the end of the selection, or takes it out. */
export function toggleFeature(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

export type ResultPin = { id: number; lat: number; lng: number; label: string };

/** The shown hits that have a position, labelled with their price or the start of their name. */
export function pinsOf(hits: readonly PropertyHit[]): ResultPin[] {
  return hits
    .filter((h) => h.lat !== 0 && h.lng !== 0)
    .map((h) => ({
      id: h.id,
      lat: h.lat,
      lng: h.lng,
      label: h.price !== 0 ? money(h.price, h.currency) : Array.from(h.name).slice(0, 14).join(''),
    }));
}

/** The budget field: digits only, at most seven. */
export function budgetText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 7);
}
