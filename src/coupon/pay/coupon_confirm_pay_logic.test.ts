/*
 * Runs the purchase logic against a fake order endpoint, a hand-driven clock and recording
 * dependencies. `setup` writes each outward effect as a text into one list, `did`, so a test
 * checks both what happened and in which order. Payment results are played by calling the
 * callbacks that the logic handed to the fake pay sheet, which exist only after a `confirm` has
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import { ChangeTabEvent, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi, type CreateOrderArgs } from '../coupon_api';
import { forgetAllWaitingOrders } from '@/core/http/waiting_orders';
import { CouponConfirmPayLogic, type ConfirmPayDeps } from './coupon_confirm_pay_logic';

/**
 * Ids are numbers here so that the order can show them turned into text, and the price appears
 * both as text and as number because the order sends `priceStr` only.
 */
const DETAIL = JSON.stringify({
  detailObj: { couponsId: 218001, couponsNumber: 'C1', priceStr: '990', price: 990, amount: 1000, taskId: 700 },
  generalizeId: 'G',
  shareMid: null,
  qrCodeId: 'Q',
});

const answer = (code: number, data: unknown, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});

function setup(opts: { mid?: string | null; reply?: () => Promise<HttpResponse | null>; detail?: string } = {}) {
  // Waiting orders live in a module-level store, not in the logic. An order left by an earlier
  // test under the same purchase key would be continued, and the order counts below would be
  // wrong.
  forgetAllWaitingOrders();
  // Moves only through `advance`, so the tap guard is tested without real waiting.
  let now = 10_000;
  const orders: CreateOrderArgs[] = [];
  const did: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  bus.on(ChangeTabEvent, (e) => did.push(`tab ${e.index}`));
  // Stays null until the fake `pay` runs; the getter at the end reads the current value on each
  // access.
  let payCallbacks: { onResult: (ok: boolean) => void; onError: (m: string) => void } | null = null;
  fakeApi(CouponApi, {
    createOrder: async (a) => {
      orders.push(a);
      return opts.reply ? opts.reply() : answer(200, { tradeNo: 'T1', totalFee: '9.90' });
    },
  });
  const deps: ConfirmPayDeps = {
    session: { getMid: async () => (opts.mid === undefined ? '57' : opts.mid), getMarketId: async () => '218' },
    // No order left by a lost answer, so `confirm` goes on to create one.
    waitingOrder: async () => null,
    bus,
    toast: (m) => did.push(`toast ${m}`),
    pay: (amount, tradeNo, onResult, onError) => {
      did.push(`pay ${amount} ${tradeNo}`);
      payCallbacks = { onResult, onError };
    },
    toSuccess: (t, f) => did.push(`success ${t} ${f}`),
    toMain: () => did.push('main'),
    toRecords: (t) => did.push(`records ${t}`),
    now: () => now,
  };
  const logic = new CouponConfirmPayLogic(opts.detail ?? DETAIL, '3', deps);
  // A timer fires after the queued promise callbacks, so awaiting this lets pending async steps
  // and late event deliveries finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    logic,
    orders,
    did,
    settle,
    advance: (ms: number) => (now += ms),
    get pay() {
      return payCallbacks!;
    },
  };
}

describe('coupon purchase', () => {
  it('sends the order as the page has it: price text twice, ids as text, the page scene', async () => {
    const s = setup();
    await s.logic.confirm();
    expect(s.orders).toEqual([
      {
        marketId: '218',
        mid: '57',
        couponsId: '218001',
        couponsNumber: 'C1',
        payableFee: '990',
        totalFee: '990',
        scene: '3',
        taskId: 700,
        generalizeId: 'G',
        shareMid: null,
        qrCodeId: 'Q',
      },
    ]);
    // The sheet gets the fee text of the order's answer, 9.90, not the page's 990.
    expect(s.did).toEqual(['pay 9.90 T1']);
    // Busy covers the order alone: it ends once the sheet is opened, without waiting for the
    // payment.
    expect(s.logic.busy).toBe(false);
  });

  // The guard includes its limit: from a first tap at 10000, one at 12000 is 2000 later and still
  // ignored, while 12500 gets through.
  it.each([
    [1500, 1, 1],
    [2000, 1, 1],
    // past the guard the second tap pays the order the first made, not a second one
    [2500, 1, 2],
  ])('taps %s ms apart make %s order(s), %s pay sheet(s)', async (gap, n, sheets) => {
    const s = setup();
    await s.logic.confirm();
    s.advance(gap);
    await s.logic.confirm();
    expect(s.orders).toHaveLength(n);
    expect(s.did.filter((d) => d === 'pay 9.90 T1')).toHaveLength(sheets);
  });

  it('is inert while the order is pending, however long it takes', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const s = setup({ reply: () => new Promise((r) => (release = r)) });
    const first = s.logic.confirm();
    // `confirm` awaits the member id before it sets `busy`, and `release` is assigned only once
    // the order is requested, so both need this pause.
    await s.settle();
    expect(s.logic.busy).toBe(true);
    // Well past the 2000 ms guard, so only `busy` can be what stops the second tap.
    s.advance(5000);
    await s.logic.confirm();
    expect(s.orders).toHaveLength(1);
    release(answer(200, { tradeNo: 'T1', totalFee: '9.90' }));
    await first;
    expect(s.logic.busy).toBe(false);
  });

  // The first three cases stop before any order is sent. The others send one: a refusal shows its
  // message or the fallback text, and a null answer ends silently.
  it.each([
    ['nobody logged in', { mid: null }, 0, []],
    ['empty member id', { mid: '' }, 0, []],
    ['a text that is no object', { detail: '"x"' }, 0, []],
    [
      'a refusal with a message',
      { reply: async (): Promise<HttpResponse | null> => answer(500, null, '已达购买上限') },
      1,
      ['toast 已达购买上限'],
    ],
    [
      'a refusal without one',
      { reply: async (): Promise<HttpResponse | null> => answer(500, null) },
      1,
      ['toast 网络异常'],
    ],
    ['no answer at all', { reply: async (): Promise<HttpResponse | null> => null }, 1, []],
  ] as const)('%s: no pay sheet, and the page is not left busy', async (_n, opts, orders, did) => {
    const s = setup(opts);
    await s.logic.confirm();
    expect(s.orders).toHaveLength(orders);
    expect(s.did).toEqual(did);
    expect(s.logic.busy).toBe(false);
  });

  it("a paid order announces the coupons and records, then shows the success page with the answer's fee text", async () => {
    const s = setup();
    await s.logic.confirm();
    s.pay.onResult(true);
    await s.settle();
    // The logic fires both events before it calls `toSuccess`, yet success is listed first: the
    // bus reaches its listeners later, hence the `settle`.
    expect(s.did).toEqual(['pay 9.90 T1', 'success T1 9.90', 'event 6664', 'event 6690']);
  });

  // Of the three callbacks only the last leaves a trace, as its message is the one that marks a
  // pending payment.
  it("a payment still pending goes to the main frame, tab 4, then the order's record; other errors and false stay", async () => {
    const s = setup();
    await s.logic.confirm();
    s.pay.onResult(false);
    s.pay.onError('支付失败');
    s.pay.onError('订单待支付，请稍后');
    await s.settle();
    expect(s.did).toEqual(['pay 9.90 T1', 'main', 'records T1', 'tab 4']);
  });
});
