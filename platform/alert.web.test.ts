/*
 * Tests whether buttons share a row, judged by the widest width times the count plus gaps: 80 and
 * 150 need 2 × 150 + 10 = 310, over 300.
 */
import { buttonsInRow } from './alert.web';

describe("the browser dialog's buttons", () => {
  it.each([
    [[80], 300, true, 'one button'],
    [[80, 90], 300, true, 'two that fit, each as wide as the widest'],
    [[80, 150], 300, false, 'two whose widest does not fit twice'],
    [[90, 90, 90], 300, true, 'three that fit'],
    [[150, 80, 80], 300, false, 'three with one long label: one per line, none left alone'],
  ])('%p in %p: side by side %p (%s)', (widths, room, row) => {
    expect(buttonsInRow(widths, room)).toBe(row);
  });
});
