/**
 * The speed of the member's roads: builds the app, serves it from the
 * stand-in and drives headless Chromium (375 × 812, CPU slowed ×4, a fresh
 * profile per run) along the first-open and the returning road, the latter
 * ending on the mine tab, and then, logged in, from the home to the goods
 * page, cart and checkout, the parking home, fee and pay sheet, the plate
 * keyboard's first key, the tabs, the coupon centre, the wallet home and a
 * fast scroll through a city of 300 malls (the app opened again with an empty
 * cache before each), each tap also timed from its pointer down to the next
 * paint; the returning start and the parking
 * fee again on a slow 4G and a car park's 3G link, the code held from before;
 * and every page of the route tables by its route. Checks that no page's chunks pull
 * another area's pages. Times a fixed piece of script and layout work before
 * and after, so runs on two days of a shared machine can be set side by side.
 * Prints the median figures per step and exits
 * non-zero when a budget is exceeded or a road cannot be completed.
 *
 *   npm run bench             9 runs per road: a median of nine stays put
 *                             when two runs land on a busy moment
 *   npm run bench -- --runs 3
 *   npm run bench -- --roads goods,malls   only these roads (start roads too: first-open, returning, returning-4g and
 *                                           returning-3g on weak links holding the code from before, cold-4g and
 *                                           cold-3g on them with nothing cached; parking-3g;
 *                                           pages: every page of the route tables by its route)
 *   npm run bench -- --roads pages --pages /TCSY,/mallOrder   only these pages of the walk
 *   BENCH_TRACE=1 npm run bench …           also prints each run's long tasks and what they spent their time on,
 *                                           and how busy each page's main thread was
 *                                           (from an unminified build, so its sizes are not the real ones);
 *                                           BENCH_TRACE_SAVE=dir also writes each road run's raw trace there
 *   BENCH_WALKS=7 npm run bench -- --runs 7 --roads pages --pages …   more walks of a few pages than the three
 */
import { build } from 'vite';
import { PORT, ROOT } from '../server/app';
import { startStandInThread, type RunningStandIn } from './stand_in_thread';
import { findChromium } from '../e2e/chromium';
import { closeBrowser } from '../e2e/harness';
import { takeLock } from '../e2e/lock';
import { MARKERS } from './probe';
import { checks, render, roadMedians, runFigures, type RunFigures } from './report';
import {
  CPU_SLOWDOWN,
  MEMBER_ROADS,
  runMemberRoads,
  runRoad,
  type MemberRoad,
  type RoadName,
  type StartRoad,
} from './roads';
import { chunkGraphPlugin, emptyGraph, pageReach, startChunksOf } from './chunk_map';
import { pageMedians, pageRows, renderPages, runPagesWalk, type PageFigure } from './pages';
import { machineLine, machineSpeed, type MachineSpeed } from './machine';

const DEFAULT_RUNS = 9;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || DEFAULT_RUNS) : DEFAULT_RUNS;
const roadsArg = process.argv.indexOf('--roads');
const only = roadsArg > 0 ? (process.argv[roadsArg + 1] ?? '').split(',') : null;
const START_ROADS = (
  ['first-open', 'returning', 'returning-4g', 'returning-3g', 'cold-4g', 'cold-3g'] as StartRoad[]
).filter((r) => !only || only.includes(r));
const MEMBER: MemberRoad[] = MEMBER_ROADS.filter((r) => !only || only.includes(r));
const ROADS: RoadName[] = [...START_ROADS, ...MEMBER];
const pagesArg = process.argv.indexOf('--pages');
const WALK = !only || only.includes('pages') || pagesArg > 0;
/** A walk opens every page: three of them settle a median at a third of nine's time. */
// three walks of every page keep a full run within a half hour; BENCH_WALKS asks for more of a few pages
const WALKS = Math.min(RUNS, Number(process.env.BENCH_WALKS) || 3);

if (!findChromium()) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

// Build and serve inside the lock: browser-test runs rebuild dist/ and use the same port.
await takeLock();
delete process.env.E2E;
const graph = emptyGraph();
// a traced run names the functions it samples: its build is not minified, so its sizes do not count
await build({
  root: ROOT,
  logLevel: 'warn',
  plugins: [chunkGraphPlugin(graph)],
  ...(process.env.BENCH_TRACE ? { build: { minify: false } } : {}),
});
// what the start loads before any page: the entry and the start's chunks the page names
const entries = startChunksOf(graph.html);
const pulling = pageReach(graph, entries, ROOT).filter((r) => r.foreign.length > 0);
let app: RunningStandIn;
try {
  app = await startStandInThread();
} catch (e) {
  console.error(`Cannot start the stand-in on ${PORT} (${(e as Error).message}); is \`npm start\` still running?`);
  process.exit(1);
}

const walks: PageFigure[][] = [];
const figures = Object.fromEntries(ROADS.map((r) => [r, [] as RunFigures[]])) as Record<RoadName, RunFigures[]>;
let failed = false;
// before and after the runs: a machine that changed speed meanwhile shows it
const machine: [string, MachineSpeed][] = [];
const measureMachine = async (when: string) => {
  try {
    machine.push([when, await machineSpeed()]);
  } catch (e) {
    console.warn(`[machine ${when}] not measured: ${(e as Error).message.split('\n')[0]}`);
  }
};
try {
  await measureMachine('Before the runs');
  for (let i = 0; i < RUNS; i++) {
    if (MEMBER.length) {
      try {
        const { runs, failed: lost } = await runMemberRoads(MEMBER);
        for (const run of runs) {
          if (run.errors.length) console.warn(`[${run.road} ${i + 1}] ${run.errors.join('; ')}`);
          if (run.trace)
            console.log(
              `[${run.road} ${i + 1}] long tasks (ms, self time of their heaviest parts):\n${run.trace.join('\n')}`,
            );
          figures[run.road].push(runFigures(run));
        }
        for (const l of lost) console.error(`[${l.road} ${i + 1}] the road could not be completed: ${l.error}`);
        if (lost.length) failed = true;
        process.stdout.write(`member roads run ${i + 1}/${RUNS} done\n`);
      } catch (e) {
        failed = true;
        console.error(`[member roads ${i + 1}] could not be started: ${(e as Error).message.split('\n')[0]}`);
      }
    }
    for (const road of START_ROADS) {
      try {
        const run = await runRoad(road);
        if (run.errors.length) console.warn(`[${road} ${i + 1}] ${run.errors.join('; ')}`);
        if (run.trace)
          console.log(
            `[${road} ${i + 1}] long tasks (ms, self time of their heaviest parts):\n${run.trace.join('\n')}`,
          );
        figures[road].push(runFigures(run));
        process.stdout.write(`${road} run ${i + 1}/${RUNS} done\n`);
      } catch (e) {
        failed = true;
        console.error(`[${road} ${i + 1}] the road could not be completed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
    if (WALK && i < WALKS) {
      try {
        const walk = await runPagesWalk(
          pagesArg > 0
            ? pageRows().filter((r) => (process.argv[pagesArg + 1] ?? '').split(',').includes(r.name))
            : undefined,
        );
        for (const f of walk)
          if (f.trace) console.log(`[${f.name} ${i + 1}] long tasks and requests:\n${f.trace.join('\n')}`);
        walks.push(walk);
        process.stdout.write(`pages walk ${i + 1}/${WALKS} done\n`);
      } catch (e) {
        failed = true;
        console.error(`[pages ${i + 1}] the walk could not be completed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
  }
  await measureMachine('After the runs');
} finally {
  await closeBrowser();
  await app.close();
}

const medians = ROADS.filter((r) => figures[r].length > 0).map((r) => roadMedians(r, figures[r]));
const results = checks(medians);
console.log('');
console.log(`Headless Chromium, 375 × 812, CPU ×${CPU_SLOWDOWN}, fresh profile per run; times on the page clock.`);
for (const [when, m] of machine) console.log(`${when}. ${machineLine(m)}`);
console.log(render(medians, results));
console.log('');
console.log('Where steps end:');
for (const [name, what] of Object.entries(MARKERS)) console.log(`  ${name.padEnd(10)} ${what}`);
console.log(
  'The launch picture counts as painted at the later of its first frame and the first contentful paint. Other steps',
);
console.log(
  'end at the frame their screen last appeared in, read once the network has been quiet for 500 ms, so a screen',
);
console.log(
  'that is torn down and built again counts from its last build. Gift and advertisement pop-ups are switched off.',
);

console.log('');
if (pulling.length) {
  console.error(`${pulling.length} page(s) download other areas' pages with their own:`);
  for (const r of pulling) console.error(`  ${r.page}: ${r.foreign.join(', ')}`);
} else console.log(`No page downloads another area's pages (${graph.pageEntries.size} page modules checked).`);

let pagesOver: string[] = [];
if (walks.length) {
  const { text, over } = renderPages(pageMedians(walks));
  pagesOver = over;
  console.log('');
  console.log(text);
  if (over.length) {
    console.error(`\n${over.length} page(s) over a budget or not timed:`);
    for (const o of over) console.error(`  ${o}`);
  }
}

const over = results.filter((c) => !c.ok);
if (over.length) console.error(`\n${over.length} budget(s) exceeded.`);
if (failed || medians.length < ROADS.length) console.error('Some runs did not complete.');
process.exit(
  over.length ||
    pagesOver.length ||
    failed ||
    pulling.length ||
    medians.length < ROADS.length ||
    (WALK && !walks.length)
    ? 1
    : 0,
);
