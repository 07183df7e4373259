// Photos, maps and web views on the screens that use them: a new listing's photos as they are sent, the
// place picker's map around the browser's position, a listing's photo viewer and a legal page's web view.
import type { Frame, Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { pngOf, quietFor, siteCall, type Reply } from './helpers';

/** Width and height from a JPEG's frame header (baseline or progressive). */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error(`no JPEG marker at byte ${at}`);
    const marker = jpeg[at + 1];
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}

const isLocal = (url: string) => ['127.0.0.1', 'localhost'].includes(new URL(url).hostname);

async function contentFrame(iframe: Locator): Promise<Frame> {
  await expect(iframe).toBeAttached();
  const frame = await (await iframe.elementHandle())!.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  return frame;
}

test('the photos of a new listing are sent as base64 JPEG 1400 pixels wide, ten at most', async ({
  page,
  signIn,
  consoleErrors,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-sell').click();
  await expect(page.getByTestId('sell-screen')).toBeVisible();

  // A picture wider than the upload width first, then ten smaller ones: the last, square one is one too many.
  const files = [
    { name: 'wide.png', buffer: await pngOf(page, 2400, 1200) },
    ...(await Promise.all(
      Array.from({ length: 9 }, async (_, i) => ({
        name: `small-${i}.png`,
        buffer: await pngOf(page, 400, 300),
      })),
    )),
    { name: 'square.png', buffer: await pngOf(page, 300, 300) },
  ];
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sell-gallery').click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
  await expect(page.getByTestId('sell-photo-count')).toHaveText('10 / 10');

  await page.getByTestId('sell-title').fill('Hand-woven silk scarf');
  const suggestion = page.getByRole('radio', { name: /Handicrafts/ });
  await suggestion.click();
  await expect(suggestion).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Silk' }).click();
  await page.getByTestId('sell-price').fill('1250');

  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).searchParams.get('r') === 'listings') {
      bodies.push(r.postData() ?? '');
    }
  });
  await page.getByTestId('sell-publish').click();
  await expect(page).toHaveURL(/\/promote\/\d+/);
  expect(bodies).toHaveLength(1);

  const photos = (JSON.parse(bodies[0]) as { photos_b64: unknown }).photos_b64 as string[];
  expect(photos).toHaveLength(10);
  for (const b64 of photos) {
    // "/9j/" is a JPEG's first bytes in base64: plain base64, no "data:" prefix.
    expect(b64).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
  }
  const sizes = photos.map((b64) => jpegSize(Buffer.from(b64, 'base64')));
  // Made smaller or larger to exactly 1400 wide, in proportion; the square one was not kept.
  expect(sizes).toEqual([
    { width: 1400, height: 700 },
    ...Array.from({ length: 9 }, () => ({ width: 1400, height: 1050 })),
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the place picker map draws its pin and circle from inlined code and redraws the circle in place', async ({
  page,
  context,
  consoleErrors,
}) => {
  const outside: { url: string; type: string }[] = [];
  page.on('request', (r) => {
    if (!isLocal(r.url())) outside.push({ url: r.url(), type: r.resourceType() });
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7367, longitude: 100.5608 });

  await page.goto('/');
  await page.getByTestId('welcome-buy').click();
  await expect(page.getByTestId('where-screen')).toBeVisible();
  await page.getByTestId('where-locate').click();
  await expect(page.getByTestId('where-km')).toHaveText('50 km');

  const frame = await contentFrame(
    page.getByTestId('where-circle').getByTestId('leaflet-map').locator('iframe'),
  );
  const shapes = frame.locator('path.leaflet-interactive');
  // Pin and circle.
  await expect(shapes).toHaveCount(2);

  type Layer = { getRadius?: () => number };
  type MapWindow = Window & {
    L: { Circle: new (...args: never[]) => Layer };
    map: { getZoom(): number; eachLayer(f: (l: Layer) => void): void };
    stayed?: boolean;
  };
  const state = () =>
    frame.evaluate(() => {
      const w = window as unknown as MapWindow;
      const radii: number[] = [];
      // Circles in metres; the pin is a circle marker, which is no Circle.
      w.map.eachLayer((l) => {
        if (l instanceof w.L.Circle && l.getRadius) radii.push(l.getRadius());
      });
      return { zoom: w.map.getZoom(), radii, stayed: w.stayed === true };
    });
  // The circle is the larger of the two shapes on the page.
  const drawnWidth = () =>
    shapes.evaluateAll((els) => Math.max(...els.map((el) => Math.round(el.getBoundingClientRect().width))));

  const start = await state();
  expect(start.radii).toEqual([50000]);
  const startWidth = await drawnWidth();
  // Marks this page: a page loaded anew would not have it.
  await frame.evaluate(() => {
    (window as unknown as MapWindow).stayed = true;
  });

  const slider = page.getByTestId('where-slider');
  const box = (await slider.boundingBox())!;
  // The slider's thumb is 26 pixels wide and its track runs from 20 to 500 km.
  const setKm = (km: number) =>
    slider.click({ position: { x: 13 + ((km - 20) / 480) * (box.width - 26), y: box.height / 2 } });

  // Quick changes: each one is drawn and fitted, the last one stays.
  await setKm(500);
  await setKm(50);
  await expect(page.getByTestId('where-km')).toHaveText('50 km');
  await expect.poll(state).toEqual({ zoom: start.zoom, radii: [50000], stayed: true });

  // Twice the radius: one zoom level further out, on the same page.
  await setKm(100);
  await expect(page.getByTestId('where-km')).toHaveText('100 km');
  await expect.poll(state).toEqual({ zoom: start.zoom - 1, radii: [100000], stayed: true });

  // Ten times the radius is no whole number of zoom levels: the fitted circle is drawn at another size.
  await setKm(500);
  await expect(page.getByTestId('where-km')).toHaveText('500 km');
  await expect.poll(async () => (await state()).radii).toEqual([500000]);
  expect((await state()).zoom).toBeLessThan(start.zoom - 1);
  await expect(shapes).toHaveCount(2);
  await expect.poll(drawnWidth).not.toBe(startWidth);
  expect((await state()).stayed).toBe(true);

  // The page runs without the app's origin: the app's storage is out of its reach.
  expect(
    await frame.evaluate(() => {
      try {
        return window.localStorage.length >= 0 ? 'reached' : 'reached';
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');

  // Links in the page (the attribution) open nothing, here or in a new window.
  await frame.getByRole('link').first().click();
  await expect(shapes).toHaveCount(2);
  expect((await state()).stayed).toBe(true);
  expect(page.context().pages()).toHaveLength(1);

  // Nothing was even asked of another machine: the tiles come from the site, and there is no script,
  // style sheet or font from elsewhere.
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

/** A listing of the seeded world with at least three photos. */
async function listingWithPhotos(url: string): Promise<{ id: number; count: number }> {
  const get = (route: string) => siteCall(url, route);
  for (const entry of ((await get('home')).fresh as Reply[]) ?? []) {
    const images = ((await get(`listings/${entry.id}`)).item as Reply).images as unknown[];
    if (images.length >= 3) return { id: Number(entry.id), count: images.length };
  }
  throw new Error('the seeded world has no listing with three photos');
}

test('a listing photo viewer pages, zooms and closes', async ({ page, site, consoleErrors }) => {
  const listing = await listingWithPhotos(site.url);
  await page.goto(`/listing/${listing.id}`);
  await page.getByTestId('listing-photo-0').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  const counter = page.getByTestId('photo-counter');
  await expect(counter).toHaveText(`1 / ${listing.count}`);
  // The site gives these photos no captions.
  await expect(page.getByTestId('photo-caption')).toHaveCount(0);
  const hint = page.getByTestId('photo-hint');
  await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');

  await page.getByRole('button', { name: 'Photo 3', exact: true }).click();
  await expect(counter).toHaveText(`3 / ${listing.count}`);
  const pager = page.getByTestId('photo-pager');
  const offset = () => pager.evaluate((el) => el.scrollLeft);
  await expect.poll(offset).toBe(2 * 412);

  // A swipe back (a horizontal wheel in the browser) turns the page when it comes to rest.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(-412, 0);
  await expect(counter).toHaveText(`2 / ${listing.count}`);

  // Double tap enlarges; the pager is held while enlarged; double tap again returns.
  const photo = pager.getByRole('img', { name: 'Photo', exact: true }).nth(1);
  await photo.dblclick();
  await expect(hint).toHaveText('Double-tap to zoom out');
  await page.mouse.wheel(412, 0);
  await quietFor(page, 400, 'the enlarged photo paging on');
  expect(await offset()).toBe(412);
  await expect(counter).toHaveText(`2 / ${listing.count}`);
  await photo.dblclick();
  await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');

  await page.getByRole('button', { name: 'Close the gallery' }).click();
  await expect(viewer).toHaveCount(0);

  // Opening again starts on the tapped photo, unzoomed.
  await page.getByTestId('listing-photo-0').click();
  await expect(counter).toHaveText(`1 / ${listing.count}`);
  await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');
  expect(consoleErrors).toEqual([]);
});

test("a legal page's web view keeps the site's pages, links and windows inside it", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/legal?page=terms');
  await expect(page.getByTestId('legal-title')).toHaveText('Terms of service');
  const frame = await contentFrame(page.getByTestId('legal-page').locator('iframe'));
  const heading = (name: string) => frame.getByRole('heading', { level: 1, name });
  const hasBridge = () =>
    frame.evaluate(
      () =>
        typeof (window as Window & { ReactNativeWebView?: { postMessage?: unknown } }).ReactNativeWebView
          ?.postMessage === 'function',
    );
  await expect(heading('Terms of service')).toBeVisible();
  // A page loaded from an address gets the bridge once it has loaded.
  await expect.poll(hasBridge).toBe(true);

  // The page's own link opens in the view; the screen around it stays as it was.
  await frame.getByRole('link', { name: 'Read the privacy policy' }).click();
  await expect(heading('Privacy policy')).toBeVisible();
  await expect.poll(hasBridge).toBe(true);
  await expect(page).toHaveURL(/\/legal\?page=terms$/);
  await expect(page.getByTestId('legal-title')).toHaveText('Terms of service');

  // Every page in the view is guarded anew: a window it opens is the view itself.
  expect(await frame.evaluate(() => window.open('/terms-of-service?tmpl=component', '_blank'))).toBeNull();
  await expect(heading('Terms of service')).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
  await expect(page).toHaveURL(/\/legal\?page=terms$/);
  expect(consoleErrors).toEqual([]);
});
