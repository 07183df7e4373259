/*
 * Checks the till's basket and its money arithmetic. The totals are computed from baskets built
 * for each case, and rounding and formatting are tested on plain numbers. The last group drives
 * the one shared basket store through its own methods and reads the state back, so it must be
 * emptied before each case.
 */
import { cartTotals, tillCart } from './cart';
import { centRound, money } from './money';
import { cart, item, line, settings } from './testKit';

const incl = settings({ prices_incl_vat: true });
const onTop = settings({ prices_incl_vat: false });

describe('cartTotals', () => {
  // Expected values are subtotal, discount, VAT, total. For two pieces listed at 100 and typed at
  // 80 with 10 off, the subtotal is 200, the discount 2 × 20 + 10 = 50 and the total 150. Included
  // VAT is taken out of the total, 1070 × 7 / 107 = 70; VAT on top is added after the discount, 7%
  // of 99.49 = 6.96, giving 106.45.
  it.each([
    ['one piece at 1,070, VAT included', cart([line({ list: 1070 })]), incl, [1070, 0, 70, 1070]],
    ['one piece at 1,000, VAT on top', cart([line({ list: 1000 })]), onTop, [1000, 0, 70, 1070]],
    [
      'typed price below the list and a discount',
      cart([line({ qty: 2, price: 80 })], 10),
      null,
      [200, 50, 0, 150],
    ],
    ['typed price above the list', cart([line({ price: 120 })]), null, [120, 0, 0, 120]],
    [
      '3 at 33.33, discount 0.5, VAT on top',
      cart([line({ list: 33.33, qty: 3 })], 0.5),
      onTop,
      [99.99, 0.5, 6.96, 106.45],
    ],
    ['ten pieces at 0.1 add up exactly', cart([line({ list: 0.1, qty: 10 })]), null, [1, 0, 0, 1]],
    [
      'three prices of .1, .2, .3 with VAT on top',
      cart([line({ list: 0.1 }), line({ key: 'b', list: 0.2 }), line({ key: 'c', list: 0.3 })]),
      onTop,
      [0.6, 0, 0.04, 0.64],
    ],
    ['empty basket', cart([]), incl, [0, 0, 0, 0]],
    ['discount without lines', cart([], 10), null, [0, 10, 0, -10]],
    [
      'VAT off whatever the rate',
      cart([line({ list: 1000 })]),
      settings({ vat: false, vat_rate: 7 }),
      [1000, 0, 0, 1000],
    ],
    ['price on request not typed', cart([line({ list: 0 })]), incl, [0, 0, 0, 0]],
  ])('%s', (_name, basket, s, [subtotal, discount, vat, total]) => {
    // The piece count is left open here and has its own case below.
    expect(cartTotals(basket, s)).toEqual({ subtotal, discount, vat, total, count: expect.any(Number) });
  });

  it('counts pieces over every line', () => {
    expect(cartTotals(cart([line({ qty: 2 }), line({ key: 'b', qty: 3 })])).count).toBe(5);
  });
});

describe('money and cent rounding', () => {
  // Whole amounts drop the decimals, others show two. An unlisted currency is written after the
  // amount, and "constructor" must count as unlisted too. Amounts that round to zero show no minus
  // sign.
  it.each([
    [1070, 'THB', '฿1,070'],
    [-3, 'THB', '฿-3'],
    [12.5, 'USD', '$12.50'],
    [12.5, 'CHF', '12.50 CHF'],
    [0, 'EUR', '€0'],
    [1070.456, 'THB', '฿1,070.46'],
    [1234567.8, 'JPY', '¥1,234,567.80'],
    [-0.004, 'THB', '฿0'],
    [-0, 'USD', '$0'],
    [-1.5, 'THB', '฿-1.50'],
    [Number.NaN, 'THB', '฿0'],
    [5, 'constructor', '5 constructor'],
  ])('money(%p, %s) = %s', (amount, currency, text) => {
    expect(money(amount, currency)).toBe(text);
  });

  // 1.005 is stored slightly below its written value, so plain multiplying and rounding would give
  // 1. Exact halves of a cent go upwards, also below zero: -0.015 becomes -0.01.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [-0.004, 0],
    [-2.5, -2.5],
    [-0.005, 0],
    [-0.015, -0.01],
    [99.995, 100],
  ])('centRound(%p) = %p', (amount, rounded) => {
    // Object.is tells 0 from -0, which toBe on a plain comparison with === would hide.
    expect(Object.is(centRound(amount), rounded)).toBe(true);
  });
});

describe('tillCart', () => {
  // Both calls are needed: setShop(null) keeps the lines and the discount, and clear keeps the
  // shop.
  beforeEach(() => {
    tillCart.setShop(null);
    tillCart.clear();
  });

  it('adds lines by item and variant and takes the first item’s shop', () => {
    const shirt = item({ id: 5, shop_id: 20, variants: [{ id: 1, label: 'S', price: null, stock: 2 }] });
    tillCart.add(shirt, shirt.variants[0]);
    tillCart.add(shirt, shirt.variants[0]);
    tillCart.add(shirt, { id: 2, label: 'M', price: 250, stock: null });
    // An item of shop 30 is still added; only the first item sets the shop, and add does not
    // filter. Without a variant the key ends in 0.
    tillCart.add(item({ id: 6, shop_id: 30 }), null);
    const s = tillCart.get();
    expect(s.shopId).toBe(20);
    expect(s.lines.map((l) => [l.key, l.qty])).toEqual([
      ['5:1', 2],
      ['5:2', 1],
      ['6:0', 1],
    ]);
  });

  it('builds a new state on every change and always notifies', () => {
    const heard = jest.fn();
    const stop = tillCart.subscribe(heard);
    const before = tillCart.get();
    // An unknown key changes no line, yet still commits a new state and calls the listeners.
    tillCart.setQty('no-such-line', 3);
    tillCart.setPrice('no-such-line', 5);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(tillCart.get()).not.toBe(before);
    expect(tillCart.get().lines).toEqual(before.lines);
    stop();
    tillCart.setDiscount(1);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('removes at quantity 0, floors the discount at 0 and keeps the shop on clear', () => {
    tillCart.add(item(), null);
    tillCart.setDiscount(-5);
    expect(tillCart.get().discount).toBe(0);
    // Quantity 0 removes the line instead of keeping it with no pieces.
    tillCart.setQty('1:0', 0);
    expect(tillCart.get().lines).toEqual([]);
    tillCart.add(item(), null);
    tillCart.setDiscount(20);
    tillCart.clear();
    expect(tillCart.get()).toEqual({ shopId: 10, lines: [], discount: 0 });
  });

  it('drops the lines of another shop when the shop changes', () => {
    tillCart.add(item({ id: 1, shop_id: 10 }), null);
    tillCart.setDiscount(5);
    // Setting the same shop again drops nothing, so the discount survives. Shop 20 empties the
    // basket, and the discount goes with the last line.
    tillCart.setShop(10);
    expect(tillCart.get().lines).toHaveLength(1);
    expect(tillCart.get().discount).toBe(5);
    tillCart.setShop(20);
    expect(tillCart.get()).toEqual({ shopId: 20, lines: [], discount: 0 });
  });
});
