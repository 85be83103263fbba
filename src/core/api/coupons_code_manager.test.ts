import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../http/http_request';
import {
  CouponsDynamicCodeModel,
  CouponsDynamicCodeRequests,
  CouponsDynamicCodeType,
  type DynamicCodeDeps,
} from './coupons_code_manager';
import { JsonTypeError } from '../format/json_read';
import { CouponApiPath } from '../paths';

interface Call {
  url: string;
  params: Record<string, unknown>;
  answer(res: HttpResponse | null): Promise<void>;
}

function res(status: number, body: Record<string, unknown>): HttpResponse {
  return { status, data: body, headers: {}, request: { method: 'GET', url: '' } };
}
const issued = (code: string) => res(200, { code: 200, msg: 'ok', data: { verificationCode: code, status: 0 } });
const unused = () => res(200, { code: 222, msg: '核销码未使用' });
const used = () => res(200, { code: 200, msg: '核销成功' });

/** A server whose answers the test gives one by one. */
function harness() {
  const calls: Call[] = [];
  const deps: DynamicCodeDeps = {
    get: (url, params) =>
      new Promise((resolve) => {
        calls.push({
          url,
          params,
          answer: async (r) => {
            resolve(r);
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const heard: [string, string, string][] = [];
  const p = new CouponsDynamicCodeRequests(
    (code, type, msg) => heard.push([code, CouponsDynamicCodeType.text(type), msg]),
    deps,
  );
  const last = () => calls[calls.length - 1];
  const kinds = () => calls.map((c) => (c.url === CouponApiPath.showVerification ? 'issue' : 'check'));
  return { p, calls, heard, last, kinds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CouponsDynamicCodeRequests', () => {
  it('issues, checks, and reports a used code once', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    expect(h.last().params).toEqual({ code: 'PK1', originalCode: 'PK1', type: '400' });
    await h.last().answer(issued('111'));
    expect(h.last().params).toEqual({ code: '111' });
    await h.last().answer(used());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.heard).toEqual([
      ['111', 'CouponsDynamicCodeType.newCode', 'ok'],
      ['111', 'CouponsDynamicCodeType.success', '核销成功'],
    ]);
    expect(h.kinds()).toEqual(['issue', 'check']);
  });

  it('issues a new code after "unused", no sooner than a second after the last round began', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await vi.advanceTimersByTimeAsync(200);
    await h.last().answer(issued('111'));
    await vi.advanceTimersByTimeAsync(300);
    await h.last().answer(unused());
    await vi.advanceTimersByTimeAsync(499);
    expect(h.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.kinds()).toEqual(['issue', 'check', 'issue']);
    await h.last().answer(issued('222'));
    expect(h.heard.map((x) => x[0])).toEqual(['111', '222']);
  });

  it('goes straight on when the server itself held the check for over a second', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await h.last().answer(issued('111'));
    await vi.advanceTimersByTimeAsync(2000);
    await h.last().answer(unused());
    expect(h.kinds()).toEqual(['issue', 'check', 'issue']);
  });

  it('backs off after failed checks, up to 30 s, and keeps the pace again after an answer', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      await h.last().answer(issued(String(i)));
      await h.last().answer(i < 6 ? res(500, { code: 500, msg: 'x' }) : res(666, {}));
      const before = h.calls.length;
      let waited = 0;
      while (h.calls.length === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    await h.last().answer(issued('a'));
    await h.last().answer(unused());
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.kinds().slice(-1)).toEqual(['issue']);
  });

  it.each([
    ['an issue answer that is not 200', res(200, { code: 500, msg: '订单不存在' })],
    ['an issue without a response', null],
    ['an issue answer without a code', res(200, { code: 200, data: {} })],
  ])('stops on %s without telling the listener', async (_name, answer) => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await h.last().answer(answer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.calls).toHaveLength(1);
    expect(h.heard).toEqual([]);
  });

  it('stops when a check yields no response', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await h.last().answer(issued('111'));
    await h.last().answer(null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.kinds()).toEqual(['issue', 'check']);
  });

  it.each([
    ['disposed', (p: CouponsDynamicCodeRequests) => p.dispose()],
    ['left without a listener', (p: CouponsDynamicCodeRequests) => (p.listener = null)],
  ])('makes no request once its page has %s while a check is pending', async (_name, leave) => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await h.last().answer(issued('111'));
    leave(h.p);
    await h.last().answer(unused());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.kinds()).toEqual(['issue', 'check']);
    expect(h.heard).toHaveLength(1);
  });

  it('makes no request when disposed during the pause', async () => {
    const h = harness();
    h.p.getDynamicCode('PK1');
    await h.last().answer(issued('111'));
    await h.last().answer(unused());
    h.p.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.calls).toHaveLength(2);
  });

  it('runs one loop at a time: a restart drops the old loop\u2019s answers', async () => {
    const h = harness();
    h.p.getDynamicCode('OLD');
    const oldIssue = h.last();
    h.p.getDynamicCode('NEW');
    await oldIssue.answer(issued('999'));
    await h.last().answer(issued('123'));
    expect(h.heard.map((x) => x[0])).toEqual(['123']);
    expect(h.calls.filter((c) => c.params.code === '999')).toEqual([]);
  });
});

describe('CouponsDynamicCodeModel', () => {
  it('reads its fields, gives nothing for no map, and writes both keys', () => {
    expect(CouponsDynamicCodeModel.fromMap(null)).toBeNull();
    const m = CouponsDynamicCodeModel.fromMap({ verificationCode: '42', status: 0 });
    expect(m?.toJson()).toEqual({ verificationCode: '42', status: 0 });
    expect(() => CouponsDynamicCodeModel.fromMap({ status: 'x' })).toThrow(JsonTypeError);
  });
});
