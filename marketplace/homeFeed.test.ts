import { readSlide } from './slides';
import {
  bannerPieces,
  bellLabel,
  freshSeeAll,
  railSeeAll,
  readHomeFeed,
  shortName,
  unreadBadge,
} from './homeFeed';

describe('the bell and the banner', () => {
  it.each([
    [0, null, 'Notifications', null],
    [1, '1', 'Notifications, 1 unread', ['You have ', 1, ' new message']],
    [99, '99', 'Notifications, 99 unread', ['You have ', 99, ' new message', 's']],
    [150, '99+', 'Notifications, 150 unread', ['You have ', 150, ' new message', 's']],
  ])('%p unread: badge %p, label %p', (n, badge, label, banner) => {
    expect(unreadBadge(n)).toBe(badge);
    expect(bellLabel(n)).toBe(label);
    if (banner) expect(bannerPieces(n)).toEqual(banner);
  });
});

describe('"See all" searches', () => {
  it.each([
    ['no place', null, {}, { region: '0', title: 'Fresh listings' }],
    [
      'a region',
      { id: 12, label: 'Chiang Mai, Thailand' },
      { region: 12 },
      { region: '12', title: 'Chiang Mai, Thailand' },
    ],
    [
      'a region narrowed to towns',
      { id: 12, name: 'Mae Rim +1', label: 'Mae Rim, Hang Dong, Chiang Mai' },
      { region: 12, areas: '11,14' },
      { region: '12', areas: '11,14', title: 'Mae Rim, Hang Dong, Chiang Mai' },
    ],
    [
      'a circle',
      { id: 3, label: 'Phuket · 120 km', lat: 7.88, lng: 98.39, km: 120 },
      { lat: 7.88, lng: 98.39, km: 120 },
      { region: '0', lat: '7.88', lng: '98.39', km: '120', title: 'Phuket · 120 km' },
    ],
  ])('of the newest listings, with %s', (_name, place, params, search) => {
    expect(freshSeeAll(place, params)).toEqual(search);
  });

  it('of a rail passes every entry as text, and may narrow the region', () => {
    const feed = readHomeFeed({
      sections: [
        {
          key: 'cars',
          title: 'Cars',
          everywhere: 1,
          total: 1234,
          see_all: { category: 9, region: 4, used: true, bad: { x: 1 } },
        },
      ],
    });
    expect(railSeeAll(feed.sections[0])).toEqual({ region: '4', category: '9', used: 'true', title: 'Cars' });
    expect(feed.sections[0].everywhere).toBe(true);
  });
});

describe('reading the feed', () => {
  it('fills what is missing and keeps every key unique', () => {
    expect(readHomeFeed(null)).toEqual({
      unread: 0,
      categories: [],
      carousel: [],
      empty_here: false,
      fresh: [],
      sections: [],
      otop_shops: [],
    });
    const feed = readHomeFeed({
      notifications: { unread: '3' },
      categories: [{ id: 1, label: 'Cars' }, { id: 2, label: 'Cars' }, { label: 'No id' }],
      carousel: [{ kind: 'shop' }, { kind: 'shop', slug: 's' }, { kind: 'otop', target: { type: 'otop' } }],
      sections: [{ key: 'a' }, { key: 'a' }, { title: 'no key' }],
      otop_shops: [{ slug: 'x', name: 'X' }, { slug: 'x' }, { name: 'no slug' }],
    });
    expect(feed.unread).toBe(3);
    expect(feed.categories.map((c) => c.id)).toEqual([1]);
    expect(feed.carousel.map((s) => s.kind)).toEqual(['shop', 'themed']);
    expect(feed.sections.map((s) => s.key)).toEqual(['a', 'rail-2']);
    expect(feed.otop_shops.map((s) => s.slug)).toEqual(['x']);
  });

  it.each([
    [0, 0],
    ['0', 0],
    [12, 12],
    [-1, null],
    [1.5, null],
    [null, null],
  ])('an offer slide for region %p keeps %p (0 is the whole world)', (region, kept) => {
    expect(readSlide({ kind: 'offer', slot: 'top', region_id: region })).toMatchObject({ region_id: kept });
  });

  it.each([
    [{ name: 'Chiang Mai', label: 'Mueang, Chiang Mai' }, 'Chiang Mai'],
    [{ label: 'Hua Hin, Thailand' }, 'Hua Hin'],
    [{ label: 'Bangkok' }, 'Bangkok'],
    [null, ''],
  ])('the short name of %p is %p', (place, name) => {
    expect(shortName(place)).toBe(name);
  });
});
