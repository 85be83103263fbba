/**
 * Turns runs into per-step figures, medians, budget checks and the table.
 * Bytes of a step are the JS and CSS requested after the previous step ended
 * and no later than this one (what the browser was already fetching when a
 * screen showed counts against that screen); long tasks go by their start, to
 * the screen on show then: from a step's tap until the next step's tap (a
 * page's work after its marker is its own, not the next tap's). A tapped step
 * also has its tap's time to the next paint, from the browser's Event Timing.
 */
import { gzipSync } from 'node:zlib';
import { tapToPaint } from './interactions';
import { isScriptOrStyle, isStyle, NETWORKS, networkOf, type RoadName, type Run } from './roads';

export interface StepFigures {
  name: string;
  span: string;
  jsGz: number;
  cssGz: number;
  wire: number;
  files: number;
  time: number;
  longTasks: number;
  longestTask: number;
  /** JS + CSS fetched while the phone was idle: after the step before had ended, before this step's tap. */
  idleGz: number;
  /** Pointer down → the next paint of the step's tap (0: within 16 ms); null for a step no tap starts. */
  tapMs: number | null;
}

export interface RunFigures {
  road: RoadName;
  steps: StepFigures[];
  /** The longest task after the launch picture, up to the road's last step (the mine tab is not on a road). */
  longestAfterLaunch: number;
  /** JS and CSS received before a returning member's home shows its modules. */
  beforeHome: number | null;
  untimed: number;
  bodiesMissing: number;
  fcp: number | null;
  /** A fast scroll's frames: vsync intervals it spanned, those without a new frame, and the longest frame. */
  frames: FrameFigures | null;
  /** The launch picture painted → the home's modules, and the longest task in that time (returning road). */
  launchToHome: { time: number; longestTask: number } | null;
  /** Navigation → the home's modules drawn, on the page clock (start roads). */
  navToHome: number | null;
  /** The home with its first screen's pictures drawn (start roads); null where the road has no such home. */
  pictures: PictureFigures | null;
}

/** When the home showed with its first screen's pictures, beside its step (the home's modules). */
export interface PictureFigures {
  /** The step whose screen is the home: its start is where `time` counts from. */
  step: string;
  /** The home step's start → the pictures drawn; null when they never were. */
  time: number | null;
  /** Navigation → the pictures drawn, on the page clock. */
  nav: number | null;
  /** Navigation → the home's modules drawn (the step's end), for beside it. */
  homeNav: number;
}

/** The step whose end is the home drawn with its modules, on a start road. */
const HOME_STEPS = ['home modules', "a mall's home"];

export interface FrameFigures {
  intervals: number;
  dropped: number;
  worst: number;
}

const VSYNC_MS = 1000 / 60;

/** Frames drawn at page-clock times `times`: each gap longer than one vsync dropped the frames it skipped. */
export function frameFigures(times: number[]): FrameFigures {
  let intervals = 0;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const dt = times[i] - times[i - 1];
    const n = Math.max(1, Math.round(dt / VSYNC_MS));
    intervals += n;
    dropped += n - 1;
    worst = Math.max(worst, dt);
  }
  return { intervals, dropped, worst };
}

const gzCache = new Map<string, number>();

function gzSize(url: string, body: Buffer): number {
  let n = gzCache.get(url);
  if (n === undefined) {
    n = gzipSync(body).length;
    gzCache.set(url, n);
  }
  return n;
}

interface Received {
  url: string;
  start: number;
  wire: number;
  gz: number;
}

/** Every JS and CSS response of a run, timed on the page clock. */
function received(run: Run): { items: Received[]; untimed: number; bodiesMissing: number } {
  const items: Received[] = [];
  let bodiesMissing = 0;
  const gzOf = (url: string, wire: number) => {
    const body = run.bodies.get(url);
    if (!body) {
      bodiesMissing++;
      return wire;
    }
    return gzSize(url, body);
  };
  const seen = new Map<string, number>();
  for (const r of run.record.resources) {
    if (!isScriptOrStyle(r.name)) continue;
    seen.set(r.name, (seen.get(r.name) ?? 0) + 1);
    // read from the browser's cache (a worker started again, say): nothing came over the network
    if (r.transferSize === 0 && r.encodedBodySize > 0) continue;
    items.push({ url: r.name, start: r.startTime, wire: r.encodedBodySize, gz: gzOf(r.name, r.encodedBodySize) });
  }
  // what the network saw but the page's resource timing did not (a worker's scripts, say)
  let untimed = 0;
  for (const n of run.network) {
    const left = seen.get(n.url) ?? 0;
    if (left > 0) {
      seen.set(n.url, left - 1);
      continue;
    }
    if (n.start === null) {
      untimed++;
      continue;
    }
    items.push({ url: n.url, start: n.start, wire: n.encoded, gz: gzOf(n.url, n.encoded) });
  }
  return { items, untimed, bodiesMissing };
}

export function runFigures(run: Run): RunFigures {
  const { items, untimed, bodiesMissing } = received(run);
  // a step's tasks run until the next step's tap: the screen it drew is still the one on show
  const taskEnds = run.steps.map((s, i) => Math.max(s.end, run.steps[i + 1]?.start ?? s.end));
  const steps = run.steps.map((s, i) => {
    const from = i === 0 ? (run.origin ?? -Infinity) : run.steps[i - 1].end;
    // what the screen before fetched once drawn, until the tap, is not the tap's
    const tapAt = Math.max(from, s.start);
    const mine = items.filter((r) => (tapAt > from ? r.start >= tapAt : r.start > from) && r.start <= s.end);
    const idle = items.filter((r) => r.start > from && r.start < tapAt);
    const taskFrom = i === 0 ? (run.origin ?? -Infinity) : taskEnds[i - 1];
    const tasks = run.record.longtasks.filter(([start]) => start > taskFrom && start <= taskEnds[i]);
    if (process.env.BENCH_FILES) {
      for (const r of idle)
        console.log(
          `  ${run.road} · idle before ${s.name}: ${(r.gz / 1024).toFixed(1)} KB ${r.url.replace(/^.*\//, '')}`,
        );
      for (const r of mine)
        console.log(`  ${run.road} · ${s.name}: ${(r.gz / 1024).toFixed(1)} KB ${r.url.replace(/^.*\//, '')}`);
      // the requests the step waited on, on the step's own clock
      for (const r of run.record.resources) {
        if (isScriptOrStyle(r.name) || r.responseEnd < s.start || r.startTime > s.end) continue;
        console.log(
          `  ${run.road} · ${s.name}: ${Math.round(r.startTime - s.start)}–${Math.round(r.responseEnd - s.start)} ms ${r.name.replace(/^https?:\/\/[^/]+/, '')}`,
        );
      }
    }
    return {
      name: s.name,
      span: s.span,
      jsGz: sum(mine.filter((r) => !isStyle(r.url)).map((r) => r.gz)),
      cssGz: sum(mine.filter((r) => isStyle(r.url)).map((r) => r.gz)),
      wire: sum(mine.map((r) => r.wire)),
      files: mine.length,
      time: s.end - s.start,
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
      idleGz: sum(idle.map((r) => r.gz)),
      tapMs: s.down === undefined ? null : tapToPaint(run.record.events, s.down, s.end),
    };
  });
  const roadSteps = run.steps.filter((s) => s.name !== 'mine tab');
  const roadEnd = roadSteps.at(-1)!.end;
  const after = run.record.longtasks.filter(([start]) => start > run.launchGone && start <= roadEnd);
  const homeAt = run.steps.findIndex((s) => s.name === 'home modules');
  const home = run.steps[homeAt];
  const painted = run.steps[0];
  const launchToHome =
    run.road === 'returning' && home
      ? {
          time: home.end - painted.end,
          longestTask: Math.max(
            0,
            ...run.record.longtasks.filter(([start]) => start > painted.end && start <= home.end).map(([, d]) => d),
          ),
        }
      : null;
  return {
    road: run.road,
    steps,
    longestAfterLaunch: Math.max(0, ...after.map(([, d]) => d)),
    beforeHome: homeAt < 0 ? null : sum(steps.slice(0, homeAt + 1).map((s) => s.jsGz + s.cssGz + s.idleGz)),
    untimed,
    bodiesMissing,
    fcp: run.record.fcp,
    frames: run.frames ? frameFigures(run.frames) : null,
    launchToHome,
    navToHome: home ? home.end : null,
    pictures: pictureFigures(run),
  };
}

function pictureFigures(run: Run): PictureFigures | null {
  const home = run.steps.find((s) => HOME_STEPS.includes(s.name));
  if (run.pictures === undefined || !home) return null;
  const at = run.pictures;
  return { step: home.name, time: at === null ? null : at - home.start, nav: at, homeNav: home.end };
}

function sum(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const KB = 1024;
const kb = (n: number) => (n / KB).toFixed(1);

export interface Check {
  what: string;
  limit: string;
  value: string;
  ok: boolean;
}

/** Budgets of the member's steps from the home: time, and new JS + CSS where the step has one of its own. */
export const STEP_BUDGETS: Record<string, { ms: number; kb?: number }> = {
  'goods page': { ms: 300, kb: 50 },
  'cart, first open': { ms: 300 },
  checkout: { ms: 300 },
  'parking home': { ms: 300, kb: 50 },
  'parking fee': { ms: 300 },
  'coupon centre': { ms: 300 },
  'wallet home': { ms: 300, kb: 50 },
};

export const BUDGETS = {
  launchToHomeMs: 2150,
  droppedFramesPct: 5,
  launchJsKb: 100,
  beforeHomeKb: 200,
  laterStepKb: 60,
  idleBeforeTapKb: 80,
  frameToHomeMs: 350,
  mallTapToHomeMs: 300,
  longTaskMs: 100,
  /** A tap's pointer down → next paint, the longest of the runs. */
  tapToPaintMs: 100,
};

/** Medians of one road's runs, step by step. */
export interface RoadMedians {
  road: RoadName;
  runs: number;
  steps: (StepFigures & {
    timeMin: number;
    timeMax: number;
    kbMin: number;
    kbMax: number;
    jsMax: number;
    idleMax: number;
    /** The longest of the runs' taps to their paint. */
    tapMax: number | null;
  })[];
  longestAfterLaunch: number;
  /** The largest of the runs. */
  beforeHome: number | null;
  fcp: number | null;
  untimed: number;
  bodiesMissing: number;
  /** Median share of dropped frames (%) and median longest frame, when the road scrolls. */
  frames: { droppedPct: number; worst: number; intervals: number } | null;
  launchToHome: { time: number; longestTask: number } | null;
  navToHome: number | null;
  /** Medians of the runs whose pictures were drawn, and how many runs' never were. */
  pictures: (PictureFigures & { missing: number }) | null;
}

/** Medians of the runs' home with its pictures; the runs whose pictures never came are counted apart. */
function pictureMedians(runs: RunFigures[]): RoadMedians['pictures'] {
  const all = runs.map((r) => r.pictures).filter((p): p is PictureFigures => p !== null);
  if (all.length === 0) return null;
  const drawn = all.filter((p) => p.time !== null && p.nav !== null);
  return {
    step: all[0].step,
    time: drawn.length ? median(drawn.map((p) => p.time!)) : null,
    nav: drawn.length ? median(drawn.map((p) => p.nav!)) : null,
    homeNav: median(all.map((p) => p.homeNav)),
    missing: all.length - drawn.length,
  };
}

export function roadMedians(road: RoadName, runs: RunFigures[]): RoadMedians {
  const names = runs[0].steps.map((s) => s.name);
  const pick = (i: number, f: (s: StepFigures) => number) => runs.map((r) => f(r.steps[i]));
  const fcps = runs.map((r) => r.fcp).filter((x): x is number => x !== null);
  return {
    road,
    runs: runs.length,
    steps: names.map((name, i) => ({
      name,
      span: runs[0].steps[i].span,
      jsGz: median(pick(i, (s) => s.jsGz)),
      cssGz: median(pick(i, (s) => s.cssGz)),
      wire: median(pick(i, (s) => s.wire)),
      files: median(pick(i, (s) => s.files)),
      time: median(pick(i, (s) => s.time)),
      timeMin: Math.min(...pick(i, (s) => s.time)),
      timeMax: Math.max(...pick(i, (s) => s.time)),
      kbMin: Math.min(...pick(i, (s) => s.jsGz + s.cssGz)),
      kbMax: Math.max(...pick(i, (s) => s.jsGz + s.cssGz)),
      jsMax: Math.max(...pick(i, (s) => s.jsGz)),
      longTasks: median(pick(i, (s) => s.longTasks)),
      longestTask: median(pick(i, (s) => s.longestTask)),
      idleGz: median(pick(i, (s) => s.idleGz)),
      idleMax: Math.max(...pick(i, (s) => s.idleGz)),
      ...tapFigures(runs.map((r) => r.steps[i].tapMs)),
    })),
    longestAfterLaunch: median(runs.map((r) => r.longestAfterLaunch)),
    beforeHome: runs[0].beforeHome === null ? null : Math.max(...runs.map((r) => r.beforeHome ?? 0)),
    fcp: fcps.length ? median(fcps) : null,
    untimed: Math.max(...runs.map((r) => r.untimed)),
    bodiesMissing: Math.max(...runs.map((r) => r.bodiesMissing)),
    frames: runs[0].frames
      ? {
          droppedPct: median(
            runs.map((r) => (r.frames && r.frames.intervals ? (100 * r.frames.dropped) / r.frames.intervals : 100)),
          ),
          worst: median(runs.map((r) => r.frames?.worst ?? 0)),
          intervals: median(runs.map((r) => r.frames?.intervals ?? 0)),
        }
      : null,
    launchToHome: runs[0].launchToHome
      ? {
          time: median(runs.map((r) => r.launchToHome?.time ?? Infinity)),
          longestTask: median(runs.map((r) => r.launchToHome?.longestTask ?? Infinity)),
        }
      : null,
    navToHome: runs[0].navToHome === null ? null : median(runs.map((r) => r.navToHome ?? Infinity)),
    pictures: pictureMedians(runs),
  };
}

/** Median and longest of a step's taps; none when no tap starts the step. */
function tapFigures(taps: (number | null)[]): { tapMs: number | null; tapMax: number | null } {
  const xs = taps.filter((t): t is number => t !== null);
  return xs.length ? { tapMs: median(xs), tapMax: Math.max(...xs) } : { tapMs: null, tapMax: null };
}

/** On a weak link: a returning start until the home's modules, warm and cold, and the parking fee from the home's tile. */
export const WEAK_BUDGETS = {
  'returning-4g': 2600,
  'returning-3g': 4000,
  'cold-4g': 3500,
  'cold-3g': 7000,
  'parking-3g': 1500,
} as const;

function weakChecks(r: RoadMedians, add: (what: string, limit: number, value: number, unit: string) => void): void {
  const net = NETWORKS[networkOf(r.road)!];
  const on = `${net.name}, ${net.latency} ms, ${net.kbit} kbit/s`;
  if (r.road === 'parking-3g') {
    add(
      `${r.road}: tap 停车缴费 → the fee page's sum (${on})`,
      WEAK_BUDGETS[r.road],
      r.steps.reduce((a, s) => a + s.time, 0),
      'ms',
    );
  } else if (r.navToHome !== null) {
    add(
      `${r.road}: open → home modules, ${r.road.startsWith('cold') ? 'nothing cached' : 'code held from before'} (${on}; the launch picture's 2,000 ms included)`,
      WEAK_BUDGETS[r.road as 'returning-4g'],
      r.navToHome,
      'ms',
    );
  }
}

/**
 * The budgets. Times and long tasks are checked on the medians; bytes on the
 * largest run, since they do not vary with the machine's speed, only with
 * which side of a step's end a fetch falls on, and a fetch that can land
 * before the launch picture's paint sometimes does on a phone too.
 */
export function checks(roads: RoadMedians[]): Check[] {
  const out: Check[] = [];
  const add = (what: string, limit: number, value: number, unit: string, digits = 0) =>
    out.push({ what, limit: `≤ ${limit} ${unit}`, value: `${value.toFixed(digits)} ${unit}`, ok: value <= limit });
  for (const r of roads) {
    // every tap, on every road: the member sees the screen answer within it
    for (const s of r.steps)
      if (s.tapMax !== null) add(`${r.road}: ${s.name}, tap → next paint`, BUDGETS.tapToPaintMs, s.tapMax, 'ms');
    if (networkOf(r.road)) {
      weakChecks(r, add);
      continue;
    }
    if (r.road !== 'first-open' && r.road !== 'returning') {
      memberChecks(r, add);
      continue;
    }
    const launch = r.steps[0];
    add(`${r.road}: JS before the launch picture is painted`, BUDGETS.launchJsKb, launch.jsMax / KB, 'KB', 1);
    // the launch picture's own two seconds belong to the launch step
    for (const s of r.steps.slice(2)) {
      add(`${r.road}: ${s.name}, JS + CSS`, BUDGETS.laterStepKb, s.kbMax / KB, 'KB', 1);
      idleCheck(r, s, add);
    }
    if (r.beforeHome !== null)
      add(
        `${r.road}: everything before home shows modules (JS + CSS)`,
        BUDGETS.beforeHomeKb,
        r.beforeHome / KB,
        'KB',
        1,
      );
    const home = r.steps.find((s) => s.name === 'home modules');
    if (home) add(`${r.road}: frame appears → home modules with data`, BUDGETS.frameToHomeMs, home.time, 'ms');
    if (r.launchToHome) {
      add(
        `${r.road}: launch picture → home modules (its 2,000 ms included)`,
        BUDGETS.launchToHomeMs,
        r.launchToHome.time,
        'ms',
      );
      add(
        `${r.road}: longest task under the launch picture until the home`,
        BUDGETS.longTaskMs,
        r.launchToHome.longestTask,
        'ms',
      );
    }
    const mall = r.steps.find((s) => s.name === "a mall's home");
    if (mall) add(`${r.road}: tap a mall → its modules`, BUDGETS.mallTapToHomeMs, mall.time, 'ms');
    add(`${r.road}: longest task after the launch picture`, BUDGETS.longTaskMs, r.longestAfterLaunch, 'ms');
  }
  return out;
}

/** What the phone fetched while idle before a step's tap: the next pages' code, held ahead. */
function idleCheck(
  r: RoadMedians,
  s: RoadMedians['steps'][number],
  add: (what: string, limit: number, value: number, unit: string, digits?: number) => void,
): void {
  if (s.idleMax > 0)
    add(`${r.road}: idle before ${s.name}'s tap, JS + CSS`, BUDGETS.idleBeforeTapKb, s.idleMax / KB, 'KB', 1);
}

function memberChecks(
  r: RoadMedians,
  add: (what: string, limit: number, value: number, unit: string, digits?: number) => void,
): void {
  for (const s of r.steps) {
    const b = STEP_BUDGETS[s.name];
    if (b) add(`${r.road}: ${s.name}`, b.ms, s.time, 'ms');
    add(`${r.road}: ${s.name}, JS + CSS`, b?.kb ?? BUDGETS.laterStepKb, s.kbMax / KB, 'KB', 1);
    add(`${r.road}: ${s.name}, longest task`, BUDGETS.longTaskMs, s.longestTask, 'ms');
    idleCheck(r, s, add);
  }
  if (r.frames)
    add(
      `${r.road}: dropped frames of the fast scroll (of ${r.frames.intervals.toFixed(0)}; worst ${r.frames.worst.toFixed(0)} ms)`,
      BUDGETS.droppedFramesPct,
      r.frames.droppedPct,
      '%',
      1,
    );
}

/** The home with its pictures beside the home's modules: from navigation, and from the home step's start. */
export function picturesLine(r: RoadMedians): string | null {
  const p = r.pictures;
  if (!p) return null;
  const step = r.steps.find((s) => s.name === p.step);
  const ms = (x: number | null) => (x === null ? 'never' : `${x.toFixed(0)} ms`);
  const from = step ? step.span.split(' → ')[0] : p.step;
  const parts = [
    `home with its pictures drawn: open → ${ms(p.nav)} (its modules ${ms(p.homeNav)})`,
    `${from} → ${ms(p.time)} (${p.step} ${step ? ms(step.time) : '?'})`,
  ];
  if (p.missing) parts.push(`${p.missing} run(s) without all its pictures`);
  return parts.join('; ');
}

function tapCell(median: number | null, max: number | null): string {
  if (median === null || max === null) return '–';
  const ms = (x: number) => (x === 0 ? '<16' : x.toFixed(0));
  return `${ms(median)} / ${ms(max)}`;
}

function table(head: string[], rows: string[][], right: Set<number>): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function render(roads: RoadMedians[], results: Check[]): string {
  const rows: string[][] = [];
  for (const r of roads) {
    for (const s of r.steps) {
      rows.push([
        r.road,
        s.name,
        s.span,
        kb(s.jsGz),
        kb(s.cssGz),
        kb(s.wire),
        String(s.files),
        s.time.toFixed(0),
        `${s.timeMin.toFixed(0)}–${s.timeMax.toFixed(0)}`,
        `${s.longTasks} / ${s.longestTask.toFixed(0)}`,
        tapCell(s.tapMs, s.tapMax),
        kb(s.idleGz),
      ]);
    }
  }
  const out = [
    table(
      [
        'road',
        'step',
        'from → to',
        'JS gz KB',
        'CSS gz KB',
        'wire KB',
        'files',
        'ms',
        'ms min–max',
        'long tasks n / max ms',
        'tap → paint ms',
        'idle before KB',
      ],
      rows,
      new Set([3, 4, 5, 6, 7, 8, 9, 10, 11]),
    ),
    '',
    'JS/CSS gz: gzip (level 6) of each script and stylesheet body as received, every chunk and prefetch counted once per fetch,',
    'in the step during which it was requested, from its tap; idle before: JS + CSS the phone fetched after the step before',
    'had ended and before the tap (code held ahead for the next pages), counted apart;',
    "wire: encoded bodies as transferred (after the server's compression, if any). Figures are medians of the runs of each road.",
    "tap → paint: the step's tap from its pointer down to the next paint (Event Timing; the longest event of the",
    'interaction), median / longest of the runs; <16 is under the least the browser reports.',
  ];
  for (const r of roads) {
    const notes = [`${r.runs} runs`];
    if (r.fcp !== null) notes.push(`first contentful paint ${r.fcp.toFixed(0)} ms`);
    if (r.untimed) notes.push(`${r.untimed} script(s) without timing left out`);
    if (r.bodiesMissing) notes.push(`${r.bodiesMissing} body(ies) unavailable, counted at wire size`);
    if (r.frames)
      notes.push(
        `fast scroll: ${r.frames.droppedPct.toFixed(1)} % of ${r.frames.intervals.toFixed(0)} frames dropped, worst frame ${r.frames.worst.toFixed(0)} ms`,
      );
    out.push(`${r.road}: ${notes.join(', ')}`);
    const pictures = picturesLine(r);
    if (pictures) out.push(`  ${pictures}`);
    // a script fetched near a step's end lands on either side of it from run to run
    for (const s of r.steps) {
      if (s.kbMax - s.kbMin > KB) out.push(`  ${s.name}: JS + CSS ${kb(s.kbMin)}–${kb(s.kbMax)} KB across runs`);
    }
  }
  out.push('', 'Budgets: sizes and taps to their paint are the largest run, other times and long tasks the median.');
  out.push(
    table(
      ['budget', 'limit', 'figure', ''],
      results.map((c) => [c.what, c.limit, c.value, c.ok ? 'ok' : 'OVER']),
      new Set([2]),
    ),
  );
  return out.join('\n');
}
