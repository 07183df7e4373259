// Paying for the chosen boosts: one payment at a time, the reply's balance and running boosts kept,
// and the signed-in user refreshed so their points follow.
import { useCallback, useRef, useState } from 'react';
import { api } from '../../services/api';
import { useAuth } from '../../services/auth';
import { errorCode } from '../../services/errors';
import { num } from '../../services/read';
import { PAY_ERRORS, payItems, readActive, type Selection } from './promote';

export type Paid = { balance: number; active: number[]; spent: number };

export function usePay(listingId: string | null, onPaid: (paid: Paid) => void) {
  const { refresh } = useAuth();
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState('');
  // A ref beside the paying state: it changes at once, so a second press that comes before the
  // next render already finds it true. The state alone would still read false there.
  const busy = useRef(false);

  const pay = useCallback(
    async (sel: Selection) => {
      // No listing, a payment under way or an empty selection ends here, before any state changes,
      // so an earlier error stays.
      if (!listingId || busy.current || sel.size === 0) return;
      busy.current = true;
      setPaying(true);
      setError('');
      try {
        const reply = await api(`listings/${listingId}/promote`, {
          method: 'POST',
          body: { items: payItems(sel) },
        });
        // Both amounts become whole numbers of at least 0: 12.7 is passed on as 12 and -3 as 0.
        onPaid({
          balance: Math.max(0, Math.floor(num(reply.balance))),
          active: readActive(reply.active),
          spent: Math.max(0, Math.floor(num(reply.spent))),
        });
        // Not awaited, so paying ends without waiting for the refreshed user.
        void refresh();
      } catch (e) {
        setError(errorCode(e) === 'not_enough_points' ? PAY_ERRORS.not_enough_points : PAY_ERRORS.other);
      } finally {
        busy.current = false;
        setPaying(false);
      }
    },
    [listingId, onPaid, refresh],
  );

  return { pay, paying, error };
}
