// Boosting a listing with points, and the quiet signal that a member lacked points for a choice.
import { HttpError } from '../core/http';
import { get, idArg, post, requireUser, text, type Ctx } from '../core/router';
import type { Listing } from '../marketplace/types';

const DAY = 86_400_000;

/**
 * A listing of another member gets the same 404 as one that does not exist.
 */
function ownListing(ctx: Ctx, id: number, memberId: number): Listing {
  const l = ctx.world.market.listings.find((x) => x.id === id);
  if (!l || l.sellerId !== memberId) throw new HttpError(404, 'not_found', 'No such listing of yours.');
  return l;
}

/**
 * Expired boosts stay in the map and are filtered out on each read; a listing with no entry yields
 * an empty array.
 */
function running(ctx: Ctx, listingId: number) {
  const now = Date.now();
  return (ctx.world.paid.boosts.get(listingId) ?? []).filter((b) => b.until > now);
}

const activeOf = (ctx: Ctx, listingId: number) => running(ctx, listingId).map((b) => ({ prom_id: b.promId }));

get('promotions', (ctx) => {
  const me = requireUser(ctx);
  const item = ctx.query.get('item') ?? '';
  // At most 15 digits keeps the number within what a double holds exactly. An absent or malformed
  // `item` gives null, and the reply then has the offers and balance with an empty `active`.
  const listingId = /^\d{1,15}$/.test(item) ? Number(item) : null;
  if (listingId !== null) ownListing(ctx, listingId, me.id);
  return {
    promotions: ctx.world.paid.promotions,
    balance: me.points,
    active: listingId === null ? [] : activeOf(ctx, listingId),
  };
});

post('listings/:id/promote', (ctx) => {
  const me = requireUser(ctx);
  const listing = ownListing(ctx, idArg(ctx), me.id);
  const items = Array.isArray(ctx.body.items) ? ctx.body.items : [];
  const chosen: { promId: number; days: number; points: number }[] = [];
  for (const item of items) {
    const o = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    // The price comes from the world's own table by boost id and duration; points named in the
    // request are not read.
    const def = ctx.world.paid.promotions.find((p) => p.id === o.prom_id);
    const price = def?.prices.find((x) => x.days === o.days);
    // One bad item or a boost chosen twice refuses the whole request, before any points are taken.
    if (!def || !price || chosen.some((c) => c.promId === def.id)) {
      throw new HttpError(422, 'invalid_fields', 'Please check the boosts.', {
        items: 'Unknown boost or duration.',
      });
    }
    chosen.push({ promId: def.id, days: price.days, points: price.points });
  }
  if (!chosen.length)
    throw new HttpError(422, 'invalid_fields', 'Choose a boost.', { items: 'Choose a boost.' });
  const spent = chosen.reduce((sum, c) => sum + c.points, 0);
  // The last check before anything changes. A balance equal to the cost passes and ends at 0.
  if (me.points < spent) throw new HttpError(402, 'not_enough_points', 'You do not have enough points.');
  me.points -= spent;
  const now = Date.now();
  // A boost bought again replaces its running entry, so time does not add up: with 2 days left and
  // 7 bought, it ends 7 days from now. Other running boosts are kept.
  const kept = running(ctx, listing.id).filter((b) => !chosen.some((c) => c.promId === b.promId));
  ctx.world.paid.boosts.set(listing.id, [
    ...kept,
    ...chosen.map((c) => ({ promId: c.promId, until: now + c.days * DAY })),
  ]);
  // What the boosts change on the listing's card.
  const keys = new Set(
    running(ctx, listing.id).map((b) => ctx.world.paid.promotions.find((p) => p.id === b.promId)?.key),
  );
  // Built from what runs after the purchase, so boosts bought earlier and still running keep their
  // flags.
  listing.promo = {
    bg: keys.has('p_bg'),
    border: keys.has('p_border'),
    bold: keys.has('p_bold'),
    featured: keys.has('p_special'),
  };
  return { balance: me.points, active: activeOf(ctx, listing.id), spent };
});

// Checks the signal's shape and acknowledges it; nothing is stored and no points move. A `needed`
// of 0, NaN or a numeric string is refused.
post('points/short', (ctx) => {
  requireUser(ctx);
  const needed = ctx.body.needed;
  if (typeof needed !== 'number' || !Number.isFinite(needed) || needed <= 0 || !text(ctx.body.what)) {
    throw new HttpError(422, 'invalid_fields', 'Please check the signal.');
  }
  return { ok: true };
});
