// The place picker's routes: popular places, search by name, a place's towns, and locating a position.
import { HttpError } from '../core/http';
import type { Region } from './types';
import { childrenOf, distanceKm, fold, liveCounts, nearestRegion, regionById, regionRow } from './places';
import { get, idArg } from '../core/router';
import type { World } from '../core/world';

const MAX_RESULTS = 20;
/** A position farther than this from every known town or province matches no place. */
const LOCATE_KM = 100;

get('regions/popular', (ctx) => {
  const counts = liveCounts(ctx.world);
  const places = ctx.world.market.regions
    .filter((r) => r.popular)
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id)
    .map((r) => regionRow(r, counts));
  const countries = ctx.world.market.regions
    .filter((r) => r.kind === 'country')
    .map((r) => regionRow(r, counts));
  return { places, countries };
});

get('regions', (ctx) => {
  const q = fold(ctx.query.get('q') ?? '');
  if (q.length > 100) throw new HttpError(400, 'bad_request', 'The search text is too long.');
  if (q.length < 2) return { items: [] };
  const counts = liveCounts(ctx.world);
  const score = (r: Region) => {
    const name = fold(r.name);
    if (name === q) return 0;
    if (name.startsWith(q)) return 1;
    if (name.split(/[\s-]+/).some((w) => w.startsWith(q))) return 2;
    return fold(r.label).includes(q) ? 3 : -1;
  };
  const order = { country: 0, province: 1, area: 2 };
  const items = ctx.world.market.regions
    .map((r) => ({ r, s: score(r) }))
    .filter((x) => x.s >= 0)
    .sort(
      (a, b) =>
        a.s - b.s ||
        order[a.r.kind] - order[b.r.kind] ||
        (counts.get(b.r.id) ?? 0) - (counts.get(a.r.id) ?? 0) ||
        a.r.id - b.r.id,
    )
    .slice(0, MAX_RESULTS)
    .map(({ r }) => regionRow(r, counts));
  return { items };
});

get('regions/:id/areas', (ctx) => {
  const region = regionById(ctx.world, idArg(ctx));
  if (!region) throw new HttpError(404, 'not_found', 'No such place.');
  const counts = liveCounts(ctx.world);
  const areas = childrenOf(ctx.world, region.id)
    .map((r) => ({ id: r.id, name: r.name, listings: counts.get(r.id) ?? 0 }))
    .sort((a, b) => b.listings - a.listings || a.name.localeCompare(b.name));
  return { region: regionRow(region, counts), areas, selected: [] };
});

/** Names as reverse geocoding gives them ("Mueang Phuket", "Phuket Province") reduced to the place's name. */
function plainName(s: string): string {
  return fold(s)
    .replace(/^(mueang|amphoe|changwat|khet|tambon|amphur)\s+/, '')
    .replace(/\s+(province|city|district|municipality)$/, '');
}

/** The place a position lies in: by the names the phone found, else the nearest town or province. */
function locate(world: World, lat: number, lng: number, names: string[]): Region | undefined {
  const specific = { area: 0, province: 1, country: 2 };
  for (const name of names.map(plainName).filter(Boolean)) {
    const matches = world.market.regions
      .filter(
        (r) =>
          plainName(r.name) === name &&
          distanceKm(lat, lng, r.lat, r.lng) <= (r.kind === 'country' ? 2000 : 300),
      )
      .sort(
        (a, b) =>
          specific[a.kind] - specific[b.kind] ||
          distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng),
      );
    // A country name alone says too little: keep looking for a town or a province.
    if (matches.length && matches[0].kind !== 'country') return matches[0];
  }
  return nearestRegion(world, lat, lng, LOCATE_KM);
}

get('regions/locate', (ctx) => {
  const coord = (name: string, limit: number) => {
    const raw = ctx.query.get(name) ?? '';
    const n = /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (!(Math.abs(n) <= limit))
      throw new HttpError(400, 'bad_request', `The parameter "${name}" is not valid.`);
    return n;
  };
  const lat = coord('lat', 90);
  const lng = coord('lng', 180);
  const names = (ctx.query.get('names') ?? '').split('|').slice(0, 10);
  const found = locate(ctx.world, lat, lng, names);
  return { item: found ? regionRow(found, liveCounts(ctx.world)) : null };
});
