/**
 * The speed of the member's roads: builds the app, serves it from the
 * stand-in and drives headless Chromium (375 × 812, CPU slowed ×4, a fresh
 * profile per run) along the first-open and the returning road, the latter
 * ending on the mine tab. Prints the median figures per step and exits
 * non-zero when a budget is exceeded or a road cannot be completed.
 *
 *   npm run bench             7 runs per road
 *   npm run bench -- --runs 3
 */
import { build } from 'vite';
import { buildStandIn, PORT, ROOT } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { closeBrowser } from '../e2e/harness';
import { takeLock } from '../e2e/lock';
import { MARKERS } from './probe';
import { checks, render, roadMedians, runFigures, type RunFigures } from './report';
import { CPU_SLOWDOWN, runRoad, type RoadName } from './roads';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 7) : 7;
const ROADS: RoadName[] = ['first-open', 'returning'];

if (!findChromium()) {
  console.error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

// Build and serve inside the lock: browser-test runs rebuild dist/ and use the same port.
await takeLock();
delete process.env.E2E;
await build({ root: ROOT, logLevel: 'warn' });
const app = await buildStandIn({ serveApp: true, logUnknown: false });
try {
  await app.listen({ port: PORT, host: 'localhost' });
} catch (e) {
  console.error(`Cannot start the stand-in on ${PORT} (${(e as Error).message}); is \`npm start\` still running?`);
  process.exit(1);
}

const figures: Record<RoadName, RunFigures[]> = { 'first-open': [], returning: [] };
let failed = false;
try {
  for (let i = 0; i < RUNS; i++) {
    for (const road of ROADS) {
      try {
        const run = await runRoad(road);
        if (run.errors.length) console.warn(`[${road} ${i + 1}] ${run.errors.join('; ')}`);
        figures[road].push(runFigures(run));
        process.stdout.write(`${road} run ${i + 1}/${RUNS} done\n`);
      } catch (e) {
        failed = true;
        console.error(`[${road} ${i + 1}] the road could not be completed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
  }
} finally {
  await closeBrowser();
  await app.close();
}

const medians = ROADS.filter((r) => figures[r].length > 0).map((r) => roadMedians(r, figures[r]));
const results = checks(medians);
console.log('');
console.log(`Headless Chromium, 375 × 812, CPU ×${CPU_SLOWDOWN}, fresh profile per run; times on the page clock.`);
console.log(render(medians, results));
console.log('');
console.log('Where steps end:');
for (const [name, what] of Object.entries(MARKERS)) console.log(`  ${name.padEnd(10)} ${what}`);
console.log('The launch picture counts as painted at the later of its first frame and the first contentful paint. Other steps');
console.log('end at the frame their screen last appeared in, read once the network has been quiet for 500 ms, so a screen');
console.log('that is torn down and built again counts from its last build. Gift and advertisement pop-ups are switched off.');

const over = results.filter((c) => !c.ok);
if (over.length) console.error(`\n${over.length} budget(s) exceeded.`);
if (failed || medians.length < ROADS.length) console.error('Some runs did not complete.');
process.exit(over.length || failed || medians.length < ROADS.length ? 1 : 0);
