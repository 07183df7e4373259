// The property page's reading of its reply and its rules: which units show, nights or days, the group
// from the route, the photo pager, the calendar's currency symbol, and what "Choose" passes on.
import { uniqueTexts, flag, list, num, rec, recordId, str } from '../services/read';

export type StayProperty = {
  name: string;
  verified: boolean;
  kind: string;
  address: string;
  checkin: string;
  checkout: string;
  amenities: string[];
  rules: string;
};

export type RateOffer = {
  plan: number;
  planName: string;
  promoLabel: string;
  promoPct: number;
  breakfast: string;
  breakfastPrice: number;
  policyShort: string;
  paymentLabel: string;
  inclusions: string[];
  original: number;
  total: number;
  currency: string;
  nights: number;
  units: number;
};

/**
 * When ok is false, error is the text that goes with it in the reply; the list is read in either
 * case.
 */
export type UnitOffers = { ok: boolean; error: string; rooms: number; left: number; offers: RateOffer[] };

export type BookingUnit = {
  id: number;
  type: string;
  title: string;
  images: string[];
  bed: string;
  view: string;
  size: number;
  capMax: number;
  amenities: string[];
  details: string;
  price: number;
  currency: string;
  /**
   * Null when the reply has no offers record for the unit, as opposed to a record whose list is
   * empty.
   */
  offers: UnitOffers | null;
};

/**
 * Unlike uniqueTexts, used for the amenities, this keeps repeats: ["a", "", 3, "a"] gives ["a",
 * "a"].
 */
const texts = (v: unknown) => list(v).filter((x): x is string => typeof x === 'string' && x !== '');

/**
 * An offer without a usable plan id is dropped, because chooseParams has to pass that id on.
 */
function readOffer(v: unknown): RateOffer | null {
  const r = rec(v);
  const plan = recordId(r?.plan);
  if (!r || plan === null) return null;
  return {
    plan,
    planName: str(r.plan_name),
    promoLabel: str(r.promo_label),
    promoPct: num(r.promo_pct),
    breakfast: str(r.breakfast),
    breakfastPrice: num(r.breakfast_price),
    policyShort: str(r.policy_short),
    paymentLabel: str(r.payment_label),
    inclusions: texts(r.inclusions),
    original: num(r.original),
    total: num(r.total),
    currency: str(r.currency).toUpperCase(),
    nights: num(r.nights),
    units: num(r.units, 1),
  };
}

/**
 * Null without a usable id. The details take the description and fall back to the intro when it is
 * empty.
 */
function readUnit(v: unknown): BookingUnit | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  const o = rec(r.offers);
  return {
    id,
    type: str(r.type),
    title: str(r.title),
    images: texts(r.images),
    bed: str(r.bed),
    view: str(r.view),
    size: num(r.size),
    capMax: num(r.cap_max),
    amenities: uniqueTexts(r.amenities),
    details: str(r.description) || str(r.intro),
    price: num(r.price),
    currency: str(r.currency).toUpperCase(),
    offers: o
      ? {
          ok: flag(o.ok),
          error: str(o.error),
          rooms: num(o.rooms),
          left: num(o.left),
          offers: list(o.offers).flatMap((x) => {
            // One unreadable offer removes only itself; the unit and its other offers stay.
            const offer = readOffer(x);
            return offer ? [offer] : [];
          }),
        }
      : null,
  };
}

/**
 * A reply that is no record still gives a page, with empty lists and no units, so callers need no
 * null check.
 */
export function readPropertyPage(reply: unknown): { property: StayProperty; units: BookingUnit[] } {
  const r = rec(reply);
  const p = rec(r?.property) ?? {};
  return {
    property: {
      name: str(p.name),
      verified: flag(p.verified),
      kind: str(p.kind),
      address: str(p.address),
      checkin: str(p.checkin),
      checkout: str(p.checkout),
      amenities: uniqueTexts(p.amenities),
      rules: str(p.rules),
    },
    units: list(r?.units).flatMap((v) => {
      const u = readUnit(v);
      return u ? [u] : [];
    }),
  };
}

/** The units of the route's kind; when that leaves none, all of them. */
export function shownUnits(units: readonly BookingUnit[], kind: string): BookingUnit[] {
  // A kind other than "cars" and "stays" filters nothing. Under "stays" a unit with an empty type
  // is kept, since only "vehicle" is excluded.
  const kept =
    kind === 'cars'
      ? units.filter((u) => u.type === 'vehicle')
      : kind === 'stays'
        ? units.filter((u) => u.type !== 'vehicle')
        : [...units];
  // Both branches return a fresh array, so a caller may sort or change the result without touching
  // the units passed in.
  return kept.length ? kept : [...units];
}

/**
 * The length check matters because every() is true for an empty list, which would make a page
 * without units count in days.
 */
export const isVehiclePage = (units: readonly BookingUnit[]) =>
  units.length > 0 && units.every((u) => u.type === 'vehicle');

/** The group a page starts with: adults from the route (2 when absent, 0 or unreadable, at least 1), children at least 0. */
export function startGroup(adults: unknown, children: unknown): { adults: number; children: number } {
  // Accepts a text of one to four digits with an optional minus sign and outer spaces. Numbers,
  // lists, "1.5" and "12345" all become NaN and so lead to the defaults below.
  const read = (v: unknown) => (typeof v === 'string' && /^-?\d{1,4}$/.test(v.trim()) ? Number(v) : NaN);
  const a = read(adults);
  const c = read(children);
  // Adults of "-3" become 1, while "0" gives 2; children of "-1" become 0.
  return {
    adults: Number.isFinite(a) && a !== 0 ? Math.max(1, a) : 2,
    children: Number.isFinite(c) ? Math.max(0, c) : 0,
  };
}

/** The pager's photos: the first two of every unit, in order, at most eight. */
export const pagerPhotos = (units: readonly BookingUnit[]) =>
  units.flatMap((u) => u.images.slice(0, 2)).slice(0, 8);

/**
 * The lookup is exact and the keys are upper case, which suits the codes from readUnit and
 * readOffer, as both convert them.
 */
const CALENDAR_SYMBOLS = new Map([
  ['THB', '฿'],
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
]);

/**
 * An unlisted code gives an empty text, so the caller gets no symbol to show and no error.
 */
export const calendarSymbol = (code: string) => CALENDAR_SYMBOLS.get(code) ?? '';

/** Bed, floor area and view, the ones given, joined. */
export function factsLine(u: BookingUnit): string {
  // A size of 0 counts as not given. Empty parts are removed before joining, so no separator is
  // left dangling.
  return [u.bed, u.size > 0 ? `${u.size} m²` : '', u.view].filter(Boolean).join(' · ');
}

/**
 * The check guards the empty text, where s[0] is undefined and the call on it would throw. The
 * rest keeps its case: "sea View" becomes "Sea View".
 */
export const firstUpper = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

/** What "Choose" hands the recap, all as texts. */
export function chooseParams(
  unit: BookingUnit,
  offer: RateOffer,
  place: string,
  from: string,
  to: string,
  guests: number,
): Record<string, string> {
  // The number of units comes from the offer, not from the guests. No price is handed over, only
  // the ids, dates and counts, along with the name and place as texts.
  return {
    resource: String(unit.id),
    from,
    to,
    guests: String(guests),
    units: String(offer.units),
    plan: String(offer.plan),
    name: unit.title,
    place,
  };
}
