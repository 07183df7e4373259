// What the host's screens and the guest's share of a property and its units: the kinds of property,
// cancellation policies, the region path, the editor's view of a property, and a unit's photos.
import type { World } from '../core/world';
import { photoUrls } from '../marketplace/photos';
import type { Listing } from '../marketplace/types';
import type { Property, Unit } from './state';

/**
 * `key` is what a property stores. `unit` steers the code: `day` makes new units vehicles, and
 * `slot` lifts the need for check-in and check-out times.
 */
export const PROPERTY_KINDS = [
  {
    key: 'hotel',
    label: 'Hotel',
    text: 'Rooms with reception and daily service',
    word: 'room type',
    unit: 'night',
  },
  {
    key: 'guesthouse',
    label: 'Guesthouse',
    text: 'A few rooms in a family house',
    word: 'room type',
    unit: 'night',
  },
  {
    key: 'villa',
    label: 'Villa',
    text: 'A whole house with its garden or pool',
    word: 'villa',
    unit: 'night',
  },
  {
    key: 'resort',
    label: 'Resort',
    text: 'Rooms and villas with pools and restaurants',
    word: 'room type',
    unit: 'night',
  },
  {
    key: 'lodge',
    label: 'Lodge',
    text: 'Rooms or bungalows in the countryside',
    word: 'room type',
    unit: 'night',
  },
  {
    key: 'apartment',
    label: 'Apartment',
    text: 'Flats with a kitchen, by the night',
    word: 'apartment',
    unit: 'night',
  },
  {
    key: 'rental',
    label: 'Car and scooter rental',
    text: 'Vehicles hired by the day',
    word: 'vehicle',
    unit: 'day',
  },
  {
    key: 'activity',
    label: 'Activity',
    text: 'Tours and classes booked by time slot',
    word: 'activity',
    unit: 'slot',
  },
];

/**
 * The keys are also the list of valid policies, for properties and plans alike. `planFrom` puts
 * these texts on the plan, and `lines` is the same array and not a copy, so changing it in place
 * would change saved plans too.
 */
export const POLICY_TEXT: Record<string, { short: string; lines: string[] }> = {
  flexible: {
    short: 'Free cancellation until 24 hours before',
    lines: ['Full refund up to 24 hours before arrival.'],
  },
  moderate: {
    short: 'Free cancellation until 5 days before',
    lines: ['Full refund up to 5 days before arrival.', 'After that, 50 % is refunded.'],
  },
  strict: {
    short: 'Partly refundable',
    lines: ['50 % refund up to 14 days before arrival.', 'After that, nothing is refunded.'],
  },
  non_refundable: { short: 'Non-refundable', lines: ['This rate cannot be cancelled or changed.'] },
};

/**
 * `free_hours` are the accepted answers in hours, from 0 up to 168, which is seven days; the
 * property route refuses others.
 */
export const TERMS_Q = { free_hours: [0, 24, 48, 72, 168], nr_pcts: [5, 10, 15, 20] };

/** The ids from the country down to the region, as the editor walks them. */
export function regionPath(world: World, id: number | null): number[] {
  // Climbs from the region to its root and puts each parent in front, so the root comes first and
  // the region itself last. A null or unknown id gives an empty list.
  const out: number[] = [];
  let r = id === null ? undefined : world.market.regions.find((x) => x.id === id);
  // The limit of five ids also ends the walk if parents ever point at each other in a circle.
  while (r && out.length < 5) {
    out.unshift(r.id);
    const parent = r.parentId;
    r = parent === null ? undefined : world.market.regions.find((x) => x.id === parent);
  }
  return out;
}

/**
 * Undefined both for a unit without a listing and for one whose listing is no longer in the
 * market, so callers must handle its absence.
 */
export const listingOf = (world: World, unit: Unit): Listing | undefined =>
  unit.itemId === null ? undefined : world.market.listings.find((l) => l.id === unit.itemId);

/** The addresses of a unit's photos: its listing's, or the pictures the site was seeded with. */
export function unitImages(world: World, origin: string, unit: Unit): string[] {
  const listing = listingOf(world, unit);
  // A listing wins even when it has no photos: the result is then empty and does not fall back to
  // the seeded pictures.
  if (listing) return listing.photos.map((p) => photoUrls(origin, p).url);
  return unit.images.map((i) => `${origin}${i}`);
}

/** The property as its editor reads it. */
export function hostPropertyView(world: World, p: Property) {
  // The units are needed only for `capacity`, the largest group that any one of them takes: units
  // for 2 and 4 give 4, and a property without units gives 1.
  const units = world.stays.units.filter((u) => u.propertyId === p.id);
  // Without a matching region, the label is put together from the stored city and country.
  const region = p.regionId === null ? undefined : world.market.regions.find((r) => r.id === p.regionId);
  return {
    id: p.id,
    kind: p.kind,
    name: p.name,
    address: p.address,
    region_path: regionPath(world, p.regionId),
    region_label: region?.label ?? `${p.city}, ${p.country}`,
    lat: p.lat,
    lng: p.lng,
    checkin: p.checkin,
    checkout: p.checkout,
    instant: p.instant,
    cancel_policy: p.cancelPolicy,
    terms: p.terms
      ? { free_hours: p.terms.freeHours, after: p.terms.after, nr: p.terms.nr, nr_pct: p.terms.nrPct }
      : undefined,
    amenities: p.amenities.join('\n'),
    rules: p.rules,
    capacity: Math.max(1, ...units.map((u) => u.capMax)),
    step_min: 30,
    hours: [[], [], [], [], [], [], []],
    verified: p.verified,
    verify_label: p.verified ? '' : 'Verification pending',
  };
}
