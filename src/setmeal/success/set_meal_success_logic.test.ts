/*
 * Drives the success page's logic without rendering it, using fake requests, a fake clock and a
 * private event bus. The rig records requests, fired events and toasts in lists, and the tests
 * compare those lists after letting pending promises run. Status checks stay open until a test
 * answers them, which lets a test close the page or change the reply in between. The last table
 * checks the asking ahead itself against the real shared holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { SetMealOrderApi } from '../order/set_meal_order_api';
import { SetMealSuccessLogic } from './set_meal_success_logic';
import { heldAnswers } from '@/platform/held_answers';
import { askPaySuccessAhead, paySuccess } from './set_meal_success_requests';

const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Runs thirty microtask turns, enough for the promise chains here. It does not wait for real
 * timers, which is why the rig's timers call back at once.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};

/** `ahead`: the success data the push asked for the order `aheadFor`. */
function rig(success: HttpResponse | null, status = 0, ahead?: { answer: HttpResponse; aheadFor: string }) {
  const calls: string[] = [];
  const fired: number[] = [];
  const toasts: string[] = [];
  // Holds the resolver of each status check in the order asked, so checks[0] answers the check of
  // V1.
  const checks: ((r: HttpResponse) => void)[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => fired.push(e.code));
  let n = 0;
  let pushing = true;
  // While pushing is true the asker returns the ahead answer and logs nothing, so calls lists only
  // what the logic itself requested.
  const getPaySuccess = heldAnswers(async (no: string) => {
    if (pushing) return ahead!.answer;
    calls.push(`success:${no}`);
    return success;
  });
  if (ahead) void getPaySuccess.ahead(ahead.aheadFor);
  // The flag must drop after the ahead call and before onInit; otherwise a request by the page
  // would also get the ahead answer.
  pushing = false;
  const logic = new SetMealSuccessLogic(
    { tradeNo: 'T1', businessTradeNo: 'SMT1', totalFee: '8970' },
    {
      api: { getPaySuccess },
      loop: {
        showVerification: async (c, t) => {
          calls.push(`code:${c}:${t}`);
          return env({ verificationCode: `V${++n}`, status });
        },
        checkStatus: (c) => {
          calls.push(`check:${c}`);
          return new Promise((r) => checks.push(r));
        },
        // The clock moves only as codes are given out: 10000 after the first, 20000 after the
        // second.
        now: () => n * 10_000,
        setTimer: (fn) => fn(),
        clearTimer: () => {},
      },
      bus,
      toast: (m) => toasts.push(m),
    },
  );
  return { logic, calls, fired, toasts, checks };
}

describe('the set-meal success page', () => {
  it('follows the order use code of type 500 unseen and tells once when it is used', async () => {
    const r = rig(env({ useTheCode: 'U1' }));
    r.logic.onInit();
    await settle();
    expect(r.calls).toEqual(['success:SMT1', 'code:U1:500', 'check:V1']);
    // Code 222 on the check makes the loop fetch a fresh code, V2. The later status 1 under code
    // 200 counts as used: one event fires and the calls stay at five.
    r.checks[0]!(env(null, 222));
    await settle();
    expect(r.calls.slice(3)).toEqual(['code:U1:500', 'check:V2']);
    r.checks[1]!(env({ status: 1 }, 200));
    await settle();
    expect(r.fired).toEqual([MsgCode.foodCouponsOrSetMealsChanged]);
    expect(r.calls.length).toBe(5);
  });

  it('a code that cannot be used starts no polling', async () => {
    // The 1 is the status sent with the verification code, so the code is fetched once and no
    // check follows.
    const r = rig(env({ useTheCode: 'U1' }), 1);
    r.logic.onInit();
    await settle();
    expect(r.calls).toEqual(['success:SMT1', 'code:U1:500']);
  });

  it('a refused success record shows its message, ends the overlay and asks no code', async () => {
    const r = rig(env(null, 500, '订单不存在'));
    r.logic.onInit();
    await settle();
    expect([r.logic.loading, r.logic.hasData, r.toasts, r.calls]).toEqual([
      false,
      false,
      ['订单不存在'],
      ['success:SMT1'],
    ]);
  });

  it('no answer ends the overlay too', async () => {
    const r = rig(null);
    r.logic.onInit();
    await settle();
    expect(r.logic.loading).toBe(false);
  });

  it.each([
    ['a refusal', env(null, 500, '订单不存在'), '订单不存在'],
    ['a failed answer without a message', { data: {}, status: 500 } as unknown as HttpResponse, '网络异常'],
    ['no answer', null, ''],
  ])('after %s says the data did not come, and a tap asks again', async (_, first, failure) => {
    // The second answer has no use code, so the loop never starts; this logic is built without
    // fake loop requests.
    const answers = [first, env({ tradeNo: 'T1' })];
    const asked: string[] = [];
    const logic = new SetMealSuccessLogic(
      { tradeNo: 'T1', businessTradeNo: 'SMT1', totalFee: '8970' },
      { api: { getPaySuccess: async (no) => (asked.push(no), answers.shift() ?? null) }, toast: () => {} },
    );
    logic.onInit();
    await settle();
    expect([logic.loading, logic.hasData, logic.failure]).toEqual([false, false, failure]);
    logic.reload();
    // Read before settling: reload clears the failure and raises loading at once, ahead of the
    // answer.
    expect([logic.loading, logic.failure]).toEqual([true, null]);
    await settle();
    expect([logic.loading, logic.hasData, logic.failure, asked]).toEqual([false, true, null, ['SMT1', 'SMT1']]);
    logic.onClose();
  });

  it('closed during the polling, a late "used" fires nothing', async () => {
    const r = rig(env({ useTheCode: 'U1' }));
    r.logic.onInit();
    await settle();
    r.logic.onClose();
    // The check was already open when the page closed, so its answer still arrives and must be
    // ignored.
    r.checks[0]!(env({ status: 1 }, 200));
    await settle();
    expect(r.fired).toEqual([]);
  });

  it('takes the success data asked as the page opened; asks itself when another order was asked', async () => {
    // The 500 reply would leave a toast and no data if the page asked for itself, so an empty
    // toast list proves the held answer was taken.
    const r = rig(env(null, 500, 'not asked'), 1, { answer: env({ useTheCode: 'U9' }), aheadFor: 'SMT1' });
    r.logic.onInit();
    await settle();
    expect([r.calls, r.logic.hasData, r.toasts]).toEqual([['code:U9:500'], true, []]);
    // The held answer belongs to SMT2 while the page opens SMT1, so it is left alone and the
    // page's own request supplies U1.
    const other = rig(env({ useTheCode: 'U1' }), 1, { answer: env({ useTheCode: 'U9' }), aheadFor: 'SMT2' });
    other.logic.onInit();
    await settle();
    expect(other.calls).toEqual(['success:SMT1', 'code:U1:500']);
  });

  it.each([
    [{ businessTradeNo: 'SMT1' }, 'SMT1'],
    [{ businessTradeNo: 42 }, '42'],
    [{ businessTradeNo: { no: 1 } }, ''],
    [{}, ''],
  ])('asks ahead for the order the route names (%o)', async (routeArgs, no) => {
    const spy = vi.spyOn(SetMealOrderApi, 'getPaySuccess').mockResolvedValue(null);
    askPaySuccessAhead(routeArgs);
    // Checked without awaiting, so the request has to go out within the call itself.
    expect(spy.mock.calls).toEqual([[no]]);
    // The holder is shared by the whole module and the last two cases use the same empty key, so
    // each case takes its answer out again.
    paySuccess.take(no);
    spy.mockRestore();
  });
});
