// Shops in the browser: reaching a shop's page, its tabs and paged listings, following it, and reporting it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall, type Reply } from './helpers';

/**
 * The slug of a seeded shop. It forms part of page addresses, API routes and test ids below.
 */
const SILK = 'lanna-silk-atelier';

/**
 * Reaches Home the way a new run does, through the welcome screen. It returns once the feed is
 * visible, so callers can look for shelves at once.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-home').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/** A live listing that belongs to a shop, with that shop. */
async function shopListing(url: string): Promise<{ id: number; shop: Reply }> {
  // The shop is read from each listing's own detail reply, so the entries are asked for one after
  // another until the first that has a shop.
  const found = await siteCall(url, 'listings');
  for (const entry of (found.items as Reply[]) ?? []) {
    const item = (await siteCall(url, `listings/${entry.id}`)).item as Reply;
    if (item.shop) return { id: Number(item.id), shop: item.shop as Reply };
  }
  // Stops with a clear reason when no listing qualifies, instead of letting an undefined shop fail
  // somewhere later.
  throw new Error('no listing of a shop in the seeded world');
}

/**
 * Limited to the shop's own list, so listing cards elsewhere on the page do not enter the counts.
 */
const cards = (page: Page) => page.getByTestId('shop-list').getByTestId(/^listing-card-/);

test('a shop opens from a listing page and from the OTOP shelf on Home', async ({
  page,
  site,
  consoleErrors,
}) => {
  const { id, shop } = await shopListing(site.url);
  await page.goto(`/listing/${id}`);
  await page.getByTestId('listing-shop').click();
  await expect(page).toHaveURL(new RegExp(`/shop/${shop.slug}$`));
  await expect(page.getByRole('heading', { name: String(shop.name) })).toBeVisible();

  // The expected shop is taken from the same home data the site serves, so the test does not
  // depend on a fixed name.
  const otop = ((await siteCall(site.url, 'home')).otop_shops as Reply[])[0];
  await openHome(page);
  await page
    .getByTestId('home-otop')
    .getByRole('link', { name: String(otop.name) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/shop/${otop.slug}$`));
  await expect(page.getByRole('heading', { name: String(otop.name) })).toBeVisible();
  await expect(page.getByTestId('shop-tabs')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the Home tab shows the story and the players of the linked videos', async ({ page }) => {
  await page.goto(`/shop/${SILK}`);
  await expect(page.getByTestId('shop-tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Three generations of weavers')).toBeVisible();
  await expect(page.getByText('Since 1968')).toBeVisible();
  // The players cannot load here: what counts is the address each box would load.
  const frames = page.getByTestId('shop-videos').locator('iframe');
  // The count is awaited first because evaluateAll reads whatever is there at that moment without
  // waiting.
  await expect(frames).toHaveCount(3);
  // Comparing the whole array checks the order of the videos as well as each player address.
  expect(await frames.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
    'https://www.youtube.com/embed/Lanna2024silk?playsinline=1&rel=0',
    'https://player.vimeo.com/video/715533201',
    'https://www.tiktok.com/embed/v2/7301234567890123456',
  ]);

  await page.getByTestId('shop-tab-about').click();
  await expect(page.getByText('Opening hours')).toBeVisible();
  await expect(page.getByTestId('leaflet-map')).toBeVisible();
  await page.getByTestId('shop-tab-reviews').click();
  await expect(page.getByText('Reply from Lanna Silk Atelier')).toBeVisible();
});

test('the Shop tab pages through the listings and narrows them by category', async ({ page, site }) => {
  // The expected total, category and owner come from the site's reply, so a change to the seeded
  // listings needs no new numbers here.
  const reply = await siteCall(site.url, `shops/${SILK}`);
  const total = (reply.listings as Reply).total as number;
  const cat = (reply.cats as Reply[])[0];
  // The steps below need a second page of listings. This guard fails early if the seeded shop has
  // too few.
  expect(total).toBeGreaterThan(20);

  await page.goto(`/shop/${SILK}`);
  await page.getByTestId('shop-tab-shop').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('shop-cat-0')).toHaveText(`All ${total}`);
  // Reaching the end asks for the next page, whose last listing then shows at the end.
  const owner = String((reply.shop as Reply).owner_id);
  // Page 2 is read directly to learn which listing must end up last in the list.
  const second = (await (
    await fetch(`${site.url}/api/app.php?r=listings&user=${owner}&page=2`)
  ).json()) as Reply;
  const last = (second.items as Reply[]).at(-1)!;
  const list = page.getByTestId('shop-list');
  // The browser limits scrollTop to its largest possible value, so assigning the full height lands
  // exactly at the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(async () => (await site.requests()).some((r) => r.route === 'listings' && r.query.page === '2'))
    .toBe(true);
  // The list draws the new rows a moment after the reply: keep going to its end until the last shows.
  const lastCard = page.getByTestId(`listing-card-${last.id}`);
  // Rows added after a scroll push the end further down. Each try therefore scrolls again before
  // looking for the last card, where a single scroll could stop short of it.
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return lastCard.isVisible();
    })
    .toBe(true);

  await page.getByTestId(`shop-cat-${cat.id}`).click();
  await expect(page.getByTestId(`shop-cat-${cat.id}`)).toHaveAttribute('aria-selected', 'true');
  // The category states its own number of listings, and the narrowed list must show exactly that
  // many cards.
  await expect(cards(page)).toHaveCount(cat.listings as number);
  const asked = (await site.requests()).filter((r) => r.route === 'listings');
  // The latest listings request has to carry both the owner and the category. This shows that the
  // site does the narrowing, rather than the app filtering cards it already holds.
  expect(asked.at(-1)?.query).toMatchObject({
    user: String((reply.shop as Reply).owner_id),
    cat: String(cat.id),
  });
});

test('a member follows a shop, finds it among favourite shops, and unfollows it', async ({
  page,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await page.goto(`/shop/${SILK}`);
  const follow = page.getByTestId('shop-follow');
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toHaveText('Following');

  // Opening the address loads the app anew, so the shop can be in this list only if the follow was
  // stored beyond the earlier page.
  await page.goto('/dash/shops');
  const row = page.getByTestId(`favorite-shop-${SILK}`);
  await expect(row).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/shop/${SILK}$`));
  // last() settles on one button when the document holds more than one match, where a plain
  // locator would fail for ambiguity.
  await expect(page.getByTestId('shop-follow').last()).toHaveText('Following');
  await page.getByTestId('shop-follow').last().click();
  await expect(page.getByTestId('shop-follow').last()).toHaveText('Follow');

  await page.goto('/dash/shops');
  // The list is awaited before the shop's absence is checked; a count of 0 would also pass on a
  // page that is still loading.
  await expect(page.getByTestId('favorite-shops')).toBeVisible();
  await expect(page.getByTestId(`favorite-shop-${SILK}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('when the site fails the follow, the button returns to its earlier state', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  await page.goto(`/shop/${SILK}`);
  const follow = page.getByTestId('shop-follow');
  await expect(follow).toHaveText('Follow');
  // Holding the answer back leaves time to see the button change before the site has replied. The
  // failure set on the next line is what arrives after the release.
  await site.stall(`shops/${SILK}/follow`);
  await site.fail(`shops/${SILK}/follow`);
  await follow.click();
  // "Following" shows while the request is still held, so the button changes at the press and not
  // on the answer.
  await expect(follow).toHaveText('Following');
  await site.release();
  // Once the failure arrives, the early change has to be undone.
  await expect(follow).toHaveText('Follow');
});

test('a visitor signed out is sent to sign in by Follow, and favourite shops show the refusal', async ({
  page,
}) => {
  await page.goto(`/shop/${SILK}`);
  await page.getByTestId('shop-follow').click();
  // The next parameter is the encoded path of this shop, so signing in can lead back to it.
  await expect(page).toHaveURL(/\/login\?next=%2Fshop%2Flanna-silk-atelier$/);
  await page.goto('/dash/shops');
  await expect(page.getByTestId('error-state')).toBeVisible();
});

test('reporting a shop sends its id with the chosen reason', async ({ page, site }) => {
  // The id and name are read from the site, to be compared with what the sheet shows and what the
  // report sends.
  const shop = (await siteCall(site.url, `shops/${SILK}`)).shop as Reply;
  await page.goto(`/shop/${SILK}`);
  await page.getByTestId('shop-report').click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText(String(shop.name))).toBeVisible();
  await sheet.getByRole('radio', { name: 'Scam or fraud' }).click();
  // Listening starts before the press so that the request cannot slip by. The route is read from
  // the r parameter, because the API calls share one path and differ in that value.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).searchParams.get('r') === 'reports',
  );
  await sheet.getByTestId('report-send').click();
  // The label "Scam or fraud" travels as the short reason "scam", and the id must equal the one
  // the site gave for this shop.
  expect((await sent).postDataJSON()).toMatchObject({ type: 'shop', id: shop.id, reason: 'scam' });
  await expect(sheet.getByText('Thank you')).toBeVisible();
});
