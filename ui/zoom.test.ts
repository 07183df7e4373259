/*
 * Checks the zoom arithmetic with plain values, without a view or a clock: finger positions, drag
 * distances and tap times are passed in as numbers. Gesture and tap calls hand back new
 * bookkeeping instead of changing what they were given, so tests of a sequence pass the returned
 * tracker into the next call. A null zoom means there is no state to set, which differs from a
 * zoom equal to the current one.
 */
import {
  applyZoom,
  claimsMove,
  claimsStart,
  clampZoom,
  gestureEnd,
  gestureMove,
  gestureStart,
  START_TRACKER,
  tap,
  UNZOOMED,
  type Zoom,
  type ZoomTracker,
} from './zoom';

/**
 * The offset limit is box × (s − 1) / 2, so this box allows ±200 across and ±400 down at scale 2,
 * and ±400 and ±800 at scale 3.
 */
const BOX = { width: 400, height: 800 };
const at = (z: Partial<ZoomTracker>): ZoomTracker => ({ ...START_TRACKER, ...z });
/**
 * Both points share the same y, so their distance is exactly d.
 */
const fingers = (d: number) => [
  { x: 100, y: 300 },
  { x: 100 + d, y: 300 },
];

describe('clampZoom', () => {
  it.each<[string, Zoom, Zoom]>([
    ['scale above 5 stops at 5', { s: 6, x: 0, y: 0 }, { s: 5, x: 0, y: 0 }],
    ['scale below 1 stops at 1 and centres', { s: 0.5, x: 30, y: -30 }, { s: 1, x: 0, y: 0 }],
    ['at 2, half a box width to the right at most', { s: 2, x: 300, y: 0 }, { s: 2, x: 200, y: 0 }],
    ['at 2, half a box width to the left at most', { s: 2, x: -300, y: 0 }, { s: 2, x: -200, y: 0 }],
    ['at 2, half a box height down at most', { s: 2, x: 0, y: 500 }, { s: 2, x: 0, y: 400 }],
    ['at 2, half a box height up at most', { s: 2, x: 0, y: -401 }, { s: 2, x: 0, y: -400 }],
    ['inside the limits nothing changes', { s: 3, x: 120, y: -250 }, { s: 3, x: 120, y: -250 }],
    ['a scale that is no number is 1', { s: NaN, x: 10, y: 10 }, { s: 1, x: 0, y: 0 }],
    ['offsets that are no number are centred', { s: 2, x: NaN, y: Infinity }, { s: 2, x: 0, y: 0 }],
  ])('%s', (_what, input, expected) => {
    // toEqual tells -0 from 0, so the row with y -30 at scale 1 also depends on the clamped offset
    // being normalised to 0.
    expect(clampZoom(input, BOX)).toEqual(expected);
  });
});

describe('which gestures the picture takes', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('a touch starting with %p finger(s): %p', (n, taken) => {
    expect(claimsStart(n)).toBe(taken);
  });

  // The slop is judged per axis and must be exceeded: 4 and -4 together do not claim the move,
  // though the diagonal is about 5.7.
  it.each([
    ['two fingers at scale 1', 2, 1, 0, 0, true],
    ['one finger at scale 1 (left to the pager)', 1, 1, 40, 0, false],
    ['one finger enlarged, within the slop', 1, 2, 4, -4, false],
    ['one finger enlarged, past the slop across', 1, 2, -5, 0, true],
    ['one finger enlarged, past the slop down', 1, 2, 0, 5, true],
  ])('%s', (_what, n, s, dx, dy, taken) => {
    expect(claimsMove(n, s, dx, dy)).toBe(taken);
  });
});

describe('pinch', () => {
  it('remembers the starting distance on its first move and changes nothing yet', () => {
    const t = gestureStart(at({ s: 2, x: 40, y: 20 }), 0, 0);
    // gestureStart left d0 at 0, so this move has no distance to compare with and can only record
    // one.
    const first = gestureMove(t, fingers(100), 0, 0);
    expect(first.zoom).toBeNull();
    expect(first.tracker).toMatchObject({ d0: 100, s0: 2, x0: 40, y0: 20 });
  });

  // Distance 150 against 100 gives 2 × 1.5 = 3, and the offsets grow by 3 / 2, from 40 to 60.
  // Offsets follow the clamped scale: 1000 would give 20, but x becomes 40 × 5 / 2 = 100. The last
  // row keeps 20 and 10 at scale 1 because gestureMove knows no box; applyZoom does that clamping.
  it.each<[string, number, Zoom]>([
    ['spreading scales up with the offsets around the centre', 150, { s: 3, x: 60, y: 30 }],
    ['beyond 5 stops at 5', 1000, { s: 5, x: 100, y: 50 }],
    ['below 1 stops at 1', 10, { s: 1, x: 20, y: 10 }],
  ])('%s', (_what, d, expected) => {
    const t = at({ s: 2, x: 40, y: 20, s0: 2, x0: 40, y0: 20, d0: 100 });
    expect(gestureMove(t, fingers(d), 0, 0).zoom).toEqual(expected);
  });

  it('a pan right after a pinch starts where the picture is, without a jump', () => {
    const t = at({ s: 3, x: 60, y: 30, s0: 2, x0: 40, y0: 20, d0: 100 });
    // A non-zero d0 with one finger marks the end of a pinch, so the pan origin becomes 60 − 12 =
    // 48 and 30 + 8 = 38, which cancels the movement already made.
    const first = gestureMove(t, [{ x: 0, y: 0 }], 12, -8);
    expect(first.zoom).toEqual({ s: 3, x: 60, y: 30 });
    // Were d0 kept, the next move would set the origin again and the picture would never follow
    // the finger.
    expect(first.tracker.d0).toBe(0);
    expect(gestureMove(first.tracker, [{ x: 0, y: 0 }], 22, -8).zoom).toEqual({ s: 3, x: 70, y: 30 });
  });

  it('one finger on a picture at scale 1 moves nothing', () => {
    expect(gestureMove(at({}), [{ x: 0, y: 0 }], 80, 0).zoom).toBeNull();
  });
});

describe('release', () => {
  // The threshold is exclusive: 1.05 itself stays as it is.
  it.each<[number, Zoom | null]>([
    [1.03, UNZOOMED],
    [1, UNZOOMED],
    [1.05, null],
    [2, null],
  ])('at scale %p', (s, expected) => {
    expect(gestureEnd({ s, x: 5, y: 5 })).toEqual(expected);
  });
});

describe('double tap', () => {
  it.each<[string, number, number, Zoom | null]>([
    ['on an enlarged picture returns to 1, centred', 4, 200, UNZOOMED],
    ['at scale 1 enlarges to 2.5 about the centre', 1, 200, { s: 2.5, x: 0, y: 0 }],
    ['two taps 300 ms apart do nothing', 1, 300, null],
  ])('%s', (_what, s, gap, expected) => {
    // The first tap needs a time above 0, since a lastTap of 0 stands for none.
    const first = tap(at({ s, x: s > 1 ? 50 : 0 }), 10_000);
    expect(first.zoom).toBeNull();
    expect(tap(first.tracker, 10_000 + gap).zoom).toEqual(expected);
  });

  it('a third tap right after a double tap starts a new count', () => {
    const one = tap(at({}), 1_000);
    const two = tap(one.tracker, 1_100);
    expect(two.zoom).not.toBeNull();
    // The double tap reset lastTap to 0, so this tap counts as a first one although only 50 ms
    // have passed.
    const three = tap(two.tracker, 1_150);
    expect(three.zoom).toBeNull();
    expect(three.tracker.lastTap).toBe(1_150);
  });
});

describe('applyZoom', () => {
  // The flip is judged after clamping: 0.4 becomes 1, so a picture at 1 has not changed state.
  it.each<[string, number, number, boolean]>([
    ['becoming enlarged', 1, 2, true],
    ['returning to 1', 2.5, 1, true],
    ['staying enlarged', 2, 3, false],
    ['staying at 1 (clamped from below)', 1, 0.4, false],
  ])('%s tells whether the zoomed state flipped', (_what, from, to, flipped) => {
    const out = applyZoom(at({ s: from }), { s: to, x: 0, y: 0 }, BOX);
    expect(out.flipped).toBe(flipped);
    expect(out.tracker.s).toBe(Math.min(5, Math.max(1, to)));
  });
});
