// Pictures drawn at start-up and served by the site: nothing is fetched. A tiny PNG encoder does the work.
import { deflateSync } from 'node:zlib';
import { Recent } from './recent';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture whose pixels `paint(x, y)` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  return encodePng(width, height, raw);
}

/** Encodes an RGB picture given as its rows, each a 0 (no filter) then three bytes a pixel. */
function encodePng(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A deterministic number stream from a seed, so the same seed draws the same picture. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

const PALETTE: Rgb[] = [
  [234, 115, 24],
  [77, 122, 89],
  [62, 96, 140],
  [176, 74, 92],
  [196, 152, 60],
  [96, 82, 150],
  [40, 128, 128],
  [150, 96, 60],
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A soft gradient with a few discs: looks like a photo's colour field, varies with the seed. */
export function picture(seed: number, width = 480, height = 360): Buffer {
  const rand = rng(seed * 7919 + 17);
  const a = PALETTE[Math.floor(rand() * PALETTE.length)];
  const b = mix(PALETTE[Math.floor(rand() * PALETTE.length)], [250, 246, 240], 0.55);
  const discs = Array.from({ length: 3 + Math.floor(rand() * 3) }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: (0.08 + rand() * 0.22) * Math.min(width, height),
    c: mix(PALETTE[Math.floor(rand() * PALETTE.length)], [255, 255, 255], 0.25 + rand() * 0.4),
  }));
  // Painted straight into the rows, each disc only over its own square: painting every pixel through
  // arrays took the site some 50 ms a photo, and a page of results asks for twenty at once.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0, o = y * stride + 1; x < width; x++, o += 3) {
      const t = (x / width) * 0.4 + (y / height) * 0.6;
      for (let k = 0; k < 3; k++) raw[o + k] = Math.round(a[k] + (b[k] - a[k]) * t);
    }
  }
  for (const d of discs) {
    const x0 = Math.max(0, Math.floor(d.x - d.r));
    const x1 = Math.min(width - 1, Math.ceil(d.x + d.r));
    const y0 = Math.max(0, Math.floor(d.y - d.r));
    const y1 = Math.min(height - 1, Math.ceil(d.y + d.r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0, o = y * stride + 1 + x0 * 3; x <= x1; x++, o += 3) {
        const dist = Math.hypot(x - d.x, y - d.y);
        if (dist >= d.r) continue;
        const t = Math.min(1, (d.r - dist) / 6) * 0.85;
        for (let k = 0; k < 3; k++) raw[o + k] = Math.round(raw[o + k] + (d.c[k] - raw[o + k]) * t);
      }
    }
  }
  return encodePng(width, height, raw);
}

/** Drawn pictures kept, the least recently asked for going first. */
export const PICTURE_CACHE_LIMIT = 300;
const cache = new Recent<Buffer>(PICTURE_CACHE_LIMIT);

/** The seed of a picture's name, so that a name always draws the same picture. */
export function seedOf(key: string): number {
  return [...key].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
}

/** A picture by name, drawn once while it stays among the recently asked. */
export function cachedPicture(key: string, seed: number, width?: number, height?: number): Buffer {
  return cache.get(key, () => picture(seed, width, height));
}
