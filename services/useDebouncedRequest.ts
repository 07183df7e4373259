// One request asked once its input has rested: every change of the key restarts the pause, and an answer
// for a key that has since changed (or a screen that has gone) is dropped.
import { useEffect, useRef } from 'react';

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Asks `request` when `key` has stayed the same for `pauseMs` and hands its outcome to `settle`, unless
 * the key changed meanwhile. A null key asks nothing. The latest `request` and `settle` are used, so
 * callers may pass new functions on every draw.
 */
export function useDebouncedRequest<T>(
  key: string | null,
  pauseMs: number,
  request: () => Promise<T>,
  settle: (outcome: Settled<T>) => void,
): void {
  const latest = useRef({ request, settle });
  useEffect(() => {
    latest.current = { request, settle };
  });
  useEffect(() => {
    if (key === null) return;
    let live = true;
    const timer = setTimeout(() => {
      new Promise<T>((resolve) => resolve(latest.current.request())).then(
        (value) => {
          if (live) latest.current.settle({ ok: true, value });
        },
        (error: unknown) => {
          if (live) latest.current.settle({ ok: false, error });
        },
      );
    }, pauseMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, pauseMs]);
}
