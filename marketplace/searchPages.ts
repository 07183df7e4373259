// The pages of one listing search: page 1 whenever the search changes, the next page on request.
// Each load belongs to the search that was current when it began; answers of a search since left
// are dropped, so they neither end a newer load nor add pages to a newer list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, paramsKey, type ApiParams } from '../services/api';
import { errorCode } from '../services/errors';
import { liveFlag, type LiveFlag } from '../services/liveFlag';
import { readListings, type ListingSummary } from './listingSummary';
import { num, rec } from '../services/read';
import { pageQuery } from './search';

export type BuiltSearch = {
  params: ApiParams;
  priceLeftOut: boolean;
  /** The typed bounds of a price range left out. */
  heldPrice?: string;
};

export type SearchQuery = BuiltSearch & {
  /** Asks for the exchange rates again, then builds the query anew with what it got. */
  retryRates: () => Promise<BuiltSearch>;
};

export type SearchPages = {
  items: ListingSummary[];
  total: number;
  page: number;
  pages: number;
  /** A page 1 is on its way. */
  loading: boolean;
  /** A further page is on its way: the list's footer follows it, the screen does not draw again. */
  loadingMore: LiveFlag;
  error: string | null;
  /** The shown results were asked for without the price range, for want of exchange rates. */
  priceLeftOut: boolean;
  /** Counts replacements of the list by a page 1, so the view can scroll back to the top. */
  generation: number;
  loadMore: () => void;
  reload: () => void;
};

type State = Omit<SearchPages, 'loadingMore' | 'loadMore' | 'reload'>;

const START: State = {
  items: [],
  total: 0,
  page: 1,
  pages: 1,
  loading: false,
  error: null,
  priceLeftOut: false,
  generation: 0,
};

/** The search's identity: a price range waiting for rates is a search of its own. */
export function searchKey(built: BuiltSearch): string {
  return paramsKey(built.params) + (built.priceLeftOut ? `#no-rates${built.heldPrice ?? ''}` : '');
}

function appendNew(list: ListingSummary[], more: ListingSummary[]): ListingSummary[] {
  // Listings can move between pages while the buyer scrolls; a row is shown once.
  const seen = new Set(list.map((l) => l.id));
  return [...list, ...more.filter((l) => !seen.has(l.id))];
}

export function useSearchPages(query: SearchQuery): SearchPages {
  const [state, setState] = useState<State>(START);
  const [more] = useState(() => liveFlag());
  const current = useRef(0);
  const busy = useRef(false);
  // The query that the list belongs to, as it was sent.
  const sent = useRef<{ key: string; params: ApiParams } | null>(null);
  const key = searchKey(query);

  const run = useCallback(
    async (q: SearchQuery, page: number, params?: ApiParams) => {
      const ask = ++current.current;
      busy.current = true;
      // A further page only shows in the footer; a page 1 replaces the list (and drops a further one).
      more.set(page > 1);
      if (page === 1) setState((s) => ({ ...s, loading: true, error: null }));
      let built: BuiltSearch = params ? { params, priceLeftOut: false } : q;
      if (page === 1) sent.current = { key: searchKey(built), params: built.params };
      if (!params && q.priceLeftOut) {
        built = await q.retryRates();
        if (current.current !== ask) return;
        sent.current = { key: searchKey(built), params: built.params };
      }
      try {
        const reply = rec(await api('listings', { params: pageQuery(built.params, page) }));
        if (current.current !== ask) return;
        const items = readListings(reply?.items);
        setState((s) => ({
          items: page === 1 ? items : appendNew(s.items, items),
          total: Math.max(0, num(reply?.total)),
          pages: Math.max(1, Math.floor(num(reply?.pages, 1))),
          page,
          loading: false,
          error: null,
          priceLeftOut: page === 1 ? built.priceLeftOut : s.priceLeftOut,
          generation: page === 1 ? s.generation + 1 : s.generation,
        }));
      } catch (e) {
        if (current.current !== ask) return;
        setState((s) => ({
          ...s,
          loading: false,
          error: errorCode(e),
          priceLeftOut: page === 1 ? built.priceLeftOut : s.priceLeftOut,
        }));
      } finally {
        // An answer of a load since replaced leaves the newer load's flags alone.
        if (current.current === ask) {
          busy.current = false;
          more.set(false);
        }
      }
    },
    [more],
  );

  // Only the key's text decides a new search; a query rebuilt with the same content is the same one.
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  useEffect(() => {
    // The rates arrived while this very query was on its way: it is already sent.
    if (sent.current?.key === key && busy.current) return;
    void run(latest.current, 1);
  }, [key, run]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone change nothing.
      current.current = -1;
    },
    [],
  );

  const { page, pages } = state;
  const loadMore = useCallback(() => {
    if (busy.current || page >= pages || !sent.current) return;
    void run(latest.current, page + 1, sent.current.params);
  }, [page, pages, run]);

  const reload = useCallback(() => void run(latest.current, 1), [run]);

  return { ...state, loadingMore: more, loadMore, reload };
}
