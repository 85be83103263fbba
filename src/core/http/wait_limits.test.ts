// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { HttpRequest, NO_RESPONSE_STATUS, TIMEOUT_TEXT } from './http_request';
import { installWaitLimits, setWaitLimits, waitLimitMs, waitLimitsOf, type WaitKind } from './wait_limits';

const API = 'http://localhost:11013/api/';
let env: StandInEnv;
let toasts: MemoryToastFacility;

beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(() => {
  env = freshEnv();
  ({ toasts } = env);
});
afterEach(() => setWaitLimits(null));

describe('the limits', () => {
  it('each kind has its own, longest for uploads, and tests may shorten them by address', () => {
    expect((['read', 'order', 'pay', 'upload'] as WaitKind[]).map(waitLimitMs)).toEqual([
      15_000, 20_000, 30_000, 60_000,
    ]);
    expect(waitLimitsOf('?env=DEV&waits=order:1500,pay:900')).toEqual({ order: 1500, pay: 900 });
    expect(waitLimitsOf('?waits=toString:5,read:-1,upload:x,read:,pay:12345678')).toEqual({});
    installWaitLimits('?waits=read:50', false);
    expect(waitLimitMs('read')).toBe(15_000);
    installWaitLimits('?waits=read:50', true);
    expect(waitLimitMs('read')).toBe(50);
  });
});

describe('limits set by hand', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a positive whole number', { read: 1 }, 1],
    ['zero', { read: 0 }, 15_000],
    ['a negative number', { read: -5 }, 15_000],
    ['a fraction', { read: 1.5 }, 15_000],
    ['a text', { read: '500' }, 15_000],
    ['no number', { read: null }, 15_000],
  ])('%s: a read waits %i ms', (_, limits, ms) => {
    setWaitLimits(limits as Parameters<typeof setWaitLimits>[0]);
    expect(waitLimitMs('read')).toBe(ms);
  });

  it('ignore kinds it does not know, and each setting replaces the last', () => {
    setWaitLimits({ order: 400, toString: 5 } as Parameters<typeof setWaitLimits>[0]);
    setWaitLimits({ pay: 700 });
    expect((['read', 'order', 'pay', 'upload'] as WaitKind[]).map(waitLimitMs)).toEqual([15_000, 20_000, 700, 60_000]);
  });
});

describe('a request that never answers', () => {
  const ask = (r: HttpRequest, method: 'GET' | 'POST') =>
    method === 'GET' ? r.requestGet(`${API}standin/echo`) : r.requestPost(`${API}standin/echo`, { params: {} });

  it.each<[string, 'GET' | 'POST', WaitKind | null, WaitKind]>([
    ['a read', 'GET', null, 'read'],
    ['an order', 'POST', null, 'order'],
    ['a payment', 'POST', 'pay', 'pay'],
  ])('%s ends at its own limit as no answer, with the time-out word', async (_n, method, set, kind) => {
    // every other kind waits far longer: only the request's own limit can end it in time
    setWaitLimits({ read: 60_000, order: 60_000, pay: 60_000, [kind]: 300 });
    await env.control('POST', '/__standin/faults', { path: '/api/standin/echo', hang: true });
    const r = new HttpRequest();
    r.waitKind = set;
    const started = Date.now();
    const res = await ask(r, method);
    expect(Date.now() - started).toBeLessThan(20_000);
    expect([res?.status, res?.data]).toEqual([NO_RESPONSE_STATUS, {}]);
    expect(toasts.messages).toEqual([TIMEOUT_TEXT]);
  });

  it('an answer held after the work was done ends the same way; the work stands', async () => {
    setWaitLimits({ order: 300 });
    await env.control('POST', '/__standin/faults', { path: '/api/standin/echo', hang: 'after' });
    const res = await new HttpRequest().requestPost(`${API}standin/echo`, { params: { n: 1 } });
    expect(res?.status).toBe(NO_RESPONSE_STATUS);
    const log = await env.control<{ path: string }[]>('GET', '/__standin/log');
    expect(log.filter((e) => e.path === '/api/standin/echo')).toHaveLength(1);
  });

  it('an answer within the limit is taken as it came', async () => {
    setWaitLimits({ read: 5_000 });
    await env.control('POST', '/__standin/faults', { path: '/api/standin/echo', delay: 100 });
    const res = await new HttpRequest().requestGet(`${API}standin/echo`);
    expect(res?.status).toBe(200);
    expect(toasts.messages).toEqual([]);
  });
});
