// The seller's list as the screen holds it: pages of one tab, where only the newest load counts, and
// the status actions, one at a time per row.
import { useCallback, useRef, useState } from 'react';
import { api } from '../../services/api';
import { Alert } from '../../services/i18n';
import { errorCode } from '../../services/errors';
import {
  actionFailure,
  CONFIRMATIONS,
  hasMore,
  mergePage,
  NOT_DONE,
  readMyPage,
  type MyListingRow,
  type MyPage,
  type MyStatus,
  type StatusAction,
} from './rows';

export type MyListings = {
  status: MyStatus;
  page: MyPage | null;
  busy: boolean;
  error: string | null;
  /** Loads page `n` (1 by default) of the current tab. */
  load: (n?: number) => Promise<void>;
  loadMore: () => void;
  switchTab: (status: MyStatus) => void;
  /** Drops every load in flight and empties the list (the user signed out). */
  stop: () => void;
};

export function useMyListings(): MyListings {
  const [status, setStatus] = useState<MyStatus>('live');
  const [page, setPage] = useState<MyPage | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The newest load and the tab it is for: an answer to any older one is dropped whole.
  const latest = useRef(0);
  const tab = useRef<MyStatus>('live');
  const running = useRef(false);

  const load = useCallback(async (n = 1) => {
    const ask = ++latest.current;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const reply = await api('mylistings', { params: { status: tab.current, page: n } });
      if (ask !== latest.current) return;
      const next = readMyPage(reply, n);
      setPage((current) => mergePage(current, next, n));
    } catch (e) {
      if (ask === latest.current) setError(errorCode(e));
    } finally {
      if (ask === latest.current) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  const loadMore = useCallback(() => {
    if (running.current || !page || !hasMore(page)) return;
    void load(page.page + 1);
  }, [load, page]);

  const switchTab = useCallback(
    (next: MyStatus) => {
      tab.current = next;
      setStatus(next);
      setPage(null);
      void load(1);
    },
    [load],
  );

  const stop = useCallback(() => {
    latest.current++;
    running.current = false;
    setBusy(false);
    setError(null);
    setPage(null);
  }, []);

  return { status, page, busy, error, load, loadMore, switchTab, stop };
}

export type RowActions = {
  /** Ids of the rows whose action is running. */
  working: ReadonlySet<number>;
  act: (row: MyListingRow, action: StatusAction) => void;
};

/** Status actions; a row takes a new one only when its last one has ended. */
export function useRowActions(onDone: () => void): RowActions {
  const [working, setWorking] = useState<ReadonlySet<number>>(new Set());
  const runningRows = useRef(new Set<number>());

  const run = useCallback(
    async (row: MyListingRow, action: StatusAction) => {
      if (runningRows.current.has(row.id)) return;
      runningRows.current.add(row.id);
      setWorking(new Set(runningRows.current));
      try {
        await api(`mylistings/${row.id}/status`, { method: 'POST', body: { action } });
        onDone();
      } catch (e) {
        Alert.alert(NOT_DONE, actionFailure(e));
      } finally {
        runningRows.current.delete(row.id);
        setWorking(new Set(runningRows.current));
      }
    },
    [onDone],
  );

  const act = useCallback(
    (row: MyListingRow, action: StatusAction) => {
      if (runningRows.current.has(row.id)) return;
      const ask = CONFIRMATIONS[action];
      if (!ask) {
        void run(row, action);
        return;
      }
      Alert.alert(ask.title, ask.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: ask.confirm,
          style: ask.destructive ? 'destructive' : 'default',
          onPress: () => void run(row, action),
        },
      ]);
    },
    [run],
  );

  return { working, act };
}
