// The place picker from the welcome screen's Buy door: a region narrowed to two towns, and the circle
// around the browser's position; Home and Search then follow the chosen place.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { quietFor } from './helpers';

/**
 * The welcome screen is shown at the root address, so each call starts there and enters through
 * the Buy door. Waiting for both the screen and its address means later taps never land on a page
 * still changing.
 */
async function openPicker(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-buy').click();
  await expect(page.getByTestId('where-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/where$/);
}

/**
 * Reads the saved place straight from the browser's storage, which shows what was kept rather than
 * what is drawn. Gives null when no place was ever saved, and the refused-location test relies on
 * that.
 */
const storedPlace = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('cvn_place');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });

test('a region narrowed to two towns becomes the place of Home and Search', async ({
  page,
  site,
  consoleErrors,
}) => {
  await openPicker(page);
  const popular = page.getByTestId('where-popular');
  await popular.getByText('Bangkok, Thailand').click();

  const towns = page.getByTestId('where-towns');
  await expect(towns.getByRole('heading', { name: 'Bangkok' })).toBeVisible();
  const chip = (name: string) => towns.getByRole('checkbox').filter({ hasText: name });
  // The chip's text is the town's name and its number of listings. The name goes first, then
  // everything that is not a digit, so "Silom 1,204" gives 1204; a chip with no digits would give
  // 0.
  const count = async (name: string) =>
    Number((await chip(name).innerText()).replace(name, '').replace(/\D/g, ''));
  // Read before any tap, so the total expected on the button comes from the chips as first
  // offered.
  const [sukhumvit, silom] = [await count('Sukhumvit'), await count('Silom')];
  await chip('Sukhumvit').click();
  await chip('Silom').click();
  await expect(chip('Sukhumvit')).toHaveAttribute('aria-checked', 'true');
  const show = page.getByTestId('where-show-towns');
  await expect(show).toHaveText(`Show ${(sukhumvit + silom).toLocaleString('en-US')} listings`);
  // The place names the towns in the order the list shows them, whatever the order of the taps.
  const shown = await towns.getByRole('checkbox').allInnerTexts();
  // Sorts by each town's position among the chips: with Silom at 1 and Sukhumvit at 4, the
  // comparison gives 4 - 1 = 3 and Silom goes first.
  const order = ['Sukhumvit', 'Silom'].sort(
    (a, b) => shown.findIndex((t) => t.startsWith(a)) - shown.findIndex((t) => t.startsWith(b)),
  );
  const label = `${order.join(', ')}, Bangkok`;

  // Emptied just before the choice, so the requests polled for below can only be ones made after
  // it.
  await site.clear();
  await show.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-place')).toContainText(label);
  const place = await storedPlace(page);
  // The short name is the first town and how many more were chosen, here one; the label spells out
  // both.
  expect(place).toMatchObject({ id: 2, name: `${order[0]} +1`, label });
  // The ids are taken from the saved place and joined as the query writes them, so the requests
  // must carry the same areas in the same order.
  const areas = (place?.areas as number[]).join(',');
  // The request may leave after the place is drawn, hence the poll. Query values are text, so the
  // saved id 2 is looked for as '2'.
  await expect
    .poll(async () => (await site.requests()).filter((r) => r.route === 'home').map((r) => r.query))
    .toContainEqual(expect.objectContaining({ region: '2', areas }));

  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-place')).toContainText(order[0]);
  await expect
    .poll(async () => (await site.requests()).filter((r) => r.route === 'listings').map((r) => r.query))
    .toContainEqual(expect.objectContaining({ region: '2', areas }));
  expect(consoleErrors).toEqual([]);
});

test('the circle around the browser position counts its listings and becomes the place', async ({
  page,
  context,
  site,
  consoleErrors,
}) => {
  // Sukhumvit, Bangkok.
  const here = { latitude: 13.7367, longitude: 100.5608 };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  // Asks the site directly from the test, outside the page, for the number the button should show.
  // It goes to the listings route, so it does not mix with the home requests checked at the end.
  const total = async (km: number) => {
    const q = `r=listings&lat=${here.latitude}&lng=${here.longitude}&km=${km}&page=1`;
    const reply = (await (await fetch(`${site.url}/api/app.php?${q}`)).json()) as { total: number };
    return reply.total.toLocaleString('en-US');
  };

  await openPicker(page);
  await page.getByTestId('where-locate').click();
  const card = page.getByTestId('where-circle');
  await expect(card).toBeVisible();
  await expect(card.getByText('Sukhumvit, Bangkok, Thailand')).toBeVisible();
  await expect(page.getByTestId('where-km')).toHaveText('50 km');
  const show = page.getByTestId('where-show-circle');
  await expect(show).toHaveText(`Show ${await total(50)} listings within 50 km`);

  // The far end of the slider is the largest circle.
  const slider = page.getByTestId('where-slider');
  const box = (await slider.boundingBox())!;
  // The position counts from the slider's own top left corner. One pixel short of the width keeps
  // the click inside: a slider 300 wide is clicked at 299.
  await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(page.getByTestId('where-km')).toHaveText('500 km');
  await expect(show).toHaveText(`Show ${await total(500)} listings within 500 km`);

  await show.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-place')).toContainText('Sukhumvit · 500 km');
  expect(await storedPlace(page)).toMatchObject({
    name: 'Sukhumvit',
    label: 'Sukhumvit · 500 km',
    lat: here.latitude,
    lng: here.longitude,
    km: 500,
  });
  // Numbers travel as text in the query, so the coordinates are compared through String.
  await expect
    .poll(async () => (await site.requests()).filter((r) => r.route === 'home').map((r) => r.query))
    .toContainEqual(
      expect.objectContaining({ lat: String(here.latitude), lng: String(here.longitude), km: '500' }),
    );
  expect(consoleErrors).toEqual([]);
});

test('a refused location says so and leaves the place as it was', async ({ page }) => {
  await openPicker(page);
  // Unlike the test before, nothing here grants the geolocation permission, so the browser turns
  // the request down.
  await page.getByTestId('where-locate').click();
  await expect(page.getByTestId('where-error')).toHaveText(
    'Location is off for Corvane. Allow it in your settings, or choose a place below.',
  );
  // The button must come back after a refusal, so that a member who allows the location can try
  // again.
  await expect(page.getByTestId('where-locate')).toBeEnabled();
  expect(await storedPlace(page)).toBeNull();
});

test('four place changes leave one Home mounted, with one feed request each', async ({ page, site }) => {
  await openPicker(page);
  // A first choice puts Home on show before any counting starts; each round below then begins from
  // Home.
  await page.getByTestId('where-everywhere').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();

  const homeRequests = async () => (await site.requests()).filter((r) => r.route === 'home').length;
  // The picks alternate, starting from Everywhere, so each one really changes the place in force.
  const picks: [string, (p: Page) => Promise<void>][] = [
    [
      'Bangkok',
      async (p) => {
        await p.getByTestId('where-popular').getByText('Bangkok, Thailand').click();
        await p.getByTestId('where-show-towns').click();
      },
    ],
    ['Everywhere', (p) => p.getByTestId('where-everywhere').click()],
    [
      'Bangkok',
      async (p) => {
        await p.getByTestId('where-popular').getByText('Bangkok, Thailand').click();
        await p.getByTestId('where-show-towns').click();
      },
    ],
    ['Everywhere', (p) => p.getByTestId('where-everywhere').click()],
  ];
  for (const [name, pick] of picks) {
    await page.getByTestId('home-place').click();
    await expect(page.getByTestId('where-screen')).toBeVisible();
    // Cleared once the picker is open and before the pick, so the count covers this change alone.
    await site.clear();
    await pick(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-place')).toContainText(name);
    await expect.poll(homeRequests).toBe(1);
    // Settled: no second Home reloads behind the one on show.
    await quietFor(page, 500, 'a second Home loading behind the one on show');
    // The poll above ends as soon as the count reaches one, so a second request arriving later
    // would slip by; counting again after the quiet spell catches it.
    expect(await homeRequests()).toBe(1);
    // Counts elements in the page whether visible or not, so an old Home left mounted behind the
    // new one fails here.
    await expect(page.locator('[data-testid="home-feed"]')).toHaveCount(1);
  }
});
