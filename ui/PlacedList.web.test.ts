/*
 * Checks `handOut` as a plain function on arrays, where the position is the box and the value its
 * row: row 5 among five boxes goes to box 5 % 5 = 0.
 */
import { handOut } from './PlacedList.web';

describe('handing rows to the boxes', () => {
  it.each([
    ['the first rows, to as many boxes', [], 0, 4, [0, 1, 2, 3, 4]],
    ['one row further: only the box of the row left behind changes', [0, 1, 2, 3, 4], 1, 5, [5, 1, 2, 3, 4]],
    ['a jump: every box gets a row of the window', [5, 1, 2, 3, 4], 20, 24, [20, 21, 22, 23, 24]],
    ['a shorter window: the other boxes keep their rows', [0, 1, 2, 3, 4], 2, 3, [0, 1, 2, 3, 4]],
    ['a longer window: more boxes, each row in its own', [0, 1, 2], 4, 8, [5, 6, 7, 8, 4]],
  ])('%s', (_, held, first, last, boxes) => {
    const next = handOut(held, first, last);
    expect(next).toEqual(boxes);
    // No row may sit in two boxes; -1 marks an empty box and may repeat, so it is left out.
    expect(new Set(next.filter((i) => i >= 0)).size).toBe(next.filter((i) => i >= 0).length);
  });

  it('gives the same boxes back when no box changes, so the list does not draw again', () => {
    const held = handOut([], 3, 9);
    expect(handOut(held, 3, 9)).toBe(held);
    expect(handOut(held, 4, 8)).toBe(held);
  });
});
