// Reports: today's figures after a few sales, shops and periods, the statement and the CSV exports.
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall } from './helpers';

// The demo business sells in Thailand: its phone's days start at Bangkok's midnight, as the site's
// sales history counts them, whatever the zone of the machine running the tests.
test.use({ timezoneId: 'Asia/Bangkok' });

/**
 * The start page is loaded and its welcome screen awaited before the reports address is opened
 * directly. Waiting for the tiles means callers can use the filters at once.
 */
async function openReports(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/business/reports');
  await expect(page.getByTestId('report-tiles')).toBeVisible();
}

const tile = (page: Page, key: string) => page.getByTestId(`tile-${key}`);

/**
 * path() waits for the download to finish, so the file is read whole.
 */
const text = async (d: Download) => readFileSync((await d.path())!, 'utf8');

test('after a few sales the owner reads today’s figures, by shop, and downloads every file', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  const token = await site.token();
  // Sales are posted straight to the site with the owner's token, each under its own key. They are
  // awaited before the page opens, so the first figures it loads already include them.
  const sale = (key: string, shop: number, lines: object[], method: string) =>
    siteCall(site.url, 'pos/till/sale', token, { key, shop_id: shop, method, lines });
  await sale('a', 1, [{ item_id: 101, qty: 2 }], 'cash'); // 130
  await sale('b', 1, [{ item_id: 104, qty: 1 }], 'card'); // 320
  await sale('c', 2, [{ item_id: 110, qty: 1 }], 'promptpay'); // 80
  await signIn(page);
  await openReports(page);

  // "This month" holds the seeded history too; today holds exactly the three sales.
  await page.getByRole('radio', { name: 'Today' }).click();
  // 130 + 320 + 80 = 530 over both shops. The items tile adds up quantities, 2 + 1 + 1 = 4, while
  // the sales tile counts the three sales.
  await expect(tile(page, 'revenue')).toContainText('฿530');
  await expect(tile(page, 'sales')).toContainText('3');
  await expect(tile(page, 'items')).toContainText('4');
  await expect(page.getByTestId('report-methods')).toContainText('Card (own terminal)');
  await expect(page.getByTestId('report-top')).toContainText('Roasted coffee beans');
  // The chart draws one bar for each day of the period: one for today, seven for the last seven
  // days below.
  await expect(page.getByTestId('report-bars').locator('[data-testid^="report-bar-"]')).toHaveCount(1);

  // This is shop 2, which made only the third sale, so revenue falls to 80 and the count to 1.
  await page.getByRole('radio', { name: 'Night Market Stall' }).click();
  await expect(tile(page, 'revenue')).toContainText('฿80');
  await expect(tile(page, 'sales')).toContainText('1');
  await page.getByRole('radio', { name: 'Last 7 days' }).click();
  await expect(page.getByTestId('report-bars').locator('[data-testid^="report-bar-"]')).toHaveCount(7);
  // Going back to all shops and today must give the first total again, which shows that neither
  // filter leaves anything behind.
  await page.getByRole('radio', { name: 'All shops' }).click();
  await page.getByRole('radio', { name: 'Today' }).click();
  await expect(tile(page, 'revenue')).toContainText('฿530');

  // The statement goes through the page-to-file layer; each export downloads with its rows.
  const statement = page.waitForEvent('download');
  // The wait for the download is set up before the click, since the event could otherwise fire
  // before anything listens for it.
  await page.getByTestId('report-statement').click();
  expect(await text(await statement)).toContain('Statement');
  // Rows expected for today in all shops. Each sale has a single line, so lines is 3 although 4
  // items were sold, and one token made all the sales, so sellers is 1.
  const rows: Record<string, number> = { sales: 3, lines: 3, sellers: 1, vat: 1 };
  for (const [type, count] of Object.entries(rows)) {
    const download = page.waitForEvent('download');
    await page.getByTestId(`report-export-${type}`).click();
    const file = await download;
    // The name is the export's type followed by two dates, each written as year, month and day.
    expect(file.suggestedFilename()).toMatch(
      new RegExp(`^${type}-\\d{4}-\\d{2}-\\d{2}-\\d{4}-\\d{2}-\\d{2}\\.csv$`),
    );
    // Trimming drops a closing line break, which would otherwise count as one more row. The header
    // is then taken off: a sales file of 4 lines holds 3 sales.
    const lines = (await text(file)).trim().split(/\r?\n/);
    expect(lines.length - 1).toBe(count);
  }
  expect(consoleErrors).toEqual([]);
});

test('an employee is told reports are for the owner and managers', async ({ page, site }) => {
  const token = await site.token('malee@corvane.test');
  // An init script runs before the page's own scripts on every navigation, so both loads below
  // find the token in storage.
  await page.addInitScript((t) => window.localStorage.setItem('cvn_token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/business/reports');
  await expect(page.getByText('For the owner and managers')).toBeVisible();
  await expect(page.getByText('Reports show the sales of the whole team.')).toBeVisible();
  // Checked after the message is visible, so the absent period buttons mean a drawn page without
  // them and not one still loading.
  await expect(page.getByRole('radio', { name: 'Today' })).toHaveCount(0);
});
