// Every screen that loads data, drawn under the real router with the stand-in site's real reply and
// then with that reply made hostile in each way of `variants`: each must draw without throwing, show no
// JavaScript internals as text, draw no two entries under one key, and keep its way out. The screens are listed in screens.ts; the
// table runs in shards (shard*.test.tsx), so its cases spread over the test workers.
import { format } from 'util';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { setToken } from '../../services/api';
import { session } from '../../services/session';
import { fakeSite, type Routes } from '../fakeSite';
import { renderScreen } from '../screen';
import { variants } from './mutate';
import { screenRows, type ScreenRow } from './screens';
import { siteReply } from './siteReplies';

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
  const routes: Routes = {
    me: { body: siteReply('me', {}, row.signedIn) as object },
    currencies: { body: siteReply('currencies') as object },
    config: { body: siteReply('config') as object },
  };
  for (const load of row.loads)
    routes[load.route] = { body: siteReply(load.route, load.query, row.signedIn) as object };
  return routes;
}

async function draw(row: ScreenRow, reply: unknown) {
  session.welcomed = true;
  row.prepare?.();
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
  const exit = row.exit === 'back' ? 'Back' : typeof row.exit === 'object' ? row.exit.label : null;
  if (exit) expect(screen.getAllByLabelText(exit).length).toBeGreaterThan(0);
}

/**
 * React's warnings of two drawn entries under one key: such an entry may be dropped or drawn twice, so
 * a reader keeps one entry per id, code or ref.
 */
function keyClashes(calls: unknown[][]): string[] {
  return calls.map((args) => format(...args)).filter((m) => m.includes('two children with the same key'));
}

/**
 * Room for one case on a loaded machine. The lists that could freeze a screen are bounded by their
 * readers, so a case that takes this long is stuck, not slow.
 */
const CASE_MS = 60_000;

/** The shard files (shard*.test.tsx): more than a full run has workers, each a few hundred cases. */
export const SHARDS = 24;

/**
 * The rows whose name holds HOSTILE_ROWS (a text, or several joined by "|"), or all of them: while
 * mending one screen, `HOSTILE_ROWS=Trips npx jest tests/hostile/shard` runs only its cases.
 */
function chosenRows(): ScreenRow[] {
  const wanted = (process.env.HOSTILE_ROWS ?? '').split('|').filter(Boolean);
  const rows = screenRows();
  return wanted.length ? rows.filter((r) => wanted.some((w: string) => r.name.includes(w))) : rows;
}

/**
 * Declares this shard's cases: every `of`-th case of the whole table, counted over all rows from case
 * `shard`, so each shard (a test file, which Jest gives a worker of its own) gets its part of every row.
 */
export function hostileTable(shard: number, of = SHARDS) {
  let n = 0;
  const mine = () => n++ % of === shard;
  const rows = chosenRows().map((row) => {
    const real = siteReply(row.loads[0].route, row.loads[0].query, row.signedIn);
    const cases = [{ label: 'the real reply', make: () => real }, ...variants(real)].filter(mine);
    return [row.name, row, cases] as const;
  });
  describe.each(rows.filter(([, , cases]) => cases.length > 0))('%s', (_name, row, cases) => {
    it.each(cases.map((c) => [c.label, c] as const))(
      'draws with %s',
      async (_label, c) => {
        // Watched, not silenced: what React logs still shows in the run.
        const logged = jest.spyOn(console, 'error');
        try {
          await draw(row, c.make());
          expectWholeScreen(row);
          expect(keyClashes(logged.mock.calls)).toEqual([]);
        } finally {
          logged.mockRestore();
        }
      },
      CASE_MS,
    );
  });
}
