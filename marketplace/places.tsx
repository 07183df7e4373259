// The place records of the region routes, the rules that turn a choice in the place picker into the
// stored place, the picker's actions and background loads, and its towns view.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api } from '../services/api';
import { groupDigits } from '../services/format';
import { DEFAULT_KM, usePlace, type Place } from '../services/place';
import { f } from '../ui/form';
import { Button, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/** A place row of the region routes: a country, a province or a smaller area. */
export type Region = { id: number; label: string; name?: string; listings?: number };

/** A town of a region. */
export type RegionArea = { id: number; name: string; listings: number };

/** The towns reply of a region, as the picker shows it. */
export type AreasReply = { region: Region; areas: RegionArea[]; selected: number[] };

/** The located circle: the region the position was matched to, and the position. */
export type Circle = Region & { lat: number; lng: number };

export type PopularPlaces = { places: Region[]; countries: Region[] };

export const MIN_KM = 20;
export const MAX_KM = 500;
export const KM_STEP = 10;
export const SEARCH_MIN_CHARS = 2;
export const SEARCH_ROWS = 8;
export const SEARCH_PAUSE_MS = 300;
export const COUNT_PAUSE_MS = 350;

// Ids are numbers, though a server may hand them over as digit texts.
function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/** A count of listings: a whole number of at least 0, or none. */
export function countOf(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A region row, field by field; a row without a usable id cannot be chosen and reads as none. */
export function readRegion(v: unknown): Region | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const id = idOf(r.id);
  if (id === null) return null;
  const name = textOf(r.name);
  const region: Region = { id, label: textOf(r.label) || name };
  if (name) region.name = name;
  const listings = countOf(r.listings);
  if (listings !== null) region.listings = listings;
  return region;
}

export function readRegions(v: unknown): Region[] {
  return Array.isArray(v) ? v.map(readRegion).filter((r): r is Region => r !== null) : [];
}

export function readArea(v: unknown): RegionArea | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const a = v as Record<string, unknown>;
  const id = idOf(a.id);
  if (id === null) return null;
  return { id, name: textOf(a.name), listings: countOf(a.listings) ?? 0 };
}

/** The towns reply; none when it names no usable region, which the picker treats as a failed load. */
export function readAreasReply(v: unknown): AreasReply | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const region = readRegion(r.region);
  if (!region) return null;
  const areas = Array.isArray(r.areas)
    ? r.areas.map(readArea).filter((a): a is RegionArea => a !== null)
    : [];
  const selected = Array.isArray(r.selected)
    ? r.selected.map(idOf).filter((id): id is number => id !== null)
    : [];
  return { region, areas, selected };
}

export function readPopular(v: unknown): PopularPlaces {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { places: readRegions(r.places), countries: readRegions(r.countries) };
}

/** The part of a label before its first comma. */
export function shortLabel(label: string): string {
  const comma = label.indexOf(',');
  return (comma < 0 ? label : label.slice(0, comma)).trim();
}

/** A place is a circle when it has both coordinates; only missing values count as missing. */
export function isCircle(place: Place | null | undefined): boolean {
  return !!place && place.lat !== undefined && place.lng !== undefined;
}

/** A radius on the slider's scale: 20 to 500 km in steps of 10. */
export function snapKm(km: number): number {
  if (!Number.isFinite(km)) return DEFAULT_KM;
  const stepped = MIN_KM + Math.round((km - MIN_KM) / KM_STEP) * KM_STEP;
  return Math.min(MAX_KM, Math.max(MIN_KM, stepped));
}

/** The radius at a point of the slider's track, from 0 (start) to 1 (end). */
export function kmAt(fraction: number): number {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return snapKm(MIN_KM + f * (MAX_KM - MIN_KM));
}

/** Where a radius stands on the slider's track, from 0 to 1. */
export function kmFraction(km: number): number {
  return (snapKm(km) - MIN_KM) / (MAX_KM - MIN_KM);
}

/** The short name of a located region: its name, else its label up to the first comma. */
export function circleName(region: Region): string {
  return region.name || shortLabel(region.label);
}

export function circleLabel(name: string, km: number): string {
  return `${name} · ${km} km`;
}

/** The circle place stored when the buyer chooses the circle at `km`. */
export function circlePlace(circle: Circle, km: number): Place {
  const name = circleName(circle);
  return { id: circle.id, name, label: circleLabel(name, km), lat: circle.lat, lng: circle.lng, km };
}

// A circle's own label ends in its radius; without a name, only what comes before it names the place.
const RADIUS_TAIL = / · \d+(\.\d+)? km$/;

/** The circle and radius the picker opens with when the chosen place is a circle; else none. */
export function startCircle(place: Place | null | undefined): { circle: Circle; km: number } | null {
  if (!place || place.lat === undefined || place.lng === undefined) return null;
  const circle: Circle = {
    id: place.id,
    label: place.name || place.label.replace(RADIUS_TAIL, ''),
    lat: place.lat,
    lng: place.lng,
  };
  if (place.name) circle.name = place.name;
  return { circle, km: place.km ?? DEFAULT_KM };
}

/** The towns ticked when a region's towns open: the server's proposal, else the chosen place's towns. */
export function initialTicked(reply: AreasReply, place: Place | null | undefined): number[] {
  const listed = new Set(reply.areas.map((a) => a.id));
  // A stored town that the list no longer has could not be seen or unticked: it is left out.
  const keep = (ids: readonly number[]) => ids.filter((id) => listed.has(id));
  if (reply.selected.length > 0) return keep(reply.selected);
  if (place && place.id === reply.region.id && place.areas) return keep(place.areas);
  return [];
}

/** Ticks a town (added at the end) or unticks it. */
export function toggleTown(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/** The listings the footer button counts: the ticked towns', or the whole region's when none is ticked. */
export function townsTotal(reply: AreasReply, ticked: readonly number[]): number {
  if (ticked.length === 0) return reply.region.listings ?? 0;
  return reply.areas.filter((a) => ticked.includes(a.id)).reduce((sum, a) => sum + a.listings, 0);
}

/** The place stored for a region's towns: narrowed to the ticked towns, or the whole region. */
export function areasPlace(reply: AreasReply, ticked: readonly number[]): Place {
  const { region } = reply;
  const regionName = region.name || shortLabel(region.label);
  const towns = reply.areas.filter((a) => ticked.includes(a.id));
  if (towns.length === 0) return { id: region.id, name: regionName, label: region.label };
  const names = towns.map((t) => t.name);
  return {
    id: region.id,
    name: names.length === 1 ? names[0] : `${names[0]} +${names.length - 1}`,
    label: `${names.join(', ')}, ${regionName}`,
    areas: towns.map((t) => t.id),
  };
}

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
  useEffect(() => {
    if (short) return;
    let live = true;
    const timer = setTimeout(() => {
      api('regions', { params: { q } }).then(
        (reply) => {
          if (live) setResults(readRegions(reply.items).slice(0, rows));
        },
        () => {
          if (live && !keepOnFailure) setResults([]);
        },
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [q, short, rows, keepOnFailure]);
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
  useEffect(() => {
    if (key === null) return;
    let live = true;
    const timer = setTimeout(() => {
      api('listings', { params: { lat, lng, km, page: 1 } }).then(
        (reply) => {
          if (live) setAnswer({ key, total: countOf(reply.total) });
        },
        () => undefined,
      );
    }, COUNT_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, lat, lng, km]);
  return answer !== null && answer.key === key ? answer.total : null;
}

export type TownsProps = {
  reply: AreasReply;
  ticked: number[];
  onTick: (id: number) => void;
  onAll: () => void;
  onBack: () => void;
  onShow: () => void;
};

/** A region's towns as chips to tick, with the footer button that chooses them. */
export function TownsView({ reply, ticked, onTick, onAll, onBack, onShow }: TownsProps) {
  const insets = useSafeAreaInsets();
  const name = reply.region.name || reply.region.label;
  const all = ticked.length === 0;
  return (
    <View style={styles.screen} testID="where-towns">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 120 },
        ]}
      >
        <IconButton icon="back" label="Back" onPress={onBack} testID="where-towns-back" />
        <Text style={styles.title} role="heading">
          {name}
        </Text>
        <Text style={styles.lead}>Pick towns to narrow the search, or keep them all.</Text>
        <View style={f.chips}>
          <Pressable
            onPress={onAll}
            role="button"
            aria-selected={all}
            style={[f.chip, styles.chip, all ? f.chipOn : null]}
            testID="where-town-all"
          >
            <Text style={[f.chipText, all ? styles.chipTextOn : null]}>
              {'All of '}
              {name}
            </Text>
            <Text style={[styles.chipCount, all ? styles.chipTextOn : null]}>
              {groupDigits(reply.region.listings ?? 0)}
            </Text>
          </Pressable>
          {reply.areas.map((town) => {
            const on = ticked.includes(town.id);
            return (
              <Pressable
                key={town.id}
                onPress={() => onTick(town.id)}
                role="checkbox"
                aria-checked={on}
                style={[
                  f.chip,
                  styles.chip,
                  on ? f.chipOn : null,
                  !on && town.listings === 0 ? styles.faded : null,
                ]}
                testID={`where-town-${town.id}`}
              >
                <Text style={[f.chipText, on ? styles.chipTextOn : null]}>{town.name}</Text>
                <Text style={[styles.chipCount, on ? styles.chipTextOn : null]}>
                  {groupDigits(town.listings)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]}>
        <Button
          label={['Show ', groupDigits(townsTotal(reply, ticked)), ' listings']}
          onPress={onShow}
          testID="where-show-towns"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 18, gap: 14 },
  title: { fontFamily: fonts.display, fontSize: 28, lineHeight: 34, color: colors.ink, marginTop: 6 },
  lead: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2, marginTop: -6 },
  chip: { flexDirection: 'row', gap: 8 },
  chipTextOn: { color: '#fff' },
  chipCount: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  faded: { opacity: 0.55 },
});
