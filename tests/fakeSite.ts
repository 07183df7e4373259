// A fake site for screen tests: a table of routes and their answers behind the scripted fetch, with
// answers that can be held back and let go, so a test sees the screen while a request is out.
import { mockFetch, query, type Answer, type Sent } from './fetchMock';

export type Reply = Answer | ((q: Record<string, string>, req: Sent) => Answer | Promise<Answer>);

/**
 * Routes are keyed by the `r` parameter ("listings"), or by method and route ("POST listings") where a
 * route answers each method apart; a script beside the endpoint by its file name
 * ("cvn_cat_suggest.php"). A route the table does not hold answers 404 `not_found`.
 */
export type Routes = Record<string, Reply>;

const NOT_FOUND: Answer = { status: 404, body: { ok: false, error: 'not_found' } };

export function fakeSite(initial: Routes = {}) {
  const routes = new Map<string, Reply>(Object.entries(initial));
  const held = new Map<string, { promise: Promise<void>; release: () => void }>();

  const fetch = mockFetch(async (req) => {
    const q = query(req.url);
    // The endpoint's routes by their `r`; a script of its own (the category suggestions) by its name.
    const route = q.r ?? new URL(req.url).pathname.split('/').pop() ?? '';
    const gate = held.get(route);
    if (gate) await gate.promise;
    const reply = routes.get(`${req.method} ${route}`) ?? routes.get(route);
    if (reply === undefined) return NOT_FOUND;
    return typeof reply === 'function' ? reply(q, req) : reply;
  });

  return {
    ...fetch,
    /** Adds or replaces answers. */
    set(more: Routes) {
      for (const [k, v] of Object.entries(more)) routes.set(k, v);
    },
    /** Requests to `route` wait from now on until it is released. */
    hold(route: string) {
      if (held.has(route)) return;
      let release = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      held.set(route, { promise, release });
    },
    /** Lets the held requests to `route` (all held routes when none is named) have their answers. */
    release(route?: string) {
      for (const [k, gate] of held) {
        if (route !== undefined && k !== route) continue;
        held.delete(k);
        gate.release();
      }
    },
    /** The recorded requests to one route, with their parameters. */
    sent(route: string, method?: string): (Sent & { q: Record<string, string> })[] {
      return fetch.calls
        .map((c) => ({ ...c, q: query(c.url) }))
        .filter((c) => c.q.r === route && (method === undefined || c.method === method));
    },
  };
}

export type FakeSite = ReturnType<typeof fakeSite>;
