// The category browser from the welcome screen down to a leaf's search, and the picker walked two
// levels down and closed back to the screen that opened it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The seeded tree: Vehicles › Cars › Sedans. */
const VEHICLES = 1;
const CARS = 2;
const SEDANS = 3;

const shown = (page: Page) => page.getByTestId('categories-screen').locator('visible=true');

test('browsing down to a leaf opens its search', async ({ page, site, consoleErrors }) => {
  await page.goto('/');
  await page.getByTestId(`welcome-category-${VEHICLES}`).click();
  await expect(shown(page).getByRole('heading', { name: 'Vehicles' })).toBeVisible();
  await expect(shown(page).getByTestId('categories-action')).toHaveText(/^See all in Vehicles$/);

  await shown(page).getByTestId(`category-${CARS}`).click();
  await expect(shown(page).getByRole('heading', { name: 'Cars' })).toBeVisible();
  // The crumb above the title is the path without its last part.
  await expect(shown(page).getByText('Vehicles', { exact: true })).toBeVisible();
  await expect(shown(page).getByTestId('categories-action')).toHaveText(/^See all \d[\d,]* in Cars$/);

  await site.clear();
  await shown(page).getByTestId(`category-${SEDANS}`).click();
  await expect(page).toHaveURL(new RegExp(`/results\\?cat=${SEDANS}&title=Sedans$`));
  await expect(page.getByTestId('search-title-chip').locator('visible=true')).toContainText('Sedans');
  await expect
    .poll(async () => (await site.requests()).filter((r) => r.route === 'listings').map((r) => r.query.cat))
    .toContain(String(SEDANS));
  expect(consoleErrors).toEqual([]);
});

test('a pick two levels down closes the three category screens', async ({ page, site }) => {
  await page.goto('/');
  await page.getByTestId('welcome-buy').click();
  await page.getByTestId('where-everywhere').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();

  // No form opens the picker yet: the Home tab stands in for it, and the picker is opened in place.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/categories?pick=1&title=Choose%20a%20category');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(shown(page).getByRole('heading', { name: 'Choose a category' })).toBeVisible();
  await site.clear();
  await shown(page).getByTestId(`category-${VEHICLES}`).click();
  await expect(shown(page).getByTestId('categories-action')).toHaveText('Choose « Vehicles »');
  await shown(page).getByTestId(`category-${CARS}`).click();
  await expect(shown(page).getByRole('heading', { name: 'Cars' })).toBeVisible();
  // Pick mode asks for the whole tree, whatever the place.
  const asked = (await site.requests()).filter((r) => r.route === 'categories').map((r) => r.query);
  expect(asked).toEqual([{ parent: String(VEHICLES) }, { parent: String(CARS) }]);

  await shown(page).getByTestId(`category-${SEDANS}`).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('categories-screen')).toHaveCount(0);
});

test('choosing the open category closes the screens it took to reach it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-buy').click();
  await page.getByTestId('where-everywhere').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.evaluate(() => {
    window.history.pushState({}, '', '/categories?pick=1&title=Choose%20a%20category');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await shown(page).getByTestId(`category-${VEHICLES}`).click();
  await shown(page).getByTestId('categories-action').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('categories-screen')).toHaveCount(0);
});
