// The Account tab: from the tab's press to its counters with the member's own numbers.
import { SHOW_TIMEOUT_MS, throttledPage, timingRows } from './common.mjs';
import { armTap, marks, requestTiming, settle, watch } from './probe.mjs';

const RUNS = 3;
const ANSWER_BUDGET_MS = 800;
const TABS = '[data-testid="tab-index"]';
// The demo member's unread count comes only with the dashboard, so this text means the data is drawn.
const COUNTERS = { selector: '[data-testid="counter-messages"]', text: '3New messages' };
const DASHBOARD_ANSWER = 'r=dashboard(&|$)';

/** One run; held: the dashboard's answer waits at the site until the tab has drawn its fallbacks. */
async function accountRun(browser, site, held) {
  // A reset forgets every token, so the member signs in after it.
  await site.reset();
  const token = await site.token();
  const { context, page } = await throttledPage(browser, { token });
  try {
    await page.goto(`${site.url}/`);
    await page.getByTestId('welcome-screen').waitFor({ timeout: SHOW_TIMEOUT_MS });
    await watch(page, 'tabs', { selector: TABS });
    await page.getByTestId('bottom-nav-home').click();
    if (!(await marks(page, ['tabs']))) throw new Error(`the tabs never showed (${TABS})`);
    await settle(page);
    if (held) await site.stall('dashboard');
    await watch(page, 'counters', COUNTERS);
    await armTap(page, 'tap');
    await page.getByTestId('tab-account').click();
    if (held) {
      if (!(await site.asked((r) => r.route === 'dashboard')))
        throw new Error('the dashboard was never asked for');
      await settle(page);
      await site.release('dashboard');
    }
    const m = await marks(page, ['tap', 'counters']);
    if (!m) throw new Error('the counters never showed the dashboard');
    const answer = await requestTiming(page, DASHBOARD_ANSWER);
    return { tap: m.counters - m.tap, answer: answer ? m.counters - answer.responseEnd : null };
  } finally {
    await site.release();
    await context.close();
  }
}

export const accountTab = {
  name: 'Account tab',
  async run({ browser, site }) {
    const free = [];
    const held = [];
    for (let i = 0; i < RUNS; i++) free.push(await accountRun(browser, site, false));
    for (let i = 0; i < RUNS; i++) held.push(await accountRun(browser, site, true));
    return [
      ...timingRows(
        'tab press → counters with the dashboard',
        free.map((r) => r.tap),
      ),
      ...timingRows(
        'dashboard answer → counters (answer held until the tab was drawn)',
        held.filter((r) => r.answer !== null).map((r) => r.answer),
        ANSWER_BUDGET_MS,
      ),
    ];
  },
};
