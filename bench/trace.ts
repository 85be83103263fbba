/**
 * With BENCH_TRACE set, each road records Chromium's performance trace and
 * prints what its long tasks spent their time on: per task, the script
 * functions, compiles, style, layout and paint that took the most of it
 * (self time), so a long task can be split where it is long. BENCH_TRACE_MS
 * sets the shortest task reported (50 ms unless set), to see what a step waits on.
 */
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
].join(',');
const LONG_MS = Number(process.env.BENCH_TRACE_MS) || 50;

export const tracing = !!process.env.BENCH_TRACE;

export interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Recording {
  events: TraceEvent[];
  profile: Profile | null;
}

/** Starts the trace and the script sampler; the answer stops both and returns what they recorded. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<Recording>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop').catch(() => ({ profile: null }));
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    return { events, profile: profile as unknown as Profile | null };
  };
}

/** Script self time by function between two trace-clock times (µs), heaviest first. */
function sampled(profile: Profile | null, from: number, to: number): [string, number][] {
  if (!profile) return [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = profile.timeDeltas[i] ?? 0;
    t += dt;
    if (t < from || t > to) continue;
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const k = `${f.functionName || '(anon)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? dt));
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

function label(e: TraceEvent): string {
  const d = (e.args?.data ?? {}) as Record<string, unknown>;
  const file = (u: unknown) => (typeof u === 'string' ? u.replace(/^.*\//, '').replace(/\?.*$/, '') : '');
  switch (e.name) {
    case 'FunctionCall':
      return `call ${String(d.functionName || '(anon)')} ${file(d.url)}:${String(d.lineNumber ?? '')}`;
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
    case 'v8.evaluateModule':
      return `${e.name} ${file(d.url ?? (e.args as Record<string, unknown>)?.fileName)}`;
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
      return `${e.name} ${String(d.type ?? '')}`;
    default:
      return e.name;
  }
}

/** The renderer's main-thread events, sorted, and the trace clock (µs) at the page clock's zero. */
function mainThread(
  { events }: Recording,
  timeOriginMs: number,
  clockBase?: number,
): { onMain: TraceEvent[]; base: number } | null {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'FunctionCall'),
  );
  if (!main) return null;
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // trace clock → page clock: the navigation's start is the page's time origin
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  return { onMain, base: clockBase ?? (nav ? nav.ts : timeOriginMs * 1000) };
}

/**
 * How busy the main thread was from `from` to `to` (page clock, ms), short tasks too: a page kept busy by
 * many of them shows no long task. With the scripts that spent the most of it.
 */
export function busyLine(recording: Recording, timeOriginMs: number, from: number, to: number, clockBase?: number) {
  const m = mainThread(recording, timeOriginMs, clockBase);
  if (!m) return '  (no renderer main thread in the trace)';
  const [a, b] = [m.base + from * 1000, m.base + to * 1000];
  const tasks = m.onMain.filter((e) => e.name === 'RunTask' && e.ts >= a && e.ts <= b);
  const busy = tasks.reduce((sum, t) => sum + t.dur!, 0);
  // what the time went to, by the kind of work (scripts, style, layout, paint, compiling…)
  const kinds = new Map<string, number>();
  const spanEvents = m.onMain.filter((e) => e.ts >= a && e.ts <= b + 1e6);
  for (const t of tasks) {
    const inside = spanEvents.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    for (const [k, us] of selfTimes(inside)) {
      const kind = k.startsWith('call ') ? 'script calls' : k.replace(/ .*$/, '');
      kinds.set(kind, (kinds.get(kind) ?? 0) + us);
    }
  }
  // what started each task (its first event), counted, with the time those tasks took
  const starts = new Map<string, [number, number]>();
  for (const t of tasks) {
    const first = spanEvents.find((e) => e !== t && e.ts >= t.ts && e.ts <= t.ts + t.dur!);
    const k = first ? label(first).replace(/ [^ ]*:\d*$/, '') : '(empty)';
    const [n, us] = starts.get(k) ?? [0, 0];
    starts.set(k, [n + 1, us + t.dur!]);
  }
  const top = [...kinds].sort((x, y) => y[1] - x[1]).slice(0, 8);
  const started = [...starts].sort((x, y) => y[1][1] - x[1][1]).slice(0, 10);
  const js = sampled(recording.profile, a, b).slice(0, 12);
  const ms = (us: number) => (us / 1000).toFixed(1);
  return [
    `  main thread busy ${(busy / 1000).toFixed(0)} of ${(to - from).toFixed(0)} ms in ${tasks.length} tasks: ${top
      .map(([k, us]) => `${k} ${ms(us)}`)
      .join(' · ')}`,
    `    tasks by what began them (n, ms): ${started.map(([k, [n, us]]) => `${k} ${n} ${ms(us)}`).join(' · ')}`,
    `    scripts: ${js.map(([k, us]) => `${k} ${ms(us)}`).join(' · ')}`,
  ].join('\n');
}

/** Each event's self time (its duration less that of the events directly inside it), summed by label. */
function selfTimes(inside: TraceEvent[]): Map<string, number> {
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const childTime = new Map<TraceEvent, number>();
  for (const e of inside) {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) childTime.set(parent, (childTime.get(parent) ?? 0) + e.dur!);
    stack.push(e);
  }
  for (const e of inside) self.set(label(e), (self.get(label(e)) ?? 0) + e.dur! - (childTime.get(e) ?? 0));
  return self;
}

/** The renderer's main-thread tasks of `timeOrigin`'s page over `LONG_MS`, each with its heaviest parts. */
export function longTaskReport(
  recording: Recording,
  timeOriginMs: number,
  from: number,
  to: number,
  /** The trace clock (µs) at the page clock's zero, when the trace began after the navigation. */
  clockBase?: number,
): string[] {
  const m = mainThread(recording, timeOriginMs, clockBase);
  if (!m) return ['(no renderer main thread in the trace)'];
  const { onMain, base } = m;
  const { events, profile } = recording;
  const out: string[] = [];
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! >= LONG_MS * 1000);
  for (const t of tasks) {
    const start = (t.ts - base) / 1000;
    if (start < from || start > to) continue;
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const top = [...selfTimes(inside).entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    out.push(
      `  task at ${start.toFixed(0)} ms, ${(t.dur! / 1000).toFixed(0)} ms: ${top.map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`).join(' · ')}`,
    );
    const js = sampled(profile, t.ts, t.ts + t.dur!).slice(0, 8);
    if (js.length) out.push(`      scripts: ${js.map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`).join(' · ')}`);
  }
  out.push(...requestLines(events, base, from, to));
  return out;
}

/** Each request of the span: when it left, when its answer began and ended (page clock), so idle waits show between tasks. */
function requestLines(events: TraceEvent[], base: number, from: number, to: number): string[] {
  const byId = new Map<string, { url: string; sent: number; answered?: number; done?: number; cached?: boolean }>();
  const ms = (e: TraceEvent) => (e.ts - base) / 1000;
  for (const e of events) {
    const d = (e.args?.data ?? {}) as Record<string, unknown>;
    const id = typeof d.requestId === 'string' ? d.requestId : null;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && typeof d.url === 'string') byId.set(id, { url: d.url, sent: ms(e) });
    const r = byId.get(id);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') {
      r.answered ??= ms(e);
      r.cached ||= d.fromCache === true;
    }
    if (e.name === 'ResourceFinish') r.done = ms(e);
  }
  const rows = [...byId.values()].filter((r) => r.sent >= from && r.sent <= to).sort((a, b) => a.sent - b.sent);
  const t = (v: number | undefined) => (v === undefined ? '?' : v.toFixed(0));
  return rows.map(
    (r) =>
      `  request ${t(r.sent)} → ${t(r.answered)} → ${t(r.done)} ms: ${r.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '')}${r.cached ? ' (cache)' : ''}`,
  );
}

/** The trace clock (µs) at the page clock's zero, from a `performance.mark(name)` made at page time `at` (ms). */
export function markBase({ events }: Recording, name: string, at: number): number | undefined {
  const mark = events.find((e) => e.name === name && e.cat.includes('user_timing'));
  return mark ? mark.ts - at * 1000 : undefined;
}
