// Listing photos: their addresses, the JPEG texts the app uploads, and serving both kinds.
import type { ServerResponse } from 'node:http';
import { cachedPicture, seedOf } from '../core/images';
import type { Photo } from './types';
import type { World } from '../core/world';

/** A photo of up to this size is taken; the app sends them 1400 pixels wide. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
export const MAX_PHOTOS = 10;

export function photoUrls(origin: string, p: Photo): { url: string; thumb: string } {
  if (p.uploaded) {
    const url = `${origin}/img/upload/${p.id}.jpg`;
    return { url, thumb: url };
  }
  return { url: `${origin}/img/listing/${p.id}.png`, thumb: `${origin}/img/thumb/${p.id}.png` };
}

/** The JPEG a base64 text holds, or none when it is not base64 of a JPEG of a fair size. */
export function decodeJpeg(value: unknown): Buffer | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, '');
  if (!text || text.length > (MAX_PHOTO_BYTES / 3) * 4 + 4 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text))
    return null;
  const buf = Buffer.from(text, 'base64');
  const isJpeg = buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff;
  return isJpeg ? buf : null;
}

/** The most bytes of uploaded photos kept in memory: past it the oldest uploads are dropped. */
export const UPLOAD_BYTES_LIMIT = 256 * 1024 * 1024;

/** Stores uploaded JPEGs as new photos of the world. */
export function storeUploads(world: World, jpegs: Buffer[]): Photo[] {
  const { uploads } = world.market;
  const photos = jpegs.map((buf) => {
    const id = world.market.nextPhotoId++;
    uploads.set(id, buf);
    return { id, uploaded: true };
  });
  let bytes = 0;
  for (const buf of uploads.values()) bytes += buf.length;
  for (const [id, buf] of uploads) {
    if (bytes <= UPLOAD_BYTES_LIMIT) break;
    uploads.delete(id);
    bytes -= buf.length;
  }
  return photos;
}

export function dropUploads(world: World, photos: Photo[]): void {
  for (const p of photos) world.market.uploads.delete(p.id);
}

/**
 * Serves an uploaded photo (`/img/upload/<id>.jpg`) or a seeded photo's small version
 * (`/img/thumb/<id>.png`, the same picture as `/img/listing/<id>.png`). Answers false for other paths.
 */
export function servePhoto(world: World, res: ServerResponse, path: string): boolean {
  const upload = /^\/img\/upload\/(\d{1,9})\.jpg$/.exec(path);
  if (upload) {
    const buf = world.market.uploads.get(Number(upload[1]));
    if (!buf) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No such photo');
      return true;
    }
    // Members' files are only ever pictures: the browser must not read them as anything else.
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': buf.length,
      'Cache-Control': 'max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(buf);
    return true;
  }
  const thumb = /^\/img\/thumb\/(\d{1,9})\.png$/.exec(path);
  if (!thumb) return false;
  const buf = cachedPicture(`thumb/${thumb[1]}`, seedOf(`listing/${thumb[1]}`), 160, 120);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': buf.length,
    'Cache-Control': 'max-age=3600',
  });
  res.end(buf);
  return true;
}
