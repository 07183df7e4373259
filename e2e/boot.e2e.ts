/*
 * Loads the root page and checks that the welcome screen renders two category names, with an empty
 * list of console errors at the end.
 */
import { expect, test } from './fixtures';

test('the app boots without console errors and shows the site config', async ({ page, consoleErrors }) => {
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  // The category tiles come from the site's `config` route.
  await expect(welcome.getByText('Vehicles').first()).toBeVisible();
  await expect(welcome.getByText('Electronics').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
