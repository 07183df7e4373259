// The Messages tab's list: loaded while someone is signed in, again at each visit (which also clears
// the unread count) and when new messages arrive, at most once a second for a burst of them.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useApi } from '../services/useApi';
import { usePresence } from './presence';

export const RELOAD_GAP_MS = 1000;

export function useConversations(userId: number | null) {
  const query = useApi(userId !== null ? 'conversations' : null);
  const { unread, clearUnread } = usePresence();
  const { reload } = query;

  const lastReload = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloadSoon = useCallback(() => {
    if (pending.current) return;
    const wait = lastReload.current + RELOAD_GAP_MS - Date.now();
    const go = () => {
      pending.current = null;
      lastReload.current = Date.now();
      void reload();
    };
    if (wait <= 0) go();
    else pending.current = setTimeout(go, wait);
  }, [reload]);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // The first focus for a member comes with the loader's own first load; later ones reload.
  const loadedFor = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (userId === null) return;
      lastReload.current = Date.now();
      if (loadedFor.current === userId) void reload();
      loadedFor.current = userId;
      clearUnread();
    }, [userId, reload, clearUnread]),
  );

  useEffect(() => {
    if (userId !== null && unread > 0) reloadSoon();
  }, [unread, userId, reloadSoon]);

  return query;
}
