// A yes or no held outside React's state: the views that show it follow it, and the one that holds it
// does not draw again when it changes. A list's "loading more" is one: only its footer shows it.
import { useSyncExternalStore } from 'react';

export type LiveFlag = {
  readonly on: boolean;
  set: (on: boolean) => void;
  /** Calls `listener` at each change; gives back the call that stops it. */
  watch: (listener: () => void) => () => void;
};

export function liveFlag(initial = false): LiveFlag {
  let on = initial;
  const listeners = new Set<() => void>();
  return {
    get on() {
      return on;
    },
    set(next) {
      if (next === on) return;
      on = next;
      for (const l of [...listeners]) l();
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NO_WATCH = () => () => undefined;

/** The flag's current value, or the plain value given. */
export function useFlag(flag: LiveFlag | boolean): boolean {
  const live = typeof flag === 'boolean' ? null : flag;
  const on = useSyncExternalStore(live ? live.watch : NO_WATCH, () => (live ? live.on : false));
  return live ? on : (flag as boolean);
}
