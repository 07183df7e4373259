/*
 * Pins the scale at which a text fits its room and the style that scale gives.
 */
import { fitScale, scaledStyle } from './fit';

describe('a text set to fit its room', () => {
  // For 126 in 108, 107 / 126 = 0.8492 is cut down to 0.849; for 400, 107 / 400 = 0.2675 is raised
  // to the floor of 0.7.
  it.each([
    [108, 90, 1, 'fits: full size'],
    [108, 108, 1, 'exactly its room: full size'],
    [108, 126, 0.849, 'a little wider: smaller, with a point to spare'],
    [108, 400, 0.7, 'far wider: never under the floor'],
    [0, 400, 1, 'no room measured yet: full size'],
  ])('room %p, natural width %p: scale %p (%s)', (room, natural, scale) => {
    expect(fitScale(room, natural)).toBe(scale);
  });

  it('shrinks the size and the line height together, and leaves a full-size text alone', () => {
    expect(scaledStyle([{ fontSize: 20 }, { lineHeight: 26 }], 0.5)).toEqual({
      fontSize: 10,
      lineHeight: 13,
    });
    expect(scaledStyle({ fontSize: 20 }, 0.5)).toEqual({ fontSize: 10 });
    expect(scaledStyle({ fontSize: 20, lineHeight: 26 }, 1)).toBeNull();
  });
});
