// Runs stays searches: searches may overlap, and only the one started last sets the result and the error.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../services/api';
import { errorCode } from '../services/errors';
import { readSearch, searchParams, type SearchInput, type SearchResult } from './search';

export type StaysSearch = {
  result: SearchResult | null;
  error: string | null;
  loading: boolean;
  search: (input: SearchInput) => void;
};

export function useStaysSearch(): StaysSearch {
  const [state, setState] = useState<Omit<StaysSearch, 'search'>>({
    result: null,
    error: null,
    loading: false,
  });
  const latest = useRef(0);

  useEffect(
    () => () => {
      // Nothing that answers after the screen has gone changes anything.
      latest.current = -1;
    },
    [],
  );

  const search = useCallback((input: SearchInput) => {
    if (latest.current < 0) return;
    const n = ++latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    api('booking/search', { params: searchParams(input) }).then(
      (reply) => {
        if (n !== latest.current) return;
        setState({ result: readSearch(reply), error: null, loading: false });
      },
      (e: unknown) => {
        if (n !== latest.current) return;
        // The last result stays on screen.
        setState((s) => ({ ...s, error: errorCode(e), loading: false }));
      },
    );
  }, []);

  return { ...state, search };
}
