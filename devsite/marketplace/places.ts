// Reading the seeded places: lookups, ancestors, distances, and the rows the region routes answer.
import type { Listing, Region } from './types';
import type { World } from '../core/world';

type Index = { byId: Map<number, Region>; children: Map<number, Region[]> };

// The places are shared by every world of a run, so their index is built once.
const indexes = new WeakMap<readonly Region[], Index>();

function index(regions: readonly Region[]): Index {
  let idx = indexes.get(regions);
  if (!idx) {
    const byId = new Map(regions.map((r) => [r.id, r]));
    const children = new Map<number, Region[]>();
    for (const r of regions) {
      if (r.parentId === null) continue;
      children.set(r.parentId, [...(children.get(r.parentId) ?? []), r]);
    }
    idx = { byId, children };
    indexes.set(regions, idx);
  }
  return idx;
}

export function regionById(world: World, id: number | null): Region | undefined {
  return id === null ? undefined : index(world.market.regions).byId.get(id);
}

export function childrenOf(world: World, id: number): Region[] {
  return index(world.market.regions).children.get(id) ?? [];
}

/** The place and its ancestors, the most specific first. */
export function chainOf(world: World, id: number | null): Region[] {
  const out: Region[] = [];
  for (let r = regionById(world, id); r; r = regionById(world, r.parentId)) out.push(r);
  return out;
}

/** Whether place `id` is `ancestor` or lies inside it. */
export function isWithin(world: World, id: number | null, ancestor: number): boolean {
  return chainOf(world, id).some((r) => r.id === ancestor);
}

/** The province (or foreign city) a place belongs to; a country stands for itself. */
export function provinceOf(world: World, id: number | null): Region | undefined {
  const chain = chainOf(world, id);
  return chain.find((r) => r.kind === 'province') ?? chain[0];
}

export function countryOf(world: World, id: number | null): Region | undefined {
  return chainOf(world, id).find((r) => r.kind === 'country');
}

/** The place line of a listing: its label without the country ("Patong, Phuket"). */
export function placeText(world: World, id: number | null): string | null {
  const r = regionById(world, id);
  if (!r) return null;
  const parts = r.label.split(', ');
  return parts.length > 1 ? parts.slice(0, -1).join(', ') : r.label;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Where a listing is: its own position, else the centre of its place. */
export function positionOf(world: World, l: Listing): { lat: number; lng: number } | null {
  if (l.lat !== null && l.lng !== null) return { lat: l.lat, lng: l.lng };
  const r = regionById(world, l.regionId);
  return r ? { lat: r.lat, lng: r.lng } : null;
}

/** Live listings per place, each listing counted in its place and every place around it. */
export function liveCounts(world: World): Map<number, number> {
  const counts = new Map<number, number>();
  for (const l of world.market.listings) {
    if (l.status !== 'live') continue;
    for (const r of chainOf(world, l.regionId)) counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
  }
  return counts;
}

/** A place as the region routes give it. */
export function regionRow(r: Region, counts: Map<number, number>) {
  return { id: r.id, name: r.name, label: r.label, listings: counts.get(r.id) ?? 0 };
}

/** The place nearest to a position, of the given kinds, within `maxKm`. */
export function nearestRegion(
  world: World,
  lat: number,
  lng: number,
  maxKm: number,
  kinds: Region['kind'][] = ['area', 'province'],
): Region | undefined {
  let best: Region | undefined;
  let bestKm = maxKm;
  for (const r of world.market.regions) {
    if (!kinds.includes(r.kind)) continue;
    const km = distanceKm(lat, lng, r.lat, r.lng);
    if (km <= bestKm) {
      best = r;
      bestKm = km;
    }
  }
  return best;
}

/** Lower case without accents, for comparing names and search words. */
export function fold(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}
