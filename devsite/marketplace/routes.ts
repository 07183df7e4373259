// The buyer's side of the marketplace: the home feed, a listing's page, favourites and reports.
import { homeFeed } from './home';
import { HttpError } from '../core/http';
import { detail, summary } from './listingViews';
import type { Listing, Report } from './types';
import { get, idArg, post, requireUser, type Ctx } from '../core/router';
import { parseScope } from './search';

// The scope is parsed here first, so a malformed place parameter ends in a 400 before any feed is
// built.
get('home', (ctx) => homeFeed(ctx, parseScope(ctx.world, ctx.query)));

/** A listing that the asking member may see: live ones for everybody, the others for their seller. */
function visibleListing(ctx: Ctx, id: number): Listing {
  // A missing listing and one the asker may not see give the same 404, so the reply does not
  // reveal that a hidden listing exists. For a signed-out visitor `ctx.user?.id` is undefined,
  // which matches no seller, leaving only live listings.
  const l = ctx.world.market.listings.find((x) => x.id === id);
  if (!l || (l.status !== 'live' && l.sellerId !== ctx.user?.id)) {
    throw new HttpError(404, 'not_found', 'This listing no longer exists.');
  }
  return l;
}

get('listings/:id', (ctx) => {
  const l = visibleListing(ctx, idArg(ctx));
  // Sellers looking at their own listing do not raise its view count. The increment changes the
  // stored listing itself and runs before `detail` builds the reply.
  if (l.sellerId !== ctx.user?.id) l.views++;
  return { item: detail(ctx, l) };
});

get('favorites', (ctx) => {
  const user = requireUser(ctx);
  const ids = ctx.world.market.favorites.get(user.id) ?? [];
  // Starting from the ids keeps the member's own order, newest favourite first, because the toggle
  // puts new ids at the front. Favourites that are no longer live are left out of the reply but
  // stay stored, so they reappear if the listing goes live again.
  const items = ids
    .map((id) => ctx.world.market.listings.find((l) => l.id === id))
    .filter((l): l is Listing => l?.status === 'live');
  return { items: items.map((l) => summary(ctx.world, ctx.origin, l)) };
});

post('favorites/:id/toggle', (ctx) => {
  const user = requireUser(ctx);
  const l = visibleListing(ctx, idArg(ctx));
  const ids = ctx.world.market.favorites.get(user.id) ?? [];
  const on = !ids.includes(l.id);
  // A fresh array is stored each time instead of changing the old one in place. With [7, 4]
  // stored, toggling 9 gives [9, 7, 4], and toggling 7 after that gives [9, 4].
  ctx.world.market.favorites.set(user.id, on ? [l.id, ...ids] : ids.filter((x) => x !== l.id));
  return { ok: true, on };
});

/**
 * The labels are for display; `file` checks a report against the keys, so changing a key changes
 * what clients must send.
 */
const REASONS = [
  { key: 'scam', label: 'Scam or fraud' },
  { key: 'prohibited', label: 'Forbidden item' },
  { key: 'wrong_category', label: 'Wrong category' },
  { key: 'sold', label: 'Already sold' },
  { key: 'duplicate', label: 'Posted several times' },
  { key: 'offensive', label: 'Offensive content' },
  { key: 'other', label: 'Something else' },
];

const MEMBER_REASONS = ['harassment', 'scam', 'fake', 'spam', 'inappropriate', 'other'];

/** Reports one sender may make in a day; more are refused with `limit`. */
const REPORTS_PER_DAY = 20;
const MAX_NOTE = 500;

get('report/reasons', () => ({ items: REASONS }));

/** Files a report after the checks every kind shares: a known reason, a short note, the daily limit. */
function file(ctx: Ctx, type: Report['type'], targetId: number, reasons: string[]): { ok: true } {
  // Anything but a string becomes '', which is in neither reason list, so a missing or malformed
  // reason ends in the same 400 as an unknown one.
  const reason = typeof ctx.body.reason === 'string' ? ctx.body.reason : '';
  if (!reasons.includes(reason)) throw new HttpError(400, 'bad_reason', 'Choose what is wrong.');
  const note = ctx.body.note ?? '';
  if (typeof note !== 'string' || note.length > MAX_NOTE) {
    throw new HttpError(400, 'bad_note', `The details can have at most ${MAX_NOTE} characters.`);
  }
  const { world, user } = ctx;
  // Signed-out visitors may report too; they are counted by their address.
  const reporterKey = user ? `member:${user.id}` : `address:${ctx.req.socket.remoteAddress ?? ''}`;
  // The limit runs over a sliding 24 hours, not a calendar day. With 20 reports by one sender in
  // that window the next is refused, whatever mix of listings, shops and members they concern.
  // Refused attempts are not stored, so they do not extend the wait.
  const since = Date.now() - 24 * 3_600_000;
  if (
    world.market.reports.filter((r) => r.reporterKey === reporterKey && r.at > since).length >=
    REPORTS_PER_DAY
  ) {
    throw new HttpError(429, 'limit', 'Too many reports. Try again later.');
  }
  // The id comes from the array's length, so ids stay unique only while reports are appended and
  // not removed.
  world.market.reports.push({
    id: world.market.reports.length + 1,
    reporterId: user?.id ?? null,
    reporterKey,
    type,
    targetId,
    reason,
    note,
    at: Date.now(),
  });
  return { ok: true };
}

/**
 * A function rather than one shared error, so each refusal throws its own instance.
 */
const own = () => new HttpError(403, 'own', 'You cannot report your own listing or shop.');

post('reports', (ctx) => {
  const { type, id } = ctx.body;
  // An id that is not a positive integer becomes 0, leaving the lookups below to decide the
  // outcome instead of a separate check.
  const targetId = typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0;
  if (type === 'item') {
    const l = visibleListing(ctx, targetId);
    // Ownership is checked before `file` runs, so reporting one's own listing answers "own" even
    // when the reason is invalid too.
    if (l.sellerId === ctx.user?.id) throw own();
    return file(
      ctx,
      'item',
      l.id,
      REASONS.map((r) => r.key),
    );
  }
  if (type === 'shop') {
    const shop = ctx.world.shops.all.find((s) => s.id !== undefined && s.id === targetId);
    if (!shop) throw new HttpError(404, 'not_found', 'No such shop.');
    if (shop.ownerId === ctx.user?.id) throw own();
    return file(
      ctx,
      'shop',
      targetId,
      REASONS.map((r) => r.key),
    );
  }
  throw new HttpError(400, 'bad_request', 'Report a listing ("item") or a shop ("shop").');
});

post('members/:id/report', (ctx) => {
  const id = idArg(ctx);
  if (!ctx.world.members.some((m) => m.id === id)) throw new HttpError(404, 'not_found', 'No such member.');
  // For a signed-out reporter the right side is undefined and never equals the numeric id, so this
  // refusal concerns signed-in members only.
  if (id === ctx.user?.id) throw own();
  return file(ctx, 'member', id, MEMBER_REASONS);
});
