// The community's directory, public profiles and the profile editor, from a visitor's search to a
// member's saved changes showing to everyone.
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { pngOf, type Reply } from './helpers';

/** The directory as the site answers it, for a query. */
async function directory(url: string, query: Record<string, string>): Promise<Reply> {
  // Builds the query string with `r` first and any filter or search after it, percent-encoded, so
  // a JSON filter such as `{"201":"French"}` can be passed as it is. No token is sent, so the
  // reply is what a visitor would get.
  const qs = new URLSearchParams({ r: 'members', ...query });
  return (await (await fetch(`${url}/api/app.php?${qs}`)).json()) as Reply;
}

/**
 * The pattern is anchored at both ends, so only ids that end in a number count as rows. The
 * locator is looked up anew at each use and so sees rows added by scrolling.
 */
const rows = (page: Page) => page.getByTestId(/^member-row-\d+$/);

/**
 * Gives the full test ids in page order, so comparing two results checks both which members are
 * shown and their order.
 */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/** Scrolls the directory to its end, again and again, until it holds `count` rows. */
async function scrollUntil(page: Page, count: number) {
  const list = page.getByTestId('members-list');
  // Each round scrolls and then counts at once, so rows that are still loading are seen by a later
  // round. The match is exact: a list that grows past `count` fails when the poll times out.
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        // The element with the test id may be a wrapper that does not overflow itself. In that
        // case its first inner div is scrolled, and the element itself only if it holds no div.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
      return rows(page).count();
    })
    .toBe(count);
}

test('a visitor searches, filters and pages the directory, then is sent to sign in to message a member', async ({
  page,
  site,
  consoleErrors,
}) => {
  await page.goto('/members');
  await expect(page.getByTestId('members-count')).toHaveText('318 members');

  // Typing alone loads nothing; the search key does.
  await page.getByLabel('Find members by name').fill('somchai');
  await page.waitForTimeout(400);
  // The one request is the first load of the page. The site's log also holds requests made by the
  // test, so calling `directory` before this line would raise the count.
  expect((await site.requests()).filter((r) => r.route === 'members')).toHaveLength(1);
  await page.getByLabel('Find members by name').press('Enter');
  await expect(page.getByTestId('members-count')).not.toHaveText('318 members');
  await expect(rows(page).first()).toContainText('Somchai');
  await page.getByLabel('Clear search').click();
  await expect(page.getByTestId('members-count')).toHaveText('318 members');

  // One nationality as a filter: the chip counts it, and every page of the answer comes in once.
  await page.getByTestId('members-filters').click();
  await page.getByTestId('category-field-201').getByRole('radio', { name: 'French' }).click();
  await page.getByTestId('member-filters-apply').click();
  await expect(page.getByTestId('members-filters')).toHaveText('Filters · 1');
  // Asks the site with the same filter the screen has just applied, which gives the total and
  // number of pages to expect without fixing them in the test.
  const expected = await directory(site.url, { f: '{"201":"French"}' });
  const total = expected.total as number;
  // With a single page the scrolling below would prove nothing, so the seeded members must fill at
  // least two.
  expect(expected.pages as number).toBeGreaterThan(1);
  await expect(page.getByTestId('members-count')).toHaveText(`${total} members`);
  await scrollUntil(page, total);
  const ids = await rowIds(page);
  expect(ids).toHaveLength(total);
  // The length alone would miss a row loaded twice in place of another; the set shows that no id
  // repeats.
  expect(new Set(ids).size).toBe(total);
  await expect(page.getByTestId('members-count')).toHaveText(`${total} members`);
  // The app always names the page; the test's own look-up above does not.
  const asked = (await site.requests()).filter((r) => r.route === 'members' && r.query.f && r.query.page);
  // Page numbers are strings in the logged query. For three pages this expects exactly '1', '2',
  // '3', so a page skipped, repeated or asked out of order fails.
  expect(asked.map((r) => r.query.page)).toEqual(
    Array.from({ length: expected.pages as number }, (_, i) => String(i + 1)),
  );

  // A profile, then "Message": a visitor signs in first and comes back to the profile.
  await rows(page).first().click();
  await expect(page.getByTestId('member-profile')).toBeVisible();
  // Read before the sign-in, to tell afterwards that the visitor came back to the same member and
  // not just to some profile.
  const name = await page.getByTestId('member-name').textContent();
  await expect(page.getByTestId('member-report')).toBeVisible();
  await page.getByTestId('member-message').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Username or email').fill(DEMO.login);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('member-name')).toHaveText(name ?? '');
  await expect(page).toHaveURL(/\/member\/\d+$/);
  expect(consoleErrors).toEqual([]);
});

test('the demo member edits where they live, an answer and the photo, and everyone sees the change', async ({
  page,
  signIn,
  site,
  consoleErrors,
}) => {
  await signIn(page);
  await page.goto('/members');
  await page.getByTestId('members-my-profile').click();
  await expect(page.getByTestId('profile-edit')).toBeVisible();
  await expect(page.getByText('Add a photo')).toBeVisible();

  await page.getByTestId('profile-region').click();
  await page.getByTestId('profile-region-search').fill('Chiang');
  await page
    .getByTestId(/^profile-region-hit-/)
    .first()
    .waitFor();
  // `count()` reads once without waiting, which is why the first hit is awaited above. The search
  // may offer six places at most.
  expect(await page.getByTestId(/^profile-region-hit-/).count()).toBeLessThanOrEqual(6);
  await page.getByText('Chiang Mai, Thailand', { exact: true }).click();
  await expect(page.getByTestId('profile-region')).toContainText('Chiang Mai');

  await page.getByRole('radio', { name: 'Teacher' }).click();
  // The wait starts before the click, because a chooser that opens before anyone listens for it
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngOf(page, 900, 900) });
  // The changed label shows that the picked photo has been taken in. Saving earlier could send the
  // profile without it.
  await expect(page.getByText('Change my photo', { exact: true })).toBeVisible();

  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).searchParams.get('r') === 'me/profile')
      bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-saved')).toHaveText('Your profile is up to date.');
  expect(bodies).toHaveLength(1);
  // The picked file is a PNG, yet the body must begin with the base64 of a JPEG's first bytes, so
  // the app has converted it before sending.
  expect(bodies[0].avatar_b64).toMatch(/^\/9j\//);
  expect((bodies[0].fields as Record<string, unknown>)['205']).toBe('Teacher');
  // The reload brings the stored photo back in place of the picked one.
  await expect(page.getByTestId('profile-photo-image').locator('img')).toHaveAttribute(
    'src',
    /\/img\/upload\/\d+\.jpg$/,
  );

  await page.getByTestId('profile-view').click();
  await expect(page.getByTestId('member-profile')).toBeVisible();
  await expect(page.getByTestId('member-place')).toContainText('Chiang Mai');
  await expect(page.getByTestId('member-detail').filter({ hasText: 'Occupation' })).toContainText('Teacher');
  await expect(page.getByTestId('member-edit')).toBeVisible();
  // One's own profile offers editing and no report button, the reverse of what the visitor saw on
  // another member's page.
  await expect(page.getByTestId('member-report')).toHaveCount(0);

  // Looked up without a token, so the new place and photo are checked as an outsider receives
  // them, not from the editor's own state.
  const listed = await directory(site.url, { q: 'Demo' });
  const me = (listed.items as Record<string, unknown>[])[0];
  expect(me.place).toContain('Chiang Mai');
  expect(me.avatar).toMatch(/\/img\/upload\/\d+\.jpg$/);
  expect(consoleErrors).toEqual([]);
});

test('a late answer of an earlier search never replaces the rows of the latest one', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/members');
  await expect(page.getByTestId('members-count')).toHaveText('318 members');

  // The first search's answer is held until the second one has been shown.
  let releaseFirst: () => void = () => undefined;
  // The executor runs at once, so `releaseFirst` is already the real resolver by the time a search
  // is routed.
  const held = new Promise<void>((go) => (releaseFirst = go));
  await page.route(
    (u) => u.searchParams.get('r') === 'members' && u.searchParams.get('q') === 'Somchai',
    async (route) => {
      // The site answers the first search straight away; only the delivery to the page waits. The
      // answer is therefore complete but late when it is let go.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    },
  );
  const search = page.getByLabel('Find members by name');
  await search.fill('Somchai');
  await search.press('Enter');
  await search.fill('Claire');
  await search.press('Enter');
  await expect(rows(page).first()).toContainText('Claire');
  const shown = await rowIds(page);
  releaseFirst();
  // That nothing changes cannot be awaited, so the late answer gets half a second to arrive and do
  // its harm before the rows are compared.
  await page.waitForTimeout(500);
  expect(await rowIds(page)).toEqual(shown);
  await expect(page.getByText(/Somchai/)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
