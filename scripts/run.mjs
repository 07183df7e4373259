// Runs one step of the project's commands, with the Expo CLI kept offline and quiet.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function step(title, cmd, args, env = {}, cwd = root) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv, ...env },
  });
  if (r.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Bundles the Android app (Hermes bytecode) into a throw-away folder, so code that only the phone build
 * loads is compiled on every run.
 */
export function bundleAndroid() {
  const out = mkdtempSync(join(tmpdir(), 'corvane-android-'));
  try {
    step('Android bundle', bin('expo'), ['export', '--platform', 'android', '--output-dir', out]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function buildWeb() {
  step('Web build', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
  // The browser's code reader loads its decoder from the app's own origin, never from a CDN.
  copyFileSync(
    join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
    join(root, 'dist/zxing_reader.wasm'),
  );
}
