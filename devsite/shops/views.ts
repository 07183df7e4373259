// A shop as its public page answers it: head, first page of listings, categories, home, about, reviews.
import { HttpError } from '../core/http';
import type { Ctx } from '../core/router';
import type { Shop } from '../core/types';
import type { World } from '../core/world';
import { summary } from '../marketplace/listingViews';
import { provinceOf } from '../marketplace/places';
import { PAGE_SIZE, search } from '../marketplace/search';
import { detailsOf } from './state';
import type { DayHours, ShopDetails } from './types';

/** The provider of a video link, by its host; "file" for a video file on this site. */
export function videoProvider(url: string): string {
  // This comes before the URL parsing because a path without a host would make `new URL` throw and
  // end as an unknown provider.
  if (url.startsWith('/')) return 'file';
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    return '';
  }
  // Matches the domain itself or a subdomain. The dot is needed: "m.youtube.com" passes, while
  // "notyoutube.com" ends in the same letters and does not.
  const on = (d: string) => host === d || host.endsWith(`.${d}`);
  if (on('youtube.com') || host === 'youtu.be') return 'youtube';
  if (on('vimeo.com')) return 'vimeo';
  if (on('tiktok.com')) return 'tiktok';
  if (on('instagram.com')) return 'instagram';
  if (on('facebook.com') || host === 'fb.watch') return 'facebook';
  return '';
}

export function shopBySlug(world: World, slug: string): Shop {
  const shop = world.shops.all.find((s) => s.slug === slug);
  if (!shop) throw new HttpError(404, 'not_found', 'No such shop.');
  return shop;
}

/**
 * Stored paths are relative to the site, so the origin is put in front. A null or empty path gives
 * null rather than the bare origin.
 */
const photo = (origin: string, path: string | null) => (path ? `${origin}${path}` : null);

/** The shop's listings as the `listings` route with `user` gives them. */
export const shopListings = (world: World, shop: Shop) =>
  search(world, { scope: { kind: 'all' }, sellerId: shop.ownerId });

// Shops keep Thai time: the seeded shops' hours are read on the clock of Thailand.
const SHOP_TZ_OFFSET_MS = 7 * 3_600_000;

/** Whether the shop is open at `now`; null when it has no hours at all. */
export function openNow(hours: DayHours[], now = Date.now()): boolean | null {
  // Null means no hours were given, which differs from false, closed right now. A list with no
  // entries also lands here.
  if (!hours.some((h) => h !== null)) return null;
  // The time is shifted by seven hours and then read with the UTC getters, so the result does not
  // depend on the server's own time zone. Reading it with the local getters would add the server's
  // offset on top.
  const local = new Date(now + SHOP_TZ_OFFSET_MS);
  // getUTCDay counts from Sunday as 0, but the hours start on Monday. Monday 1 becomes (1 + 6) % 7
  // = 0 and Sunday 0 becomes 6.
  const day = (local.getUTCDay() + 6) % 7;
  const h = hours[day];
  if (!h) return false;
  const minutes = local.getUTCHours() * 60 + local.getUTCMinutes();
  // Reads fixed positions, so both parts need two digits: "09:30" gives 9 * 60 + 30 = 570.
  const at = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  // The opening minute counts as open and the closing minute as closed. With "09:00" to "17:00"
  // the shop is open from minute 540 up to 1019.
  return minutes >= at(h[0]) && minutes < at(h[1]);
}

const DATE = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * One filled part is enough. Steps count only when they hold a title or a text, the same test
 * `shopPage` uses to drop blank steps, so a shop with nothing but empty steps has no home.
 */
function hasHome(d: ShopDetails): boolean {
  return !!(
    d.story ||
    d.maker_name ||
    d.steps.some((s) => s.title || s.text) ||
    d.videos.length ||
    d.gallery.length
  );
}

export function shopPage(ctx: Ctx, shop: Shop) {
  const { world, origin, user } = ctx;
  // This may write: a shop without details gets a blank record stored on its first page view, so
  // the fields read below are there.
  const d = detailsOf(world.shops, shop);
  const listings = shopListings(world, shop);
  const cats = new Map<number, number>();
  // Counted over all the shop's listings, not just the first page returned, so the category counts
  // add up to `total`.
  for (const l of listings) cats.set(l.catId, (cats.get(l.catId) ?? 0) + 1);
  // The filter makes a new array, so sorting the latest first does not reorder the shared reviews.
  const reviews = world.shops.reviews.filter((r) => r.shopSlug === shop.slug).sort((a, b) => b.at - a.at);
  // With no reviews the average is 0, which avoids dividing by zero. It is rounded to one decimal
  // in the answer: ratings 5, 4 and 4 average 4.33 and show as 4.3.
  const average = reviews.length ? reviews.reduce((s, r) => s + r.rating, 0) / reviews.length : 0;
  // A visitor who is not signed in, or a member who follows no shop yet, simply gets false.
  const following = user ? (world.shops.follows.get(user.id) ?? []).includes(shop.slug) : false;
  return {
    shop: {
      id: shop.id ?? 0,
      slug: shop.slug,
      name: shop.name,
      banner: photo(origin, d.banner),
      logo: photo(origin, shop.logo ?? null),
      owner_id: shop.ownerId,
      following,
      verified: shop.verified ?? false,
      country: d.country,
      otop: shop.otop
        ? { stars: shop.otop.stars, province: provinceOf(world, shop.regionId ?? null)?.name ?? null }
        : null,
    },
    listings: {
      items: listings.slice(0, PAGE_SIZE).map((l) => summary(world, origin, l)),
      total: listings.length,
      page: 1,
      pages: Math.max(1, Math.ceil(listings.length / PAGE_SIZE)),
    },
    cats: [...cats]
      .map(([id, count]) => ({
        id,
        name: world.categories.find((c) => c.id === id)?.name ?? '',
        listings: count,
      }))
      .sort((a, b) => b.listings - a.listings || a.name.localeCompare(b.name)),
    home: {
      has_home: hasHome(d),
      tagline: shop.tagline ?? '',
      story: d.story,
      story_title: d.story_title,
      story_photo: photo(origin, d.story_photo),
      founded: d.founded ? String(d.founded) : '',
      maker: d.maker_name
        ? {
            name: d.maker_name,
            role: d.maker_role,
            quote: d.maker_quote,
            photo: photo(origin, d.maker_photo),
          }
        : null,
      steps: d.steps
        .filter((s) => s.title || s.text)
        .map((s) => ({ title: s.title, text: s.text, image: photo(origin, s.image) })),
      videos: d.videos.map((v) => ({
        provider: videoProvider(v.url),
        url: v.url,
        vertical: v.vertical,
        title: v.title,
      })),
      gallery: d.gallery.map((g) => ({ url: `${origin}${g.path}`, caption: g.caption })),
    },
    about: {
      description: d.description,
      // A seller from home shows only the area; the exact address is for the chat.
      address: d.home_based ? d.pub_area : d.pub_address || d.pub_area,
      home_based: d.home_based,
      visitors: d.visitors,
      lat: d.home_based ? null : d.lat,
      lng: d.home_based ? null : d.lng,
      hours: d.hours,
      by_appt: d.by_appt,
      open_now: openNow(d.hours),
    },
    reviews: {
      count: reviews.length,
      average: Math.round(average * 10) / 10,
      items: reviews.map((r) => ({
        name: r.name,
        date: DATE.format(new Date(r.at)),
        rating: r.rating,
        comment: r.comment,
        reply: r.reply,
      })),
    },
  };
}
