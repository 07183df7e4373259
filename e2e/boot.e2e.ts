import { expect, test } from './fixtures';

test('the app boots without console errors and shows the site config', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('categories').getByText('Vehicles')).toBeVisible();
  await expect(page.getByTestId('categories').getByText('Electronics')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
