// Clipping in the plane, for the polygons of the map tiles.
import type { Position } from 'geojson';

/** A box [x0, y0, x1, y1]. */
export type Box = [number, number, number, number];

// The four sides of a box: a point is inside while (point[axis] - limit) * keep >= 0.
type Side = { axis: 0 | 1; limit: number; keep: 1 | -1 };

/**
 * The part of a ring inside a box, side by side (Sutherland-Hodgman). A ring that bends out and back
 * in leaves a zero-width seam along the side, which fills nothing. Written with plain loops: it runs
 * over every point of the land.
 */
export function clipRing(ring: Position[], box: Box): Position[] {
  const sides: Side[] = [
    { axis: 0, limit: box[0], keep: 1 },
    { axis: 0, limit: box[2], keep: -1 },
    { axis: 1, limit: box[1], keep: 1 },
    { axis: 1, limit: box[3], keep: -1 },
  ];
  let points = ring.slice(0, -1);
  for (const { axis, limit, keep } of sides) {
    const other = axis === 0 ? 1 : 0;
    const cross = (a: Position, b: Position): Position => {
      const at = a[other] + ((b[other] - a[other]) * (limit - a[axis])) / (b[axis] - a[axis]);
      return axis === 0 ? [limit, at] : [at, limit];
    };
    const kept: Position[] = [];
    let prev = points[points.length - 1];
    let prevIn = prev !== undefined && (prev[axis] - limit) * keep >= 0;
    for (let i = 0; i < points.length; i++) {
      const cur = points[i];
      const curIn = (cur[axis] - limit) * keep >= 0;
      if (curIn !== prevIn) kept.push(cross(prev, cur));
      if (curIn) kept.push(cur);
      prev = cur;
      prevIn = curIn;
    }
    points = kept;
    if (!points.length) return [];
  }
  return points.length > 2 ? points.concat([points[0]]) : [];
}
