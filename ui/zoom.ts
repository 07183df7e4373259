// Zoom and pan arithmetic of a zoomable picture, apart from any view: limits, clamping to the box,
// pinch, one-finger pan, release and double tap. The picture component only applies what comes out.

export const ZOOM = {
  minScale: 1,
  maxScale: 5,
  doubleTapMs: 300,
  doubleTapScale: 2.5,
  /** A picture released below this scale returns to 1. */
  settleBelow: 1.05,
  animationMs: 180,
  /** A one-finger move counts as a pan once it has gone further than this, across or down. */
  dragSlop: 4,
  /** The picture's height as a share of its box. */
  pictureHeight: 0.8,
  fadeMs: 150,
} as const;

export type Zoom = { s: number; x: number; y: number };
export type Box = { width: number; height: number };
export type Point = { x: number; y: number };

/** Gesture bookkeeping of one picture: the state, the running gesture's start values, the last tap. */
export type ZoomTracker = Zoom & {
  s0: number;
  x0: number;
  y0: number;
  /** Finger distance at the start of a pinch; 0 while no pinch is under way. */
  d0: number;
  /** Time of the last tap in milliseconds; 0 for none. */
  lastTap: number;
};

export const UNZOOMED: Zoom = { s: 1, x: 0, y: 0 };
export const START_TRACKER: ZoomTracker = { ...UNZOOMED, s0: 1, x0: 0, y0: 0, d0: 0, lastTap: 0 };

const clamp = (v: number, lo: number, hi: number) =>
  Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo;

export const isEnlarged = (z: Zoom) => z.s > 1;

/** The scale within its limits and the offsets within the box: at scale s, ± box × (s − 1) / 2. */
export function clampZoom(z: Zoom, box: Box): Zoom {
  const s = clamp(z.s, ZOOM.minScale, ZOOM.maxScale);
  const mx = (Math.max(0, box.width) * (s - 1)) / 2;
  const my = (Math.max(0, box.height) * (s - 1)) / 2;
  // Finite offsets only (a NaN would stick in the animated values); `+ 0` turns -0 into 0.
  const offset = (v: number, m: number) => (Number.isFinite(v) ? clamp(v, -m, m) + 0 : 0);
  return { s, x: offset(z.x, mx), y: offset(z.y, my) };
}

/** Whether a touch that starts with this many fingers belongs to the picture (else to the pager). */
export function claimsStart(fingers: number): boolean {
  return fingers === 2;
}

/** Whether a move belongs to the picture: two fingers, or one finger past the slop on an enlarged picture. */
export function claimsMove(fingers: number, s: number, dx: number, dy: number): boolean {
  if (fingers === 2) return true;
  return fingers === 1 && s > 1 && (Math.abs(dx) > ZOOM.dragSlop || Math.abs(dy) > ZOOM.dragSlop);
}

/** A gesture begins; dx and dy are the movement it has already made. */
export function gestureStart(t: ZoomTracker, dx: number, dy: number): ZoomTracker {
  return { ...t, s0: t.s, x0: t.x - dx, y0: t.y - dy, d0: 0 };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A move of the running gesture. Returns the new bookkeeping and the state to set, or null for none.
 * Pinching scales the offsets with the scale around the box's centre; panning moves them by the drag.
 */
export function gestureMove(
  t: ZoomTracker,
  touches: readonly Point[],
  dx: number,
  dy: number,
): { tracker: ZoomTracker; zoom: Zoom | null } {
  if (touches.length >= 2) {
    const d = distance(touches[0], touches[1]);
    if (t.d0 === 0) return { tracker: { ...t, d0: d, s0: t.s, x0: t.x, y0: t.y }, zoom: null };
    const s = clamp((t.s0 * d) / t.d0, ZOOM.minScale, ZOOM.maxScale);
    return { tracker: t, zoom: { s, x: (t.x0 * s) / t.s0, y: (t.y0 * s) / t.s0 } };
  }
  if (touches.length === 1 && isEnlarged(t)) {
    // Coming out of a pinch: start the pan from where the picture is, so it does not jump.
    const tracker = t.d0 !== 0 ? { ...t, d0: 0, x0: t.x - dx, y0: t.y - dy } : t;
    return { tracker, zoom: { s: t.s, x: tracker.x0 + dx, y: tracker.y0 + dy } };
  }
  return { tracker: t, zoom: null };
}

/** A released (or lost) gesture: a picture barely enlarged returns to scale 1, centred. */
export function gestureEnd(t: Zoom): Zoom | null {
  return t.s < ZOOM.settleBelow ? UNZOOMED : null;
}

/** A tap at `time` (ms): the second of two within the window toggles between 1 and the double-tap scale. */
export function tap(t: ZoomTracker, time: number): { tracker: ZoomTracker; zoom: Zoom | null } {
  if (t.lastTap > 0 && time - t.lastTap < ZOOM.doubleTapMs) {
    return {
      tracker: { ...t, lastTap: 0 },
      zoom: isEnlarged(t) ? UNZOOMED : { s: ZOOM.doubleTapScale, x: 0, y: 0 },
    };
  }
  return { tracker: { ...t, lastTap: time }, zoom: null };
}

/** Sets a state on the bookkeeping, clamped; `flipped` tells whether "enlarged" changed. */
export function applyZoom(t: ZoomTracker, z: Zoom, box: Box): { tracker: ZoomTracker; flipped: boolean } {
  const next = clampZoom(z, box);
  return { tracker: { ...t, ...next }, flipped: isEnlarged(next) !== isEnlarged(t) };
}
