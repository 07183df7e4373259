// A paged list loaded by hand: page 1 whenever the query changes, the next page on request. Only the
// latest load counts: a reply or failure of an earlier one changes neither rows, counts, error nor
// the busy state, so a late page of an old query never lands in the list of a new one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, paramsKey, type ApiParams, type ApiReply } from '../services/api';
import { num } from '../services/read';
import { errorCode } from '../services/useApi';

export type Pages<T, H> = {
  rows: T[];
  /** What page 1 of the current query said beside its items (a section's title, say). */
  head: H | null;
  total: number;
  page: number;
  pages: number;
  loading: boolean;
  error: string | null;
  /** The next page, when no load runs and there is one. */
  loadMore: () => void;
  /** Page 1 again. */
  reload: () => void;
};

type State<T, H> = Omit<Pages<T, H>, 'loadMore' | 'reload'>;

export type PagesOptions<T, H> = {
  /** The rows after a page's items: page 1 starts from none. */
  append: (rows: readonly T[], items: unknown) => T[];
  readHead?: (reply: ApiReply) => H;
};

const whole = (v: unknown, fallback: number) => Math.max(fallback, Math.floor(num(v, fallback)));

/** `route` none loads nothing; `params` are the query without `page`. */
export function usePages<T, H = null>(
  route: string | null,
  params: ApiParams,
  { append, readHead }: PagesOptions<T, H>,
): Pages<T, H> {
  const [state, setState] = useState<State<T, H>>({
    rows: [],
    head: null,
    total: 0,
    page: 1,
    pages: 1,
    loading: route !== null,
    error: null,
  });
  const latest = useRef(0);
  const busy = useRef(false);
  // The page held and the pages there are, as the last answer said: read by `loadMore` at once, since a
  // list may ask for more before the screen has drawn that answer.
  const held = useRef({ page: 1, pages: 1 });
  const key = route === null ? null : route + paramsKey(params);
  const request = useRef({ route, params, append, readHead });
  useEffect(() => {
    request.current = { route, params, append, readHead };
  });

  const load = useCallback(async (page: number) => {
    const ask = ++latest.current;
    const { route: r, params: p, append: add, readHead: head } = request.current;
    if (r === null) {
      busy.current = false;
      setState((s) => ({ ...s, loading: false }));
      return;
    }
    busy.current = true;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const reply = await api(r, { params: { ...p, page } });
      if (latest.current !== ask) return;
      held.current = { page: whole(reply.page ?? page, 1), pages: whole(reply.pages, 1) };
      setState((s) => ({
        rows: add(page === 1 ? [] : s.rows, reply.items),
        head: page === 1 ? (head ? head(reply) : null) : s.head,
        total: whole(reply.total, 0),
        ...held.current,
        loading: false,
        error: null,
      }));
    } catch (e) {
      if (latest.current !== ask) return;
      setState((s) => ({ ...s, loading: false, error: errorCode(e) }));
    } finally {
      if (latest.current === ask) busy.current = false;
    }
  }, []);

  useEffect(() => {
    held.current = { page: 1, pages: 1 };
    void load(1);
  }, [key, load]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone change nothing.
      latest.current = -1;
    },
    [],
  );

  const loadMore = useCallback(() => {
    const { page, pages } = held.current;
    if (busy.current || page >= pages) return;
    void load(page + 1);
  }, [load]);
  const reload = useCallback(() => void load(1), [load]);

  return { ...state, loadMore, reload };
}
