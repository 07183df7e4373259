// The counter till: filling the basket by tile, by scanned code and by search, own prices, stock limits, totals.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The caller signs in first. The wait for the grid means the tiles can be tapped as soon as this
 * returns.
 */
async function openTill(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/till');
  await expect(page.getByTestId('till-grid')).toBeVisible();
}

/** Hands a code to the open scanner, as its camera would. */
async function scan(page: Page, code: string) {
  await page.getByTestId('till-scan').click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
  // The scanner can be visible before its hook is in place, so the hook is awaited separately.
  await page.waitForFunction(() => typeof globalThis.__cvnScanCode === 'function');
  // Both codes go in within one call, so the second arrives before the scanner has had time to
  // close.
  await page.evaluate((c) => {
    globalThis.__cvnScanCode!(c);
    globalThis.__cvnScanCode!('a second code in the same opening is ignored');
  }, code);
  await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
}

/**
 * Checks the title and message word for word, then waits until the dialog is gone, so it neither
 * covers the next tap nor passes for the next alert.
 */
async function answerAlert(page: Page, title: string, message: string, button: string) {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The price and discount sheets share the same input and button ids, so both are looked up inside
 * the sheet named by the caller.
 */
async function typeAmount(page: Page, sheet: string, amount: string) {
  const s = page.getByTestId(sheet);
  await expect(s).toBeVisible();
  await s.getByTestId('amount-input').fill(amount);
  await s.getByTestId('amount-ok').click();
  await expect(s).toHaveCount(0);
}

test('the owner fills the basket by tile, scan and search and sees the totals', async ({
  page,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await openTill(page);
  await expect(page.getByText('Countera', { exact: true })).toBeVisible();
  await expect(page.getByText('Baan Rim Nam', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Riverside Shop' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('till-tile-105')).toContainText('Sold out');

  // A stock of 2 takes two taps; the third is refused and "+" is locked.
  const honey = page.getByTestId('till-tile-102');
  await honey.click();
  await honey.click();
  await honey.click();
  await answerAlert(page, 'Out of stock', 'Only 2 in stock.', 'OK');
  // Basket ids pair the item with its variant, and 0 stands for an item without one: 102:0 here,
  // 106:3 further down.
  await expect(page.getByTestId('basket-qty-102:0')).toHaveText('2');
  const honeyLine = page.getByTestId('basket-line-102:0');
  await expect(honeyLine.getByRole('button', { name: 'One more' })).toHaveAttribute('aria-disabled', 'true');

  // A scanned code adds its item; an item sold on request asks for its price and holds "Charge" until then.
  await scan(page, '8850000000019');
  // A quantity of 1 shows the scan was counted once.
  await expect(page.getByTestId('basket-qty-101:0')).toHaveText('1');
  await page.getByTestId('till-tile-107').click();
  await expect(page.getByTestId('price-sheet')).toBeVisible();
  // Closing the sheet without a price leaves the line in the basket unpriced, and that keeps
  // Charge locked until the price is typed.
  await page.getByTestId('price-sheet-backdrop').click();
  await expect(page.getByTestId('charge')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('basket-price-107:0').click();
  await typeAmount(page, 'price-sheet', '250');

  // An own price below the list price shows both and counts as a discount.
  await page.getByTestId('basket-price-101:0').click();
  await typeAmount(page, 'price-sheet', '60');
  await expect(page.getByTestId('basket-price-101:0')).toContainText('฿65');
  await expect(page.getByTestId('basket-price-101:0')).toContainText('฿60');

  // 2 × 180 + 60 + 250 = 670, VAT included: 670 × 7 / 107 = 43.83.
  await expect(page.getByTestId('charge-summary')).toHaveText('4 items · discount ฿5');
  await expect(page.getByTestId('charge-vat')).toHaveText('VAT ฿43.83');
  await expect(page.getByTestId('charge')).toHaveText('Charge ฿670');

  // A basket discount; a quantity taken down to 0 removes its line.
  await page.getByTestId('basket-discount').click();
  await typeAmount(page, 'discount-sheet', '20');
  // The basket discount comes off the sum: 670 - 20 = 650.
  await expect(page.getByTestId('charge')).toHaveText('Charge ฿650');
  await honeyLine.getByRole('button', { name: 'One less' }).click();
  await honeyLine.getByRole('button', { name: 'One less' }).click();
  await expect(honeyLine).toHaveCount(0);
  // Removing both jars takes off 2 × 180 = 360, and the basket discount stays: 60 + 250 - 20 =
  // 290.
  await expect(page.getByTestId('charge')).toHaveText('Charge ฿290');

  // Variants open their sheet; a sold-out variant cannot be chosen.
  await page.getByTestId('till-tile-106').click();
  const variants = page.getByTestId('variants-sheet');
  await expect(variants.getByTestId('variant-2')).toContainText('Sold out');
  // The variant must be locked as well as labelled sold out.
  await expect(variants.getByTestId('variant-2')).toHaveAttribute('aria-disabled', 'true');
  await variants.getByTestId('variant-3').click();
  await expect(page.getByTestId('basket-line-106:3')).toContainText('L');

  // A code of another business's shop, and a code nobody knows, which becomes the search.
  await scan(page, '8851234500017');
  // The refused code adds no line, which the total further down confirms.
  await answerAlert(page, 'Not in your shops', 'This product belongs to a shop you do not sell for.', 'OK');
  await scan(page, 'mango');
  // A code with no match is not lost: it is put in the search box, and the results match it
  // whatever the capitals.
  await expect(page.getByTestId('till-search')).toHaveValue('mango');
  await expect(page.getByTestId('till-results')).toContainText('Dried mango');
  await expect(page.getByTestId('till-results')).toContainText('Mango sticky rice');

  // The basket survives leaving the till for another screen of the same run.
  await page.getByRole('button', { name: 'Sales' }).click();
  await expect(page).toHaveURL(/\/till\/sales$/);
  await page.goBack();
  // 290 from before plus 490 for the size L variant makes 780; neither of the last two scans added
  // anything.
  await expect(page.getByTestId('charge')).toHaveText('Charge ฿780');
  await page.getByText('Empty the basket', { exact: true }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Empty', exact: true }).click();
  // An empty basket takes the whole charge bar away instead of showing a zero.
  await expect(page.getByTestId('charge-bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('switching shops asks first, then the basket holds only the new shop’s lines', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await openTill(page);
  await page.getByTestId('till-tile-101').click();
  const dialog = page.getByTestId('alert-dialog');
  await page.getByRole('radio', { name: 'Night Market Stall' }).click();
  // Refusing must undo the tap altogether: the old shop stays selected and its line stays in the
  // basket.
  await dialog.getByRole('button', { name: 'Keep', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Riverside Shop' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('basket-line-101:0')).toBeVisible();
  await page.getByRole('radio', { name: 'Night Market Stall' }).click();
  await dialog.getByRole('button', { name: 'Empty', exact: true }).click();
  // Item 109 belongs to the new shop, so its tile shows that the grid has changed before the
  // basket is checked.
  await expect(page.getByTestId('till-tile-109')).toBeVisible();
  await expect(page.getByTestId('till-basket')).toHaveCount(0);
});

test('a member without a business sees how to set one up', async ({ page, site }) => {
  const token = await site.token('somchai@corvane.test');
  // Signs this member in by token, ahead of the first load.
  await page.addInitScript((t) => window.localStorage.setItem('cvn_token', t), token);
  // Goes the same way as openTill but without its wait for the grid, as a message is expected in
  // its place.
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/till');
  await expect(page.getByText('No business yet')).toBeVisible();
  await expect(page.getByText('Set up your business first, under Account > Business & team.')).toBeVisible();
});
