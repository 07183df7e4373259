/*
 * Checks the map tiles from the bottom up: the tile maths and address parsing, the ring clipping,
 * the drawn SVG, and last the same tiles fetched over HTTP. Pictures are judged by their geometry
 * rather than against stored copies: the land path is cut out of the SVG, parsed back into rings,
 * and a winding count tells whether a given pixel is painted. Only the last group starts a site;
 * the others call the functions directly. Drawing reads the real atlas data, and each level of
 * detail stays in memory after its first use.
 */
import { startDevsite, type Devsite } from '../core/server';
import { colors } from '../../ui/palette';
import { PROPERTY_SEEDS } from '../stays/data';
import { DETAILS } from '../shops/seed';
import { clipRing } from './clip';
import { cachedTile, drawTile, PROVINCE_ZOOM } from './render';
import {
  MAX_LAT,
  MAX_ZOOM,
  parseTilePath,
  project,
  TILE_SIZE,
  tileAt,
  tileBounds,
  unproject,
  type Tile,
} from './tiles';

type Ring = [number, number][];

/** The rings of an SVG path of straight lines, as the tiles write them ("M1,2L3,4Z"). */
function rings(d: string): Ring[] {
  // Splitting "M1,2L3,4Z" at M leaves an empty first piece, which the filter drops. An empty path
  // therefore gives no rings at all, which is what a tile of open sea needs.
  return d
    .split('M')
    .filter(Boolean)
    .map((sub) =>
      sub
        .replace(/Z/g, '')
        .split('L')
        .map((p) => p.split(',').map(Number) as [number, number]),
    );
}

/**
 * The shoelace sum, whose sign follows the ring's direction. The modulo joins the last point to
 * the first; where a ring already repeats its first point, that extra edge has no length and adds
 * 0.
 */
const signedArea = (r: Ring) =>
  r.reduce((sum, [x, y], i) => {
    const [nx, ny] = r[(i + 1) % r.length];
    return sum + (x * ny - nx * y) / 2;
  }, 0);

/** How many times the rings wind around a point: what a nonzero fill paints. */
function winding(rs: Ring[], [px, py]: [number, number]): number {
  let w = 0;
  for (const r of rs) {
    r.forEach(([ax, ay], i) => {
      const [bx, by] = r[(i + 1) % r.length];
      const side = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
      // Counts the edges that a ray from the point towards greater x crosses, +1 for those running
      // down the picture and -1 for those running up. One end of each edge is counted and the
      // other is not, so a ray through a shared corner does not count it twice.
      if (ay <= py && by > py && side > 0) w++;
      else if (ay > py && by <= py && side < 0) w--;
    });
  }
  return w;
}

/** The land path of a drawn tile. */
function landOf(svg: string): Ring[] {
  // Land is recognised by its fill colour. The path data may be empty, but a missing path element
  // throws, so a changed picture is not mistaken for sea.
  const m = new RegExp(`<path d="([^"]*)" fill="${colors.bg}"/>`).exec(svg);
  if (!m) throw new Error('no land path');
  return rings(m[1]);
}

/** The share of the visible square that is painted as land, from a grid of sample points. */
function landShare(tile: Tile): number {
  const land = landOf(drawTile(tile));
  let painted = 0;
  const steps = 32;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      // Samples sit at the centres of a 32 by 32 grid, at pixels 4, 12 and so on up to 252 of a
      // 256-pixel tile, so the margin drawn outside the tile is not measured.
      const at: [number, number] = [((i + 0.5) * TILE_SIZE) / steps, ((j + 0.5) * TILE_SIZE) / steps];
      if (winding(land, at) !== 0) painted++;
    }
  }
  return painted / steps ** 2;
}

describe('tile maths', () => {
  it('puts Bangkok in its tile at zoom 10 and the corners of the world in the corner tiles', () => {
    // (100.5018 + 180) / 360 * 1024 is about 797.9, which rounds down to column 797.
    expect(tileAt(100.5018, 13.7563, 10)).toEqual({ z: 10, x: 797, y: 472 });
    expect(tileAt(-180, MAX_LAT, 4)).toEqual({ z: 4, x: 0, y: 0 });
    expect(tileAt(179.9999, -MAX_LAT, 4)).toEqual({ z: 4, x: 15, y: 15 });
    // Beyond the Mercator square a position is held at its edge.
    expect(tileAt(0, 89.9, 3).y).toBe(0);
  });

  // Edges come as west, south, east, north in degrees. Rows count from the north, so row 3 of zoom
  // 2 ends at the southern limit.
  it.each<[Tile, number[]]>([
    [{ z: 0, x: 0, y: 0 }, [-180, -MAX_LAT, 180, MAX_LAT]],
    [{ z: 1, x: 1, y: 0 }, [0, 0, 180, MAX_LAT]],
    [{ z: 2, x: 0, y: 3 }, [-180, -MAX_LAT, -90, -66.51326]],
  ])('gives the edges of %p', (tile, edges) => {
    tileBounds(tile).forEach((v, i) => expect(v).toBeCloseTo(edges[i], 4));
  });

  it.each([
    [98.9847, 18.7904],
    [-73.98, 40.75],
    [151.2, -33.87],
  ])('projects %p, %p and back to the same place, inside its tile', (lon, lat) => {
    const [x, y] = unproject(project(lon, lat));
    expect(x).toBeCloseTo(lon, 9);
    expect(y).toBeCloseTo(lat, 9);
    const [w, s, e, n] = tileBounds(tileAt(lon, lat, 13));
    // A tile owns its west and north edges but not its east and south ones, so a place on a shared
    // edge belongs to one tile.
    expect(lon >= w && lon < e && lat > s && lat <= n).toBe(true);
  });
});

describe('tile addresses', () => {
  it.each<[string, Tile]>([
    ['/tiles/0/0/0.svg', { z: 0, x: 0, y: 0 }],
    ['/tiles/7/100/60.svg', { z: 7, x: 100, y: 60 }],
    [`/tiles/${MAX_ZOOM}/524287/524287.svg`, { z: MAX_ZOOM, x: 524287, y: 524287 }],
  ])('%s names a tile', (path, tile) => {
    expect(parseTilePath(path)).toEqual({ tile });
  });

  // 400 is for a coordinate that is not a short run of plain digits, including an empty one or
  // 1e2, which Number would read as 100. 404 is for a path of another form or a tile outside the
  // grid: zoom 2 has columns and rows 0 to 3.
  it.each<[string, 400 | 404]>([
    ['/tiles/a/0/0.svg', 400],
    ['/tiles/-1/0/0.svg', 400],
    ['/tiles/1.5/0/0.svg', 400],
    ['/tiles/3/1e2/0.svg', 400],
    ['/tiles/3/0/9999999999.svg', 400],
    ['/tiles/3//0.svg', 400],
    [`/tiles/${MAX_ZOOM + 1}/0/0.svg`, 404],
    ['/tiles/2/4/0.svg', 404],
    ['/tiles/2/0/4.svg', 404],
    ['/tiles/2/0/0.png', 404],
    ['/tiles/2/0.svg', 404],
    ['/tiles/2/0/0/0.svg', 404],
  ])('%s is refused with %i', (path, status) => {
    expect(parseTilePath(path)).toMatchObject({ status });
  });
});

describe('clipRing', () => {
  const box: [number, number, number, number] = [0, 0, 10, 10];
  const area = (r: Ring) => Math.abs(signedArea(r));

  it('keeps the part of a ring inside the box, a ring around the box becomes the box, one outside nothing', () => {
    expect(
      area(
        clipRing(
          close([
            [-5, -5],
            [5, -5],
            [5, 5],
            [-5, 5],
          ]),
          box,
        ) as Ring,
      ),
    ).toBeCloseTo(25);
    expect(
      area(
        clipRing(
          close([
            [-5, -5],
            [15, -5],
            [15, 15],
            [-5, 15],
          ]),
          box,
        ) as Ring,
      ),
    ).toBeCloseTo(100);
    expect(
      clipRing(
        close([
          [20, 20],
          [30, 20],
          [30, 30],
        ]),
        box,
      ),
    ).toEqual([]);
  });

  it('keeps the painted area of a U that leaves the box and comes back', () => {
    // A U whose base lies below the box: its two arms stay apart inside, joined along the edge.
    const u: Ring = close([
      [1, 5],
      [1, -5],
      [9, -5],
      [9, 5],
      [7, 5],
      [7, -2],
      [3, -2],
      [3, 5],
    ]);
    // Inside the box each arm is 2 wide and 5 high, so the area is 20. The base folds onto the
    // side y = 0, and the gap between the arms at (5, 3) must stay unpainted.
    const clipped = clipRing(u, box) as Ring;
    expect(area(clipped)).toBeCloseTo(2 * 2 * 5);
    expect(winding([clipped], [5, 3])).toBe(0);
    expect(winding([clipped], [2, 3])).not.toBe(0);
  });

  // clipRing drops the last point as a repeat of the first, so an unclosed ring would lose a real
  // corner.
  function close(points: [number, number][]): [number, number][] {
    return [...points, points[0]];
  }
});

describe('drawn tiles', () => {
  // The last two numbers are the least and greatest share of land. A range of 1 to 1 needs all
  // 1024 samples painted, and 0 to 0 none.
  it.each<[string, Tile, number, number]>([
    ['the Gulf of Thailand', { z: 7, x: 100, y: 60 }, 0, 0.15],
    ['inland Laos', { z: 7, x: 100, y: 56 }, 0.95, 1],
    ['the middle of the Pacific, far out', { z: 3, x: 0, y: 3 }, 0, 0.02],
    ['Chiang Mai close in', tileAt(98.9847, 18.7904, 16), 1, 1],
    ['the Andaman Sea close in', tileAt(96.5, 8.5, 16), 0, 0],
  ])('%s is painted as the land and sea it is', (_place, tile, min, max) => {
    const share = landShare(tile);
    expect(share).toBeGreaterThanOrEqual(min);
    expect(share).toBeLessThanOrEqual(max);
  });

  it('is an SVG picture in the palette, with provinces only close in', () => {
    // Mae Sai, on the border with Myanmar.
    const near = drawTile(tileAt(99.88, 20.43, PROVINCE_ZOOM + 2));
    // Zoom 5 already uses the finest data, which includes the provinces, so the missing dashes
    // show that drawTile itself holds them back below PROVINCE_ZOOM.
    const far = drawTile(tileAt(99.88, 20.43, PROVINCE_ZOOM - 1));
    expect(near).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(near).toContain(`fill="${colors.mapSea}"`);
    expect(near).toMatch(/<path d="M[^"]+" fill="none" stroke="[^"]+" stroke-width="1" stroke-dasharray/);
    expect(far).not.toContain('stroke-dasharray');
    expect(near).toMatch(new RegExp(`<path d="M[^"]+" fill="none" stroke="${colors.muted}"`));
    expect(`${near}${far}`).not.toMatch(/NaN|Infinity|undefined/);
  });

  it('puts every seeded stay and shop on land, where the maps pin them', () => {
    const pins = [
      ...PROPERTY_SEEDS.map((p) => ({ name: p.name, lat: p.lat, lng: p.lng })),
      ...Object.entries(DETAILS).map(([name, d]) => ({ name, lat: d.lat, lng: d.lng })),
    ].filter(
      (p): p is { name: string; lat: number; lng: number } =>
        typeof p.lat === 'number' && typeof p.lng === 'number',
    );
    // Keeps the check below from passing on an empty list if the seeds lose their coordinates.
    expect(pins.length).toBeGreaterThan(10);
    for (const z of [10, 15]) {
      const offLand = pins.filter(({ lat, lng }) => {
        const tile = tileAt(lng, lat, z);
        const [x, y] = project(lng, lat);
        // Turns zoom-0 units into pixels within the tile, as drawTile does. Longitude 0 is x =
        // 128; at zoom 10 that is 131072, which is pixel 0 of column 512.
        const at: [number, number] = [x * 2 ** z - tile.x * TILE_SIZE, y * 2 ** z - tile.y * TILE_SIZE];
        return winding(landOf(cachedTile(tile)), at) === 0;
      });
      expect(offLand.map((p) => p.name)).toEqual([]);
    }
  });
});

describe('tiles served by the site', () => {
  let site: Devsite;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from site.url.
    site = await startDevsite({ port: 0 });
  });
  afterAll(() => site.close());

  it('serves a tile as SVG, the same picture each time', async () => {
    const first = await fetch(`${site.url}/tiles/7/100/60.svg`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    const body = await first.text();
    // The expected picture is drawn afresh, past the tile cache, so this also needs drawing to
    // give identical text each time.
    expect(body).toBe(drawTile({ z: 7, x: 100, y: 60 }));
    expect(await (await fetch(`${site.url}/tiles/7/100/60.svg`)).text()).toBe(body);
  });

  it.each<[string, number]>([
    ['/tiles/x/1/1.svg', 400],
    ['/tiles/25/1/1.svg', 404],
    ['/tiles/3/8/0.svg', 404],
    ['/tiles/3/0/0', 404],
  ])('refuses %s with %i and goes on serving', async (path, status) => {
    const res = await fetch(`${site.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // A good tile must still be served after the refusal.
    expect((await fetch(`${site.url}/tiles/0/0/0.svg`)).status).toBe(200);
  });

  it('refuses to take anything but a read', async () => {
    expect((await fetch(`${site.url}/tiles/0/0/0.svg`, { method: 'POST', body: 'x' })).status).toBe(405);
    expect((await fetch(`${site.url}/tiles/0/0/0.svg`, { method: 'HEAD' })).status).toBe(200);
  });
});
