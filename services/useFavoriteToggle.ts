// The heart of a listing or a shop: flips the saved state at once, asks the site, and takes the site's
// answer (or puts the state back when the request fails). Signed out, it leads to the sign-in instead.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { api } from './api';
import { useAuth } from './auth';

/**
 * A toggle that calls `apply` with each state to show. The returned function takes the toggle route
 * (`favorites/7/toggle`) and the state before the tap.
 */
export function useFavoriteToggle(apply: (on: boolean) => void): (route: string, before: boolean) => void {
  const { user } = useAuth();
  const router = useRouter();
  const busy = useRef(false);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });

  return useCallback(
    (route: string, before: boolean) => {
      if (!user) {
        router.push('/login');
        return;
      }
      // One toggle at a time: the site flips the state, so two in flight could end out of step.
      if (busy.current) return;
      busy.current = true;
      latest.current(!before);
      api(route, { method: 'POST' })
        .then(
          (reply) => {
            const on = reply.on;
            latest.current(typeof on === 'boolean' ? on : typeof on === 'number' ? on !== 0 : !before);
          },
          () => latest.current(before),
        )
        .finally(() => {
          busy.current = false;
        });
    },
    [user, router],
  );
}
