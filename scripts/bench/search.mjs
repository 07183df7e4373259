// The listing search: a query's answer to its rows, and paging far down an endless list: the rows kept
// mounted and the frame times of the scroll.
import {
  drawJpegs,
  ms,
  percentile,
  SHOW_TIMEOUT_MS,
  skipped,
  stableRuns,
  throttledPage,
  timingRows,
} from './common.mjs';
import { marks, record, requestTiming, settle, stopRecording, watch } from './probe.mjs';

const RUNS = 3;
const QUERY = 'honda';
const RESULTS_BUDGET_MS = 600;
const PAGES = 20;
/** The site's page of results. */
const PAGE_SIZE = 20;
const FRAME_P95_BUDGET_MS = 50;
const PAGING_TIMEOUT_MS = 240_000;
/** Paging runs: at least `min`, up to `max` while the runs' p95s spread wider than `width` of their median. */
const PAGING_RUNS = { min: 3, max: 5, width: 0.25 };
const WHEEL_STEP_PX = 300;
/** Wheel steps of the plain scroll back up over rows already loaded. */
const SCROLL_BACK_STEPS = 80;

const LIST = '[data-testid="search-results"]';
const CARD = '[data-testid^="listing-card-"]';
const ROW = `${LIST} ${CARD}`;

/** One step of the wheel (down for a positive `px`), then a frame's pause: every scroll here is made of these. */
async function wheelStep(page, px) {
  await page.mouse.wheel(0, px);
  await page.waitForTimeout(16);
}

/** Once the page is quiet, the plain scroll back up, recorded (`record`'s arguments). */
async function scrollBack(page, ...recording) {
  await settle(page);
  await record(page, ...recording);
  for (let i = 0; i < SCROLL_BACK_STEPS; i++) await wheelStep(page, -WHEEL_STEP_PX);
  return stopRecording(page);
}

/** Opens the results from the welcome screen's search box with `text`. */
async function searchFromWelcome(page, site, text) {
  await page.goto(`${site.url}/`);
  await page.getByTestId('welcome-screen').waitFor({ timeout: SHOW_TIMEOUT_MS });
  await settle(page);
  const box = page.getByTestId('welcome-search');
  await box.fill(text);
  await watch(page, 'rows', { selector: ROW, path: '^/results' });
  await box.press('Enter');
}

async function resultsRun(browser, site) {
  await site.reset();
  const { context, page } = await throttledPage(browser);
  try {
    await site.stall('listings', { method: 'GET' });
    await searchFromWelcome(page, site, QUERY);
    if (!(await site.asked((r) => r.route === 'listings' && r.query.q === QUERY))) {
      throw new Error(`the search for "${QUERY}" was never sent`);
    }
    await settle(page);
    await site.release('listings');
    const m = await marks(page, ['rows']);
    if (!m) throw new Error(`no result row showed (${ROW})`);
    const answer = await requestTiming(page, `r=listings&(.*&)?q=${QUERY}(&|$)`);
    if (!answer) throw new Error('the search answer left no timing');
    return m.rows - answer.responseEnd;
  } finally {
    await site.release();
    await context.close();
  }
}

/**
 * Gives the world at least `pages` pages of results by posting listings through the API as new members
 * (each may post only so many a day). Returns how many were added.
 */
async function topUp(site, photo, pages) {
  const first = (await site.api('listings')).body;
  const perPage = Array.isArray(first.items) ? first.items.length : 0;
  const missing = pages * perPage - Number(first.total ?? 0);
  if (!perPage || missing <= 0) return 0;

  // Any leaf category that asks for no field of its own will do.
  const leaves = [];
  for (const top of (await site.api('categories')).body.items ?? []) {
    if (!top.has_children) leaves.push(top.id);
    else
      for (const c of (await site.api('categories', { params: { parent: String(top.id) } })).body.items ?? [])
        leaves.push(c.id);
  }
  let added = 0;
  let catId = null;
  for (let m = 0; added < missing; m++) {
    const reg = await site.api('auth/register', {
      body: {
        name: `Bench seller ${m + 1}`,
        email: `bench-seller-${m + 1}@corvane.test`,
        password: 'bench-seller-password',
        accept_terms: true,
      },
    });
    const token = reg.body.token;
    if (!token) throw new Error(`registering a seller failed: ${JSON.stringify(reg.body)}`);
    // Until this member reaches the daily limit (429), then the next one.
    while (added < missing) {
      const post = async (cat) =>
        site.api('listings', {
          token,
          body: {
            title: `Bench lamp ${added + 1}`,
            cat_id: cat,
            price: String(100 + added),
            currency: 'THB',
            photos_b64: [photo],
          },
        });
      let r;
      if (catId === null) {
        for (const cat of leaves) {
          r = await post(cat);
          if (r.status === 200) {
            catId = cat;
            break;
          }
        }
        if (catId === null) throw new Error('no category takes a listing without fields');
      } else {
        r = await post(catId);
      }
      if (r.status === 429) break;
      if (r.status !== 200) throw new Error(`posting a listing failed: ${JSON.stringify(r.body)}`);
      added++;
    }
  }
  return added;
}

/** Rows in the still copy: as many as a paging run loads. */
const STILL_ROWS = PAGES * PAGE_SIZE;

/**
 * The machine's floor at this moment: the list replaced by a still copy of its rows (the same elements,
 * classes and boxes, nothing drawn by script while it scrolls), scrolled by the same wheel loop as the
 * run. Its frame times are what no list could go under in the same minute.
 */
async function stillCopyRun(page, steps) {
  await page.evaluate(
    ([list, card, rows]) => {
      const el = document.querySelector(list);
      const first = el.querySelector(card);
      const box = first.parentElement;
      const height = box.getBoundingClientRect().height;
      const copy = el.cloneNode(false);
      const content = el.firstElementChild.cloneNode(false);
      for (let i = 0; i < rows; i++) {
        const row = document.createElement('div');
        row.style.cssText = `height:${height}px;display:flex;flex-direction:column;flex-shrink:0`;
        const c = first.cloneNode(true);
        c.setAttribute('data-testid', `still-card-${i}`);
        row.appendChild(c);
        content.appendChild(row);
      }
      copy.appendChild(content);
      el.replaceWith(copy);
    },
    [LIST, CARD, STILL_ROWS],
  );
  await settle(page);
  await page.locator(LIST).hover();
  await record(page);
  for (let i = 0; i < steps; i++) await wheelStep(page, WHEEL_STEP_PX);
  const down = await stopRecording(page);
  const back = await scrollBack(page);
  return { down: down.deltas, back: back.deltas };
}

async function pagingRun(browser, site) {
  const { context, page } = await throttledPage(browser);
  // The site's log holds the runs before this one too.
  const since = Date.now();
  try {
    // An empty search is the whole world, newest first.
    await searchFromWelcome(page, site, '');
    if (!(await marks(page, ['rows']))) throw new Error(`no result row showed (${ROW})`);
    await settle(page);
    const list = page.getByTestId('search-results');
    await list.hover();

    const pagesAsked = async () =>
      Math.max(
        0,
        ...(await site.requests())
          .filter((r) => r.at >= since && r.method === 'GET' && r.route === 'listings')
          .map((r) => Number(r.query.page ?? 1)),
      );
    const atFoot = () =>
      list.evaluate(
        (el) =>
          el.scrollTop + el.clientHeight >= el.scrollHeight - 2 &&
          !document.querySelector('[data-testid="search-loading"]'),
      );

    await record(page, CARD, LIST);
    const end = Date.now() + PAGING_TIMEOUT_MS;
    let steps = 0;
    let reached = 0;
    while (Date.now() < end) {
      await wheelStep(page, WHEEL_STEP_PX);
      if (++steps % 10 === 0) {
        reached = await pagesAsked();
        if (reached >= PAGES && (await atFoot())) break;
      }
    }
    const paging = await stopRecording(page);
    reached = await pagesAsked();

    const back = await scrollBack(page, CARD, LIST);
    const mountedNow = await page.locator(ROW).count();
    const still = await stillCopyRun(page, steps);
    return { paging, back, reached, mountedNow, still };
  } finally {
    await context.close();
  }
}

/** The frame time p95 of each run, its median judged against the budget, and the longest frame of all. */
function frameRows(label, runs, budget = FRAME_P95_BUDGET_MS) {
  const recorded = runs.filter((deltas) => deltas.length > 0);
  if (!recorded.length) return [{ metric: `${label}: frame time`, value: 'no scrolling frame was recorded' }];
  const p95s = recorded.map((deltas) => percentile(deltas, 95));
  const fewest = Math.min(...recorded.map((deltas) => deltas.length));
  const most = Math.max(...recorded.map((deltas) => deltas.length));
  const frames = fewest === most ? `${most} frames` : `${fewest}–${most} frames`;
  return [
    ...timingRows(`${label}: frame time p95 (${frames} a run)`, p95s, budget ?? undefined),
    {
      metric: `${label}: longest frame`,
      value: ms(Math.max(...recorded.map((deltas) => Math.max(...deltas)))),
    },
  ];
}

export const searchResults = {
  name: 'Search results',
  async run({ browser, site }) {
    await site.reset();
    {
      const { context, page } = await throttledPage(browser);
      try {
        await page.goto(`${site.url}/results?q=${QUERY}`);
        const built = await page
          .getByTestId('search-view')
          .waitFor({ timeout: SHOW_TIMEOUT_MS })
          .then(() => true)
          .catch(() => false);
        if (!built) return skipped('the search screen (search-view) did not show');
      } finally {
        await context.close();
      }
    }

    const rows = [];
    const answers = [];
    for (let i = 0; i < RUNS; i++) answers.push(await resultsRun(browser, site));
    rows.push(...timingRows(`"${QUERY}": answer → first rows shown`, answers, RESULTS_BUDGET_MS));

    await site.reset();
    const [photo] = await drawJpegs(browser, 1, 480);
    const added = await topUp(site, photo.toString('base64'), PAGES);
    const total = (await site.api('listings')).body.total;
    // A run's frame times move with the machine's load: runs are repeated while their p95s spread wide.
    const runs = await stableRuns(() => pagingRun(browser, site), {
      ...PAGING_RUNS,
      key: (r) => (r.paging.deltas.length ? percentile(r.paging.deltas, 95) : 0),
    });
    const reached = Math.min(...runs.map((r) => r.reached));
    const loaded = Math.min(total, reached * PAGE_SIZE);
    const most = (pick) => Math.max(...runs.map(pick));
    rows.push(
      {
        metric: `pages loaded by scrolling, fewest of ${runs.length} runs`,
        value: `${reached} of ${PAGES} wanted (${total} listings${added ? `, ${added} posted for the run` : ''})`,
      },
      {
        metric: 'result rows mounted, most at once while paging',
        value: `${most((r) => r.paging.maxCount)} of ${loaded} loaded`,
      },
      {
        metric: 'result rows mounted, most at once scrolling back',
        value: String(most((r) => r.back.maxCount)),
      },
      { metric: 'result rows mounted at the end, most', value: String(most((r) => r.mountedNow)) },
      ...frameRows(
        'scroll while paging',
        runs.map((r) => r.paging.deltas),
      ),
      ...frameRows(
        'scroll back over loaded rows',
        runs.map((r) => r.back.deltas),
      ),
      // The same minute's floor, run by run: no budget, it says how loaded the machine was.
      ...frameRows(
        'still copy of the rows (the floor), scroll down',
        runs.map((r) => r.still.down),
        null,
      ),
      ...frameRows(
        'still copy of the rows (the floor), scroll back',
        runs.map((r) => r.still.back),
        null,
      ),
    );
    return rows;
  },
};
