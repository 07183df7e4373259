// `npm test`: typecheck, lint, unit tests, the Android bundle, the web build and the browser tests.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, bundleAndroid, buildWeb, step } from './run.mjs';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium is missing: installing Debian's package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const ok =
      spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env }).status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env }).status === 0;
    if (ok && findChromium()) return;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (on Debian or Ubuntu: sudo apt-get install chromium),\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

ensureDeps();
ensureChromium();
step('Typecheck', bin('tsc'), ['--noEmit']);
step('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('Format', bin('prettier'), ['--check', '.']);
step('Unit tests', bin('jest'), ['--ci']);
bundleAndroid();
buildWeb();
step('Browser tests', bin('playwright'), ['test'], { CI: process.env.CI ?? '1' });
