/**
 * Unit tests that run their requests against the real stand-in,
 * in-process, each fresh phone under a scope of its own.
 */
import { forgetAllWaitingOrders } from '@/core/http/waiting_orders';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { auditReport, OWN_ORIGIN, startStandIn as start, type RunningStandIn } from '../../test-support/standin';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport, type TransportRequest, type TransportResponse } from '@/core/http/http_request';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { selectEnvironment } from '@/core/paths/service_url';
import { setLogEnabled } from '@/platform/log';
import type { MemoryConnectivity } from '@/platform/connectivity';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { fakePhone } from './fake_phone';

export interface StandInEnv {
  toasts: MemoryToastFacility;
  net: MemoryConnectivity;
  events: number[];
  scope: string;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  /** The requests this scope made to the operator's services. */
  log(): Promise<
    { path: string; url: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }[]
  >;
  /** The code last sent to a mobile for a purpose ("1", "2", "cancel"). */
  sms(mobile: string, type?: string): Promise<string | null>;
  /** Logs the phone in as `memberId` with a stand-in token (and `profile` in its login answer); answers the token. */
  loginAs(memberId: number, profile?: Record<string, unknown>): Promise<string>;
  /** This test plants a broken ledger on purpose: what the audit finds after it fails neither it nor later tests. */
  skipAudit(): void;
}

let standIn: RunningStandIn | null = null;
/** Requests sent through the stand-in transport and not answered yet. */
let inFlight = 0;
let seq = 0;
let currentScope = '';
/** The scopes the running test's requests went to, audited once it ends. */
const toAudit = new Set<string>();
/** What each scope's audit found already: a broken rule fails the test it first shows after, once. */
const reported = new Map<string, Set<string>>();
/** Scopes whose test plants a broken ledger on purpose. */
const planted = new Set<string>();

// After every test, the ledger's audit of each scope its requests used: a broken rule fails the test.
afterEach(async () => {
  const scopes = [...toAudit];
  toAudit.clear();
  if (!standIn) return;
  const failures: string[] = [];
  for (const scope of scopes) {
    const seen = reported.get(scope) ?? new Set<string>();
    reported.set(scope, seen);
    const fresh = (await standIn.audit(scope)).filter((f) => !seen.has(JSON.stringify(f)));
    for (const f of fresh) seen.add(JSON.stringify(f));
    // what a test planted on purpose is known from now on, so later tests of its scope are not blamed
    if (fresh.length && !planted.has(scope)) failures.push(auditReport(scope, fresh));
  }
  planted.clear();
  if (failures.length) throw new Error(failures.join('\n'));
});

/** The transport that sends the app's requests to the in-process stand-in under the current scope. */
export async function standInTransport(req: TransportRequest): Promise<TransportResponse> {
  const headers: Record<string, string> = { ...req.headers, 'x-standin-scope': currentScope };
  if (currentScope) toAudit.add(currentScope);
  // a test that calls a control through the app's client speaks as the app's page: the controls answer no other origin
  if (req.url.includes('/__standin/')) headers.origin = OWN_ORIGIN;
  inFlight++;
  try {
    const res = await fetch(standIn!.rehome(req.url), {
      method: req.method,
      headers,
      body: req.body,
      signal: req.signal,
    });
    const out: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      out[k] = v;
    });
    return { status: res.status, headers: out, data: await res.text() };
  } finally {
    inFlight--;
  }
}

export async function startStandIn(): Promise<void> {
  standIn = await start();
  setHttpTransport(standInTransport);
}

export async function stopStandIn(): Promise<void> {
  setHttpTransport(null);
  setLogEnabled(null);
  await standIn?.close();
  standIn = null;
}

/**
 * The stand-in for a test file, and before each test a fresh phone on the app's DEV environment,
 * at the mall `chooseMall` stores.
 */
export function phoneAtStandIn(chooseMall: () => Promise<void>): { env: StandInEnv } {
  const phone = {} as { env: StandInEnv };
  beforeAll(startStandIn);
  afterAll(stopStandIn);
  beforeEach(async () => {
    phone.env = freshEnv();
    selectEnvironment('DEV');
    await chooseMall();
  });
  return phone;
}

/** A fresh phone: empty stores, network on, a new stand-in scope. */
export function freshEnv(): StandInEnv {
  currentScope = `unit-${++seq}-${Date.now()}`;
  // a fresh phone remembers no order of another
  forgetAllWaitingOrders();
  const scope = currentScope;
  toAudit.add(scope);
  const { toasts, net } = fakePhone();
  const events: number[] = [];
  EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
  const control = <T>(method: string, path: string, body?: unknown) => {
    toAudit.add(scope);
    return standIn!.control<T>(scope, method, path, body);
  };
  return {
    toasts,
    net,
    events,
    scope,
    control,
    log: () => control('GET', '/__standin/log'),
    async sms(mobile, type = '1') {
      const r = await control<{ code: string } | null>('GET', `/__standin/sms?mobile=${mobile}&type=${type}`);
      return r?.code ?? null;
    },
    async loginAs(memberId, profile = {}) {
      const { token } = await control<{ token: string }>('POST', '/__standin/member-token', { memberId });
      await LoginUtils.completeLogin(
        LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId: memberId, ...profile } },
        })!,
      );
      return token;
    },
    skipAudit: () => {
      planted.add(scope);
    },
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits at least `ms`, then until no request is on its way and none
 * started during a short quiet spell, so a loaded machine's slower
 * answers (and what they set off) are waited for, not raced.
 */
export async function settle(ms = 30): Promise<void> {
  await sleep(ms);
  const until = Date.now() + 5000;
  for (let quiet = 0; quiet < 2 && Date.now() < until;) {
    await sleep(5);
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}
