// The Shop tab's pager: the first page comes with the shop page, further pages and other categories
// are fetched here. A reply for a category that is no longer chosen, or for an earlier load of the
// page, is dropped.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { api } from '../services/api';
import {
  firstPager,
  hasMore,
  pagerLoading,
  pagerReply,
  readListingPage,
  type Pager,
  type ShopPage,
} from './shopPage';

export function useShopPager(page: ShopPage | null) {
  const [pager, setPager] = useState<Pager | null>(null);
  const [seenPage, setSeenPage] = useState<ShopPage | null>(null);
  // Every load of the page starts the pager afresh; replies asked for before that change nothing.
  const generation = useRef(0);
  if (seenPage !== page) {
    setSeenPage(page);
    setPager(page ? firstPager(page) : null);
  }
  useEffect(() => {
    generation.current++;
  }, [page]);
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  // What taps and the list's end read; it runs ahead of the drawn state while a request starts.
  const current = useRef(pager);
  useLayoutEffect(() => {
    current.current = pager;
  }, [pager]);
  const ownerId = page?.shop.owner_id ?? '';

  const fetchPage = useCallback(
    async (cat: number, p: number) => {
      if (!current.current) return;
      const gen = generation.current;
      current.current = pagerLoading(current.current, cat, p);
      setPager((s) => (s ? pagerLoading(s, cat, p) : s));
      try {
        const reply = await api('listings', { params: { user: ownerId, cat: cat || undefined, page: p } });
        if (generation.current !== gen) return;
        setPager((s) => (s ? pagerReply(s, cat, p, readListingPage(reply)) : s));
      } catch {
        if (generation.current !== gen) return;
        setPager((s) => (s && s.cat === cat ? { ...s, loading: false } : s));
      }
    },
    [ownerId],
  );

  /** Shows a category from its first page; false when nothing changes (no pager, or it is shown). */
  const choose = useCallback(
    (cat: number) => {
      const s = current.current;
      if (!s || s.cat === cat) return false;
      void fetchPage(cat, 1);
      return true;
    },
    [fetchPage],
  );

  const more = useCallback(() => {
    const s = current.current;
    if (s && hasMore(s)) void fetchPage(s.cat, s.page + 1);
  }, [fetchPage]);

  return { pager, choose, more };
}
