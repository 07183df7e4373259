// Browser-test fixtures: one stand-in site per worker in test mode, a fresh world per test,
// a browser kept off the network, and the page's console errors collected.
import { test as base, expect, type Page } from '@playwright/test';
import { startDevsite, type Devsite } from '../devsite/core/server';

type SiteControl = {
  url: string;
  /** Makes a route answer with an error until cleared (or for `times` requests); `after`: handled, then the answer is lost. */
  fail: (
    route: string,
    opts?: { status?: number; code?: string; method?: string; times?: number; after?: boolean },
  ) => Promise<void>;
  /** Holds a route's answers until `release` (or for `ms`). */
  stall: (route: string, opts?: { ms?: number; method?: string }) => Promise<void>;
  release: (route?: string) => Promise<void>;
  clear: () => Promise<void>;
  requests: () => Promise<{ method: string; route: string; query: Record<string, string> }[]>;
  /** Signs in through the API and returns the token. */
  token: (login?: string, password?: string) => Promise<string>;
};

type Fixtures = {
  site: SiteControl;
  consoleErrors: string[];
  /**
   * Set with `test.use({ consoleErrorsAllowed: true })` where a file's tests make the app log on purpose;
   * a single test checks the errors it expects and empties `consoleErrors`.
   */
  consoleErrorsAllowed: boolean;
  noConsoleErrors: void;
  signIn: (page: Page) => Promise<void>;
};

export const DEMO = {
  login: process.env.DEVSITE_DEMO_LOGIN || 'demo@corvane.test',
  password: process.env.DEVSITE_DEMO_PASSWORD || 'corvane-demo',
};

async function control(url: string, path: string, body: object = {}) {
  const res = await fetch(url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

export const test = base.extend<Fixtures, { devsite: Devsite }>({
  devsite: [
    async ({}, use) => {
      const site = await startDevsite({ port: 0, test: true });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],

  site: async ({ devsite }, use) => {
    const url = devsite.url;
    await control(url, '/__test/reset');
    await use({
      url,
      fail: (route, o = {}) => control(url, '/__test/fail', { route, ...o }),
      stall: (route, o = {}) => control(url, '/__test/stall', { route, ...o }),
      release: (route) => control(url, '/__test/release', route ? { route } : {}),
      clear: () => control(url, '/__test/clear'),
      requests: async () => (await (await fetch(`${url}/__test/requests`)).json()).items,
      token: async (login = DEMO.login, password = DEMO.password) => {
        const res = await fetch(`${url}/api/app.php?r=auth%2Flogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ login, password, device: 'test' }),
        });
        const reply = await res.json();
        if (!reply.token) throw new Error('demo sign-in failed');
        return reply.token as string;
      },
    });
  },

  baseURL: async ({ site }, use) => use(site.url),

  context: async ({ context }, use) => {
    // Anything that is not this machine is refused at once, so a stray request fails loudly.
    await context.route(
      (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    await use(context);
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser reports every failed load itself (a status the test asked the site for, a video
      // player off this machine), and what it refuses a sandboxed page: neither is the app's error.
      const text = m.text();
      if (m.type() === 'error' && !text.startsWith('Failed to load resource:') && !text.includes('sandboxed'))
        errors.push(text);
    });
    page.on('pageerror', (e) => {
      // A page the app opens sandboxed (a web view's document) cannot reach storage: the sandbox at work.
      if (!String(e).includes('The document is sandboxed')) errors.push(String(e));
    });
    await use(errors);
  },

  consoleErrorsAllowed: [false, { option: true }],

  // Every test fails when the page logged an error, whether or not it looks at the list itself.
  noConsoleErrors: [
    async ({ consoleErrors, consoleErrorsAllowed }, use) => {
      await use();
      if (!consoleErrorsAllowed) expect(consoleErrors, 'errors the page logged').toEqual([]);
    },
    { auto: true },
  ],

  /** Puts a signed-in member's token into storage before the app starts. */
  signIn: async ({ site }, use) => {
    await use(async (page: Page) => {
      const token = await site.token();
      await page.addInitScript((t) => {
        try {
          if (!window.localStorage.getItem('cvn_token')) window.localStorage.setItem('cvn_token', t);
        } catch {
          // A frame of another origin (a video player, say) has no storage of the app's.
        }
      }, token);
    });
  },
});

export { expect };
