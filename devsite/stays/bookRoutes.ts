// The guest's road: search, a property with its units and dated offers, a quote, and the reservation.
import { HttpError } from '../core/http';
import { get, idArg, post, requireUser, text, type Ctx } from '../core/router';
import { priceStay, type StayPrice } from './pricing';
import { unitImages } from './hostViews';
import { listedProperties, unitById } from './routes';
import { readDay, type Booking, type Property, type RatePlan, type Unit } from './state';

/**
 * NFD splits an accented letter into the letter and its mark, and the replace drops the mark, so
 * "Café" and "cafe" compare equal. Both sides of a comparison must be folded.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Closed units are left out here, so neither the search nor the property page offers them.
 */
const unitsOf = (ctx: Ctx, p: Property) =>
  ctx.world.stays.units.filter((u) => u.propertyId === p.id && u.open);

/** A whole number from the query within bounds, or the fallback. */
function count(v: string | null, fallback: number, max: number): number {
  // Signs, decimals, blanks and words give the fallback instead of an error. A number above the
  // maximum is lowered to it: with a maximum of 50, "99" counts as 50.
  if (v === null || !/^\d{1,4}$/.test(v)) return fallback;
  return Math.min(max, Number(v));
}

/** From and to when both are real days in order, else none (the search and the page are then not dated). */
function datesOf(ctx: Ctx): { from: string; to: string } | null {
  const from = readDay(ctx.query.get('from'));
  const to = readDay(ctx.query.get('to'));
  // The days are compared as strings, which relies on `readDay` giving a form that sorts by date.
  // Equal days give null too, since a stay needs at least one night.
  return from && to && from < to ? { from, to } : null;
}

/** The cheapest bookable offer of a unit kind for the dates and group. */
function bestOffer(ctx: Ctx, p: Property, u: Unit, dates: { from: string; to: string }, guests: number) {
  // Tries each plan of the unit and keeps the lowest total, priced without breakfast so the plans
  // compare on the same terms. On a tie the earlier plan stays, and null means no plan can be
  // booked for these dates and this group.
  let best: { plan: RatePlan; price: StayPrice } | null = null;
  for (const plan of u.plans) {
    const price = priceStay(ctx.world, p, u, plan, { ...dates, guests, breakfast: false });
    if (price.ok && (!best || price.total < best.price.total)) best = { plan, price };
  }
  return best;
}

get('booking/search', (ctx) => {
  // Any other value, or none, means stays.
  const kind = ctx.query.get('kind') === 'cars' ? 'cars' : 'stays';
  // The destination is cut into plain words, so "Chiang Mai, Thailand" becomes "chiang", "mai" and
  // "thailand". An empty destination gives no words and filters nothing.
  const words = fold(ctx.query.get('dest') ?? '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  if (words.length > 12) throw new HttpError(400, 'bad_request', 'The destination is too long.');
  // Two adults and no children are assumed when the query is silent. At least one guest is priced
  // even when both are given as 0.
  const guests = Math.max(1, count(ctx.query.get('adults'), 2, 50) + count(ctx.query.get('children'), 0, 50));
  const dates = datesOf(ctx);
  const wanted = (ctx.query.get('features') ?? '').split(',').filter(Boolean);
  const budget = count(ctx.query.get('budget'), 0, 10_000_000);

  const items = listedProperties(ctx).flatMap((p) => {
    // Both sides are booleans, so a car search keeps the vehicles and a stay search keeps
    // everything else. A property that has both appears in either search with the matching units.
    const units = unitsOf(ctx, p).filter((u) => (kind === 'cars') === (u.type === 'vehicle'));
    if (!units.length) return [];
    const hay = fold(`${p.name} ${p.area} ${p.city} ${p.country} ${p.kind}`);
    // Each word must appear somewhere in the text, in any order and also inside a longer word, so
    // "chian" finds "Chiang".
    if (!words.every((w) => hay.includes(w))) return [];
    if (!wanted.every((f) => p.features.includes(f))) return [];
    // The lowest base price among the matching units. The early return for no units keeps this
    // from being Infinity. A budget of 0 means no limit.
    const price = Math.min(...units.map((u) => u.basePrice));
    if (budget > 0 && price > budget) return [];
    // Without dates these stay blank and zero, which means not priced rather than sold out.
    let status = '';
    let left = 0;
    let total = 0;
    let original = 0;
    if (dates) {
      const offers = units.flatMap((u) => {
        const best = bestOffer(ctx, p, u, dates, guests);
        return best ? [best] : [];
      });
      // A property with nothing bookable stays in the results, marked as sold out, instead of
      // disappearing.
      if (!offers.length) status = 'soldout';
      else {
        // The total comes from the cheapest offer, but `left` is the highest number among the
        // units' best offers. With 1 left of one unit and 4 of another the property shows 4, and
        // is not marked "few".
        const cheapest = offers.reduce((a, b) => (b.price.total < a.price.total ? b : a));
        total = cheapest.price.total;
        // The price before the promotion, rebuilt by adding the discount back to the total.
        original = cheapest.price.total + cheapest.price.discount;
        left = Math.max(...offers.map((o) => o.price.left));
        if (left <= 2) status = 'few';
      }
    }
    // The first image of the first unit that has one; a property whose units have none gets an
    // empty string.
    const cover = units.map((u) => unitImages(ctx.world, ctx.origin, u)[0]).find(Boolean);
    return [
      {
        id: p.id,
        name: p.name,
        kind: p.kind,
        image: cover ?? '',
        verified: p.verified,
        rating: p.rating,
        reviews: p.reviews,
        location: `${p.area}, ${p.city}, ${p.country}`,
        features: p.features,
        status,
        left,
        instant: p.instant,
        total,
        original,
        price,
        currency: p.currency,
        lat: p.lat,
        lng: p.lng,
      },
    ];
  });
  // Sorts by the lowest base price, not by the total for the dates, so the order is the same with
  // and without dates. Otherwise the stored order is kept.
  if (ctx.query.get('sort') === 'price') items.sort((a, b) => a.price - b.price);
  return { items, dated: dates !== null, total: items.length };
});

function propertyById(ctx: Ctx): Property {
  const id = idArg(ctx);
  const p = ctx.world.stays.properties.find((x) => x.id === id);
  // A closed property is still shown to its host.
  if (!p || (!p.open && p.hostId !== ctx.user?.id))
    throw new HttpError(404, 'not_found', 'This place no longer exists.');
  return p;
}

function offerOf(
  ctx: Ctx,
  p: Property,
  u: Unit,
  plan: RatePlan,
  dates: { from: string; to: string },
  guests: number,
) {
  // Priced without breakfast; the plan's breakfast terms and price go into the row beside it. The
  // outcome is returned apart from the row, so the caller can drop plans that cannot be booked and
  // still report why.
  const price = priceStay(ctx.world, p, u, plan, { ...dates, guests, breakfast: false });
  const row = {
    plan: plan.id,
    plan_name: plan.name,
    promo_label: plan.promoLabel,
    promo_pct: plan.promoPct,
    breakfast: plan.breakfast,
    breakfast_price: plan.breakfastPrice,
    policy_short: plan.policyShort,
    payment_label: plan.paymentLabel,
    inclusions: plan.inclusions,
    original: price.total + price.discount,
    total: price.total,
    currency: p.currency,
    nights: price.nights,
    units: price.units,
  };
  return { ok: price.ok, error: price.error, rooms: price.rooms, left: price.left, row };
}

get('booking/property/:id', (ctx) => {
  const p = propertyById(ctx);
  const dates = datesOf(ctx);
  const guests = Math.max(1, count(ctx.query.get('guests'), 2, 50));
  const units = unitsOf(ctx, p).map((u) => {
    // Typed loosely because `offers` is added below when there are dates; without them the key is
    // absent.
    const row: Record<string, unknown> = {
      id: u.id,
      type: u.type,
      title: u.title,
      images: unitImages(ctx.world, ctx.origin, u),
      bed: u.bed,
      view: u.view,
      size: u.size,
      cap_max: u.capMax,
      amenities: u.amenities,
      description: u.description,
      intro: u.intro,
      price: u.basePrice,
      currency: p.currency,
    };
    if (dates) {
      const offers = u.plans.map((plan) => offerOf(ctx, p, u, plan, dates, guests));
      const bookable = offers.filter((o) => o.ok);
      // Plans that fail are left out of the list, so when none is bookable the first plan's error
      // explains why. The rooms and the number left also come from the first plan, even when
      // another one is the bookable one. A unit without plans reports "unavailable".
      const first = offers[0];
      row.offers = {
        ok: bookable.length > 0,
        error: bookable.length ? '' : (first?.error ?? 'unavailable'),
        rooms: first?.rooms ?? 1,
        left: first?.left ?? 0,
        offers: bookable.map((o) => o.row),
      };
    }
    return row;
  });
  return {
    property: {
      id: p.id,
      name: p.name,
      verified: p.verified,
      kind: p.kind,
      address: p.address,
      checkin: p.checkin,
      checkout: p.checkout,
      amenities: p.amenities,
      rules: p.rules,
      lat: p.lat,
      lng: p.lng,
    },
    units,
  };
});

/** The stay a quote or a reservation asks for, checked field by field. */
function stayOf(ctx: Ctx, unitId: unknown, src: (k: string) => unknown) {
  // Shared by the quote and the reservation: `src` reads a field from the query in one and from
  // the body in the other, so both follow the same checks.
  const unit = unitById(ctx, unitId);
  // The assertion relies on each unit belonging to a stored property.
  const property = ctx.world.stays.properties.find((p) => p.id === unit.propertyId)!;
  // Problems are gathered by field and thrown together, so the guest sees them all in one answer.
  const fields: Record<string, string> = {};
  const from = readDay(src('from'));
  const to = readDay(src('to'));
  if (!from) fields.from = 'Choose a check-in date.';
  if (!to) fields.to = 'Choose a check-out date.';
  else if (from && to <= from) fields.to = 'The check-out must come after the check-in.';
  // Takes a number from a JSON body or digits from a query string, so 2 and "2" are equal while
  // 2.5 or a missing value is an error. On an error it returns the minimum just to let the other
  // checks run; the 422 below is thrown before that value is used.
  const whole = (k: string, min: number, max: number) => {
    const v = src(k);
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN;
    if (!Number.isInteger(n) || n < min || n > max) {
      fields[k] = 'Please check this number.';
      return min;
    }
    return n;
  };
  const guests = whole('guests', 1, 50);
  const units = whole('units', 1, 20);
  const planId = whole('plan', 1, 1e9);
  const plan = unit.plans.find((x) => x.id === planId);
  // Set only when the plan number itself passed, so the message from `whole` is not overwritten.
  if (!plan && !fields.plan) fields.plan = 'This rate is no longer offered.';
  // Past this point both dates and the plan are known to exist, which is what the assertions in
  // the return rely on.
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the stay.', fields);
  const bf = src('bf');
  // The query carries text and the body may carry a number or a boolean, so all three forms of yes
  // are accepted.
  const breakfast = bf === 1 || bf === '1' || bf === true;
  return { unit, property, plan: plan!, from: from!, to: to!, guests, units, breakfast };
}

/**
 * The stay is passed whole as the options of `priceStay`. The quote reports the units from the
 * price and not those asked for, and the reservation stores the same figure. Breakfast shows as
 * "addon" when the plan sells it and the guest chose it; otherwise the plan's own term is shown.
 */
function quoteOf(ctx: Ctx, s: ReturnType<typeof stayOf>) {
  const price = priceStay(ctx.world, s.property, s.unit, s.plan, s);
  return {
    price,
    quote: {
      unit: s.unit.type === 'vehicle' ? 'day' : 'night',
      from: s.from,
      to: s.to,
      nights: price.nights,
      guests: s.guests,
      units: price.units,
      plan_name: s.plan.name,
      subtotal: price.subtotal,
      extra_guests: price.extraGuests,
      cleaning: price.cleaning,
      breakfast_total: price.breakfastTotal,
      discount: price.discount,
      promo_label: s.plan.promoLabel,
      total: price.total,
      currency: s.property.currency,
      breakfast: s.plan.breakfast === 'available' && s.breakfast ? 'addon' : s.plan.breakfast,
      breakfast_price: s.plan.breakfastPrice,
      payment: s.plan.payment,
      payment_label: s.plan.paymentLabel,
      deposit_due: price.deposit,
      policy_text: s.plan.policyText,
      instant: s.property.instant,
    },
  };
}

/**
 * Texts for the error codes of `priceStay`. A code without an entry keeps its own code in the
 * answer but borrows the general text.
 */
const UNAVAILABLE: Record<string, string> = {
  unavailable: 'These dates are no longer available. Please choose other dates.',
  unverified: 'This property is still being verified and cannot be booked online yet.',
  too_many_guests: 'This group is too large for the rooms chosen.',
  bad_dates: 'These dates cannot be booked.',
};

function refuse(price: StayPrice): never {
  throw new HttpError(409, price.error, UNAVAILABLE[price.error] ?? UNAVAILABLE.unavailable);
}

get('booking/quote/:unit', (ctx) => {
  const s = stayOf(ctx, ctx.args.unit, (k) => ctx.query.get(k));
  const { price, quote } = quoteOf(ctx, s);
  if (!price.ok) refuse(price);
  return quote;
});

/**
 * The guest's text for a held booking in bookings.ts says "within 24 hours" in words, so the two
 * must change together.
 */
const HOLD_HOURS = 24;

post('booking/reserve', (ctx) => {
  const guest = requireUser(ctx);
  const s = stayOf(ctx, ctx.body.resource, (k) => ctx.body[k]);
  const phone = text(ctx.body.phone);
  const note = text(ctx.body.note);
  // Only the digits count towards the minimum, so "(02) 55-12" passes with six. The number is
  // stored as typed, and the upper limit is on its full length.
  if (phone.replace(/\D/g, '').length < 6 || phone.length > 40) {
    throw new HttpError(422, 'invalid_fields', 'Please enter a phone number the host can reach you on.', {
      phone: 'Please enter a phone number the host can reach you on.',
    });
  }
  if (note.length > 1000)
    throw new HttpError(422, 'invalid_fields', 'The message is too long.', {
      note: 'At most 1000 characters.',
    });
  if (s.property.hostId === guest.id)
    throw new HttpError(403, 'own_property', 'You cannot book your own place.');
  // The stay is priced again at this moment and refused if it can no longer be booked. A total
  // sent by the client is not read.
  const { price } = quoteOf(ctx, s);
  if (!price.ok) refuse(price);
  const stays = ctx.world.stays;
  // One clock reading serves both `created` and `holdUntil`, so the hold lasts exactly 24 hours
  // from creation.
  const now = new Date();
  // The total, currency and deposit are copied, so later changes to the plan do not alter what was
  // agreed. A host who answers requests gets "held" with a deadline; an instant property goes to
  // "pending_payment" when a deposit is due and to "confirmed" when it is not, with no deadline in
  // either case.
  const booking: Booking = {
    ref: `CVN-${stays.nextRef++}`,
    propertyId: s.property.id,
    unitId: s.unit.id,
    planId: s.plan.id,
    guestId: guest.id,
    from: s.from,
    to: s.to,
    guests: s.guests,
    units: price.units,
    breakfast: s.breakfast && s.plan.breakfast === 'available',
    phone,
    note,
    status: !s.property.instant ? 'held' : price.deposit > 0 ? 'pending_payment' : 'confirmed',
    total: price.total,
    currency: s.property.currency,
    depositDue: price.deposit,
    paid: 0,
    payMethod: '',
    refundDue: 0,
    refunded: false,
    created: now.toISOString(),
    holdUntil: s.property.instant ? null : new Date(now.getTime() + HOLD_HOURS * 3_600_000).toISOString(),
  };
  stays.bookings.push(booking);
  return { ok: true, ref: booking.ref, status: booking.status };
});
