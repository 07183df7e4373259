// The carousel's geometry and position rules, apart from the views so they can be checked by table.

export const ADVANCE_MS = 4500;
export const SLIDE_GAP = 10;
export const SLIDE_LEAD = 20;
const MAX_SLIDE = 420;

/** A slide leaves 74 points of the window for the neighbours' edges, up to a cap. */
export function slideWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 74, MAX_SLIDE));
}

export function snapInterval(w: number): number {
  return w + SLIDE_GAP;
}

/** Room after the last slide, so that it too can come to rest at the left. */
export function trailingSpace(windowWidth: number, w: number): number {
  return Math.max(20, windowWidth - w - 20);
}

export function slideOffset(index: number, w: number): number {
  return index * snapInterval(w);
}

/** An index that points at one of `count` slides; a reload may bring fewer slides than before. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.floor(index)), count - 1);
}

/** The slide after `index`; after the last comes the first again. */
export function nextIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return (clampIndex(index, count) + 1) % count;
}

/** Only two slides or more advance by themselves. */
export function advances(count: number): boolean {
  return count >= 2;
}

/** The current slide from the slides now mostly visible: the first of them; unchanged when there are none. */
export function currentFromVisible(visible: readonly (number | null | undefined)[], current: number): number {
  const shown = visible.filter((i): i is number => typeof i === 'number' && i >= 0);
  return shown.length ? Math.min(...shown) : current;
}

/** One tick of the timer: where the carousel goes, or null when it stays (stopped, or nothing to advance). */
export function tick(index: number, count: number, stopped: boolean): number | null {
  if (stopped || !advances(count)) return null;
  return nextIndex(index, count);
}
