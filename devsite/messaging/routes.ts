// The chat's site routes: the chat token that opens the chat server to a member, push registration,
// blocking, conversations with the first message about a listing, and the notifications inbox.
import { HttpError } from '../core/http';
import { newToken, tokenDigest } from '../core/passwords';
import { get, idArg, post, requireUser, text, type Ctx } from '../core/router';
import { summary } from '../marketplace/listingViews';
import { conversations, deliver, inbox, isBlocked } from './messages';
import type { ListingRef } from './state';

/** First messages through the site: at most this many in a minute, then `too_many_messages`. */
export const BURST = { count: 5, ms: 60_000 };

// The member gets the token itself while the world keeps its digest, so a later check has to
// digest the presented token before looking it up.
get('chat/token', (ctx) => {
  const me = requireUser(ctx);
  const token = newToken();
  ctx.world.chat.tokens.set(tokenDigest(token), me.id);
  return { token };
});

post('push/register', (ctx) => {
  const me = requireUser(ctx);
  const token = text(ctx.body.token);
  if (!token || token.length > 400) throw new HttpError(400, 'missing_token', 'No push token given.');
  // Keyed by the push token, so when a second member registers the same one it moves to them.
  ctx.world.pushTokens.set(token, me.id);
  return { ok: true };
});

get('blocks', (ctx) => {
  const me = requireUser(ctx);
  const items = [];
  for (const pair of ctx.world.chat.blocks) {
    // A pair such as `1:2` splits into blocker 1 and blocked 2. Pairs where the user is the
    // blocked side are skipped, so this list does not tell them who blocked them.
    const [blocker, blocked] = pair.split(':').map(Number);
    if (blocker !== me.id) continue;
    const m = ctx.world.members.find((x) => x.id === blocked);
    if (m) items.push({ id: m.id, name: m.name });
  }
  return { items };
});

/**
 * Gives the same 404 for the user's own id and for an id no member has, so callers can rely on a
 * real, different member.
 */
function otherMember(ctx: Ctx, meId: number) {
  const id = idArg(ctx, 'userId');
  if (id === meId || !ctx.world.members.some((m) => m.id === id)) {
    throw new HttpError(404, 'not_found', 'No such member.');
  }
  return id;
}

post('blocks/:userId/toggle', (ctx) => {
  const me = requireUser(ctx);
  const other = otherMember(ctx, me.id);
  const key = `${me.id}:${other}`;
  // Worked out before the set changes, as it both picks add or delete and is the new state sent
  // back.
  const blocked = !ctx.world.chat.blocks.has(key);
  if (blocked) ctx.world.chat.blocks.add(key);
  else ctx.world.chat.blocks.delete(key);
  return { blocked };
});

get('conversations', (ctx) => ({ items: conversations(ctx.world, requireUser(ctx).id, ctx.origin) }));

/**
 * No id means a message without a card. An id that is given must be a positive whole number of a
 * live listing: 12 may pass, the string `12` gets 422.
 */
function listingRef(ctx: Ctx, v: unknown): ListingRef | null {
  if (v === undefined || v === null) return null;
  const id = typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;
  const l =
    id === null ? undefined : ctx.world.market.listings.find((x) => x.id === id && x.status === 'live');
  if (!l)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', { listing_id: 'No such listing.' });
  const s = summary(ctx.world, ctx.origin, l);
  return { id: s.id, title: s.title, image: s.image, price: s.price, currency: s.currency };
}

post('conversations/:userId', (ctx) => {
  const me = requireUser(ctx);
  const other = otherMember(ctx, me.id);
  const body = text(ctx.body.text);
  if (!body)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', { text: 'Write a message.' });
  const listing = listingRef(ctx, ctx.body.listing_id);
  const now = Date.now();
  // A sliding minute: with sends 70, 50 and 10 seconds ago, the first drops out and two count.
  const recent = (ctx.world.chat.sends.get(me.id) ?? []).filter((t) => now - t < BURST.ms);
  if (recent.length >= BURST.count) {
    throw new HttpError(429, 'too_many_messages', 'You are sending too many messages.');
  }
  // Checked ahead of `deliver`, whose own `blocked` refusal would come out below as a 422 instead
  // of this 403.
  if (isBlocked(ctx.world, other, me.id) || isBlocked(ctx.world, me.id, other)) {
    throw new HttpError(403, 'blocked', 'You cannot message this member.');
  }
  const result = deliver(ctx.world, me.id, other, body, listing);
  if (!result.ok) throw new HttpError(422, result.error, 'The message was not sent.');
  // Recorded after a successful delivery, so refused messages do not use up the limit. Writing
  // back `recent` also drops the expired times.
  ctx.world.chat.sends.set(me.id, [...recent, now]);
  return { ok: true, message: result.sent };
});

get('notifications', (ctx) => inbox(ctx.world, requireUser(ctx).id));
