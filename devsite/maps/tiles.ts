// Web Mercator tile maths: the square world of zoom 0 is 256 units wide, x grows east from the
// antimeridian and y grows south from the Mercator limit; zoom z cuts it into 2^z × 2^z tiles.

export const TILE_SIZE = 256;
/** The zooms the site draws; the app's maps go no closer than 19. */
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 19;
/** The latitude where the Mercator square ends. */
export const MAX_LAT = (Math.atan(Math.sinh(Math.PI)) * 180) / Math.PI;

export type Tile = { z: number; x: number; y: number };
export type Point = [number, number];

/** A position in world units of zoom 0 (latitudes beyond the square are held at its edge). */
export function project(lon: number, lat: number): Point {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  const x = ((lon + 180) / 360) * TILE_SIZE;
  const y = ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * TILE_SIZE;
  return [x, y];
}

/** The longitude and latitude of a position in world units of zoom 0. */
export function unproject([x, y]: Point): Point {
  const lon = (x / TILE_SIZE) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / TILE_SIZE))) * 180) / Math.PI;
  return [lon, lat];
}

/** The tile of zoom z that holds a position. */
export function tileAt(lon: number, lat: number, z: number): Tile {
  const n = 2 ** z;
  const [x, y] = project(lon, lat);
  const cell = (v: number) => Math.min(n - 1, Math.max(0, Math.floor((v / TILE_SIZE) * n)));
  return { z, x: cell(x), y: cell(y) };
}

/** A tile's square in world units of zoom 0: [x0, y0, x1, y1]. */
export function tileBox({ z, x, y }: Tile): [number, number, number, number] {
  const size = TILE_SIZE / 2 ** z;
  return [x * size, y * size, (x + 1) * size, (y + 1) * size];
}

/** A tile's edges in degrees: west, south, east, north. */
export function tileBounds(tile: Tile): [number, number, number, number] {
  const [x0, y0, x1, y1] = tileBox(tile);
  const [west, north] = unproject([x0, y0]);
  const [east, south] = unproject([x1, y1]);
  return [west, south, east, north];
}

export type TileAddress = { tile: Tile } | { status: 400 | 404; reason: string };

export const TILE_PREFIX = '/tiles/';

/**
 * The tile a path such as "/tiles/6/50/30.svg" names. Numbers that are not whole numbers are a bad
 * request; a zoom outside the drawn range, or a column or row outside its zoom's grid, is no tile.
 */
export function parseTilePath(path: string): TileAddress {
  const parts = path.startsWith(TILE_PREFIX) ? path.slice(TILE_PREFIX.length).split('/') : [];
  if (parts.length !== 3 || !parts[2].endsWith('.svg')) return { status: 404, reason: 'No such tile.' };
  const texts = [parts[0], parts[1], parts[2].slice(0, -'.svg'.length)];
  if (!texts.every((t) => /^\d{1,9}$/.test(t))) {
    return { status: 400, reason: 'A tile is named by whole numbers: /tiles/z/x/y.svg.' };
  }
  const [z, x, y] = texts.map(Number);
  if (z < MIN_ZOOM || z > MAX_ZOOM)
    return { status: 404, reason: `Tiles are drawn from zoom ${MIN_ZOOM} to ${MAX_ZOOM}.` };
  const n = 2 ** z;
  if (x >= n || y >= n) return { status: 404, reason: 'No such tile at this zoom.' };
  return { tile: { z, x, y } };
}
