// VIP Selection: the spots a VIP shop can book for its place, the booking paid with points, and the
// staff's review that puts a booking live or refunds it.
import { HttpError } from '../core/http';
import { get, idArg, post, requireUser, type Ctx } from '../core/router';
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { shopCard } from '../marketplace/listingViews';
import { countryOf, provinceOf, regionById } from '../marketplace/places';
import type { PointsPrice } from './paidState';

const DAY = 86_400_000;
/** Standard slides an area holds, as the home carousel shows them. */
const STD_SPOTS = 3;
/** Bookings a shop may have waiting for the staff at once. */
const MAX_PENDING = 2;

type Level = 'world' | 'country' | 'province';

/**
 * Prices in points by level, slot and length. The durations double as the list of what may be
 * booked: the booking route looks for an entry with exactly the days asked, so 14 days is sold for
 * a country or a province but finds nothing for the world and is answered with 422.
 */
const PRICES: Record<Level, Record<'top' | 'std', PointsPrice[]>> = {
  world: {
    top: [
      { days: 7, points: 2000 },
      { days: 30, points: 7000 },
    ],
    std: [
      { days: 7, points: 900 },
      { days: 30, points: 3000 },
    ],
  },
  country: {
    top: [
      { days: 7, points: 800 },
      { days: 14, points: 1500 },
      { days: 30, points: 2800 },
    ],
    std: [
      { days: 7, points: 400 },
      { days: 14, points: 750 },
      { days: 30, points: 1400 },
    ],
  },
  province: {
    top: [
      { days: 7, points: 250 },
      { days: 14, points: 450 },
      { days: 30, points: 900 },
    ],
    std: [
      { days: 7, points: 120 },
      { days: 14, points: 220 },
      { days: 30, points: 450 },
    ],
  },
};

type Area = { id: number; regionId: number | null; name: string; level: Level };

/** The areas for a place: its province, its country and the whole world (id 0). */
function areasFor(world: World, place: number | null): Area[] {
  // The list runs from the narrowest area to the widest. With no place the two lookups are skipped
  // and the world is the single entry left.
  const out: Area[] = [];
  const province = place === null ? undefined : provinceOf(world, place);
  const country = place === null ? undefined : countryOf(world, place);
  // The kind is checked as well as the result, so a region of another kind is never offered at
  // province prices.
  if (province && province.kind === 'province') {
    out.push({ id: province.id, regionId: province.id, name: province.name, level: 'province' });
  }
  if (country) out.push({ id: country.id, regionId: country.id, name: country.name, level: 'country' });
  out.push({ id: 0, regionId: null, name: 'The whole world', level: 'world' });
  return out;
}

/**
 * Turns the id a client sends back into an area. Id 0 stands for the world, which has no region
 * record, and maps to a null regionId; ids of other region kinds give null, so they cannot be
 * booked. The ids match those `areasFor` hands out.
 */
function areaById(world: World, id: number): Area | null {
  if (id === 0) return { id: 0, regionId: null, name: 'The whole world', level: 'world' };
  const r = regionById(world, id);
  if (!r || (r.kind !== 'province' && r.kind !== 'country')) return null;
  return { id: r.id, regionId: r.id, name: r.name, level: r.kind === 'country' ? 'country' : 'province' };
}

const areaName = (world: World, regionId: number | null) =>
  regionId === null ? 'The whole world' : (regionById(world, regionId)?.name ?? '');

/** Spots that hold their place: live or waiting for the staff, and not over. */
function holding(world: World, regionId: number | null, slot: 'top' | 'std') {
  const now = Date.now();
  // The status is not read here: pending and live spots both count, and a refused one is gone
  // because the decide route removes it. Regions are compared exactly, so a booking for a country
  // takes no place in its provinces, and null matches the world's bookings.
  return world.market.spotlights.filter((s) => s.slot === slot && s.regionId === regionId && s.until > now);
}

/**
 * Availability and prices of both slots for one area. The offers route shows this and the booking
 * route checks `free` through the same function, so what is shown and what is enforced follow one
 * rule.
 */
function offers(world: World, area: Area) {
  const top = holding(world, area.regionId, 'top');
  // With two standard spots held, 3 - 2 leaves 1. The floor at 0 keeps the count from going
  // negative if an area ever holds more than three.
  const left = Math.max(0, STD_SPOTS - holding(world, area.regionId, 'std').length);
  // The day the last top booking ends, as a UTC date. The length check matters: Math.max over no
  // values is -Infinity, and toISOString throws on the invalid date that would make.
  const busy = top.length ? new Date(Math.max(...top.map((s) => s.until))).toISOString().slice(0, 10) : null;
  return {
    top: { free: top.length === 0, busy_until: busy, prices: PRICES[area.level].top },
    std: { free: left > 0, left, prices: PRICES[area.level].std },
  };
}

function shopOf(world: World, me: Member) {
  return me.shopSlug ? world.shops.all.find((s) => s.slug === me.shopSlug) : undefined;
}

get('spotlight/offers', (ctx) => {
  const me = requireUser(ctx);
  const { world } = ctx;
  const shop = shopOf(world, me);
  const asked = ctx.query.get('region') ?? '';
  // A region in the query wins when it is known; otherwise the shop's own region is used, or null
  // without a shop. Fifteen digits at most keeps the number within the range JavaScript holds
  // exactly.
  const place =
    /^\d{1,15}$/.test(asked) && regionById(world, Number(asked)) ? Number(asked) : (shop?.regionId ?? null);
  const now = Date.now();
  // The shop's bookings that still run or wait. Refused requests are left out, and so are those
  // whose spot is over.
  const active = shop
    ? world.paid.requests
        .filter((r) => r.shopSlug === shop.slug && r.status !== 'refused')
        .flatMap((r) => {
          // A request and its spot share one id, which is the sole link between the two lists.
          const spot = world.market.spotlights.find((s) => s.id === r.id);
          if (!spot || spot.until <= now) return [];
          // A pending booking shows no end date, because its end is worked out afresh when the
          // staff accept it.
          const live = r.status === 'live';
          return [
            {
              slot: r.slot,
              area: areaName(world, r.regionId),
              status: r.status,
              until: live ? new Date(spot.until).toISOString().slice(0, 10) : null,
            },
          ];
        })
    : [];
  return {
    has_shop: !!shop,
    vip: !!shop && world.paid.vipShops.has(shop.slug),
    balance: me.points,
    areas: areasFor(world, place).map((a) => ({
      id: a.id,
      name: a.name,
      level: a.level,
      ...offers(world, a),
    })),
    active,
  };
});

post('spotlight', (ctx) => {
  const me = requireUser(ctx);
  const { world, body } = ctx;
  // All the checks come before the first change, so a refused booking leaves points and lists as
  // they were. The handler has no await, so no other request can take the spot between the check
  // and the push.
  const shop = shopOf(world, me);
  if (!shop) throw new HttpError(403, 'no_shop', 'Open your shop first.');
  if (!world.paid.vipShops.has(shop.slug))
    throw new HttpError(403, 'vip_only', 'Spotlight is reserved to VIP shops.');
  const slot = body.slot === 'top' || body.slot === 'std' ? body.slot : null;
  const area =
    typeof body.region_id === 'number' && Number.isSafeInteger(body.region_id)
      ? areaById(world, body.region_id)
      : null;
  // The price comes from the table by level, slot and days; no amount is read from the body.
  const price = slot && area ? PRICES[area.level][slot].find((p) => p.days === body.days) : undefined;
  if (!slot || !area || !price) {
    throw new HttpError(422, 'invalid_fields', 'Please check the booking.', {
      form: 'Unknown spot, place or duration.',
    });
  }
  // Counted over all areas and both slots together, so two waiting requests anywhere block a third
  // until one is decided.
  const pending = world.paid.requests.filter(
    (r) => r.shopSlug === shop.slug && r.status === 'pending',
  ).length;
  if (pending >= MAX_PENDING)
    throw new HttpError(429, 'too_many_requests', 'You already have requests waiting.');
  if (!offers(world, area)[slot].free)
    throw new HttpError(409, 'slot_taken', 'Another shop booked this spot.');
  if (me.points < price.points) throw new HttpError(402, 'not_enough_points', 'Not enough points.');
  me.points -= price.points;
  const now = Date.now();
  // One id above the highest in either list. Both must be read: a refused booking loses its spot
  // but keeps its request, and reading the spots alone could hand out that id again. The 0 makes
  // the first id 1 when both lists are empty.
  const id =
    Math.max(0, ...world.market.spotlights.map((s) => s.id), ...world.paid.requests.map((r) => r.id)) + 1;
  // The spot holds its place while it waits for the staff, so no other shop books it meanwhile.
  world.market.spotlights.push({
    id,
    shopSlug: shop.slug,
    regionId: area.regionId,
    slot,
    status: 'pending',
    until: now + price.days * DAY,
  });
  // Days, points and owner are copied onto the request, so the later decision uses what was bought
  // and paid even if the price table has changed since.
  world.paid.requests.push({
    id,
    shopSlug: shop.slug,
    ownerId: me.id,
    slot,
    regionId: area.regionId,
    days: price.days,
    points: price.points,
    created: now,
    status: 'pending',
  });
  return { area: area.name, spent: price.points };
});

function requireStaff(ctx: Ctx): Member {
  // The sign-in check runs first, so the staff list is asked about a known member.
  const me = requireUser(ctx);
  if (!ctx.world.paid.staff.has(me.id)) throw new HttpError(403, 'forbidden', 'For the team only.');
  return me;
}

get('spotlight/requests', (ctx) => {
  requireStaff(ctx);
  const { world, origin } = ctx;
  // Sorting works in place, so it is done on a copy to leave the stored order alone. Requests made
  // in the same millisecond fall back to the higher id first.
  const items = [...world.paid.requests]
    .sort((a, b) => b.created - a.created || b.id - a.id)
    .flatMap((r) => {
      const shop = world.shops.all.find((s) => s.slug === r.shopSlug);
      // A request whose shop is no longer in the list is skipped, as there is no card to show for
      // it.
      if (!shop) return [];
      const spot = world.market.spotlights.find((s) => s.id === r.id);
      return [
        {
          id: r.id,
          shop: shopCard(world, origin, shop),
          slot: r.slot,
          area: areaName(world, r.regionId),
          days: r.days,
          points: r.points,
          created: new Date(r.created).toISOString().slice(0, 10),
          status: r.status,
          until: r.status === 'live' && spot ? new Date(spot.until).toISOString().slice(0, 10) : null,
        },
      ];
    });
  return { items };
});

post('spotlight/:id/decide', (ctx) => {
  requireStaff(ctx);
  const { world } = ctx;
  const id = idArg(ctx);
  const request = world.paid.requests.find((r) => r.id === id);
  if (!request) throw new HttpError(404, 'not_found', 'No such booking.');
  const decision = ctx.body.decision;
  if (decision !== 'accept' && decision !== 'refuse') {
    throw new HttpError(422, 'invalid_fields', 'Accept or refuse.', { decision: 'Accept or refuse.' });
  }
  // A booking is decided once. Without this guard a second refusal would pay the points back
  // again, and a second acceptance would restart the run.
  if (request.status !== 'pending')
    throw new HttpError(409, 'already_decided', 'This booking was decided already.');
  const spotIndex = world.market.spotlights.findIndex((s) => s.id === id);
  if (decision === 'accept') {
    request.status = 'live';
    // The run starts at acceptance, not at booking, so waiting costs the shop nothing: a 7-day
    // spot accepted two days after it was booked ends nine days after the booking.
    const until = Date.now() + request.days * DAY;
    if (spotIndex >= 0) Object.assign(world.market.spotlights[spotIndex], { status: 'live', until });
  } else {
    request.status = 'refused';
    // Removing the spot frees its place at once. The request stays in its list, marked refused, as
    // the record of the decision.
    if (spotIndex >= 0) world.market.spotlights.splice(spotIndex, 1);
    // The points return to the member who paid, found by the id kept on the request rather than
    // through the shop. If that member no longer exists, nothing is paid back.
    const owner = world.members.find((m) => m.id === request.ownerId);
    if (owner) owner.points += request.points;
  }
  return { ok: true };
});
