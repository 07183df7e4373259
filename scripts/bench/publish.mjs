// Selling: Publish to the boost screen with four full-size photos, and the JavaScript heap after three
// listings in a row against its level before them (both before the first listing and after it).
import {
  budgetRow,
  drawJpegs,
  mb,
  ms,
  SHOW_TIMEOUT_MS,
  skipped,
  throttledPage,
  timingRows,
} from './common.mjs';
import { armTap, marks, requestTiming, settle, watch } from './probe.mjs';

const PHOTOS = 4;
const PHOTO_WIDTH = 1400;
const PUBLISHES = 3;
const HEAP_RATIO_LIMIT = 1.2;
const PUBLISH_TIMEOUT_MS = 120_000;
const TITLE = 'Hand-woven silk scarf';
// The boost screen: its own testIDs once built, the placeholder until then.
const PROMOTE = ':is([data-testid^="promote"], [data-testid="coming-soon"])';

/** The heap in use once garbage is collected: twice, so objects freed by finalisers go too. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Photos, title and its suggested category, a field, a price and a town, as a seller fills them. */
async function fillForm(page, photos) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sell-gallery').click();
  await (
    await chooser
  ).setFiles(photos.map((buffer, i) => ({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
  await page.locator('[data-testid="sell-photo-count"]', { hasText: `${photos.length} / ` }).waitFor();
  await page.getByTestId('sell-title').fill(TITLE);
  await page.getByRole('radio', { name: /Handicrafts/ }).click();
  await page.getByRole('radio', { name: /Handicrafts/, checked: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Silk' }).click();
  await page.getByRole('checkbox', { name: 'Silk', checked: true }).waitFor();
  await page.getByTestId('sell-price').fill('1250');
  await page.getByTestId('sell-currency-THB').click();
  await page.getByTestId('sell-place-search').fill('Chiang Mai');
  await page
    .getByTestId(/^sell-place-\d+$/)
    .first()
    .click();
  await page.getByTestId('sell-place-chosen').waitFor();
}

/** One publish, timed in the page from the tap on Publish to the boost screen. */
async function publishOnce(page, photos) {
  await fillForm(page, photos);
  await settle(page);
  await watch(page, 'promote', { path: '^/promote/\\d+', selector: PROMOTE });
  await armTap(page, 'publish');
  await page.getByTestId('sell-publish').click();
  const m = await marks(page, ['publish', 'promote'], PUBLISH_TIMEOUT_MS);
  if (!m) {
    const message = await page
      .getByRole('alertdialog')
      .textContent({ timeout: 500 })
      .catch(() => null);
    throw new Error(`the boost screen never showed${message ? `: ${message}` : ''}`);
  }
  const sent = await requestTiming(page, 'r=listings$');
  // Close the boost screen, then from the success view back to an empty form, as a seller who goes on selling.
  await page.getByTestId('promote-close').click();
  await page.getByTestId('sell-another').click();
  await page.locator('[data-testid="sell-photo-count"]', { hasText: '0 / ' }).waitFor();
  return {
    total: m.promote - m.publish,
    encoding: sent ? sent.startTime - m.publish : null,
    afterAnswer: sent ? m.promote - sent.responseEnd : null,
  };
}

export const publish = {
  name: 'Publish',
  async run({ browser, site }) {
    await site.reset();
    const photos = await drawJpegs(browser, PHOTOS, PHOTO_WIDTH);
    const token = await site.token();
    const { context, page, cdp } = await throttledPage(browser, { token });
    try {
      await page.goto(`${site.url}/`);
      await page.getByTestId('welcome-screen').waitFor({ timeout: SHOW_TIMEOUT_MS });
      await page.getByTestId('welcome-sell').click();
      const form = page.getByTestId('sell-screen');
      const placeholder = page.getByTestId('coming-soon');
      await form.or(placeholder).first().waitFor({ timeout: SHOW_TIMEOUT_MS });
      if (!(await form.isVisible())) return skipped('the sell form (sell-screen) is not built yet');
      await settle(page);

      const before = await heapUsed(cdp);
      const first = await publishOnce(page, photos);
      await settle(page);
      // After one publish the code of the whole path is loaded and compiled: a level to tell that
      // one-time growth from what each listing leaves behind.
      const warm = await heapUsed(cdp);
      const runs = [];
      for (let i = 0; i < PUBLISHES; i++) runs.push(await publishOnce(page, photos));
      await settle(page);
      const after = await heapUsed(cdp);

      const kb = Math.round(photos.reduce((n, p) => n + p.length, 0) / PHOTOS / 1024);
      return [
        {
          metric: `first Publish → boost screen, ${PHOTOS} photos ${PHOTO_WIDTH} px (${kb} KB each)`,
          value: ms(first.total),
        },
        ...timingRows(
          `next Publish → boost screen, ${PHOTOS} photos ${PHOTO_WIDTH} px`,
          runs.map((r) => r.total),
        ),
        ...timingRows(
          'Publish → request sent (photos encoded)',
          runs.filter((r) => r.encoding !== null).map((r) => r.encoding),
        ),
        ...timingRows(
          'answer → boost screen',
          runs.filter((r) => r.afterAnswer !== null).map((r) => r.afterAnswer),
        ),
        { metric: 'JS heap on the empty form, before any listing', value: mb(before) },
        { metric: 'JS heap on the empty form, after the first listing', value: mb(warm) },
        { metric: `JS heap on the empty form, after ${PUBLISHES} more listings`, value: mb(after) },
        budgetRow(`JS heap after ${PUBLISHES} more / after the first`, after / warm, HEAP_RATIO_LIMIT, (v) =>
          v.toFixed(2),
        ),
        budgetRow(
          `JS heap after ${PUBLISHES + 1} listings / before any`,
          after / before,
          HEAP_RATIO_LIMIT,
          (v) => v.toFixed(2),
        ),
      ];
    } finally {
      await context.close();
    }
  },
};
