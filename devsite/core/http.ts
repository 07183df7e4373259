// Small HTTP helpers shared by the stand-in site's handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with the site's error envelope: `ok` false, `error`, `message`, `fields`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly text = '',
    readonly fields?: Record<string, string>,
  ) {
    super(code);
  }
}

export const MAX_BODY_BYTES = 40 * 1024 * 1024; // a listing carries up to ten photos as base64

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'too_large', 'The request is too large.'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}
