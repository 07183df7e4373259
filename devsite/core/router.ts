// The route table of the JSON endpoint: each area registers its handlers by method and route pattern.
import type { IncomingMessage } from 'node:http';
import type { Member } from './types';
import type { World } from './world';
import { HttpError } from './http';

export type Ctx = {
  world: World;
  req: IncomingMessage;
  route: string;
  /** Pattern captures, such as `id` of "listings/:id". */
  args: Record<string, string>;
  /** Query values beside `r`. */
  query: URLSearchParams;
  /** The parsed JSON body of a POST (an object), or an empty object. */
  body: Record<string, unknown>;
  /** The member the bearer token belongs to, or null. */
  user: Member | null;
  /** The site's own origin, for addresses in replies. */
  origin: string;
};

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

type Entry = { method: 'GET' | 'POST'; parts: string[]; handler: Handler };

const table: Entry[] = [];

export function get(pattern: string, handler: Handler): void {
  table.push({ method: 'GET', parts: pattern.split('/'), handler });
}

export function post(pattern: string, handler: Handler): void {
  table.push({ method: 'POST', parts: pattern.split('/'), handler });
}

function match(parts: string[], route: string[]): Record<string, string> | null {
  if (parts.length !== route.length) return null;
  const args: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    if (p.startsWith(':')) {
      if (!route[i]) return null;
      args[p.slice(1)] = route[i];
    } else if (p !== route[i]) return null;
  }
  return args;
}

export function find(method: string, route: string): { handler: Handler; args: Record<string, string> } {
  const segs = route.split('/');
  let known = false;
  for (const e of table) {
    const args = match(e.parts, segs);
    if (!args) continue;
    known = true;
    if (e.method === method) return { handler: e.handler, args };
  }
  if (known) throw new HttpError(405, 'method_not_allowed', 'This route does not take that method.');
  throw new HttpError(404, 'unknown_route', 'No such route.');
}

/** The signed-in member, or a 401 refusal. */
export function requireUser(ctx: Ctx): Member {
  if (!ctx.user) throw new HttpError(401, 'unauthorized', 'Please sign in.');
  return ctx.user;
}

/** A numeric id from the route pattern, or a 404. */
export function idArg(ctx: Ctx, name = 'id'): number {
  const v = ctx.args[name] ?? '';
  if (!/^\d+$/.test(v)) throw new HttpError(404, 'not_found', 'Not found.');
  return Number(v);
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
