// The guide's pictures that the generic drawing cannot stand in for: country flags and ad banners.
import { picture, png, type Rgb } from '../core/images';

const RED: Rgb = [200, 16, 46];
const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [36, 45, 120];
const YELLOW: Rgb = [255, 205, 0];

/** Horizontal bands by weight, top to bottom. */
function bands(y: number, h: number, list: [Rgb, number][]): Rgb {
  const total = list.reduce((s, [, w]) => s + w, 0);
  let at = 0;
  for (const [c, w] of list) {
    at += (w / total) * h;
    if (y < at) return c;
  }
  return list[list.length - 1][0];
}

/** Whether a point lies in a five-pointed star around (cx, cy). */
function inStar(x: number, y: number, cx: number, cy: number, r: number): boolean {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.4;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const W = 60;
const H = 40;

const FLAGS: Record<string, (x: number, y: number) => Rgb> = {
  thailand: (_x, y) =>
    bands(y, H, [
      [RED, 1],
      [WHITE, 1],
      [BLUE, 2],
      [WHITE, 1],
      [RED, 1],
    ]),
  laos: (x, y) =>
    Math.hypot(x - W / 2, y - H / 2) < H * 0.2
      ? WHITE
      : bands(y, H, [
          [RED, 1],
          [BLUE, 2],
          [RED, 1],
        ]),
  vietnam: (x, y) => (inStar(x, y, W / 2, H / 2 + 1, H * 0.32) ? YELLOW : RED),
  cambodia: (x, y) =>
    Math.abs(x - W / 2) < W * 0.15 && Math.abs(y - H / 2) < H * 0.15
      ? WHITE
      : bands(y, H, [
          [BLUE, 1],
          [RED, 2],
          [BLUE, 1],
        ]),
  malaysia: (x, y) => {
    if (x < W / 2 && y < H * 0.57) return Math.hypot(x - W * 0.22, y - H * 0.28) < H * 0.16 ? YELLOW : BLUE;
    return Math.floor((y / H) * 14) % 2 === 0 ? RED : WHITE;
  },
};

const drawn = new Map<string, Buffer>();

function once(key: string, draw: () => Buffer): Buffer {
  let buf = drawn.get(key);
  if (!buf) {
    buf = draw();
    drawn.set(key, buf);
  }
  return buf;
}

/** The flag of a guide country, or none for a key without one. */
export function flagPicture(key: string): Buffer | null {
  const paint = Object.hasOwn(FLAGS, key) ? FLAGS[key] : undefined;
  return paint ? once(`flag/${key}`, () => png(W, H, paint)) : null;
}

/** An advertisement banner in the site's 728 by 90 format. */
export function bannerPicture(n: number): Buffer {
  return once(`ad/${n}`, () => picture(9000 + n, 728, 90));
}
