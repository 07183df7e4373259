/*
 * Checks the pure functions behind the seller's screens, with plain objects standing for server
 * replies and nothing rendered or mocked. The inputs are deliberately incomplete or wrongly typed,
 * because the readers must turn them into usable values or drop the row rather than throw. The
 * functions that change a reply work on the raw record, so one test reads the result back through
 * `readLeads` as a screen would.
 */
import { colors } from '../../ui/theme';
import { leadView, readLeads, scoreOf, withContacted } from './leads';
import { mergeOrderRecord, readOrder, statusColor } from './orders';
import { publishFailure, readReviews } from './reviews';

describe('buyer requests', () => {
  // The third row fixes the order of the checks in `leadView`: with both flags set, contacted
  // wins, so the contact stays visible after expiry.
  it.each([
    [false, false, { word: null, dimmed: false, showContact: true, canMark: true }],
    [true, false, { word: 'Contacted', dimmed: false, showContact: true, canMark: false }],
    [true, true, { word: 'Contacted', dimmed: false, showContact: true, canMark: false }],
    [false, true, { word: 'Expired', dimmed: true, showContact: false, canMark: false }],
  ])('contacted %p, expired %p', (contacted, expired, view) => {
    expect(leadView({ contacted, expired })).toEqual(view);
  });

  // The match is exact, so "HOT" in capitals falls to warm like any unknown value.
  it.each([
    ['hot', 'hot'],
    ['cold', 'cold'],
    ['warm', 'warm'],
    ['HOT', 'warm'],
    ['lukewarm', 'warm'],
    [null, 'warm'],
    [undefined, 'warm'],
  ])('score %p shows as %p', (score, shown) => {
    expect(scoreOf(score)).toBe(shown);
  });

  it('tags place, budget, then the details, leaving out empty parts', () => {
    // The first item loses its empty budget and the detail made of one space; the second shows
    // that a `details` that is no list counts as none; the third has no `link_id` and is dropped.
    const [a, b] = readLeads({
      items: [
        { link_id: 1, place: 'Bangkok', budget: '', details: ['Blue', ' ', 'Size M'] },
        { link_id: 2, details: 'not a list' },
        { title: 'no id' },
      ],
    });
    expect(a.tags).toEqual(['Bangkok', 'Blue', 'Size M']);
    expect(b.tags).toEqual([]);
  });

  it('marks one request contacted in the reply and keeps the others', () => {
    // The first item has no `contacted` field at all, which must read as false after the other one
    // is marked.
    const reply = { items: [{ link_id: 1 }, { link_id: 2, contacted: false }] };
    expect(readLeads(withContacted(reply, 2)).map((l) => l.contacted)).toEqual([false, true]);
  });
});

describe('orders received', () => {
  // "#4D7A5" has five digits, neither three nor six. The value with extra CSS starts with a valid
  // colour, and fails because the pattern must match the whole string.
  it.each([
    ['#4D7A59', '#4D7A59'],
    ['#abc', '#abc'],
    ['#4D7A5', colors.muted],
    ['red', colors.muted],
    ['#4D7A59;background:url(x)', colors.muted],
    [null, colors.muted],
  ])('status colour %p draws as %p', (given, drawn) => {
    expect(statusColor(given, colors.muted)).toBe(drawn);
  });

  it('reads a guest order without a buyer, and an absent `next` as none', () => {
    expect(readOrder({ id: 7, buyer: null, amount: 10, currency: 'THB' })).toMatchObject({
      buyer: null,
      next: [],
    });
  });

  it('lays the changed order over the old one but keeps the photo shown', () => {
    const old = { id: 7, image: 'a.jpg', status_label: 'New', variant: 'Red' };
    // Each field shows one rule of the merge: `status_label` is replaced, `variant` survives
    // because the change doesn't mention it, `next` is added, and `image` stays "a.jpg" although
    // the change brings another.
    expect(mergeOrderRecord(old, { image: 'b.jpg', status_label: 'Paid', next: [] })).toEqual({
      id: 7,
      image: 'a.jpg',
      status_label: 'Paid',
      variant: 'Red',
      next: [],
    });
  });
});

describe('reviews', () => {
  it('counts only the rows that may be written now, and drops the written ones', () => {
    // The third row is marked eligible but already carries a `review`, so it is dropped before
    // `waiting` is counted: two rows remain and one of them is eligible.
    const view = readReviews({
      stats: { avg: 4.5, count: 2 },
      to_write: [
        { shop_id: 1, ref: 'a', eligible: true },
        { shop_id: 2, ref: 'b', eligible: false, open_at: '2026-03-01T00:00:00Z' },
        { shop_id: 3, ref: 9, eligible: true, review: { rating: 4 } },
      ],
    });
    expect(view.toWrite.map((w) => w.ref)).toEqual(['a', 'b']);
    expect(view.waiting).toBe(1);
    expect(view.stats).toEqual({ avg: 4.5, count: 2 });
  });

  // A count of 0 and absent stats both give null, so an average over no reviews isn't shown.
  it.each([[{ count: 0, avg: 0 }], [undefined]])('has no header line with stats %p', (stats) => {
    expect(readReviews({ stats }).stats).toBeNull();
  });

  it.each([
    ['too_early', 'You can review this a bit later.'],
    ['network', 'Try again.'],
    ['error', 'Try again.'],
  ])('a failed review with code %p says %p', (code, text) => {
    expect(publishFailure(code)).toBe(text);
  });
});
