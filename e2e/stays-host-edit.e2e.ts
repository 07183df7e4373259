// A host sets up a property and a unit with photos and rate options; guests find it, and stop finding
// it once the host closes it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pngOf, siteCall } from './helpers';

const HOST = 'niran@corvane.test'; // has a shop, no property yet

const pad = (n: number) => String(n).padStart(2, '0');
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Looks inside the dialog alone, so a button of the same name on the screen behind is not hit. The
 * click's promise is returned for the caller to await.
 */
const confirmAlert = (page: Page, button: string) =>
  page.getByRole('alertdialog').getByRole('button', { name: button }).click();

/**
 * Level 0 is the country, 1 the province and 2 the town. Waiting for the sheet to close keeps the
 * next call from typing into the one still on its way out.
 */
async function pickRegion(page: Page, level: number, name: string) {
  await page.getByTestId(`region-level-${level}`).click();
  const sheet = page.getByTestId('region-sheet');
  await sheet.getByLabel('Search').fill(name);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('region-sheet')).toHaveCount(0);
}

/**
 * Asks the site without a token, as an anonymous guest would. The answer is read once and not
 * retried, so callers first wait until the page shows that the change went through.
 */
const searchNames = async (url: string) =>
  ((await siteCall(url, 'booking/search')).items as { name: string }[]).map((h) => h.name);

test('a host creates a property and a unit, opens it to guests, and closes it again', async ({
  page,
  site,
  context,
}) => {
  const token = await site.token(HOST);
  // Runs before the page's own scripts at every load, so the app starts signed in as the host
  // without the login form.
  await page.addInitScript((t) => window.localStorage.setItem('cvn_token', t), token);
  await context.grantPermissions(['geolocation']);
  // Seven decimals go in and the form is expected to round to six: 100.8825456 becomes 100.882546
  // and 12.9236123 becomes 12.923612.
  await context.setGeolocation({ latitude: 12.9236123, longitude: 100.8825456 });

  await page.goto('/host');
  await page.getByRole('button', { name: 'Set up my property' }).click();
  await expect(page).toHaveURL(/\/host\/property$/);
  await expect(page.getByTestId('property-save')).toBeDisabled();
  await page.getByTestId('kind-villa').click();
  await page.getByLabel('Name guests will see').fill('Jomtien Sea Villa');
  await page.getByLabel('Street address').fill('21 Jomtien Beach Road, Pattaya');
  await pickRegion(page, 0, 'Thailand');
  await pickRegion(page, 1, 'Chonburi');
  await pickRegion(page, 2, 'Pattaya');
  await page.getByRole('button', { name: 'I am there now' }).click();
  await expect(page.getByLabel('Latitude')).toHaveValue('12.923612');
  await expect(page.getByLabel('Longitude')).toHaveValue('100.882546');
  await page.getByRole('radio', { name: 'Yes, until 2 days before arrival' }).click();
  await page.getByRole('radio', { name: 'Nothing' }).click();
  // Without exact, "No" would also match the "Nothing" option answered just above.
  await page.getByRole('radio', { name: 'No', exact: true }).click();
  await page.getByTestId('property-save').click();
  await expect(page).toHaveURL(/\/host$/);
  await expect(page.getByText('Jomtien Sea Villa')).toBeVisible();

  // The button's wording follows the kind chosen for the property, here a villa.
  await page.getByRole('button', { name: 'Add a villa' }).click();
  await expect(page).toHaveURL(/\/host\/unit\/new$/);
  await page.getByLabel('Name', { exact: true }).fill('Sea View Villa');
  await page.getByLabel('Guests (max)').fill('4');
  await page.getByLabel('Price per night').fill('3000');
  await page.getByTestId('unit-save').click();
  // Saving replaces "new" in the address with the unit's number; the photos and rate options below
  // are added to that saved unit.
  await expect(page).toHaveURL(/\/host\/unit\/\d+$/);

  // The wait starts before the tap and is awaited after it, because an event fired before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('unit-add-photos').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await pngOf(page) },
    { name: 'b.png', mimeType: 'image/png', buffer: await pngOf(page, 480, 360) },
  ]);
  await expect(page.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(2);

  // The two usual options came with the new unit; the second gets a promotion.
  await expect(page.getByTestId('plan-2')).toBeVisible();
  // The first option sells at the unit's own price, unchanged.
  await expect(page.getByTestId('plan-preview-1')).toHaveText('Guests pay ฿3,000 / night');
  await page.getByTestId('plan-2').getByLabel('Promotion %').fill('10');
  await page.getByTestId('plan-2').getByLabel('Promotion name').fill('Early bird');
  // Until the place is verified, only options paid at the property can be booked.
  await page.getByTestId('plan-2').getByRole('radio', { name: 'At the property' }).click();
  // 3,000 × 0.9 × 0.9 = 2,430: the 10% promotion comes off an option that already stands 10% under
  // the unit's price, at 2,700.
  await expect(page.getByTestId('plan-preview-2')).toHaveText('Guests pay ฿2,430 / night');
  await expect(page.getByText('Changes not saved yet')).toBeVisible();
  // Headers of screens underneath can still be in the page, so the visible back button is picked.
  await page.getByTestId('screen-header-back').filter({ visible: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your rate options are not saved yet.');
  // Staying must keep the typed promotion, since the save below works on it without filling it in
  // again.
  await confirmAlert(page, 'Stay');
  await expect(page).toHaveURL(/\/host\/unit\/\d+$/);
  await page.getByTestId('plans-save').click();
  await expect(page.getByTestId('plans-message')).toHaveText('The rate options are saved.');

  await expect(page.getByTestId('unit-hidden')).toBeVisible();
  // A property whose one unit is still hidden does not come up in the search.
  expect(await searchNames(site.url)).not.toContain('Jomtien Sea Villa');
  await page.getByTestId('unit-show').click();
  // Waits for the change to reach the page before the single, unretried search below.
  await expect(page.getByTestId('unit-hidden')).toHaveCount(0);

  // A guest finds it and sees the two options' prices for two nights.
  expect(await searchNames(site.url)).toContain('Jomtien Sea Villa');
  // A new context has its own storage, so the host's token is not in it and the site sees a plain
  // visitor.
  const guest = await page.context().browser()!.newContext({ baseURL: site.url });
  // Requests to hosts other than the local machine are cut off, so this hand-made context does not
  // depend on the network.
  await guest.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  const g = await guest.newPage();
  await g.goto('/booking/results?dest=Jomtien');
  await g.getByRole('button', { name: 'Jomtien Sea Villa' }).click();
  await expect(g.getByText('Sea View Villa')).toBeVisible();
  // The property's number is not known in advance, so it is read from the address once the unit is
  // on screen.
  const id = /\/booking\/property\/(\d+)/.exec(g.url())![1];
  await g.goto(`/booking/property/${id}?from=${day(40)}&to=${day(42)}`);
  const offers = g.getByTestId(/^offer-/);
  await expect(offers).toHaveCount(2);
  await expect(offers.nth(0)).toContainText('Standard rate');
  await expect(offers.nth(1)).toContainText('Non-refundable saver');
  // The minus here is the typographic sign, not a hyphen, and the text must match it.
  await expect(offers.nth(1)).toContainText('Early bird −10%');
  // Opened by hand above, so it is closed by hand too.
  await guest.close();

  await page.getByTestId('unit-hide').click();
  await expect(page.getByTestId('unit-hidden')).toBeVisible();
  expect(await searchNames(site.url)).not.toContain('Jomtien Sea Villa');
});
