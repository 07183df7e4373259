// The quiet signal that a member lingered on a choice costing more points than they have: sent once per
// screen, after the choice, the balance and its description have stayed the same for 5 s.
import { useEffect, useRef } from 'react';
import { api } from '../services/api';

export const SHORT_WAIT_MS = 5000;

/** `what` is English and goes as it stands; it is never shown. */
export function usePointsShort(needed: number, balance: number, what: string): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || !(needed > 0) || !(balance < needed)) return;
    const timer = setTimeout(() => {
      sent.current = true;
      api('points/short', { method: 'POST', body: { needed, what } }).catch(() => undefined);
    }, SHORT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [needed, balance, what]);
}
