// Map tiles drawn on request as SVG pictures in the app's colours: sea, land, country borders and,
// close in, the borders between provinces. Each tile is drawn once while it stays among the recently
// asked.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { geoIdentity, geoPath } from 'd3-geo';
import type { Position } from 'geojson';
import { colors } from '../../ui/palette';
import { sendText } from '../core/http';
import { Recent } from '../core/recent';
import { detailOf, layers, type Shape } from './atlas';
import { clipRing, type Box } from './clip';
import { parseTilePath, TILE_SIZE, tileBox, type Tile } from './tiles';

/** From this zoom on, provinces are told apart. */
export const PROVINCE_ZOOM = 6;
/** Tiles kept; the least recently asked for goes first. */
export const TILE_CACHE_LIMIT = 1000;

// Shapes are clipped a little outside the tile, so a stroke along a tile's edge is not cut in half.
const MARGIN = 4;

/** The shapes whose box meets the tile's square, widened by the margin. */
function within(shapes: Shape[], tile: Tile): Shape[] {
  const [x0, y0, x1, y1] = tileBox(tile);
  const pad = (MARGIN / TILE_SIZE) * (x1 - x0);
  return shapes.filter(
    ({ box }) => box[0] <= x1 + pad && box[2] >= x0 - pad && box[1] <= y1 + pad && box[3] >= y0 - pad,
  );
}

const EDGE: Box = [-MARGIN, -MARGIN, TILE_SIZE + MARGIN, TILE_SIZE + MARGIN];

/** The tile as an SVG document, 256 pixels square. */
export function drawTile(tile: Tile): string {
  const { z, x, y } = tile;
  const scale = 2 ** z;
  const place = ([px, py]: Position): Position => [px * scale - x * TILE_SIZE, py * scale - y * TILE_SIZE];
  // Lines are clipped by the path itself; polygons here, each ring on its own, which keeps the
  // winding of every point inside the tile as it was, holes and all.
  const lines = geoPath(
    geoIdentity()
      .scale(scale)
      .translate([-x * TILE_SIZE, -y * TILE_SIZE])
      .clipExtent([
        [EDGE[0], EDGE[1]],
        [EDGE[2], EDGE[3]],
      ]),
  ).digits(1);
  const plain = geoPath().digits(1);
  const { land, coast, borders, provinces } = layers(detailOf(z));
  const line = (shapes: Shape[]) =>
    lines({ type: 'GeometryCollection', geometries: within(shapes, tile).map((s) => s.geometry) }) ?? '';
  const fill = (shapes: Shape[]) => {
    const rings = within(shapes, tile).flatMap(({ geometry }) =>
      geometry.type === 'Polygon' ? geometry.coordinates.map((r) => clipRing(r.map(place), EDGE)) : [],
    );
    return plain({ type: 'Polygon', coordinates: rings.filter((r) => r.length > 0) }) ?? '';
  };

  const thin = z < 5 ? 0.6 : 1;
  const parts = [
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${colors.mapSea}"/>`,
    `<path d="${fill(land)}" fill="${colors.bg}"/>`,
    `<path d="${line(coast)}" fill="none" stroke="${colors.field}" stroke-width="${thin}"/>`,
  ];
  if (z >= PROVINCE_ZOOM) {
    parts.push(
      `<path d="${line(provinces)}" fill="none" stroke="${colors.field}" stroke-width="1" stroke-dasharray="4 3"/>`,
    );
  }
  parts.push(`<path d="${line(borders)}" fill="none" stroke="${colors.muted}" stroke-width="${thin}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`;
}

const cache = new Recent<string>(TILE_CACHE_LIMIT);

/** A tile, drawn once while it stays among the recently asked. */
export function cachedTile(tile: Tile): string {
  return cache.get(`${tile.z}/${tile.x}/${tile.y}`, () => drawTile(tile));
}

/** Answers a request under /tiles/: the picture, or a plain refusal for a bad or unknown address. */
export function serveTile(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'text/plain; charset=utf-8', 'Tiles are read with GET.');
  }
  const address = parseTilePath(path);
  if ('status' in address) return sendText(res, address.status, 'text/plain; charset=utf-8', address.reason);
  const svg = cachedTile(address.tile);
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(svg);
}
