// The way into stays: from the welcome screen's Book door through a continent and a country to the search.
import { expect, test } from './fixtures';

test('a visitor goes from the Book door through Asia to Thailand and sees the seeded counts', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // Names match on any part by default, so exact keeps out longer ones that merely contain "Book".
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page).toHaveURL(/\/booking$/);

  // The world: cities with places now, and continents with their totals (Asia: Thailand 9, Japan 2, Indonesia 1).
  await expect(page.getByRole('button', { name: 'Phuket' })).toContainText('3 places · Thailand');
  await expect(page.getByTestId('continent-asia')).toContainText('12 places');
  // A continent with no places shows no total at all, not a zero.
  await expect(page.getByTestId('continent-africa')).not.toContainText('places');

  await page.getByTestId('continent-asia').click();
  await expect(page).toHaveURL(/\/booking\/continent\/asia$/);
  await expect(page.getByText('Countries (7)')).toBeVisible();
  // Matches every country row in page order, so nth() below checks the sorting too. Count alone
  // does not decide it: Indonesia with 1 place stands before Japan with 2, and a country without
  // places follows them.
  const countries = page.getByTestId(/^country-/);
  await expect(countries.first()).toContainText('9 places');
  await expect(countries.nth(0)).toContainText('Thailand');
  await expect(countries.nth(1)).toContainText('Indonesia');
  await expect(countries.nth(2)).toContainText('Japan');
  await expect(countries.nth(3)).toContainText('Coming soon');

  await countries.first().click();
  await expect(page).toHaveURL(/\/booking\/country\/Thailand$/);
  await expect(page.getByText('Cities (6)')).toBeVisible();
  // The counterpart of the Peru test below, where this notice must appear.
  await expect(page.getByTestId('coming-soon')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Restaurants' })).toBeDisabled();

  await page.getByRole('button', { name: 'Car and scooter rental' }).click();
  // The kind may stand anywhere in the query, so other parameters can come before it.
  await expect(page).toHaveURL(/\/booking\/results\?.*kind=cars/);
  expect(consoleErrors).toEqual([]);
});

test('a country without places says it is coming and offers hosting', async ({ page }) => {
  await page.goto('/booking/country/Peru');
  await expect(page.getByTestId('coming-soon')).toContainText('Coming soon in Peru');
  // Nobody is signed in here, so the offer to host leads to the login screen first.
  await page.getByRole('button', { name: 'List my place' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
