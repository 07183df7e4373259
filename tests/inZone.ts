// Time zones belong to the process: a test runs code in another zone in a child process of its own.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Runs `script` (TypeScript; its last `console.log` line is JSON) with TZ set, and gives the parsed output. */
export function runInZone(zone: string, script: string): unknown {
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const r = spawnSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}
