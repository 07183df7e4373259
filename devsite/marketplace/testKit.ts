// Shared by the marketplace tests: one stand-in site per test file, a fresh world per test, and
// small helpers to call the site and to find seeded records.
import type { Listing } from './types';
import { startDevsite, type Devsite } from '../core/server';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../core/settings';

export type Reply = { status: number; body: Record<string, unknown> };
export type Row = Record<string, unknown>;

let site: Devsite;

/** Starts the site for the calling test file and resets its world before each test. */
export function withSite(): void {
  beforeAll(async () => {
    site = await startDevsite({ port: 0, test: true });
  });
  afterAll(async () => {
    await site.close();
  });
  beforeEach(async () => {
    await fetch(`${site.url}/__test/reset`, { method: 'POST' });
  });
}

export const siteUrl = () => site.url;

export async function call(
  route: string,
  opts: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Promise<Reply> {
  const qs = new URLSearchParams({ r: route, ...opts.query });
  const res = await fetch(`${site.url}/api/app.php?${qs}`, {
    method: opts.body === undefined ? 'GET' : 'POST',
    headers: opts.token ? { Authorization: `Bearer ${opts.token}` } : {},
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export async function signIn(login = DEMO_LOGIN): Promise<string> {
  const { body } = await call('auth/login', { body: { login, password: DEMO_PASSWORD } });
  return body.token as string;
}

export const items = (r: Reply) => r.body.items as Row[];
export const world = () => site.world();
export const regionNamed = (name: string) => world().market.regions.find((r) => r.name === name)!;
export const catNamed = (name: string) => world().categories.find((c) => c.name === name)!;
export const fieldOf = (cat: string, key: string) =>
  world().market.fieldDefs.find((f) => f.catId === catNamed(cat).id && f.key === key)!;
export const live = () => world().market.listings.filter((l) => l.status === 'live');
export const usd = (l: Listing) =>
  (l.auction?.bid || l.price || 0) / world().currencies.find((c) => c.code === l.currency)!.perUsd;

/** The base64 text of a (tiny) JPEG, as the app sends its photos. */
export const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
]).toString('base64');

/** Every page of a search, in order. */
export async function allPages(query: Record<string, string>): Promise<Row[]> {
  const first = await call('listings', { query: { ...query, page: '1' } });
  const out = [...items(first)];
  for (let p = 2; p <= (first.body.pages as number); p++) {
    out.push(...items(await call('listings', { query: { ...query, page: String(p) } })));
  }
  return out;
}
