// Installs the dependencies when node_modules is missing or older than package.json and the lock.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.corvane-deps');

/**
 * Digest of the contents of package.json and, when present, the lock, so an edit leads to an
 * install while a newer file time alone does not.
 */
function stamp() {
  const h = createHash('sha256');
  h.update(readFileSync(join(root, 'package.json')));
  if (existsSync(lock)) h.update(readFileSync(lock));
  return h.digest('hex');
}

export function ensureDeps() {
  const want = stamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === want) return;
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (npm ${args[0]})...`);
  const r = spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error('npm could not install the dependencies.');
    // The status is null when npm could not start or was ended by a signal; the exit code is then
    // 1.
    process.exit(r.status ?? 1);
  }
  // Hashed again instead of reusing want: an install without a lock can create one, and the
  // earlier digest would then not match on the next run.
  writeFileSync(stampFile, stamp());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
