// Large texts that only a few screens write into their pages (the map and QR libraries): each is a
// piece of the app of its own, kept out of the start-up script and read the first time a screen asks.
import { useEffect, useState } from 'react';

export type LazyText<T> = {
  /** The value once read in this run; undefined before. */
  held: () => T | undefined;
  /** Reads it once for the run; a read that failed is tried again on the next call. */
  load: () => Promise<T>;
};

export function lazyText<T>(read: () => Promise<T>): LazyText<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    held: () => value,
    load: () => {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= read()
        .then((v) => (value = v))
        .finally(() => {
          pending = null;
        });
      return pending;
    },
  };
}

/** The value for a screen: null until it has been read (and while a read keeps failing). */
export function useLazyText<T>(text: LazyText<T>): T | null {
  const [value, setValue] = useState<T | null>(() => text.held() ?? null);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    text.load().then(
      (v) => live && setValue(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text, value]);
  return value;
}
