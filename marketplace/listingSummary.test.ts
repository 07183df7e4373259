/*
 * Raw listing fields go through `readListingSummary` before they reach `priceBlock` and
 * `cornerBadge`, so these cases check the reader and the card rules together. Prices are converted
 * by the real currency service with a fixed rate table, and time is measured from a fixed instant.
 * `photoRatio` and `readListings` are called directly.
 */
import { approx as approxIn } from '../services/currency';
import {
  cornerBadge,
  photoRatio,
  priceBlock,
  readListingSummary,
  readListings,
  type Approx,
} from './listingSummary';

/**
 * Passed to `priceBlock` as its `now`, so the countdown texts don't depend on when the tests run.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const HOUR = 3_600_000;

// The display currency is USD, and the site knows the baht's rate (not the Swiss franc's).
const approx: Approx = (amount, currency) => approxIn(amount, currency, 'USD', { USD: 1, THB: 36.5 }, '$');

/**
 * The spread comes last, so a case can replace the id or title. The `!` holds only while the id
 * stays usable: an id the reader rejects would give null here.
 */
const listing = (fields: Record<string, unknown>) =>
  readListingSummary({ id: 7, title: 'Silk scarf', ...fields })!;

describe('photoRatio', () => {
  // 1200 / 3000 is 0.4 and is raised to 0.75; 4000 / 1000 is 4 and is lowered to 4 / 3. Zero,
  // negative and NaN sides fail the `> 0` test, so they give 4 / 3 without a division.
  it.each([
    [1200, 3000, 0.75],
    [4000, 1000, 4 / 3],
    [1000, 1000, 1],
    [1200, 1000, 1.2],
    [0, 1000, 4 / 3],
    [1000, 0, 4 / 3],
    [-5, 10, 4 / 3],
    [NaN, 10, 4 / 3],
  ])('%p x %p gives %p', (w, h, ratio) => {
    expect(photoRatio(w, h)).toBeCloseTo(ratio, 10);
  });
});

describe('price block', () => {
  // 1500 THB / 36.5 is about 41.1 USD. A bid of 0 counts as no bid, so the asking price of 1000
  // stands, while a bid of 3650 replaces it and gives 100 USD. The extra minute or second in the
  // end times is dropped from the text. The auction line is compared piece by piece: ' bid' and
  // 's' must stay separate entries, because texts are looked up one by one.
  it.each([
    ['a price in another currency', { price: 1500, currency: 'THB' }, '฿1,500', '≈ $41.1', null],
    ['a price in the display currency', { price: 40, currency: 'USD' }, '$40', null, null],
    ['a currency without a rate', { price: 800, currency: 'CHF' }, '800 CHF', null, null],
    ['no price', { price: null, currency: 'THB' }, 'Price on request', null, null],
    ['an empty price', { price: '', currency: 'THB' }, 'Price on request', null, null],
    ['an absent price', { currency: 'THB' }, 'Price on request', null, null],
    [
      'an auction nobody has bid on',
      {
        price: 1000,
        currency: 'THB',
        auction: { bids: 0, bid: 0, ends_at: inMs(2 * 24 * HOUR + 5 * HOUR + 60_000) },
      },
      '฿1,000',
      '≈ $27.4',
      ['Starting bid', ' · ', 'ends in ', '2d 5h'],
    ],
    [
      'an auction with one bid',
      {
        price: 1000,
        currency: 'THB',
        auction: { bids: 1, bid: 3650, ends_at: inMs(3 * HOUR + 7 * 60_000 + 1000) },
      },
      '฿3,650',
      '≈ $100',
      [1, ' bid', ' · ', 'ends in ', '3h 7m'],
    ],
    [
      'an auction with twelve bids that has ended',
      { price: 1000, currency: 'THB', auction: { bids: 12, bid: '2000', ends_at: inMs(-HOUR) } },
      '฿2,000',
      '≈ $54.79',
      [12, ' bid', 's', ' · ', 'Ended'],
    ],
    [
      'an auction without an end and an absent bid',
      { price: 1000, currency: 'THB', auction: { bids: 3 } },
      '฿1,000',
      '≈ $27.4',
      [3, ' bid', 's'],
    ],
    [
      'an auction with absent bids',
      { price: 500, currency: 'USD', auction: {} },
      '$500',
      null,
      ['Starting bid'],
    ],
  ])('%s', (_name, fields, main, approxLine, auction) => {
    expect(priceBlock(listing(fields), approx, NOW)).toEqual({ main, approx: approxLine, auction });
  });
});

describe('reading a listing summary', () => {
  // Numbers other than 0 count as set, but the string '1' does not.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    ['1', false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('a flag of %p counts as %p', (value, set) => {
    // One value feeds six flags at once, so a field that was read without `flag` would differ from
    // the rest.
    const item = listing({
      otop: value,
      is_new: value,
      promo: { bg: value, border: value, bold: value, featured: value },
    });
    expect([item.otop, item.is_new, item.promo]).toEqual([
      set,
      set,
      { bg: set, border: set, bold: set, featured: set },
    ]);
  });

  it('fills every missing field with a default and leaves out what cannot be opened', () => {
    // The string id becomes a number. A missing auction or promo must be null, not an object of
    // defaults, since the card rules test for its presence.
    expect(readListingSummary({ id: '12' })).toEqual({
      id: 12,
      title: '',
      image: null,
      price: null,
      currency: '',
      location: null,
      category: null,
      auction: null,
      otop: false,
      is_new: false,
      promo: null,
    });
    // The first five entries have no usable id, and the second 5 is a repeat, which leaves 5 and
    // 6.
    expect(
      readListings([
        null,
        'x',
        { title: 'no id' },
        { id: -3 },
        { id: 'abc' },
        { id: 5 },
        { id: 5, title: 'again' },
        { id: 6 },
      ]).map((l) => l.id),
    ).toEqual([5, 6]);
    // An object is not a list, even with `items` inside: callers pass the array itself.
    expect(readListings({ items: [] })).toEqual([]);
  });

  // Going down the rows, the winning field is removed and the next one shows. An auction without
  // bids still wins, because only the presence of the auction object is tested.
  it.each([
    [{ auction: { bids: 0 }, otop: true, is_new: true }, 'AUCTION'],
    [{ otop: 1, is_new: true }, 'OTOP'],
    [{ is_new: true }, 'New'],
    [{}, null],
  ])('%p has the corner badge %p', (fields, badge) => {
    expect(cornerBadge(listing(fields))).toBe(badge);
  });
});
