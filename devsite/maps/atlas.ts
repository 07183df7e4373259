// The shapes the map tiles draw, from Natural Earth: land and country borders from the world-atlas
// package at three levels of detail, and the borders between provinces of the countries in
// data/provinces.json. Each level is read on its first use and kept, already projected to world units
// of zoom 0, so a tile only scales and clips.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { feature, mesh } from 'topojson-client';
import { geoArea, geoMercator, geoStream, type GeoStream } from 'd3-geo';
import type { Geometry, LineString, Polygon, Position } from 'geojson';
import { clipRing, type Box } from './clip';
import { TILE_SIZE } from './tiles';

/** A polygon or line in world units of zoom 0, with its bounding box [x0, y0, x1, y1]. */
export type Shape = { geometry: Polygon | LineString; box: Box };

/** Land to fill, its coast to stroke, and the borders of countries and of provinces. */
export type Layers = { land: Shape[]; coast: Shape[]; borders: Shape[]; provinces: Shape[] };

export type Detail = '110m' | '50m' | '10m';

/** The level of detail of a zoom: coarse shapes far out keep the tiles small and quick to draw. */
export function detailOf(z: number): Detail {
  return z <= 2 ? '110m' : z <= 4 ? '50m' : '10m';
}

function boxOf(lines: Position[][]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    for (let j = 0; j < line.length; j++) {
      const p = line[j];
      if (p[0] < x0) x0 = p[0];
      if (p[0] > x1) x1 = p[0];
      if (p[1] < y0) y0 = p[1];
      if (p[1] > y1) y1 = p[1];
    }
  }
  return [x0, y0, x1, y1];
}

// Web Mercator onto the zoom-0 square (the same as `project`). The projection's own clipping cuts
// shapes at the antimeridian and at the square's edge, so Fiji or Chukotka do not stretch across the
// world; resampling is off, as the data's points are close enough together.
const mercator = geoMercator()
  .scale(TILE_SIZE / (2 * Math.PI))
  .translate([TILE_SIZE / 2, TILE_SIZE / 2])
  .precision(0);

/** The polygons and lines of a geometry, projected: each polygon as all of its rings. */
function partsOf(geometry: Geometry | null): { polygons: Position[][][]; lines: Position[][] } {
  const polygons: Position[][][] = [];
  const lines: Position[][] = [];
  let rings: Position[][] | null = null;
  let line: Position[] = [];
  const sink: GeoStream = {
    point: (x, y) => void line.push([x, y]),
    lineStart: () => void (line = []),
    lineEnd: () => {
      if (rings) {
        if (line.length > 2) rings.push([...line, line[0]]);
      } else if (line.length > 1) lines.push(line);
    },
    polygonStart: () => void (rings = []),
    polygonEnd: () => {
      if (rings?.length) polygons.push(rings);
      rings = null;
    },
    sphere: () => undefined,
  };
  if (geometry) geoStream(geometry, mercator.stream(sink));
  return { polygons, lines };
}

// A tile clips every shape that reaches into it, so long lines and large polygons are cut into
// pieces first: a tile then works through a few hundred points, not the whole of a continent.
const LINE_PIECE = 200;
const POLYGON_PIECE = 2000;
// Pieces are cut along the tile grid of this zoom at the closest, so their edges fall on whole
// pixels of every tile that draws them and adjacent pieces fill without a seam.
const CUT_DEPTH = 6;

/** A line in pieces of at most LINE_PIECE points, each starting where the last one ended. */
export function lineShapes(line: Position[]): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < line.length - 1; i += LINE_PIECE - 1) {
    const coordinates = line.slice(i, i + LINE_PIECE);
    out.push({ geometry: { type: 'LineString', coordinates }, box: boxOf([coordinates]) });
  }
  return out;
}

const size = (rings: Position[][]) => rings.reduce((n, r) => n + r.length, 0);

/** A polygon in pieces of at most POLYGON_PIECE points where the grid allows it. */
export function polygonShapes(
  rings: Position[][],
  cell: Box = [0, 0, TILE_SIZE, TILE_SIZE],
  depth = 0,
): Shape[] {
  if (size(rings) <= POLYGON_PIECE || depth === CUT_DEPTH) {
    return [{ geometry: { type: 'Polygon', coordinates: rings }, box: boxOf(rings) }];
  }
  const [x0, y0, x1, y1] = cell;
  const [mx, my] = [(x0 + x1) / 2, (y0 + y1) / 2];
  const quarters: Box[] = [
    [x0, y0, mx, my],
    [mx, y0, x1, my],
    [x0, my, mx, y1],
    [mx, my, x1, y1],
  ];
  const [bx0, by0, bx1, by1] = boxOf(rings);
  return quarters
    .filter(([qx0, qy0, qx1, qy1]) => bx0 < qx1 && bx1 > qx0 && by0 < qy1 && by1 > qy0)
    .flatMap((q) => {
      const piece = rings.map((r) => clipRing(r, q)).filter((r) => r.length > 0);
      return piece.length ? polygonShapes(piece, q, depth + 1) : [];
    });
}

function lineLayer(geometry: Geometry | null): Shape[] {
  return partsOf(geometry).lines.flatMap(lineShapes);
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

// The topology types, as the topology reader takes them.
type Topology = Parameters<typeof mesh>[0];
type Shapes = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;
type World = Topology & { objects: { land: Shapes; countries: Shapes } };
type Provinces = { countries: Record<string, Topology & { objects: { provinces: Shapes } }> };

/** Interior borders only: an arc shared by two shapes. Coasts are the land's own edge. */
const between = (a: unknown, b: unknown) => a !== b;

function loadLayers(detail: Detail): Layers {
  const world = readJson(require.resolve(`world-atlas/countries-${detail}.json`)) as World;
  const land = feature(world, world.objects.land)
    .features.flatMap(({ geometry: g }) =>
      g.type === 'MultiPolygon' ? g.coordinates : g.type === 'Polygon' ? [g.coordinates] : [],
    )
    // On the sphere a ring's turn says which side is inside; a ring read the wrong way round would
    // cover the rest of the world, so anything larger than half of it is left out.
    .filter((coordinates) => geoArea({ type: 'Polygon', coordinates }) < 2 * Math.PI)
    .flatMap((coordinates) => partsOf({ type: 'Polygon', coordinates }).polygons);
  const layers: Layers = {
    land: land.flatMap((rings) => polygonShapes(rings)),
    coast: lineLayer(mesh(world, world.objects.land)),
    borders: lineLayer(mesh(world, world.objects.countries, between)),
    provinces: [],
  };
  if (detail === '10m') {
    const data = readJson(join(__dirname, 'data', 'provinces.json')) as Provinces;
    layers.provinces = Object.values(data.countries).flatMap((topo) =>
      lineLayer(mesh(topo, topo.objects.provinces, between)),
    );
  }
  return layers;
}

const loaded = new Map<Detail, Layers>();

export function layers(detail: Detail): Layers {
  let found = loaded.get(detail);
  if (!found) {
    found = loadLayers(detail);
    loaded.set(detail, found);
  }
  return found;
}

/**
 * Reads every level now. The first close-in tile otherwise reads the finest one while it is asked
 * for, which holds the site (and anything else in its process) for a second or more.
 */
export function loadAllLayers(): void {
  for (const detail of ['110m', '50m', '10m'] as const) layers(detail);
}
