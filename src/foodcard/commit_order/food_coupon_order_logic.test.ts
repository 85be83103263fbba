/*
 * Runs the order logic against a stubbed order call and recording dependencies, with no page and
 * no real clock. The setup function collects the order arguments, the lookups and the visible
 * outcomes in three lists, and hands back controls for time and for the pay sheet's verdict. A
 * test confirms, moves the clock or gives a verdict, then compares the lists, so the order of
 * outcomes is checked as well as their content. The last table covers the money texts on their
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { FoodCouponDataBean } from '../food_coupon_bean';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponOrderLogic, orderMoney, type OrderDeps } from './food_coupon_order_logic';

// The order call is spied on a shared object, so without this a stub would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The HTTP status stays 200 while `code` sits in the body: a refusal here is an answered request
 * with another code, not a failed transfer.
 */
const answer = (code: number, data: unknown, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});
/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives deferred events
 * and the use-code lookup time to reach the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Amounts are in fen: a price of 8000 is 80 yuan and a face value of 10000 is 100 yuan.
 */
const DATA = FoodCouponDataBean.fromMap({ card: { id: 218101, name: '午餐粮票', amount: 8000, cardValue: 10000 } })!;
const PAID = { isNeedPay: 1, tradeNo: 'T1', totalFee: 80.0, useCodeList: [123456789012] };

/**
 * Differs from a null reply: this response object carries the no-response status, and the logic
 * remembers it as a lost order answer.
 */
const LOST: HttpResponse = { status: NO_RESPONSE_STATUS, data: {}, headers: {}, request: { method: 'POST', url: '' } };

/**
 * Builds one logic with fresh logs. Without options the order is answered with PAID, no sharer ids
 * are set and no waiting order is found.
 */
function setup(
  opts: {
    reply?: () => Promise<HttpResponse | null>;
    shareMid?: string | null;
    qrCodeId?: string | null;
    waiting?: { tradeNo: string; totalFee: string } | null;
  } = {},
) {
  // Time moves only through `advance`, so the tap guard is tested without waiting.
  let now = 10_000;
  const buys: string[][] = [];
  const lookups: string[] = [];
  const did: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  // Filled when the logic opens the pay sheet. Giving a verdict before that throws, which fails a
  // test that expected a sheet.
  let verdict: ((ok: boolean) => void) | null = null;
  vi.spyOn(FoodCouponApi, 'foodCardOrderBuy').mockImplementation(async (...a) => {
    buys.push(a);
    return opts.reply ? opts.reply() : answer(200, PAID);
  });
  const deps: OrderDeps = {
    bus,
    // A null message leaves no entry, so an empty log means that the member saw nothing.
    toast: (m) => m !== null && did.push(`toast ${m}`),
    pay: (amount, tradeNo, onResult) => {
      did.push(`pay ${amount} ${tradeNo}`);
      verdict = onResult;
    },
    toSuccess: (u) => did.push(`success ${u}`),
    toFailed: (a) => did.push(`failed ${a}`),
    now: () => now,
    waitingOrder: async (subject, fee) => {
      lookups.push(`waiting ${subject} ${fee}`);
      return opts.waiting ?? null;
    },
    // A code unlike the one in PAID, so the log shows whether it came from this lookup or from the
    // order's own answer.
    useCodeOf: async (tradeNo) => {
      lookups.push(`code of ${tradeNo}`);
      return 'U9';
    },
  };
  const logic = new FoodCouponOrderLogic(DATA, opts.shareMid, opts.qrCodeId, deps);
  return { logic, buys, did, lookups, advance: (ms: number) => (now += ms), verdict: (ok: boolean) => verdict!(ok) };
}

describe('food-card order', () => {
  // Two amounts are in play: the order sends the price in fen, 8000, while the sheet gets the fee
  // text made from the answer, 80.0. The logic is idle again as soon as the sheet is open, before
  // any verdict.
  it("orders the card at its price with empty sharer ids, and pays the answer's fee text", async () => {
    const s = setup();
    await s.logic.confirm();
    expect(s.buys).toEqual([['218101', '8000', '', '']]);
    expect(s.did).toEqual(['pay 80.0 T1']);
    expect(s.logic.busy).toBe(false);
  });

  // The limit is inclusive: a second tap after exactly 2000 ms is still ignored, and one after
  // 2500 ms orders again.
  it.each([
    [1500, 1],
    [2000, 1],
    [2500, 2],
  ])('taps %s ms apart order %s time(s)', async (gap, n) => {
    const s = setup();
    await s.logic.confirm();
    s.advance(gap);
    await s.logic.confirm();
    expect(s.buys).toHaveLength(n);
  });

  it('is inert while its order is pending, however long it takes', async () => {
    // Does nothing until the stubbed order runs and puts its own resolver here; the test then
    // decides when the answer arrives.
    let release: (r: HttpResponse) => void = () => {};
    const s = setup({ reply: () => new Promise((r) => (release = r)) });
    const first = s.logic.confirm();
    await Promise.resolve();
    expect(s.logic.busy).toBe(true);
    // Well past the tap guard, so the second tap can be stopped by the busy flag alone.
    s.advance(5000);
    await s.logic.confirm();
    expect(s.buys).toHaveLength(1);
    release(answer(500, null, '库存不足'));
    await first;
    expect([s.logic.busy, s.did]).toEqual([false, ['toast 库存不足']]);
  });

  // The refusal clears the busy flag but not the time of the last tap, so a tap 1000 ms later is
  // still ignored.
  it('a refusal at once still keeps the 2-second guard, without an overlay', async () => {
    const s = setup({ reply: async () => answer(500, null, '库存不足') });
    await s.logic.confirm();
    s.advance(1000);
    await s.logic.confirm();
    expect([s.buys.length, s.logic.busy]).toEqual([1, false]);
  });

  it.each([
    // events reach their listeners after the current step
    ['a changed card', answer(202, null, '粮票状态已变更'), ['toast 粮票状态已变更', 'event 501']],
    ['a refusal without a message', answer(500, null), ['toast 网络异常']],
    ['no answer at all', null, []],
  ] as const)('%s: no pay sheet and the page is usable again', async (_n, reply, did) => {
    const s = setup({ reply: async () => reply });
    await s.logic.confirm();
    // Event 501 arrives later than the toast; without this wait it would be missing from the log.
    await settle();
    expect(s.did).toEqual(did);
    expect(s.logic.busy).toBe(false);
  });

  // In the third column null means that no verdict is given, true a successful payment and false a
  // failed one. The paid case fires its event before it opens the success page, yet the log has
  // them the other way round because the bus delivers later.
  it.each([
    [
      'a free card goes to the code without the sheet or the event',
      { ...PAID, isNeedPay: 0 },
      null,
      ['success 123456789012'],
    ],
    [
      'a paid card announces the change, then shows the code',
      PAID,
      true,
      ['pay 80.0 T1', 'success 123456789012', 'event 6665'],
    ],
    ['a failed payment shows the result with the amount text', PAID, false, ['pay 80.0 T1', 'failed 80.0']],
    [
      'an order without use codes still reaches the success page',
      { isNeedPay: 0, useCodeList: [] },
      null,
      ['success '],
    ],
  ] as const)('%s', async (_n, order, ok, did) => {
    const s = setup({ reply: async () => answer(200, order) });
    await s.logic.confirm();
    if (ok !== null) s.verdict(ok);
    await settle();
    expect(s.did).toEqual(did);
  });

  it.each([
    [
      'waits: the retry pays it, no second order, and its code shows once paid',
      { tradeNo: 'T7', totalFee: '80.00' },
      ['toast 网络异常', 'pay 80.00 T7', 'event 6665', 'success U9'],
      1,
    ],
    ['is not found: the retry orders again', null, ['toast 网络异常', 'pay 80.0 T1'], 2],
  ] as const)('an order whose answer was lost %s', async (_n, waiting, did, orders) => {
    let n = 0;
    // The first order loses its answer and later ones get PAID, so the retry is the tap that shows
    // whether the lost order is looked up.
    const s = setup({ reply: async () => (n++ === 0 ? LOST : answer(200, PAID)), waiting });
    await s.logic.confirm();
    // Gets past the tap guard; otherwise the retry would be ignored before any lookup.
    s.advance(2500);
    await s.logic.confirm();
    if (waiting) s.verdict(true);
    await settle();
    // Here the event precedes the success page, unlike in an ordinary paid order: the use code is
    // awaited first, and the event is delivered meanwhile.
    expect(s.did).toEqual(did);
    expect(s.buys).toHaveLength(orders);
    expect(s.lookups).toEqual(waiting ? ['waiting 午餐粮票 8000', 'code of T7'] : ['waiting 午餐粮票 8000']);
    // the lost answer is looked up once: the next tap orders as usual
    s.advance(2500);
    await s.logic.confirm();
    expect(s.buys).toHaveLength(orders + 1);
  });

  it('hands the sharer ids on as the detail page gave them', async () => {
    const s = setup({ shareMid: '58', qrCodeId: 'Q1' });
    await s.logic.confirm();
    expect(s.buys[0]).toEqual(['218101', '8000', '58', 'Q1']);
  });

  // The second row is 1000 - 990 = 10 fen, read as 0.1. In the third, 500 - 800 is negative and
  // the discount is held at 0, while the total keeps the full price.
  it.each([
    [10000, 8000, { value: '100', discount: '20', total: '80' }],
    [1000, 990, { value: '10', discount: '0.1', total: '9.9' }],
    [500, 800, { value: '5', discount: '0', total: '8' }],
  ])('face %s and price %s read %j', (v, a, want) => {
    expect(orderMoney(v, a)).toEqual(want);
  });
});
