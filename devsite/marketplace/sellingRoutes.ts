// The seller's side: posting a listing, the seller's own list, editing, photos and the listing's state.
import { HttpError } from '../core/http';
import { readListing } from './listingForm';
import { myItem, myRow, photoList } from './listingViews';
import { DEFAULT_QUOTA } from './state';
import type { Listing } from './types';
import { decodeJpeg, dropUploads, MAX_PHOTOS, storeUploads } from './photos';
import { get, idArg, post, requireUser, type Ctx } from '../core/router';
import { paged } from './search';

/** New listings a member may post in 24 hours. */
export const DAILY_LISTING_LIMIT = 10;
const DAY = 24 * 3_600_000;

post('listings', (ctx) => {
  const user = requireUser(ctx);
  const { world } = ctx;
  const now = Date.now();
  // Keeps only the times inside the last 24 hours, so slots free up one by one: ten posts from
  // 09:00 on block an eleventh until 09:00 the next day, when the first drops out.
  const recent = (world.market.posted.get(user.id) ?? []).filter((t) => t > now - DAY);
  if (recent.length >= DAILY_LISTING_LIMIT) {
    throw new HttpError(429, 'daily_limit', "You reached today's limit of listings. Try again tomorrow.");
  }
  const raw = ctx.body.photos_b64;
  // A value that is not an array counts as no photos. Failed decodes stay in the array as falsy
  // entries, so a bad second photo is found at index 1 and named as photo 2.
  const jpegs = Array.isArray(raw) ? raw.map(decodeJpeg) : [];
  let photoError = '';
  if (!jpegs.length) photoError = 'Add at least one photo.';
  else if (jpegs.length > MAX_PHOTOS) photoError = `A listing has at most ${MAX_PHOTOS} photos.`;
  else if (jpegs.some((j) => !j))
    photoError = `Photo ${jpegs.findIndex((j) => !j) + 1} could not be read. Add it again.`;
  // The photo error joins the form's own checks instead of being thrown here. The `Buffer[]` cast
  // below holds only if this call throws when it is given an error.
  const input = readListing(world, ctx.body, { create: true }, photoError ? { photos: photoError } : {});
  const shop = world.shops.all.find((s) => s.slug === user.shopSlug);
  const listing: Listing = {
    id: world.market.nextListingId++,
    sellerId: user.id,
    shopSlug: shop?.slug ?? null,
    catId: input.catId ?? 0,
    regionId: input.regionId,
    lat: input.position?.lat ?? null,
    lng: input.position?.lng ?? null,
    title: input.title,
    description: input.description ?? '',
    price: input.price,
    currency: input.currency,
    negotiable: input.negotiable ?? false,
    auction: null,
    otop: Boolean(shop?.otop),
    promo: null,
    photos: storeUploads(world, jpegs as Buffer[]),
    fields: input.fields,
    views: 0,
    createdAt: now,
    status: 'live',
    stock: { available: input.stock ?? 1, sold: 0 },
  };
  world.market.listings.push(listing);
  // Writes back the trimmed list plus this post, which also sheds times older than a day. Refused
  // attempts do not get here, so they do not count.
  world.market.posted.set(user.id, [...recent, now]);
  return { ok: true, id: listing.id };
});

get('mylistings', (ctx) => {
  const user = requireUser(ctx);
  const status = ctx.query.get('status') || 'live';
  if (status !== 'live' && status !== 'hidden') {
    throw new HttpError(400, 'bad_request', 'The parameter "status" is not valid.');
  }
  // "hidden" here means everything not live, so sold, expired and blocked listings show up too.
  // `filter` returns a new array, so the sort leaves the market's own order alone.
  const mine = ctx.world.market.listings
    .filter((l) => l.sellerId === user.id && (status === 'live') === (l.status === 'live'))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return paged(mine, ctx.query, (l) => myRow(ctx.origin, l));
});

/** The asking member's own listing; anybody else's reads as missing. */
function ownListing(ctx: Ctx): Listing {
  const user = requireUser(ctx);
  const id = idArg(ctx);
  const l = ctx.world.market.listings.find((x) => x.id === id);
  if (!l || l.sellerId !== user.id) throw new HttpError(404, 'not_found', 'This listing no longer exists.');
  // This is the stored object itself, not a copy: what the routes below assign to it changes the
  // world at once.
  return l;
}

get('mylistings/:id', (ctx) => ({ item: myItem(ctx.world, ctx.origin, ownListing(ctx)) }));

post('mylistings/:id', (ctx) => {
  const l = ownListing(ctx);
  const input = readListing(ctx.world, ctx.body, { create: false, currentCat: l.catId });
  // A save that names no place keeps the listing's own.
  const regionId = input.regionId ?? l.regionId;
  // Must run before the assignment below sets the new region, or the two would match and the old
  // coordinates would stay.
  if (regionId !== l.regionId) {
    // The old position belonged to the old place.
    l.lat = null;
    l.lng = null;
  }
  Object.assign(l, {
    title: input.title,
    price: input.price,
    currency: input.currency,
    catId: input.catId ?? l.catId,
    regionId,
    fields: input.fields,
  });
  // These three change only when sent. A new stock keeps the sold count: 2 available and 3 sold,
  // saved with 5, becomes 5 and 3.
  if (input.negotiable !== undefined) l.negotiable = input.negotiable;
  if (input.description !== undefined) l.description = input.description;
  if (input.stock !== undefined) l.stock = { available: input.stock, sold: l.stock?.sold ?? 0 };
  return { ok: true };
});

post('mylistings/:id/photos', (ctx) => {
  const l = ownListing(ctx);
  if (l.photos.length >= MAX_PHOTOS) {
    throw new HttpError(409, 'too_many_photos', `A listing has at most ${MAX_PHOTOS} photos.`);
  }
  const jpeg = decodeJpeg(ctx.body.photo_b64);
  if (!jpeg) throw new HttpError(400, 'bad_photo', 'The photo could not be read. Add it again.');
  // Added at the end, so the present cover stays first.
  l.photos.push(...storeUploads(ctx.world, [jpeg]));
  return { ok: true, photos: photoList(ctx.origin, l) };
});

post('mylistings/:id/photos/:photoId', (ctx) => {
  const l = ownListing(ctx);
  const photoId = idArg(ctx, 'photoId');
  const photo = l.photos.find((p) => p.id === photoId);
  if (!photo) throw new HttpError(404, 'not_found', 'This photo no longer exists.');
  // Only a literal `true` counts, and delete wins when both flags are set.
  if (ctx.body.delete === true) {
    if (l.photos.length <= 1) throw new HttpError(409, 'last_photo', 'A listing keeps at least one photo.');
    l.photos = l.photos.filter((p) => p !== photo);
    dropUploads(ctx.world, [photo]);
  } else if (ctx.body.cover === true) {
    // Moves the photo to the front and keeps the order of the others: A, B, C with C as cover
    // becomes C, A, B.
    l.photos = [photo, ...l.photos.filter((p) => p !== photo)];
  } else {
    throw new HttpError(400, 'bad_request', 'Say what to do with the photo: "cover" or "delete".');
  }
  return { ok: true, photos: photoList(ctx.origin, l) };
});

post('mylistings/:id/status', (ctx) => {
  const l = ownListing(ctx);
  const { world } = ctx;
  const action = ctx.body.action;
  // Handled before the blocked check, so a blocked listing can still be deleted. Its uploads and
  // favourite entries go with it, so no member's list keeps a dead id.
  if (action === 'delete') {
    world.market.listings = world.market.listings.filter((x) => x !== l);
    dropUploads(world, l.photos);
    for (const [member, ids] of world.market.favorites)
      world.market.favorites.set(
        member,
        ids.filter((x) => x !== l.id),
      );
    return { ok: true };
  }
  if (action !== 'sold' && action !== 'hide' && action !== 'show') {
    throw new HttpError(400, 'bad_request', 'The action must be "sold", "hide", "show" or "delete".');
  }
  if (l.status === 'blocked') {
    throw new HttpError(409, 'blocked', 'Our team hid this listing. Contact us to put it back.');
  }
  // Only a listing coming back online is checked against the plan. It is not live yet, so the
  // count leaves it out: with a quota of 2, one other live listing lets it through and two refuse
  // it.
  if (action === 'show' && l.status !== 'live') {
    const online = world.market.listings.filter(
      (x) => x.sellerId === l.sellerId && x.status === 'live',
    ).length;
    if (online >= (world.market.quotas.get(l.sellerId) ?? DEFAULT_QUOTA)) {
      throw new HttpError(409, 'quota_full', 'Your plan is full: take another listing off sale first.');
    }
  }
  l.status = action === 'show' ? 'live' : action === 'sold' ? 'sold' : 'hidden';
  return { ok: true };
});
