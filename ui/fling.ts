// A list flung fast enough that nobody reads it: pictures not yet loaded wait until it slows down, as
// a phone's picture loaders pause during a fling. In the browser every new picture costs the page's
// own thread a request, its answer and a repaint; a fling over a long list asks for several a frame.
import { createContext } from 'react';

/** Faster than this (pixels a millisecond, about three screens a second) a list is flung. */
export const FLING_PX_PER_MS = 2;
/**
 * A flung list that has moved slower than that, or not at all, for this long has slowed down. Shorter,
 * a fling on a busy page, whose frames come a tenth of a second apart, or one held up at the foot of
 * its rows for the next page, would keep starting and dropping the pictures of its rows.
 */
export const SLOWED_MS = 250;

/** Whether the list around is being flung. */
export const Flung = createContext(false);

/** The last addresses whose pictures have loaded: these show at once even during a fling. */
const LOADED_KEPT = 500;
const loaded = new Set<string>();

export function pictureLoaded(uri: string): void {
  // Kept in the order last loaded: the oldest goes first.
  loaded.delete(uri);
  loaded.add(uri);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value as string);
}

export function isPictureLoaded(uri: string): boolean {
  return loaded.has(uri);
}

/**
 * Follows a list's speed from its scroll positions: `moved` with each position and its time answers
 * whether the list is flung now. Its speed is the distance over the time since the last position.
 */
export function flingWatch(): { moved: (top: number, at: number) => boolean } {
  let lastTop: number | null = null;
  let lastAt = 0;
  return {
    moved(top, at) {
      const fast = lastTop !== null && Math.abs(top - lastTop) / Math.max(at - lastAt, 1) > FLING_PX_PER_MS;
      lastTop = top;
      lastAt = at;
      return fast;
    },
  };
}
