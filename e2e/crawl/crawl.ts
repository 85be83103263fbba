/**
 * One route of the route tables, opened by its name as a tap would, once as seeded and then with its
 * first reads failing one at a time (500), all hanging past their limit, and all answering an empty
 * list or record; each opening read for what a member could do next.
 */
import type { Route } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { animationsEnded, logMark, OUT, WEB_HOST, type StandInLogEntry } from '../harness';
import { WAIT_MS, type CrawlPhone } from './phones';
import type { Reading } from './probe';

/** A read the page sent as it opened. */
export interface Read {
  method: string;
  path: string;
}

export type Variant =
  | { kind: 'seeded' }
  | { kind: 'failing'; read: Read }
  | { kind: 'hanging'; reads: Read[] }
  | { kind: 'empty'; reads: Read[] };

export interface Opening {
  variant: Variant;
  /** What the page showed once it settled; null when it never opened. */
  reading: Reading | null;
  /** The reads it sent, in the order of the log. */
  reads: Read[];
  /** Requests the stand-in answered "unknown endpoint", and the page's 404s. */
  unknown: string[];
  notFound: string[];
  errors: string[];
  /**
   * Whether the phone's back took the page away; for a page that refuses it, whether its own back arrow is
   * there (null: not tried, the page never opened).
   */
  backPopped: boolean | null;
  /**
   * Whether any answer changed here was asked at all: a read of the first opening may not go out again (the
   * sign-in's points once the member signed in today), and a hanging first read holds back those chained to it.
   */
  exercised: boolean;
  ms: number;
}

/** Pages whose back asks first whether the member really leaves, and the button that leaves. */
const BACK_ASKS: Record<string, string> = { '/GMHY': 'vip-abandon-leave' };

/**
 * Pages that refuse the phone's back, as the pay password's pages do, leaving by their own arrow
 * (the pay code opens the password check over itself); for them the arrow is the way back.
 */
const BACK_REFUSED = new Set(['/checkPayPwd', '/setPayPwd', '/secondSetPayPwd', '/minePayCode']);

const WEB_ORIGIN = new URL(WEB_HOST).origin;

/** How long a page may take to open and settle, beyond the requests' own limit. */
const SETTLE_MS = 8000;
const QUIET_MS = 300;

export function variantName(v: Variant): string {
  switch (v.kind) {
    case 'seeded':
      return 'as seeded';
    case 'failing':
      return `${v.read.method} ${v.read.path} failing`;
    case 'hanging':
      return 'its reads hanging';
    case 'empty':
      return 'its reads empty';
  }
}

/** Where a page that showed a fault is pictured, as it was before the back. */
export const SHOTS = join(OUT, 'crawl');

export function shotName(name: string, v: Variant): string {
  return `${name}-${variantName(v)}`.replace(/[^\w\u4e00-\u9fff]+/g, '_').slice(0, 120);
}

/** A logged path as a fault names it: a masked part (a token, a card number) becomes a prefix. */
function faultPath(path: string): string {
  const masked = path.indexOf('***');
  return masked < 0 ? path : `${path.slice(0, masked)}*`;
}

const sameRead = (a: Read, b: Read) => a.method === b.method && faultPath(a.path) === faultPath(b.path);

/** Whether a request (of any method, for null) is one `read` names, as a fault would take it. */
function asks(read: Read, method: string | null, path: string): boolean {
  if (method !== null && method !== read.method) return false;
  const f = faultPath(read.path);
  return f.endsWith('*') ? path.startsWith(f.slice(0, -1)) : path === f;
}

/** The answer with its list emptied, or its record gone: `data` [] for a list, a page's lists [], else null. */
export function emptied(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) return body;
  const data = (body as { data: unknown }).data;
  let out: unknown = data;
  if (Array.isArray(data)) out = [];
  else if (data && typeof data === 'object') {
    const lists = Object.entries(data).filter(([, v]) => Array.isArray(v));
    out = lists.length ? { ...data, ...Object.fromEntries(lists.map(([k]) => [k, []])) } : null;
  }
  return { ...body, data: out };
}

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; ;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens `name` once under `variant` and reads it; the phone is back on the home afterwards. */
export async function openOnce(cp: CrawlPhone, name: string, args: unknown, variant: Variant): Promise<Opening> {
  const { page, standIn } = cp.p;
  const started = Date.now();
  const changed: Read[] = variant.kind === 'failing' ? [variant.read] : variant.kind === 'seeded' ? [] : variant.reads;
  if (variant.kind === 'failing')
    await standIn.fault({ path: faultPath(variant.read.path), method: variant.read.method, status: 500 });
  if (variant.kind === 'hanging')
    await standIn.fault(...variant.reads.map((r) => ({ path: faultPath(r.path), method: r.method, hang: true })));
  const answerEmpty = async (route: Route) => {
    const req = route.request();
    if (!changed.some((r) => asks(r, req.method(), new URL(req.url()).pathname))) return route.fallback();
    // by address: in a network namespace a fetch to the name takes seconds to connect, past the page's limit
    const res = await route.fetch({ url: req.url().replace('//localhost:', '//127.0.0.1:') });
    let body: unknown;
    try {
      body = JSON.parse(await res.text());
    } catch {
      return route.fulfill({ response: res });
    }
    return route.fulfill({ response: res, body: JSON.stringify(emptied(body)) });
  };
  if (variant.kind === 'empty')
    await page.route((url) => changed.some((r) => asks(r, null, url.pathname)), answerEmpty);
  const mark = await logMark(standIn);
  cp.watch.mark();
  try {
    const before = (await cp.read()).depth;
    await cp.push(name, args);
    const opened = await until(async () => (await cp.read()).depth > before, SETTLE_MS);
    let reading: Reading | null = null;
    if (opened) {
      // a page is built after the push's frame and asks in a task after its build: until one of the reads
      // it asked before has gone out, a quiet network and no loading layer say nothing yet
      if (changed.length)
        await until(
          async () => (await standIn.log()).some((e) => e.seq > mark && changed.some((c) => sameRead(c, e))),
          SETTLE_MS,
        );
      const cap = SETTLE_MS + (variant.kind === 'hanging' ? WAIT_MS : 0);
      await until(async () => cp.watch.quiet(QUIET_MS) && (await cp.read()).loading.length === 0, cap);
      // read as drawn: the page slid in, its fades ended, its pictures and hosted frames are in
      await animationsEnded(page, 3000).catch(() => {});
      for (const f of page.frames())
        if (f !== page.mainFrame()) await f.waitForLoadState('load', { timeout: 3000 }).catch(() => {});
      reading = await cp.read();
    }
    // the app's own reads: a hosted page's (WEB_HOST, another origin) are that page's business
    const hosted = (e: StandInLogEntry) => [e.headers.origin, e.headers.referer].some((h) => h?.startsWith(WEB_ORIGIN));
    const log = (await standIn.log()).filter((e) => e.seq > mark && !hosted(e));
    const reads: Read[] = [];
    for (const e of log) if (!reads.some((r) => sameRead(r, e))) reads.push({ method: e.method, path: e.path });
    const unknown = (await standIn.unknownRequests()).filter((e) => e.seq > mark).map((e) => `${e.method} ${e.path}`);
    const seen = {
      variant,
      reading,
      reads,
      unknown,
      notFound: [...cp.watch.notFound],
      errors: [...cp.watch.errors],
      backPopped: null,
      exercised: changed.length === 0 || changed.some((c) => reads.some((r) => sameRead(r, c))),
      ms: Date.now() - started,
    };
    if (faultsOf(seen).length) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `${shotName(name, variant)}.png`) });
    }
    let backPopped: boolean | null = null;
    if (reading && BACK_REFUSED.has(name)) backPopped = reading.backs.length > 0;
    else if (reading) {
      const depth = reading.depth;
      await page.evaluate(() => history.back());
      const leave = BACK_ASKS[name];
      const popped = async () => (await cp.read()).depth < depth;
      backPopped = await until(
        async () => (await popped()) || (!!leave && (await page.getByTestId(leave).count()) > 0),
        3000,
      );
      if (backPopped && leave && !(await popped())) {
        await page.getByTestId(leave).click();
        backPopped = await until(popped, 3000);
      }
    }
    return { ...seen, backPopped, ms: Date.now() - started };
  } finally {
    await cp.popToFirst();
    if (variant.kind === 'empty') await page.unrouteAll({ behavior: 'ignoreErrors' });
    if (variant.kind === 'failing' || variant.kind === 'hanging') await standIn.clearFaults();
    // what the page left under way ends before the next opening counts its requests
    await until(() => cp.watch.quiet(QUIET_MS), SETTLE_MS);
  }
}

/** What a page says when a read failed, or when it had nothing to show. */
const SAYS_FAILURE = /失败|超时|重试|网络|开小差|异常|繁忙|错误/;
const SAYS_EMPTY = /暂无|没有|为空/;
/** Below this much beside its bar (text characters, ten a picture) a page shows nothing of its own. */
export const SOME_CONTENT = 12;

/** What is wrong with one opening, each named; none for a page a member can read and leave. */
export function faultsOf(o: Opening): string[] {
  const r = o.reading;
  if (!r) return ['the page did not open'];
  const out: string[] = [];
  if (r.loading.length) out.push(`a loading layer stays up (${r.loading.join(', ')})`);
  if (r.crashed) out.push('the page threw ("页面加载失败")');
  if (o.errors.length) out.push(`page errors: ${o.errors.join('; ')}`);
  if (o.unknown.length) out.push(`unknown requests: ${o.unknown.join(', ')}`);
  if (o.notFound.length) out.push(`404: ${[...new Set(o.notFound)].sort().join(', ')}`);
  if (o.backPopped === false) out.push("the phone's back leaves the page in front");
  if (r.faint.length) out.push(`drawn in the colour beneath it: ${r.faint.slice(0, 4).join(', ')}`);
  if (o.variant.kind !== 'seeded') {
    const empty = o.variant.kind === 'empty';
    const says = r.texts.some((t) => SAYS_FAILURE.test(t) || (empty && SAYS_EMPTY.test(t)));
    if (!r.backs.length && !r.controls.length) out.push('no way on: nothing to tap');
    else if (!says && r.content < SOME_CONTENT)
      out.push(`an empty page: no word of the ${empty ? 'empty answer' : 'failure'} and nothing else shown`);
  }
  return out;
}
