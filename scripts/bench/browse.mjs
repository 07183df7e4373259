// Browsing: the Home feed's first cards, and a card's tap to its listing page.
import { SHOW_TIMEOUT_MS, skipped, throttledPage, timingRows } from './common.mjs';
import { armTap, marks, requestTiming, settle, watch } from './probe.mjs';

const RUNS = 3;
const HOME_BUDGET_MS = 1000;
const LISTING_BUDGET_MS = 800;

const TABS = '[data-testid="tab-index"]';
const FEED_CARD = '[data-testid="home-feed"] [data-testid^="listing-card-"]';
const FRESH_CARD = '[data-testid="home-fresh"] [data-testid^="listing-card-"]';
const HEADING = '[data-testid="listing-page"] :is([role="heading"], h1, h2, h3, h4, h5, h6)';
/**
 * The ending accepts `r=home` only before another parameter or at the end, so a longer route
 * starting with "home" does not match.
 */
const HOME_ANSWER = 'r=home(&|$)';

/** The first screen of a run is the welcome screen; waits for it and for the page to go quiet. */
async function welcome(page, url) {
  await page.goto(`${url}/`);
  await page.getByTestId('welcome-screen').waitFor({ timeout: SHOW_TIMEOUT_MS });
  await settle(page);
}

/**
 * One run from the welcome screen's Home entry. Held: the feed's answer waits at the site until the tabs
 * have shown and the page is quiet, so the time from its arrival to the cards is the app's alone.
 */
async function homeRun(browser, site, held) {
  await site.reset();
  const { context, page } = await throttledPage(browser);
  try {
    await welcome(page, site.url);
    // Set before the click that opens Home, so the feed's request cannot be answered first.
    if (held) await site.stall('home');
    await watch(page, 'tabs', { selector: TABS });
    await watch(page, 'cards', { selector: FEED_CARD });
    await page.getByTestId('bottom-nav-home').click();
    if (held) {
      if (!(await marks(page, ['tabs']))) throw new Error(`the tabs never showed (${TABS})`);
      // Release waits for two things: the request has reached the site, and the page is quiet
      // again. Releasing earlier would mix the tabs' own drawing into the answer-to-cards time.
      if (!(await site.asked((r) => r.route === 'home'))) throw new Error('the feed was never asked for');
      await settle(page);
      await site.release('home');
    }
    const m = await marks(page, ['tabs', 'cards']);
    if (!m) throw new Error(`the feed's cards never showed (${FEED_CARD})`);
    const answer = await requestTiming(page, HOME_ANSWER);
    // With tabs at 900 ms, the answer's end at 1300 and cards at 1500, this gives 600 and 200. The
    // second figure is null when no timing was found for the request, and the rows leave such runs
    // out.
    return { tabsToCards: m.cards - m.tabs, answerToCards: answer ? m.cards - answer.responseEnd : null };
  } finally {
    // Runs after a throw too, so a feed stalled by a failed run is not left held.
    await site.release();
    await context.close();
  }
}

/**
 * Measures the feed with its answer free and then held. Only the held figure has a budget, since
 * there the tabs' drawing no longer competes with the cards.
 */
export const homeFeed = {
  name: 'Home feed',
  async run({ browser, site }) {
    const free = [];
    const held = [];
    for (let i = 0; i < RUNS; i++) free.push(await homeRun(browser, site, false));
    for (let i = 0; i < RUNS; i++) held.push(await homeRun(browser, site, true));
    const rows = [
      ...timingRows(
        'tabs shown → first cards',
        free.map((r) => r.tabsToCards),
      ),
      ...timingRows(
        'feed answer → first cards (answer arriving while the tabs draw)',
        free.filter((r) => r.answerToCards !== null).map((r) => r.answerToCards),
      ),
      ...timingRows(
        'feed answer → first cards (answer held until the tabs were quiet)',
        held.filter((r) => r.answerToCards !== null).map((r) => r.answerToCards),
        HOME_BUDGET_MS,
      ),
    ];
    return rows;
  },
};

/**
 * One run from a card on Home to its listing page, timed from the tap until the title and first
 * photo show.
 */
async function listingRun(browser, site) {
  await site.reset();
  const { context, page } = await throttledPage(browser);
  try {
    await welcome(page, site.url);
    await watch(page, 'cards', { selector: FRESH_CARD });
    await page.getByTestId('bottom-nav-home').click();
    if (!(await marks(page, ['cards']))) throw new Error(`the feed's cards never showed (${FRESH_CARD})`);
    // Lets the feed finish its work first, so that work is not counted in the tap's figures.
    await settle(page);
    const card = page.locator(FRESH_CARD).first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('listing-card-', '');
    // The card's own label is the text expected in the heading, so both watches are set after
    // reading the card but before tapping it.
    await watch(page, 'title', { selector: HEADING, text: title });
    await watch(page, 'photo', { selector: '[data-testid="listing-photo-0"]', picture: true });
    await armTap(page, 'tap');
    await card.click();
    const m = await marks(page, ['tap', 'title', 'photo']);
    if (!m) {
      // Tells a listing that has no pictures from a page that was too slow or broken.
      const noPhotos = await page.getByTestId('listing-no-photos').count();
      throw new Error(
        noPhotos ? `listing ${id} has no photo` : `listing ${id}: its title or photo never showed`,
      );
    }
    // The slash is matched in its encoded form, and the ending keeps listing 42 from matching 421.
    const answer = await requestTiming(page, `r=listings%2F${id}(&|$)`);
    // With the tap at 2000 ms, title at 2300 and photo at 2650, title is 300 and photo 650; `both`
    // takes the later one, 650.
    return {
      title: m.title - m.tap,
      photo: m.photo - m.tap,
      both: Math.max(m.title, m.photo) - m.tap,
      answer: answer ? answer.responseEnd - m.tap : null,
    };
  } finally {
    await context.close();
  }
}

export const listingPage = {
  name: 'Listing page',
  async run({ browser, site }) {
    const runs = [];
    // Runs go one after another, each resetting the shared site. A run that throws ends the
    // scenario, and no rows come from the earlier runs.
    for (let i = 0; i < RUNS; i++) runs.push(await listingRun(browser, site));
    if (!runs.length) return skipped('no run reached the listing page');
    return [
      ...timingRows(
        'card tap → title and first photo shown',
        runs.map((r) => r.both),
        LISTING_BUDGET_MS,
      ),
      ...timingRows(
        'card tap → title shown',
        runs.map((r) => r.title),
      ),
      ...timingRows(
        'card tap → first photo drawn',
        runs.map((r) => r.photo),
      ),
      ...timingRows(
        'card tap → listing answer received',
        runs.filter((r) => r.answer !== null).map((r) => r.answer),
      ),
    ];
  },
};
