import { revealOffset } from './messageReveal';

// A scroll view from 0 to 800 on the screen, with a bar 100 high over its foot, scrolled to 1000.
const view = { y: 0, height: 800 };

describe('bringing the first message into view', () => {
  it.each([
    ['in view', 300, null],
    ['above the view', -400, 480],
    ['under the bar', 720, 1600],
    ['below the view', 1200, 2080],
    ['far above, near the top of the form', -990, 0],
  ])('a message %s (at %p) scrolls to %p', (_where, y, offset) => {
    expect(revealOffset({ y, height: 20 }, view, 100, 1000)).toBe(offset);
  });
});
