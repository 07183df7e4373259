// `npm run bench`: builds the web app, serves it from the stand-in site in test mode and measures it in
// Debian's Chromium with the CPU slowed four times. It reports figures beside their budgets; it never
// fails on one. The scenarios past the cold start live in bench/.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { accountTab } from './bench/account.mjs';
import { homeFeed, listingPage } from './bench/browse.mjs';
import {
  budgetRow,
  CPU_SLOWDOWN,
  localContext,
  median,
  siteOf,
  stableRuns,
  withSpread,
} from './bench/common.mjs';
import { publish } from './bench/publish.mjs';
import { searchResults } from './bench/search.mjs';
import { staysSearch } from './bench/stays.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, expoEnv, root, step } from './run.mjs';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');
const { KEPT } = createRequire(import.meta.url)('./lazy-factories.cjs');

/** What counts as the first screen's content: this element, once it has text. Later screens change it. */
const FIRST_SCREEN = '[data-testid="welcome-screen"]';
/** The reference's one line of text. */
const REFERENCE_SCREEN = '[data-testid="blank-text"]';
/** The first screen's content against the blank reference's, loaded in turns under the same CPU. */
const REFERENCE_RATIO_BUDGET = 1.2;
const START_JS_BUDGET_BYTES = 700 * 1024;
const CONTENT_TIMEOUT_MS = 30_000;
/** The benchmark's own build, apart from dist/, which others rebuild while it runs. */
const BUILD_DIR = join(tmpdir(), 'corvane-bench-dist');
/** The blank router app of the same SDK the start-up is measured against (scripts/bench/blank). */
const REFERENCE_APP = join(root, 'scripts', 'bench', 'blank');
const REFERENCE_DIR = join(tmpdir(), 'corvane-bench-blank');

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

/** Starts the stand-in site on a free port, serving `distDir`; resolves with its address and a stop function. */
function startSite(distDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['scripts/bench/site.mjs', distDir], {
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

/** One cold load: ms from navigation start to the first screen's content, and the scripts loaded by then. */
async function coldLoad(browser, url, selector = FIRST_SCREEN, rate = CPU_SLOWDOWN) {
  const context = await localContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
    }, selector);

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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * How much of the bundle runs before the first screen's content: the module table is filled through the
 * global `__d`, whose factories are wrapped to count the ones that run. A load of its own, not timed.
 */
async function startupRun(browser, url) {
  const context = await localContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ selector, kept: { open, close } }) => {
        const counts = { defined: 0, definedBytes: 0, ran: 0, ranBytes: 0, ranSource: [], at: null };
        window.__startup = counts;
        let define;
        Object.defineProperty(window, '__d', {
          configurable: true,
          get: () => define,
          set(real) {
            define = function (factory, ...rest) {
              if (typeof factory !== 'function') return real.call(this, factory, ...rest);
              // A factory kept as text until it runs (scripts/lazy-factories.cjs) is counted by its text.
              const text = String(factory);
              const kept = text.startsWith(open) && text.endsWith(close);
              const source = kept ? JSON.parse(text.slice(open.length, -close.length)) : text;
              const size = source.length;
              counts.defined++;
              counts.definedBytes += size;
              return real.call(
                this,
                function (...args) {
                  if (counts.at === null) {
                    counts.ran++;
                    counts.ranBytes += size;
                    counts.ranSource.push(source);
                  }
                  return factory.apply(this, args);
                },
                ...rest,
              );
            };
          },
        });
        const observer = new MutationObserver(() => {
          const el = document.querySelector(selector);
          if (el && el.textContent && el.textContent.trim()) {
            counts.at = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { selector: FIRST_SCREEN, kept: KEPT },
    );
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startup.at !== null, null, { timeout: CONTENT_TIMEOUT_MS });
    const counts = await page.evaluate(() => window.__startup);
    // The code that ran, as it would travel compressed: comparable with the bundle's gzipped size.
    return { ...counts, ranGzip: gzipSync(counts.ranSource.join('\n')).length };
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

/**
 * The measured scenarios. Each receives { browser, url, site } (site: the API and test controls, see
 * bench/common.mjs) and gives rows of { metric, value, budget?, verdict? } (all text). Add new ones here.
 */
const SCENARIOS = [
  {
    name: 'Cold start',
    async run({ browser, url, referenceUrl }) {
      // App and reference in turns, the order swapped every pair, so the machine's load weighs on both.
      const inTurns = (rate, options) =>
        stableRuns(
          async (i) => {
            const first = i % 2 === 0;
            const a = first ? await coldLoad(browser, url, FIRST_SCREEN, rate) : null;
            const ref = await coldLoad(browser, referenceUrl, REFERENCE_SCREEN, rate);
            const app = first ? a : await coldLoad(browser, url, FIRST_SCREEN, rate);
            if (app.ms === null || ref.ms === null) return null;
            return { app, ref, ratio: app.ms / ref.ms };
          },
          { key: (p) => p.ratio, ...options },
        );
      // The slowed CPU is emulated, and on an idle shared machine single loads stray far: the ratio
      // takes more pairs than the other figures before its middle half is narrow.
      const pairs = await inTurns(CPU_SLOWDOWN, { min: 9, max: 31 });
      // The same pairs at the machine's own speed: not the budget's figure, but a far steadier one
      // here, to tell a real change from the emulation's spread.
      const unslowed = await inTurns(1, { min: 9, max: 21 });
      if (!pairs.length) {
        return [
          {
            metric: 'first screen content',
            value: `not shown within ${CONTENT_TIMEOUT_MS / 1000} s (${FIRST_SCREEN} or ${REFERENCE_SCREEN})`,
          },
        ];
      }
      const ratios = pairs.map((p) => p.ratio);
      const ran = await startupRun(browser, url);
      return [
        { metric: 'first screen content', value: withSpread(pairs.map((p) => p.app.ms)) },
        { metric: 'blank reference app, its text', value: withSpread(pairs.map((p) => p.ref.ms)) },
        {
          ...budgetRow('ratio to the reference, median', median(ratios), REFERENCE_RATIO_BUDGET, (r) =>
            r.toFixed(2),
          ),
          value: withSpread(ratios, (r) => r.toFixed(2)),
        },
        {
          metric: 'ratio without the slowed CPU, median (a steadier control)',
          value: unslowed.length
            ? withSpread(
                unslowed.map((p) => p.ratio),
                (r) => r.toFixed(2),
              )
            : 'not measured',
        },
        { metric: 'JavaScript loaded, raw', value: kb(median(pairs.map((p) => p.app.raw))) },
        budgetRow(
          'JavaScript loaded, gzipped',
          median(pairs.map((p) => p.app.gzip)),
          START_JS_BUDGET_BYTES,
          kb,
        ),
        {
          metric: 'modules run before the first screen',
          value: ran
            ? `${ran.ran} of ${ran.defined}, ${kb(ran.ranBytes)} of ${kb(ran.definedBytes)} of source (${kb(ran.ranGzip)} gzipped)`
            : 'not measured',
        },
      ];
    },
  },
  homeFeed,
  listingPage,
  searchResults,
  publish,
  accountTab,
  staysSearch,
];

function printTable(rows) {
  const head = ['Scenario', 'Metric', 'Value', 'Budget', ''];
  const cells = rows.map((r) => [r.scenario, r.metric, r.value, r.budget ?? '', r.verdict ?? '']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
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
  // `--no-build` measures the benchmark's last build again; `--only <text>` runs the scenarios whose name
  // has the text.
  const args = process.argv.slice(2);
  const only = args.includes('--only') ? (args[args.indexOf('--only') + 1] ?? '').toLowerCase() : '';
  const chosen = SCENARIOS.filter((s) => s.name.toLowerCase().includes(only));
  if (!args.includes('--no-build')) {
    step('Web build', bin('expo'), ['export', '--platform', 'web', '--output-dir', BUILD_DIR]);
    step(
      'Reference build',
      bin('expo'),
      ['export', '--platform', 'web', '--output-dir', REFERENCE_DIR],
      {},
      REFERENCE_APP,
    );
  }
  const site = await startSite(BUILD_DIR);
  const reference = await startSite(REFERENCE_DIR);
  let browser;
  const rows = [];
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`\nMeasuring at ${site.url} with the CPU slowed ${CPU_SLOWDOWN}x...`);
    for (const scenario of chosen) {
      console.log(`  ${scenario.name}...`);
      try {
        const ctx = { browser, url: site.url, site: siteOf(site.url), referenceUrl: reference.url };
        for (const row of await scenario.run(ctx)) rows.push({ scenario: scenario.name, ...row });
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
    await reference.stop();
  }
  printTable(rows);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
