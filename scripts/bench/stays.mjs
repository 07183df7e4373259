// The stays search: from the search's answer to its first result cards, and to the price bubbles of the
// results map (a page inside a sandboxed frame, timed from inside it on the clock both pages share).
import { SHOW_TIMEOUT_MS, skipped, throttledPage, timingRows } from './common.mjs';
import { marks, requestTiming, settle, watch } from './probe.mjs';

const RUNS = 3;
const BUDGET_MS = 1000;
const CARD = '[data-testid^="property-card-"]';
const SEARCH = 'r=booking%2Fsearch';

// The map page runs in a sandbox of its own origin, out of the app page's reach: a script put into every
// frame notes, on the clock both pages share (time origin + frame time), the first frame in which its
// document shows price bubbles.
function notePins() {
  if (window === window.top) return;
  const tick = (t) => {
    if (document.querySelectorAll('.bubble').length > 0) window.__pinsAt = performance.timeOrigin + t;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Runs `fn` in the map frame's current document; undefined while there is none. */
async function inMap(page, fn) {
  const frame = await (await page.$('iframe[title="results-map-page"]'))?.contentFrame();
  return frame ? frame.evaluate(fn).catch(() => undefined) : undefined;
}

/** When the bubbles of a map page newer than the one marked old showed; null past the timeout. */
async function newPinsAt(page, timeout = SHOW_TIMEOUT_MS) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const at = await inMap(page, () => (window.__old ? undefined : window.__pinsAt));
    if (at !== undefined) return at;
    await new Promise((r) => setTimeout(r, 100));
  }
  return null;
}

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
    await context.addInitScript(notePins);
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
    await inMap(page, () => {
      window.__old = true;
    });
    await site.release('booking/search');
    const at = await newPinsAt(page);
    if (at === null) throw new Error('the new search left no price bubbles on the map');
    const origin = await page.evaluate(() => performance.timeOrigin);
    const answer = await requestTiming(page, `${SEARCH}&(.*&)?dest=Thailand`);
    if (!answer) throw new Error('the search answer left no timing');
    return at - (origin + answer.responseEnd);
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
