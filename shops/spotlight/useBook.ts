// Booking the chosen spot: one booking at a time; the user's points refreshed before the confirmation.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { api } from '../../services/api';
import { useAuth } from '../../services/auth';
import { errorCode } from '../../services/errors';
import { Alert, tr } from '../../services/i18n';
import { num, str } from '../../services/read';
import { grouped } from '../promote/promote';
import { bookingFailure, slotTitle, type Slot } from './spotlight';

export type Booking = { slot: Slot; regionId: number; days: number };

export function useBook(reload: () => void) {
  const { refresh } = useAuth();
  const router = useRouter();
  const [booking, setBooking] = useState(false);
  // The ref changes at once, while `booking` changes with the next render. A second tap in between
  // would still see the old state, so the ref is what stops it and the state is for drawing.
  const busy = useRef(false);

  const book = useCallback(
    async (b: Booking | null) => {
      // Nothing is awaited between this check and setting the ref, so two calls cannot both pass
      // it.
      if (!b || busy.current) return;
      busy.current = true;
      setBooking(true);
      try {
        const reply = await api('spotlight', {
          method: 'POST',
          body: { slot: b.slot, region_id: b.regionId, days: b.days },
        });
        await refresh();
        // The area and the points paid come from the reply, not from the choice on screen; the
        // points are rounded down before they are grouped.
        const text =
          `${tr(slotTitle(b.slot))} · ${str(reply.area)} · ${b.days} ${tr('days')}. ` +
          `${grouped(Math.floor(num(reply.spent)))} ` +
          tr('points paid. Our team checks it and your shop goes live shortly (refunded if refused).');
        // The screen is left from the OK button, so the text can be read first.
        Alert.alert('Booked', text, [{ text: 'OK', onPress: () => router.back() }]);
      } catch (e) {
        const failure = bookingFailure(errorCode(e));
        Alert.alert(failure.title, failure.text);
        // Of the known failures, only a taken spot asks for fresh offers; after the others the
        // screen keeps what it has.
        if (failure.reload) reload();
      } finally {
        // Runs after success and failure alike; without it one refused booking would block all
        // later ones.
        busy.current = false;
        setBooking(false);
      }
    },
    [refresh, reload, router],
  );

  return { book, booking };
}
