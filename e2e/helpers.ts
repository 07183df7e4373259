// Helpers several browser tests share: the way past the welcome screen, named bounded waits, calling the
// stand-in site directly, and drawing test pictures.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const TAB_KEYS: Readonly<Record<string, string>> = {
  '/': 'home',
  '/search': 'search',
  '/sell': 'sell',
  '/messages': 'messages',
  '/account': 'account',
};

/**
 * Opens `path` as a user would after the welcome screen, the first screen of every run: a tab through
 * the bottom bar (loading it afresh would be a new run, with the welcome screen again), any other
 * screen by its address.
 */
export async function openAfterWelcome(page: Page, path = '/') {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const tab = Object.prototype.hasOwnProperty.call(TAB_KEYS, path) ? TAB_KEYS[path] : null;
  if (tab) {
    await page.getByTestId(`bottom-nav-${tab}`).click();
    await expect(page).toHaveURL(new RegExp(`${path === '/' ? '/' : path}$`));
  } else {
    await page.goto(path);
  }
}

/**
 * A bounded wait before checking that nothing more happened (no further request, no second screen):
 * `what` says what the test gives the app the time to do wrong.
 */
export async function quietFor(page: Page, ms: number, what: string) {
  await test.step(`quiet for ${ms} ms: ${what}`, () => page.waitForTimeout(ms));
}

export type Reply = Record<string, unknown>;

/** A call to the site's JSON endpoint as a member (or nobody); a body makes it a POST. */
export async function siteCall(url: string, route: string, token?: string, body?: object): Promise<Reply> {
  const res = await fetch(`${url}/api/app.php?r=${encodeURIComponent(route)}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Reply;
}

/** A listing of the seeded world that the demo member does not own and that has photos. */
export async function someoneElsesListing(
  url: string,
  demoId: number,
): Promise<{ id: number; title: string }> {
  const feed = await siteCall(url, 'home');
  for (const entry of (feed.fresh as Reply[]) ?? []) {
    const detail = (await siteCall(url, `listings/${entry.id}`)).item as Reply;
    const seller = detail.seller as Reply | undefined;
    const images = detail.images as unknown[] | undefined;
    if (seller && String(seller.id) !== String(demoId) && images && images.length > 0) {
      return { id: Number(detail.id), title: String(detail.title) };
    }
  }
  throw new Error('the seeded world has no listing to browse');
}

export async function demoId(url: string, token: string): Promise<number> {
  const me = await siteCall(url, 'me', token);
  return Number((me.user as Reply).id);
}

/** A PNG drawn by the browser itself, so no picture file is kept with the tests. */
export async function pngOf(page: Page, width = 640, height = 480): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3a7d5a';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ea7318';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(b64, 'base64');
}

/** Starts the app signed in with `token`: it is put into the app page's storage (not its frames') before it loads. */
export async function withToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (window === window.top && !window.localStorage.getItem('cvn_token'))
      window.localStorage.setItem('cvn_token', t);
  }, token);
}

/**
 * A page of a browser context of its own, kept off the network like the fixtures' and signed in with
 * `token`: a second member in the same test.
 */
export async function memberPage(browser: Browser, url: string, token: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript((t) => window.localStorage.setItem('cvn_token', t), token);
  return context.newPage();
}
