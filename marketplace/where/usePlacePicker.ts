// The place picker's state: the typed search, the located circle and its radius, a region's towns, and
// the requests behind them. The screen only draws what it holds.
import { useMemo, useState } from 'react';
import { api } from '../../services/api';
import { DEFAULT_KM, usePlace } from '../../services/place';
import { useApi } from '../../services/useApi';
import { withFailure } from '../../services/errors';
import { LocateError, locateMe } from '../locate';
import { initialTicked, isCircle, snapKm, startCircle, toggleTown } from './choices';
import { useAreas, useChoosePlace, useCircle, useCircleCount, useRegionSearch } from './hooks';
import {
  readAreasReply,
  readPopular,
  SEARCH_MIN_CHARS,
  type AreasReply,
  type Circle,
  type Region,
} from './regions';

export function usePlacePicker() {
  const { place } = usePlace();
  const choose = useChoosePlace();
  const chooseAreas = useAreas();
  const chooseCircle = useCircle();

  // A stored circle opens the screen on its map, radius and a fresh count.
  const [start] = useState(() => startCircle(place));
  const [text, setText] = useState('');
  const [circle, setCircle] = useState<Circle | null>(start?.circle ?? null);
  const [km, setKm] = useState(() => snapKm(start?.km ?? DEFAULT_KM));
  const [towns, setTowns] = useState<AreasReply | null>(null);
  const [ticked, setTicked] = useState<number[]>([]);
  const [loadingId, setLoadingId] = useState<number | null>(null);
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState('');

  const popular = useApi('regions/popular');
  const lists = useMemo(() => readPopular(popular.data), [popular.data]);
  const results = useRegionSearch(text);
  const count = useCircleCount(circle, km);
  const searching = text.trim().length >= SEARCH_MIN_CHARS;
  const chosenRegion = place && !isCircle(place) ? place.id : null;

  const locate = async () => {
    setLocating(true);
    setError('');
    try {
      const found = await locateMe();
      setCircle({ ...found.place, lat: found.lat, lng: found.lng });
    } catch (e) {
      setError(e instanceof LocateError ? e.message : withFailure('Location failed.', e));
    } finally {
      setLocating(false);
    }
  };

  /** A region with towns opens them to tick; one without (or whose towns fail to load) is chosen whole. */
  const open = async (row: Region) => {
    if (loadingId !== null) return;
    setLoadingId(row.id);
    try {
      const reply = readAreasReply(await api(`regions/${row.id}/areas`));
      if (reply && reply.areas.length > 0) {
        setTowns(reply);
        setTicked(initialTicked(reply, place));
        setText('');
      } else {
        choose(row);
      }
    } catch {
      // Without its towns the region is chosen whole, as the list gave it.
      choose(row);
    } finally {
      setLoadingId(null);
    }
  };

  return {
    place,
    text,
    setText,
    circle,
    km,
    setKm,
    count,
    locating,
    error,
    lists,
    results,
    searching,
    chosenRegion,
    loadingId,
    towns,
    ticked,
    locate: () => void locate(),
    open: (row: Region) => void open(row),
    chooseEverywhere: () => choose(null),
    chooseCircle: () => {
      if (circle) chooseCircle(circle, km);
    },
    tick: (id: number) => setTicked((t) => toggleTown(t, id)),
    tickAll: () => setTicked([]),
    closeTowns: () => setTowns(null),
    chooseTowns: () => {
      if (towns) chooseAreas(towns, ticked);
    },
  };
}
