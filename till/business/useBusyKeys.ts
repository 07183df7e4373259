// Which buttons of a screen have a request out: one key per button, each cleared by its own request's end,
// so one request that ends never unlocks a button whose own request still runs.
import { useCallback, useRef, useState } from 'react';

export function useBusyKeys() {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Read by a second press in the same frame, before the drawing with the key has happened.
  const running = useRef(new Set<string>());

  /** Runs `job` under `key`; a key that is busy already runs nothing and answers false. */
  const runBusy = useCallback(async (key: string, job: () => Promise<void>): Promise<boolean> => {
    if (running.current.has(key)) return false;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await job();
    } finally {
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
    return true;
  }, []);

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  return { runBusy, isBusy, anyBusy: busy.size > 0 };
}
