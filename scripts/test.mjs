// `npm test`: typecheck, lint, unit tests, the Android bundle, the web build and the browser tests.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, bundleAndroid, buildWeb, step } from './run.mjs';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

const hasFontFor = (lang) =>
  spawnSync('fc-list', [`:lang=${lang}`], { encoding: 'utf8' }).stdout?.trim().length > 0;

// The browser tests draw Thai and Chinese screens: without fonts of those scripts every glyph is a box.
const FONT_PACKAGES = [
  ['th', 'fonts-thai-tlwg'],
  ['zh', 'fonts-noto-cjk'],
];

/** Installs Debian's packages when running as root with apt; false when that is not possible or fails. */
function aptInstall(packages) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return false;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env }).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env }).status === 0
  );
}

function ensureBrowser() {
  const fonts = FONT_PACKAGES.filter(([lang]) => !hasFontFor(lang)).map(([, pkg]) => pkg);
  const packages = [...(findChromium() ? [] : ['chromium']), ...fonts];
  if (packages.length) {
    console.log(`Installing Debian's ${packages.join(', ')} for the browser tests...`);
    aptInstall(packages);
  }
  if (findChromium()) {
    const still = FONT_PACKAGES.filter(([lang]) => !hasFontFor(lang)).map(([, pkg]) => pkg);
    if (still.length)
      console.warn(`No font for Thai or Chinese (install ${still.join(', ')}): those glyphs show as boxes.`);
    return;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (on Debian or Ubuntu: sudo apt-get install chromium),\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

ensureDeps();
ensureBrowser();
step('Typecheck', bin('tsc'), ['--noEmit']);
step('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('Format', bin('prettier'), ['--check', '.']);
step('Unit tests', bin('jest'), ['--ci']);
bundleAndroid();
buildWeb();
step('Browser tests', bin('playwright'), ['test'], { CI: process.env.CI ?? '1' });
