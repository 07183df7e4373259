// The Account tab and the settings screen: signed out, the demo member's hub, a shop owner, a staff
// member, reloads on return, a failing dashboard, the display currency and signing out.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { withToken } from './helpers';

/**
 * The part of the site fixture's request log that these tests need: a function giving the requests
 * received so far.
 */
type Requests = () => Promise<{ method: string; route: string }[]>;

/**
 * Reads the log afresh on each call, so a test can compare the count before and after a step.
 */
const dashboardCalls = async (requests: Requests) =>
  (await requests()).filter((r) => r.route === 'dashboard').length;

/** Starts the app signed in with `token` (or signed out without one) and opens the Account tab. */
async function openAccount(page: Page, token?: string) {
  // The token has to be in place before the page is opened, so that the app already finds it on
  // its first start.
  if (token) {
    await withToken(page, token);
  }
  await page.goto('/');
  // The app opens on the welcome screen, whose bottom bar has test ids of its own. Once past it,
  // the tests use the tab- ids instead.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-account').click();
  await expect(page).toHaveURL(/\/account$/);
}

test('signed out, the tab invites to sign in without asking for a dashboard, and settings work', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openAccount(page);
  await expect(page.getByTestId('account-signed-out').getByText('Your Corvane')).toBeVisible();
  await page.getByTestId('account-open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Location: Everywhere' })).toBeVisible();

  // The currency list opens inside its card, finds by code or name, and closes on a choice.
  await page.getByTestId('settings-currency').click();
  // The spaces and the lower case are deliberate: the search has to ignore both to find EUR.
  await page.getByLabel('Search a currency').fill(' eu ');
  // Given an array, toHaveText also checks the number of matches, so exactly one currency may be
  // left.
  await expect(page.getByTestId(/^currency-[A-Z]{3}$/)).toHaveText([/EUR/]);
  await page.getByTestId('currency-EUR').click();
  await expect(page.getByTestId('currency-list')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Currency: EUR · Euro' })).toBeVisible();
  await page.getByTestId('settings-currency').click();
  // The list opens with an empty search again, while the chosen currency stays marked.
  await expect(page.getByLabel('Search a currency')).toHaveValue('');
  await expect(page.getByTestId('currency-EUR')).toHaveAttribute('aria-checked', 'true');

  // The browser has no settings page of the app's own: a note says so.
  await page.getByTestId('settings-notifications').click();
  await expect(page.getByTestId('settings-no-page')).toBeVisible();

  // Back on Home, approximate prices are in euros.
  await page.getByTestId('screen-header-back').click();
  await page.getByTestId('tab-index').click();
  // The sign ≈ marks a converted price. Finding it in euros on Home shows that the choice reaches
  // beyond the settings screen.
  await expect(page.getByTestId('home-feed').getByText(/^≈ €/).first()).toBeVisible();
  // Checked at the end so that it covers the whole visit: Account, settings and Home, all without
  // a single dashboard request.
  expect(await dashboardCalls(site.requests)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('the demo member sees counters, points, strips, and the site tools keep their paths', async ({
  page,
  site,
  consoleErrors,
}) => {
  // Without a login, site.token gives the demo member's token.
  await openAccount(page, await site.token());
  await expect(page.getByTestId('account-name')).toHaveText('Demo Member');
  await expect(page.getByTestId('account-member-no')).toHaveText('My dashboard · #000001');
  await expect(page.getByRole('button', { name: 'New messages: 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Orders: 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My points: 1,200' })).toBeVisible();
  // The rest is counted from the points above: 2,500 − 1,200 = 1,300.
  await expect(page.getByTestId('points-rest')).toHaveText('1,300 to 2,500');
  await expect(page.getByTestId('quick-shop')).toHaveAccessibleName('Open my free shop');
  await expect(page.getByTestId('quick-orders')).toHaveAccessibleName('Orders, 2 new');
  // A check for absence passes at once on a page that is still loading. It means something here
  // because the counters above have already appeared.
  await expect(page.getByTestId('quick-shop-edit')).toHaveCount(0);
  await expect(page.getByTestId('staff-group')).toHaveCount(0);
  await expect(page.getByTestId('row-purchases')).toContainText('2');

  await page.getByTestId('feature-kit').click();
  await expect(page).toHaveURL(/\/site\?/);
  const url = new URL(page.url());
  // searchParams decodes the value, so the path is compared in plain form. It must arrive whole,
  // with its own query string inside the single path parameter.
  expect(url.searchParams.get('path')).toBe(
    '/index.php?option=com_quillmart&view=marketingkit&frame=1&qmlang=en',
  );
  expect(url.searchParams.get('title')).toBe('Marketing Kit');
  expect(consoleErrors).toEqual([]);
});

test('a shop owner gets their shop tiles, and a staff member the team group', async ({ page, site }) => {
  await openAccount(page, await site.token('somchai@corvane.test'));
  await expect(page.getByTestId('quick-shop')).toHaveAccessibleName('My shop');
  await expect(page.getByTestId('quick-shop-edit')).toHaveAccessibleName('Edit my shop');
  await expect(page.getByTestId('staff-group')).toHaveCount(0);
  await page.getByTestId('quick-shop').click();
  await expect(page).toHaveURL(/\/shop\/lanna-silk-atelier$/);

  // The second half signs in another person in the same page, so storage and cookies of the shop
  // owner have to go first. Otherwise the old session could carry over.
  await page.evaluate(() => window.localStorage.clear());
  await page.context().clearCookies();
  const staff = await site.token('claire@corvane.test');
  // Local storage belongs to the origin, so the token is written while the page still shows the
  // app. The goto that follows starts the app again with it.
  await page.evaluate((t) => window.localStorage.setItem('cvn_token', t), staff);
  await page.goto('/');
  await page.getByTestId('bottom-nav-account').click();
  await expect(page.getByTestId('staff-group').getByText('CORVANE TEAM')).toBeVisible();
  await expect(page.getByTestId('row-team-spotlight')).toBeVisible();
});

test('coming back to the tab reloads the dashboard; a failing one leaves the fallbacks', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openAccount(page, await site.token());
  await expect(page.getByRole('button', { name: 'New messages: 3' })).toBeVisible();
  // Taken after the counters have appeared, so the request of the first load is already in the
  // number.
  const before = await dashboardCalls(site.requests);
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('tab-account').click();
  // The request leaves some time after the tap, so the count is polled until it has gone up by
  // one.
  await expect.poll(() => dashboardCalls(site.requests)).toBe(before + 1);

  // From now on every dashboard request fails: a fresh start shows the fallbacks and no error view.
  await site.fail('dashboard', { status: 500 });
  await page.reload();
  await page.getByTestId('bottom-nav-account').click();
  // Member number and points are shown even without a dashboard, the orders counter falls back to
  // 0, and the line with the points still to go disappears.
  await expect(page.getByTestId('account-member-no')).toHaveText('My dashboard · #000001');
  await expect(page.getByRole('button', { name: 'My points: 1,200' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Orders: 0' })).toBeVisible();
  await expect(page.getByTestId('points-rest')).toHaveCount(0);
  await expect(page.getByTestId('error-state')).toHaveCount(0);
  // A refresh by hand fails in the same way and must not bring up the error view either.
  await page.getByTestId('list-refresh').click();
  await expect(page.getByTestId('error-state')).toHaveCount(0);
  // The browser itself logs each failed response with its status, so messages with 500 are
  // expected here. Anything else still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('Log out flips the tab to its signed-out view at once', async ({ page, site }) => {
  await openAccount(page, await site.token());
  await expect(page.getByTestId('account-name')).toBeVisible();
  // Nothing is reloaded after the tap, so the signed-out view has to come from the running app.
  await page.getByTestId('row-logout').click();
  await expect(page.getByTestId('account-signed-out')).toBeVisible();
  // getItem gives null for a key that doesn't exist, so this shows that the token was removed and
  // not just blanked. Left in place, it could sign the member in again on the next start.
  expect(await page.evaluate(() => window.localStorage.getItem('cvn_token'))).toBeNull();
});
