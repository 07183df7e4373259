// Push for the signed-in member: register the device at each change of member, and open the screen
// of each tapped notification once.
import { useEffect } from 'react';
import { push, type PushTap } from '../platform/push';
import { openFromPush, registerPush } from './push';

// Taps already routed in this run: the tap that started the app is not routed again for the next member.
const routed = new Set<string>();

function route(tap: PushTap) {
  if (routed.has(tap.id)) return;
  routed.add(tap.id);
  openFromPush(tap.data);
}

/** `screensReady`: the navigator is mounted, so a tap can open its screen. */
export function usePushWiring(userId: string | null, screensReady: boolean) {
  useEffect(() => {
    if (push && userId) void registerPush();
  }, [userId]);

  useEffect(() => {
    if (!push || !userId || !screensReady) return;
    let live = true;
    const stop = push.onTap((tap) => {
      if (live) route(tap);
    });
    push
      .lastTap()
      .then((tap) => {
        if (live && tap) route(tap);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [userId, screensReady]);
}

/** Forgets the taps routed so far (tests start each case from a fresh run). */
export function forgetRoutedTaps() {
  routed.clear();
}
