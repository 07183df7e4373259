// The screen-side loader of one GET route. An answer for a route or parameters the screen has left is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, paramsKey, type ApiParams } from './api';
import { errorCode } from './errors';

export type ApiQuery<T> = {
  data: T | null;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  setData: (value: T | null | ((current: T | null) => T | null)) => void;
};

type LoadState<T> = { data: T | null; error: string | null; loading: boolean; refreshing: boolean };

export function useApi<T = Record<string, unknown>>(
  route: string | null | undefined,
  params?: ApiParams,
): ApiQuery<T> {
  const key = route ? route + paramsKey(params) : null;
  const [state, setState] = useState<LoadState<T>>({
    data: null,
    error: null,
    loading: !!route,
    refreshing: false,
  });

  // What the next load asks for, and the key whose answers are still wanted.
  const request = useRef({ key, route, params });
  const currentKey = useRef<string | null>(null);
  const held = useRef(false);

  const load = useCallback(async (refresh: boolean) => {
    const { key: k, route: r, params: p } = request.current;
    currentKey.current = k;
    if (!k || !r) {
      setState((s) => ({ ...s, loading: false, refreshing: false }));
      return;
    }
    const asReload = refresh && held.current;
    setState((s) => ({
      ...s,
      error: null,
      loading: asReload ? s.loading : true,
      // A reload of a key that has since been left is not this key's refresh.
      refreshing: asReload ? true : refresh ? s.refreshing : false,
    }));
    try {
      const reply = await api<T & object>(r, { params: p });
      if (currentKey.current !== k) return;
      held.current = true;
      setState((s) => ({ ...s, data: reply, loading: false, refreshing: false }));
    } catch (e) {
      if (currentKey.current !== k) return;
      setState((s) => ({ ...s, error: errorCode(e), loading: false, refreshing: false }));
    }
  }, []);

  useEffect(() => {
    request.current = { key, route, params };
    void load(false);
    // Only the key's text decides a new load: a new object with the same content is the same request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, load]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone change nothing.
      currentKey.current = null;
    },
    [],
  );

  const reload = useCallback(() => load(true), [load]);
  const setData = useCallback((value: T | null | ((current: T | null) => T | null)) => {
    setState((s) => {
      const data = typeof value === 'function' ? (value as (c: T | null) => T | null)(s.data) : value;
      held.current = data !== null;
      return { ...s, data };
    });
  }, []);

  return { ...state, reload, setData };
}
export { errorCode } from './errors';
