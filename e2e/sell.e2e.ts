// Selling: a member puts an item up with photos, a suggested category, a field, a price and a town;
// the form's own checks; and a failed publish that keeps everything typed.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const TITLE = 'Hand-woven silk scarf';

/** Small pictures drawn by the browser itself, one JPEG and one PNG, so no picture file is kept here. */
async function pictures(page: Page): Promise<Buffer[]> {
  const encoded = await page.evaluate(() =>
    (['image/jpeg', 'image/png'] as const).map((type, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320 + i * 80;
      canvas.height = 240;
      const g = canvas.getContext('2d')!;
      g.fillStyle = i ? '#3a7d5a' : '#8a3a50';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#ea7318';
      g.fillRect(60, 60, 120, 90);
      return canvas.toDataURL(type).split(',')[1];
    }),
  );
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

/** The first screen of a run is the welcome screen; a signed-in member's Sell door opens the Sell tab. */
async function openSell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-sell').click();
  await expect(page).toHaveURL(/\/sell$/);
  await expect(page.getByTestId('sell-screen')).toBeVisible();
}

async function addPhotos(page: Page) {
  const [jpeg, png] = await pictures(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sell-gallery').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'back.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByTestId('sell-photo-count')).toHaveText('2 / 10');
  await expect(page.getByTestId('sell-photo-1')).toBeVisible();
}

/** Everything but the publishing: photos, title and its suggestion, a field, a price and a town. */
async function fillForm(page: Page) {
  await addPhotos(page);
  await page.getByTestId('sell-title').fill(TITLE);
  const suggestion = page.getByRole('radio', { name: /Handicrafts/ });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(suggestion).toHaveAttribute('aria-checked', 'true');
  const silk = page.getByRole('checkbox', { name: 'Silk' });
  await silk.click();
  await expect(silk).toHaveAttribute('aria-checked', 'true');
  // Typed key by key as an English speaker writes it: the comma groups thousands.
  await page.getByTestId('sell-price').pressSequentially('1,250');
  await expect(page.getByTestId('sell-price')).toHaveValue('1250');
  await page.getByTestId('sell-currency-THB').click();
  await page.getByTestId('sell-place-search').fill('Chiang Mai');
  const town = page.getByTestId(/^sell-place-\d+$/).first();
  await expect(town).toBeVisible();
  await town.click();
  await expect(page.getByTestId('sell-place-chosen')).toContainText('Chiang Mai');
  await page.getByTestId('sell-description').fill('Natural dyes, 180 by 50 cm.');
}

const posts = async (requests: () => Promise<{ method: string; route: string }[]>) =>
  (await requests()).filter((r) => r.method === 'POST' && r.route === 'listings').length;

test('a member sells an item with two photos and finds it on its page, in their listings and in search', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await openSell(page);
  await fillForm(page);
  // Held by the site: the button shows the long action and takes no second tap.
  await site.stall('listings', { method: 'POST' });
  await page.getByTestId('sell-publish').click();
  await expect(page.getByTestId('sell-publish')).toHaveText('Publishing...');
  await expect(page.getByTestId('sell-step')).toHaveText('Publishing...');
  await page.getByTestId('sell-publish').click({ force: true });
  await site.release('listings');

  await expect(page).toHaveURL(/\/promote\/\d+/);
  const id = /\/promote\/(\d+)/.exec(page.url())![1];
  await expect(page.getByTestId('promote')).toBeVisible();
  expect(await posts(site.requests)).toBe(1);

  // Closing the boost screen shows the success view over the emptied form.
  await page.getByTestId('promote-close').click();
  await expect(page.getByText('Your listing is live')).toBeVisible();
  await page.getByTestId('sell-view-listing').click();
  await expect(page).toHaveURL(new RegExp(`/listing/${id}$`));
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByTestId('listing-price')).toContainText('1,250');
  await expect(page.getByTestId('listing-photo-0')).toBeVisible();
  await expect(page.getByTestId('listing-photo-1')).toBeAttached();
  await expect(page.getByTestId('listing-fields')).toContainText('Silk');
  await expect(page.getByTestId('listing-description')).toContainText('Natural dyes');

  // The new listing is among the seller's own, and found by its words.
  await page.goto('/my-listings');
  await expect(page.getByTestId(`my-listing-${id}`)).toContainText(TITLE);
  await page.goto('/results?q=silk%20scarf');
  await expect(page.getByTestId(`listing-card-${id}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('publishing with no photo and no title shows both messages under their inputs and sends nothing', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await openSell(page);
  await page.getByTestId('sell-publish').click();

  const photos = page.getByTestId('sell-photos').getByText('Add at least one photo.');
  await expect(photos).toBeVisible();
  const titleMessage = page.getByText('Give your item a title (4 characters or more).');
  await expect(titleMessage).toBeVisible();
  await expect(page.getByText('Choose a category.')).toBeVisible();
  // Under the title input, above the category block.
  const input = (await page.getByTestId('sell-title').boundingBox())!;
  const message = (await titleMessage.boundingBox())!;
  const category = (await page.getByTestId('sell-category').boundingBox())!;
  expect(message.y).toBeGreaterThan(input.y + input.height - 1);
  expect(message.y).toBeLessThan(category.y);

  // Fixing an input clears its message only.
  await addPhotos(page);
  await expect(photos).toHaveCount(0);
  await expect(titleMessage).toBeVisible();
  expect(await posts(site.requests)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('a publish the site fails keeps everything typed, and the next try goes through', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  await openSell(page);
  await fillForm(page);
  await site.fail('listings', { method: 'POST', status: 500, code: 'server_error', times: 1 });
  await page.getByTestId('sell-publish').click();
  await expect.poll(() => posts(site.requests)).toBe(1);
  await expect(page.getByTestId('sell-publish')).toHaveText('Publish');

  await expect(page.getByTestId('sell-photo-count')).toHaveText('2 / 10');
  await expect(page.getByTestId('sell-photo-1')).toBeAttached();
  await expect(page.getByTestId('sell-title')).toHaveValue(TITLE);
  await expect(page.getByRole('radio', { name: /Handicrafts/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Silk' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sell-price')).toHaveValue('1250');
  await expect(page.getByTestId('sell-place-chosen')).toContainText('Chiang Mai');
  await expect(page.getByTestId('sell-description')).toHaveValue('Natural dyes, 180 by 50 cm.');

  // The reason and the details are told in the in-app dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Not published' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Something went wrong. Your listing is still here, try again.');
  await expect(dialog).toContainText('Details: server_error 500');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('sell-publish').click();
  await expect(page).toHaveURL(/\/promote\/\d+/);
  expect(await posts(site.requests)).toBe(2);
});
