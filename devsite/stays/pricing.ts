// Availability and prices: what a unit costs on a day, how many are free, and the price of a stay.
import type { World } from '../core/world';
import { addDays, HOLDS_NIGHTS, todayDay, type Property, type RatePlan, type Unit } from './state';

/** High season (November to February) costs more, the rainy months less; Friday and Saturday nights more. */
export function dayPrice(unit: Unit, day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const season = [11, 12, 1, 2].includes(m) ? 1.2 : m >= 5 && m <= 9 ? 0.9 : 1;
  const dow = new Date(y, m - 1, d).getDay();
  const isWeekend = dow === 5 || dow === 6;
  const price =
    isWeekend && unit.weekendPrice !== null
      ? unit.weekendPrice * season
      : unit.basePrice * season * (isWeekend ? 1.15 : 1);
  // Small amounts (dollars, euros) keep their cents; baht are whole.
  return unit.basePrice < 1000 ? Math.round(price * 100) / 100 : Math.round(price);
}

/** Units of this kind still free on the night of `day`. */
export function freeOn(world: World, unit: Unit, day: string, skipRef?: string): number {
  if (unit.closed.has(day)) return 0;
  const taken = world.stays.bookings
    .filter(
      (b) =>
        b.unitId === unit.id &&
        b.ref !== skipRef &&
        HOLDS_NIGHTS.has(b.status) &&
        b.from <= day &&
        day < b.to,
    )
    .reduce((n, b) => n + b.units, 0);
  return Math.max(0, unit.count - taken);
}

/** The days of a month ("YYYY-MM") as the calendar reads them. */
export function monthDays(world: World, unit: Unit, month: string) {
  const today = todayDay();
  const [y, m] = month.split('-').map(Number);
  const count = new Date(y, m, 0).getDate();
  const days: Record<string, { free: number; price: number; past: boolean }> = {};
  for (let d = 1; d <= count; d++) {
    const day = `${month}-${String(d).padStart(2, '0')}`;
    days[day] = { free: freeOn(world, unit, day), price: dayPrice(unit, day), past: day < today };
  }
  return days;
}

export const nightsOf = (from: string, to: string): string[] => {
  const out: string[] = [];
  for (let d = from; d < to && out.length <= 400; d = addDays(d, 1)) out.push(d);
  return out;
};

export const MAX_NIGHTS = 60;

export type StayPrice = {
  ok: boolean;
  /** Why a stay cannot be booked: `unverified`, `unavailable`, `too_many_guests`, `bad_dates`. */
  error: string;
  nights: number;
  units: number;
  /** Units needed for the group, at the unit's largest group. */
  rooms: number;
  /** The fewest units free on any night of the stay. */
  left: number;
  subtotal: number;
  extraGuests: number;
  cleaning: number;
  breakfastTotal: number;
  discount: number;
  total: number;
  deposit: number;
};

const round = (n: number, cents: boolean) => (cents ? Math.round(n * 100) / 100 : Math.round(n));

/**
 * The price of a stay in one unit kind with one plan; `units` defaults to what the group needs. A property
 * still being verified sells only the plans paid at the property.
 */
export function priceStay(
  world: World,
  property: Property,
  unit: Unit,
  plan: RatePlan,
  q: { from: string; to: string; guests: number; units?: number; breakfast: boolean; skipRef?: string },
): StayPrice {
  const nights = nightsOf(q.from, q.to);
  const rooms = Math.max(1, Math.ceil(q.guests / Math.max(1, unit.capMax)));
  const units = q.units && q.units > 0 ? q.units : rooms;
  const left = nights.length ? Math.min(...nights.map((d) => freeOn(world, unit, d, q.skipRef))) : 0;
  const cents = unit.basePrice < 1000;
  const perNight = nights.map((d) => dayPrice(unit, d) * plan.factor);
  const subtotal = round(perNight.reduce((a, b) => a + b, 0) * units, cents);
  const extra = Math.max(0, q.guests - unit.capBase * units);
  const extraGuests = round(extra * unit.extraGuest * nights.length, cents);
  const cleaning = round(unit.cleaning * units, cents);
  const breakfastTotal =
    q.breakfast && plan.breakfast === 'available'
      ? round(plan.breakfastPrice * q.guests * nights.length, cents)
      : 0;
  const discount = round((subtotal * plan.promoPct) / 100, cents);
  const total = round(subtotal + extraGuests + cleaning + breakfastTotal - discount, cents);
  const error =
    nights.length === 0 || nights.length > MAX_NIGHTS || nights.length < unit.minNights || q.from < todayDay()
      ? 'bad_dates'
      : !property.verified && plan.payment !== 'property'
        ? 'unverified'
        : q.guests > unit.capMax * units
          ? 'too_many_guests'
          : left < units || !unit.open || !property.open
            ? 'unavailable'
            : '';
  return {
    ok: error === '',
    error,
    nights: nights.length,
    units,
    rooms,
    left,
    subtotal,
    extraGuests,
    cleaning,
    breakfastTotal,
    discount,
    total,
    deposit: plan.payment === 'property' ? 0 : round((total * plan.depositPct) / 100, cents),
  };
}
