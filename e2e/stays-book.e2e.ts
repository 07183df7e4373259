// The guest's road through stays: search with dates, party, budget and a feature, the map, the property
// with its calendar, the recap with breakfast, signing in and reserving; and the refusals on the way.
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { siteCall } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the YYYY-MM-DD form used in the calendar's test ids and the addresses. The local getters
 * keep it on the local calendar day, and setDate carries past the month's end: on 10 January,
 * day(40) sets day 50, which is 19 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/** How many "Next month" taps from this month to the month of `date`. */
const monthsAhead = (date: string) => {
  // The month from the date text counts from 1 and getMonth from 0, hence the m - 1. In November
  // 2025, "2026-01-05" gives 12 + (0 - 10) = 2 taps.
  const now = new Date();
  const [y, m] = date.split('-').map(Number);
  return (y - now.getFullYear()) * 12 + (m - 1 - now.getMonth());
};

/**
 * Needs the sheet already open on the current month, with `from` not before today and `to` not
 * before `from`. It leaves the sheet open, so the caller closes it.
 */
async function pickDates(page: Page, from: string, to: string) {
  const sheet = page.getByTestId('dates-sheet');
  for (let i = 0; i < monthsAhead(from); i++) await sheet.getByLabel('Next month').click();
  await sheet.getByTestId(`day-${from}`).click();
  // Goes on from the month already reached: with `from` one month ahead and `to` two, one tap
  // comes before the first day and one after it. Starting from 0 again would overshoot.
  for (let i = monthsAhead(from); i < monthsAhead(to); i++) await sheet.getByLabel('Next month').click();
  await sheet.getByTestId(`day-${to}`).click();
}

/**
 * Worked out once on loading, so the tests here ask for the same two nights.
 */
const FROM = day(40);
const TO = day(42);

test('a guest searches, narrows, finds the place on the map, books it with breakfast and lands on the trip', async ({
  page,
  site,
  consoleErrors,
}) => {
  await page.goto('/booking');
  await page.getByLabel('Destination').fill('Phuket');
  await page.getByLabel('Destination').press('Enter');
  await expect(page).toHaveURL(/\/booking\/results\?dest=Phuket/);
  await expect(page.getByTestId('results-count')).toHaveText('2 places · add dates to see the final price');

  await page.getByTestId('dates-field').click();
  await pickDates(page, FROM, TO);
  await page.getByTestId('dates-done').click();
  await expect(page.getByTestId('dates-field')).toContainText('2 nights');
  await expect(page.getByTestId('results-count')).toHaveText('2 places');
  // Searches made before the dates were chosen are in the log too, so the last one is checked.
  // Query values arrive as text, hence '2' and not 2.
  const searches = (await site.requests()).filter((r) => r.route === 'booking/search');
  expect(searches.at(-1)?.query).toMatchObject({
    dest: 'Phuket',
    from: FROM,
    to: TO,
    adults: '2',
    children: '0',
  });

  // Both are under 100 dollars a night; only one has a pool.
  await page.getByLabel('Budget').fill('100');
  // The count must stay at 2 here, which shows that the drop to 1 below comes from the pool filter
  // and not from the budget.
  await expect(page.getByTestId('results-count')).toHaveText('2 places');
  await page.getByTestId('feature-pool').click();
  await expect(page.getByTestId('results-count')).toHaveText('1 place');

  await page.getByTestId('results-mode').click();
  await expect(page.getByText('Tap a price to see the place.')).toBeVisible();
  // The map is a page inside an iframe, which locators on the outer page do not reach into.
  const bubble = page.frameLocator('iframe[title="results-map-page"]').locator('.bubble');
  // A single bubble shows that the budget and pool filters still hold on the map.
  await expect(bubble).toHaveCount(1);
  await expect(bubble).toHaveText('฿2,400');
  await bubble.click();
  await expect(page.getByText('Tap a price to see the place.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kata Beach Villas' }).click();

  await expect(page).toHaveURL(/\/booking\/property\/1\?/);
  const villa = page.getByTestId('unit-101');
  await expect(villa.getByRole('button', { name: 'Choose' }).first()).toBeVisible();
  // Each rate option has its own choose button, and Playwright refuses to click a locator that
  // matches several, so the first is taken.
  await villa
    .getByTestId(/^choose-/)
    .first()
    .click();

  await expect(page).toHaveURL(/\/booking\/book\?/);
  const total = page.getByTestId('recap-total');
  await expect(total).toBeVisible();
  // Keeps the digits alone, so "฿4,800" would become 4800 and the total expected after breakfast
  // ฿6,200. This holds for whole baht; decimals would be read as further digits.
  const before = Number((await total.innerText()).replace(/\D/g, ''));
  await page.getByLabel('Add breakfast').click();
  // 350 baht for each of two guests on each of two nights.
  await expect(total).toHaveText(`฿${(before + 1400).toLocaleString('en-US')}`);

  // This button opens the sign-in form and the one of the same name below submits it. The recap
  // must then come back with the booking still on it.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Username or email').fill(DEMO.login);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('recap-book')).toBeVisible();

  // Too short a number has to be refused on the page; the full one filled in afterwards replaces
  // it.
  await page.getByLabel('Phone number').fill('+66 81');
  await page.getByTestId('recap-reserve').click();
  await expect(page.getByText('Please enter a phone number the host can reach you on.')).toBeVisible();
  await page.getByLabel('Phone number').fill('+66 81 234 5678');
  await page.getByLabel('Message to the host').fill('Arriving late, around 22:00.');
  await page.getByTestId('recap-reserve').click();
  await expect(page).toHaveURL(/\/trips\/CVN-\d+\?isNew=1$/);

  // One call in all: the attempt with the short number sent nothing, and the accepted one was not
  // sent twice.
  const reserve = (await site.requests()).filter((r) => r.route === 'booking/reserve');
  expect(reserve).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the unit calendar shows day prices and refuses closed days', async ({ page }) => {
  const closed = day(12);
  await page.goto('/booking/property/1');
  await page.getByTestId('unit-dates-101').click();
  const sheet = page.getByTestId('dates-sheet');
  for (let i = 0; i < monthsAhead(closed); i++) await sheet.getByLabel('Next month').click();
  await expect(sheet.getByTestId(`day-${closed}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet.getByLabel(`${closed}, full`)).toBeVisible();
  // Day prices are shortened to thousands with at most one decimal: ฿3k and ฿2.4k match, ฿2,400
  // does not.
  await expect(sheet.getByTestId(`price-${day(14)}`)).toHaveText(/^฿\d(\.\d)?k$/);
  // With force, Playwright skips its check that the target can be clicked, so the tap really goes
  // to the disabled day. The missing check-out hint below shows it was not taken as a check-in.
  await sheet.getByTestId(`day-${closed}`).click({ force: true });
  await expect(sheet.getByText('Now choose your check-out date.')).toHaveCount(0);
  await expect(sheet.getByTestId('show-prices')).toBeDisabled();
});

// The guest asks for two units, so a single unit taken by someone else is enough to make the
// request impossible.
test('a night another guest has just booked cannot be reserved', async ({ page, site, signIn }) => {
  await signIn(page);
  // The pool villa's first plan, the standard rate.
  const plan = 1;
  await page.goto(
    `/booking/book?resource=101&from=${FROM}&to=${TO}&guests=2&units=2&plan=${plan}&name=Pool+Villa&place=Kata`,
  );
  // The price must be drawn before the other guest books, so that the dates are lost while the
  // recap is open and not before.
  await expect(page.getByTestId('recap-total')).toBeVisible();

  const other = await site.token('claire@corvane.test');
  const taken = await siteCall(site.url, 'booking/reserve', other, {
    resource: 101,
    from: FROM,
    to: TO,
    guests: 2,
    units: 1,
    plan,
    bf: 0,
    phone: '+33 6 12 34 56 78',
    note: '',
  });
  // Without this check, a failed booking by the other guest would surface later as a missing
  // refusal, far from its cause.
  expect(taken.ok).toBe(true);

  await page.getByLabel('Phone number').fill('+66 81 234 5678');
  await page.getByTestId('recap-reserve').click();
  await expect(
    page.getByText('These dates are no longer available. Please choose other dates.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/booking\/book\?/);
});

test('with the new quote failing, Reserve waits and no earlier price is shown', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  await page.goto(
    `/booking/book?resource=101&from=${FROM}&to=${TO}&guests=2&units=1&plan=1&name=Pool+Villa&place=Kata`,
  );
  const total = page.getByTestId('recap-total');
  await expect(total).toBeVisible();
  await page.getByLabel('Phone number').fill('+66 81 234 5678');

  // Set after the first price is drawn, so the failure hits the new quote that the breakfast
  // switch asks for.
  await site.fail('booking/quote/101');
  await page.getByLabel('Add breakfast').click();
  await expect(page.getByText('The price could not be updated.')).toBeVisible();
  // The old total has to go, since it would not include the breakfast just added.
  await expect(total).toHaveCount(0);
  await expect(page.getByTestId('recap-reserve')).toBeDisabled();
  await page.getByTestId('recap-reserve').click({ force: true });

  // The failure is lifted before the retry, which must bring back both the price and the Reserve
  // button.
  await site.clear();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(total).toBeVisible();
  await expect(page.getByTestId('recap-reserve')).toBeEnabled();
  // Reserve is not tapped again after the recovery, so a call found here would come from the
  // forced tap on the disabled button.
  const sent = (await site.requests()).filter((r) => r.route === 'booking/reserve');
  expect(sent).toHaveLength(0);
});
