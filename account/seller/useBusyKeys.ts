// Which cards have a request out: each card is busy on its own, so one card's answer never unlocks
// another, and a card takes no second request while its first runs.
import { useCallback, useRef, useState } from 'react';

export function useBusyKeys<K>() {
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  /** Runs `job` for `key` unless one already runs; the key is busy until it ends, however it ends. */
  const run = useCallback(async (key: K, job: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await job();
    } finally {
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);

  return { busy, run };
}
