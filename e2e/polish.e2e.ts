// The app at a phone's size (390 × 844) as a new user sees it: search pills with their own focus ring,
// texts that show whole, bars that cover nothing, the browser's refresh button, a first message brought
// into view, the share and alert feedback, the distance slider by keyboard, the report sheet's foot and
// the rails' card heights. Screenshots of the main screens in English and Thai go with the run.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoId, openAfterWelcome, siteCall, someoneElsesListing, type Reply } from './helpers';

// Every test below runs at this size, and several of their pixel limits only fit it: the bell
// above 30 pixels, the price row of the sell form between 18 and 372. Another viewport needs those
// numbers worked out again.
test.use({ viewport: { width: 390, height: 844 } });

type Lang = 'en' | 'th';
const LANGS: Lang[] = ['en', 'th'];

/**
 * Call it before the page load that should show the language. An init script acts on later
 * navigations only, where it runs ahead of the page's own scripts, so the choice is stored before
 * the app can read it. The value is JSON text, so Thai is stored as "th" with its quotes. For
 * English nothing is written, and the test counts on the app starting in English by itself.
 */
async function inLanguage(page: Page, lang: Lang) {
  if (lang !== 'en')
    await page.addInitScript((l) => window.localStorage.setItem('lang', JSON.stringify(l)), lang);
}

async function openHome(page: Page) {
  await openAfterWelcome(page, '/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * Takes the first entry in the server's order. A member without listings makes this throw, since
 * there is no first item to read an id from. The alert test also needs this listing to have at
 * least two photos.
 */
async function myListing(url: string, token: string): Promise<number> {
  const reply = await siteCall(url, 'mylistings', token);
  return Number((reply.items as Reply[])[0].id);
}

/**
 * Texts under `root` cut with an ellipsis: one line wider than its box, or more lines than its box
 * shows. Invisible copies (the size finders') do not count.
 */
async function cutTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use the DOM and its own argument but no name
  // from this file. Only descendants are looked at, not the root element itself.
  return root.evaluate((el) => {
    const seen = (e: Element) => {
      // Opacity is not inherited as a computed value: a text inside a transparent parent still
      // reports 1. So the walk goes up through every ancestor, and one hidden ancestor is enough
      // to leave the text out.
      for (let p: Element | null = e; p; p = p.parentElement) {
        if (getComputedStyle(p).opacity === '0' || p.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    return [...el.querySelectorAll('*')]
      .filter((e) => {
        const c = getComputedStyle(e);
        // Both widths are whole numbers, so a text one pixel too wide already counts: 101 against
        // 100 is cut. The clamped check below gives one pixel of slack in height: 41 against 40
        // passes, 42 is cut.
        const oneLine = c.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 0.5;
        const clamped =
          c.webkitLineClamp !== 'none' && c.webkitLineClamp !== '' && e.scrollHeight > e.clientHeight + 1;
        return (oneLine || clamped) && seen(e);
      })
      .map((e) => e.textContent ?? '');
  });
}

/** Controls under `root` (inputs, buttons, switches) whose box comes closer to a side than `margin`. */
async function pastMargin(root: Locator, margin: number): Promise<string[]> {
  return root.evaluate((el, m) => {
    // Margins are measured from the sides of the window, not from the root's box, so a form that
    // is itself out of place is caught too.
    const width = window.innerWidth;
    return [...el.querySelectorAll('input, textarea, [role="button"], [role="radiogroup"], [role="radio"]')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Boxes of no width are skipped, as they are not laid out. Half a pixel is allowed for
        // fractional layout: with a margin of 18 in a 390 window a control may span 18 to 372,
        // while one that ends at 373 is reported.
        return r.width > 0 && (r.left < m - 0.5 || r.right > width - m + 0.5);
      })
      .map(
        (e) =>
          `${e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent} ${Math.round(e.getBoundingClientRect().left)}..${Math.round(e.getBoundingClientRect().right)}`,
      );
  }, margin);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one that ends at x 100 and
 * one that starts at x 100 are clear of each other.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright gives null for an element that is not visible. Throwing here ends the test at the
 * missing box instead of in later arithmetic. The box is read once, without retry, so callers
 * first wait until the screen is up.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** The browser's own square ring around the input, and the ring the pill around it shows. */
async function focusRings(page: Page, testID: string) {
  const input = page.getByTestId(testID);
  // Focus has to come before both readings, because the styles are taken as they stand at that
  // moment. The pill is found by the input's test id with "-box" added, so the two ids must be
  // kept in step.
  await input.focus();
  const ring = (l: Locator) =>
    l.evaluate((e) => {
      const c = getComputedStyle(e);
      return {
        style: c.outlineStyle,
        width: parseFloat(c.outlineWidth),
        radius: parseFloat(c.borderTopLeftRadius),
      };
    });
  return { input: await ring(input), pill: await ring(page.getByTestId(`${testID}-box`)) };
}

test('search pills show their own round focus ring, never a square one inside', async ({ page }) => {
  const fields: [string, string][] = [
    ['/', 'welcome-search'],
    ['/', 'home-search'],
    ['/search', 'search-input'],
    ['/where', 'where-search'],
  ];
  // The first field is checked on the page this load opens, as the loop does not navigate for it.
  // "welcome-search" must therefore stay at the head of the list; after openAfterWelcome the page
  // is past the welcome screen.
  await page.goto('/');
  for (const [path, testID] of fields) {
    if (testID === 'welcome-search') await expect(page.getByTestId('welcome-screen')).toBeVisible();
    else await openAfterWelcome(page, path);
    const rings = await focusRings(page, testID);
    // Either sign is enough, since an outline with style "none" draws nothing whatever width the
    // browser reports for it.
    expect(
      rings.input.style === 'none' || rings.input.width === 0,
      `${testID}: the input draws no ring`,
    ).toBe(true);
    expect(rings.pill.width, `${testID}: the pill shows the focus`).toBeGreaterThanOrEqual(1.5);
    expect(rings.pill.radius, `${testID}: round ends`).toBeGreaterThanOrEqual(20);
    // The welcome box once collapsed to a line: the pill keeps its height.
    expect((await box(page.getByTestId(`${testID}-box`))).height).toBeGreaterThanOrEqual(50);
  }
});

for (const lang of LANGS) {
  test(`texts to be read show whole and rails keep one card height (${lang})`, async ({ page }) => {
    await inLanguage(page, lang);
    await page.goto('/');
    const tiles = page.getByTestId('welcome-categories');
    // The wait matters: cutTexts returns an empty list for a container with nothing in it, so
    // without a tile on the page the poll below could pass at once and check nothing.
    await expect(tiles.getByRole('button').first()).toBeVisible();
    // Polling reads the tiles again until no text is cut, which leaves time for fonts and sizes to
    // settle. A text that stays cut fails with its words in the message.
    await expect.poll(() => cutTexts(tiles), { message: 'welcome tiles' }).toEqual([]);

    await page.getByTestId('bottom-nav-home').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    const carousel = page.getByTestId('home-carousel');
    await expect(carousel).toBeVisible();
    await expect.poll(() => cutTexts(carousel), { message: 'carousel slides' }).toEqual([]);
    const otop = page.getByTestId('home-otop');
    await otop.scrollIntoViewIfNeeded();
    await expect.poll(() => cutTexts(otop), { message: 'OTOP shop tiles' }).toEqual([]);

    // Whatever lines a card has (a price line, "Price on request", an auction's countdown), the cards of
    // a rail stand at one height.
    const rails = page.locator('[data-testid^="home-rail-"], [data-testid="home-fresh"]');
    // Neither count() nor all() waits or retries. This line makes sure the loop has rails to go
    // through, since a loop over none would pass.
    expect(await rails.count()).toBeGreaterThan(1);
    for (const rail of await rails.all()) {
      await rail.scrollIntoViewIfNeeded();
      const heights = await rail
        .locator('[data-testid^="listing-card-"]')
        .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().height)));
      // A set keeps each height once, so equal cards leave one entry: 210, 210, 210 gives 1, while
      // 210, 210, 228 gives 2 and fails. A rail without cards gives 0 and fails as well.
      expect(new Set(heights).size, `${await rail.getAttribute('data-testid')}: ${heights}`).toBe(1);
    }
  });
}

for (const lang of LANGS) {
  test(`forms keep inside their margin, the price hint shows whole and the bars are opaque (${lang})`, async ({
    page,
    site,
    signIn,
  }) => {
    await signIn(page);
    await inLanguage(page, lang);
    await openAfterWelcome(page, '/sell');
    const sell = page.getByTestId('sell-screen');
    await expect(sell).toBeVisible();
    // The step to the parent is needed because pastMargin looks only below its root. Starting from
    // the input would find nothing; from its parent, the input and the controls beside it are
    // measured.
    expect(await pastMargin(sell.getByTestId('sell-price').locator('xpath=..'), 18)).toEqual([]);

    // The hint in the empty price input fits its room beside the currency switch.
    const hint = await page.getByTestId('sell-price').evaluate((e) => {
      const input = e as HTMLInputElement;
      const c = getComputedStyle(input);
      // The DOM does not give the width of a placeholder, so the text is measured on a canvas. The
      // input's font has to be set before measuring, or the canvas would use its own small default
      // and report too little.
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = `${c.fontWeight} ${c.fontSize} ${c.fontFamily}`;
      // clientWidth includes the padding, which the hint cannot use: 200 wide with 12 on both
      // sides leaves 176.
      const room = input.clientWidth - parseFloat(c.paddingLeft) - parseFloat(c.paddingRight);
      return { text: g.measureText(input.placeholder).width, room };
    });
    expect(hint.text).toBeLessThanOrEqual(hint.room + 0.5);

    // Browsers write a colour with any transparency as "rgba(", and an element without a
    // background reports rgba(0, 0, 0, 0). The prefix "rgb(" is thus left for a fully opaque
    // colour.
    const opaque = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor.startsWith('rgb('));
    expect(await opaque(page.getByTestId('sell-bar'))).toBe(true);

    const id = await myListing(site.url, await site.token());
    await page.goto(`/listing-edit/${id}`);
    await expect(page.getByTestId('edit-title')).toBeVisible();
    const editor = page.getByTestId('listing-edit');
    expect(await pastMargin(editor.getByTestId('edit-price').locator('xpath=..'), 16)).toEqual([]);
    expect(await pastMargin(editor, 16)).toEqual([]);
    // The save button is not the bar; its parent is, so the background is read one step up.
    expect(await opaque(page.getByTestId('edit-save').locator('xpath=..'))).toBe(true);
  });
}

test("the listing's action bar leaves the raised Sell disc its room, for the owner and for a buyer", async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const token = await site.token();
  const disc = () => page.getByTestId('bottom-nav').getByTestId('sell-disc');
  const clear = async (ids: string[]) => {
    // The disc is measured anew on each call, because the two calls look at different pages.
    const d = await box(disc());
    for (const testID of ids) {
      const b = await box(page.getByTestId(testID));
      expect(overlap(d, b), `the Sell disc covers ${testID}`).toBe(false);
    }
  };

  await openAfterWelcome(page, `/listing/${await myListing(site.url, token)}`);
  await expect(page.getByTestId('listing-boost')).toBeVisible();
  await clear(['listing-edit', 'listing-boost']);

  // On another member's listing the bar holds the message button in place of the owner's edit and
  // boost, so the overlap is tried with both sets of buttons.
  await page.goto(`/listing/${(await someoneElsesListing(site.url, await demoId(site.url, token))).id}`);
  await expect(page.getByTestId('listing-message')).toBeVisible();
  await clear(['listing-message']);
});

test('Publish and Save bring the first message into view and say it', async ({ page, site, signIn }) => {
  await signIn(page);
  const announced = () => page.locator('#app-announcer');
  // Two checks are needed. toBeInViewport passes for a text that lies behind the bar, as it looks
  // at the window's bounds and not at what is on top. The second check asks that the text ends at
  // or above the bar's upper edge.
  const inView = async (l: Locator, bar: Locator) => {
    await expect(l).toBeInViewport();
    expect((await box(l)).y + (await box(l)).height).toBeLessThanOrEqual((await box(bar)).y);
  };

  // The photos' message stands at the top, far above the bottom of the form.
  await openAfterWelcome(page, '/sell');
  await page.getByTestId('sell-description').scrollIntoViewIfNeeded();
  await page.getByTestId('sell-publish').click();
  // The search stays inside the sell screen because the announcer holds the same sentence, and a
  // lookup over the whole page could match both and fail as ambiguous.
  const photos = page.getByTestId('sell-screen').getByText('Add at least one photo.', { exact: true });
  await inView(photos, page.getByTestId('sell-bar'));
  await expect(announced()).toHaveText('Add at least one photo.');

  // In the editor the title's message, from the foot of the form.
  const id = await myListing(site.url, await site.token());
  await page.goto(`/listing-edit/${id}`);
  // Two characters are under the minimum of four, so saving is refused because of the title.
  await page.getByTestId('edit-title').fill('ab');
  await page.getByTestId('edit-description').scrollIntoViewIfNeeded();
  // Confirms the starting point: if the title were still in view here, the check after Save would
  // pass even when nothing had scrolled.
  await expect(page.getByTestId('edit-title')).not.toBeInViewport();
  await page.getByTestId('edit-save').click();
  const title = page
    .getByTestId('listing-edit')
    .getByText('Give your item a title (4 characters or more).', { exact: true });
  await inView(title, page.getByTestId('edit-save').locator('xpath=..'));
  await expect(announced()).toHaveText('Give your item a title (4 characters or more).');
});

test("the browser's refresh is a quiet button in Home's header, and it reloads the feed", async ({
  page,
  site,
}) => {
  await openHome(page);
  const refresh = page.getByTestId('home-feed').getByTestId('list-refresh');
  await expect(refresh).toHaveCount(1);
  // The button's middle has to fall between the top and bottom of the bell, which allows the two
  // different heights: for a bell from 10 to 54, a middle at 32 passes and one at 60 does not.
  const r = await box(refresh);
  const bell = await box(page.getByTestId('home-bell'));
  // In the header's row, beside the bell; nothing above the header pushes it down.
  expect(r.y + r.height / 2).toBeGreaterThan(bell.y);
  expect(r.y + r.height / 2).toBeLessThan(bell.y + bell.height);
  expect(r.height).toBeLessThanOrEqual(44);
  expect(bell.y).toBeLessThan(30);

  // Opening Home has already asked for the feed, so only a rise in the count shows that the click
  // sent a new request. The count must be taken before the click.
  const before = (await site.requests()).filter((q) => q.route === 'home').length;
  await refresh.click();
  await expect
    .poll(async () => (await site.requests()).filter((q) => q.route === 'home').length)
    .toBeGreaterThan(before);
});

test('sharing by copying says "Copied"; alert buttons stand side by side or one per line, never one alone', async ({
  page,
  context,
  site,
  signIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  const token = await site.token();
  const id = await myListing(site.url, token);
  await openAfterWelcome(page, `/listing/${id}`);
  await page.getByTestId('listing-share').click();
  await expect(page.getByTestId('notice')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(' — ');
  // Nothing here dismisses the notice; it has to go by itself within five seconds.
  await expect(page.getByTestId('notice')).toHaveCount(0, { timeout: 5000 });

  // The cover's alert has two short buttons: one row. Another photo's has three: one per line.
  await page.goto(`/listing-edit/${id}`);
  // The pattern is anchored at both ends, so only ids that finish in a number count as photo
  // tiles, and nth(1) is the second photo rather than some other control.
  const tiles = page.getByTestId(/^edit-photo-\d+$/);
  await expect(tiles.nth(1)).toBeVisible();
  const dialog = page.getByTestId('alert-dialog');
  const rows = async () => {
    // The positions are read once, so this wait holds the reading back until the buttons are fully
    // shown.
    await expect(dialog.getByTestId('alert-buttons')).toHaveCSS('opacity', '1');
    const boxes = await dialog.getByRole('button').evaluateAll((bs) =>
      bs.map((b) => {
        const r = b.getBoundingClientRect();
        return { y: Math.round(r.top), x: Math.round(r.left), w: Math.round(r.width) };
      }),
    );
    return boxes;
  };

  await tiles.first().click();
  let buttons = await rows();
  expect(buttons).toHaveLength(2);
  expect(new Set(buttons.map((b) => b.y)).size, 'one row').toBe(1);
  expect(buttons[0].w).toBe(buttons[1].w);
  const title = dialog.getByRole('heading', { name: 'Photo' });
  expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Fraunces');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await tiles.nth(1).click();
  buttons = await rows();
  expect(buttons).toHaveLength(3);
  // Three different tops mean that no two buttons share a line, and the single left edge checked
  // next means that they form one column.
  expect(new Set(buttons.map((b) => b.y)).size, 'one per line').toBe(3);
  expect(new Set(buttons.map((b) => b.x)).size).toBe(1);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the distance slider moves by keyboard and tells its value', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // Permission and position are both set before the locate button is pressed, so the browser
  // answers with this place and no prompt.
  await context.setGeolocation({ latitude: 13.7367, longitude: 100.5608 });
  await openAfterWelcome(page, '/where');
  await page.getByTestId('where-locate').click();
  const slider = page.getByRole('slider', { name: 'Search distance in kilometres' });
  await expect(slider).toHaveAttribute('aria-valuenow', '50');

  // The keys go to whichever element has focus. Each result is awaited before the next key, since
  // every move starts from the one before: 50, then 60, then 20, then 500.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '60');
  await expect(slider).toHaveAttribute('aria-valuetext', '60 km');
  await expect(page.getByTestId('where-km')).toHaveText('60 km');
  await page.keyboard.press('PageDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '500 km');
  await expect(page.getByTestId('where-show-circle')).toContainText('500 km');
});

test('the report sheet keeps "Send the report" in sight and shows there is more above it', async ({
  page,
  site,
}) => {
  // Nobody signs in for this test, so 0 is passed where the other test passes the member's id.
  const { id } = await someoneElsesListing(site.url, 0);
  await page.goto(`/listing/${id}`);
  await page.getByTestId('listing-report').click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  // A ratio of 1 asks for the whole button; by default a sliver in view would be enough.
  await expect(sheet.getByTestId('report-send')).toBeInViewport({ ratio: 1 });
  // The note lies below the fold: the foot shows its edge until the form is scrolled to its end.
  const edge = () => sheet.getByTestId('report-foot').evaluate((e) => getComputedStyle(e).borderTopColor);
  await expect(sheet.getByTestId('report-note')).not.toBeInViewport({ ratio: 1 });
  // A fully transparent colour is reported as rgba(0, 0, 0, 0), so any other value means the edge
  // is drawn.
  expect(await edge()).not.toBe('rgba(0, 0, 0, 0)');
  await sheet.getByTestId('report-note').scrollIntoViewIfNeeded();
  // Polled because the edge changes in answer to the scroll, possibly a moment after it.
  await expect.poll(edge).toBe('rgba(0, 0, 0, 0)');
});

for (const lang of LANGS) {
  test(`screenshots of the main screens (${lang})`, async ({ page, site, signIn }, info) => {
    await signIn(page);
    await inLanguage(page, lang);
    const token = await site.token();
    // Kept with the run's results for a person to look at; nothing compares them.
    const shot = async (name: string) => {
      // Waits until the network has been quiet for a while, so that pictures have time to arrive.
      // The shot after it covers the viewport, not the full page.
      await page.waitForLoadState('networkidle');
      await info.attach(`${name}-${lang}.png`, { body: await page.screenshot(), contentType: 'image/png' });
    };
    await page.goto('/');
    await expect(page.getByTestId('welcome-categories')).toBeVisible();
    await shot('welcome');
    await page.getByTestId('bottom-nav-home').click();
    await expect(page.getByTestId('home-carousel')).toBeVisible();
    await shot('home');
    await page.getByTestId('tab-search').click();
    await expect(page.getByTestId('search-input')).toBeVisible();
    await shot('search');
    await page.getByTestId('tab-sell').click();
    await expect(page.getByTestId('sell-screen')).toBeVisible();
    await shot('sell');
    const id = await myListing(site.url, token);
    await page.goto(`/listing/${id}`);
    await expect(page.getByTestId('listing-bar')).toBeVisible();
    await shot('listing');
    await page.goto(`/listing-edit/${id}`);
    await expect(page.getByTestId('edit-title')).toBeVisible();
    await shot('editor');
  });
}
