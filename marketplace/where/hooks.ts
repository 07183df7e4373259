// The place picker's actions and background loads: every choice stores the place and opens Home; the
// name search and the circle's count are asked once typing or the slider rests.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { api } from '../../services/api';
import { usePlace, type Place } from '../../services/place';
import { useDebouncedRequest } from '../../services/useDebouncedRequest';
import { areasPlace, circlePlace } from './choices';
import {
  COUNT_PAUSE_MS,
  countOf,
  readRegions,
  SEARCH_MIN_CHARS,
  SEARCH_PAUSE_MS,
  SEARCH_ROWS,
  type AreasReply,
  type Circle,
  type Region,
} from './regions';

/** Every choice ends the same way: the place is set and stored, and the Home tab takes the screen's place. */
export function useChoosePlace(): (place: Place | null) => void {
  const { setPlace } = usePlace();
  const router = useRouter();
  return useCallback(
    (place: Place | null) => {
      setPlace(place);
      // Back down to the tabs already open, so Home is never stacked on Home.
      router.dismissTo('/');
    },
    [setPlace, router],
  );
}

/** Chooses a region narrowed to its ticked towns (the whole region when none of them is listed). */
export function useAreas(): (reply: AreasReply, ticked: readonly number[]) => void {
  const choose = useChoosePlace();
  return useCallback((reply, ticked) => choose(areasPlace(reply, ticked)), [choose]);
}

/** Chooses the circle around the located position at `km`. */
export function useCircle(): (circle: Circle, km: number) => void {
  const choose = useChoosePlace();
  return useCallback((circle, km) => choose(circlePlace(circle, km)), [choose]);
}

export type RegionSearchOptions = {
  /** How many rows to keep of an answer. */
  rows?: number;
  /** A failed request leaves the rows as they were, instead of clearing them (the listing editor). */
  keepOnFailure?: boolean;
};

/**
 * Regions whose name matches the typed text, asked once typing pauses. An answer is used only while
 * its text is still the one typed; a text too short to search clears the results at once.
 */
export function useRegionSearch(
  text: string,
  { rows = SEARCH_ROWS, keepOnFailure = false }: RegionSearchOptions = {},
): Region[] {
  const [results, setResults] = useState<Region[]>([]);
  const q = text.trim();
  const short = q.length < SEARCH_MIN_CHARS;
  // Cleared while drawing, so no frame shows rows for a text that is no longer searched.
  if (short && results.length > 0) setResults([]);
  useDebouncedRequest(
    short ? null : q,
    SEARCH_PAUSE_MS,
    () => api('regions', { params: { q } }),
    (outcome) => {
      if (outcome.ok) setResults(readRegions(outcome.value.items).slice(0, rows));
      else if (!keepOnFailure) setResults([]);
    },
  );
  return short ? [] : results;
}

/**
 * The number of listings within the circle, asked once the circle and radius have rested. An answer
 * counts only for the circle and radius it was asked for, so every change clears the count at once;
 * a failure leaves none.
 */
export function useCircleCount(circle: Circle | null, km: number): number | null {
  const [answer, setAnswer] = useState<{ key: string; total: number | null } | null>(null);
  const lat = circle?.lat;
  const lng = circle?.lng;
  const key = lat === undefined || lng === undefined ? null : `${lat},${lng},${km}`;
  useDebouncedRequest(
    key,
    COUNT_PAUSE_MS,
    () => api('listings', { params: { lat, lng, km, page: 1 } }),
    (outcome) => {
      if (outcome.ok && key !== null) setAnswer({ key, total: countOf(outcome.value.total) });
    },
  );
  return answer !== null && answer.key === key ? answer.total : null;
}
