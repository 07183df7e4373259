// The heart of a listing and the follow button of a shop: flips the shown state at once, asks the site,
// and takes the site's answer (or puts the state back when the request fails). Signed out, it leads to
// the sign-in instead.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { api } from './api';
import { useAuth } from './auth';

export type ToggleOptions = {
  /** The reply's field with the state after the toggle; `on` when not named. */
  field?: string;
  /** The in-app path the sign-in returns to. */
  next?: string;
  /**
   * Send every tap, even while an earlier one is out, and show only the answer to the latest. Without
   * it a tap while a request is out does nothing: one toggle at a time.
   */
  everyTap?: boolean;
};

/** A reply's state: true or a non-zero number is on, false or 0 is off; anything else is `otherwise`. */
function stateOf(value: unknown, otherwise: boolean): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'number' ? value !== 0 : otherwise;
}

/**
 * A toggle that calls `apply` with each state to show. The returned function takes the toggle route
 * (`favorites/7/toggle`) and the state before the tap.
 */
export function useFavoriteToggle(
  apply: (on: boolean) => void,
  { field = 'on', next, everyTap = false }: ToggleOptions = {},
): (route: string, before: boolean) => void {
  const { user } = useAuth();
  const router = useRouter();
  // The site flips the state on each request. One at a time keeps the answers in step; with every tap
  // sent, only the answer to the latest tap is shown, so whatever order the answers come in, the state
  // shown is the site's answer to the last tap.
  const latestTap = useRef(0);
  const busy = useRef(false);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });

  return useCallback(
    (route: string, before: boolean) => {
      if (!user) {
        router.push(next ? { pathname: '/login', params: { next } } : '/login');
        return;
      }
      if (busy.current && !everyTap) return;
      busy.current = true;
      const tap = ++latestTap.current;
      latest.current(!before);
      api(route, { method: 'POST' })
        .then(
          (reply) => {
            if (latestTap.current === tap) latest.current(stateOf(reply[field], !before));
          },
          () => {
            if (latestTap.current === tap) latest.current(before);
          },
        )
        .finally(() => {
          if (latestTap.current === tap) busy.current = false;
        });
    },
    [user, router, field, next, everyTap],
  );
}
