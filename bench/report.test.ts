/*
 * Feeds hand-built runs with fixed times through the report and looks at what comes out. A run
 * goes through runFigures for its step figures, and on to roadMedians, checks and render where
 * medians, budgets or printed text matter. Expected sizes are read back through runFigures as
 * well, so no gzip size is written here as a number. The builders return new objects, so a case
 * may change its run. The report caches gzip sizes by URL for as long as the module lives, so a
 * URL must keep the same body from case to case.
 */
import { describe, expect, it } from 'vitest';
import type { EventEntry } from './interactions';
import { checks, render, roadMedians, runFigures, type Check } from './report';
import type { Run } from './roads';

/**
 * The non-zero transferSize makes the entry count as fetched over the network; with 0 beside an
 * encoded size of 100 it would be taken as a cache read and skipped.
 */
const script = (name: string, startTime: number) => ({
  name: `http://localhost/assets/${name}.js`,
  initiatorType: 'script',
  startTime,
  responseEnd: startTime + 5,
  encodedBodySize: 100,
  transferSize: 100,
});

/** A goods road whose home, once drawn at 500 ms, fetched code while idle before the member's tap at 1000 ms. */
function goodsRun(events: EventEntry[] = []): Run {
  // The first step's window opens at the origin, 500, so home_views at 400 belongs to no step. 600
  // and 900 come before the tap at 1000 and are idle; 1010 lies between the tap and the end at
  // 1200. 1300 comes after that end but before the cart's tap at 1500, so it is idle time before
  // the cart, and 1510 is the cart's own.
  const resources = [
    script('home_views', 400),
    script('route_tables', 600),
    script('requests_ahead', 900),
    script('goods_page', 1010),
    script('goods_below', 1300),
    script('cart_page', 1510),
  ];
  return {
    road: 'goods',
    steps: [
      { name: 'goods page', span: 'tap → price', start: 1000, end: 1200, down: 990 },
      { name: 'cart, first open', span: 'tap → lines', start: 1500, end: 1700, down: 1480 },
    ],
    launchGone: 0,
    origin: 500,
    record: { longtasks: [], taps: [], downs: [], events, fcp: null, timeOrigin: 0, resources },
    // bodies whose gzip sizes tell the files apart
    bodies: new Map(resources.map((r, i) => [r.name, Buffer.alloc(1000 * (i + 1), i)])),
    network: [],
    errors: [],
  };
}

describe("a step's bytes", () => {
  it("count from the step's tap; what the phone fetched idle before it is counted apart, and once", () => {
    const run = goodsRun();
    const gz = (name: string) => size(run, name);
    const [goods, cart] = runFigures(run).steps;
    expect(goods.jsGz).toBe(gz('goods_page'));
    expect(goods.idleGz).toBe(gz('route_tables') + gz('requests_ahead'));
    // what the goods page fetched after it was drawn, before the cart's tap
    expect(cart.idleGz).toBe(gz('goods_below'));
    expect(cart.jsGz).toBe(gz('cart_page'));
  });

  it('a script read again from the cache is not counted again', () => {
    const run = goodsRun();
    // Must be read before the network entry is added below: size narrows the resources alone, so
    // that entry would find no resource to pair with and be added to the size of route_tables.
    const idle = size(run, 'route_tables') + size(run, 'requests_ahead');
    const ahead = run.record.resources[2];
    // asked again (a worker started again, say), the browser's cache answered: nothing came over the network
    run.record.resources.push({ ...ahead, startTime: 950, responseEnd: 951, transferSize: 0 });
    // The cached read still counts as a sighting of this URL, so the network entry pairs with a
    // sighting and adds no fetch of its own.
    run.network.push({ url: ahead.name, start: 950, encoded: 0 });
    expect(runFigures(run).steps[0].idleGz).toBe(idle);
  });

  it('holds the idle fetches to a budget of their own, beside the step', () => {
    const m = roadMedians('goods', [runFigures(goodsRun())]);
    const what = checks([m]).map((c) => c.what);
    // This check exists because the idle figure is above zero; a step with nothing fetched idle
    // gets no such line.
    expect(what).toContain("goods: idle before goods page's tap, JS + CSS");
    expect(what).toContain('goods: goods page, JS + CSS');
  });
});

/** The gzip size of one file of the run, as the report counts it. */
function size(run: Run, name: string): number {
  // One step from -1 to 1e9 takes in all the start times used here. Its start lies after the
  // origin of -2, so the file lands in the step's own bytes and not in the idle ones.
  const one = runFigures({
    ...run,
    steps: [{ name: 'x', span: '', start: -1, end: 1e9 }],
    origin: -2,
    record: { ...run.record, resources: run.record.resources.filter((r) => r.name.includes(`/${name}.js`)) },
  });
  return one.steps[0].jsGz;
}

/** The goods road with the goods tap painted `goodsMs` after its pointer down; the cart's tap within 16 ms. */
function tappedRun(goodsMs: number): Run {
  // Both events end at the same paint: for 104, 990 + 104 and 1000 + 94 are both 1094. They share
  // an interaction, and the longer one, from the pointer down, gives the figure.
  return goodsRun([
    { name: 'pointerdown', start: 990, duration: goodsMs, interactionId: 3 },
    { name: 'click', start: 1000, duration: goodsMs - 10, interactionId: 3 },
  ]);
}

describe("a tap's paint", () => {
  const tapCheck = (results: Check[], step: string) =>
    results.find((c) => c.what === `goods: ${step}, tap → next paint`);

  it('is held to 100 ms by the slowest of the runs, not the median', () => {
    // The median of 40, 48 and 104 is 48, which would pass; the longest, 104, is over the limit of
    // 100.
    const m = roadMedians('goods', [tappedRun(40), tappedRun(48), tappedRun(104)].map(runFigures));
    expect([m.steps[0].tapMs, m.steps[0].tapMax]).toEqual([48, 104]);
    expect(tapCheck(checks([m]), 'goods page')).toMatchObject({ value: '104 ms', ok: false });
    expect(render([m], checks([m]))).toContain('48 / 104');
  });

  it('passes at 100 ms, and a tap painted under 16 ms passes as such', () => {
    const m = roadMedians('goods', [tappedRun(100)].map(runFigures));
    const results = checks([m]);
    expect(tapCheck(results, 'goods page')?.ok).toBe(true);
    // No event matches the cart's pointer down at 1480, so its figure is 0, printed as 0 ms in the
    // check and as <16 in the table.
    expect(tapCheck(results, 'cart, first open')).toMatchObject({ value: '0 ms', ok: true });
    expect(render([m], results)).toContain('<16 / <16');
  });

  it('is not checked for a step no tap starts', () => {
    const run = tappedRun(40);
    // The events stay in the record; leaving out the pointer down is enough to make the tap figure
    // null, and a null figure gets no check.
    run.steps = run.steps.map(({ down: _, ...s }) => s);
    const m = roadMedians('goods', [runFigures(run)]);
    expect(m.steps.map((s) => s.tapMax)).toEqual([null, null]);
    expect(checks([m]).filter((c) => c.what.includes('tap → next paint'))).toEqual([]);
  });
});

/** A cold start whose frame appears at 3000 ms and home's modules at 3400 ms; its pictures at `pictures`. */
function coldRun(pictures: number | null | undefined): Run {
  // A number in pictures is the page-clock time they were drawn, null means they were awaited but
  // never came, and undefined means the road does not watch for them.
  return {
    road: 'cold-3g',
    steps: [
      { name: 'launch picture painted', span: 'navigation → launch picture painted', start: 0, end: 500 },
      { name: 'launch picture shown', span: 'painted → launch picture gone', start: 500, end: 2500 },
      { name: 'tab frame', span: 'launch picture gone → frame appears', start: 2500, end: 3000 },
      { name: 'home modules', span: 'frame appears → modules with data', start: 3000, end: 3400 },
    ],
    launchGone: 2500,
    pictures,
    record: { longtasks: [], taps: [], downs: [], events: [], fcp: null, timeOrigin: 0, resources: [] },
    bodies: new Map(),
    network: [],
    errors: [],
  };
}

describe('the home with its pictures', () => {
  // The second figure subtracts the home step's start, 3000: a median of 3900 gives 900. With a
  // null among the runs, the median is taken over 3900 and 4100, giving 4000 and 1000, while the
  // modules' time still uses all the runs.
  it.each<[string, (number | null)[], string | null]>([
    [
      'counts from the home step, beside its modules',
      [3900, 4100, 3800],
      'home with its pictures drawn: open → 3900 ms (its modules 3400 ms); frame appears → 900 ms (home modules 400 ms)',
    ],
    [
      'leaves a run whose pictures never came out of the medians, and says so',
      [3900, null, 4100],
      'home with its pictures drawn: open → 4000 ms (its modules 3400 ms); frame appears → 1000 ms (home modules 400 ms); 1 run(s) without all its pictures',
    ],
    [
      'says never when no run drew them',
      [null],
      'home with its pictures drawn: open → never (its modules 3400 ms); frame appears → never (home modules 400 ms); 1 run(s) without all its pictures',
    ],
  ])('%s', (_what, pictures, line) => {
    const m = roadMedians(
      'cold-3g',
      pictures.map((p) => runFigures(coldRun(p))),
    );
    expect(render([m], [])).toContain(line);
  });

  it('is not reported for a road that does not watch for them, and holds no budget', () => {
    const m = roadMedians('cold-3g', [runFigures(coldRun(undefined))]);
    expect(render([m], [])).not.toContain('pictures drawn');
    // The same run with pictures must yield the same list of checks, so their time is reported
    // without being able to fail a budget.
    const watched = roadMedians('cold-3g', [runFigures(coldRun(3900))]);
    expect(checks([watched]).map((c) => c.what)).toEqual(checks([m]).map((c) => c.what));
  });
});
