// Starts the stand-in site: `tsx devsite/main.ts [--port N] [--test]`.
import { startDevsite } from './core/server';
import { DEMO_LOGIN, DEMO_PASSWORD } from './core/settings';

/**
 * Gives the argument after the flag, or undefined when the flag is absent or comes last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('--port') ?? process.env.PORT ?? 8080);
  const test = process.argv.includes('--test') || process.env.DEVSITE_TEST === '1';
  // `--port --test` makes `--test` the port text; that becomes NaN, so the site starts on 8080
  // instead.
  const site = await startDevsite({ port: Number.isFinite(port) ? port : 8080, test });
  console.log(`Corvane stand-in site on ${site.url}`);
  console.log(`Demo sign-in: ${DEMO_LOGIN} / ${DEMO_PASSWORD}`);
  if (test) console.log('Test mode: controls under /__test/');
  // The exit waits until close() has resolved, so both signals end the process with code 0 once
  // the site is down.
  const stop = () => void site.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
