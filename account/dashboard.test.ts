/*
 * Checks the functions that turn the dashboard reply and the signed-in user into what the Account
 * tab shows, and the search in the currency list. Most cases pass a partial reply through
 * readDashboard and then hand the resulting view to the function under test, so they cover the
 * fallbacks as well. Nothing is rendered or fetched: replies are plain objects written into the
 * cases.
 */
import type { SessionUser } from '../services/auth';
import type { Lang } from '../services/i18n';
import { badgeText, featureCards, levelRest, quickActions, readDashboard } from './dashboard';
import { currencyValue, filterCurrencies } from './settings';

/**
 * Its id and points are the values expected wherever the reply has none: 42 is padded to "000042",
 * and 1250 becomes the balance. With no shop here, a shop can only come from the reply.
 */
const USER: SessionUser = {
  id: 42,
  name: 'Nok',
  email: 'n@x.test',
  username: 'nok',
  points: 1250,
  shop: null,
};
/**
 * A copy, so USER stays without a shop. The slug differs from the one used in the reply cases,
 * which shows which source was read.
 */
const withShop = { ...USER, shop: { slug: 'nok-shop', name: 'Nok Shop' } };

describe('dashboard fallbacks', () => {
  // In the odd counts, "x" is no number and falls back to 0, -3 is raised to 0, and the string "7"
  // is read as 7. The seven-digit id shows that padding never cuts a longer number.
  it.each([
    ['no reply yet', null, USER, { memberNo: '000042', balance: 1250, level: null, orders: 0 }],
    ['a reply without member number', { user: {}, stats: {}, level: {} }, USER, { memberNo: '000042' }],
    ['an id of seven digits', null, { ...USER, id: 1234567 }, { memberNo: '1234567' }],
    ['a given member number', { user: { member_no: 'CV-9' } }, USER, { memberNo: 'CV-9' }],
    ['a numeric member number', { user: { member_no: 77 } }, USER, { memberNo: '77' }],
    ['points from the reply', { stats: { points: 90 } }, USER, { balance: 90 }],
    [
      'odd counts',
      { stats: { orders: 'x', new_messages: -3, active_listings: '7' } },
      USER,
      {
        orders: 0,
        newMessages: 0,
        activeListings: 7,
      },
    ],
  ])('%s', (_name, reply, user, expected) => {
    // toMatchObject compares just the fields named in a row, so a row can leave out the rest of
    // the view.
    expect(readDashboard(reply, user)).toMatchObject(expected);
  });

  // The rest comes from next and the balance alone: 1000 - 400 leaves 600, while 1000 - 1250 is
  // negative and stops at 0. The percentage plays no part.
  it.each([
    [1250, { next: 1000, pct: 100 }, { rest: 0, next: 1000 }],
    [400, { next: 1000, pct: 40 }, { rest: 600, next: 1000 }],
    [400, null, null],
  ])('balance %d with level %j leaves %j', (balance, level, rest) => {
    expect(levelRest(balance, level)).toEqual(rest);
  });

  it('keeps the progress inside 0 to 100', () => {
    expect(readDashboard({ level: { next: 10, pct: 180 } }, USER).level).toEqual({ next: 10, pct: 100 });
    expect(readDashboard({ level: { next: 10, pct: -4 } }, USER).level).toEqual({ next: 10, pct: 0 });
  });

  // An empty team block is enough: its presence opens the group, and the missing count reads 0.
  it('shows the staff group only with a team block', () => {
    expect(readDashboard({ user: {} }, USER).team).toBeNull();
    expect(readDashboard({ team: {} }, USER).team).toEqual({ spotlightPending: 0 });
  });
});

// 99 is the last count written out in full; from 100 on the text stays "99+".
describe('badges', () => {
  it.each([
    [0, null],
    [undefined, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('quick actions and the shop', () => {
  // Returns whole tiles, not just their labels, so the cases can also check order, target and
  // badge.
  const labels = (reply: unknown, user: SessionUser) => quickActions(readDashboard(reply, user));
  // Nine tiles are fixed; a known slug adds the tenth, "Edit my shop", and turns the second tile
  // from opening a shop into visiting it.
  it.each([
    ['no shop anywhere', { shop: null }, USER, 9, 'Open my free shop', '/shop-open'],
    ['a shop in the reply', { shop: { slug: 'from-reply' } }, USER, 10, 'My shop', 'from-reply'],
    ['a shop known only from the user', null, withShop, 10, 'My shop', 'nok-shop'],
    ['the reply without its shop field', { user: {} }, withShop, 10, 'My shop', 'nok-shop'],
  ])('%s', (_name, reply, user, count, label, target) => {
    const tiles = labels(reply, user);
    expect(tiles).toHaveLength(count);
    expect(tiles[1].label).toBe(label);
    // A target is either a plain path or an object with params; as JSON text, both can be searched
    // in the same way.
    expect(JSON.stringify(tiles[1].href)).toContain(target);
    expect(tiles.some((t) => t.label === 'Edit my shop')).toBe(count === 10);
  });

  // The lead count stays 120 here: tiles carry raw numbers, and the cut to "99+" belongs to
  // badgeText.
  it('carries the badges of orders, messages and buyer requests', () => {
    const tiles = labels(
      { stats: { new_messages: 4 }, badges: { orders_pending: 2, leads_unread: 120 } },
      USER,
    );
    const badge = (key: string) => tiles.find((t) => t.key === key)?.badge;
    expect([badge('orders'), badge('messages'), badge('leads')]).toEqual([2, 4, 120]);
  });
});

describe('site tools', () => {
  // Keeps the cards whose target is an object, which are the three site pages, and maps each key
  // to its params. The cards with plain string paths drop out.
  const params = (lang: Lang) =>
    Object.fromEntries(
      featureCards(readDashboard(null, USER), lang)
        .filter((c) => typeof c.href === 'object')
        .map((c) => [c.key, (c.href as unknown as { params: { path: string; title: string } }).params]),
    );

  // Only the kit's path carries the language; the other two must stay the same in all five runs.
  it.each<Lang>(['en', 'th', 'fr', 'es', 'zh'])('the Marketing Kit follows the language %s', (lang) => {
    const { kit, studio, social } = params(lang);
    expect(kit).toEqual({
      path: `/index.php?option=com_quillmart&view=marketingkit&frame=1&qmlang=${lang}`,
      title: 'Marketing Kit',
    });
    expect(studio).toEqual({
      path: '/index.php?option=com_quillmart&task=photostudio.open',
      title: 'Glimmerbox',
    });
    expect(social).toEqual({ path: '/dashboard#heraldly', title: 'Heraldly' });
  });

  // The count is a separate piece of the tag, not joined to the word, and the VIP card must stay
  // first in the list.
  it.each([
    [0, ['VIP']],
    [2, [2, ' active']],
  ])('VIP Selection with %d active spots is tagged %j', (spots, tag) => {
    expect(featureCards(readDashboard({ badges: { spotlight: spots } }, USER), 'en')[0].tag).toEqual(tag);
  });
});

describe('currency search', () => {
  const LIST = [
    { code: 'EUR', symbol: '€', name: 'Euro', perUsd: 1 },
    { code: 'USD', symbol: '$', name: 'US dollar' },
    { code: 'SEK', symbol: 'kr', name: 'Swedish krona' },
    { code: 'XEU', symbol: '', name: 'Old European unit' },
  ];
  // Surrounding spaces and letter case do not count. "DOLLAR" is found through the name, as no
  // code contains it, and a blank search keeps the whole list in its order.
  it.each([
    [' EU ', ['EUR', 'XEU']],
    ['eu', ['EUR', 'XEU']],
    ['DOLLAR', ['USD']],
    ['', ['EUR', 'USD', 'SEK', 'XEU']],
    ['   ', ['EUR', 'USD', 'SEK', 'XEU']],
    ['zzz', []],
  ])('%p finds %j', (typed, codes) => {
    expect(filterCurrencies(LIST, typed).map((c) => c.code)).toEqual(codes);
  });

  // With an empty list the current code still shows on its own; the name joins it once the list
  // contains that code.
  it('finds nothing while the list has not come', () => {
    expect(filterCurrencies([], 'EU')).toEqual([]);
    expect(currencyValue([], 'USD')).toBe('USD');
    expect(currencyValue(LIST, 'USD')).toBe('USD · US dollar');
  });
});
