// Every screen that loads data, drawn under the real router with the stand-in site's real reply and
// then with that reply made hostile in each way of `variants`: each must draw without throwing, show no
// JavaScript internals as text, and keep its way out. The screens are listed in screens.ts; the
// table runs in shards (shard*.test.tsx), so its cases spread over the test workers.
import { act, screen, waitFor } from 'expo-router/testing-library';
import { setToken } from '../../services/api';
import { session } from '../../services/session';
import { fakeSite, type Routes } from '../fakeSite';
import { renderScreen } from '../screen';
import { variants } from './mutate';
import { screenRows, type ScreenRow } from './screens';
import { demoMember, siteReply } from './siteReplies';

/** Text that only a reader gone wrong would show. */
const INTERNALS = /\[object |\bfunction\b|\[native code\]|=>|\bNaN\b|\bundefined\b|\bnull\b/;

function shownTexts(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const n of node) shownTexts(n, out);
  else if (node && typeof node === 'object') {
    const n = node as { children?: unknown; props?: Record<string, unknown> };
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder']) {
      const v = n.props?.[key];
      if (typeof v === 'string') out.push(v);
    }
    shownTexts(n.children, out);
  }
  return out;
}

/** The site's real answers to what the row loads, and to what every screen asks at start. */
function realRoutes(row: ScreenRow): Routes {
  const me = row.signedIn ? demoMember() : null;
  const routes: Routes = {
    me: { body: { user: me ? { id: me.id, name: me.name, email: me.email, username: me.username } : null } },
    currencies: { body: siteReply('currencies') as object },
    config: { body: siteReply('config') as object },
  };
  for (const load of row.loads)
    routes[load.route] = { body: siteReply(load.route, load.query, row.signedIn) as object };
  return routes;
}

async function draw(row: ScreenRow, reply: unknown) {
  session.welcomed = true;
  await setToken(row.signedIn ? 'tok' : null);
  const varied = row.loads[0].route;
  const site = fakeSite({ ...realRoutes(row), [varied]: { body: reply as object } });
  await renderScreen(row.routes, { url: row.url, site });
  await waitFor(() => expect(site.sent(varied).length).toBeGreaterThan(0));
  // Let the answer land and every follow-up request it starts settle (the router runs fake timers).
  for (let i = 0; i < 4; i++) {
    act(() => jest.advanceTimersByTime(20));
    await act(async () => {});
  }
}

function expectWholeScreen(row: ScreenRow) {
  const texts = shownTexts(screen.toJSON());
  expect(texts.filter((t) => INTERNALS.test(t))).toEqual([]);
  if (row.exit === 'tabs') expect(screen.getByTestId('tab-index')).toBeTruthy();
  if (row.exit === 'back') expect(screen.getAllByLabelText('Back').length).toBeGreaterThan(0);
}

/**
 * Room for one case on a loaded machine. The lists that could freeze a screen are bounded by their
 * readers, so a case that takes this long is stuck, not slow.
 */
const CASE_MS = 60_000;

/** Declares the cases of every `of`-th row, from row `shard`. */
export function hostileTable(shard: number, of: number) {
  const rows = screenRows().filter((_row, i) => i % of === shard);
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const real = siteReply(row.loads[0].route, row.loads[0].query, row.signedIn);

    it(
      'draws the real reply',
      async () => {
        await draw(row, real);
        expectWholeScreen(row);
      },
      CASE_MS,
    );

    it.each(variants(real).map((v) => [v.label, v.reply] as const))(
      'draws with %s',
      async (_label, reply) => {
        await draw(row, reply);
        expectWholeScreen(row);
      },
      CASE_MS,
    );
  });
}
