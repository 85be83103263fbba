/**
 * The member's roads through the real app, driven by taps as in the browser
 * tests, in a fresh profile with the CPU slowed four times. Each run returns
 * the page-clock time at which every step started and ended, what the page
 * recorded, and the bodies of the scripts and stylesheets it received.
 */
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page, Response } from 'playwright-core';
import { APP, phone, type Phone } from '../e2e/harness';
import { ROOT } from '../server/app';
import { firstRowIcon, passwordLogin } from '../e2e/steps/home';
import { PROBE, type MarkerName, type MarkTimes, type PageRecord } from './probe';
import { tapToPaint } from './interactions';
import { busyLine, longTaskReport, startTrace, tracing } from './trace';

export const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT = 20_000;
/** A screen counts as settled once the network has been quiet this long. */
const QUIET_MS = 500;
const SETTLE_CAP_MS = 5000;

export const MALL_ID = 218;
export const MALL_NAME = '泰利墨·南京西路店';
export const MALL_CITY = '上海市';

/** The start roads, each in a fresh profile, and the member's roads from the home, run one after another in one logged-in profile. */
export type StartRoad = 'first-open' | 'returning' | WeakStart;
/**
 * A returning member on a weak link: holding the app's code from before, or
 * cold, with nothing of it cached (a cleared cache, a new version).
 */
export type WeakStart = 'returning-4g' | 'returning-3g' | 'cold-4g' | 'cold-3g';
export const MEMBER_ROADS = ['goods', 'parking', 'plate', 'tabs', 'coupons', 'wallet', 'malls', 'parking-3g'] as const;

/** Links of a mall's basement: round trip and throughput each way. */
export const NETWORKS = {
  '4g': { name: 'slow 4G', latency: 150, kbit: 1600 },
  '3g': { name: 'car park 3G', latency: 400, kbit: 400 },
} as const;
export type NetworkName = keyof typeof NETWORKS;

export function networkOf(road: string): NetworkName | null {
  const m = /-(4g|3g)$/.exec(road);
  return m ? (m[1] as NetworkName) : null;
}
export type MemberRoad = (typeof MEMBER_ROADS)[number];
export type RoadName = StartRoad | MemberRoad;

/** The goods the home's bench icon opens, and the city of many malls the long list shows. */
const GOODS_ID = 218101;
const GOODS_ICON = '好物推荐';
const MANY_CITY = '百店市';
const MANY_MALLS = 300;
/** The fast scroll: pixels per frame, and the most frames it runs. */
const FLING_STEP = 80;
const FLING_FRAMES = 240;

export interface Step {
  name: string;
  /** What starts and what ends the step's time. */
  span: string;
  start: number;
  end: number;
  /** The pointer down of the tap that starts the step, when a tap does. */
  down?: number;
}

/** A tap's click and its pointer down, on the page clock. */
interface Tap {
  at: number;
  down: number;
}

export interface Run {
  road: RoadName;
  steps: Step[];
  /** The launch picture's end: long tasks after it are held to the budget. */
  launchGone: number;
  record: PageRecord;
  /** JS and CSS bodies by address, as the page received them (decoded). */
  bodies: Map<string, Buffer>;
  /** JS and CSS the network saw, with page-clock request times, for those resource timing missed. */
  network: { url: string; start: number | null; encoded: number }[];
  /** Where the first step's bytes and tasks start counting (the home on screen, for the member's roads). */
  origin?: number;
  /** The frames of a fast scroll, page-clock times of each, when the road has one. */
  frames?: number[];
  /** When the home showed with every picture of its first screen, on the page clock; null when it never did. */
  pictures?: number | null;
  /** With BENCH_TRACE: the long tasks of the road and what they spent their time on. */
  trace?: string[];
  errors: string[];
}

type Pref = string | boolean;

/** Tracks requests under way so a step can wait for the network to go quiet. */
export class NetWatch {
  inflight = 0;
  last = Date.now();
  readonly scripts: Response[] = [];

  constructor(p: Phone) {
    const ctx = p.context;
    ctx.on('request', () => {
      this.inflight++;
      this.last = Date.now();
    });
    const done = () => {
      this.inflight = Math.max(0, this.inflight - 1);
      this.last = Date.now();
    };
    ctx.on('requestfinished', done);
    ctx.on('requestfailed', done);
    ctx.on('response', (r) => {
      if (isScriptOrStyle(r.url())) this.scripts.push(r);
    });
  }

  /** Forgets the scripts seen so far: a new road counts only its own. */
  reset(): void {
    this.scripts.length = 0;
  }

  quiet(): boolean {
    return this.inflight === 0 && Date.now() - this.last >= QUIET_MS;
  }
}

export function isScriptOrStyle(url: string): boolean {
  return /\.(m?js|css)$/.test(new URL(url).pathname);
}

export function isStyle(url: string): boolean {
  return new URL(url).pathname.endsWith('.css');
}

/**
 * Waits for `check` to hold in the page, asking from here every 50 ms. Playwright's own waiting
 * injects its selector engine into the page's world, a task of 40–60 ms at CPU ×4 that the
 * long-task budgets would count as the app's when it lands under the launch picture.
 */
async function holds<A>(page: Page, check: (arg: A) => boolean, arg: A): Promise<void> {
  for (
    const end = Date.now() + STEP_TIMEOUT;
    !(await page.evaluate(check as (a: unknown) => boolean, arg as unknown));
  ) {
    if (Date.now() > end)
      throw new Error(`timed out after ${STEP_TIMEOUT} ms waiting for ${check.toString().slice(0, 120)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function arm(page: Page, name: MarkerName, arg?: string): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __bench: { arm(n: string, a?: string): void } }).__bench.arm(n, a),
    [name, arg] as const,
  );
}

async function marks(page: Page, name: MarkerName): Promise<MarkTimes> {
  return page.evaluate(
    (n) => (window as unknown as { __bench: { marks: Record<string, MarkTimes> } }).__bench.marks[n],
    name,
  );
}

/**
 * Waits for a marker to hold, then for the screen to settle (quiet network,
 * marker still holding), and returns its latest rise.
 */
async function reached(page: Page, net: NetWatch, name: MarkerName): Promise<number> {
  await holds(
    page,
    (n) => {
      const m = (window as unknown as { __bench: { marks: Record<string, MarkTimes> } }).__bench.marks[n];
      return !!m && m.holds && m.rise !== null;
    },
    name,
  );
  for (const end = Date.now() + SETTLE_CAP_MS; Date.now() < end;) {
    if (net.quiet() && (await marks(page, name)).holds) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const m = await marks(page, name);
  if (!m.holds || m.rise === null) throw new Error(`"${name}" did not stay on screen`);
  await page.evaluate((n) => (window as unknown as { __bench: { disarm(n: string): void } }).__bench.disarm(n), name);
  return m.rise;
}

/** The home's first-screen pictures drawn, once the home itself is: null when one never came (a failed picture). */
async function homePictures(page: Page, net: NetWatch): Promise<number | null> {
  return reached(page, net, 'homePictures').catch(() => null);
}

/** Taps what the locator finds and returns the click's and its pointer down's page-clock times. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<Tap> {
  const before = await page.evaluate(() => (window as unknown as { __bench: { taps: number[] } }).__bench.taps.length);
  await target.click({ timeout: STEP_TIMEOUT });
  await holds(page, (n) => (window as unknown as { __bench: { taps: number[] } }).__bench.taps.length > n, before);
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { taps: number[]; downs: number[] } }).__bench;
    const at = b.taps.at(-1)!;
    // the click's own pointer down: the last one before it
    return { at, down: b.downs.findLast((d) => d <= at) ?? at };
  });
}

/** A step from a tap until `end`. */
function tapped(name: string, span: string, t: Tap, end: number): Step {
  return { name, span, start: t.at, end, down: t.down };
}

/** No new-member gift and no advertisement at the malls on the roads: nothing pops over the pages. */
async function quietMalls(p: Phone): Promise<void> {
  for (const marketId of [218, 301]) {
    for (const [path, body] of [
      ['/__standin/shell/gift-mall', { marketId, on: false }],
      ['/__standin/shell/ads', { marketId, ads: [] }],
    ] as const) {
      // a refused control would leave a pop-up over the road, which then fails somewhere unrelated
      const answer = await p.standIn.api<{ code?: number; msg?: string }>(path, { body });
      if (answer.code !== 200) throw new Error(`${path} refused: ${answer.code ?? '?'} ${answer.msg ?? ''}`);
    }
  }
}

/** Guide, agreement and location question behind the member, the mall current: as an earlier session left them. */
async function returningPrefs(p: Phone): Promise<Record<string, Pref>> {
  const answer = await p.standIn.api<{ data: { id: number; tInfoId: number }[] }>('/api/business/getMarketsV2');
  const mall = answer.data.find((m) => m.id === MALL_ID);
  if (!mall) throw new Error(`the stand-in has no mall ${MALL_ID}`);
  return {
    guide_first_open_key: false,
    agreement_bool: false,
    location_first_dialog_key: false,
    MarketBean: JSON.stringify(mall),
    marketId: String(mall.id),
    tInfoId: String(mall.tInfoId),
  };
}

async function seedPrefs(p: Phone, prefs: Record<string, Pref>): Promise<void> {
  await p.context.addInitScript((entries) => {
    // frames without storage of their own (a sandboxed hosted page) have nothing to seed
    try {
      if (sessionStorage.getItem('bench-seeded')) return;
    } catch {
      return;
    }
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of entries)
      localStorage.setItem(`tallimo.${k}`, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
  }, Object.entries(prefs));
}

/**
 * The launch step in two parts: until the picture is painted (not before the
 * browser's first contentful paint), and the picture's own time on screen.
 */
async function launchSteps(page: Page): Promise<[Step, Step]> {
  const launch = (await marks(page, 'launch')).first!;
  const fcp = await page.evaluate(() => (window as unknown as { __bench: { fcp: number | null } }).__bench.fcp);
  const painted = Math.max(launch, fcp ?? 0);
  const gone = (await marks(page, 'launchGone')).first!;
  return [
    { name: 'launch picture painted', span: 'navigation → launch picture painted', start: 0, end: painted },
    { name: 'launch picture shown', span: 'painted → launch picture gone', start: painted, end: gone },
  ];
}

/** A start road's steps, and when its home showed with its first screen's pictures. */
interface StartSteps {
  steps: Step[];
  pictures: number | null;
}

async function firstOpen(page: Page, net: NetWatch): Promise<StartSteps> {
  await arm(page, 'agreement');
  await arm(page, 'frame');
  await arm(page, 'question');
  const agreement = await reached(page, net, 'agreement');
  await page.getByRole('button', { name: '同意' }).click({ timeout: STEP_TIMEOUT });
  await page.getByTestId('agreement-dialog').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });

  const pager = page.getByTestId('guide-pager');
  for (const n of [1, 2]) {
    await page.getByTestId(`guide-${n}`).waitFor({ timeout: STEP_TIMEOUT });
    await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), n);
  }
  const tapGo = await tap(page, page.getByRole('button', { name: '立即体验' }));
  const frame = await reached(page, net, 'frame');
  const question = await reached(page, net, 'question');

  await arm(page, 'cities');
  const tapManual = await tap(page, page.getByText('手动选择', { exact: true }));
  const cities = await reached(page, net, 'cities');
  await arm(page, 'malls');
  const tapCity = await tap(page, page.getByTestId('city-entry').filter({ hasText: MALL_CITY }));
  const malls = await reached(page, net, 'malls');
  await arm(page, 'home', MALL_NAME);
  await arm(page, 'homePictures', MALL_NAME);
  const tapMall = await tap(page, page.getByTestId('market-card').filter({ hasText: MALL_NAME }));
  const home = await reached(page, net, 'home');
  const pictures = await homePictures(page, net);
  const [painted, shown] = await launchSteps(page);
  const steps: Step[] = [
    painted,
    shown,
    { name: 'agreement over the guide', span: 'launch picture gone → agreement up', start: shown.end, end: agreement },
    tapped('tab frame', 'tap 立即体验 → frame appears', tapGo, frame),
    { name: 'location question', span: 'frame appears → question up', start: frame, end: question },
    tapped('city list', 'tap 手动选择 → cities listed', tapManual, cities),
    tapped("a city's malls", `tap ${MALL_CITY} → mall cards`, tapCity, malls),
    tapped("a mall's home", 'tap a mall → its modules with data', tapMall, home),
  ];
  return { steps, pictures };
}

async function returning(page: Page, net: NetWatch): Promise<StartSteps> {
  await arm(page, 'frame');
  await arm(page, 'home', MALL_NAME);
  await arm(page, 'homePictures', MALL_NAME);
  const frame = await reached(page, net, 'frame');
  const home = await reached(page, net, 'home');
  const pictures = await homePictures(page, net);
  await arm(page, 'mine');
  const tapMine = await tap(page, page.getByTestId('tab-mine'));
  const mine = await reached(page, net, 'mine');
  const [painted, shown] = await launchSteps(page);
  return {
    steps: [
      painted,
      shown,
      { name: 'tab frame', span: 'launch picture gone → frame appears', start: shown.end, end: frame },
      { name: 'home modules', span: 'frame appears → modules with data', start: frame, end: home },
      tapped('mine tab', 'tap 我的 → mine page shown', tapMine, mine),
    ],
    pictures,
  };
}

async function bodyOf(r: Response): Promise<Buffer | null> {
  try {
    return await r.body();
  } catch {
    // a prefetch whose body the browser no longer holds: the file it was served from
    try {
      return readFileSync(join(ROOT, 'dist', new URL(r.url()).pathname));
    } catch {
      return null;
    }
  }
}

/** What the page recorded and received since it opened, for one road. */
async function collect(
  page: Page,
  net: NetWatch,
  road: RoadName,
  steps: Step[],
  launchGone: number,
  errors: string[],
  extra: Pick<Run, 'frames' | 'origin' | 'pictures'> = {},
): Promise<Run> {
  const record = await page.evaluate(() =>
    (window as unknown as { __bench: { record(): PageRecord } }).__bench.record(),
  );
  const bodies = new Map<string, Buffer>();
  const network: Run['network'] = [];
  for (const r of net.scripts) {
    const body = await bodyOf(r);
    if (body && !bodies.has(r.url())) bodies.set(r.url(), body);
    const t = r.request().timing();
    const sizes = await r
      .request()
      .sizes()
      .catch(() => null);
    network.push({
      url: r.url(),
      start: t.startTime > 0 ? t.startTime - record.timeOrigin : null,
      encoded: sizes?.responseBodySize ?? 0,
    });
  }
  return { road, steps, launchGone, record, bodies, network, ...extra, errors };
}

export async function throttled(p: Phone): Promise<void> {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// an emulated link lasts as long as the session that asked for it
const links = new WeakMap<Phone, CDPSession>();

/** Slows the page's link to `net`, or gives it back its full speed. */
async function link(p: Phone, net: NetworkName | null): Promise<void> {
  let cdp = links.get(p);
  if (!cdp) links.set(p, (cdp = await p.context.newCDPSession(p.page)));
  const n = net ? NETWORKS[net] : null;
  const bytes = n ? (n.kbit * 1000) / 8 : -1;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: n?.latency ?? 0,
    downloadThroughput: bytes,
    uploadThroughput: bytes,
  });
}

/** With BENCH_TRACE, records the trace until the answer is called with the run, which it fills in. */
async function traced(p: Phone): Promise<(run: Run) => Promise<Run>> {
  if (!tracing) return async (run) => run;
  const stop = await startTrace(await p.context.newCDPSession(p.page));
  return async (run) => {
    const recording = await stop();
    // BENCH_TRACE_SAVE=dir keeps each run's raw trace, its clock's origin beside it, for a closer look
    const dir = process.env.BENCH_TRACE_SAVE;
    if (dir) {
      const file = join(dir, `trace-${Date.now()}.json`);
      await writeFile(file, JSON.stringify({ timeOrigin: run.record.timeOrigin, steps: run.steps, ...recording }));
    }
    const steps = run.steps.flatMap((s) => {
      const lines = [
        `  step ${s.name}: ${s.start.toFixed(0)} → ${s.end.toFixed(0)} ms`,
        busyLine(recording, run.record.timeOrigin, s.start, s.end),
      ];
      // what the tap's first paint waited on
      const paint = s.down === undefined ? 0 : tapToPaint(run.record.events, s.down, s.end);
      if (s.down !== undefined && paint > 0)
        lines.push(
          `  tap → paint ${paint.toFixed(0)} ms:`,
          busyLine(recording, run.record.timeOrigin, s.down, s.down + paint),
        );
      return lines;
    });
    return {
      ...run,
      trace: [...steps, ...longTaskReport(recording, run.record.timeOrigin, run.origin ?? 0, run.steps.at(-1)!.end)],
    };
  };
}

async function probed(page: Page): Promise<void> {
  await holds(
    page,
    () => {
      const b = (window as unknown as { __bench?: { marks: Record<string, MarkTimes> } }).__bench;
      return !!b && b.marks.launch.first !== null;
    },
    undefined,
  );
}

/** One road in a fresh profile. */
export async function runRoad(road: StartRoad): Promise<Run> {
  const p = await phone();
  const errors: string[] = [];
  try {
    const { page, context } = p;
    await quietMalls(p);
    if (road !== 'first-open') await seedPrefs(p, await returningPrefs(p));
    await context.addInitScript(PROBE);
    const weak = networkOf(road);
    if (weak && road.startsWith('returning')) {
      // the phone has opened the app before and holds its code: once on a full link, then closed
      await page.goto(`${APP}?env=DEV`);
      await probed(page);
      await arm(page, 'home', MALL_NAME);
      await reached(page, new NetWatch(p), 'home');
      await page.goto('about:blank');
    }
    if (weak) await link(p, weak);
    const net = new NetWatch(p);
    await throttled(p);
    const trace = await traced(p);
    await page.goto(`${APP}?env=DEV`);
    await probed(page);
    const { steps, pictures } = road === 'first-open' ? await firstOpen(page, net) : await returning(page, net);
    const launchGone = steps.find((s) => s.name === 'launch picture shown')!.end;
    return await trace(await collect(page, net, road, steps, launchGone, errors, { pictures }));
  } finally {
    await p.close().catch((e: unknown) => errors.push(String(e)));
  }
}

const cellOf = (page: Page, name: string) => page.getByTestId('function-tab-cell').filter({ hasText: name });

/** The stand-in's mall 218 gets an icon to a goods page and a city of many malls; the member logs in from the mine tab. */
export async function memberSetup(p: Phone, query = ''): Promise<void> {
  await quietMalls(p);
  await firstRowIcon(p, GOODS_ICON, 'bench-goods', {
    jumpType: 'api',
    api: { appjump: { serviceId: 'NATIVE', functionType: 'SPXQY', parameters: { id: GOODS_ID } } },
  });
  const path = '/__standin/home/city';
  const answer = await p.standIn.api<{ code?: number; msg?: string }>(path, {
    body: { cityName: MANY_CITY, count: MANY_MALLS },
  });
  if (answer.code !== 200) throw new Error(`${path} refused: ${answer.code ?? '?'} ${answer.msg ?? ''}`);
  await seedPrefs(p, await returningPrefs(p));
  await p.context.addInitScript(PROBE);
  const { page } = p;
  await page.goto(`${APP}?env=DEV${query ? `&${query}` : ''}`);
  await page.getByTestId('tab-mine').click({ timeout: STEP_TIMEOUT });
  await page.getByTestId('mine-header').click({ timeout: STEP_TIMEOUT });
  await page.getByTestId('login-sms-page').waitFor({ timeout: STEP_TIMEOUT });
  await passwordLogin(page);
  await page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor({ timeout: STEP_TIMEOUT });
}

/**
 * Opens the app again and waits for the home: with nothing of it cached, or on a weak link with the
 * code it holds from before, as a returning member does.
 */
async function reopen(p: Phone, net: NetWatch, weak: NetworkName | null): Promise<number> {
  const cdp = await p.context.newCDPSession(p.page);
  if (!weak) await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await link(p, weak);
  net.reset();
  await p.page.goto(`${APP}?env=DEV`);
  await probed(p.page);
  await arm(p.page, 'home', MALL_NAME);
  return reached(p.page, net, 'home');
}

/** A timed step: arms the marker, taps, and waits for the screen. */
async function step(
  page: Page,
  net: NetWatch,
  name: string,
  marker: MarkerName,
  span: string,
  target: ReturnType<Page['locator']>,
): Promise<Step> {
  await arm(page, marker);
  const t = await tap(page, target);
  return tapped(name, span, t, await reached(page, net, marker));
}

/** Until the network has been quiet a while (or the cap has passed). */
async function quiet(net: NetWatch): Promise<void> {
  for (const end = Date.now() + SETTLE_CAP_MS; Date.now() < end && !net.quiet();)
    await new Promise((r) => setTimeout(r, 100));
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-layer').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

async function memberRoad(page: Page, net: NetWatch, road: MemberRoad): Promise<{ steps: Step[]; frames?: number[] }> {
  switch (road) {
    case 'goods': {
      const goods = await step(
        page,
        net,
        'goods page',
        'goods',
        `tap ${GOODS_ICON} → price and cart button`,
        cellOf(page, GOODS_ICON),
      );
      const cart = await step(
        page,
        net,
        'cart, first open',
        'cart',
        'tap the cart button → lines and total',
        page.getByTestId('goods-cart'),
      );
      await settled(page);
      await page.getByTestId('cart-group').first().getByTestId('group-select').click({ timeout: STEP_TIMEOUT });
      await settled(page);
      const checkout = await step(
        page,
        net,
        'checkout',
        'checkout',
        'tap 去结算 → shops and total',
        page.getByTestId('cart-settle'),
      );
      return { steps: [goods, cart, checkout] };
    }
    case 'parking':
    case 'parking-3g': {
      const home = await step(page, net, 'parking home', 'park', 'tap 停车缴费 → the cars', cellOf(page, '停车缴费'));
      const fee = await step(
        page,
        net,
        'parking fee',
        'fee',
        "tap a car's pay button → the sum",
        page.getByTestId('car-card').first().getByTestId('car-pay'),
      );
      // on the weak link the road ends at the sum, which its budget is for
      if (road === 'parking-3g') return { steps: [home, fee] };
      const sheet = await step(
        page,
        net,
        'pay sheet',
        'paySheet',
        'tap 立即支付 → the pay sheet',
        page.getByTestId('pay-now'),
      );
      // the order closed again: the roads after this one find the car with nothing waiting to be paid
      await page.getByTestId('pay-close').click({ timeout: STEP_TIMEOUT });
      await page.getByTestId('pay-sheet').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
      await quiet(net);
      return { steps: [home, fee, sheet] };
    }
    case 'plate': {
      const home = await step(page, net, 'parking home', 'park', 'tap 停车缴费 → the cars', cellOf(page, '停车缴费'));
      const cells = await step(
        page,
        net,
        'typed plate',
        'plateCells',
        'tap 输入车牌缴费 → the plate cells',
        page.getByTestId('open-typed-plate'),
      );
      const keyboard = await step(
        page,
        net,
        'plate keyboard',
        'keyboard',
        'tap the province cell → the province keys',
        page.getByTestId('typed-plate').getByTestId('plate-cell-0'),
      );
      const key = await step(
        page,
        net,
        'first province key',
        'plateKey',
        'tap 沪 → the cell shows it, the letter keys',
        page.getByTestId('plate-keyboard').getByLabel('沪', { exact: true }),
      );
      return { steps: [home, cells, keyboard, key] };
    }
    case 'tabs': {
      const mine = await step(
        page,
        net,
        'mine tab',
        'mine',
        'tap 我的 → mine page shown',
        page.getByTestId('tab-mine'),
      );
      const home = await step(page, net, 'home tab', 'homeTab', 'tap 首页 → home shown', page.getByTestId('tab-home'));
      const again = await step(
        page,
        net,
        'mine tab again',
        'mine',
        'tap 我的 → the mine page, built before, shown',
        page.getByTestId('tab-mine'),
      );
      return { steps: [mine, home, again] };
    }
    case 'coupons':
      return {
        steps: [
          await step(
            page,
            net,
            'coupon centre',
            'couponCentre',
            'tap 领券中心 → coupons listed',
            cellOf(page, '领券中心'),
          ),
        ],
      };
    case 'wallet': {
      const mine = await step(
        page,
        net,
        'mine tab',
        'mine',
        'tap 我的 → mine page shown',
        page.getByTestId('tab-mine'),
      );
      const wallet = await step(
        page,
        net,
        'wallet home',
        'wallet',
        'tap 钱包 → the balance',
        page.getByTestId('mine-wallet'),
      );
      return { steps: [mine, wallet] };
    }
    case 'malls': {
      await arm(page, 'cities');
      const tapSwitch = await tap(page, page.getByTestId('market-switcher'));
      const cities = await reached(page, net, 'cities');
      await arm(page, 'mallsOf', `${MANY_CITY}1号店`);
      const tapCity = await tap(page, page.getByTestId('city-entry').filter({ hasText: MANY_CITY }));
      const malls = await reached(page, net, 'mallsOf');
      await settled(page);
      const cards = page.getByTestId('market-cards');
      const frames = await cards.evaluate(
        (el, a) =>
          (
            window as unknown as { __bench: { fling(el: Element, step: number, max: number): Promise<number[]> } }
          ).__bench.fling(el.parentElement!, a.step, a.max),
        { step: FLING_STEP, max: FLING_FRAMES },
      );
      return {
        steps: [
          tapped('city list', 'tap the mall name → cities listed', tapSwitch, cities),
          tapped(`${MANY_MALLS} malls`, `tap ${MANY_CITY} → mall cards`, tapCity, malls),
          {
            name: `${MANY_MALLS} malls, fast scroll`,
            span: `${FLING_STEP} px a frame to the end`,
            start: frames[0],
            end: frames.at(-1)!,
          },
        ],
        frames,
      };
    }
  }
}

/** The member's roads from the home, each after opening the app again with an empty cache, in one logged-in profile. */
export async function runMemberRoads(
  roads: readonly MemberRoad[] = MEMBER_ROADS,
): Promise<{ runs: Run[]; failed: { road: MemberRoad; error: string }[] }> {
  const p = await phone();
  const errors: string[] = [];
  const runs: Run[] = [];
  const failed: { road: MemberRoad; error: string }[] = [];
  try {
    await memberSetup(p);
    const net = new NetWatch(p);
    await throttled(p);
    for (const road of roads) {
      try {
        const trace = await traced(p);
        const weak = networkOf(road);
        if (weak) {
          // a member who has taken this road before: its code is on the phone
          await reopen(p, net, null);
          await memberRoad(p.page, net, road);
        }
        const origin = await reopen(p, net, weak);
        const { steps, frames } = await memberRoad(p.page, net, road);
        runs.push(await trace(await collect(p.page, net, road, steps, origin, errors, { frames, origin })));
      } catch (e) {
        failed.push({ road, error: (e as Error).message.split('\n')[0] });
      }
    }
    return { runs, failed };
  } finally {
    await p.close().catch((e: unknown) => errors.push(String(e)));
  }
}
