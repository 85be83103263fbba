/*
 * Drives `VizavuziResultLogic` with no screen and no real clock. `setup` stacks four routes, fakes
 * the API, and passes in a `wait` that only notes its length and an `every` whose tick the test
 * fires by hand. It also mounts the logic, so the first request is already out when a case gets
 * its handle; `flush` then lets the retry loop run to its end.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { fakeApi } from '@/testing/fake_api';
import { VizavuziApi } from '../vizavuzi_api';
import { VizavuziResultLogic, type ResultPageArgs } from './vizavuzi_result_logic';

/**
 * `code` is the one inside the body; the HTTP status stays 200 even for a refusal.
 */
const env = (code: number, data: unknown = null): HttpResponse => ({
  status: 200,
  data: { code, msg: '', data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * Twenty microtask turns are enough because the fakes settle at once; a longer chain of retries
 * could need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const GIFT = {
  taskId: 1,
  couponsList: [
    { couponsId: 1, couponsName: 'a' },
    { couponsId: 2, couponsName: 'b' },
  ],
};

/**
 * `answers` is used up from the front, and once it is empty the call yields null, which ends the
 * loop without a retry.
 */
function setup(answers: (HttpResponse | null)[], args: Partial<ResultPageArgs> = {}) {
  const asked: string[] = [];
  const waits: number[] = [];
  let tick: (() => void) | null = null;
  const nav = new NavigatorState();
  // With the result page on top at index 3, three steps down is index 0, so the countdown's target
  // is `home`.
  const below = ['home', 'detail', 'order'].map((n) => pageRoute(() => null, { settings: { name: n } }));
  for (const r of below) void nav.push(r);
  const own = pageRoute(() => null, { settings: { name: 'result' } });
  void nav.push(own);
  fakeApi(VizavuziApi, {
    getVizavuziOpenSucGiveCouponsList: async (t) => (asked.push(t), answers.shift() ?? null),
    getVizavuziMemberInfoCompleteCheck: async () => env(200),
  });
  const logic = new VizavuziResultLogic(
    { isSuccess: true, isNeedPay: true, tradeNo: 'T1', totalFee: '20.00', isFromOpenVip: false, ...args },
    {
      wait: async (ms) => void waits.push(ms),
      // Stopping clears `tick`, which is how `ticking()` can tell that the countdown has ended.
      every: (_ms, f) => ((tick = f), () => (tick = null)),
    },
    nav,
    own,
  );
  // The routes must be stacked before this, since the countdown's target is read from them at the
  // start.
  logic._mount();
  return { logic, asked, waits, nav, tick: () => tick?.(), ticking: () => tick !== null };
}

describe('pay result', () => {
  it('asks again after "not ready", a second apart, and shows the gift once', async () => {
    const t = setup([env(202), env(202), env(200, GIFT)]);
    await flush();
    expect(t.asked).toEqual(['T1', 'T1', 'T1']);
    expect(t.waits).toEqual([1000, 1000]);
    expect([t.logic.giftShown, t.logic.gift?.couponsList.length]).toEqual([true, 2]);
    t.logic.closeGift();
    expect(t.logic.giftShown).toBe(false);
  });

  // First row: one call and three retries make 4, so the gift waiting in fifth place is never
  // fetched. Second row: 9999 is retried, 500 is not. Last row: a gift with no coupons is an
  // answer, but raises no overlay.
  it.each([
    [[env(202), env(202), env(202), env(202), env(200, GIFT)], 4],
    [[env(9999), env(500)], 2],
    [[env(500)], 1],
    [[env(200, { couponsList: [] })], 1],
  ])('%# stops after %s calls without an overlay', async (answers, calls) => {
    const t = setup(answers);
    await flush();
    expect(t.asked).toHaveLength(calls);
    expect(t.logic.giftShown).toBe(false);
  });

  it('asks nothing without a trade number and runs no countdown without the dialog', async () => {
    const t = setup([env(200, GIFT)], { tradeNo: '', isSuccess: false });
    await flush();
    expect(t.asked).toEqual([]);
    expect(t.ticking()).toBe(false);
  });

  it('the countdown returns to the page below the dialog page, remembered at the start', async () => {
    const t = setup([env(500)], { isFromOpenVip: true });
    await flush();
    // a page opened over the result meanwhile does not move the target
    void t.nav.push(pageRoute(() => null, { settings: { name: 'coupon' } }));
    t.tick();
    t.tick();
    expect(t.logic.label).toBe('去团购(1s)');
    // The third tick takes the count from 1 to 0, stops the timer and pops down to `home`,
    // removing the page opened on top as well.
    t.tick();
    expect(t.logic.label).toBe('去团购(0s)');
    expect(t.nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(t.ticking()).toBe(false);
  });

  it('back closes this page and the one below', () => {
    const t = setup([env(500)]);
    t.logic.closeTwo();
    expect(t.nav.routes.map((r) => r.name)).toEqual(['home', 'detail']);
  });
});
