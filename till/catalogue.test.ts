/*
 * Checks the catalogue rules on plain values, with items, lines and baskets built by the kit.
 * Stock runs through most of it: null means untracked, and 0 or less means sold out. Tiles and
 * variants turn that into what is shown, while stockCheck weighs it against the pieces already in
 * the basket. The remaining cases cover category order and the reading of a scanned code's reply.
 */
import { categoriesOf, scanOutcome, stockCheck, tileState, variantState } from './catalogue';
import { cart, item, line } from './testKit';

const empty = cart([]);

describe('tileState', () => {
  it.each([
    [
      'tracked stock above 0',
      item({ stock: 3 }),
      { disabled: false, price: { kind: 'amount', amount: 100 } },
    ],
    ['stock 0', item({ stock: 0 }), { disabled: true, price: { kind: 'sold_out' } }],
    ['stock below 0', item({ stock: -2 }), { disabled: true, price: { kind: 'sold_out' } }],
    ['untracked stock', item({ stock: null }), { disabled: false, price: { kind: 'amount', amount: 100 } }],
    ['on request', item({ price: 0 }), { disabled: false, price: { kind: 'on_request' } }],
    [
      'variants, item stock 0',
      item({ stock: 0, variants: [{ id: 1, label: 'S', price: null, stock: 1 }] }),
      { disabled: false, price: { kind: 'amount', amount: 100 } },
    ],
  ])('%s', (_n, it, expected) => {
    // Only `disabled` and `price` are compared, since toMatchObject lets `inBasket` through
    // unchecked. The row with variants stays enabled at item stock 0 because the item's own stock
    // counts only when it has no variants.
    expect(tileState(it, empty)).toMatchObject(expected);
  });

  it('counts every variant of the item in its badge', () => {
    const shirt = item({ id: 5 });
    // The two lines of item 5 give 2 + 1 = 3. The third line belongs to another item, so a count
    // that ignored the item id would give more.
    const basket = cart([
      line({ key: '5:1', item: shirt, qty: 2 }),
      line({ key: '5:2', item: shirt }),
      line(),
    ]);
    expect(tileState(shirt, basket).inBasket).toBe(3);
  });
});

describe('variantState', () => {
  it.each([
    [
      { stock: 0, price: null },
      { disabled: true, stock: 'sold_out', price: 100 },
    ],
    [
      { stock: -1, price: 120 },
      { disabled: true, stock: 'sold_out', price: 120 },
    ],
    [
      { stock: 4, price: null },
      { disabled: false, stock: 4, price: 100 },
    ],
    [
      { stock: null, price: 0 },
      { disabled: false, stock: null, price: 0 },
    ],
  ])('%p', (v, expected) => {
    // A variant's price replaces the item's 100 whenever it is not null, so a price of 0 stays 0
    // instead of falling back.
    expect(variantState(item(), { id: 1, label: '', ...v })).toEqual(expected);
  });
});

describe('stockCheck', () => {
  const two = item({ stock: 2 });
  it.each([
    ['room left', 1, { ok: true }],
    ['stock reached', 2, { ok: false, stock: 2 }],
  ])('%s', (_n, held, expected) => {
    // With a stock of 2, holding 1 leaves room and holding 2 does not. The refusal carries the
    // whole stock, 2, not the pieces still free.
    expect(stockCheck(two, null, cart([line({ item: two, qty: held })]))).toEqual(expected);
  });
  it.each([
    [0, { ok: false, stock: 'sold_out' }],
    [-3, { ok: false, stock: 'sold_out' }],
    [null, { ok: true }],
  ])('stock %p with nothing in the basket', (stock, expected) => {
    expect(stockCheck(item({ stock }), null, empty)).toEqual(expected);
  });
  it('reads the variant’s own stock and line', () => {
    const v = { id: 9, label: 'M', price: null, stock: 1 };
    const it = item({ stock: null, variants: [v] });
    // The item itself is untracked, so reading its stock would allow the piece. The variant has 1
    // in stock and its line `1:9` already holds 1, hence the refusal.
    expect(stockCheck(it, v, cart([line({ key: '1:9', item: it, variant: v })]))).toEqual({
      ok: false,
      stock: 1,
    });
    // The line `1:0` is the same item without a variant. It does not use up the variant's stock,
    // so 0 held against 1 passes.
    expect(stockCheck(it, v, cart([line({ key: '1:0', item: it })]))).toEqual({ ok: true });
  });
});

it('orders categories by count, ties in catalogue order, with "Other" where its count puts it', () => {
  // Food reaches two items before Drinks does, yet Drinks appears first in the list, so the tie at
  // 2 must go to Drinks.
  const items = [
    item({ cat: 'Drinks' }),
    item({ cat: '' }),
    item({ cat: 'Food' }),
    item({ cat: 'Food' }),
    item({ cat: 'Drinks' }),
    item({ cat: '' }),
    item({ cat: '' }),
    item({ cat: 'Home' }),
  ];
  expect(categoriesOf(items, 'Other')).toEqual([
    { name: 'Other', count: 3 },
    { name: 'Drinks', count: 2 },
    { name: 'Food', count: 2 },
    { name: 'Home', count: 1 },
  ]);
});

describe('scanOutcome', () => {
  // The last two rows guard the fallback: an item that cannot be read is not an item outcome, and
  // `other_shop` counts only as the boolean true.
  it.each([
    ['an item of an own shop', { item: { id: 3, name: 'Tea', price: 50 } }, 'item'],
    ['a code of another shop', { other_shop: true }, 'other_shop'],
    ['an unknown code', {}, 'unknown'],
    ['an item without an id', { item: { name: 'x' } }, 'unknown'],
    ['other_shop as text', { other_shop: 'yes' }, 'unknown'],
  ])('%s', (_n, reply, kind) => {
    expect(scanOutcome(reply).kind).toBe(kind);
  });
});
