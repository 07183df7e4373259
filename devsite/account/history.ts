// What a member bought and bid on, and their points and payments.
import type { Ctx } from '../core/router';
import { get } from '../core/router';
import { photoUrls } from '../marketplace/photos';
import type { Listing } from '../marketplace/types';
import { signedIn } from './dashboard';
import type { OrderStatus } from './state';

const STATUS: Record<OrderStatus, [string, string]> = {
  new: ['Waiting for the seller', '#C2570A'],
  paid: ['Paid', '#4E7A5A'],
  sent: ['On its way', '#2F6A8A'],
  done: ['Received', '#4E7A5A'],
  cancelled: ['Cancelled', '#9B9690'],
};

const iso = (t: number) => new Date(t).toISOString();

function itemOf(ctx: Ctx, id: number) {
  const l: Listing | undefined = ctx.world.market.listings.find((x) => x.id === id);
  const photo = l?.photos[0];
  return {
    item_id: id,
    title: l?.title ?? '',
    image: photo ? photoUrls(ctx.origin, photo).thumb : '',
    listing: l,
  };
}

get('purchases', (ctx) => {
  const m = signedIn(ctx);
  const a = ctx.world.account;
  const orders = a.orders
    .filter((o) => o.buyerId === m.id)
    .map((o) => {
      const { listing, ...item } = itemOf(ctx, o.listingId);
      const shop = listing?.shopSlug
        ? ctx.world.shops.all.find((s) => s.slug === listing.shopSlug)
        : undefined;
      const [label, color] = STATUS[o.status];
      return {
        id: o.id,
        ...item,
        shop: shop ? { name: shop.name, slug: shop.slug } : null,
        created: iso(o.created),
        amount: o.amount,
        currency: o.currency,
        status_label: label,
        status_color: color,
      };
    });
  const classifieds = a.classifieds
    .filter((c) => c.buyerId === m.id)
    .map((c) => {
      const { listing: _l, ...item } = itemOf(ctx, c.listingId);
      return { id: c.id, ...item, date: iso(c.date), price: c.price, currency: c.currency, status: c.status };
    });
  const bids = a.bids
    .filter((b) => b.memberId === m.id)
    .map((b) => {
      const { listing: _l, ...item } = itemOf(ctx, b.listingId);
      return {
        id: b.id,
        ...item,
        price: b.price,
        currency: b.currency,
        date: iso(b.date),
        won: b.won,
        closed: b.closed,
      };
    });
  return { orders, classifieds, bids };
});

get('payments', (ctx) => {
  const m = signedIn(ctx);
  const a = ctx.world.account;
  return {
    balance: m.points,
    points: (a.points.get(m.id) ?? []).map((p) => ({
      id: p.id,
      label: p.label,
      date: iso(p.date),
      points: p.points,
    })),
    payments: (a.payments.get(m.id) ?? []).map((p) => ({ ...p, date: iso(p.date) })),
  };
});
