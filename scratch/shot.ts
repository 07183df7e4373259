/*
 * Screenshots each path given on the command line, against a dev site started in test mode, and
 * numbers the images in argument order: the first path gives shot0.png, the second shot1.png.
 */
import { chromium } from '@playwright/test';
import { startDevsite } from '/work/wt/stays/devsite/core/server';
const { findChromium } = require('/work/wt/stays/scripts/chromium.cjs');
(async () => {
  const site = await startDevsite({ port: 0, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const paths = process.argv.slice(2);
  for (const [i, p] of paths.entries()) {
    await page.goto(site.url + p);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/tmp-stays/shot${i}.png`, fullPage: false });
  }
  await browser.close();
  await site.close();
})();
