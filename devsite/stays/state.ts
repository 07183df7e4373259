// The stays share of the world: properties with their units and rate plans, closed days and bookings.
// Every date here is a local calendar day "YYYY-MM-DD", as the app sends and reads them.
import { PROPERTY_SEEDS } from './data';

export type UnitType = 'room' | 'vehicle';

export type RatePlan = {
  id: number;
  name: string;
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
};

export type BookingStatus =
  | 'requested'
  | 'held'
  | 'confirmed'
  | 'paid_reported'
  | 'paid'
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
  'requested',
  'held',
  'confirmed',
  'paid_reported',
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
    properties.push({ ...p, open: true });
    for (const u of unitSeeds) {
      const { closedIn, bookedIn, ...rest } = u;
      units.push({
        ...rest,
        propertyId: p.id,
        images: rest.images.map((i) => `/img/stays/${i}.jpg`),
        open: true,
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
          created: addDays(today, -7),
          holdUntil: null,
        });
      }
    }
  }
  return { properties, units, bookings, nextRef };
}
