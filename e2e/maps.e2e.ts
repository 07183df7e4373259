// The maps draw on the stand-in site's own tiles: the place picker's circle, the stays results map and a
// shop's pin each load their tiles from the site, and nothing leaves it.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every address the page and its frames ask for over the network. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (/^https?:/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

/** Waits for the map in a frame to show its tiles, and gives their addresses. */
async function loadedTiles(map: FrameLocator): Promise<string[]> {
  const tiles = map.locator('img.leaflet-tile-loaded');
  await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // Drawn pictures, not broken images.
  const widths = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
  expect(widths.every((w) => w === 256)).toBe(true);
  return tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
}

function expectSiteTiles(tiles: string[], urls: string[], site: string) {
  for (const src of tiles) expect(src).toMatch(new RegExp(`^${site}/tiles/\\d+/\\d+/\\d+\\.svg$`));
  expect(urls.filter((u) => new URL(u).origin !== site)).toEqual([]);
}

test('the circle around Chiang Mai sits on the site’s map tiles', async ({ page, context, site }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.7904, longitude: 98.9847 });
  const urls = watchRequests(page);
  await page.goto('/');
  await page.getByTestId('welcome-buy').click();
  await page.getByTestId('where-locate').click();
  await expect(page.getByTestId('where-circle')).toBeVisible();

  const map = page.frameLocator('iframe[title="leaflet-map-page"]');
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
  expectSiteTiles(await loadedTiles(map), urls, site.url);
  await expect(map.locator('.leaflet-control-attribution')).toContainText('Natural Earth');
  await page.screenshot({ path: test.info().outputPath('place-circle.png') });
});

test('the stays results map shows Phuket’s prices on the site’s tiles', async ({ page, site }) => {
  const urls = watchRequests(page);
  await page.goto('/booking/results?dest=Phuket');
  await expect(page.getByTestId('results-count')).toContainText('2 places');
  await page.getByTestId('results-mode').click();

  const map = page.frameLocator('iframe[title="results-map-page"]');
  await expect(map.locator('.bubble')).toHaveCount(2);
  expectSiteTiles(await loadedTiles(map), urls, site.url);
  await page.getByTestId('results-map').screenshot({ path: test.info().outputPath('stays-map.png') });
});

test('a shop’s pin sits on the site’s tiles', async ({ page, site }) => {
  const urls = watchRequests(page);
  await page.goto('/shop/doi-saket-honey-farm');
  await page.getByTestId('shop-tab-about').click();

  const map = page.frameLocator('iframe[title="leaflet-map-page"]');
  expectSiteTiles(await loadedTiles(map), urls, site.url);
  await page.getByTestId('leaflet-map').screenshot({ path: test.info().outputPath('shop-pin.png') });
});
