// The main roads in each translated language: nothing is left in English but names and what the site sent,
// and Thai and Chinese draw with fonts that have their glyphs.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAfterWelcome } from './helpers';
import { KEPT_NAMES, NAMES, NO_KEY_TEXTS } from '../tests/textLists';

const fold = (s: string) => s.replace(/\s+/g, ' ').trim();
const catalogue = (lang: string): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'i18n', `${lang}.json`), 'utf8'));

const LANGUAGE_LABELS = ['English', 'ไทย', 'Français', 'Español', '简体中文', 'EN', 'TH', 'FR', 'ES'];
// Names shown alone (a tool's product name), and texts a screen builds whole around a value, which
// have no key: a short date, the budget field's placeholder with its currency, and a shop's address.
const WHOLE = [/^Glimmerbox$/, /^\d{1,2} [A-Z][a-z]{2}$/, /^Max [A-Z]{3} \/ /, /^\/store\/[a-z0-9-]+$/];
const KEPT = new Set([...NO_KEY_TEXTS, ...NAMES, ...KEPT_NAMES, ...LANGUAGE_LABELS]);
const LATIN_WORDS = /[A-Za-z]{2,}/g;
const HAS_LATIN = /[A-Za-z]{2}/;

/** Every text in the site's replies, so a member's or a listing's own words are not taken for English. */
function collectSiteTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') texts.add(fold(v));
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  page.on('response', async (res) => {
    if (!res.url().includes('/api/')) return;
    try {
      walk(await res.json());
    } catch {
      // not JSON, or the page moved on before the body was read
    }
  });
  return texts;
}

/** The texts on screen now: each text node of a shown element, and the fields' placeholders. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && node.textContent?.trim() && el.checkVisibility({ visibilityProperty: true })) {
        out.push(node.textContent);
      }
    }
    document.querySelectorAll('input[placeholder], textarea[placeholder]').forEach((el) => {
      if ((el as HTMLElement).checkVisibility()) out.push(el.getAttribute('placeholder') ?? '');
    });
    return out;
  });

/** True when the two glyphs draw alike: both are the empty box of a font that lacks them. */
const drawsAsBoxes = (page: Page, a: string, b: string) =>
  page.evaluate(
    ([x, y]) => {
      const draw = (ch: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const g = canvas.getContext('2d')!;
        g.font = `32px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
        g.fillText(ch, 4, 36);
        return Array.from(g.getImageData(0, 0, 48, 48).data).join();
      };
      return draw(x) === draw(y);
    },
    [a, b],
  );

type Road = { name: string; open: (page: Page) => Promise<void> };

// A tab opens from the welcome screen, the first screen of every run.
const tab = (path: string, testId: string) => async (page: Page) => {
  await openAfterWelcome(page, path);
  await expect(page.getByTestId(testId).first()).toBeVisible();
};
const screen =
  (to: string | (() => string), ...testIds: string[]) =>
  async (page: Page) => {
    await page.goto(typeof to === 'string' ? to : to());
    const shown = testIds.map((id) => page.getByTestId(id)).reduce((a, b) => a.or(b));
    await expect(shown.first()).toBeVisible();
  };

let listingId = '';
const ROADS: Road[] = [
  { name: 'welcome', open: screen('/', 'welcome-screen') },
  {
    name: 'home',
    open: async (page) => {
      await tab('/', 'home-feed')(page);
      const card = page.getByTestId(/^listing-card-/).first();
      listingId = (await card.getAttribute('data-testid'))!.replace('listing-card-', '');
    },
  },
  { name: 'sell', open: tab('/sell', 'sell-screen') },
  { name: 'chat list', open: tab('/messages', 'conversations') },
  { name: 'account', open: tab('/account', 'account-hub') },
  { name: 'listing', open: screen(() => `/listing/${listingId}`, 'listing-price') },
  { name: 'shop', open: screen('/shop/lanna-silk-atelier', 'shop-page') },
  { name: 'stays explore', open: screen('/booking/continent/asia', 'country-th') },
  { name: 'stays search', open: screen('/booking/results?dest=Phuket', 'results-count') },
  { name: 'till', open: screen('/till', 'till-screen') },
  { name: 'business', open: screen('/business', 'company-card') },
  { name: 'members', open: screen('/members', 'members-screen') },
  { name: 'guide', open: screen('/guide', 'guide-screen') },
];

for (const lang of ['th', 'fr', 'es', 'zh'] as const) {
  test(`${lang}: the main roads show no English but names and the site's own texts`, async ({
    page,
    signIn,
  }) => {
    test.setTimeout(120_000);
    const table = catalogue(lang);
    // Values as shown, also in capitals where a label is written upper-case.
    const values = new Set(
      Object.values(table).flatMap((v) => [fold(v), ...v.split('\n').map(fold)].map((x) => x.toLowerCase())),
    );
    const siteTexts = collectSiteTexts(page);
    const fromSite = (text: string) => {
      const all = [...siteTexts];
      const words = text.match(LATIN_WORDS) ?? [];
      return all.some((s) => s.includes(text)) || words.every((w) => all.some((s) => s.includes(w)));
    };
    const english = (text: string) => {
      if (!/\p{L}/u.test(text) || values.has(text.toLowerCase()) || KEPT.has(text)) return false;
      if (WHOLE.some((re) => re.test(text))) return false;
      // Thai and Chinese words are never English; a Latin word there is English unless the site wrote it.
      if ((lang === 'th' || lang === 'zh') && !HAS_LATIN.test(text)) return false;
      return !fromSite(text);
    };

    await signIn(page);
    await page.addInitScript((code) => {
      try {
        window.localStorage.setItem('lang', JSON.stringify(code));
      } catch {
        // a frame of another origin has no storage of the app's
      }
    }, lang);
    const left: string[] = [];
    for (const road of ROADS) {
      await test.step(road.name, async () => {
        await road.open(page);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        for (const raw of await shownTexts(page)) {
          const text = fold(raw);
          if (english(text)) left.push(`${road.name}: ${text}`);
        }
      });
    }
    expect([...new Set(left)]).toEqual([]);

    if (lang === 'th') expect(await drawsAsBoxes(page, 'ก', 'ข')).toBe(false);
    if (lang === 'zh') expect(await drawsAsBoxes(page, '中', '文')).toBe(false);
  });
}
