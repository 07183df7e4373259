// The stand-in Corvane site: the JSON endpoint, the suggestion script, site pages, pictures, map
// tiles, the web build of the app, and in test mode the test controls.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import '../areas';
import { attachAll, type Attachment } from './attach';
import { bearer } from './auth';
import { suggest } from '../marketplace/suggest';
import { HttpError, readBody, sendJson, sendText } from './http';
import { findPage } from './pages';
import { find, type Ctx } from './router';
import { CONTROLS, TestControl } from './testControl';
import { tokenDigest } from './passwords';
import { cachedPicture, seedOf } from './images';
import { servePhoto } from '../marketplace/photos';
import { serveTile } from '../maps/render';
import { TILE_PREFIX } from '../maps/tiles';
import { createWorld, type World } from './world';
import { SITE_ORIGIN } from './settings';

export type DevsiteOptions = {
  port?: number;
  host?: string;
  test?: boolean;
  distDir?: string;
  /** The address replies give for the site's pictures and pages (default: the setting, else where it listens). */
  origin?: string;
};

/**
 * What a started site hands back to its caller, who must call `close` to free the port and the
 * attachments.
 */
export type Devsite = {
  server: Server;
  url: string;
  /**
   * A function rather than a value, because a reset replaces the whole world object; a reference
   * kept from before would go stale.
   */
  world: () => World;
  control: TestControl | null;
  close: () => Promise<void>;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * Turns a request body into the plain object handlers expect. Blank text counts as `{}`, while
 * broken JSON, `null`, numbers and arrays such as `[1]` are refused with a 400.
 */
function parseBody(text: string): Record<string, unknown> {
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'bad_json', 'The request body is not JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'bad_json', 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

export async function startDevsite(opts: DevsiteOptions = {}): Promise<Devsite> {
  // Reassigned on reset, so closures must read this variable, or call the getter, at the time of
  // use.
  let world = createWorld();
  // Set once the site listens: the address of its pictures and pages in replies.
  let origin = '';
  const control = opts.test ? new TestControl() : null;
  const distDir = resolve(opts.distDir ?? join(__dirname, '..', '..', 'dist'));
  let attached: Attachment[] = [];

  // Runs one JSON request: parse, log, apply the test rules, find the route, identify the user,
  // run the handler, answer. A throw from any of these steps ends in the catch below, which turns
  // it into a JSON error.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const method = req.method ?? 'GET';
    const route = url.searchParams.get('r') ?? '';
    // A copy without `r`, so handlers and the log see just the route's own parameters:
    // `?r=config&x=1` leaves `x=1`.
    const query = new URLSearchParams(url.searchParams);
    query.delete('r');
    try {
      if (method !== 'GET' && method !== 'POST')
        throw new HttpError(405, 'method_not_allowed', 'GET or POST only.');
      const body = method === 'POST' ? parseBody(await readBody(req)) : {};
      // Logged before the rules and the route lookup, so a request made to fail still appears. One
      // whose body does not parse has already thrown and is not logged.
      control?.record({ method, route, query: Object.fromEntries(query), at: Date.now() });
      // This may wait on a stall. The world is read after it, so a request held across a reset is
      // handled against the new world.
      await control?.apply(method, route);
      const { handler, args } = find(method, route);
      const token = bearer({ req });
      // Tokens are looked up by digest. A missing or unknown token gives a null `user` here rather
      // than an error.
      const memberId = token ? world.tokens.get(tokenDigest(token)) : undefined;
      const user = world.members.find((m) => m.id === memberId) ?? null;
      const ctx: Ctx = { world, req, route, args, query, body, user, origin };
      const reply = await handler(ctx);
      // Runs after the handler has done its work: a matching rule throws, so the caller gets an
      // error although the changes stay made.
      control?.applyAfter(method, route);
      // Replies that are not objects, such as undefined from a handler with nothing to return,
      // become `{ ok: true }`.
      sendJson(res, 200, reply && typeof reply === 'object' ? reply : { ok: true });
    } catch (e) {
      if (e instanceof HttpError) {
        sendJson(res, e.status, {
          ok: false,
          error: e.code,
          message: e.text,
          ...(e.fields ? { fields: e.fields } : {}),
        });
      } else {
        console.error(`devsite: ${method} ${route} failed:`, e);
        sendJson(res, 500, {
          ok: false,
          error: 'server_error',
          message: 'Something went wrong on the site.',
        });
      }
    }
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, name: string) {
    try {
      const run = CONTROLS.get(name);
      // Built-in controls win over an attachment's control of the same name; among attachments the
      // first match is used.
      const areaRun = run ? undefined : attached.find((a) => a.controls?.has(name))?.controls?.get(name);
      if (!run && !areaRun) return sendJson(res, 404, { ok: false, error: 'unknown_control' });
      const body = req.method === 'POST' ? parseBody(await readBody(req)) : {};
      const reset = () => {
        world = createWorld();
        for (const a of attached) a.reset?.();
      };
      // `control!` holds because `handle` routes here only when the controls exist. Attachment
      // controls get just the body and may be asynchronous.
      const reply = run ? run({ control: control!, body, reset }) : await areaRun!(body);
      sendJson(res, 200, reply ?? { ok: true });
    } catch (e) {
      const err = e instanceof HttpError ? e : new HttpError(500, 'server_error');
      sendJson(res, err.status, { ok: false, error: err.code, message: err.text });
    }
  }

  function handleImage(res: ServerResponse, path: string): boolean {
    // Pictures under /img/ are named by the app's records; the Book card asks for one fixed picture
    // under /images/ by its .jpg name. Both are drawn PNGs, sent with their true type.
    const m = /^\/(?:img|images)\/([a-z]+(?:\/[a-z]+)?)\/([a-z0-9_-]+)\.(?:png|jpg)$/.exec(path);
    if (!m) return false;
    // The folder and name, without the extension, are both the key and the source of the seed:
    // `/img/category/7.png` gives `category/7`, and so would the same name ending in `.jpg`.
    const buf = cachedPicture(`${m[1]}/${m[2]}`, seedOf(`${m[1]}/${m[2]}`));
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': buf.length,
      'Cache-Control': 'max-age=3600',
    });
    res.end(buf);
    return true;
  }

  function handleStatic(res: ServerResponse, path: string) {
    const index = join(distDir, 'index.html');
    let file = normalize(join(distDir, path));
    // Never serve outside the build folder, whatever the path says.
    if (file !== distDir && !file.startsWith(distDir + sep)) file = index;
    // Unknown paths and folders, `/` included, get the index page, so the app can be opened at an
    // address that has no file.
    if (!existsSync(file) || statSync(file).isDirectory()) file = index;
    if (!existsSync(file)) {
      return sendText(
        res,
        503,
        'text/plain; charset=utf-8',
        'The web build is missing: run `npm run build:web`.',
      );
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // The index must be revalidated on each load so that a new build is picked up; other files may
    // be reused for an hour.
    const cache = file === index ? 'no-cache' : 'max-age=3600';
    const body = readFileSync(file);
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache });
    res.end(body);
  }

  /** Answers a request whose handling broke: a 500 while nothing was sent, else the connection ends. */
  function broken(res: ServerResponse, e: unknown) {
    console.error('devsite: a request failed:', e);
    if (!res.headersSent)
      sendText(res, 500, 'text/plain; charset=utf-8', 'Something went wrong on the site.');
    else res.destroy();
  }

  // Picks the handler by path, and the order matters: stored photos are tried before drawn
  // pictures, and the build folder takes whatever is left.
  function handle(req: IncomingMessage, res: ServerResponse): void | Promise<void> {
    let url: URL;
    let path: string;
    try {
      // The request's own Host header names nothing here: replies use the site's `origin`.
      url = new URL(req.url ?? '/', 'http://devsite.invalid');
      path = decodeURIComponent(url.pathname);
    } catch {
      // A malformed request target or escape must not take the whole site down.
      return sendText(res, 400, 'text/plain; charset=utf-8', 'Bad request');
    }
    if (path === '/api/app.php') return handleApi(req, res, url, origin);
    if (path === '/api/cvn_cat_suggest.php')
      return sendJson(res, 200, suggest(world, url.searchParams.get('q') ?? ''));
    if (path.startsWith('/__test/') && control) return handleTest(req, res, path.slice('/__test/'.length));
    if (path.startsWith(TILE_PREFIX)) return serveTile(req, res, path);
    const reply = findPage(path, { world, req, url, origin });
    if (reply) {
      const body = reply.body ?? '';
      // The length is counted in bytes, since `é` is one character but two bytes. The page's own
      // headers come last and can replace these defaults.
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.type ?? 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
        ...reply.headers,
      });
      res.end(body);
      return;
    }
    if (path.startsWith('/img/') && servePhoto(world, res, path)) return;
    if ((path.startsWith('/img/') || path.startsWith('/images/')) && handleImage(res, path)) return;
    handleStatic(res, path);
  }

  const server = createServer((req, res) => {
    try {
      // The promise catch covers asynchronous failures; the outer catch covers handlers that throw
      // before returning.
      void Promise.resolve(handle(req, res)).catch((e: unknown) => broken(res, e));
    } catch (e) {
      broken(res, e);
    }
  });

  // Done before listening, so no request can find the attachment list still empty.
  attached = attachAll({ server, world: () => world, test: !!control });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 8080, host, () => ok());
  });
  // Read back from the server because port 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  origin = (opts.origin ?? SITE_ORIGIN) || url;
  return {
    server,
    url,
    world: () => world,
    control,
    close: async () => {
      // One attachment failing to close must not keep the others or the server open.
      await Promise.all(attached.map((a) => a.close().catch(() => undefined)));
      await new Promise<void>((ok) => {
        // Frees stalled requests, then cuts open connections, which `server.close` would otherwise
        // wait for.
        control?.release();
        server.closeAllConnections();
        server.close(() => ok());
      });
    },
  };
}
