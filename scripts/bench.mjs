// `npm run bench`: builds the web app, serves it from the stand-in site in test mode and measures it in
// Debian's Chromium with the CPU slowed four times. It reports figures; it never fails on one.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, buildWeb, expoEnv, root } from './run.mjs';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

/** What counts as the first screen's content: this element, once it has text. Later screens change it. */
const FIRST_SCREEN = '[data-testid="welcome-screen"]';
const COLD_LOADS = 5;
const CPU_SLOWDOWN = 4;
const CONTENT_TIMEOUT_MS = 30_000;

// The same as CHROMIUM_ARGS in playwright.config.ts: every host but this machine fails to resolve.
const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
const VIEWPORT = { width: 412, height: 860 };

/** Starts the stand-in site on a free port; resolves with its address and a stop function. */
function startSite() {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['devsite/main.ts', '--port', '0', '--test'], {
      cwd: root,
      env: { ...process.env, ...expoEnv },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const stop = () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      const m = /^Corvane stand-in site on (http:\/\/\S+)/.exec(line);
      if (m) resolve({ url: m[1], stop });
      else void stop().then(() => reject(new Error(`unexpected first line from the site: ${line}`)));
      // Keep reading so the child never blocks on a full pipe.
      lines.on('line', () => undefined);
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in site exited (${code}) before it was ready`)));
  });
}

/** A fresh context that reaches nothing but this machine. */
async function localContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

/** One cold load: ms from navigation start to the first screen's content, and the scripts loaded by then. */
async function coldLoad(browser, url) {
  const context = await localContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Noted inside the page as the content appears, so the figure does not depend on polling.
    await page.addInitScript((selector) => {
      window.__firstContentAt = null;
      const check = () => {
        const el = document.querySelector(selector);
        if (el && el.textContent && el.textContent.trim()) {
          window.__firstContentAt = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_SCREEN);

    let counting = true;
    const bodies = [];
    page.on('response', (res) => {
      if (counting && res.request().resourceType() === 'script') bodies.push(res.body().catch(() => null));
    });

    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__firstContentAt !== null, null, {
        timeout: CONTENT_TIMEOUT_MS,
      });
    } catch {
      return { ms: null, raw: null, gzip: null };
    }
    counting = false;
    const ms = await page.evaluate(() => window.__firstContentAt);
    let raw = 0;
    let gzip = 0;
    for (const body of await Promise.all(bodies)) {
      if (!body) continue;
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { ms, raw, gzip };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The measured scenarios. Each receives { browser, url } and gives rows of { metric, value } (value as text).
 * Add new ones here.
 */
const SCENARIOS = [
  {
    name: 'Cold start',
    async run({ browser, url }) {
      const loads = [];
      for (let i = 0; i < COLD_LOADS; i++) {
        const load = await coldLoad(browser, url);
        loads.push(load);
        // A screen that never shows will not show on the next try either: say so instead of waiting again.
        if (load.ms === null) break;
      }
      const reached = loads.filter((l) => l.ms !== null);
      if (!reached.length) {
        return [
          {
            metric: 'first screen content',
            value: `not shown within ${CONTENT_TIMEOUT_MS / 1000} s (${FIRST_SCREEN})`,
          },
        ];
      }
      const times = reached.map((l) => l.ms);
      const rows = [
        {
          metric: `first screen content, median of ${reached.length}`,
          value: `${Math.round(median(times))} ms`,
        },
        {
          metric: 'first screen content, range',
          value: `${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`,
        },
        { metric: 'JavaScript loaded, raw', value: kb(median(reached.map((l) => l.raw))) },
        { metric: 'JavaScript loaded, gzipped', value: kb(median(reached.map((l) => l.gzip))) },
      ];
      if (reached.length < loads.length) {
        rows.push({ metric: 'loads that never showed it', value: String(loads.length - reached.length) });
      }
      return rows;
    },
  },
];

function printTable(rows) {
  const head = ['Scenario', 'Metric', 'Value'];
  const cells = rows.map((r) => [r.scenario, r.metric, r.value]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const c of cells) console.log(line(c));
}

async function main() {
  ensureDeps();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'The benchmark needs Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  buildWeb();
  const site = await startSite();
  let browser;
  const rows = [];
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`\nMeasuring at ${site.url} with the CPU slowed ${CPU_SLOWDOWN}x...`);
    for (const scenario of SCENARIOS) {
      try {
        for (const row of await scenario.run({ browser, url: site.url }))
          rows.push({ scenario: scenario.name, ...row });
      } catch (e) {
        rows.push({
          scenario: scenario.name,
          metric: 'failed to run',
          value: e instanceof Error ? e.message : String(e),
        });
      }
    }
  } finally {
    await browser?.close();
    await site.stop();
  }
  printTable(rows);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
