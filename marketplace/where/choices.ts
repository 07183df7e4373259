// The rules that turn a choice in the place picker into the stored place: circles and their radius,
// a region's towns.
import { DEFAULT_KM, type Place } from '../../services/place';
import { KM_STEP, MAX_KM, MIN_KM, shortLabel, type AreasReply, type Circle, type Region } from './regions';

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

/** How far a big keyboard step (Page Up / Page Down) moves the radius. */
const KM_PAGE = 5 * KM_STEP;

/**
 * The radius after a key pressed on the slider, as a browser's own slider moves: the arrows by one
 * step, Page Up and Page Down by five, Home and End to the ends; null for any other key.
 */
export function kmForKey(key: string, km: number): number | null {
  const now = snapKm(km);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return snapKm(now + KM_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return snapKm(now - KM_STEP);
    case 'PageUp':
      return snapKm(now + KM_PAGE);
    case 'PageDown':
      return snapKm(now - KM_PAGE);
    case 'Home':
      return MIN_KM;
    case 'End':
      return MAX_KM;
    default:
      return null;
  }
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
