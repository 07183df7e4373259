/*
 * Checks the list layout helpers: row positions from known heights, the top padding read from a
 * style, and whether two renderings of a row match. All are called directly, with no list mounted.
 */
import { createElement } from 'react';
import { rowPlaces, sameChildren, topPadding } from './rowLayout';

describe('rowPlaces', () => {
  const rows = [{ h: 100 }, { h: 120 }, { h: 100 }];

  // With a gap of 10, the third top is 100 + 10 + 120 + 10 = 240 when heights vary, and 2 × 110 =
  // 220 when they do not.
  it.each([
    ['one height', 100, [0, 110, 220], [110, 110, 100]],
    ['a height per row', (r: { h: number }) => r.h, [0, 110, 240], [110, 130, 100]],
  ] as const)('places rows of %s with the gap under every row but the last', (_, height, tops, lengths) => {
    const places = rowPlaces(rows, height, 10);
    expect(rows.map((_, i) => places.offset(i))).toEqual(tops);
    expect(rows.map((_, i) => places.length(i))).toEqual(lengths);
  });

  // The middle row counts as 0 high, so the third starts at 50 as well, instead of NaN spreading
  // to later tops.
  it('gives no room to a height that is not a positive number', () => {
    const places = rowPlaces([1, 2, 3], (n) => (n === 2 ? Number.NaN : 50), 0);
    expect([places.offset(1), places.offset(2), places.length(1)]).toEqual([50, 50, 0]);
  });
});

describe('topPadding', () => {
  // The more specific padding wins, also across a style array; a percentage is no number and is
  // passed over.
  it.each([
    [{ paddingTop: 6, padding: 20 }, 6],
    [[{ padding: 20 }, { paddingVertical: 8 }], 8],
    [{ padding: 12 }, 12],
    [{ paddingHorizontal: 16 }, 0],
    [{ paddingTop: '5%' }, 0],
    [undefined, 0],
  ])('reads %j as %d', (style, top) => {
    expect(topPadding(style as never)).toBe(top);
  });
});

describe('sameChildren', () => {
  const Row = (_: { item: object; tone?: string }) => null;
  const Other = (_: { item: object }) => null;
  const item = { id: 1 };
  // createElement takes the key out of the props, so a changed key shows only in the element's own
  // key.
  const row = (props: { item: object; tone?: string }, key?: string) => createElement(Row, { ...props, key });

  // Each call builds a new element, so a match comes from comparing props. Items compare by
  // identity: an equal copy counts as changed.
  it.each([
    ['the same props', [row({ item }), undefined], [row({ item }), undefined], true],
    ['another item', [row({ item })], [row({ item: { id: 1 } })], false],
    ['one more prop', [row({ item })], [row({ item, tone: 'dark' })], false],
    ['another component', [row({ item })], [createElement(Other, { item })], false],
    ['another key', [row({ item }, 'a')], [row({ item }, 'b')], false],
    ['another count of children', [row({ item })], [row({ item }), row({ item })], false],
    ['a text that changed', ['3 left'], ['2 left'], false],
  ] as const)('tells a row redrawn with %s', (_, a, b, same) => {
    expect(sameChildren(a, b)).toBe(same);
  });
});
