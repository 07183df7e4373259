// Browsing the marketplace: the Home tab, a listing's page, favourites, the sign-in detour and reporting.
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { demoId, openAfterWelcome, someoneElsesListing } from './helpers';

/**
 * Returns only once the feed is on screen, so callers can query its sections or count its requests
 * from a settled page.
 */
async function openHome(page: Page) {
  await openAfterWelcome(page, '/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * Counts what the site has recorded for the `home` route so far, whatever the method. The log
 * grows during a test, so callers compare two counts instead of expecting a fixed one.
 */
const homeRequests = async (requests: () => Promise<{ method: string; route: string }[]>) =>
  (await requests()).filter((r) => r.route === 'home').length;

test('Home shows categories, carousel, newest listings and rails, and reloads on request', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openHome(page);
  const categories = page.getByTestId('home-categories');
  await expect(categories.getByText('More')).toBeVisible();
  // `count()` reads the page once without waiting, so it comes after the check on 'More' has shown
  // that the tiles are rendered.
  expect(await categories.getByRole('button').count()).toBeGreaterThan(1);
  await expect(page.getByTestId('home-carousel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show slide 1' })).toBeVisible();
  const fresh = page.getByTestId('home-fresh');
  await expect(fresh.getByText('Fresh listings')).toBeVisible();
  await expect(fresh.getByTestId(/^listing-card-/).first()).toBeVisible();
  // Only asks that a rail is in the DOM; unlike the sections above, it need not be visible.
  await expect(page.locator('[data-testid^="home-rail-"]').first()).toBeAttached();

  // Read before the click so the reload shows up as a difference: if the first load made 1
  // request, the poll waits until the log holds 2.
  const before = await homeRequests(site.requests);
  await page.getByTestId('list-refresh').click();
  await expect.poll(() => homeRequests(site.requests)).toBe(before + 1);
  await expect(fresh.getByTestId(/^listing-card-/).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a card opens its listing page with photos and price', async ({ page, consoleErrors }) => {
  await openHome(page);
  const card = page
    .getByTestId('home-fresh')
    .getByTestId(/^listing-card-/)
    .first();
  // Title and id are taken from the card before the click, because the click leaves the page that
  // holds it. A test id of `listing-card-17` gives id `17`.
  const title = await card.getAttribute('aria-label');
  const id = (await card.getAttribute('data-testid'))!.replace('listing-card-', '');
  await card.click();
  // The closing `$` matters: without it, id 1 would also match `/listing/12`.
  await expect(page).toHaveURL(new RegExp(`/listing/${id}$`));
  await expect(page.getByRole('heading', { name: title! })).toBeVisible();
  await expect(page.getByTestId('listing-price')).not.toBeEmpty();
  // A listing may have no photos, so either element will do. Both at once would fail, since the
  // combined locator must resolve to a single element.
  await expect(page.getByTestId('listing-photo-0').or(page.getByTestId('listing-no-photos'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a member favourites a listing, finds it under favourites, and unfavourites it', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  const listing = await someoneElsesListing(site.url, await demoId(site.url, await site.token()));
  await signIn(page);
  await page.goto(`/listing/${listing.id}`);
  await expect(page.getByTestId('listing-photo-0')).toBeVisible();
  await page.getByRole('button', { name: 'Save to favorites' }).first().click();
  // The page has two hearts, `listing-heart` and `listing-heart-bar`, sharing one label. That is
  // why the click above needs `first()`, and why a count of 2 proves that both followed a single
  // toggle.
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(2);

  await page.goto('/favorites');
  const saved = page.getByTestId(`listing-card-${listing.id}`);
  await expect(saved).toBeVisible();
  await saved.click();
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.id}$`));
  // Unfavourites through the bar's heart, on a page reached from the saved card, so the saved
  // state must have survived the navigation.
  await page.getByTestId('listing-heart-bar').click();
  await expect(page.getByRole('button', { name: 'Save to favorites' })).toHaveCount(2);

  await page.goto('/favorites');
  // Wait for the list itself first: a count of 0 would also pass on a page that has not rendered
  // yet.
  await expect(page.getByTestId('favorites-list')).toBeVisible();
  await expect(page.getByTestId(`listing-card-${listing.id}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a failed favourite toggle puts the heart back as it was', async ({ page, site, signIn }) => {
  const listing = await someoneElsesListing(site.url, await demoId(site.url, await site.token()));
  const route = `favorites/${listing.id}/toggle`;
  await signIn(page);
  await page.goto(`/listing/${listing.id}`);
  const heart = page.getByTestId('listing-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Save to favorites');

  // Both are set before the click. The stall holds the answer back long enough to see the early
  // label; with the failure alone, the heart could flip and return before the assertion looked.
  await site.stall(route);
  await site.fail(route);
  await heart.click();
  // Shown at once, before the site answers...
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
  await site.release(route);
  // ...and back to where it was when the answer is a failure.
  await expect(heart).toHaveAttribute('aria-label', 'Save to favorites');
  await expect(page.getByTestId('listing-heart-bar')).toHaveAttribute('aria-label', 'Save to favorites');
});

test('a signed-out visitor who messages the seller signs in and comes back to the listing', async ({
  page,
  site,
}) => {
  const listing = await someoneElsesListing(site.url, await demoId(site.url, await site.token()));
  await page.goto(`/listing/${listing.id}`);
  await page.getByTestId('listing-message').click();
  // The return path travels URL-encoded in `next`: `/listing/17` becomes `%2Flisting%2F17`. After
  // the sign-in, the page must land on that path again.
  await expect(page).toHaveURL(/\/login\?next=%2Flisting%2F\d+$/);
  await page.getByTestId('login-username').fill(DEMO.login);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.id}$`));
  await expect(page.getByRole('heading', { name: listing.title })).toBeVisible();
  // Signed in now, the heart keeps the listing instead of asking to sign in. The page that was
  // left for the sign-in may still be in the stack below the new one.
  const heart = page.getByTestId('listing-heart').last();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.id}$`));
});

test('closing sign-in while it is sending leaves the visitor on the listing, signed in', async ({
  page,
  site,
}) => {
  const listing = await someoneElsesListing(site.url, await demoId(site.url, await site.token()));
  await page.goto(`/listing/${listing.id}`);
  await expect(page.getByRole('heading', { name: listing.title })).toBeVisible();
  await page.getByTestId('listing-heart').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(DEMO.login);
  await page.getByTestId('login-password').fill(DEMO.password);
  await site.stall('auth/login');
  await page.getByTestId('login-password').press('Enter');
  // Close may only be pressed once the login request has reached the site; pressed earlier, the
  // test would cover a sign-in that was never sent.
  await expect.poll(async () => (await site.requests()).some((r) => r.route === 'auth/login')).toBe(true);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.id}$`));
  // Released only after the listing's URL is back, so the answer arrives when the sign-in screen
  // has already been closed.
  await site.release('auth/login');
  // The answer signs the visitor in and moves nothing: the listing stays on show.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('cvn_token'))).not.toBeNull();
  const heart = page.getByTestId('listing-heart').last();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.id}$`));
  await expect(page.getByRole('heading', { name: listing.title })).toBeVisible();
});

test('reporting a listing sends the chosen reason and note, and thanks the user', async ({ page, site }) => {
  // Nobody signs in during this test, so 0 is passed in place of a member id and the report is
  // sent as a visitor.
  const listing = await someoneElsesListing(site.url, 0);
  await page.goto(`/listing/${listing.id}`);
  await page.getByTestId('listing-report').click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText(listing.title)).toBeVisible();

  // The first press has no reason chosen and must produce the prompt instead of a report.
  await sheet.getByTestId('report-send').click();
  await expect(sheet.getByText('Choose what is wrong.')).toBeVisible();

  const reason = sheet.getByRole('radio').first();
  await reason.click();
  await expect(reason).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('report-note').fill('The photos are of another item.');
  // Start listening before the press and await later; a listener added after the click could miss
  // the request. The API route is in the `r` query parameter, not in the path.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).searchParams.get('r') === 'reports',
  );
  await sheet.getByTestId('report-send').click();
  const body = (await sent).postDataJSON();
  // `toMatchObject` tolerates extra fields. The reason is checked only for its type, because the
  // test picks whichever radio comes first and does not know its value.
  expect(body).toMatchObject({ type: 'item', id: listing.id, note: 'The photos are of another item.' });
  expect(typeof body.reason).toBe('string');
  await expect(sheet.getByText('Thank you')).toBeVisible();

  await sheet.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  // Opened again, the sheet starts from an empty form.
  await page.getByTestId('listing-report').click();
  await expect(page.getByTestId('report-sheet').getByTestId('report-send')).toBeVisible();
});

test('a failing home feed shows the error view, and "Try again" recovers', async ({ page, site }) => {
  // Set before the first navigation, so that the feed's first load already meets the failure.
  await site.fail('home');
  await page.goto('/');
  await page.getByTestId('bottom-nav-home').click();
  await expect(page.getByTestId('error-state')).toBeVisible();
  // Must come before the retry, so that the second load is not answered by the failure set above.
  await site.clear();
  await page.getByTestId('error-retry').click();
  await expect(page.getByTestId('home-fresh')).toBeVisible();
});

test('a listing link whose id is not a number shows that the page no longer exists', async ({
  page,
  site,
}) => {
  // The id starts with digits on purpose: a lenient parse such as `parseInt` would read 12 and
  // open that listing.
  await page.goto('/listing/12abc');
  await expect(page.getByText('This page no longer exists.')).toBeVisible();
  // The link has to be rejected in the app itself, without asking the site. The prefix match also
  // covers routes below `listings`, such as `listings/12`.
  expect((await site.requests()).filter((r) => r.route.startsWith('listings'))).toEqual([]);
});
