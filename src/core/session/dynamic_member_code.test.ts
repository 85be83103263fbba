import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../http/http_request';
import { DynamicMemberCode, REFRESH_MS } from './dynamic_member_code';

const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
const secret = res({ code: 200, msg: 'ok', data: { secretKey: 'k1', virtualId: 'v1' } });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DynamicMemberCode', () => {
  it('asks the host at once and every 30 s with the same secret, until stopped', async () => {
    const calls: unknown[] = [];
    const codes: string[] = [];
    const c = new DynamicMemberCode(
      { fetchSecret: async () => secret, memberCode: async (a) => (calls.push(a), `c${calls.length}`) },
      (x) => codes.push(x),
    );
    await c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual(['c1']);
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(codes).toEqual(['c1', 'c2', 'c3']);
    expect(calls).toEqual(Array(3).fill({ secretKey: 'k1', virtualId: 'v1' }));
    c.stop();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(calls).toHaveLength(3);
  });

  it('stopped before the secret arrives: no host call and no timer', async () => {
    let give!: (r: HttpResponse) => void;
    const host = vi.fn(async () => 'x');
    const c = new DynamicMemberCode({ fetchSecret: () => new Promise((r) => (give = r)), memberCode: host }, () => {});
    const started = c.start();
    c.stop();
    give(secret);
    await started;
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(host).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [res({ code: 401, msg: 'no' })],
    [res({ code: 200, msg: 'ok', data: null })],
    [res({ code: 'x', msg: 'ok', data: { secretKey: 'k1' } })],
    [null],
  ])('a failed secret request makes no host call (%#)', async (answer) => {
    const host = vi.fn(async () => 'x');
    await new DynamicMemberCode({ fetchSecret: async () => answer, memberCode: host }, () => {}).start();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(host).not.toHaveBeenCalled();
  });

  it('a failed host call changes nothing and the next tick asks again', async () => {
    const codes: string[] = [];
    let n = 0;
    const c = new DynamicMemberCode(
      { fetchSecret: async () => secret, memberCode: async () => (++n === 1 ? Promise.reject(new Error('x')) : 'ok') },
      (x) => codes.push(x),
    );
    await c.start();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(codes).toEqual(['ok']);
    c.stop();
  });

  it('hands the host an absent secret part as empty', async () => {
    const host = vi.fn(async () => 'x');
    const answer = res({ code: 200, msg: 'ok', data: { secretKey: 'k1' } });
    await new DynamicMemberCode({ fetchSecret: async () => answer, memberCode: host }, () => {}).start();
    expect(host).toHaveBeenCalledWith({ secretKey: 'k1', virtualId: '' });
  });

  it.each<[string, (c: DynamicMemberCode) => void, unknown]>([
    ['an answer that is no code', () => {}, null],
    ['a code that comes after the stop', (c) => c.stop(), 'late'],
  ])('hands nothing on for %s', async (_, meanwhile, answer) => {
    const codes: unknown[] = [];
    let give!: (v: unknown) => void;
    const c = new DynamicMemberCode(
      { fetchSecret: async () => secret, memberCode: () => new Promise((r) => (give = r)) },
      (x) => codes.push(x),
    );
    await c.start();
    meanwhile(c);
    give(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual([]);
    c.stop();
  });
});
