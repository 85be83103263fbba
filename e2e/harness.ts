import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { AuditFinding, Fault, LoggedRequest } from '../server/control_types';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { eventually } from './expect';

export const APP = 'http://localhost:11013/';
/** What a page of the app names as its origin; the stand-in's controls answer no other. */
const OWN_ORIGIN = new URL(APP).origin;
export const WEB_HOST = 'http://127.0.0.1:11013/web/';
export const SCOPE_HEADER = 'x-standin-scope';
export const SCOPE_COOKIE = 'standin-scope';
export const OUT = join(import.meta.dirname, '.out');

// The launch itself is kept, so phones opened at once share one browser: a
// second launch would be left unclosed and keep the test process alive.
let _browser: Promise<Browser> | null = null;

export function browser(): Promise<Browser> {
  if (_browser) return _browser;
  const exe = findChromium();
  if (!exe) return Promise.reject(new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH"));
  _browser = chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  _browser.catch(() => (_browser = null));
  return _browser;
}

export async function closeBrowser(): Promise<void> {
  const b = _browser;
  _browser = null;
  await (await b?.catch(() => null))?.close();
}

export type { Fault };
export type StandInLogEntry = LoggedRequest;

/** The stand-in's control endpoints for one scope. */
export class StandIn {
  constructor(readonly scope: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(path, APP), {
      method,
      // the controls answer only the stand-in's own origin
      headers: {
        [SCOPE_HEADER]: this.scope,
        origin: OWN_ORIGIN,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const env = (await res.json()) as { data: unknown };
    return env.data;
  }

  fault(...faults: Fault[]) {
    return this.call('POST', '/__standin/faults', faults);
  }
  clearFaults() {
    return this.call('DELETE', '/__standin/faults');
  }
  async log(path?: string): Promise<StandInLogEntry[]> {
    return (await this.call(
      'GET',
      `/__standin/log${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    )) as StandInLogEntry[];
  }
  /** The requests this scope sent that the stand-in answered "unknown endpoint". */
  async unknownRequests(): Promise<StandInLogEntry[]> {
    return (await this.call('GET', '/__standin/log?unknown=1')) as StandInLogEntry[];
  }
  clearLog() {
    return this.call('DELETE', '/__standin/log');
  }
  setClock(now: number) {
    return this.call('POST', '/__standin/clock', { now });
  }
  expireTokens() {
    return this.call('POST', '/__standin/expire-tokens', {});
  }
  /** The ledger's audit of this scope: each broken rule with its records, empty when all agree. */
  async audit(): Promise<AuditFinding[]> {
    return (await this.call('GET', '/__standin/audit')) as AuditFinding[];
  }
  /** Any endpoint of the stand-in, as this scope. */
  async api<T = unknown>(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<T> {
    const res = await fetch(new URL(path, APP), {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        [SCOPE_HEADER]: this.scope,
        origin: OWN_ORIGIN,
        'tenant-id': '6',
        ...(init.token ? { authorization: init.token } : {}),
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await res.json()) as T;
  }
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  standIn: StandIn;
  /** Opens the app (with an optional query such as "?env=PRE"). */
  open(query?: string): Promise<void>;
  shot(name: string): Promise<string>;
  /** The test plants a broken ledger on purpose: closing does not audit this phone's scope. */
  skipAudit(): void;
  /** Closes the phone, then audits its scope: a broken rule of the ledger fails the test. */
  close(): Promise<void>;
}

/** Names each broken rule of an audit with its records. */
export function auditReport(scope: string, findings: AuditFinding[]): string {
  return [
    `ledger audit of scope "${scope}":`,
    ...findings.map((f) => `  ${f.rule}: ${JSON.stringify(f.records)}`),
  ].join('\n');
}

/**
 * A fresh phone-sized profile with a stand-in scope of its own, or of another
 * phone's (a second member's phone at the same operator).
 */
export async function phone(
  opts: { geolocation?: { latitude: number; longitude: number }; scope?: string; audit?: boolean } = {},
): Promise<Phone> {
  const b = await browser();
  const scope = opts.scope ?? randomUUID();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  });
  // a WebSocket's handshake carries the context's cookies, not its extra headers
  await context.addCookies(
    ['localhost', '127.0.0.1'].map((domain) => ({ name: SCOPE_COOKIE, value: scope, domain, path: '/' })),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const standIn = new StandIn(scope);
  let audit = opts.audit !== false;
  return {
    context,
    page,
    standIn,
    async open(query = '') {
      await page.goto(APP + query);
    },
    async shot(name: string) {
      mkdirSync(OUT, { recursive: true });
      const path = join(OUT, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    skipAudit() {
      audit = false;
    },
    async close() {
      await context.close();
      const findings = audit ? await standIn.audit() : [];
      const faults = [
        ...(errors.length ? [`page errors: ${errors.join('; ')}`] : []),
        ...(findings.length ? [auditReport(scope, findings)] : []),
      ];
      if (faults.length) throw new Error(faults.join('\n'));
    },
  };
}

/**
 * A caller of the test harness a kit fixture hands to the page as
 * `window[name]`: `call(page, (c, arg) => …, arg)` runs the function in the
 * page with the harness and the argument (sent as source, so it closes over
 * nothing of the test).
 */
export function harnessCall<H>(name: string) {
  return <T>(page: Page, fn: (c: H, arg: unknown) => Promise<T> | T, arg?: unknown): Promise<T> =>
    page.evaluate(
      ([src, a, n]) => {
        const f = new Function('c', 'a', `return (${src})(c, a);`) as (c: unknown, a: unknown) => unknown;
        return f((window as unknown as Record<string, unknown>)[n], a) as T;
      },
      [fn.toString(), arg, name] as const,
    );
}

/**
 * A phone on the kit fixture `fixture` (a `MemberApp` whose harness is
 * `window[harness]`), with the seed member logged in at mall `mallId`.
 */
export async function memberOnFixture(
  fixture: string,
  readyTestId: string,
  harness: string,
  mallId = 218,
): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}`);
  await p.page.getByTestId(readyTestId).waitFor();
  const h = harnessCall<{
    login(mobile: string, password: string): Promise<boolean>;
    chooseMall(id: number): Promise<void>;
  }>(harness);
  if (!(await h(p.page, (c) => c.login('13800138000', 'abc123')))) throw new Error('the seed member could not log in');
  await h(p.page, (c, id) => c.chooseMall(id as number), mallId);
  return p;
}

/**
 * Drags sideways by `dx` with one finger from `from` (page pixels), in ten
 * moves, and lifts it: a touch the browser scrolls and snaps, which a mouse
 * drag is not.
 */
export async function fingerDrag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once the page's transitions, fades and slides have ended (endless ones, such as a
 * spinner, are not waited for), the pictures in view are in and a frame has been drawn after them.
 */
export async function animationsEnded(page: Page, ms = 10_000): Promise<void> {
  // what the last tap set going starts with the next frame
  await framesDrawn(page);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        return img.complete || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
      }),
    undefined,
    { timeout: ms, polling: 'raf' },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Resolves after the page's pending tasks and two drawn frames: what it received by now is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
      ),
  );
}

/**
 * Resolves once a request of the page whose address matches `match` has ended (its whole answer
 * received, or the page called it off) and the page has drawn what it made of it. Start it before
 * the tap that asks, await it after.
 */
export function answerApplied(page: Page, match: (url: URL) => boolean, ms = 15_000): Promise<void> {
  return page
    .waitForRequest((r) => match(new URL(r.url())), { timeout: ms })
    .then(async (req) => {
      const res = await req.response();
      await res?.finished();
      await framesDrawn(page);
    });
}

/** A screenshot once a page's transitions and fades have ended. */
export async function settledShot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/** Polls `check` until it holds, for what the page shows without an element to wait for. */
export async function until(what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  await eventually(check, true, { message: `timed out: ${what}`, timeout: ms });
}

/** A logged request's fields a test may pick by. */
export type LogMatch = (e: StandInLogEntry) => boolean;

/**
 * Waits until the stand-in has logged `count` requests to `path` (matching `where`) and answers them,
 * in the order they came.
 */
export async function requestsTo(
  standIn: StandIn,
  path: string,
  opts: { count?: number; where?: LogMatch; ms?: number } = {},
): Promise<StandInLogEntry[]> {
  const { count = 1, where = () => true, ms = 10_000 } = opts;
  let hits: StandInLogEntry[] = [];
  await until(
    `${count} request(s) to ${path}`,
    async () => (hits = (await standIn.log(path)).filter(where)).length >= count,
    ms,
  );
  return hits;
}

/** The newest sequence number of the scope's log: requests after this moment have a higher one. */
export async function logMark(standIn: StandIn): Promise<number> {
  return (await standIn.log()).reduce((m, e) => Math.max(m, e.seq), 0);
}

/**
 * Proves that no request to `path` went out after `mark` (from `logMark`), by a request that
 * comes later: `later` is the path of a request the page sends only after the moment the
 * unwanted one would have gone. Waits for that request, then reads what came before it.
 */
export async function noRequestBefore(
  standIn: StandIn,
  path: string,
  mark: number,
  later: string,
  opts: { where?: LogMatch; ms?: number } = {},
): Promise<void> {
  const { where = () => true, ms } = opts;
  const [signal] = await requestsTo(standIn, later, { where: (e) => e.seq > mark, ms });
  const unwanted = (await standIn.log(path)).filter((e) => e.seq > mark && e.seq < signal.seq && where(e));
  if (unwanted.length) throw new Error(`${unwanted.length} request(s) to ${path} went out before ${later}`);
}

/** Waits for two more rounds of a poll to `path` and gives the time between them, as the stand-in saw it. */
export async function pollPeriod(standIn: StandIn, path: string, ms = 15_000): Promise<number> {
  const before = (await standIn.log(path)).length;
  const seen = await requestsTo(standIn, path, { count: before + 2, ms });
  return seen[seen.length - 1].at - seen[seen.length - 2].at;
}

/**
 * Proves a poll has stopped: no request to `path` in `rounds` of its `period` (from `pollPeriod`,
 * measured while it ran). Time is what is shown here: the moments the next rounds would have gone.
 */
export async function staysQuiet(standIn: StandIn, path: string, period: number, rounds = 3): Promise<void> {
  const before = (await standIn.log(path)).length;
  await new Promise((r) => setTimeout(r, Math.max(period, 100) * rounds));
  const after = (await standIn.log(path)).length;
  if (after !== before) throw new Error(`${after - before} request(s) to ${path} after the poll should have stopped`);
}

/**
 * Scrolls `scroller` to its start or end and resolves once the scroll has landed: it held still
 * for a frame (at the top, for the start). A pull or a swipe that starts earlier is taken as a scroll.
 */
export async function scrollLanded(scroller: Locator, to: 'start' | 'end'): Promise<void> {
  await scroller.evaluate(async (el, where) => {
    el.scrollTo(0, where === 'start' ? 0 : el.scrollHeight);
    for (let last = -1; ;) {
      await new Promise((r) => requestAnimationFrame(r));
      const top = el.scrollTop;
      if (top === last && (where === 'end' || top <= 0)) return;
      last = top;
    }
  }, to);
}

/**
 * Taps what `target` finds in a hosted frame once the frame has drawn it. A frame of another site draws
 * in a process of its own, so its page can hold the button before the frame's picture is on screen, and a
 * tap in that moment can miss it (seen only on a loaded machine); a member cannot tap what is not drawn.
 */
export async function tapInFrame(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await target.click();
}

// ---- a hosted frame's message taken, the main frame's start-up checks answered

/**
 * Counts the messages the app's window gets from its hosted frames, from now on. Call it before the tap in
 * the frame; the function it gives resolves once `n` more have come and the page has drawn what came of
 * them. The app takes or drops a message in its own listener, which was there first; a call it took would
 * have been answered, or its page opened, by then.
 */
export async function frameMessages(page: Page): Promise<(n?: number) => Promise<void>> {
  const before = await page.evaluate(() => {
    const w = window as unknown as { __frameMessages?: number };
    if (w.__frameMessages === undefined) {
      w.__frameMessages = 0;
      addEventListener('message', (e) => {
        if (e.source !== window) w.__frameMessages! += 1;
      });
    }
    return w.__frameMessages;
  });
  return async (n = 1) => {
    await page.waitForFunction(
      (want) => (window as unknown as { __frameMessages: number }).__frameMessages >= want,
      before + n,
    );
    await animationsEnded(page);
  };
}

/**
 * Resolves once a main frame that starts under the page on top has had its start-up checks answered and
 * drawn: the app version and the new-member gift, the ones that may open a dialog over any page. Start it
 * before the tap that leads back to the main frame, await it before reading the page on top.
 */
export function mainFrameChecked(page: Page, ms?: number): Promise<void> {
  return Promise.all([
    answerApplied(page, (u) => u.pathname === '/api/base-api/member/appversion', ms),
    answerApplied(page, (u) => u.pathname === '/api/marketing-api/member-present/checkDraw/info', ms),
  ]).then(() => undefined);
}
// ---- what the page itself sent, received and drew ----

type PageRequest = import('playwright-core').Request;

/**
 * Follows the requests the page sends from now on whose address matches `match`. `settled(count)` resolves once
 * at least `count` of them went out, none is still open (each answered, refused or called off) and the page drew
 * what it made of them without sending another: whatever the page asked by then is in the stand-in's log.
 */
export type PageRequests = ReturnType<typeof pageRequests>;

/** The operator's APIs, as opposed to pictures, pages and code. */
const OPERATOR_API = (u: URL) => /^\/(api|shop|park)\//.test(u.pathname);

/** Runs `act` (a tap), then waits until the operator's requests it set going are answered and drawn. */
export async function settled(page: Page, act: () => Promise<unknown>): Promise<void> {
  const asked = pageRequests(page, OPERATOR_API);
  try {
    await act();
    await asked.settled();
  } finally {
    asked.stop();
  }
}

export function pageRequests(page: Page, match: (url: URL) => boolean = () => true) {
  const open = new Set<PageRequest>();
  let sent = 0;
  const onRequest = (r: PageRequest) => {
    if (!match(new URL(r.url()))) return;
    open.add(r);
    sent++;
  };
  const onEnd = (r: PageRequest) => void open.delete(r);
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    sent: () => sent,
    get open() {
      return open.size;
    },
    async settled(count = 0, ms = 15_000): Promise<void> {
      await until(
        `${count} request(s) of the page answered and drawn`,
        async () => {
          if (sent < count || open.size) return false;
          const before = sent;
          // an answer's work (storage, a page opened) can start the next request a task or two later
          await framesDrawn(page);
          await framesDrawn(page);
          return !open.size && sent === before;
        },
        ms,
      );
    },
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

/**
 * Counts the sockets the page opens and the messages they receive from now on; `received(count)` resolves once
 * that many came and were drawn.
 */
export function socketMessages(page: Page) {
  let count = 0;
  let opened = 0;
  page.on('websocket', (ws) => {
    opened++;
    ws.on('framereceived', () => count++);
  });
  return {
    count: () => count,
    opened: () => opened,
    async received(n: number, ms = 10_000): Promise<void> {
      await until(`${n} socket message(s)`, async () => count >= n, ms);
      await framesDrawn(page);
    },
  };
}

/** A picture's name as the code writes it: the build adds each picture's version (`?v=…`) to the names it finds. */
export function unversioned(src: string | null): string | null {
  return src === null ? null : src.replace(/\?v=[0-9a-f]+$/, '');
}
