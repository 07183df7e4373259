// The owner's side of a shop: reading and saving it, its gallery photo by photo, and opening one.
import { HttpError } from '../core/http';
import { post, get, requireUser, type Ctx } from '../core/router';
import type { Member, Shop } from '../core/types';
import { decodeJpeg, storeUploads } from '../marketplace/photos';
import { myShopRecord, saveShop } from './edit';
import { blankDetails } from './seed';
import { detailsOf } from './state';

const GALLERY_MAX = 12;

/**
 * Null covers both a member without a shop slug and a slug that matches no shop.
 */
function ownShop(ctx: Ctx, user: Member): Shop | null {
  return user.shopSlug ? (ctx.world.shops.all.find((s) => s.slug === user.shopSlug) ?? null) : null;
}

/**
 * The sign-in check runs first, so the 404 is reached only by a signed-in member.
 */
function requireShop(ctx: Ctx): Shop {
  const shop = ownShop(ctx, requireUser(ctx));
  if (!shop) throw new HttpError(404, 'no_shop', 'Open your shop first.');
  return shop;
}

/**
 * The same names fill the editor's choices and check the country when a shop is opened.
 */
const countries = (ctx: Ctx) =>
  ctx.world.market.regions.filter((r) => r.kind === 'country').map((r) => r.name);

const reply = (ctx: Ctx, shop: Shop) => ({
  ok: true,
  shop: myShopRecord(ctx.origin, shop, detailsOf(ctx.world.shops, shop)),
});

// Having no shop is a normal answer here, with null in place of the record, because the lists are
// needed to open one.
get('myshop', (ctx) => {
  const shop = ownShop(ctx, requireUser(ctx));
  return {
    shop: shop ? myShopRecord(ctx.origin, shop, detailsOf(ctx.world.shops, shop)) : null,
    currencies: ctx.world.currencies.map((c) => c.code),
    countries: countries(ctx),
  };
});

post('myshop', (ctx) => {
  const shop = requireShop(ctx);
  // A refused save throws, so the reply below is built only from stored data.
  saveShop(ctx.world, shop, detailsOf(ctx.world.shops, shop), ctx.body);
  return reply(ctx, shop);
});

post('myshop/gallery', (ctx) => {
  const shop = requireShop(ctx);
  const d = detailsOf(ctx.world.shops, shop);
  // The limit is checked before the photo is decoded or stored: with 12 in place, the thirteenth
  // leaves no upload behind.
  if (d.gallery.length >= GALLERY_MAX) {
    throw new HttpError(400, 'gallery_full', `A gallery holds at most ${GALLERY_MAX} photos.`);
  }
  const jpeg = decodeJpeg(ctx.body.photo_b64);
  if (!jpeg) throw new HttpError(400, 'bad_photo', 'This photo could not be read. Add it again.');
  const [saved] = storeUploads(ctx.world, [jpeg]);
  // One counter serves the galleries of all shops and only moves on here, so a deleted photo's id
  // is not given out again.
  d.gallery.push({ id: ctx.world.shops.nextGalleryId++, path: `/img/upload/${saved.id}.jpg`, caption: '' });
  return reply(ctx, shop);
});

post('myshop/gallery/:id', (ctx) => {
  const shop = requireShop(ctx);
  const d = detailsOf(ctx.world.shops, shop);
  // Anything but one to nine digits becomes NaN, which equals no id and therefore ends in the 404
  // below.
  const id = /^\d{1,9}$/.test(ctx.args.id) ? Number(ctx.args.id) : NaN;
  if (ctx.body.delete !== true)
    throw new HttpError(400, 'bad_request', 'Send "delete": true to delete the photo.');
  if (!d.gallery.some((g) => g.id === id)) throw new HttpError(404, 'not_found', 'No such photo.');
  d.gallery = d.gallery.filter((g) => g.id !== id);
  return reply(ctx, shop);
});

/** A slug made of the name's letters and digits, not taken by another shop. */
function freeSlug(ctx: Ctx, name: string): string {
  // NFKD splits an accented letter from its mark, which is then removed: "Café Déjà" becomes
  // "cafe-deja". A name written wholly in Thai script leaves nothing and falls back to "shop".
  const base =
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'shop';
  let slug = base;
  // Counting starts at 2, so a taken "shop" gives "shop-2", then "shop-3". The number comes after
  // the cut to 60 characters and may make the slug longer than that.
  for (let n = 2; ctx.world.shops.all.some((s) => s.slug === slug); n++) slug = `${base}-${n}`;
  return slug;
}

post('myshop/open', (ctx) => {
  const user = requireUser(ctx);
  if (ownShop(ctx, user)) throw new HttpError(409, 'already_has_shop', 'You already have a shop.');
  const { shop_name, country, currency, description } = ctx.body;
  const fields: Record<string, string> = {};
  const name = typeof shop_name === 'string' ? shop_name.trim() : '';
  // The length is taken after trimming, so surrounding spaces do not count.
  if (name.length < 2) fields.shop_name = 'Give your shop a name.';
  else if (name.length > 120) fields.shop_name = 'At most 120 characters.';
  if (typeof country !== 'string' || !countries(ctx).includes(country))
    fields.country = 'Choose your country.';
  const code = typeof currency === 'string' ? currency : '';
  // Currency and description share the `form` message; if both are wrong, the currency's stays
  // because the description uses ??=.
  if (!ctx.world.currencies.some((c) => c.code === code)) fields.form = 'Choose the currency of your prices.';
  const text = typeof description === 'string' ? description.trim() : '';
  if (text.length > 280) fields.form ??= 'At most 280 characters about what you sell.';
  if (Object.keys(fields).length) throw new HttpError(400, 'invalid', Object.values(fields)[0], fields);

  const shops = ctx.world.shops;
  // The new id is one above the highest, with a shop lacking an id counted as 0; the first shop of
  // an empty list gets 1.
  const shop: Shop = {
    id: Math.max(0, ...shops.all.map((s) => s.id ?? 0)) + 1,
    slug: freeSlug(ctx, name),
    name,
    ownerId: user.id,
    verified: false,
    otop: null,
    regionId: null,
    logo: null,
    tagline: '',
  };
  // These three writes belong together: the list holds the shop, its details are filed under the
  // slug, and the member's slug is how ownShop finds it again.
  shops.all.push(shop);
  shops.details.set(shop.slug, { ...blankDetails(country as string, code), description: text });
  user.shopSlug = shop.slug;
  return { ok: true, slug: shop.slug };
});
