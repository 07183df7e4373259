// Real replies of the stand-in site, asked of its handlers in this process (no server): the same seeded
// world the browser tests see, so each screen is drawn with what the site really answers.
import type { IncomingMessage } from 'node:http';
import '../../devsite/areas';
import { find } from '../../devsite/core/router';
import type { Member } from '../../devsite/core/types';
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
 * Who a row is signed in as: nobody, the demo member (`true`), or the seeded member of that username
 * (a host, a shop owner, a staff member).
 */
export type SignedIn = boolean | string | undefined;

export function memberOf(signedIn: SignedIn): Member | null {
  if (!signedIn) return null;
  if (signedIn === true) return demoMember();
  const member = seededWorld().members.find((m) => m.username === signedIn);
  if (!member) throw new Error(`No seeded member is called ${signedIn}`);
  return member;
}

/**
 * The site's answer to a GET of `route` (with its `r` query beside), as the app receives it. Read
 * routes answer at once, so the table's cases can be made while the tests are collected.
 */
export function siteReply(
  route: string,
  query: Record<string, string> = {},
  signedIn: SignedIn = false,
): unknown {
  const w = seededWorld();
  const { handler, args } = find('GET', route);
  const reply = handler({
    world: w,
    req: { headers: {} } as IncomingMessage,
    route,
    args,
    query: new URLSearchParams(query),
    body: {},
    user: memberOf(signedIn),
    origin: SITE_ORIGIN,
  });
  if (reply instanceof Promise) throw new Error(`${route} does not answer at once`);
  // Through JSON, as over the wire: no Maps, no undefined, no shared objects.
  return JSON.parse(JSON.stringify(reply ?? { ok: true }));
}
