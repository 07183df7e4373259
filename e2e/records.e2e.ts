// The member's own records: name, email and password, closing the account, purchases, and points and
// payments, against the stand-in site's seeded members.
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { siteCall, withToken } from './helpers';

/**
 * The token goes to withToken before the first goto, so the app's first load comes after it.
 * Waiting for account-name means callers start from the Account tab of a signed-in member; a
 * signed-out visitor gets account-signed-out there instead.
 */
async function openAccount(page: Page, token: string) {
  await withToken(page, token);
  await page.goto('/');
  await page.getByTestId('bottom-nav-account').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
}

/**
 * Playwright matches a role's name by default without regard to case and accepts a part of it, so
 * the title picks out the dialog even if its accessible name is longer.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test('the demo member renames themself, then changes the email with the current password', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openAccount(page, await site.token());
  await page.getByTestId('row-profile').click();
  // The form opens without the current-password input. The name is saved without it, and only the
  // change of email further down has to fill it in.
  await expect(page.getByTestId('profile-current')).toHaveCount(0);
  await page.getByLabel('Name', { exact: true }).fill('Demo Renamed');
  await page.getByTestId('profile-save').click();
  await expect(dialog(page, 'Saved')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('account-name')).toHaveText('Demo Renamed');

  await page.getByTestId('row-profile').click();
  await page.getByLabel('Email', { exact: true }).fill('renamed@corvane.test');
  // The wrong password goes first, so one open form covers both the refusal and the save that
  // follows it.
  await page.getByLabel('Current password').fill('not the password');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-current-error')).toHaveText('Your current password is not right.');
  // The refused save must leave the new address in its input: the second try refills the password
  // alone and relies on this value still being there.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('renamed@corvane.test');
  await page.getByLabel('Current password').fill(DEMO.password);
  await page.getByTestId('profile-save').click();
  await expect(dialog(page, 'Saved')).toBeVisible();
  // Signing in with the new address, with no token sent, shows that the change reached the account
  // and not just the screen.
  const signedIn = await siteCall(site.url, 'auth/login', undefined, {
    login: 'renamed@corvane.test',
    password: DEMO.password,
  });
  expect(signedIn.token).toBeTruthy();
  // The refused save is the site's 422, which the browser logs.
  expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
});

test('a member closes their account: the old token is dead and the app is back at the start', async ({
  page,
  site,
}) => {
  const token = await site.token('diego@corvane.test');
  await openAccount(page, token);
  await page.getByTestId('row-delete').click();
  const submit = page.getByTestId('delete-submit');
  await page.getByLabel('Your password').fill(DEMO.password);
  // DELETED contains the word asked for but is not equal to it, so a check for a mere prefix would
  // fail here. The next value, with spaces around it and in small letters, must be accepted.
  await page.getByLabel('Type DELETE to confirm').fill('DELETED');
  await expect(submit).toBeDisabled();
  await page.getByLabel('Type DELETE to confirm').fill(' delete ');
  await expect(submit).toBeEnabled();

  // From the deletion on, no request may carry the old token.
  let deleted = false;
  const carried: string[] = [];
  // The listener is attached before the submit but stays idle until the flag is set, because the
  // deletion request itself may rightly carry the token.
  page.on('request', (r) => {
    if (deleted && r.headers().authorization === `Bearer ${token}`) carried.push(r.url());
  });
  await submit.click();
  // Without exact, the name would also match any button whose longer name contains the word.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog(page, 'Account deleted')).toBeVisible();
  // Set only once the dialog has announced the deletion. The requests made by the welcome screen
  // and the Account tab after this point are the ones watched.
  deleted = true;
  await expect(page).toHaveURL(/\/welcome$/);
  await dialog(page, 'Account deleted').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('bottom-nav-account').click();
  await expect(page.getByTestId('account-signed-out')).toBeVisible();
  expect(carried).toEqual([]);
  expect((await siteCall(site.url, 'me', token)).user).toBeNull();
  const again = await siteCall(site.url, 'auth/login', undefined, {
    login: 'diego@corvane.test',
    password: DEMO.password,
  });
  // The same password was accepted by the deletion form above, so this refusal comes from the
  // account being gone and not from a mistyped password.
  expect(again.error).toBe('invalid_credentials');
});

test("a team member's account is closed by an administrator, not from the app", async ({ page, site }) => {
  await openAccount(page, await site.token('preecha@corvane.test'));
  await page.getByTestId('row-delete').click();
  await page.getByLabel('Your password').fill(DEMO.password);
  await page.getByLabel('Type DELETE to confirm').fill('DELETE');
  await page.getByTestId('delete-submit').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The form lets a team member fill in and confirm everything; the refusal appears only after the
  // confirmation, and the page stays on the form instead of moving to the welcome screen.
  await expect(page.getByTestId('delete-error')).toHaveText('Team accounts are closed by an administrator.');
  await expect(page).toHaveURL(/\/dash\/delete$/);
});

test('purchases and points show the seeded records, and a row opens its listing', async ({ page, site }) => {
  await openAccount(page, await site.token());
  await page.getByTestId('row-purchases').click();
  await expect(page.getByTestId('dash-tab-orders')).toHaveText('Purchases (4)');
  await expect(page.getByTestId('dash-tab-bids')).toHaveText('Auctions (3)');
  const first = page.getByTestId(/^purchase-order-/).first();
  await expect(first).toBeVisible();
  await page.getByTestId('dash-tab-bids').click();
  // An assertion on a locator that matches several elements fails in Playwright, so this also
  // requires a single match for Won in the list.
  await expect(page.getByTestId('purchases-bids').getByText('Won')).toBeVisible();
  await page.getByTestId('dash-tab-orders').click();
  // The purchases tab holds two kinds of row, told apart by the prefix of their test id. The
  // classified kind is the one followed to its listing here.
  await page
    .getByTestId(/^purchase-classified-/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/listing\/\d+$/);
  await expect(page.getByTestId('listing-price')).toBeVisible();

  await page.goto('/dash/payments');
  await expect(page.getByTestId('payments-balance')).toContainText('1,200 points');
  // The points list is open on arrival; the payments list needs its tab clicked first.
  await expect(page.getByTestId('payments-points').getByText('-150')).toBeVisible();
  await page.getByTestId('dash-tab-payments').click();
  await expect(page.getByTestId('payments-payments').getByText('250 pts')).toBeVisible();
  await expect(page.getByTestId('payments-payments').getByText('refunded')).toBeVisible();
});
