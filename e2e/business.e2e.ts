// The back office: a VIP member sets up a business that the till follows at once; the owner adds a
// login for a seller of one shop, who sells there only until removed; a shop of another business is refused.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall, withToken } from './helpers';

/**
 * Needs a page that is already signed in. It walks through the account tab as a user would, and
 * returns once the business screen is visible.
 */
async function openBusiness(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-account').click();
  await page.getByTestId('quick-business').click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.getByTestId('business-screen')).toBeVisible();
}

/**
 * A locator is looked up afresh on each use, so this one helper serves every dialog a test opens
 * in turn.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Checks the title before pressing, so that the wrong dialog is not answered by accident, and
 * waits until the dialog is gone so that it cannot cover the next step.
 */
async function answer(page: Page, title: string, button: string) {
  await expect(dialog(page).getByText(title, { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** A till amount as the app writes it: baht sign, grouped digits, two decimals only when not whole. */
const baht = (n: number) =>
  `฿${n.toLocaleString('en-US', { minimumFractionDigits: Number.isInteger(n) ? 0 : 2, maximumFractionDigits: 2 })}`;

test('a VIP member sets up a business with PromptPay and VAT on top, and the till follows', async ({
  page,
  site,
}) => {
  // Signs in by handing the page a token instead of using the login form. The same token is used
  // further down to ask the API for the item's price.
  const token = await site.token('somchai@corvane.test');
  await withToken(page, token);
  await openBusiness(page);
  await page.getByTestId('business-create').click();

  await expect(page.getByTestId('company-screen')).toBeVisible();
  await expect(page.getByLabel('Business name')).toHaveValue('Lanna Silk Atelier');
  // Typed with spaces, the number must be reduced to its 13 digits.
  await page.getByLabel('Tax number').fill('0 5055 61001 23 4');
  await expect(page.getByLabel('Tax number')).toHaveValue('0505561001234');
  await page.getByLabel('Registered address').fill('5 Tha Phae Road, Chiang Mai 50100');
  await page.getByTestId('company-vat').click();
  // This switch decides how the till computes: prices are then taken as without VAT, which the
  // card states as 'VAT added to prices' and the charge has to follow.
  await page.getByTestId('company-prices-incl-vat').click();
  // The prefix is upper-cased and keeps its own dash, and the number adds another, hence the
  // double dash in `LS--00001`.
  await page.getByLabel('Invoice prefix').fill('ls-');
  await page.getByTestId('company-method-promptpay').click();
  await page.getByLabel('PromptPay number').fill('081-234-5678');
  await page.getByTestId('company-save').click();

  // Back on the business screen, whose focus reload shows the new company.
  await expect(page.getByTestId('company-card')).toBeVisible();
  await expect(page.getByTestId('company-vat')).toHaveText('VAT 7 % · VAT added to prices');
  await expect(page.getByTestId('company-invoices')).toHaveText('Invoices: LS--00001 next');
  await expect(page.getByTestId('company-card').locator('..')).toContainText('PromptPay QR');

  await page.getByTestId('business-till').click();
  await expect(page.getByTestId('till-grid')).toBeVisible();
  const tile = page.getByTestId(/^till-tile-\d+$/).first();
  // The tile's test id carries the item id, so `till-tile-101` gives 101. It is used to find the
  // same item in the API's answer.
  const itemId = Number((await tile.getAttribute('data-testid'))!.replace('till-tile-', ''));
  const till = await siteCall(site.url, 'pos/till', token);
  // The price is looked up in the first shop the till lists, so the tile on screen has to belong
  // to that shop; otherwise `find` returns nothing and the test stops.
  const shop = (till.shops as { id: number }[])[0].id;
  const reply = await fetch(`${site.url}/api/app.php?r=pos%2Ftill%2Fsearch&all=1&shop=${shop}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = (await reply.json()).items as { id: number; price: number }[];
  const price = items.find((i) => i.id === itemId)!.price;
  await tile.click();
  // VAT is added on top of the price.
  await expect(page.getByTestId('charge-vat')).toHaveText(`VAT ${baht(price * 0.07)}`);
  await expect(page.getByTestId('charge')).toHaveText(`Charge ${baht(price * 1.07)}`);
  await page.getByTestId('charge').click();
  await page.getByTestId('pay-method-promptpay').click();
  // Confirms that the choice has registered before paying, so the sale cannot go through with
  // another method.
  await expect(page.getByTestId('pay-method-promptpay')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible();
  // The first sale takes the very number that the company card announced as next.
  await expect(page.getByTestId('receipt')).toContainText('LS--00001');
});

test('the owner adds a seller of one shop with a PIN, who sells there only until removed', async ({
  page,
  site,
  signIn,
  browser,
}) => {
  await signIn(page);
  await openBusiness(page);
  await page.getByTestId('member-add').click();
  await expect(page.getByTestId('member-screen')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Nara Tenwick');
  // The username is filled in from the name just typed, and the later sign-in relies on this
  // value.
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('brn.nara');
  await page.getByLabel('Password', { exact: true }).fill('counter-123');
  // The shop starts out ticked, so the click takes it away and leaves the person with a single
  // shop.
  await page.getByTestId('member-shop-2').click();
  await expect(page.getByTestId('member-shop-2')).toHaveAttribute('aria-checked', 'false');
  await page.getByLabel('PIN (optional)').fill('1234');
  await page.getByTestId('member-save').click();
  await expect(dialog(page)).toContainText('Give these to the person to sign in to the Corvane app:');
  await expect(dialog(page)).toContainText('brn.nara');
  // Closed only after its text has been checked, since the dialog shows the sign-in details.
  await answer(page, 'Account created', 'OK');

  const row = page.getByTestId(/^member-row-\d+$/).filter({ hasText: 'Nara Tenwick' });
  await expect(row).toContainText('Employee · Riverside Shop · PIN set');

  // The new login signs in on a phone of its own, and gets the till of its one shop only.
  const phone = await browser.newContext({ baseURL: site.url });
  // This context is created by hand, so it gets its own rule: requests to hosts other than the
  // local machine are cut off as if offline.
  await phone.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  const seller = await phone.newPage();
  await seller.goto('/login?next=%2Ftill');
  await seller.getByTestId('login-username').fill('brn.nara');
  await seller.getByTestId('login-password').fill('counter-123');
  await seller.getByTestId('login-password').press('Enter');
  await expect(seller).toHaveURL(/\/till$/);
  await expect(seller.getByTestId('till-grid')).toBeVisible();
  // These absences mean something only because the grid is already visible. Item 109 must be
  // missing while item 101 can be sold.
  await expect(seller.getByRole('radio', { name: 'Night Market Stall' })).toHaveCount(0);
  await expect(seller.getByTestId('till-tile-109')).toHaveCount(0);
  await seller.getByTestId('till-tile-101').click();
  await seller.getByTestId('charge').click();
  await seller.getByTestId('pay-method-card').click();
  await seller.getByTestId('pay-confirm').click();
  await expect(seller.getByText('Sale recorded', { exact: true })).toBeVisible();
  await expect(seller.getByTestId('receipt')).toContainText('Nara Tenwick');

  // The owner removes the login; its next request is refused.
  await row.click();
  await expect(page.getByTestId('member-screen')).toBeVisible();
  await page.getByTestId('member-remove').click();
  await expect(dialog(page)).toContainText('Their account is closed: they can no longer sign in.');
  await answer(page, 'Remove this person from the team?', 'Remove');
  await expect(page.getByTestId('business-screen')).toBeVisible();
  await expect(page.getByTestId(/^member-row-\d+$/).filter({ hasText: 'Nara Tenwick' })).toHaveCount(0);

  // The wait is set up before the clicks that cause the request. The match uses the encoded
  // slashes because the route is sent as a query value.
  const refused = seller.waitForResponse((r) => r.url().includes('pos%2Ftill%2Fsales'));
  await seller.getByTestId('receipt-new-sale').click();
  await seller.getByRole('button', { name: 'Sales' }).click();
  // The seller's page still holds its old session, so a 401 shows that the removal takes effect on
  // the site and not just in the owner's list.
  expect((await refused).status()).toBe(401);
  // The test opened this context itself, so it also closes it.
  await phone.close();
});

test('a shop of another business is refused with its reason, and the typed link stays', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await openBusiness(page);
  await page.getByTestId('shop-add-field').fill('doi-roastery');
  await page.getByTestId('shop-add').click();
  await expect(page.getByTestId('business-message')).toHaveText(
    'This shop already belongs to another business.',
  );
  // The refused text stays in the field, so the user can correct it instead of typing it again.
  await expect(page.getByTestId('shop-add-field')).toHaveValue('doi-roastery');
});
