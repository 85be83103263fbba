/**
 * Every page of the route tables, each opened once by its route name, as a
 * tap on a link to it would, by the member logged in at mall 218. A page is
 * timed from the push to the frame that drew its last answer with no loading
 * layer up (the first frame that changed the page after it took the last
 * answer it waited on, and the text it drew on from there without a pause:
 * `page_end.ts`), with the long tasks of that time and the JS and CSS it
 * downloaded. A page that cannot be timed is named with the reason.
 * BENCH_PAGE_SHOTS=1 keeps a screenshot of each page as timed (e2e/.out/page_*.png).
 * With BENCH_TRACE=1, each page's trace names the frames its end was read from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { phone, WEB_HOST } from '../e2e/harness';
import { activityPage } from '../server/seed/activity';
import { ALL_KINDS_PAGE, fallTabs } from '../server/seed/home_modules';
import { ROOT } from '../server/app';
import { median } from './report';
import { memberSetup, NetWatch, throttled } from './roads';
import { busyLine, longTaskReport, markBase, startTrace, tracing, type Recording } from './trace';
import { LOADING_ANY, loadingUpScript } from './probe';
import { drawnAt, lastWaitedOn, SEEN_CHANGES, TAKEN_WATCH, takenSpans, type Frame, type Span } from './page_end';

/** Tabled rows as the route tables' own test keeps them: name, page, how it takes arguments, their keys. */
interface TableFile {
  rows: [string, string, string, string[], Record<string, unknown>][];
  deep: [string, string, string[]][];
}

const MALL = 218;
const PLATE = '浙A12345';
const BAG = MALL * 1000 + 801;
const SETTLE_CAP_MS = 6000;
const QUIET_POLL_MS = 100;

/**
 * What a member's tap hands each page that needs arguments, from the stand-in's seeds. A page left out
 * here opens with none, as a link without them would, and is named so in the table.
 */
export const ARGS: Record<string, unknown> = {
  '/LQZX': { marketId: MALL, displayScene: 1 },
  '/consumerDetailsPage': { marketId: MALL },
  '/parkDiscountRecord': { carNo: PLATE, type: 1 },
  '/parkDiscountRecordHistory': { carNo: PLATE },
  '/mallOrderPaySuccessPage': { money: '43.1', point: 0 },
  '/dangMianFuPaySuccessPage': { moneyString: '30.00', subTitleString: '星巴克', payWay: '支付宝', tradeNo: '' },
  '/coupons_bag/confirmOrder': { couponsPackageId: BAG },
  '/coupons_bag/couponBagDetail': { couponsPackageId: BAG },
  '/coupons_bag/couponBagSubject': { couponsPackageId: BAG },
  '/QBZT': { couponsPackageId: BAG },
  '/AccountCancel/resultFailed': { content: '您的账户尚有未完成的订单' },
  '/PPXQ': { businessId: 218001, marketId: MALL },
  '/SJFZ': { id: 12, title: '美食优选' },
  '/ZDYYM': { pageFlag: ALL_KINDS_PAGE, name: '精彩推荐' },
  '/SPXQY': { id: 218101 },
  '/DPXQY': { id: 218101 },
  '/JFXQY': { id: MALL * 1000 + 302, tinfoId: '6' },
  '/TJTC': { title: '优惠套餐' },
  '/TCXQ': { businessId: '218003', businessName: '海底捞', comboId: '218001' },
  '/KQXQ': { path: `${WEB_HOST}coupon.html?id=218003&taskId=702`, scene: '1' },
  '/HDXQ': { id: 5001, path: activityPage(5001) },
  '/SPMS': { saleActiveId: 1 },
  '/SPSS': { data: { commodityFalls: fallTabs(MALL) } },
  '/XSMS': { saleActivityId: 1 },
  '/MSXQ': { path: `${WEB_HOST}seckill.html?id=10101&batchId=101&type=3` },
  '/TGZT': { path: `${WEB_HOST}group.html?activityId=1`, activityId: 1 },
};

/** Rows that are not pages a member opens from another page: the start page and the tab frame are the start roads'. */
const NOT_PAGES = new Set(['/', '/main']);

export interface PageRow {
  name: string;
  page: string;
  /** Why the page opened without its arguments, when it did. */
  bare: string | null;
}

export function pageRows(): PageRow[] {
  const file = JSON.parse(readFileSync(join(ROOT, 'src/shell/route_tables.fixture.json'), 'utf8')) as TableFile;
  const seen = new Set<string>();
  const out: PageRow[] = [];
  const add = (name: string, page: string, keys: string[]) => {
    if (seen.has(name) || NOT_PAGES.has(name)) return;
    seen.add(name);
    out.push({ name, page, bare: keys.length && !(name in ARGS) ? `opened without ${keys.join(', ')}` : null });
  };
  for (const [name, page, kind, keys] of file.rows) add(name, page, kind === 'none' ? [] : keys);
  for (const [name, page, keys] of file.deep) add(name, page, keys);
  return out;
}

export interface PageFigure {
  name: string;
  page: string;
  bare: string | null;
  /** Push → the frame that drew the last answer; null when it could not be timed. */
  time: number | null;
  longestTask: number;
  /** New JS and CSS as transferred (after the stand-in's compression). */
  codeBytes: number;
  requests: number;
  failure: string | null;
  /** With BENCH_TRACE: the long tasks and requests from the push to the frame it was timed at. */
  trace?: string[];
}

interface Drawn {
  frames: Frame[];
  /** The page's own requests (its data), and the scripts and styles fetched after the push. */
  data: Span[];
  codeSpans: Span[];
  pushedAt: number;
  longtasks: [number, number][];
  code: number;
  requests: number;
}

/** Records, from `pushedAt` on, every frame that changed the page and whether a loading layer was up in it. */
const WATCH = String.raw`(() => {
  const loadingUp = (window.__loadingUp = ${loadingUpScript(LOADING_ANY)});
  const w = (window.__pageWatch = { frames: [], changed: false, text: false, on: true });
  ${TAKEN_WATCH};
  const seen = ${SEEN_CHANGES};
  new MutationObserver((ms) => {
    const s = seen(ms);
    w.changed ||= s.changed;
    w.text ||= s.text;
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  // the callback's own time, not the frame's: a page drawn in the frame of its push is timed after it
  const tick = () => {
    if (w.changed) w.frames.push([performance.now(), loadingUp(), w.text]);
    w.changed = w.text = false;
    if (w.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function openOne(page: Page, net: NetWatch, row: PageRow): Promise<Drawn> {
  const pushedAt = await page.evaluate(
    ([name, args]) => {
      const w = window as unknown as {
        __pageWatch?: { frames: unknown[]; on: boolean };
        __nav: { push(n: string, a?: unknown): void };
      };
      if (w.__pageWatch) w.__pageWatch.frames = [];
      // the mark ties a trace's clock to the page's
      const t = performance.mark(`bench-push ${name}`).startTime;
      w.__nav.push(name, args);
      return t;
    },
    [row.name, ARGS[row.name]] as const,
  );
  // settled: nothing under way for a while and no loading layer, or the cap
  for (const end = Date.now() + SETTLE_CAP_MS; Date.now() < end;) {
    await new Promise((r) => setTimeout(r, QUIET_POLL_MS));
    if (net.quiet() && !(await page.evaluate(() => (window as unknown as { __loadingUp(): boolean }).__loadingUp())))
      break;
  }
  const { fetched, taken, ...rest } = await page.evaluate((from) => {
    const w = window as unknown as {
      __pageWatch: { frames: [number, boolean, boolean][] };
      __bench: { longtasks: [number, number][] };
      __taken: [string, number][];
    };
    const mine = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= from) as PerformanceResourceTiming[];
    const code = mine.filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname));
    // what the page waits on to draw: its code and its data (pictures draw in by themselves)
    const answers = mine.filter(
      (e) => code.includes(e) || e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch',
    );
    // no named functions in here: the bench's loader would wrap them in a helper the page does not have
    return {
      frames: w.__pageWatch.frames.filter(([t]) => t >= from),
      fetched: answers
        .filter((e) => !code.includes(e))
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
      taken: w.__taken.filter(([, t]) => t >= from),
      codeSpans: code.map((e) => ({ start: e.startTime, end: e.responseEnd })),
      pushedAt: from,
      longtasks: w.__bench.longtasks.filter(([s]) => s >= from),
      code: code.reduce((a, e) => a + e.encodedBodySize, 0),
      requests: answers.length - code.length,
    };
  }, pushedAt);
  // an answer counts as in once the page has taken it: a busy page draws it only then
  return { ...rest, data: takenSpans(fetched, taken) };
}

function figure(row: PageRow, d: Drawn): PageFigure {
  const waited = lastWaitedOn(d.frames, d.pushedAt, d.data, d.codeSpans);
  const end = drawnAt(d.frames, waited);
  const inTime = end === null ? [] : d.longtasks.filter(([s]) => s <= end);
  const at = (t: number) => t.toFixed(0);
  // with a trace, where the end was put: each frame as time, L with a loading layer, T when its text changed
  const ended = tracing
    ? [
        `  pushed ${at(d.pushedAt)}, last answer waited on ${at(waited)}, drawn ${end === null ? '—' : at(end)}; frames: ${d.frames
          .map(([t, l, x]) => `${at(t)}${l ? 'L' : ''}${x ? 'T' : ''}`)
          .join(' ')}`,
      ]
    : undefined;
  return {
    trace: ended,
    name: row.name,
    page: row.page,
    bare: row.bare,
    time: end === null ? null : end - d.pushedAt,
    longestTask: Math.max(0, ...inTime.map(([, dur]) => dur)),
    codeBytes: d.code,
    requests: d.requests,
    failure: end === null ? (d.frames.length ? 'a loading layer was still up' : 'nothing drawn') : null,
  };
}

/** Until nothing is under way, or the cap. */
async function settle(net: NetWatch): Promise<void> {
  for (const end = Date.now() + SETTLE_CAP_MS; Date.now() < end && !net.quiet();)
    await new Promise((r) => setTimeout(r, QUIET_POLL_MS));
}

/** One walk through every page, in one logged-in profile; each page is closed again before the next. */
export async function runPagesWalk(rows: PageRow[] = pageRows()): Promise<PageFigure[]> {
  const p = await phone();
  try {
    await memberSetup(p, 'twins=nav');
    await p.page.evaluate(WATCH);
    const net = new NetWatch(p);
    await throttled(p);
    const stopTrace = tracing ? await startTrace(await p.context.newCDPSession(p.page)) : null;
    const spans = new Map<PageFigure, [string, number, number]>();
    const out: PageFigure[] = [];
    // the login's last answers and idle fetches end before the first page is timed, as between pages
    await settle(net);
    for (const row of rows) {
      try {
        const d = await openOne(p.page, net, row);
        const f = figure(row, d);
        spans.set(f, [row.name, d.pushedAt, f.time === null ? Infinity : d.pushedAt + f.time]);
        out.push(f);
        if (process.env.BENCH_PAGE_SHOTS) await p.shot(`page${row.name.replace(/\W+/g, '_')}`);
      } catch (e) {
        out.push({
          ...row,
          time: null,
          longestTask: 0,
          codeBytes: 0,
          requests: 0,
          failure: (e as Error).message.split('\n')[0],
        });
      }
      await p.page
        .evaluate(() => (window as unknown as { __nav: { popToFirst(): void } }).__nav.popToFirst())
        .catch(() => {});
      // a page's dialogs and late answers end before the next page is timed
      await settle(net);
    }
    if (stopTrace) traceWalk(await stopTrace(), spans);
    return out;
  } finally {
    await p.close().catch(() => {});
  }
}

function traceWalk(recording: Recording, spans: Map<PageFigure, [string, number, number]>): void {
  for (const [f, [name, from, to]] of spans) {
    const base = markBase(recording, `bench-push ${name}`, from);
    f.trace = [
      ...(f.trace ?? []),
      ...(base === undefined
        ? ['(the push is not in the trace)']
        : [busyLine(recording, 0, from, to, base), ...longTaskReport(recording, 0, from, to, base)]),
    ];
  }
}

export const PAGE_BUDGET = { ms: 225, longTaskMs: 100, codeKb: 50 };

export interface PageMedian extends PageFigure {
  runs: number;
  /** The fastest and slowest timed walk, when one was. */
  spread: [number, number] | null;
}

export function pageMedians(runs: PageFigure[][]): PageMedian[] {
  return runs[0].map((first, i) => {
    const all = runs.map((r) => r[i]);
    const timed = all.map((f) => f.time).filter((t): t is number => t !== null);
    return {
      ...first,
      runs: all.length,
      time: timed.length * 2 > all.length ? median(timed) : null,
      spread: timed.length ? [Math.min(...timed), Math.max(...timed)] : null,
      longestTask: median(all.map((f) => f.longestTask)),
      codeBytes: Math.max(...all.map((f) => f.codeBytes)),
      requests: median(all.map((f) => f.requests)),
      failure: all.find((f) => f.failure)?.failure ?? null,
    };
  });
}

/** The table, and the pages over a budget or untimed (each named). */
export function renderPages(rows: PageMedian[]): { text: string; over: string[] } {
  const over: string[] = [];
  const lines = rows.map((r) => {
    const kb = r.codeBytes / 1024;
    const faults: string[] = [];
    if (r.time === null) faults.push(`not timed: ${r.failure ?? 'no frame'}`);
    else if (r.time > PAGE_BUDGET.ms) faults.push(`> ${PAGE_BUDGET.ms} ms`);
    if (r.longestTask > PAGE_BUDGET.longTaskMs) faults.push(`task > ${PAGE_BUDGET.longTaskMs} ms`);
    if (kb > PAGE_BUDGET.codeKb) faults.push(`> ${PAGE_BUDGET.codeKb} KB`);
    if (faults.length) over.push(`${r.name} (${r.page}): ${faults.join(', ')}`);
    return [
      r.name,
      r.page,
      r.time === null ? '—' : r.time.toFixed(0),
      r.spread ? `${r.spread[0].toFixed(0)}–${r.spread[1].toFixed(0)}` : '—',
      r.longestTask.toFixed(0),
      kb.toFixed(1),
      String(r.requests),
      [faults.join(', ') || 'ok', r.bare ?? ''].filter(Boolean).join('; '),
    ];
  });
  const head = ['route', 'page', 'ms', 'ms min–max', 'task ms', 'code KB', 'requests', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) =>
    cells.map((c, i) => (i >= 2 && i <= 6 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  const text = [
    `Every page by its route (push → its last answer drawn, no loading layer; medians of ${rows[0]?.runs ?? 0} walks; code: the largest walk, as transferred).`,
    `Budgets: ≤ ${PAGE_BUDGET.ms} ms, no task over ${PAGE_BUDGET.longTaskMs} ms, ≤ ${PAGE_BUDGET.codeKb} KB of new code.`,
    fmt(head),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...lines.map(fmt),
  ].join('\n');
  return { text, over };
}
