// Long lists keep only a window of their cards mounted: a long rail of the Home feed scrolled to its
// end, and the search results paged through to their last page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Reply = Record<string, unknown>;

const CARD = '[data-testid^="listing-card-"]';
/** The stand-in's rails hold a dozen cards; the test makes one this long to give the window room to move. */
const LONG_RAIL = 200;
/** About two screens of cards either side of the one shown, plus the first ones a list always keeps. */
const RAIL_MOUNTED_MAX = 40;
const RESULTS_MOUNTED_MAX = 70;

/** Notes in the page, frame by frame, the most elements matching `selector` mounted at once. */
async function trackMounted(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const w = window as unknown as { __mountedMax: number };
    w.__mountedMax = 0;
    const tick = () => {
      w.__mountedMax = Math.max(w.__mountedMax, document.querySelectorAll(sel).length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __mountedMax: number }).__mountedMax);
}

/** The first screen of a run is the welcome screen; its bottom bar leads to the tabs. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-home').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/** The whole world's results, from the welcome screen's search box, once the first row shows. */
async function openResults(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-search').press('Enter');
  const list = page.getByTestId('search-results');
  const cards = list.locator(CARD);
  await expect(cards.first()).toBeVisible();
  return { list, cards };
}

test('a long Home rail scrolled to its end keeps only a window of its cards mounted', async ({
  page,
  consoleErrors,
}) => {
  const ids: number[] = [];
  await page.route(
    (u) => u.pathname === '/api/app.php' && u.searchParams.get('r') === 'home',
    async (route) => {
      const res = await route.fetch();
      const feed = (await res.json()) as Reply;
      const seed = (feed.fresh as Reply[]).slice();
      expect(seed.length).toBeGreaterThan(0);
      ids.length = 0;
      feed.fresh = Array.from({ length: LONG_RAIL }, (_, i) => {
        const id = 900_000 + i;
        ids.push(id);
        const from = seed[i % seed.length];
        return { ...from, id, title: `${String(from.title)} #${i + 1}` };
      });
      await route.fulfill({ response: res, json: feed });
    },
  );
  await openHome(page);
  const rail = page.getByTestId('home-fresh');
  await expect(rail.getByTestId(`listing-card-${ids[0]}`)).toBeVisible();
  const mountedMax = await trackMounted(page, `[data-testid="home-fresh"] ${CARD}`);

  // The rail's own horizontal scroller, stepped a screen at a time as a quick swipe would.
  const scroller = rail.locator('div').filter({ has: page.getByTestId(`listing-card-${ids[0]}`) });
  const last = rail.getByTestId(`listing-card-${ids[LONG_RAIL - 1]}`);
  await expect(async () => {
    await scroller.evaluateAll((els) => {
      const el = els.find((e) => e.scrollWidth > e.clientWidth + 1);
      if (el) el.scrollLeft += el.clientWidth;
    });
    await expect(last).toBeAttached({ timeout: 100 });
  }).toPass({ intervals: [50], timeout: 40_000 });
  await expect(last).toBeVisible();

  expect(await mountedMax()).toBeLessThanOrEqual(RAIL_MOUNTED_MAX);
  expect(await rail.locator(CARD).count()).toBeLessThanOrEqual(RAIL_MOUNTED_MAX);
  // A card passed long ago is gone, not hidden.
  await expect(rail.getByTestId(`listing-card-${ids[20]}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the search results paged through to their last page keep a bounded number of rows mounted', async ({
  page,
  site,
  consoleErrors,
}) => {
  // Every page of the whole world, one answer after another, at the app's own pace.
  test.setTimeout(150_000);
  await page.goto('/');
  await page.getByTestId('welcome-search').press('Enter');
  await expect(page).toHaveURL(/\/results\?/);
  const list = page.getByTestId('search-results');
  await expect(list.locator(CARD).first()).toBeVisible();

  const sent = (await site.requests()).filter((r) => r.route === 'listings');
  const query = new URLSearchParams({ r: 'listings', ...sent[sent.length - 1].query, page: '1' });
  const first = (await (await fetch(`${site.url}/api/app.php?${query}`)).json()) as {
    items: { id: number }[];
    pages: number;
  };
  expect(first.pages).toBeGreaterThan(10);
  query.set('page', String(first.pages));
  const lastPage = (await (await fetch(`${site.url}/api/app.php?${query}`)).json()) as {
    items: { id: number }[];
  };
  const lastRow = list.getByTestId(`listing-card-${lastPage.items[lastPage.items.length - 1].id}`);

  const mountedMax = await trackMounted(page, `[data-testid="search-results"] ${CARD}`);
  await expect(async () => {
    // The scroller's own scrollTo is React Native Web's (y, x): the position is set directly instead.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(lastRow).toBeAttached({ timeout: 250 });
  }).toPass({ intervals: [100], timeout: 120_000 });

  const pages = (await site.requests())
    .filter((r) => r.route === 'listings')
    .map((r) => Number(r.query.page));
  expect(new Set(pages).size).toBe(first.pages);
  expect(await mountedMax()).toBeLessThanOrEqual(RESULTS_MOUNTED_MAX);
  expect(await list.locator(CARD).count()).toBeLessThanOrEqual(RESULTS_MOUNTED_MAX);
  // A row of the first page, past the few a list always keeps, is no longer mounted.
  await expect(list.getByTestId(`listing-card-${first.items[first.items.length - 1].id}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('rows scrolled past are handed on, and at rest the rows are in the page in their order', async ({
  page,
  consoleErrors,
}) => {
  const { list, cards } = await openResults(page);
  const firstId = await cards.first().getAttribute('data-testid');

  await list.hover();
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(20);
  }
  // The first row is far above: its box now holds another row.
  await expect(list.getByTestId(firstId ?? '')).toHaveCount(0);
  const tops = () => cards.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  await expect
    .poll(async () => {
      const t = await tops();
      return t.length > 10 && t.every((top, i) => i === 0 || top > t[i - 1]);
    })
    .toBe(true);

  // Tab goes from a row to the one under it.
  const shown = await cards.evaluateAll((els) =>
    els.findIndex((e) => e.getBoundingClientRect().top > 150 && e.getBoundingClientRect().bottom < 700),
  );
  const from = cards.nth(shown);
  await from.focus();
  await page.keyboard.press('Tab');
  const next = await cards.nth(shown + 1).getAttribute('data-testid');
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', next ?? '');
  expect(consoleErrors).toEqual([]);
});

test('a flung list asks for no pictures of the rows it flies past, and shows them once it slows', async ({
  page,
  consoleErrors,
}) => {
  const { list } = await openResults(page);

  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/img\/listing\//.test(r.url())) asked.push(r.url());
  });
  await list.hover();
  const start = await list.evaluate((el) => el.scrollTop);
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(20);
  }
  const during = asked.length;
  const flown = (await list.evaluate((el) => el.scrollTop)) - start;
  // Some fifty rows went by, all asked for without the wait. A few are asked for before the list is
  // fast enough to count as flung, and the rows in view while it waits at its foot for a page.
  expect(flown).toBeGreaterThan(5000);
  expect(during).toBeLessThan(20);

  // Slowed down, every row in view shows its picture.
  const inView = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid^="listing-card-"]')]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((c) => c.querySelector('img')?.naturalWidth ?? 0);
    });
  await expect.poll(async () => (await inView()).every((w) => w > 0)).toBe(true);
  expect((await inView()).length).toBeGreaterThan(3);
  expect(asked.length).toBeGreaterThan(during);
  expect(consoleErrors).toEqual([]);
});
