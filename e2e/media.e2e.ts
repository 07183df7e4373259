// Photo picking and encoding, the map widget and the photo viewer, driven through the media lab screen.
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A PNG drawn by the browser itself, so no picture file is kept with the tests. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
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

async function pickThrough(page: Page, button: string, files: Buffer[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (
    await chooser
  ).setFiles(files.map((buffer, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer })));
}

const isLocal = (url: string) => ['127.0.0.1', 'localhost'].includes(new URL(url).hostname);

// The lab's map asks for tiles, which the fixtures refuse (as any request to another machine): those
// refusals are expected. The map test checks that nothing else was asked of another machine.
const REFUSED = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
const realErrors = (errors: string[]) => errors.filter((e) => e !== REFUSED);

test.describe('media lab', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/media-lab');
    await expect(page.getByText('Media lab')).toBeVisible();
  });

  test('a picked photo comes back as base64 JPEG at the asked width', async ({ page, consoleErrors }) => {
    const png = await pngOf(page, 800, 600);

    // An 800-pixel picture asked at 1400 comes back enlarged to exactly 1400, in proportion.
    await pickThrough(page, 'pick-photo', [png]);
    await expect(page.getByTestId('photo-size')).toHaveText('1400x1050');
    // "/9j/" is a JPEG's first bytes in base64: plain base64, no "data:" prefix.
    await expect(page.getByTestId('photo-prefix')).toHaveText(/^\/9j\//);
    expect(Number(await page.getByTestId('photo-length').textContent())).toBeGreaterThan(1000);

    // A square crop keeps the centred square, then scales it.
    await pickThrough(page, 'pick-square', [png]);
    await expect(page.getByTestId('photo-size')).toHaveText('600x600');

    // The browser's chooser has no limit of its own: the first two of three are kept.
    await pickThrough(page, 'pick-two', [png, png, png]);
    await expect(page.getByTestId('photo-count')).toHaveText('2');
    await expect(page.getByTestId('photo-size')).toHaveText('900x675');
    await expect(page.getByTestId('photo-failure')).toHaveCount(0);
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('the map draws its pin and circle from inlined code and redraws the circle in place', async ({
    page,
    consoleErrors,
  }) => {
    const outside: { url: string; type: string }[] = [];
    page.on('request', (r) => {
      if (!isLocal(r.url())) outside.push({ url: r.url(), type: r.resourceType() });
    });
    await page.reload();

    const frameEl = page.getByTestId('leaflet-map').locator('iframe');
    await expect(frameEl).toBeAttached();
    const frame = (await (await frameEl.elementHandle())!.contentFrame()) as Frame;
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
    const start = await state();
    expect(start.radii).toEqual([25000]);
    await frame.evaluate(() => {
      (window as unknown as MapWindow).stayed = true;
    });

    // Quick changes, as from a slider: each one is drawn and fitted, the last one stays.
    await page.getByTestId('km-50').click();
    await page.getByTestId('km-25').click();
    await expect.poll(state).toEqual({ zoom: start.zoom, radii: [25000], stayed: true });

    // A larger radius: the old circle goes, the new one is fitted, and the page is the same page.
    await page.getByTestId('km-50').click();
    // Twice the radius: one zoom level further out.
    await expect.poll(state).toEqual({ zoom: start.zoom - 1, radii: [50000], stayed: true });

    // No circle: centred on the pin at the zoom (14 when none is given).
    await page.getByTestId('km-none').click();
    await expect(shapes).toHaveCount(1);
    await expect.poll(state).toEqual({ zoom: 14, radii: [], stayed: true });

    // Links in the page (the attribution) open nothing, here or in a new window.
    await frame.getByRole('link').first().click();
    await expect(shapes).toHaveCount(1);
    expect((await state()).stayed).toBe(true);
    expect(page.context().pages()).toHaveLength(1);

    // Nothing but tile pictures was even asked of another machine: no script, style sheet or font.
    expect(outside.filter((r) => !(r.type === 'image' && /tile\.openstreetmap\.org/.test(r.url)))).toEqual(
      [],
    );
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('the photo viewer pages, zooms and closes', async ({ page, consoleErrors }) => {
    await page.getByTestId('open-photos').click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer).toBeVisible();
    const counter = page.getByTestId('photo-counter');
    await expect(counter).toHaveText('2 / 3');
    // The second photo has no caption.
    await expect(page.getByTestId('photo-caption')).toHaveCount(0);
    const hint = page.getByTestId('photo-hint');
    await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');

    await page.getByRole('button', { name: 'Photo 3' }).click();
    await expect(counter).toHaveText('3 / 3');
    await expect(page.getByTestId('photo-caption')).toHaveText('The garden');
    const pager = page.getByTestId('photo-pager');
    const offset = () => pager.evaluate((el) => el.scrollLeft);
    await expect.poll(offset).toBe(2 * 412);

    // A swipe back (a horizontal wheel in the browser) turns the page when it comes to rest.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(-412, 0);
    await expect(counter).toHaveText('2 / 3');

    // Double tap enlarges; the pager is held while enlarged; double tap again returns.
    const photo = page.getByRole('img', { name: 'Photo', exact: true });
    await photo.dblclick();
    await expect(hint).toHaveText('Double-tap to zoom out');
    await page.mouse.wheel(412, 0);
    await page.waitForTimeout(400);
    expect(await offset()).toBe(412);
    await expect(counter).toHaveText('2 / 3');
    await photo.dblclick();
    await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');

    await page.getByRole('button', { name: 'Close the gallery' }).click();
    await expect(viewer).toHaveCount(0);

    // Opening again starts on the given photo, unzoomed.
    await page.getByTestId('open-photos').click();
    await expect(counter).toHaveText('2 / 3');
    await expect(hint).toHaveText('Pinch or double-tap to zoom · swipe for the next photo');
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('a web view hears its own page only, runs scripts in it and keeps its links in', async ({
    page,
    consoleErrors,
  }) => {
    const inner = page.frameLocator('[data-testid="lab-web-view"] iframe');
    const message = page.getByTestId('web-message');
    await expect(page.getByTestId('web-title')).toHaveText('Lab page');

    await inner.locator('#send').click();
    await expect(message).toHaveText('pressed');

    // Nobody else can speak for the page: not the app's window, not another frame of the same origin.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.postMessage('forged by the window', '*');
          const other = document.createElement('iframe');
          other.srcdoc = "<script>parent.postMessage('forged by a frame', '*')</script>";
          other.onload = () => setTimeout(done, 100);
          document.body.appendChild(other);
        }),
    );
    await expect(message).toHaveText('pressed');

    await page.getByTestId('inject').click();
    await expect(message).toHaveText('injected');

    // A refused link leaves the page where it is and opens no window.
    await inner.locator('#away').click();
    await expect(inner.locator('#send')).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    expect(realErrors(consoleErrors)).toEqual([]);
  });
});
