// The till's catalogue routes: settings, search, the shop's whole catalogue and scanned codes.
import { get, type Ctx } from '../core/router';
import { seatOf, sellingShop, type Seat } from './access';
import { canRefund, tillMethods } from './business';
import type { PosItem } from './catalog';

/**
 * The shop's name is looked up among all shops of the business, not just the seat's, and falls
 * back to an empty string when no shop matches. Variants are copied field by field, so their
 * barcodes stay out of the answer even though search and find match on them.
 */
export function tillItem(ctx: Ctx, seat: Seat, it: PosItem) {
  const shop = seat.company.shops.find((s) => s.id === it.shopId);
  return {
    id: it.id,
    name: it.name,
    image: it.picture ? `${ctx.origin}/img/till/item-${it.id}.png` : '',
    shop: shop?.name ?? '',
    shop_id: it.shopId,
    price: it.price,
    stock: it.stock,
    cat: it.cat,
    variants: it.variants.map((v) => ({ id: v.id, label: v.label, price: v.price, stock: v.stock })),
  };
}

get('pos/till', (ctx) => {
  const seat = seatOf(ctx);
  const c = seat.company;
  return {
    business: c.name,
    shops: seat.shops.map((s) => ({ id: s.id, name: s.name })),
    currency: c.currency,
    vat: c.vat,
    vat_rate: c.vat_rate,
    prices_incl_vat: c.prices_incl_vat,
    ...tillMethods(c),
    bank: c.bank,
    paypal_email: c.paypal_email,
    can_refund: canRefund(seat.member),
  };
});

/**
 * Wider than what a member may sell: this covers every shop of the business, and the search route
 * then narrows it to the seat's own shops.
 */
const companyItems = (ctx: Ctx, seat: Seat) =>
  ctx.world.till.items.filter((it) => seat.company.shops.some((s) => s.id === it.shopId));

get('pos/till/search', (ctx) => {
  const seat = seatOf(ctx);
  const mine = companyItems(ctx, seat).filter((it) => seat.shops.some((s) => s.id === it.shopId));
  // The whole catalogue of one shop, without the cap of 50 that a typed search has.
  if (ctx.query.get('all') === '1') {
    const shop = sellingShop(seat, ctx.query.get('shop'));
    return { items: mine.filter((it) => it.shopId === shop.id).map((it) => tillItem(ctx, seat, it)) };
  }
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  if (!q) return { items: [] };
  // A name matches on any part of it, while a reference or barcode has to match in full.
  const hits = mine.filter(
    (it) =>
      it.name.toLowerCase().includes(q) ||
      it.ref.toLowerCase() === q ||
      it.barcode === q ||
      it.variants.some((v) => v.barcode === q),
  );
  return { items: hits.slice(0, 50).map((it) => tillItem(ctx, seat, it)) };
});

get('pos/till/find', (ctx) => {
  const seat = seatOf(ctx);
  const code = ctx.query.get('code') ?? '';
  if (!code) return {};
  // The lookup runs over the items of all shops, which is what lets the route tell a product of
  // another shop from an unknown code.
  const hit = ctx.world.till.items.find(
    (it) => it.barcode === code || it.ref === code || it.variants.some((v) => v.barcode === code),
  );
  if (!hit) return {};
  if (!seat.shops.some((s) => s.id === hit.shopId)) return { other_shop: true };
  return { item: tillItem(ctx, seat, hit) };
});
