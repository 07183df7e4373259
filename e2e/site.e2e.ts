// The site's own pages inside the app: signed in through a one-time code, the navigation filter, and
// the page bridge's downloads, printing, sharing and copying, against the stand-in site's pages.
import type { Page } from '@playwright/test';
import { BIG_FILE_BYTES, bigFile } from '../devsite/account/sitePages';
import { expect, test } from './fixtures';
import { withToken } from './helpers';

/**
 * Finds the site's page by the title of its iframe, which tells it apart from other frames such as
 * the one used for printing. The locator is lazy, so it stays usable when the frame loads another
 * page.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="site-page"]');

/**
 * The token is stored before the app starts, so the run begins signed in. The last assertion waits
 * for the greeting inside the frame, so on return the page is loaded and signed in.
 */
async function openKit(page: Page, token: string) {
  await withToken(page, token);
  await page.goto('/');
  await page.getByTestId('bottom-nav-account').click();
  await page.getByTestId('feature-kit').click();
  await expect(frame(page).locator('#who')).toHaveText('Signed in as Demo Member');
}

test.beforeEach(async ({ context }) => {
  // The tests read and write the clipboard from scripts, which the browser refuses without this
  // grant. It is repeated before each test because every test gets a fresh context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the Marketing Kit opens signed in, styled for the app, and its links stay in their place', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openKit(page, await site.token());
  await expect(page.getByTestId('site-title')).toHaveText('Marketing Kit');
  await expect(frame(page).locator('#site-banner')).toBeHidden();
  // Of the share buttons, the Facebook one must disappear while the copy button stays, so the
  // app's styling has to pick between them rather than hide the group.
  await expect(frame(page).locator('.sh-net[data-net="facebook"]')).toBeHidden();
  await expect(frame(page).locator('.sh-net[data-net="copy"]')).toBeVisible();

  // A purchase page is refused; Back shows the page again.
  await frame(page).locator('#buy').click();
  await expect(page.getByText('This page is not available in the app.')).toBeVisible();
  await page.getByTestId('site-refused-back').click();
  await expect(frame(page).locator('#who')).toBeVisible();

  // A telephone link does nothing; a listing link opens the app's own listing page.
  await frame(page).locator('#tel').click();
  await expect(page.getByTestId('site-screen')).toBeVisible();
  // The address is read before the click, because the frame goes away once the app's listing page
  // opens. Its last path segment is the id expected in the app's address.
  const href = (await frame(page).locator('#listing-b').getAttribute('href'))!;
  await frame(page).locator('#listing-b').click();
  await expect(page).toHaveURL(new RegExp(`/listing/${href.split('/').pop()}$`));

  // The page shown again after the refusal went through the same sign-in address.
  const asked = (await site.requests()).filter((r) => r.route === 'sso/code').length;
  // One sign-in code has to serve the whole visit, including the return from the refused page.
  expect(asked).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a 4 MiB download arrives whole, and print, share and copy reach the phone layers', async ({
  page,
  site,
}) => {
  await openKit(page, await site.token());
  // The wait is set up before the click, since the download event could otherwise fire unheard.
  const download = page.waitForEvent('download');
  await frame(page).locator('#dl-big').click();
  await expect(page.getByTestId('site-busy')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toBe('catalogue.bin');
  // The file arrives as a stream of chunks, which are joined so that it can be compared byte for
  // byte.
  const got = Buffer.concat(await (await file.createReadStream()).toArray());
  // The length is checked first: a cut-off file then fails with two clear numbers instead of a
  // bare false.
  expect(got.length).toBe(BIG_FILE_BYTES);
  expect(got.equals(bigFile())).toBe(true);
  await expect(page.getByTestId('site-busy')).toHaveCount(0);

  // The named PNG asks what to do; in the browser "Save to phone" is a download under the link's name.
  await frame(page).locator('#dl-poster').click();
  await expect(page.getByRole('alertdialog', { name: 'Your file is ready' })).toBeVisible();
  const poster = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to phone' }).click();
  expect((await poster).suggestedFilename()).toBe('poster.png');
  await expect(page.getByRole('alertdialog', { name: 'Saved to your phone' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await frame(page).locator('#copy').click();
  // Polled because the click returns before the copied text has necessarily reached the clipboard.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('CORVANE-KIT-42');

  await frame(page).locator('#print').click();
  const printed = page.locator('iframe[data-testid="print-frame"]');
  await expect(printed).toHaveCount(1);
  // The print frame carries its document in the srcdoc attribute, so the markup can be examined
  // without the frame's own page.
  const html = (await printed.getAttribute('srcdoc')) ?? '';
  expect(html).toContain('Marketing Kit');
  // The printed copy must keep the page's content but neither its script elements nor its inline
  // click handlers.
  expect(html).not.toMatch(/<script|onclick=/i);

  // Without a share sheet the browser copies a shared text.
  await frame(page).locator('#share-text').click();
  // The port differs between runs, so the pattern accepts any digits there while fixing the rest
  // of the text.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^My shop on Corvane http:\/\/127\.0\.0\.1:\d+\/dashboard$/);
});

test('another origin in a frame, and a page script without the secret, cannot make the app act', async ({
  page,
  site,
}) => {
  // Puts a known text on the clipboard as each document loads. Frames run this too, and one that
  // may not write simply has its refusal ignored.
  await page.addInitScript(() => {
    // The app's own copy would overwrite this; nothing else may.
    void navigator.clipboard?.writeText('untouched').catch(() => undefined);
  });
  await openKit(page, await site.token());
  // The foreign frame must have loaded before the checks below, or its silence would prove
  // nothing.
  await expect(frame(page).frameLocator('#other-origin').getByText('Another site')).toBeVisible();
  await frame(page).locator('#forge').click();
  // The expected result is that nothing happens, so there is no event to await. The fixed pause
  // gives an unwanted copy or dialog time to appear.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toMatch(/forged|another origin/);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test("the photo studio's Back hands over to the page, then closes the screen", async ({ page, site }) => {
  await withToken(page, await site.token());
  await page.goto('/');
  await page.getByTestId('bottom-nav-account').click();
  await page.getByTestId('feature-studio').click();
  const studio = frame(page);
  // Moves the page one step forward, so that the first Back has something to undo inside it. The
  // second Back finds the page at Step 1 and closes the screen, returning to the account tab.
  await studio.locator('#next-step').click();
  await expect(studio.locator('#step')).toHaveText('Step 2');
  await page.getByTestId('site-back').click();
  await expect(studio.locator('#step')).toHaveText('Step 1');
  await page.getByTestId('site-back').click();
  await expect(page).toHaveURL(/\/account$/);
});

test('signed out, the site screen asks to sign in and asks the site for nothing', async ({ page, site }) => {
  // The path parameter is the encoded /dashboard, which explains why the message names the
  // dashboard.
  await page.goto('/site?path=%2Fdashboard');
  await expect(page.getByText('Sign in first')).toBeVisible();
  await expect(page.getByText('Your dashboard opens once you are signed in.')).toBeVisible();
  // Checked after the messages are visible, so the app has already settled on asking for a sign-in
  // and must not have requested a code on the way.
  expect((await site.requests()).some((r) => r.route === 'sso/code')).toBe(false);
});
