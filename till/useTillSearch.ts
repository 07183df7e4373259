// The till's text search: a pause after typing, and only the answer for the latest searched text counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../services/api';
import { readItems, type TillItem } from './records';

export const SEARCH_PAUSE_MS = 350;

export type TillSearch = {
  text: string;
  /** null: catalogue mode; a list (maybe empty): search mode. */
  results: TillItem[] | null;
  /**
   * True while a request is out; it does not turn true during the pause after typing.
   */
  searching: boolean;
  onType: (text: string) => void;
  search: (text: string) => void;
  clear: () => void;
};

export function useTillSearch(): TillSearch {
  const [text, setText] = useState('');
  const [results, setResults] = useState<TillItem[] | null>(null);
  const [searching, setSearching] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the newest search. A reply counts only while its own ticket still equals this.
  const latest = useRef(0);

  const dropPause = () => {
    if (pause.current) clearTimeout(pause.current);
    pause.current = null;
  };

  const search = useCallback((value: string) => {
    // Without this, a search started directly could be overtaken by an older typed text still
    // waiting.
    dropPause();
    const q = value.trim();
    // Taken before the empty check, so clearing also outdates requests in flight. If tea holds 1
    // and honey 2, tea's late reply finds 1 !== 2 and is dropped.
    const ticket = ++latest.current;
    if (!q) {
      setResults(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    // Enters search mode at once, yet keeps an earlier list on show until the new reply.
    setResults((r) => r ?? []);
    api('pos/till/search', { params: { q } }).then(
      (reply) => {
        if (ticket !== latest.current) return;
        setResults(readItems(reply.items));
        setSearching(false);
      },
      () => {
        if (ticket !== latest.current) return;
        setResults([]);
        setSearching(false);
      },
    );
  }, []);

  const onType = useCallback(
    (value: string) => {
      setText(value);
      dropPause();
      pause.current = setTimeout(() => search(value), SEARCH_PAUSE_MS);
    },
    [search],
  );

  const clear = useCallback(() => {
    setText('');
    search('');
  }, [search]);

  // A search put in by a scan sets the text as well.
  const searchNow = useCallback(
    (value: string) => {
      setText(value);
      search(value);
    },
    [search],
  );

  useEffect(
    () => () => {
      dropPause();
      // No request in flight holds ticket -1, so a reply after unmounting sets no state.
      latest.current = -1;
    },
    [],
  );

  return { text, results, searching, onType, search: searchNow, clear };
}
