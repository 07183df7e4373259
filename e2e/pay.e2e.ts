// Charging the basket: cash with change, PromptPay with its QR drawn offline, the receipt, refunds,
// the sales list, and a sale whose answer is lost.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall } from './helpers';

// The demo business sells in Thailand: its phone's days start at Bangkok's midnight, as the site's
// sales history counts them, whatever the zone of the machine running the tests.
test.use({ timezoneId: 'Asia/Bangkok' });

/** Opens the till and puts pieces of the given tiles into the basket, then opens the payment. */
async function charge(page: Page, tiles: number[]) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/till');
  await expect(page.getByTestId('till-grid')).toBeVisible();
  for (const id of tiles) await page.getByTestId(`till-tile-${id}`).click();
  await page.getByTestId('charge').click();
  await expect(page.getByTestId('pay-total')).toBeVisible();
}

/** A GET of the site's endpoint with query parameters, as a member. */
async function siteGet(url: string, route: string, token: string, params: Record<string, string>) {
  const qs = new URLSearchParams({ r: route, ...params });
  const res = await fetch(`${url}/api/app.php?${qs}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

/** The sales of the last ten minutes: the ones this test made, not the seeded history. */
const recentSales = (url: string, token: string) => {
  const utc = (t: number) => new Date(t).toISOString().slice(0, 19).replace('T', ' ');
  return siteGet(url, 'pos/till/sales', token, {
    from: utc(Date.now() - 600_000),
    to: utc(Date.now() + 60_000),
  });
};

const stockOf = async (url: string, token: string, id: number) => {
  const reply = await siteGet(url, 'pos/till/search', token, { all: '1', shop: '1' });
  return (reply.items as { id: number; stock: number | null }[]).find((i) => i.id === id)?.stock;
};

test('a cash sale gives the change and its receipt, then a new sale starts at the same till', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await charge(page, [101, 101, 103]);
  // 2 × 65 + 95 = 225; the suggestions run 225, 300, 500, 1,000.
  await expect(page.getByTestId('pay-total')).toHaveText('฿225');
  await expect(page.getByTestId('pay-method-cash')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('pay-cash').fill('200');
  await expect(page.getByTestId('pay-cash-state')).toContainText('Missing฿25');
  await expect(page.getByTestId('pay-confirm')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('pay-cash-500').click();
  await expect(page.getByTestId('pay-cash-state')).toContainText('Change to give฿275');
  await page.getByTestId('pay-confirm').click();

  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible();
  await expect(page.getByTestId('receipt-change')).toHaveText('Change to give: ฿275');
  await expect(page.getByTestId('receipt')).toContainText('2 x ฿65');

  // Without the printer module there is no printer line, and printing goes through a frame of its own
  // that holds only the receipt.
  await expect(page.getByTestId('receipt-printer')).toHaveCount(0);
  await page.getByTestId('receipt-print').click();
  // The frame runs no scripts, so its page is read from the frame's own source.
  const printed = page.locator('iframe[data-testid="print-frame"]');
  await expect(printed).toHaveAttribute('srcdoc', /Receipt \/ Tax invoice \(abbreviated\) BRN-\d+/);
  await expect(printed).toHaveAttribute('srcdoc', /Change<\/td>/);

  // Sharing offers the receipt page as a file.
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-share').click();
  expect((await download).suggestedFilename()).toMatch(/^BRN-\d+\.html$/);

  // "No receipt, new sale" returns to the till underneath: one till in the stack, basket empty.
  await page.getByTestId('receipt-new-sale').click();
  await expect(page.getByTestId('till-grid')).toBeVisible();
  await expect(page.getByTestId('till-screen')).toHaveCount(1);
  await expect(page.getByTestId('charge-bar')).toHaveCount(0);
  expect(await stockOf(site.url, await site.token(), 101)).toBe(38);
  // The print frame runs no scripts on purpose; the browser reports each script it keeps out of it.
  expect(consoleErrors.filter((e) => !e.startsWith("Blocked script execution in 'about:srcdoc'"))).toEqual(
    [],
  );
});

test('PromptPay draws its QR offline; the refund restocks and a second one is refused', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const token = await site.token();
  await charge(page, [102]);
  await page.getByTestId('pay-method-promptpay').click();
  const qr = page.frameLocator('[data-testid="pay-qr-page"] iframe');
  // The library draws a canvas and an image of it; nothing was fetched (the fixture blocks the network).
  await expect(qr.locator('#q img')).toHaveAttribute('src', /^data:image\/png/);
  await expect(qr.locator('body')).not.toContainText('QR unavailable');
  expect(await stockOf(site.url, token, 102)).toBe(2);
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible();
  expect(await stockOf(site.url, token, 102)).toBe(1);

  await page.getByTestId('receipt-refund').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Refund this sale?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Refund', exact: true }).click();
  await expect(page.getByTestId('receipt').getByText('Refunded', { exact: true })).toBeVisible();
  await expect(page.getByTestId('receipt-refund')).toHaveCount(0);
  expect(await stockOf(site.url, token, 102)).toBe(2);

  const sales = await recentSales(site.url, token);
  const [row] = sales.sales as { id: number }[];
  const again = await siteCall(site.url, `pos/till/sale/${row.id}/refund`, token, {});
  expect(again.error).toBe('already_refunded');
  expect(await stockOf(site.url, token, 102)).toBe(2);
});

test('the sales list shows today’s sales and opens a receipt', async ({ page, signIn }) => {
  await signIn(page);
  await charge(page, [104]);
  await page.getByTestId('pay-method-card').click();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible();
  await page.getByTestId('receipt-new-sale').click();
  await page.getByRole('button', { name: 'Sales' }).click();
  const summary = page.getByTestId('sales-summary');
  await expect(summary).toContainText('1 sale');
  await expect(summary).toContainText('฿320');
  await expect(summary).toContainText('Card (own terminal) ฿320');
  const row = page.getByTestId(/^sale-row-\d+$/);
  await expect(row).toHaveCount(1);
  const rowId = await row.getAttribute('data-testid');
  // Yesterday holds earlier sales of the demo business, never today's.
  await page.getByRole('radio', { name: 'Yesterday' }).click();
  await expect(summary).not.toContainText('Card (own terminal) ฿320');
  await expect(page.getByTestId(rowId!)).toHaveCount(0);
  await page.getByRole('radio', { name: 'Today' }).click();
  await page.getByTestId(rowId!).click();
  await expect(page.getByText('Receipt', { exact: true })).toBeVisible();
  await expect(page.getByTestId('receipt')).toContainText('Roasted coffee beans');
  await expect(page.getByTestId('receipt-print')).toBeVisible();
  await expect(page.getByTestId('receipt-done')).toHaveCount(0);
});

test('a sale whose answer is lost is recorded once when the seller tries again', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const token = await site.token();
  await charge(page, [101]);
  await page.getByTestId('pay-method-card').click();
  await site.fail('pos/till/sale', {
    method: 'POST',
    times: 1,
    after: true,
    status: 502,
    code: 'bad_gateway',
  });
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('pay-error')).toBeVisible();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible();
  const sales = await recentSales(site.url, token);
  expect((sales.sales as unknown[]).length).toBe(1);
  expect(await stockOf(site.url, token, 101)).toBe(39);
});
