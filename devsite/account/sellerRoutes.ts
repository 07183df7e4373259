// The seller's dashboards: buyer requests, orders received with their status steps, and reviews
// (received ones with their answers, and the ones the member may write). A member sees only their own.
import { HttpError } from '../core/http';
import { get, idArg, post, type Ctx } from '../core/router';
import type { World } from '../core/world';
import { photoUrls } from '../marketplace/photos';
import { signedIn } from './dashboard';
import type { ReviewRight } from './sellerDash';
import type { Order, OrderStatus } from './state';

const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());

get('leads', (ctx) => {
  const m = signedIn(ctx);
  const month = Date.now() - 30 * 24 * 3_600_000;
  const items = ctx.world.account.seller.leads
    .filter((l) => l.sellerId === m.id && l.created >= month)
    .sort((a, b) => b.created - a.created)
    .map((l) => ({
      link_id: l.linkId,
      score: l.score,
      created: iso(l.created),
      contacted: l.contacted,
      expired: l.expired,
      unread: l.unread,
      title: l.title,
      place: l.place,
      budget: l.budget,
      details: l.details,
      message: l.message,
      name: l.name,
      contact: l.contact,
    }));
  return { items };
});

post('leads/:id/contacted', (ctx) => {
  const m = signedIn(ctx);
  const id = idArg(ctx);
  const lead = ctx.world.account.seller.leads.find((l) => l.linkId === id && l.sellerId === m.id);
  if (!lead) throw new HttpError(404, 'not_found', 'No such request.');
  lead.contacted = true;
  lead.unread = false;
  return { ok: true };
});

/** Each status, its words and colour, and the steps that may follow it with their buttons. */
const STATUSES: Record<
  OrderStatus,
  { label: string; color: string; next: { status: OrderStatus; label: string }[] }
> = {
  new: {
    label: 'New',
    color: '#B8560B',
    next: [
      { status: 'paid', label: 'Mark paid' },
      { status: 'cancelled', label: 'Cancel order' },
    ],
  },
  paid: {
    label: 'Paid',
    color: '#4D7A59',
    next: [
      { status: 'sent', label: 'Mark sent' },
      { status: 'cancelled', label: 'Cancel order' },
    ],
  },
  sent: { label: 'Sent', color: '#3E608C', next: [{ status: 'done', label: 'Mark delivered' }] },
  done: { label: 'Delivered', color: '#6F6A64', next: [] },
  cancelled: { label: 'Cancelled', color: '#A3300F', next: [] },
};

function orderRow(ctx: Ctx, o: Order) {
  const { world, origin } = ctx;
  const listing = world.market.listings.find((l) => l.id === o.listingId);
  const buyer = o.buyerId === null ? null : world.members.find((m) => m.id === o.buyerId);
  const step = STATUSES[o.status];
  return {
    id: o.id,
    image: listing?.photos[0] ? photoUrls(origin, listing.photos[0]).thumb : null,
    title: listing?.title ?? '',
    qty: o.qty,
    created: iso(o.created),
    buyer: buyer ? { id: buyer.id, name: buyer.name } : null,
    amount: o.amount,
    currency: o.currency,
    status_label: step.label,
    status_color: step.color,
    variant: o.variant,
    pay_reported: iso(o.payReported),
    pay_method: o.payMethod,
    buyer_note: o.buyerNote,
    ship_to: o.shipTo,
    next: step.next.map((n) => ({ ...n })),
  };
}

get('orders', (ctx) => {
  const m = signedIn(ctx);
  const mine = ctx.world.account.orders
    .filter((o) => o.sellerId === m.id)
    .sort((a, b) => b.created - a.created);
  return { total: mine.length, items: mine.map((o) => orderRow(ctx, o)) };
});

post('orders/:id/status', (ctx) => {
  const m = signedIn(ctx);
  const id = idArg(ctx);
  const order = ctx.world.account.orders.find((o) => o.id === id && o.sellerId === m.id);
  if (!order) throw new HttpError(404, 'not_found', 'No such order.');
  const want = ctx.body.status;
  // Only the steps the order offers now: nothing can jump ahead or go back.
  const step = STATUSES[order.status].next.find((n) => n.status === want);
  if (!step) throw new HttpError(400, 'bad_status', 'This order cannot move to that step.');
  order.status = step.status;
  return { ok: true, order: orderRow(ctx, order) };
});

function shopOfRight(world: World, r: ReviewRight) {
  return world.shops.all.find((s) => s.slug === r.shopSlug);
}

get('reviews', (ctx) => {
  const m = signedIn(ctx);
  const { world } = ctx;
  const received = world.account.seller.reviews
    .filter((r) => r.sellerId === m.id)
    .sort((a, b) => b.created - a.created);
  const avg = received.length ? received.reduce((s, r) => s + r.rating, 0) / received.length : 0;
  const now = Date.now();
  return {
    stats: { avg: Math.round(avg * 10) / 10, count: received.length },
    received: received.map((r) => ({
      id: r.id,
      rating: r.rating,
      created: iso(r.created),
      name: r.name,
      item: r.item,
      comment: r.comment,
      status: r.held ? 'held' : 'published',
      reply: r.reply,
    })),
    to_write: world.account.seller.rights
      .filter((r) => r.memberId === m.id)
      .flatMap((r) => {
        const shop = shopOfRight(world, r);
        if (!shop) return [];
        return [
          {
            shop_id: shop.id ?? 0,
            ref: r.ref,
            shop: shop.name,
            slug: shop.slug,
            title: r.title,
            eligible: r.openAt <= now,
            open_at: iso(r.openAt),
            ...(r.review ? { review: { ...r.review } } : {}),
          },
        ];
      }),
  };
});

post('reviews/:id/reply', (ctx) => {
  const m = signedIn(ctx);
  const id = idArg(ctx);
  const review = ctx.world.account.seller.reviews.find((r) => r.id === id && r.sellerId === m.id);
  if (!review) throw new HttpError(404, 'not_found', 'No such review.');
  if (review.reply) throw new HttpError(409, 'already_answered', 'This review has its answer.');
  const text = typeof ctx.body.text === 'string' ? ctx.body.text.trim() : '';
  if (!text || text.length > 1000) {
    throw new HttpError(400, 'invalid', 'Write an answer of at most 1000 characters.', {
      text: 'Write an answer of at most 1000 characters.',
    });
  }
  review.reply = text;
  return { ok: true };
});

post('reviews', (ctx) => {
  const m = signedIn(ctx);
  const { world } = ctx;
  const { shop_id, ref, rating, comment } = ctx.body;
  const right = world.account.seller.rights.find(
    (r) => r.memberId === m.id && String(r.ref) === String(ref) && shopOfRight(world, r)?.id === shop_id,
  );
  if (!right) throw new HttpError(404, 'not_found', 'Nothing to review here.');
  if (right.review) throw new HttpError(409, 'already_reviewed', 'You reviewed this already.');
  if (right.openAt > Date.now()) throw new HttpError(400, 'too_early', 'You can review this a bit later.');
  const fields: Record<string, string> = {};
  if (!(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)) {
    fields.rating = 'Choose from 1 to 5 stars.';
  }
  const text = comment ?? '';
  if (typeof text !== 'string' || text.length > 1000) fields.comment = 'At most 1000 characters.';
  if (Object.keys(fields).length) throw new HttpError(400, 'invalid', Object.values(fields)[0], fields);
  // Words are read by the team before they show; stars alone go online at once.
  const held = (text as string).trim() !== '';
  right.review = { rating: rating as number, comment: text as string, held };
  if (!held) {
    // Shown on the shop's page at once, under the first name and the initial of the last.
    const [first, last] = m.name.split(' ');
    world.shops.reviews.push({
      id: world.shops.reviews.length + 1,
      shopSlug: right.shopSlug,
      name: last ? `${first} ${last[0]}.` : first,
      rating: rating as number,
      comment: null,
      reply: null,
      at: Date.now(),
    });
  }
  return { ok: true, held };
});
