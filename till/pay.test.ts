/*
 * Checks the payment rules on small baskets: the state of the cash field, the suggested notes,
 * discounts and the body of the sale. The discount cases feed the result back into cartTotals, so
 * they test the total the customer pays and not just the discount figure.
 */
import { cartTotals } from './cart';
import { acceptCashDiscount, cashState, cashSuggestions, percentAmount, saleBody } from './pay';
import { cart, item, line, settings } from './testKit';

const onTop = settings({ prices_incl_vat: false });
const incl = settings({ prices_incl_vat: true });

it.each([
  [500, 520, { kind: 'missing', amount: 20 }],
  [2000, 1070, { kind: 'change', amount: 930 }],
  [1070, 1070, { kind: 'change', amount: 0 }],
  [0, 1070, { kind: 'none' }],
  [100.1, 100.3, { kind: 'missing', amount: 0.2 }],
])('cash %p for %p', (cash, total, expected) => {
  // The 100.1 row needs the rounding: the plain binary difference from 100.3 is not exactly 0.2.
  expect(cashState(cash, total)).toEqual(expected);
});

it.each([
  [1070, [1070, 1100, 1500, 2000]],
  [500, [500, 1000]],
  [86.5, [86.5, 100, 500, 1000]],
  [1000, [1000]],
  [0, []],
])('cash suggestions for %p', (total, expected) => {
  expect(cashSuggestions(total)).toEqual(expected);
});

describe('accepting less cash', () => {
  it.each([
    ['VAT on top, 1,000 for 1,070', cart([line({ list: 1000 })]), onTop, 1000, 65.42],
    ['prices include VAT, 1,000 for 1,070', cart([line({ list: 1070 })]), incl, 1000, 70],
    ['no VAT', cart([line({ list: 520 })]), settings({ vat: false }), 500, 20],
    ['on top of an earlier discount', cart([line({ list: 520 })], 10), settings({ vat: false }), 500, 20],
  ])('%s', (_n, basket, s, cash, discount) => {
    // With VAT on top the shortfall of 70 is divided by 1.07, giving 65.42; 1,000 less that, plus
    // 7%, rounds back to 1,000. An earlier discount is added to, so 10 off 520 with 500 paid ends
    // at 20.
    const d = acceptCashDiscount(basket, s, cash);
    expect(d).toBe(discount);
    expect(cartTotals({ ...basket, discount: d }, s).total).toBe(cash);
  });

  // The first guess lands a cent off here; the search finds a discount that gives the cash exactly or just under.
  it.each([
    [33.33, 3, 100.01],
    [19.99, 7, 140],
    [0.7, 13, 8.9],
    [12.34, 5, 61.5],
  ])('VAT on top: %p × %p paid with %p', (price, qty, cash) => {
    const basket = cart([line({ list: price, qty })]);
    const d = acceptCashDiscount(basket, onTop, cash);
    const total = cartTotals({ ...basket, discount: d }, onTop).total;
    expect(total).toBeLessThanOrEqual(cash);
    // One cent under is accepted; the extra 0.001 absorbs binary error in the subtraction.
    expect(cash - total).toBeLessThan(0.011);
  });
});

it('posts typed prices only where typed, and the variant as its combo id', () => {
  const shirt = item({ id: 6, variants: [{ id: 3, label: 'L', price: 490, stock: null }] });
  const basket = cart(
    [line({ qty: 2 }), line({ key: '6:3', item: shirt, variant: shirt.variants[0], price: 450 })],
    5,
  );
  // The 300 passed as cash is dropped because the method is card. Only the second line has a typed
  // price, so only it sends `price`, and a line without a variant sends combo 0.
  expect(saleBody(basket, 'card', 300, 'k')).toEqual({
    key: 'k',
    shop_id: 10,
    method: 'card',
    cash_given: 0,
    discount: 5,
    lines: [
      { item_id: 1, combo_id: 0, qty: 2 },
      { item_id: 6, combo_id: 3, qty: 1, price: 450 },
    ],
  });
  expect(saleBody(basket, 'cash', 0, 'k').cash_given).toBe(0);
});

it('works percentage discounts out on the basket before its discount', () => {
  // Ten percent of 99.99 is 9.999, which rounds to 10. Taking the basket's discount of 50 off
  // first would give 5.
  expect(percentAmount(cart([line({ list: 33.33, qty: 3 })], 50), 10)).toBe(10);
});
