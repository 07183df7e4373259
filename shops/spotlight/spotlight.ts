// VIP Selection booking: the offers read from the service, the shown choice, and the booking's texts.
import { flag, list, num, rec, recordId, str, uniqueBy } from '../../services/read';
import { readPrices, type PointsPrice } from '../promote/promote';

export type Slot = 'top' | 'std';

export const SLOTS: readonly { slot: Slot; title: string; text: string; icon: string }[] = [
  {
    slot: 'top',
    title: 'Top spot',
    text: 'First slide of the home carousel, alone. The most visible place of the app.',
    icon: 'star',
  },
  {
    slot: 'std',
    title: 'Spotlight',
    text: 'A slide of the home carousel, next to a few other shops.',
    icon: 'target',
  },
];

/**
 * Takes any text, and whatever is not 'top' is titled as a Spotlight, an unknown slot included.
 */
export const slotTitle = (slot: string) => (slot === 'top' ? 'Top spot' : 'Spotlight');

export type SpotOffer = { free: boolean; busy_until: string; left: number; prices: PointsPrice[] };
export type SpotlightArea = { id: number; name: string; level: string; top: SpotOffer; std: SpotOffer };
export type BookedSpot = { slot: string; area: string; status: string; until: string };

export type SpotlightOffers = {
  has_shop: boolean;
  vip: boolean;
  balance: number;
  areas: SpotlightArea[];
  active: BookedSpot[];
};

/**
 * Rounds down and then holds at 0, so 2.7 becomes 2 and -1 becomes 0.
 */
const whole = (v: unknown) => Math.max(0, Math.floor(num(v)));

/**
 * Builds an offer even when the reply has none, so an area carries both `top` and `std` and the
 * code after it needs no check for a missing slot.
 */
function readOffer(v: unknown): SpotOffer {
  const r = rec(v);
  return {
    free: flag(r?.free),
    busy_until: str(r?.busy_until),
    left: whole(r?.left),
    prices: readPrices(r?.prices),
  };
}

/**
 * Turns an unknown reply into a full object: unusable areas and bookings are left out one by one,
 * and the rest is kept.
 */
export function readOffers(reply: unknown): SpotlightOffers {
  const r = rec(reply);
  const areas = list(r?.areas).flatMap((a) => {
    const o = rec(a);
    // The world area has id 0, as a number or as text, and is accepted here before `recordId` is
    // asked about other ids.
    const id = o && (o.id === 0 || o.id === '0') ? 0 : recordId(o?.id);
    // The test is against null because 0 is a valid id; a plain truth test would drop the world
    // area.
    return o && id !== null
      ? [{ id, name: str(o.name), level: str(o.level), top: readOffer(o.top), std: readOffer(o.std) }]
      : [];
  });
  // Active bookings carry no id, so they are kept as they come and are not reduced to unique ones
  // as the areas are.
  const active = list(r?.active).flatMap((b) => {
    const o = rec(b);
    return o ? [{ slot: str(o.slot), area: str(o.area), status: str(o.status), until: str(o.until) }] : [];
  });
  return {
    has_shop: flag(r?.has_shop),
    vip: flag(r?.vip),
    balance: whole(r?.balance),
    areas: uniqueBy(areas, (a) => a.id),
    active,
  };
}

/**
 * `areaId` is null until the user picks an area; `shownArea` then supplies the first one, without
 * the choice itself being changed.
 */
export type Choice = { areaId: number | null; slot: Slot; days: number };

/** The area shown as chosen: the chosen one, else the first of the reply. */
export function shownArea(offers: SpotlightOffers, areaId: number | null): SpotlightArea | null {
  // Ids are numbers, so null matches none and falls through to the first area. An empty list ends
  // as null.
  return offers.areas.find((a) => a.id === areaId) ?? offers.areas[0] ?? null;
}

export function offerOf(area: SpotlightArea | null, slot: Slot): SpotOffer | null {
  return area ? area[slot] : null;
}

/**
 * Days that are not sold and a missing offer both give 0, so 0 here means "no price" rather than a
 * free spot.
 */
export function priceOf(offer: SpotOffer | null, days: number): number {
  return offer?.prices.find((p) => p.days === days)?.points ?? 0;
}

/** Days that the offer sells: kept when it sells them, else its first price's. */
export function fitDays(offer: SpotOffer | null, days: number): number {
  // With no offer or no prices there is nothing to move to, so the days stay as they are. This
  // check also guarantees that `prices[0]` exists on the next line.
  if (!offer || !offer.prices.length || offer.prices.some((p) => p.days === days)) return days;
  return offer.prices[0].days;
}

/** A new area or slot; the days follow the new offer when it does not sell the chosen ones. */
export function choose(
  offers: SpotlightOffers,
  c: Choice,
  next: Partial<Pick<Choice, 'areaId' | 'slot'>>,
): Choice {
  // The change is merged first because the days must be fitted to the new area and slot. From top
  // with 30 days to a std offer that sells only 14, the result is std with 14 days.
  const moved = { ...c, ...next };
  return { ...moved, days: fitDays(offerOf(shownArea(offers, moved.areaId), moved.slot), moved.days) };
}

export type BookingFailure = { title: string; text: string; reload?: boolean };

/**
 * Keyed by the service's error codes. `reload` is set just for a taken spot, where the offers on
 * screen are out of date.
 */
const FAILURES: ReadonlyMap<string, BookingFailure> = new Map([
  ['vip_only', { title: 'VIP shops only', text: 'Spotlight is reserved to VIP shops.' }],
  [
    'too_many_requests',
    { title: 'Requests pending', text: 'You already have requests waiting for our team.' },
  ],
  ['not_enough_points', { title: 'Not enough points', text: 'You do not have enough points for this spot.' }],
  [
    'slot_taken',
    {
      title: 'Just taken',
      text: 'Another shop booked this spot. Choose another place or a Spotlight slide.',
      reload: true,
    },
  ],
]);

/**
 * A null code and a code without an entry get the same general text, so the caller has something
 * to show in each case.
 */
export function bookingFailure(code: string | null): BookingFailure {
  return (
    (code ? FAILURES.get(code) : undefined) ?? {
      title: 'Not booked',
      text: 'Check your connection and try again.',
    }
  );
}
