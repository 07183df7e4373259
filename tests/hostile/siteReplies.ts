// Real replies of the stand-in site, asked of its handlers in this process (no server): the same seeded
// world the browser tests see, so each screen is drawn with what the site really answers.
import type { IncomingMessage } from 'node:http';
import '../../devsite/areas';
import { find } from '../../devsite/core/router';
import { createWorld, type World } from '../../devsite/core/world';

export const SITE_ORIGIN = 'http://127.0.0.1:8080';

let world: World | null = null;

/** The seeded world, made once for the run; replies never change it (GET routes only). */
export function seededWorld(): World {
  world ??= createWorld();
  return world;
}

/** The demo member, signed in for the rows that need a member. */
export const demoMember = () => seededWorld().members[0];

/**
 * The site's answer to a GET of `route` (with its `r` query beside), as the app receives it. Read
 * routes answer at once, so the table's cases can be made while the tests are collected.
 */
export function siteReply(route: string, query: Record<string, string> = {}, signedIn = false): unknown {
  const w = seededWorld();
  const { handler, args } = find('GET', route);
  const reply = handler({
    world: w,
    req: { headers: {} } as IncomingMessage,
    route,
    args,
    query: new URLSearchParams(query),
    body: {},
    user: signedIn ? demoMember() : null,
    origin: SITE_ORIGIN,
  });
  if (reply instanceof Promise) throw new Error(`${route} does not answer at once`);
  // Through JSON, as over the wire: no Maps, no undefined, no shared objects.
  return JSON.parse(JSON.stringify(reply ?? { ok: true }));
}
