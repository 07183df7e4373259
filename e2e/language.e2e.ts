// The language picker switches what the app shows, the choice outlasts a reload, and alerts follow it.
import { expect, test } from './fixtures';

test('the language chip switches the welcome screen to Thai and back, and the choice is kept', async ({
  page,
  consoleErrors,
}) => {
  // Each test gets a fresh browser context, so no language is stored yet and the app starts in
  // English.
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByTestId('welcome-buy')).toContainText('Buy');

  await page.getByTestId('language-chip').click();
  await expect(page.getByTestId('language-chooser')).toBeVisible();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await page.getByTestId('language-option-th').click();
  await expect(page.getByTestId('language-chooser')).toHaveCount(0);
  // No reload comes before this check: the screen already open has to redraw in the new language.
  await expect(welcome.getByTestId('welcome-buy')).toContainText('ซื้อ');
  await expect(page.getByTestId('language-chip')).toContainText('TH');

  // The choice is stored: a new run starts in Thai.
  await page.reload();
  await expect(page.getByTestId('welcome-buy')).toContainText('ซื้อ');

  await page.getByTestId('language-chip').click();
  // The picker's own heading has to follow the choice as well.
  await expect(page.getByText('ภาษา', { exact: true })).toBeVisible();
  await page.getByTestId('language-option-en').click();
  await expect(page.getByTestId('welcome-buy')).toContainText('Buy');
  await expect(page.getByTestId('language-chip')).toContainText('EN');
  expect(consoleErrors).toEqual([]);
});

test('an alert raised in Thai shows its title and buttons in Thai', async ({ page, site, signIn }) => {
  await signIn(page);
  // The stored value is JSON, hence the quotes inside the string. The init script runs before the
  // app's scripts on every load, so both visits below start in Thai.
  await page.addInitScript(() => window.localStorage.setItem('lang', '"th"'));
  const token = await site.token();
  const reply = await (
    await fetch(`${site.url}/api/app.php?r=mylistings`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const first = (reply.items as { id: number }[])[0];

  await page.goto('/');
  // The first screen of a run is the welcome screen, so the list is opened by its address only
  // after it has shown.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/my-listings');
  await page.getByTestId(`my-listing-sold-${first.id}`).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('ทำเครื่องหมายว่าขายแล้วไหม', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'ยกเลิก', exact: true })).toBeVisible();
  // The alert's title is this label plus a question particle, so without exact a longer text such
  // as the title's would pass here too.
  await expect(dialog.getByRole('button', { name: 'ทำเครื่องหมายว่าขายแล้ว', exact: true })).toBeVisible();
  // Cancelling keeps the listing online, which the last check confirms by its row.
  await dialog.getByRole('button', { name: 'ยกเลิก', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(`my-listing-${first.id}`)).toBeVisible();
});
