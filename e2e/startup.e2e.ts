// Start-up runs only what the first screen needs: the code of the other screens' areas waits until one
// of them is shown. Each module the bundle defines is watched, and the ones that ran before the welcome
// screen drew are searched for texts only those areas hold.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { expect, test } from './fixtures';

/** Texts that stand in one area module each, none of which the welcome screen needs. */
const LATER = [
  ['the seller listings', 'mylistings/'],
  ["the editor's photo tiles", 'edit-photo-'],
  ["the place picker's towns", 'where-towns'],
  ['the search results', 'search-count'],
  ["the listing page's action bar", 'listing-message'],
  ["the Account tab's header", 'account-avatar'],
  ["the stays' booking calendar", 'booking/calendar/'],
  ["the till's catalogue", 'till-grid'],
  ["the till's basket", 'till-basket'],
  ["the till's sales", 'sale-row-'],
  ["the members directory's rows", 'member-row-'],
  ["the World Guide's country blocks", 'guide-emergency'],
  ["the business back office's rules", 'in_other_company'],
] as const;

/**
 * Texts that stand only in pieces of the app loaded apart the first time they are needed: a run in
 * English loads no catalogue, and none loads the map library before a map shows.
 */
const APART = [
  ['the French catalogue', 'facultatif'],
  ['the map library', 'leaflet-container'],
] as const;

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

test('the welcome screen draws before any other screen area code runs, and a screen runs it when shown', async ({
  page,
}) => {
  await page.addInitScript(
    (markers: readonly string[]) => {
      const ran = new Set<string>();
      const defined = new Set<string>();
      (window as unknown as { __ranMarkers: Set<string> }).__ranMarkers = ran;
      (window as unknown as { __definedMarkers: Set<string> }).__definedMarkers = defined;
      let define: ((...args: unknown[]) => unknown) | undefined;
      // The bundle's module table is filled through the global `__d`: each factory is wrapped to note
      // the markers its source holds when it runs.
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () => define,
        set(real: (...args: unknown[]) => unknown) {
          define = function (this: unknown, factory: unknown, ...rest: unknown[]) {
            if (typeof factory !== 'function') return real.call(this, factory, ...rest);
            const source = String(factory);
            const held = markers.filter((m) => source.includes(m));
            for (const m of held) defined.add(m);
            const wrapped = function (this: unknown, ...args: unknown[]) {
              for (const m of held) ran.add(m);
              return (factory as (...a: unknown[]) => unknown).apply(this, args);
            };
            return real.call(this, wrapped, ...rest);
          };
        },
      });
    },
    [...LATER, ...APART].map(([, marker]) => marker),
  );
  const ran = () =>
    page.evaluate(() => [...(window as unknown as { __ranMarkers: Set<string> }).__ranMarkers]);

  await page.goto('/');
  await expect(page.getByTestId('welcome-headline')).toBeVisible();
  const early = await ran();
  expect(LATER.filter(([, marker]) => early.includes(marker)).map(([what]) => what)).toEqual([]);
  // Every marker stands in some module of the bundle, so none of the checks above passes by default.
  const defined = await page.evaluate(() => [
    ...(window as unknown as { __definedMarkers: Set<string> }).__definedMarkers,
  ]);
  expect(LATER.filter(([, marker]) => !defined.includes(marker)).map(([what]) => what)).toEqual([]);
  // The pieces loaded apart were not even loaded, and each stands in a script of the build beside the
  // start-up one.
  expect(APART.filter(([, marker]) => defined.includes(marker)).map(([what]) => what)).toEqual([]);
  const pieces = readdirSync(SCRIPTS)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(SCRIPTS, f), 'utf8'));
  for (const [what, marker] of APART) {
    expect({ what, in: pieces.filter((text) => text.includes(marker)).length }).toEqual({ what, in: 1 });
  }

  // Shown, a screen runs its area's code.
  await page.getByTestId('bottom-nav-search').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  expect(await ran()).toContain('search-count');
});
