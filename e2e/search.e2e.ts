// The listing search in the browser: text, category, price and field filters, the sort, paging to the
// end, typing fast, and a price in another currency while the exchange rates cannot be had.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { quietFor } from './helpers';

type Listed = { id: number; title: string };
type Reply = { items: Listed[]; total: number; pages: number };

/** The stand-in site's own answer to a search, to hold the screen against; marked as the test's. */
async function listings(url: string, params: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams({ r: 'listings', ...params, by_test: '1' });
  return (await fetch(`${url}/api/app.php?${query}`)).json();
}

/** The searches the app sent, in order. */
async function searches(site: {
  requests: () => Promise<{ route: string; query: Record<string, string> }[]>;
}) {
  return (await site.requests())
    .filter((r) => r.route === 'listings' && !r.query.by_test)
    .map((r) => r.query);
}

const rows = (page: Page) => page.getByTestId('search-results').locator('[data-testid^="listing-card-"]');
const count = (page: Page) => page.getByTestId('search-count');
const box = (page: Page) => page.getByTestId('search-input');

/** Scrolls the results to their foot, which asks for the next page. */
async function scrollToEnd(page: Page) {
  // The list's own scrollTo takes other arguments than the DOM's, so the offset is set directly.
  await page.getByTestId('search-results').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Past the welcome screen through its Buy door, choosing everywhere, onto the Home tab. */
async function pastWelcome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await page.getByTestId('where-everywhere').click();
  await expect(page).toHaveURL(/\/$/);
}

/** The Search tab, which searches everywhere at once. */
async function searchTab(page: Page) {
  await pastWelcome(page);
  await page.getByTestId('tab-search').click();
  await expect(page).toHaveURL(/\/search$/);
}

test('searches a category by text, narrows by price and a field, sorts by price, pages to the end and opens a result', async ({
  page,
  site,
  consoleErrors,
}) => {
  // The buyer sees prices in baht, so the typed bounds travel in dollars.
  await page.addInitScript(() => window.localStorage.setItem('currency', JSON.stringify('THB')));
  await pastWelcome(page);
  await page.getByTestId('home-categories').getByRole('button', { name: 'Real estate' }).click();
  await page.getByTestId('categories-action').click();
  await expect(page).toHaveURL(/\/results\?.*cat=10/);
  await expect(page.getByTestId('search-title-chip')).toHaveText('Real estate');
  const all = await listings(site.url, { cat: '10', sort: 'price_asc' });
  expect(all.pages).toBe(2);
  await expect(count(page)).toHaveText(`${all.total} results`);

  // Price order, then the foot of the list brings the last page and nothing after it.
  await page.getByTestId('search-sort').click();
  await expect(page.getByTestId('search-sort')).toHaveText('Price: low to high');
  const first = await listings(site.url, { cat: '10', sort: 'price_asc' });
  await expect(rows(page).first()).toHaveAttribute('data-testid', `listing-card-${first.items[0].id}`);
  await scrollToEnd(page);
  const last = await listings(site.url, { cat: '10', sort: 'price_asc', page: '2' });
  const lastId = last.items[last.items.length - 1].id;
  // The list draws only a few screens past the one shown: the new page's last row comes on scrolling.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByTestId(`listing-card-${lastId}`)).toBeAttached({ timeout: 500 });
  }).toPass();
  await scrollToEnd(page);
  await quietFor(page, 300, 'a page past the last one');
  expect((await searches(site)).map((q) => q.page)).toEqual(['1', '1', '2']);

  // Text, then a price range in baht and one field of the category.
  await box(page).fill('condo');
  await box(page).press('Enter');
  await expect(page.getByTestId('search-query-chip')).toHaveText('"condo"');
  await expect(count(page)).toHaveText(
    `${(await listings(site.url, { cat: '10', q: 'condo' })).total} results`,
  );

  await page.getByTestId('search-filters').click();
  const sheet = page.getByTestId('filters-sheet');
  await expect(sheet.getByText('Price (THB)')).toBeVisible();
  await sheet.getByLabel('Minimum price').fill('20000');
  await sheet.getByLabel('Maximum price').fill('6000000');
  await sheet.getByRole('checkbox', { name: '1', exact: true }).click();
  await expect(sheet.getByRole('checkbox', { name: '1', exact: true })).toBeChecked();
  await sheet.getByText('Show results').click();
  await expect(sheet).toBeHidden();

  const narrowed = {
    q: 'condo',
    cat: '10',
    sort: 'price_asc',
    // 20,000 / 36.5 = 547.9 down, 6,000,000 / 36.5 = 164,383.6 up.
    min: '547',
    max: '164384',
    f: JSON.stringify({ 19: ['1'] }),
  };
  await expect.poll(async () => (await searches(site)).at(-1)).toEqual({ ...narrowed, page: '1' });
  const expected = await listings(site.url, narrowed);
  expect(expected.total).toBeGreaterThan(1);
  await expect(count(page)).toHaveText(`${expected.total} results`);
  await expect(rows(page)).toHaveCount(expected.items.length);
  const shown = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(shown).toEqual(expected.items.map((l) => `listing-card-${l.id}`));
  await expect(page.getByTestId('search-filters')).toHaveText('Filters · 3');

  // A row opens its listing; back on the results, the search is as it was.
  await rows(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/listing/${expected.items[0].id}$`));
  await expect(
    page.getByTestId('listing-page').getByRole('heading', { name: expected.items[0].title }),
  ).toBeVisible();
  await page.goBack();
  await expect(count(page)).toHaveText(`${expected.total} results`);

  // The title chip clears the category in the route, and with it the filters.
  await page.getByTestId('search-title-chip').click();
  await expect(page).not.toHaveURL(/cat=/);
  await expect(page.getByTestId('search-title-chip')).toHaveCount(0);
  await expect(page.getByTestId('search-filters')).toHaveText('Filters');
  await expect(box(page)).toHaveValue('');
  expect(consoleErrors).toEqual([]);
});

test('a search is sent on the search key only, and only the answer to the last text sent is shown', async ({
  page,
  site,
}) => {
  await searchTab(page);
  const everything = await listings(site.url, {});
  await expect(count(page)).toHaveText(`${everything.total} results`);

  // The answer for "phone" is held back until after the one for "iphone" has been shown.
  let phoneDone = false;
  let releasePhone = () => {};
  const phoneHeld = new Promise<void>((resolve) => (releasePhone = resolve));
  await page.route(/r=listings.*q=phone/, async (route) => {
    // The site has the request at once; only its answer waits.
    const response = await route.fetch();
    await phoneHeld;
    await route.fulfill({ response });
    phoneDone = true;
  });
  // Typing alone sends nothing, however long the pause: the search key does.
  await box(page).pressSequentially('phone', { delay: 60 });
  await quietFor(page, 800, 'a search sent on a pause in typing');
  expect((await searches(site)).map((q) => q.q)).toEqual([undefined]);
  await box(page).press('Enter');
  await expect.poll(async () => (await searches(site)).map((q) => q.q)).toEqual([undefined, 'phone']);

  await box(page).selectText();
  await box(page).pressSequentially('iphone', { delay: 60 });
  await box(page).press('Enter');
  const iphone = await listings(site.url, { q: 'iphone' });
  await expect(count(page)).toHaveText(`${iphone.total} results`);
  await expect(rows(page).first()).toHaveAttribute('data-testid', `listing-card-${iphone.items[0].id}`);

  releasePhone();
  await expect.poll(() => phoneDone, { timeout: 5000 }).toBe(true);
  await quietFor(page, 300, 'the late answer drawn over the last one');
  await expect(count(page)).toHaveText(`${iphone.total} results`);
  await expect(rows(page)).toHaveCount(iphone.items.length);
  expect((await searches(site)).map((q) => q.q)).toEqual([undefined, 'phone', 'iphone']);
});

test('paging through every page keeps the mounted rows bounded', async ({ page, site }) => {
  await searchTab(page);
  const everything = await listings(site.url, { sort: 'price_desc' });
  expect(everything.pages).toBeGreaterThan(10);
  await page.getByTestId('search-sort').click();
  await page.getByTestId('search-sort').click();
  await expect(page.getByTestId('search-sort')).toHaveText('Price: high to low');
  await expect(count(page)).toHaveText(`${everything.total} results`);

  const last = await listings(site.url, { sort: 'price_desc', page: String(everything.pages) });
  const lastCard = page.getByTestId(`listing-card-${last.items[last.items.length - 1].id}`);
  const asked = async () => (await searches(site)).filter((q) => q.sort === 'price_desc').length;
  // A scroll to the foot asks for the next page, and the list does not go on asking by itself. On a
  // loaded machine the next page's rows can be drawn before the scroll has settled, so the page after
  // it may be asked for early: one at most.
  await scrollToEnd(page);
  await expect.poll(asked).toBeGreaterThanOrEqual(2);
  await quietFor(page, 500, 'pages asked for without scrolling');
  expect(await asked()).toBeLessThanOrEqual(3);
  for (let n = 3; n <= everything.pages; n++) {
    await expect
      .poll(async () => {
        const sent = await asked();
        if (sent < n) await scrollToEnd(page);
        return sent;
      })
      .toBeGreaterThanOrEqual(n);
  }
  await expect(async () => {
    await scrollToEnd(page);
    await expect(lastCard).toBeAttached({ timeout: 500 });
  }).toPass();
  expect(await rows(page).count()).toBeLessThan(80);

  await scrollToEnd(page);
  await quietFor(page, 300, 'a page past the last one');
  const pages = (await searches(site)).filter((q) => q.sort === 'price_desc').map((q) => Number(q.page));
  expect(pages).toEqual(Array.from({ length: everything.pages }, (_, i) => i + 1));
});

test('a price in baht while the rates cannot be had is left out, and the results say so', async ({
  page,
  site,
}) => {
  await site.fail('currencies');
  await page.addInitScript(() => window.localStorage.setItem('currency', JSON.stringify('THB')));
  await pastWelcome(page);
  await page.getByTestId('home-search').fill('honda');
  await page.getByTestId('home-search').press('Enter');
  await expect(page).toHaveURL(/\/results\?q=honda$/);
  await expect(count(page)).toBeVisible();

  await page.getByTestId('search-filters').click();
  await page.getByLabel('Maximum price').fill('50000');
  await page.getByText('Show results').click();
  await expect(page.getByTestId('search-price-note')).toHaveText(
    'Price filter not applied: exchange rates unavailable.',
  );
  const sent = await searches(site);
  expect(sent).toHaveLength(2);
  expect(sent[1]).not.toHaveProperty('max');
  // It asked for the rates again before giving up on the price.
  const asked = (await site.requests()).filter((r) => r.route === 'currencies');
  expect(asked.length).toBeGreaterThanOrEqual(2);

  // Once the rates come back, the same range goes out in dollars.
  await site.clear();
  await page.getByTestId('search-filters').click();
  await page.getByLabel('Minimum price').fill('1');
  await page.getByText('Show results').click();
  await expect(page.getByTestId('search-price-note')).toBeHidden();
  await expect
    .poll(async () => (await searches(site)).at(-1))
    .toMatchObject({ q: 'honda', min: '0', max: '1370' });
});

test('a result row is a link named by its title: a press shows it held, Enter on it opens the listing', async ({
  page,
  site,
}) => {
  await searchTab(page);
  const first = (await listings(site.url, {})).items[0];
  const card = page.getByRole('link', { name: first.title, exact: true });
  await expect(card).toHaveAttribute('data-testid', `listing-card-${first.id}`);

  // Held while the pointer is down, let go when it leaves without a press.
  const box = await card.boundingBox();
  if (!box) throw new Error('the first row has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(card).toHaveCSS('opacity', '0.85');
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await expect(card).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await expect(page).toHaveURL(/\/search$/);

  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/listing/${first.id}$`));
  await expect(page.getByTestId('listing-page').getByRole('heading', { name: first.title })).toBeVisible();
});
