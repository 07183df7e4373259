// The stand-in site in test mode serving the benchmark's own build, so builds of dist/ made meanwhile by
// others neither break a run nor are broken by it: `tsx scripts/bench/site.mjs <build folder>`.
import { startDevsite } from '../../devsite/core/server.ts';

const site = await startDevsite({ port: 0, test: true, distDir: process.argv[2] });
console.log(`Corvane stand-in site on ${site.url}`);
const stop = () => void site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
