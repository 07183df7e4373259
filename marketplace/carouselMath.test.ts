/*
 * Tables of exact inputs and results check the carousel's arithmetic without rendering a view. The
 * geometry rows chain the functions, as the width found from the window feeds the snap distance
 * and the trailing space. The position rows cover timer ticks, clamping and the choice of a
 * current slide from the visible ones.
 */
import {
  clampIndex,
  currentFromVisible,
  nextIndex,
  slideOffset,
  slideWidth,
  snapInterval,
  tick,
  trailingSpace,
} from './carouselMath';

// At 600 the window would allow 600 - 74 = 526, but the cap holds the slide at 420, which leaves
// 600 - 420 - 20 = 160 after it.
describe('carousel geometry', () => {
  it.each([
    // window, slide, snap, trailing space
    [360, 286, 296, 54],
    [412, 338, 348, 54],
    [600, 420, 430, 160],
    [1024, 420, 430, 584],
  ])(
    'a window %p wide gives slides %p wide, snapping every %p, with %p after the last',
    (win, w, snap, trail) => {
      expect(slideWidth(win)).toBe(w);
      expect(snapInterval(w)).toBe(snap);
      expect(trailingSpace(win, w)).toBe(trail);
    },
  );

  it('puts slide n at n snaps', () => {
    expect([0, 1, 2].map((i) => slideOffset(i, 286))).toEqual([0, 296, 592]);
  });
});

describe('carousel position', () => {
  it('advances 0, 1, 2, 0 with three slides', () => {
    const seen = [0];
    for (let i = 0; i < 4; i++) seen.push(tick(seen[seen.length - 1], 3, false)!);
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  // Index 4 of 2 slides is clamped to 1 first, then (1 + 1) % 2 gives 0.
  it.each([
    // index, count, stopped, next
    [0, 1, false, null],
    [0, 0, false, null],
    [1, 3, true, null],
    [1, 2, false, 0],
    // A reload that brought fewer slides: the position comes back within them.
    [4, 2, false, 0],
    [5, 3, false, 0],
  ])('tick at %p of %p (stopped: %p) goes to %p', (index, count, stopped, next) => {
    expect(tick(index, count, stopped)).toBe(next);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 2, 1],
    [3, 0, 0],
    [-1, 3, 0],
    [NaN, 3, 0],
  ])('index %p among %p slides is shown as %p', (index, count, shown) => {
    expect(clampIndex(index, count)).toBe(shown);
  });

  it('never goes beyond the slides', () => {
    // Counts start at 1 because with no slides nextIndex gives 0, which is not below a count of 0.
    for (let count = 1; count <= 5; count++) {
      for (let index = 0; index < 8; index++) {
        const next = nextIndex(index, count);
        expect(next).toBeGreaterThanOrEqual(0);
        expect(next).toBeLessThan(count);
      }
    }
  });

  // The smallest index wins whatever the order, after null entries are dropped.
  it.each([
    [[2, 1], 0, 1],
    [[3], 1, 3],
    [[], 2, 2],
    [[null, 4], 0, 4],
  ])('the mostly visible slides %p make %p become %p', (visible, current, next) => {
    expect(currentFromVisible(visible, current)).toBe(next);
  });
});
