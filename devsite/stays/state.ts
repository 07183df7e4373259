// The stays share of the world: properties with their units and rate plans, closed days and bookings.
// Every date here is a local calendar day "YYYY-MM-DD", as the app sends and reads them.
import { PROPERTY_SEEDS } from './data';

export type UnitType = 'room' | 'vehicle';

export type RatePlan = {
  id: number;
  name: string;
  /** A key of the host's cancellation policies. */
  cancelPolicy: string;
  /** Price factor over the unit's day prices. */
  factor: number;
  breakfast: 'included' | 'available' | 'none';
  breakfastPrice: number;
  policyShort: string;
  policyText: string[];
  payment: 'property' | 'prepay' | 'deposit';
  paymentLabel: string;
  /** Share of the total paid before arrival (prepay and deposit). */
  depositPct: number;
  promoLabel: string;
  promoPct: number;
  inclusions: string[];
};

export type Unit = {
  id: number;
  propertyId: number;
  type: UnitType;
  title: string;
  bed: string;
  view: string;
  size: number;
  capMax: number;
  /** Guests included in the price of one unit; each further guest pays `extraGuest` a night. */
  capBase: number;
  extraGuest: number;
  cleaning: number;
  amenities: string[];
  description: string;
  intro: string;
  /** The usual price of one night (a day for a vehicle), before season and weekday. */
  basePrice: number;
  /** Friday and Saturday (a vehicle: weekend days) price in place of the weekday one, or none. */
  weekendPrice: number | null;
  minNights: number;
  /** The listing that holds the unit's photos, for units the host made in the app. */
  itemId: number | null;
  /** How many units of this kind the property has. */
  count: number;
  images: string[];
  open: boolean;
  /** Days the host does not sell. */
  closed: Set<string>;
  plans: RatePlan[];
};

export type Property = {
  id: number;
  hostId: number;
  name: string;
  kind: string;
  country: string;
  city: string;
  area: string;
  address: string;
  lat: number;
  lng: number;
  currency: string;
  verified: boolean;
  instant: boolean;
  rating: number;
  reviews: number;
  features: string[];
  amenities: string[];
  checkin: string;
  checkout: string;
  rules: string;
  open: boolean;
  /** The place in the region tree, or none. */
  regionId: number | null;
  cancelPolicy: string;
  terms: { freeHours: number; after: number; nr: number; nrPct: number } | null;
};

/**
 * A booking's life: a request is `held` (its dates kept until `holdUntil`) until the host accepts or
 * declines it, or the hold runs out (`expired`); an accepted or instant booking with something to pay in
 * advance waits in `pending_payment` (the guest may report the payment: `paid_reported`) until the host
 * marks it `paid`; one with nothing due in advance is `confirmed`. Either side may cancel; a refund owed
 * is then marked `refunded` by the host. A stay whose last night is over is `completed`.
 */
export type BookingStatus =
  | 'held'
  | 'pending_payment'
  | 'paid_reported'
  | 'confirmed'
  | 'paid'
  | 'declined'
  | 'expired'
  | 'cancelled_guest'
  | 'cancelled_host'
  | 'refunded'
  | 'completed';

export type Booking = {
  ref: string;
  propertyId: number;
  unitId: number;
  planId: number;
  guestId: number;
  from: string;
  to: string;
  guests: number;
  units: number;
  breakfast: boolean;
  phone: string;
  note: string;
  status: BookingStatus;
  total: number;
  currency: string;
  /** What the guest pays before arrival. */
  depositDue: number;
  paid: number;
  payMethod: string;
  refundDue: number;
  refunded: boolean;
  created: string;
  /** Until when a request holds its dates (ISO time), or none. */
  holdUntil: string | null;
};

export type StaysState = {
  properties: Property[];
  units: Unit[];
  bookings: Booking[];
  nextRef: number;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The booking date `n` days after `day`, counted on the calendar (clock changes do not matter). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return ymd(new Date(y, m - 1, d + n));
}

/** A real "YYYY-MM-DD" day, or null. */
export function readDay(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const [y, m, d] = v.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? v : null;
}

export const todayDay = () => ymd(new Date());

/** Statuses whose nights are taken. */
export const HOLDS_NIGHTS: ReadonlySet<BookingStatus> = new Set([
  'held',
  'pending_payment',
  'paid_reported',
  'confirmed',
  'paid',
  'completed',
]);

export function createStays(): StaysState {
  const today = todayDay();
  const properties: Property[] = [];
  const units: Unit[] = [];
  const bookings: Booking[] = [];
  let nextRef = 1001;
  for (const seed of PROPERTY_SEEDS) {
    const { units: unitSeeds, ...p } = seed;
    properties.push({ ...p, open: true, regionId: null, cancelPolicy: 'flexible', terms: null });
    for (const u of unitSeeds) {
      const { closedIn, bookedIn, ...rest } = u;
      units.push({
        ...rest,
        propertyId: p.id,
        images: rest.images.map((i) => `/img/stays/${i}.jpg`),
        open: true,
        weekendPrice: null,
        minNights: 1,
        itemId: null,
        closed: new Set((closedIn ?? []).map((n) => addDays(today, n))),
        plans: rest.plans.map((pl) => ({ ...pl })),
      });
      for (const b of bookedIn ?? []) {
        const plan = rest.plans[0];
        bookings.push({
          ref: `CVN-${nextRef++}`,
          propertyId: p.id,
          unitId: u.id,
          planId: plan.id,
          guestId: b.guest,
          from: addDays(today, b.start),
          to: addDays(today, b.start + b.nights),
          guests: 2,
          units: b.units,
          breakfast: false,
          phone: '+66 81 555 0101',
          note: '',
          status: b.status,
          total: Math.round(rest.basePrice * b.nights * b.units),
          currency: p.currency,
          depositDue: 0,
          paid: b.status === 'paid' ? Math.round(rest.basePrice * b.nights * b.units) : 0,
          payMethod: b.status === 'paid' ? 'Bank transfer' : '',
          refundDue: 0,
          refunded: false,
          created: addDays(today, -7),
          holdUntil: b.status === 'held' ? new Date(Date.now() + 20 * 3_600_000).toISOString() : null,
        });
      }
    }
  }
  return { properties, units, bookings, nextRef };
}
