/*
 * Feeds raw replies to readPurchases and readPayments and compares the finished lines, so the
 * fallbacks for missing or odd values are tested together with the formatting. Both readers get
 * the same fixed moment, because the written dates depend on the current year. The small helpers
 * for colours, words and tab labels are checked on their own.
 */
import { readPayments } from './payments';
import { translateChildren } from '../ui/Text';
import { capitalWords, readPurchases, statusColor, tabLabel } from './purchases';

/**
 * Months count from 0, so this is noon on 26 December 2026, local time. Dates in 2026 are then
 * written without a year, while the one from 2025 keeps it.
 */
const NOW = new Date(2026, 11, 26, 12);

describe('purchases', () => {
  // Order 7 and classified 7 share an id on purpose of the key test. Order 8 lacks a shop, a date
  // and a usable colour, and the last bid has neither a usable id nor a price.
  const reply = {
    orders: [
      {
        id: 7,
        item_id: 70,
        title: 'Silk scarf',
        shop: { name: 'Lanna Silk' },
        created: '2026-12-20T10:00:00',
        amount: 1000.5,
        currency: 'THB',
        status_label: 'Paid',
        status_color: '#4E7A5A',
      },
      {
        id: 8,
        item_id: 80,
        title: 'Tea',
        created: '',
        amount: 90,
        currency: 'THB',
        status_label: 'New',
        status_color: 'url(x)',
      },
    ],
    classifieds: [
      {
        id: 7,
        item_id: 71,
        title: 'Armchair',
        date: '2025-03-02',
        price: 2500,
        currency: 'THB',
        status: 'waiting for pick-up',
      },
    ],
    bids: [
      { id: 1, item_id: 90, price: 1200, currency: 'USD', date: '2026-12-24', won: true, closed: true },
      { id: 2, item_id: 91, price: 5, currency: 'EUR', date: '2026-12-24', won: false, closed: true },
      { id: 3, item_id: 92, price: 5, currency: 'EUR', won: 0, closed: 0 },
      { id: 'x' },
    ],
  };
  const p = readPurchases(reply, NOW);

  it('lists orders then classifieds, keyed by kind and id, with detail lines without empty parts', () => {
    // For order 8 the missing shop becomes 'Shop' and the empty date vanishes together with its
    // separator.
    expect(p.bought.map((l) => [l.key, l.details])).toEqual([
      ['order-7', 'Lanna Silk · 20 Dec · 1,000.5 THB'],
      ['order-8', 'Shop · 90 THB'],
      ['classified-7', '2 Mar 2025 · 2,500 THB'],
    ]);
    expect(p.bought[0].pill).toEqual({ label: 'Paid', color: '#4E7A5A' });
    expect(p.bought[1].pill?.color).toBe('#9B9690');
    // Only a character at the start or after white space is raised, so the "up" after the hyphen
    // stays small.
    expect(p.bought[2].state).toBe('Waiting For Pick-up');
  });

  it('marks bids won, closed or running, in that order of tests', () => {
    // Bid 1 is both won and closed, and reads 'Won' because that test comes first. The id 'x' is
    // not accepted, so the fourth bid is keyed by its zero-based position, 3; without a price, the
    // blank after "Your bid" is trimmed.
    expect(p.bids.map((b) => [b.key, b.details, b.pill?.label])).toEqual([
      ['bid-1', 'Your bid 1,200 USD · 24 Dec', 'Won'],
      ['bid-2', 'Your bid 5 EUR · 24 Dec', 'Closed'],
      ['bid-3', 'Your bid 5 EUR', 'Running'],
      ['bid-at-3', 'Your bid', 'Running'],
    ]);
    expect(p.bids[3].itemId).toBeNull();
  });

  it.each([
    [{}, 0, 0],
    [{ orders: 'x', classifieds: null }, 0, 0],
  ])('reads a reply without lists (%j) as empty', (r, bought, bids) => {
    // No date is passed here: with no rows, nothing is formatted against it.
    expect([readPurchases(r).bought.length, readPurchases(r).bids.length]).toEqual([bought, bids]);
  });

  // The label is looked up on its own, so a count never leaves it untranslated.
  it.each([
    ['Purchases', 0, 'Purchases', 'การซื้อ'],
    ['Purchases', 3, 'Purchases (3)', 'การซื้อ (3)'],
    ['Auctions', 12, 'Auctions (12)', 'การประมูล (12)'],
  ])('tab %p with %d reads %p, in Thai %p', (label, n, text, thai) => {
    // Holds the bare labels only, so a lookup of "Purchases (3)" as one string would miss and stay
    // in English.
    const th = new Map([
      ['Purchases', 'การซื้อ'],
      ['Auctions', 'การประมูล'],
    ]);
    // The result may be one string or a list of pieces; wrapping, flattening and joining gives the
    // plain text in both cases.
    const read = (t: (s: string) => string) => [translateChildren(tabLabel(label, n), t)].flat().join('');
    expect(read((s) => s)).toBe(text);
    expect(read((s) => th.get(s) ?? s)).toBe(thai);
  });

  it.each([
    ['#4E7A5A', '#4E7A5A'],
    ['#abc', '#abc'],
    ['red', '#9B9690'],
    [null, '#9B9690'],
  ])('status colour %p is drawn as %p', (given, drawn) => {
    expect(statusColor(given)).toBe(drawn);
  });

  it('capitalises each word', () => {
    expect(capitalWords('sold to you')).toBe('Sold To You');
  });
});

describe('points and payments', () => {
  const p = readPayments(
    {
      balance: 1000,
      points: [
        { id: 1, label: 'Boost', date: '2026-12-20', points: -150 },
        { id: 2, label: 'Zero', points: 0 },
        { id: 3, label: 'Pack', points: 1000 },
      ],
      payments: [
        { id: 1, title: 'Boost', method: 'Points', date: '2026-12-20', amount: 150, status: 'completed' },
        { id: 2, title: 'Plan', method: 'Card', amount: 9.5, status: 'success' },
        { id: 3, title: 'Pack', method: '', date: '2026-12-01', amount: 1234.567, status: 'refunded' },
        { id: 4, title: 'Pro', method: 'PayPal', amount: 5, status: 'start' },
      ],
    },
    NOW,
  );

  it('shows each change with its sign, earned ones (0 too) in green', () => {
    expect(p.balance).toBe(1000);
    // A row without a date gives an empty text, not a placeholder.
    expect(p.points.map((x) => [x.change, x.earned, x.date])).toEqual([
      ['-150', false, '20 Dec'],
      ['+0', true, ''],
      ['+1,000', true, ''],
    ]);
  });

  it('writes amounts with at most two decimals, points as pts, and each state in its colour', () => {
    // The empty method of the third payment leaves only its date in the details, and 1234.567 is
    // rounded to 1,234.57. 'refunded' is not in the table of states, so it appears as its own
    // label in the fallback colour.
    expect(p.payments.map((x) => [x.details, x.amount, x.points, x.state.label, x.state.color])).toEqual([
      ['Points · 20 Dec', '150', true, 'Completed', '#4E7A5A'],
      ['Card', '9.5', false, 'Paid', '#4E7A5A'],
      ['1 Dec', '1,234.57', false, 'refunded', '#B4564A'],
      ['PayPal', '5', false, 'Not finished', '#9B9690'],
    ]);
  });

  it('reads a reply without balance as 0 points', () => {
    expect(readPayments({}).balance).toBe(0);
  });
});
