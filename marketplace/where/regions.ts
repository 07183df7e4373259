// The place records of the region routes, read field by field.
import { list, rec, text } from '../../services/read';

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

// Ids are numbers, though a server may hand them over as digit texts; 0 is the whole world.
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

/** A region row, field by field; a row without a usable id cannot be chosen and reads as none. */
export function readRegion(v: unknown): Region | null {
  const r = rec(v);
  const id = idOf(r?.id);
  if (!r || id === null) return null;
  const name = text(r.name);
  const region: Region = { id, label: text(r.label) || name };
  if (name) region.name = name;
  const listings = countOf(r.listings);
  if (listings !== null) region.listings = listings;
  return region;
}

/**
 * The most places one list shows. The site's lists hold a few dozen; a reply with thousands is broken,
 * and the picker (which draws its rows at once) would freeze.
 */
export const MAX_REGIONS = 300;

export function readRegions(v: unknown): Region[] {
  return list(v)
    .slice(0, MAX_REGIONS)
    .map(readRegion)
    .filter((r): r is Region => r !== null);
}

export function readArea(v: unknown): RegionArea | null {
  const a = rec(v);
  const id = idOf(a?.id);
  if (!a || id === null) return null;
  return { id, name: text(a.name), listings: countOf(a.listings) ?? 0 };
}

/** The towns reply; none when it names no usable region, which the picker treats as a failed load. */
export function readAreasReply(v: unknown): AreasReply | null {
  const r = rec(v);
  const region = readRegion(r?.region);
  if (!r || !region) return null;
  const areas = list(r.areas)
    .map(readArea)
    .filter((a): a is RegionArea => a !== null);
  const selected = list(r.selected)
    .map(idOf)
    .filter((id): id is number => id !== null);
  return { region, areas, selected };
}

export function readPopular(v: unknown): PopularPlaces {
  const r = rec(v);
  return { places: readRegions(r?.places), countries: readRegions(r?.countries) };
}

/** The part of a label before its first comma. */
export function shortLabel(label: string): string {
  const comma = label.indexOf(',');
  return (comma < 0 ? label : label.slice(0, comma)).trim();
}
