/**
 * The app walked by a generator: roads of buying (an exchange, a coupon, a
 * set meal, a mall order), paying later, cancelling, paying again, using at
 * the till, refunding, following, switching malls, logging out and in, a
 * second tab and the clock, in any order, each road on a fresh phone by taps.
 * After every step the ledger audit and the screen audit of what the step
 * touched must both find nothing, and at a road's end the screen audit of
 * every area; a failure shrinks to the shortest road and prints its steps.
 *
 * The normal run walks a few roads from a fixed seed (WALK_SEED picks
 * another) and bounds its time; WALK_RUNS=200 walks that many, unbounded.
 * WALK_SEED and WALK_PATH, as a failure prints them, walk its shrunk road again.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { closeBrowser } from './harness';
import { disagreementReport, screenAudit } from './screen_audit';
import { Books } from './walk/books';
import {
  Buy,
  Cancel,
  commands,
  Follow,
  freshModel,
  inARow,
  inTurn,
  PayWaiting,
  ROAD,
  ROAD_STEPS,
  stepsRun,
  SwitchMall,
  TimePasses,
  unknown,
  UseBagCoupon,
  type Model,
  type Real,
} from './walk/commands';
import { memberPhone } from './walk/roads';

after(closeBrowser);

const LONG = Number(process.env.WALK_RUNS) > 0;
const RUNS = LONG ? Number(process.env.WALK_RUNS) : 2;
const SEED = Number(process.env.WALK_SEED) || 1761;
const PATH = process.env.WALK_PATH;
/** Points enough for every exchange of a road. */
const POINTS = 8000;
/** The normal run's bound, shrinking included: past it, the shortest road found so far is reported. */
const SHORT_MS = 300_000;

/** The steps each road ran, for the summary. */
const walked: number[] = [];

async function walk(cmds: Iterable<fc.AsyncCommand<Model, Real>>): Promise<void> {
  const p = await memberPhone(POINTS);
  const real: Real = { p, books: new Books(p.standIn, 218), steps: [] };
  const model = freshModel();
  try {
    await fc.asyncModelRun(() => ({ model, real }), cmds);
    const left = unknown(await screenAudit(p, undefined, { member: model.loggedIn }));
    if (left.length)
      throw new Error(
        [
          `at the road's end, every area:`,
          disagreementReport(left),
          'the road:',
          ...real.steps.map((s, i) => `  ${i + 1}. ${s}`),
        ].join('\n'),
      );
  } finally {
    walked.push(real.steps.length);
    console.log(
      `road ${walked.length}: ${real.steps.length} step(s)${real.steps.length ? `, ${real.steps.join('; ')}` : ''}`,
    );
    await p.close();
  }
}

test('the walk runs full-length roads, where an order left waiting, the clock and a cancel often follow each other', () => {
  // the steps each road runs on the model, as the walk would
  const roads = fc.sample(fc.commands(commands, ROAD), { seed: SEED, numRuns: 3000 }).map(stepsRun);
  const share = (holds: (road: unknown[]) => boolean) => roads.filter(holds).length / roads.length;
  const full = share((r) => r.length === ROAD_STEPS);
  assert.ok(full > 0.7, `roads of the full ${ROAD_STEPS} steps: ${full}`);
  assert.ok(share(inTurn) > 0.4, `one after the other, steps between them: ${share(inTurn)}`);
  assert.ok(share(inARow) > 0.08, `three steps in a row: ${share(inARow)}`);
});

// what the walk found once, and roads it seldom walks whole, kept by name
for (const [name, road] of [
  [
    "an exchange left waiting, closed by its time, and bought again: the phone's memory of it ages with the clock",
    () => [new Buy('exchange', false), new TimePasses(), new Buy('exchange', false), new Cancel()],
  ],
  [
    // refused 订单已关闭 the first time, until paying a row forgot the purchase waiting on it
    'a mall order left waiting and paid from my orders, and the same cup bought again, twice',
    () => [new Buy('mall', false), new PayWaiting(), new Buy('mall', false), new Buy('mall', false)],
  ],
  [
    // 我的关注 listed the shop but opened it in the mall the member was in, where it is none
    'a shop followed, and opened from 我的关注 in the other mall: it opens in its own',
    () => [new Follow('shop'), new SwitchMall()],
  ],
  [
    // the coupon's page showed the newest of the two alike, and once it was used, the other one's live code
    'two bags of the same coupons, and one coupon used at the till: its page shows that one used',
    () => [new Buy('bag', true), new Follow('shop'), new TimePasses(), new Buy('bag', true), new UseBagCoupon()],
  ],
  [
    'a coupon bag bought, and its coupons used at the till',
    () => [new Buy('bag', true), new UseBagCoupon(), new UseBagCoupon()],
  ],
] as const)
  test(name, () => walk(road()));

test(`the app walked by ${RUNS} road(s) keeps the books and the screens in step`, async () => {
  try {
    await fc.assert(fc.asyncProperty(fc.commands(commands, ROAD), walk), {
      numRuns: RUNS,
      seed: SEED,
      ...(PATH ? { path: PATH } : {}),
      ...(LONG ? {} : { interruptAfterTimeLimit: SHORT_MS, markInterruptAsFailure: true }),
    });
  } finally {
    const mean = walked.reduce((n, x) => n + x, 0) / Math.max(1, walked.length);
    console.log(
      `walked ${walked.length} road(s) (shrinking included): ${mean.toFixed(1)} steps on average, ${Math.max(0, ...walked)} at most`,
    );
  }
});
