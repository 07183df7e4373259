/*
 * Checks the public side of shops through its routes, and two helpers of the page directly. The
 * page tests compare a shop's answer with the seeded data and with what the `listings` route gives
 * for the same owner, so the two cannot drift apart. The follow test switches one shop on and off
 * again and expects the list to end as it began. The helper tests need no route: they pass
 * addresses, hours and fixed times straight in.
 */
import { call, items, signIn, withSite, world } from '../marketplace/testKit';
import { openNow, videoProvider } from './views';

withSite();

describe('shops/<slug>', () => {
  it('answers a filled-in shop with every part, and its first page of listings', async () => {
    const { status, body } = await call('shops/lanna-silk-atelier');
    expect(status).toBe(200);
    const shop = world().shops.all.find((s) => s.slug === 'lanna-silk-atelier')!;
    // The call carries no token, so `following` must be false and not missing.
    expect(body.shop).toMatchObject({
      slug: shop.slug,
      owner_id: shop.ownerId,
      following: false,
      otop: { stars: 5 },
    });
    const listings = body.listings as { items: unknown[]; total: number; pages: number };
    // The shop page embeds the owner's first page of listings; asking `listings` for that page
    // must give the same items, total and page count.
    const all = await call('listings', { query: { user: String(shop.ownerId), page: '1' } });
    expect(listings.items).toEqual(items(all));
    expect([listings.total, listings.pages]).toEqual([all.body.total, all.body.pages]);
    const home = body.home as Record<string, unknown[]> & { has_home: boolean };
    expect(home.has_home).toBe(true);
    // The order counts here: the videos must come out as the owner arranged them.
    expect((home.videos as { provider: string }[]).map((v) => v.provider)).toEqual([
      'youtube',
      'vimeo',
      'tiktok',
    ]);
    expect(home.gallery.length).toBeGreaterThan(0);
    expect(body.about).toMatchObject({ lat: expect.any(Number), visitors: true });
    expect((body.about as { hours: unknown[] }).hours).toHaveLength(7);
    expect((body.reviews as { count: number }).count).toBe(3);
  });

  // This shop has no seeded details, so every part must still be there, only empty. `open_now` is
  // null, not false, because without hours nobody can say that it is closed.
  it('answers a shop with nothing filled in, and refuses an unknown one', async () => {
    const { body } = await call('shops/isan-indigo-weavers');
    expect(body.home).toMatchObject({ has_home: false, story: '', steps: [], videos: [], gallery: [] });
    expect(body.about).toMatchObject({ description: '', address: '', by_appt: false, open_now: null });
    expect(body.reviews).toMatchObject({ count: 0, items: [] });
    expect((await call('shops/no-such-shop')).status).toBe(404);
  });

  it('lists a category of the shop by `cat`, each listing its owner’s', async () => {
    const { body } = await call('shops/chatuchak-gadget-corner');
    const owner = (body.shop as { owner_id: number }).owner_id;
    const cat = (body.cats as { id: number; listings: number }[])[0];
    const page = await call('listings', { query: { user: String(owner), cat: String(cat.id) } });
    // The number shown beside a category must equal the total found when filtering by it.
    expect(page.body.total).toBe(cat.listings);
    const ids = new Set(items(page).map((l) => l.id));
    // The owner is checked on the stored listings, matched by id, and not on the answer itself.
    expect(
      world()
        .market.listings.filter((l) => ids.has(l.id))
        .every((l) => l.sellerId === owner),
    ).toBe(true);
  });
});

describe('following', () => {
  it('toggles for the signed-in member and lists the followed shops, the latest first', async () => {
    const token = await signIn();
    // The list is noted first, since the member may already follow shops from the seed; the
    // expectations are built around it.
    const before = items(await call('favorite-shops', { token })).map((s) => s.slug);
    // The empty body is what makes this call a POST.
    const on = await call('shops/korat-clay-studio/follow', { token, body: {} });
    expect(on.body).toEqual({ ok: true, following: true });
    expect((await call('shops/korat-clay-studio', { token })).body.shop).toMatchObject({ following: true });
    expect(items(await call('favorite-shops', { token })).map((s) => s.slug)).toEqual([
      'korat-clay-studio',
      ...before,
    ]);
    // The identical call now unfollows, and the list must return to its earlier content and order.
    const off = await call('shops/korat-clay-studio/follow', { token, body: {} });
    expect(off.body.following).toBe(false);
    expect(items(await call('favorite-shops', { token })).map((s) => s.slug)).toEqual(before);
  });

  it('refuses without a token', async () => {
    expect((await call('shops/korat-clay-studio/follow', { body: {} })).status).toBe(401);
    expect((await call('favorite-shops')).status).toBe(401);
  });
});

describe('page helpers', () => {
  // The host must really belong to the provider: notyoutube.com ends in the right letters and
  // still gives an empty string. A path on the site itself counts as a file.
  it.each([
    ['https://youtu.be/abcdefg', 'youtube'],
    ['https://www.youtube.com/watch?v=abcdefg', 'youtube'],
    ['https://player.vimeo.com/video/1', 'vimeo'],
    ['https://notyoutube.com/watch?v=abcdefg', ''],
    ['/media/clip.mp4', 'file'],
    ['nonsense', ''],
  ])('%s is %j', (url, provider) => {
    expect(videoProvider(url)).toBe(provider);
  });

  it('tells open from closed on Thai time, and cannot tell without hours', () => {
    // The first entry is Monday, the only day with hours here.
    const hours: ([string, string] | null)[] = [['09:00', '18:00'], null, null, null, null, null, null];
    // Monday 2026-03-02 10:00 and 18:00 in Thailand (UTC+7).
    expect(openNow(hours, Date.UTC(2026, 2, 2, 3))).toBe(true);
    // 11:00 UTC is 18:00 in Thailand, and the closing time itself already counts as closed.
    expect(openNow(hours, Date.UTC(2026, 2, 2, 11))).toBe(false);
    // No time is passed, as the answer without hours is null at any moment.
    expect(openNow([null, null, null, null, null, null, null])).toBeNull();
  });
});
