// The buyer's chosen place for the whole app run, kept on the phone between runs, and the query
// parameters it adds to listing routes.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { prefs } from './prefs';

/**
 * One of four forms: a region row (`id`, `label`, maybe `name` and `listings`), a whole region
 * (`id`, `name`, `label`), a region narrowed to towns (plus `areas`), or a circle (plus `lat`, `lng`, `km`).
 * None means everywhere.
 */
export type Place = {
  id: number;
  label: string;
  name?: string;
  listings?: number;
  areas?: number[];
  lat?: number;
  lng?: number;
  km?: number;
};

export type PlaceParams = { region?: number; areas?: string; lat?: number; lng?: number; km?: number };

export type PlaceContext = {
  place: Place | null;
  loaded: boolean;
  setPlace: (place: Place | null) => void;
};

export const DEFAULT_KM = 50;

const absent = (v: unknown): boolean => v === undefined || v === null;

// Region ids are numbers, though a server may hand them over as digit texts.
function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A place as stored or handed over, field by field. What decides the search (id, towns, position)
 * must be well formed or the whole reads as none; a bad name, count or radius is only left out.
 */
export function readPlace(v: unknown): Place | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const p = v as Record<string, unknown>;
  const id = idOf(p.id);
  if (id === null) return null;
  const name = typeof p.name === 'string' ? p.name : undefined;
  const place: Place = { id, label: typeof p.label === 'string' ? p.label : (name ?? '') };
  if (name !== undefined) place.name = name;
  const listings = numberOf(p.listings);
  if (listings !== null && listings >= 0) place.listings = listings;

  if (!absent(p.areas)) {
    if (!Array.isArray(p.areas)) return null;
    const areas: number[] = [];
    for (const a of p.areas as unknown[]) {
      const town = idOf(a);
      if (town === null) return null;
      areas.push(town);
    }
    place.areas = areas;
  }

  if (!absent(p.lat)) {
    const lat = numberOf(p.lat);
    if (lat === null || lat < -90 || lat > 90) return null;
    place.lat = lat;
  }
  if (!absent(p.lng)) {
    const lng = numberOf(p.lng);
    if (lng === null || lng < -180 || lng > 180) return null;
    place.lng = lng;
  }
  const km = numberOf(p.km);
  if (km !== null && km > 0) place.km = km;
  return place;
}

/** The query parameters of a listing route for a place; none gives none (everywhere). */
export function placeParams(place: Place | null | undefined): PlaceParams {
  const p = readPlace(place);
  if (!p) return {};
  if (p.lat === undefined || p.lng === undefined) {
    return p.areas && p.areas.length > 0 ? { region: p.id, areas: p.areas.join(',') } : { region: p.id };
  }
  return { lat: p.lat, lng: p.lng, km: p.km ?? DEFAULT_KM };
}

const Ctx = createContext<PlaceContext | null>(null);

export function PlaceProvider({ children }: { children: ReactNode }) {
  // Where the store answers at once, the place is known in the first draw.
  const [atOnce] = useState(() => {
    const stored = prefs.peek<unknown>('cvn_place');
    return stored === undefined ? undefined : readPlace(stored);
  });
  const [place, setPlaceState] = useState<Place | null>(atOnce ?? null);
  const [loaded, setLoaded] = useState(atOnce !== undefined);
  const chosen = useRef(false);

  useEffect(() => {
    if (atOnce !== undefined) return;
    let live = true;
    void (async () => {
      const stored = await prefs.get<unknown>('cvn_place');
      if (!live) return;
      // A choice made while the stored one was being read wins over it.
      if (!chosen.current) setPlaceState(readPlace(stored));
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [atOnce]);

  const setPlace = useCallback((next: Place | null) => {
    chosen.current = true;
    // Held and stored as the next run will read it back.
    const p = readPlace(next);
    setPlaceState(p);
    void prefs.set('cvn_place', p);
  }, []);

  const value = useMemo<PlaceContext>(() => ({ place, loaded, setPlace }), [place, loaded, setPlace]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function usePlace(): PlaceContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('usePlace outside PlaceProvider');
  return ctx;
}
