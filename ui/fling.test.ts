/*
 * Feeds scroll positions with their times to a new watcher for each case, then fills the shared
 * store of loaded addresses past its limit.
 */
import { flingWatch, FLING_PX_PER_MS, isPictureLoaded, pictureLoaded } from './fling';

describe('telling a fling from a scroll', () => {
  // With the limit at 2 this is 33 pixels, or 2.06 a millisecond over a 16 ms frame: just fast
  // enough.
  const fast = FLING_PX_PER_MS * 16 + 1;
  // The jump after a pause is 6000 / 5000 = 1.2, under the limit. Two positions at one moment
  // count as 1 ms apart, giving 10.
  it.each([
    ['the first position, however far', [[5000, 0]], [false]],
    [
      'a reading pace, twenty pixels a frame',
      [
        [0, 0],
        [20, 16],
        [40, 32],
      ],
      [false, false, false],
    ],
    [
      'faster than the limit',
      [
        [0, 0],
        [fast, 16],
        [2 * fast, 32],
      ],
      [false, true, true],
    ],
    [
      'as fast going up',
      [
        [4000, 0],
        [4000 - fast, 16],
      ],
      [false, true],
    ],
    [
      'a jump after a pause',
      [
        [0, 0],
        [6000, 5000],
      ],
      [false, false],
    ],
    [
      'two positions at the same moment',
      [
        [0, 0],
        [10, 0],
      ],
      [false, true],
    ],
  ])('%s', (_, positions, flung) => {
    const watch = flingWatch();
    expect(positions.map(([top, at]) => watch.moved(top, at))).toEqual(flung);
  });
});

describe('the loaded pictures', () => {
  it('keeps the last five hundred addresses, one asked for again counting as new', () => {
    pictureLoaded('p0');
    for (let i = 1; i < 500; i++) pictureLoaded(`p${i}`);
    // Moves 'p0' to the newest place, so the 501st address pushes out 'p1' instead.
    pictureLoaded('p0');
    pictureLoaded('p500');
    expect(isPictureLoaded('p0')).toBe(true);
    expect(isPictureLoaded('p1')).toBe(false);
    expect(isPictureLoaded('p500')).toBe(true);
    expect(isPictureLoaded('elsewhere')).toBe(false);
  });
});
