// The World Guide from the list of countries to an article, the article page's links, its inert
// markup, sharing, and the in-app web page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Console errors of the app. The browser reports each script it keeps out of the article's
 * script-free frame, the test driver's own helpers included, so those reports are not the app's.
 */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Blocked script execution'));

/** The back button of the screen on top. */
const back = (page: Page) => page.getByTestId('screen-header-back').last().click();

// Articles stack: the page on top is the last one drawn.
const article = (page: Page) => page.locator('iframe[title="guide-article-page"]').last().contentFrame();

test('from the Account tab a member opens a country, a topic, pages its articles and opens one', async ({
  page,
  site,
  signIn,
  consoleErrors,
}) => {
  // From the Account tab's "World Guide", which shows once signed in.
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-account').click();
  await page.getByTestId('community-guide').click();
  await expect(page.getByRole('heading', { name: 'World Guide' })).toBeVisible();
  await page.getByTestId('guide-country-thailand').click();
  await expect(page.getByRole('heading', { name: 'Thailand Guide' })).toBeVisible();
  await expect(page.getByTestId('guide-emergency')).toContainText('Ambulance');
  await expect(page.getByTestId('guide-emergency')).toContainText('tourist');
  await expect(page.getByTestId('guide-cost-value').first()).toHaveText('60THB');

  await page
    .getByTestId(/^guide-topic-/)
    .first()
    .click();
  await expect(page.getByTestId('guide-section')).toBeVisible();
  await expect(page.getByText('Thailand · 24 guides')).toBeVisible();
  await expect(page.getByTestId('guide-ad')).toBeVisible();
  const rows = page.getByTestId('guide-section').getByTestId(/^guide-row-\d+$/);
  await expect(rows).toHaveCount(10);
  const list = page.getByTestId('guide-section-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
      return rows.count();
    })
    .toBe(24);
  await expect(rows).toHaveCount(24);
  const pages = (await site.requests()).filter((r) => r.route === 'guide/section/1').map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);

  await rows.first().click();
  await expect(page.getByTestId('guide-article')).toBeVisible();
  await expect(article(page).locator('h1')).toHaveText('Visa rules for long stays');
  await expect(article(page).locator('.meta')).toContainText('Visas and permits · Thailand ·');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('links inside an article open articles natively, outside addresses in the web page, and nothing else', async ({
  page,
}) => {
  await page.goto('/guide/article/1');
  await expect(article(page).locator('h1')).toHaveText('Visa rules for long stays');

  // A site link to another article.
  await article(page).getByText('the guide on a related question').click();
  await expect(article(page).locator('h1')).not.toHaveText('Visa rules for long stays');
  const second = await article(page).locator('h1').textContent();
  await back(page);
  await expect(article(page).locator('h1')).toHaveText('Visa rules for long stays');

  // A deep link of the body, then a "More guides" card.
  await article(page).getByText('this other guide').click();
  await expect(page).toHaveURL(/\/guide\/article\/\d+$/);
  await expect(article(page).locator('h1')).not.toHaveText('Visa rules for long stays');
  await back(page);
  await article(page).locator('a.card').first().click();
  await expect(article(page).locator('h1')).not.toHaveText('Visa rules for long stays');
  await back(page);
  expect(second).toBeTruthy();

  // An anchor scrolls in place; mail does nothing.
  const url = page.url();
  await article(page).getByText('Jump to the steps').click();
  await article(page).getByText('Write to the guide team').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
  await expect(article(page).locator('h1')).toHaveText('Visa rules for long stays');

  // An outside page opens in the in-app web page, named by its host.
  await article(page).getByText("the immigration office's site").click();
  await expect(page.getByTestId('web-screen')).toBeVisible();
  const header = page.getByTestId('web-screen').getByTestId('screen-header');
  await expect(header).toContainText('example.org');
  await expect(header).toContainText('Web page');
});

test('the article with a script and an error handler runs neither', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const messages: unknown[] = [];
  await page.exposeFunction('seenMessage', (d: unknown) => messages.push(d));
  await page.addInitScript(() => {
    window.addEventListener('message', (e) =>
      (window as unknown as { seenMessage: (d: unknown) => void }).seenMessage(e.data),
    );
  });
  await page.goto('/guide/section/2');
  await page.getByText('Safe markup in guide pages').click();
  await expect(article(page).locator('#hostile-end')).toBeVisible();
  const title = await page.title();
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(messages).toEqual([]);
  expect(await page.title()).toBe(title);
  expect(
    await article(page)
      .locator('body')
      .evaluate(() => (window as unknown as { cvnHostile?: boolean }).cvnHostile),
  ).toBeUndefined();
});

test('share hands the title and the address of the article to the share layer', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: (data: { text: string }) => {
        (window as unknown as { shared: string }).shared = data.text;
        return Promise.resolve();
      },
    });
  });
  await page.goto('/guide/article/1');
  await expect(article(page).locator('h1')).toHaveText('Visa rules for long stays');
  await page.getByTestId('guide-article-share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared))
    .toMatch(
      /^Visa rules for long stays — http:\/\/127\.0\.0\.1:\d+\/index\.php\?option=com_content&view=article&id=1$/,
    );
});
