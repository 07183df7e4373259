/*
 * Checks the way from a raw offer to a payment: reading it, choosing boosts, adding up their cost
 * and wording the pay button. A selection is a map from promotion id to days, and the tests share
 * one offer read once at the top.
 */
import { chooseAll, payButton, payItems, readOffer, toggle, total, type Promotion } from './promote';

/**
 * Includes entries that must be dropped: an active id that is not a number and a promotion without
 * prices.
 */
const offer = readOffer({
  balance: 1500,
  active: [{ prom_id: 2 }, { prom_id: 'x' }],
  promotions: [
    {
      id: 1,
      key: 'p_bg',
      title: 'Tint',
      prices: [
        { days: 3, points: 30 },
        { days: 7, points: 60 },
        { days: 30, points: 200 },
      ],
    },
    {
      id: 2,
      key: 'p_first',
      title: 'First',
      prices: [
        { days: 3, points: 150 },
        { days: 14, points: 500 },
      ],
    },
    { id: 3, key: 'p_bold', title: 'No prices', prices: [] },
  ],
});
const [tint, first] = offer.promotions as [Promotion, Promotion];

describe('choosing boosts', () => {
  it('reads the offer, dropping a promotion without prices', () => {
    expect(offer.promotions.map((p) => p.id)).toEqual([1, 2]);
    expect(offer.active).toEqual([2]);
  });

  it('starts at 7 days, else the first price, and forgets the days when unselected', () => {
    let sel = toggle(new Map(), tint);
    sel = toggle(sel, first);
    expect([...sel]).toEqual([
      [1, 7],
      [2, 3],
    ]);
    sel = new Map(sel).set(1, 30);
    // Choosing again gives 7 days, not the earlier 30, and puts the id last, as a Map keeps
    // insertion order.
    expect([...toggle(toggle(sel, tint), tint)]).toEqual([
      [2, 3],
      [1, 7],
    ]);
  });

  it('selects all, keeping chosen days, and pays in ascending id order', () => {
    const sel = chooseAll(new Map([[2, 14]]), offer.promotions);
    // 60 for 7 days of the first plus 500 for the kept 14 days of the second.
    expect(total(sel, offer.promotions)).toBe(560);
    expect(payItems(sel)).toEqual([
      { prom_id: 1, days: 7 },
      { prom_id: 2, days: 14 },
    ]);
  });
});

describe('the pay button', () => {
  it.each([
    [0, 100, { label: ['Choose a boost'], disabled: true }],
    [100, 100, { label: ['Boost for ', '100', ' points'], disabled: false }],
    [101, 100, { label: ['1', ' points missing'], disabled: true }],
    [2600, 1000, { label: ['1,600', ' points missing'], disabled: true }],
    [1200, 5000, { label: ['Boost for ', '1200', ' points'], disabled: false }],
  ])('total %p, balance %p', (sum, balance, button) => {
    // Equal total and balance is enough to pay; one point more disables the button.
    expect(payButton(sum, balance)).toEqual(button);
  });
});
