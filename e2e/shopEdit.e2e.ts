// Opening a shop and filling it in: the opening form, the editor's sections and saving, seen on the shop page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pngOf, siteCall } from './helpers';

/**
 * Brings a section to the open state whatever its state was. Clicking the head toggles it, so a
 * blind click would close a section that is already open. The closing assertion waits for the
 * change, so callers can use the fields straight away.
 */
async function openSection(page: Page, key: string) {
  const head = page.getByTestId(`section-${key}-head`);
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
}

test('a member without a shop opens one and lands in its editor', async ({ page, signIn, consoleErrors }) => {
  await signIn(page);
  await page.goto('/shop-open');
  // Sent empty first, so that both required inputs show their messages before anything is filled
  // in.
  await page.getByTestId('open-send').click();
  await expect(page.getByText('Give your shop a name.')).toBeVisible();
  await expect(page.getByText('Choose your country.')).toBeVisible();

  await page.getByTestId('open-name').fill('Demo Crafts');
  // Part of the name in lower case must be enough to offer Thailand.
  await page.getByTestId('open-country-search').fill('thai');
  await page.getByTestId('open-country-Thailand').click();
  await expect(page.getByTestId('open-country-picked')).toContainText('Thailand');
  await page.getByRole('radio', { name: 'More' }).click();
  await page.getByRole('radio', { name: 'LAK' }).click();
  await page.getByTestId('open-send').click();

  await expect(page).toHaveURL(/\/shop-edit\?opened=1$/);
  await expect(page.getByTestId('shop-welcome')).toBeVisible();
  await expect(page.getByTestId('screen-header')).toContainText('Demo Crafts');
  // The currency picked in the opening form must have travelled through the site into the editor.
  await expect(page.getByTestId('currency-LAK')).toHaveAttribute('aria-checked', 'true');
  expect(consoleErrors).toEqual([]);
});

test('the owner fills the story, hours and a gallery photo, saves, and the shop page shows them', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const token = await site.token();
  // The shop is opened by a direct call, which keeps the opening form out of this test. The slug
  // in the reply is needed later to recognise the shop's address.
  const opened = await siteCall(site.url, 'myshop/open', token, {
    shop_name: 'Demo Crafts',
    country: 'Thailand',
    currency: 'THB',
    description: '',
  });
  await page.goto('/shop-edit');

  await openSection(page, 'story');
  await page.getByLabel('Title', { exact: true }).fill('Made at home');
  await page.getByLabel('Your story').fill('We carve soap flowers by hand.');
  // The counter follows the typed text: the sentence above is 30 characters long, with its spaces
  // and full stop.
  await expect(page.getByText('30 / 3000')).toBeVisible();

  await openSection(page, 'hours');
  await page.getByLabel('Monday open').click();
  // Switching a day on fills in an opening time by itself. Only the closing time is typed below,
  // so the hours on the shop page combine this default with 17:30.
  await expect(page.getByLabel('Monday from')).toHaveValue('09:00');
  await page.getByLabel('Monday to').fill('17:30');

  await openSection(page, 'gallery');
  // The wait starts before the click and is not awaited yet. Awaiting it here would block, since
  // the click that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-add').click();
  // The picture is passed as bytes under a made-up file name, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'soap.png', mimeType: 'image/png', buffer: await pngOf(page) });
  await expect(
    page.getByTestId('gallery-grid').getByRole('button', { name: 'Remove this photo' }),
  ).toHaveCount(1);
  await expect(page.getByTestId('section-gallery')).toContainText('1 / 12 photos');

  await page.getByTestId('shop-save').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Your shop is up to date, on the website and in the app.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('shop-view').click();
  // The end anchor makes sure the address stops at this shop's slug.
  await expect(page).toHaveURL(new RegExp(`/shop/${opened.slug}$`));
  const shopPage = page.getByTestId('shop-page');
  await expect(shopPage.getByRole('heading', { name: 'Made at home' })).toBeVisible();
  await expect(shopPage.getByText('We carve soap flowers by hand.')).toBeVisible();
  await expect(shopPage.getByRole('button', { name: 'Open photo 1 full screen' })).toBeVisible();
  // The owner sees the editor's door instead of Follow.
  await expect(shopPage.getByTestId('shop-edit')).toBeVisible();
  await shopPage.getByTestId('shop-tab-about').click();
  // Row 0 is Monday, the one day that was switched on.
  await expect(shopPage.getByTestId('shop-hours-0')).toContainText('09:00 – 17:30');
});

test('an opening time not in the 24-hour form stops the save with its message', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  await siteCall(site.url, 'myshop/open', await site.token(), {
    shop_name: 'Demo Crafts',
    country: 'Thailand',
    currency: 'THB',
    description: '',
  });
  await page.goto('/shop-edit');
  await openSection(page, 'hours');
  await page.getByLabel('Tuesday open').click();
  // "9:00" lacks the leading zero of the expected form, as in 09:00.
  await page.getByLabel('Tuesday from').fill('9:00');
  // The section is closed on purpose. The faulty time is then out of sight, and the refused save
  // has to open the section again to show it.
  await page.getByTestId('section-hours-head').click();
  await expect(page.getByTestId('section-hours-head')).toHaveAttribute('aria-expanded', 'false');

  await page.getByTestId('shop-save').click();
  await expect(page.getByTestId('save-message')).toHaveText(
    'Opening hours: write the times like 09:00 and 18:00.',
  );
  await expect(page.getByTestId('section-hours-head')).toHaveAttribute('aria-expanded', 'true');
  // The time is refused before anything is sent. The call that opened the shop has the route
  // myshop/open, so it does not match this exact comparison.
  expect((await site.requests()).some((r) => r.route === 'myshop' && r.method === 'POST')).toBe(false);
});
