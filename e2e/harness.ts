import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { AuditFinding, Fault, LoggedRequest } from '../server/control_types';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const APP = 'http://localhost:11013/';
/** What a page of the app names as its origin; the stand-in's controls answer no other. */
const OWN_ORIGIN = new URL(APP).origin;
export const WEB_HOST = 'http://127.0.0.1:11013/web/';
export const SCOPE_HEADER = 'x-standin-scope';
export const OUT = join(import.meta.dirname, '.out');

// The launch itself is kept, so phones opened at once share one browser: a
// second launch would be left unclosed and keep the test process alive.
let _browser: Promise<Browser> | null = null;

export function browser(): Promise<Browser> {
  if (_browser) return _browser;
  const exe = findChromium();
  if (!exe) return Promise.reject(new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH'));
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
      headers: { [SCOPE_HEADER]: this.scope, origin: OWN_ORIGIN, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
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
    return (await this.call('GET', `/__standin/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as StandInLogEntry[];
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
  return [`ledger audit of scope "${scope}":`, ...findings.map((f) => `  ${f.rule}: ${JSON.stringify(f.records)}`)].join('\n');
}

/**
 * A fresh phone-sized profile with a stand-in scope of its own, or of another
 * phone's (a second member's phone at the same operator).
 */
export async function phone(opts: { geolocation?: { latitude: number; longitude: number }; scope?: string; audit?: boolean } = {}): Promise<Phone> {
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
      const faults = [...(errors.length ? [`page errors: ${errors.join('; ')}`] : []), ...(findings.length ? [auditReport(scope, findings)] : [])];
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
export async function memberOnFixture(fixture: string, readyTestId: string, harness: string, mallId = 218): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}`);
  await p.page.getByTestId(readyTestId).waitFor();
  const h = harnessCall<{ login(mobile: string, password: string): Promise<boolean>; chooseMall(id: number): Promise<void> }>(harness);
  if (!(await h(p.page, (c) => c.login('13800138000', 'abc123')))) throw new Error('the seed member could not log in');
  await h(p.page, (c, id) => c.chooseMall(id as number), mallId);
  return p;
}

/** A screenshot once a page's transitions and fades have ended. */
export async function settledShot(p: Phone, name: string, settle = 450): Promise<void> {
  await p.page.waitForTimeout(settle);
  await p.shot(name);
}

/** Polls `check` until it holds, for what the page shows without an element to wait for. */
export async function until(what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Taps what `target` finds in a hosted frame once the frame has drawn it. A frame of another site draws
 * in a process of its own, so its page can hold the button before the frame's picture is on screen, and a
 * tap in that moment can miss it (seen only on a loaded machine); a member cannot tap what is not drawn.
 */
export async function tapInFrame(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await target.click();
}
