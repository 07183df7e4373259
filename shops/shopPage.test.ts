/*
 * Checks the shop page's reader and the pure rules that work on its result, without rendering
 * anything. Most cases build a page through readShopPage itself, so the badges, tabs and pager are
 * tested on the same shape the reader returns, with its defaults filled in. The pager case runs as
 * a sequence, each step taking the pager the step before it returned: first page, loading, reply,
 * then a change of category.
 */
import {
  aboutBlocks,
  filledStars,
  firstPager,
  hasMore,
  pagerLoading,
  pagerReply,
  readShopPage,
  shopBadges,
  shopSlug,
  shopTabs,
  shownTab,
  todayIndex,
  type ShopPage,
} from './shopPage';

const listing = (id: number) => ({ id, title: `Item ${id}` });

/**
 * A page with two listings out of 25 over two pages. The overrides replace whole top-level parts
 * and are not merged into them: a case that passes its own shop loses this one's country and must
 * name it again. The result is non-null as long as shop stays a record.
 */
function page(over: Record<string, unknown> = {}): ShopPage {
  return readShopPage({
    shop: { id: 3, slug: 'clay', name: 'Clay Studio', owner_id: 9, country: 'Thailand' },
    listings: { items: [listing(1), listing(2)], total: 25, pages: 2 },
    ...over,
  })!;
}

describe('readShopPage', () => {
  it('reads a record with only its shop as a page without the other parts', () => {
    const p = readShopPage({ shop: { slug: 'x', name: 'X' } })!;
    expect(p.listings).toEqual({ items: [], total: 0, pages: 0 });
    expect(p.cats).toEqual([]);
    expect(p.home).toMatchObject({ has_home: false, maker: null, steps: [], videos: [], gallery: [] });
    // Seven rows come back even when no hours were sent, so a weekday index from 0 to 6 finds a
    // row.
    expect(p.about.hours).toEqual([null, null, null, null, null, null, null]);
    expect(p.about.open_now).toBeNull();
    expect(p.reviews).toEqual({ count: 0, average: null, items: [] });
    expect(aboutBlocks(p.about)).toEqual({ description: false, address: false, hours: false });
  });

  it('reads ill-typed parts without crashing and drops entries it cannot use', () => {
    const p = readShopPage({
      shop: { slug: 'x', name: 7, owner_id: 12, otop: 'yes', following: 'true' },
      cats: [{ id: 0, name: 'none' }, { id: 4, name: 'Bowls', listings: 3 }, null],
      home: {
        steps: 'many',
        videos: [null, { provider: 'youtube', url: 5 }],
        gallery: [{ caption: 'no url' }],
      },
      about: { hours: [['09:00', '18:00'], 'closed', ['10:00']], lat: '18.7', lng: 'east', open_now: 1 },
      reviews: { count: '2', average: 'NaN', items: [{ rating: '4', comment: '' }] },
    })!;
    // A number becomes text for the name and the owner id. An otop that is not a record reads as
    // null, and the text 'true' does not count as following.
    expect(p.shop).toMatchObject({ name: '7', owner_id: '12', otop: null, following: false });
    expect(p.cats).toEqual([{ id: 4, name: 'Bowls', listings: 3 }]);
    expect(p.home.steps).toEqual([]);
    expect(p.home.videos).toEqual([{ provider: 'youtube', url: '5', vertical: false }]);
    expect(p.home.gallery).toEqual([]);
    // A day needs both times: the text 'closed' and the single '10:00' each read as a closed day.
    expect(p.about.hours.slice(0, 3)).toEqual([['09:00', '18:00'], null, null]);
    // Numeric text passes as a coordinate, other text becomes null, and open_now must be a real
    // boolean, so 1 reads as unknown.
    expect([p.about.lat, p.about.lng, p.about.open_now]).toEqual([18.7, null, null]);
    expect(p.reviews).toEqual({
      count: 2,
      average: null,
      items: [{ name: '', date: '', rating: 4, comment: null, reply: null }],
    });
  });

  it('is null without a shop', () => {
    expect(readShopPage({ listings: {} })).toBeNull();
    expect(readShopPage(null)).toBeNull();
  });
});

describe('shopSlug', () => {
  // The slug becomes part of a request path, so anything that could change that path gives null:
  // dots, a slash, a query or an encoded slash. So do the empty text, an array and a missing
  // parameter.
  it.each([
    ['lanna-silk_atelier2', 'lanna-silk_atelier2'],
    ['a.b', null],
    ['..', null],
    ['x/follow', null],
    ['x?r=me', null],
    ['x%2Fy', null],
    ['', null],
    [['a', 'b'], null],
    [undefined, null],
  ])('%j → %j', (param, expected) => {
    expect(shopSlug(param)).toBe(expected);
  });
});

describe('badges and tabs', () => {
  const labels = (p: ShopPage) => shopBadges(p).map((b) => b.label.join(''));

  // The province takes the country's place in the badge, so Loei appears without Thailand. The
  // rating 4.666 is rounded as 46.66 to 47, then 4.7. An empty otop record still gives the badge,
  // without stars, while an average of 0 gives no rating badge.
  it.each([
    ['a plain shop shows only its country', {}, ['Thailand']],
    [
      'an OTOP shop with stars and a province, verified, open, rated',
      {
        shop: {
          slug: 's',
          name: 'S',
          country: 'Thailand',
          verified: true,
          otop: { stars: 4, province: 'Loei' },
        },
        about: { open_now: true },
        reviews: { count: 3, average: 4.666 },
      },
      ['OTOP 4★', 'Loei', 'Verified', 'Open now', '4.7'],
    ],
    [
      'an OTOP shop without stars or province, closed, average 0',
      {
        shop: { slug: 's', name: 'S', country: 'Laos', otop: {} },
        about: { open_now: false },
        reviews: { count: 0, average: 0 },
      },
      ['OTOP', 'Laos', 'Closed now'],
    ],
  ])('%s', (_, over, expected) => {
    expect(labels(page(over))).toEqual(expected);
  });

  it('offers Home only with a home, opens on it, and counts listings and reviews', () => {
    const withHome = page({ home: { has_home: true }, reviews: { count: 2 } });
    // The Shop label carries the total of 25, not the two listings loaded so far.
    expect(shopTabs(withHome).map((t) => t.label.join(''))).toEqual([
      'Home',
      'Shop 25',
      'About',
      'Reviews 2',
    ]);
    expect(shownTab(withHome, null)).toBe('home');
    const without = page();
    expect(shopTabs(without).map((t) => t.label.join(''))).toEqual(['Shop 25', 'About', 'Reviews']);
    expect(shownTab(without, null)).toBe('shop');
    expect(shownTab(without, 'about')).toBe('about');
  });

  it('has an hours block with only "by appointment" set', () => {
    expect(aboutBlocks(page({ about: { by_appt: true } }).about).hours).toBe(true);
  });
});

describe('todayIndex and stars', () => {
  // The times have no zone, so they are parsed as local and the weekday is the same wherever the
  // tests run. Sunday is 0 for getDay: (0 + 6) % 7 gives row 6.
  it.each([
    ['2026-03-01T12:00:00', 6], // a Sunday
    ['2026-03-02T12:00:00', 0], // a Monday
    ['2026-03-07T23:59:00', 5], // a Saturday
  ])('%s is row %i', (local, row) => {
    expect(todayIndex(new Date(local))).toBe(row);
  });

  // Half a star rounds up: 2.5 + 0.5 is 3, while 4.49 + 0.5 is 4.99 and is cut to 4.
  it.each([
    [0, 0],
    [2.4, 2],
    [2.5, 3],
    [4.49, 4],
    [5, 5],
    [NaN, 0],
  ])('%f fills %i stars', (value, filled) => {
    expect(filledStars(value)).toBe(filled);
  });
});

describe('the Shop tab pager', () => {
  // Each item goes through the page reader, so it has the full listing shape the pager's types ask
  // for.
  const reply = (ids: number[], pages = 3, total = 50) => ({
    items: ids.map(
      (id) => readShopPage({ shop: { slug: 'x' }, listings: { items: [listing(id)] } })!.listings.items[0],
    ),
    total,
    pages,
  });

  it('starts from the page, appends later pages without repeats, and restarts for a category', () => {
    let pager = firstPager(page());
    expect(pager).toMatchObject({ cat: 0, page: 1, pages: 2, total: 25, loading: false });
    expect(hasMore(pager)).toBe(true);

    // Loading a later page keeps the items but blocks hasMore, so reaching the end again asks for
    // nothing new.
    pager = pagerLoading(pager, 0, 2);
    expect(hasMore(pager)).toBe(false);
    // Listing 2 is in both pages and is kept once, in its first place. Page 2 of 2 then leaves
    // nothing more to load.
    pager = pagerReply(pager, 0, 2, reply([2, 3, 4], 2));
    expect(pager.items.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(hasMore(pager)).toBe(false);

    // Page 1 of another category empties the list at once, before its reply arrives.
    pager = pagerLoading(pager, 7, 1);
    expect(pager).toMatchObject({ cat: 7, items: [], page: 0, loading: true });
    pager = pagerReply(pager, 7, 1, reply([9], 1, 1));
    expect(pager).toMatchObject({ cat: 7, page: 1, pages: 1, total: 1, loading: false });
    expect(pager.items.map((i) => i.id)).toEqual([9]);
  });

  it('drops a reply for a category that is no longer chosen', () => {
    const loading = pagerLoading(pagerLoading(firstPager(page()), 7, 1), 8, 1);
    // The very same object comes back, still loading for category 8.
    expect(pagerReply(loading, 7, 1, reply([9]))).toBe(loading);
  });
});
