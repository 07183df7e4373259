// `npm run demo`: installs what is missing, builds the web app and serves it from the stand-in site.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, buildWeb, expoEnv, root } from './run.mjs';

ensureDeps();
buildWeb();
console.log('\nStarting the stand-in site. Open the address below in a browser; Ctrl+C stops it.\n');
const child = spawn(bin('tsx'), ['devsite/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...expoEnv },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
