// The seller's side after posting: editing a listing with its photos, and the seller's own list.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAfterWelcome, pngOf, siteCall, type Reply } from './helpers';

type Row = { id: number; title: string; state: string };

/** The first page of the seller's online listings, and how many there are in all. */
async function onlineRows(url: string, token: string): Promise<{ rows: Row[]; total: number }> {
  // siteCall does not look at the HTTP status, so an error reply without items leaves rows
  // undefined, and the destructuring in the tests throws there.
  const reply = await siteCall(url, 'mylistings', token);
  return { rows: reply.items as Row[], total: Number(reply.total) };
}

/**
 * Ids come in the order drawn, so index 0 is the cover and the last is the newest: "edit-photo-12"
 * gives 12. The digits in the pattern keep the "edit-photo-add" button out. evaluateAll does not
 * wait for elements, so a caller expecting a change has to poll.
 */
const photoIds = async (page: Page) =>
  (
    await page
      .getByTestId(/^edit-photo-\d+$/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  ).map((t) => Number(String(t).replace('edit-photo-', '')));

/**
 * Answers one alert and returns once its title is gone. It waits on the title, not on the dialog,
 * because an answer can bring up a second alert under the same test id, as the refused removal
 * below does with "Photo" and then "Not saved".
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog.getByText(title, { exact: true })).toHaveCount(0);
}

// The steps build on one another: the photo added first becomes the cover, survives the removals,
// and is the one id expected on the site at the end.
test('the editor saves a new price, adds a photo, changes the cover and keeps the last photo', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  const token = await site.token();
  const [listing] = (await onlineRows(site.url, token)).rows;
  await openAfterWelcome(page, `/listing-edit/${listing.id}`);
  await expect(page.getByTestId('edit-title')).toHaveValue(listing.title);
  await expect(page.getByText('Online', { exact: true })).toBeVisible();

  // A picked photo is encoded and saved at once, at the end of the list.
  const before = await photoIds(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-photo-add').click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: await pngOf(page) });
  await expect.poll(async () => (await photoIds(page)).length).toBe(before.length + 1);
  // The upload has to settle before the next step changes the order of the same photos.
  await expect(page.getByText('Saving...')).toHaveCount(0);

  // The new photo becomes the cover.
  const added = (await photoIds(page)).at(-1)!;
  await page.getByTestId(`edit-photo-${added}`).click();
  await answerAlert(page, 'Photo', 'Make it the cover');
  await expect.poll(async () => (await photoIds(page))[0]).toBe(added);
  // The assertion needs exactly one match, so it also fails if the old cover keeps its label.
  await expect(page.getByRole('button', { name: 'Cover photo' })).toHaveAttribute(
    'data-testid',
    `edit-photo-${added}`,
  );

  // Photos go one by one until one is left; that one stays.
  while ((await photoIds(page)).length > 1) {
    // Read before the click, to give the poll below its target. Without that wait the loop could
    // act on a list that still shows the removed photo. With 3 photos it goes 3, 2, 1 and stops.
    const count = (await photoIds(page)).length;
    // Taking from the end leaves the cover, at index 0, as the survivor.
    await page
      .getByTestId(/^edit-photo-\d+$/)
      .last()
      .click();
    await answerAlert(page, 'Photo', 'Remove');
    await expect.poll(async () => (await photoIds(page)).length).toBe(count - 1);
  }
  await page
    .getByTestId(/^edit-photo-\d+$/)
    .first()
    .click();
  // An array checks the number and order of the buttons too, so this also shows that the remaining
  // photo is not offered "Make it the cover".
  await expect(page.getByTestId('alert-dialog').getByRole('button')).toHaveText(['Remove', 'Cancel']);
  await answerAlert(page, 'Photo', 'Remove');
  await expect(
    page.getByTestId('alert-dialog').getByText('A listing keeps at least one photo.'),
  ).toBeVisible();
  await answerAlert(page, 'Not saved', 'OK');
  expect(await photoIds(page)).toEqual([added]);

  // Commas and letters never reach the price; the saved price is what the seller sees.
  await page.getByTestId('edit-price').fill('2,5OO');
  // The typed value has two letters O, not zeros, so only the digits 2 and 5 are left.
  await expect(page.getByTestId('edit-price')).toHaveValue('25');
  await page.getByTestId('edit-price').fill('2500');
  await page.getByTestId('edit-save').click();
  await answerAlert(page, 'Saved', 'OK');
  // Read back from the site, so the check does not rest on what the form shows. The price comes as
  // a string.
  const item = (await siteCall(site.url, `mylistings/${listing.id}`, token)).item as Reply;
  expect(item.price).toBe('2500');
  expect((item.photos as { id: number }[]).map((p) => p.id)).toEqual([added]);
  // The browser logs the refused removal of the last photo; that refusal is the point.
  expect(consoleErrors.filter((e) => !e.includes('status of 409'))).toEqual([]);
});

test('a failed save keeps everything typed, and an id that is not one shows the missing page', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const token = await site.token();
  const [listing] = (await onlineRows(site.url, token)).rows;
  await openAfterWelcome(page, `/listing-edit/${listing.id}`);
  // Six characters as typed but three once the spaces are trimmed, so it falls under the minimum
  // of 4.
  await page.getByTestId('edit-title').fill('  abc ');
  await page.getByTestId('edit-save').click();
  await expect(page.getByText('Give your item a title (4 characters or more).')).toBeVisible();

  // Set only after the title check above. POST leaves the editor's loading alone, and times: 1
  // uses the failure up on the first save, so the second goes through with no call to clear.
  await site.fail(`mylistings/${listing.id}`, { method: 'POST', code: 'server_error', times: 1 });
  await page.getByTestId('edit-title').fill('A much better title');
  await page.getByTestId('edit-price').fill('777');
  await page.getByTestId('edit-description').fill('Kept after a failure.');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('edit-form-error')).toHaveText(
    'Not saved. Check your connection and try again.',
  );
  await expect(page.getByTestId('edit-title')).toHaveValue('A much better title');
  await expect(page.getByTestId('edit-price')).toHaveValue('777');
  await expect(page.getByTestId('edit-description')).toHaveValue('Kept after a failure.');

  // Nothing is typed again: the values that outlived the failure are the ones sent.
  await page.getByTestId('edit-save').click();
  await answerAlert(page, 'Saved', 'OK');
  const item = (await siteCall(site.url, `mylistings/${listing.id}`, token)).item as Reply;
  expect(item).toMatchObject({
    title: 'A much better title',
    price: '777',
    description: 'Kept after a failure.',
  });

  // The id starts with digits, so a lenient parse such as parseInt would take it for listing 12.
  // The request log then shows that no such listing was asked for.
  await page.goto('/listing-edit/12abc');
  await expect(page.getByText('This page no longer exists.')).toBeVisible();
  expect((await site.requests()).filter((r) => r.route.startsWith('mylistings/12'))).toHaveLength(0);
});

test('marking a listing sold moves it out of the online list after the confirmation', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  const token = await site.token();
  // Taken before the page changes anything, as the baseline for both counts: a total of 9 must
  // read "9 online" and, after the sale, "8 online".
  const online = await onlineRows(site.url, token);
  const [first] = online.rows;
  await openAfterWelcome(page, '/my-listings');
  // A locator is looked up afresh at each use, so this one serves both for the row being there and
  // for it being gone.
  const row = page.getByTestId(`my-listing-${first.id}`);
  await expect(row).toBeVisible();
  await expect(page.getByTestId('my-listings-count')).toHaveText(`${online.total} online`);
  await expect(row.getByText('Online', { exact: true })).toBeVisible();

  // Cancelling the alert changes nothing.
  await page.getByTestId(`my-listing-sold-${first.id}`).click();
  await answerAlert(page, 'Mark as sold?', 'Cancel');
  await expect(row).toBeVisible();

  await page.getByTestId(`my-listing-sold-${first.id}`).click();
  await answerAlert(page, 'Mark as sold?', 'Mark as sold');
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('my-listings-count')).toHaveText(`${online.total - 1} online`);

  await page.getByTestId('my-listings-tab-hidden').click();
  await expect(page.getByTestId('my-listings-tab-hidden')).toHaveAttribute('aria-selected', 'true');
  // Same test id as before, now matched in the other tab's list.
  const moved = page.getByTestId(`my-listing-${first.id}`);
  await expect(moved.getByText('Not online', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`my-listing-show-${first.id}`)).toBeVisible();
  // A listing that is off the site offers to be shown again and can no longer be marked sold.
  await expect(page.getByTestId(`my-listing-sold-${first.id}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
