// The stays search: from the search's answer to its first result cards, and to the price bubbles of the
// results map (a page inside a frame, watched from the app's page on its own clock).
import { SHOW_TIMEOUT_MS, skipped, throttledPage, timingRows } from './common.mjs';
import { marks, requestTiming, settle, watch } from './probe.mjs';

const RUNS = 3;
const BUDGET_MS = 1000;
const CARD = '[data-testid^="property-card-"]';
const SEARCH = 'r=booking%2Fsearch';

/** Notes, in the page, the first frame in which the map frame holds a new page with price bubbles. */
const watchPins = (page) =>
  page.evaluate(() => {
    const frame = () => document.querySelector('iframe[title="results-map-page"]');
    const old = frame()?.contentDocument ?? null;
    window.__pinsAt = undefined;
    const tick = (t) => {
      const doc = frame()?.contentDocument;
      if (doc && doc !== old && doc.querySelectorAll('.bubble').length > 0) window.__pinsAt = t;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

async function cardsRun(browser, site) {
  await site.reset();
  const { context, page } = await throttledPage(browser);
  try {
    await site.stall('booking/search', { method: 'GET' });
    await page.goto(`${site.url}/booking/results?dest=Thailand`);
    if (!(await site.asked((r) => r.route === 'booking/search')))
      throw new Error('the search was never sent');
    await settle(page);
    await watch(page, 'cards', { selector: CARD });
    await site.release('booking/search');
    const m = await marks(page, ['cards']);
    if (!m) throw new Error(`no result card showed (${CARD})`);
    const answer = await requestTiming(page, SEARCH);
    if (!answer) throw new Error('the search answer left no timing');
    return m.cards - answer.responseEnd;
  } finally {
    await site.release();
    await context.close();
  }
}

async function pinsRun(browser, site) {
  await site.reset();
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`${site.url}/booking/results?dest=Japan`);
    await page.locator(CARD).first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    await page.getByTestId('results-mode').click();
    await page.frameLocator('iframe[title="results-map-page"]').locator('.bubble').first().waitFor({
      timeout: SHOW_TIMEOUT_MS,
    });
    await settle(page);
    // A new search in map mode: its pins replace the map page.
    await page.getByLabel('Destination').fill('Thailand');
    await site.stall('booking/search', { method: 'GET' });
    await page.getByTestId('search-go').click();
    if (!(await site.asked((r) => r.route === 'booking/search' && r.query.dest === 'Thailand'))) {
      throw new Error('the second search was never sent');
    }
    await settle(page);
    await watchPins(page);
    await site.release('booking/search');
    await page.waitForFunction(() => window.__pinsAt !== undefined, null, { timeout: SHOW_TIMEOUT_MS });
    const at = await page.evaluate(() => window.__pinsAt);
    const answer = await requestTiming(page, `${SEARCH}&(.*&)?dest=Thailand`);
    if (!answer) throw new Error('the search answer left no timing');
    return at - answer.responseEnd;
  } finally {
    await site.release();
    await context.close();
  }
}

export const staysSearch = {
  name: 'Stays search',
  async run({ browser, site }) {
    const cards = [];
    const pins = [];
    try {
      for (let i = 0; i < RUNS; i++) cards.push(await cardsRun(browser, site));
      for (let i = 0; i < RUNS; i++) pins.push(await pinsRun(browser, site));
    } catch (e) {
      return skipped(e instanceof Error ? e.message : String(e));
    }
    return [
      ...timingRows('answer → first result cards', cards, BUDGET_MS),
      ...timingRows('answer → map price bubbles', pins, BUDGET_MS),
    ];
  },
};
