/*
 * Tests the transaction records below the level of rendered pages: the unpaid order's deadline and
 * countdown, the texts and colours, row parsing, outgoing requests, tab paging and the refund
 * application. The logic classes run against small stub hosts, while requests go through a fake
 * phone that supplies answers and records what was sent. Time is supplied by the tests, either as
 * a fixed value or as a clock moved together with fake timers. Paging tests hold requests open, so
 * the order in which answers arrive is decided by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { WaitingOrders } from '@/core/http/waiting_orders';
import { ColorManager as C } from '@/platform/color_manager';
import { fakePhone, freshPhone, type Sent } from '@/testing/fake_phone';
import { PurchaseRecordLogic, type PurchaseRecordHost } from './detail/purchase_record_logic';
import { TradeRecordDetailDataBean } from './detail/trade_record_detail_bean';
import { RefundCommitDataBean } from './refund/refund_bean';
import { RefundCommitLogic } from './refund/refund_commit_logic';
import { TradeRecordApi } from './trade_record_api';
import { CouponsListDataBean, PayBillListBean } from './trade_record_bean';
import { RecordTabPaging, type RecordTab } from './trade_record_logic';
import {
  bagRefundColor,
  dateText,
  detailStateColor,
  highlightedStep,
  kindIcon,
  listStateColor,
  refundNote,
  refundNoteParts,
  refundStateColor,
  reservedMinutes,
  yuan,
  yuanOfText,
  yuanSum,
} from './trade_record_texts';

/**
 * A fixed clock value in milliseconds, so every deadline below can be written as an offset from
 * it.
 */
const NOW = 1_800_000_000_000;

/**
 * A host whose actions do nothing; the clock is the one part the expiry tests depend on.
 */
const nowHost = (now: () => number): PurchaseRecordHost => ({
  pay: () => undefined,
  openRefundCommit: async () => undefined,
  openRefundDetail: () => undefined,
  toPaySuccess: () => undefined,
  leave: () => undefined,
  now,
});

describe('the expiry check of an unpaid order', () => {
  function requests(expireDt: number | null) {
    const calls: boolean[] = [];
    const p = new PurchaseRecordLogic(
      'coupon',
      'T1',
      nowHost(() => NOW),
    );
    p.detailData = TradeRecordDetailDataBean.fromMap({ status: 1, expireDt });
    // Replaces the reaction to an expired deadline with a recorder, so `checkTimer` can be tested
    // alone without sending a request. The recorded boolean is the `first` argument: true for the
    // first notice, false for a later one.
    vi.spyOn(p, 'timedOut').mockImplementation((first) => void calls.push(first));
    return { p, calls };
  }

  // The limit lies two seconds after the deadline and is inclusive: 1999 ms past still counts as
  // running, 2000 ms past as timed out. A null deadline counts as time 0 and so is long past.
  it.each([
    ['1999 ms past', NOW - 1999, false, []],
    ['2000 ms past', NOW - 2000, true, [true]],
    ['ten minutes ahead', NOW + 600_000, false, []],
    ['no deadline (counts as 0)', null, true, [true]],
  ] as const)('%s', (_name, expireDt, timedOut, calls) => {
    const t = requests(expireDt);
    // Sets the flags opposite to the expected result. For 1999 ms past, NOW - 1999 is greater than
    // NOW - 2000, so both start as true and the check has to clear `isTimeOut`; for 2000 ms past
    // they start as false and it has to set it.
    t.p.isTimeOut = !timedOut && expireDt !== null && expireDt > NOW - 2000;
    t.p.isRefreshed = t.p.isTimeOut;
    t.p.checkTimer();
    expect(t.p.isTimeOut).toBe(timedOut);
    expect(t.calls).toEqual(calls);
  });

  const answers = (detail: unknown) => freshPhone(() => detail);

  it('asks once, and once the answer is in (even a refusal) says the state changed', async () => {
    for (const answer of [
      { code: 200, data: { status: 1, expireDt: NOW - 5000 } },
      { code: 500, msg: '系统繁忙' },
    ]) {
      answers(answer);
      const t = requests(NOW - 5000);
      t.p.checkTimer();
      // The second check falls in the time between asking and the answer, and must not ask again.
      t.p.checkTimer();
      expect(t.calls).toEqual([true]);
      // The 500 answer must set `isRefreshed` as well; otherwise a refused reload would leave the
      // expired order without its second notice.
      await t.p.requestRecordDetail('coupon');
      expect(t.p.isRefreshed).toBe(true);
      t.p.checkTimer();
      // The added false is that second notice, given once a reload has come back and the order is
      // still past its deadline.
      expect(t.calls).toEqual([true, false]);
    }
  });

  it('a reload with the deadline ahead clears both flags and the countdown goes on', async () => {
    // `expireTime` is a minute past on purpose. The bean reads only `expireDt`, ten minutes ahead,
    // so the countdown must continue.
    answers({ code: 200, data: { status: 1, expireDt: NOW + 600_000, expireTime: NOW - 60_000 } });
    const t = requests(NOW - 5000);
    t.p.checkTimer();
    await t.p.requestRecordDetail('coupon');
    t.p.checkTimer();
    expect([t.p.isTimeOut, t.p.isRefreshed, t.calls]).toEqual([false, false, [true]]);
  });
});

describe('a record that shows its order no longer waits', () => {
  // Covers both ways an order stops waiting: a record whose status is known and not 1, and a
  // second payment refused with a message that says the order is closed. Status 1 must leave the
  // order in place, or an interrupted purchase could not be continued.
  it.each<[string, (p: PurchaseRecordLogic) => Promise<void>, unknown, boolean]>([
    ['closed', (p) => p.requestRecordDetail('coupon'), { code: 200, data: { status: 3 } }, false],
    ['paid', (p) => p.requestRecordDetail('plusvip'), { code: 200, data: { status: 2 } }, false],
    ['still unpaid', (p) => p.requestRecordDetail('coupon'), { code: 200, data: { status: 1 } }, true],
    ['paid again, refused as closed', (p) => p.getPayOrder({}), { code: 500, msg: '订单已关闭' }, false],
  ])('%s: the purchase waiting on it still continues it: %s', async (_n, ask, answer, kept) => {
    freshPhone(() => answer);
    // This store is created by the test and not passed to the logic, so the case also shows that
    // closing an order by its trade number reaches a store held elsewhere.
    const memory = new WaitingOrders<{ tradeNo: string }>();
    memory.keep('purchase', { tradeNo: 'T1' });
    await ask(
      new PurchaseRecordLogic(
        'coupon',
        'T1',
        nowHost(() => NOW),
      ),
    );
    expect((await memory.waiting('purchase')) !== null).toBe(kept);
  });
});

describe('texts and colours', () => {
  // `unpaidOrange` changes the colour of status 1 and nothing else. A missing status takes the
  // same colour as 3.
  it.each([
    [1, C.color_D36E41, C.color_2E50A8],
    [2, C.color_C39960, C.color_C39960],
    [5, C.color_C39960, C.color_C39960],
    [3, C.color_AFAFAF, C.color_AFAFAF],
    [4, C.color_2E50A8, C.color_2E50A8],
    [null, C.color_AFAFAF, C.color_AFAFAF],
    [undefined, C.color_AFAFAF, C.color_AFAFAF],
  ] as const)('record state %s: coupon page %s, other pages %s', (status, coupon, other) => {
    expect(detailStateColor(status, { unpaidOrange: true })).toBe(coupon);
    expect(detailStateColor(status)).toBe(other);
  });

  // List rows are coloured by their wording, not by a status number, so a changed server text can
  // change the colour.
  it.each([
    ['退款中', C.color_2E50A8],
    ['待审核', C.color_2E50A8],
    ['已完成', C.color_A98455],
    ['退款成功', C.color_C39960],
    ['已退款', C.color_C39960],
    ['已关闭', C.color_AFAFAF],
  ])('a list row reading %s is %s', (text, color) => expect(listStateColor(text)).toBe(color));

  it('refund progress and bag refund colours', () => {
    // States 1 and 4 share a colour, 5 has its own, and the rest fall back to grey.
    expect([1, 4, 5, 2, 3, 6].map(refundStateColor)).toEqual([
      C.color_2E50A8,
      C.color_2E50A8,
      C.color_C39960,
      C.color_AFAFAF,
      C.color_AFAFAF,
      C.color_AFAFAF,
    ]);
    // The coupon bag has a separate mapping: here 4 does not share the colour of 1.
    expect([1, 4, 2].map(bagRefundColor)).toEqual([C.color_3B5BAD, C.color_AB7943, C.color_FFC5C5C5]);
  });

  // Joins the pieces into the sentence a member reads, so the table can ignore how it is split up.
  const note = (desc: string | null) =>
    refundNote(refundNoteParts(desc), '微信')
      .map((p) => p.text)
      .join('');
  // The description is split at `#` into an amount in fen and what was returned. "2000#优惠券" gives
  // 2000 fen, shown as 20.00, plus the coupon clause. An amount of 0 drops the money clause, a
  // doubled `#` adds no empty part, and spaces around the number are ignored.
  it.each([
    ['2000#优惠券', '20.00元已退至微信账户，订单所关联优惠券已退回账户，请注意查收。'],
    ['2000##优惠券', '20.00元已退至微信账户，订单所关联优惠券已退回账户，请注意查收。'],
    ['2000', '20.00元已退至微信账户，请注意查收。'],
    ['0#优惠券', '订单所关联优惠券已退回账户，请注意查收。'],
    // a first part that is no whole number gives no amount
    ['二十元#优惠券', '订单所关联优惠券已退回账户，请注意查收。'],
    // fen written as yuan, or with words around the number, is no amount either
    ['20.00#优惠券', '订单所关联优惠券已退回账户，请注意查收。'],
    ['共2000#优惠券', '订单所关联优惠券已退回账户，请注意查收。'],
    ['2000元#优惠券', '订单所关联优惠券已退回账户，请注意查收。'],
    [' 2000 #优惠券', '20.00元已退至微信账户，订单所关联优惠券已退回账户，请注意查收。'],
    ['', ''],
    ['##', ''],
    [null, ''],
  ])('refund note %j', (desc, text) => expect(note(desc)).toBe(text));

  it('the refund note marks the amount, the way and what came back in gold', () => {
    // Blank pieces are filtered out first, because a clause that does not apply may leave an empty
    // piece behind.
    const pieces = refundNote(['2000', '优惠券'], '微信').filter((p) => p.text !== '');
    expect(pieces.filter((p) => p.gold).map((p) => p.text)).toEqual(['20.00', '微信', '优惠券']);
    expect(pieces.filter((p) => !p.gold).map((p) => p.text)).toEqual([
      '元已退至',
      '账户，订单所关联',
      '已退回账户，请注意查收。',
    ]);
  });

  it('a refund note without a way still names the amount; no parts give no note', () => {
    expect(
      refundNote(['2000'], null)
        .map((p) => p.text)
        .join(''),
    ).toBe('20.00元已退至账户，请注意查收。');
    // No parts still produce six pieces, all blank, so the result differs in text and not in
    // length.
    expect(refundNote([], '微信').map((p) => p.text)).toEqual(['', '', '', '', '', '']);
    // Empty parts are removed, and when none remain the result is null, not an empty array.
    expect([refundNoteParts('2000#优惠券'), refundNoteParts('#2000#'), refundNoteParts('##')]).toEqual([
      ['2000', '优惠券'],
      ['2000'],
      null,
    ]);
  });

  // States 1 to 3 map to their own step and 4 to 6 repeat that order, so 4 gives 1 and 6 gives 3.
  // Anything outside that range, including 0 and null, returns the second argument.
  it.each([
    [1, 1],
    [4, 1],
    [2, 2],
    [5, 2],
    [3, 3],
    [6, 3],
    [0, 7],
    [7, 7],
    [null, 7],
  ])('refund state %s highlights step %s (else the current one, here 7)', (status, step) =>
    expect(highlightedStep(status, 7)).toBe(step),
  );

  it.each([
    [4, 'images/icon_mine_trade_record_vizavuzi.png'],
    [5, 'images/icon_mine_trade_record_cash.png'],
    [10, 'images/setmeal_record_icon.png'],
    [1, 'images/icon_mine_trade_record_foodcoupons.png'],
    [null, 'images/icon_mine_trade_record_foodcoupons.png'],
  ])('a record of kind %s shows %s', (kind, icon) => expect(kindIcon(kind)).toBe(icon));

  it('dates in local time, with the time only when asked', () => {
    // Months count from 0, so this is 5 January. Building the date from local parts keeps the
    // expected text the same in any time zone, and the single digits check the zero padding.
    const ms = new Date(2026, 0, 5, 9, 3, 7).getTime();
    expect([dateText(ms), dateText(ms, true)]).toEqual(['2026-01-05', '2026-01-05 09:03:07']);
    expect(dateText(new Date(2026, 11, 31, 23, 59, 59).getTime(), true)).toBe('2026-12-31 23:59:59');
    // Null, undefined and NaN give an empty text instead of an invalid date.
    expect([dateText(null), dateText(undefined), dateText(Number.NaN, true)]).toEqual(['', '', '']);
  });

  it('the stock is held the whole minutes between placing and closing', () => {
    expect(reservedMinutes(NOW, NOW + 75 * 60_000)).toBe(75);
    // 15 minutes and 59 seconds count as 15: the remainder is cut off, not rounded.
    expect(reservedMinutes(NOW, NOW + 15 * 60_000 + 59_000)).toBe(15);
    expect(reservedMinutes(null, null)).toBe(0);
  });

  it("money in fen, the pay bill's as text", () => {
    // Fen are divided by 100 and shown with two decimals, so 805 reads 8.05. Null, NaN and
    // infinity all show as 0.00.
    expect([yuan(5), yuan(120000), yuan(805), yuan(null), yuan(Number.NaN), yuan(Infinity)]).toEqual([
      '0.05',
      '1200.00',
      '8.05',
      '0.00',
      '0.00',
      '0.00',
    ]);
    // Text amounts are whole fen too. Surrounding spaces are accepted, but "9.9" is not a whole
    // number and reads as 0.00.
    expect([yuanOfText('99'), yuanOfText('1990'), yuanOfText(' 1990 '), yuanOfText('9.9'), yuanOfText(null)]).toEqual([
      '0.99',
      '19.90',
      '19.90',
      '0.00',
      '0.00',
    ]);
    // A missing side of the sum counts as 0, so null and 500 give 5.00.
    expect([yuanSum(1990, 10), yuanSum(null, 500), yuanSum(500, undefined), yuanSum(null, null)]).toEqual([
      '20.00',
      '5.00',
      '5.00',
      '0.00',
    ]);
  });
});

describe('list records', () => {
  it('a pay-bill row reads its state from the flow state; a malformed row drops only itself', () => {
    const bean = PayBillListBean.fromJson({
      code: 200,
      traceId: 't',
      data: {
        pageSize: 10.0,
        items: [
          { amount: '99', orderId: 'A', flowStatus: 8 },
          { amount: 99, orderId: 'B' },
          { amount: '5', orderId: 'C', flowStatus: 5 },
        ],
      },
    });
    // Row B is dropped because its amount is a number where text is required; its neighbours
    // survive. Flow state 5 has no wording here, so row C keeps a null description.
    expect(bean.data?.items?.map((r) => [r.orderId, r.flowStatusDesc])).toEqual([
      ['A', '已退款'],
      ['C', null],
    ]);
    // A null list stays null for pay bills, whereas the coupon block below turns missing items
    // into an empty list.
    expect(PayBillListBean.fromJson({ code: 200, data: { items: null } }).data?.items).toBeNull();
  });

  it('coupon rows keep their validity as sent, numbers or text', () => {
    // One row mixes a text date with a number, and neither may be converted on the way in.
    const block = CouponsListDataBean.fromMap({ items: [{ tradeNo: 'T', effectiveTime: '2026-01-01', dueTime: 1 }] });
    expect([block.items[0].effectiveTime, block.items[0].dueTime]).toEqual(['2026-01-01', 1]);
    expect(CouponsListDataBean.fromMap({}).items).toEqual([]);
  });
});

describe('requests', () => {
  let sent: Sent[];
  beforeEach(() => {
    sent = freshPhone();
  });

  it('lists, details and the refund application as the server expects them', async () => {
    await TradeRecordApi.getCouponsRecord(2);
    await TradeRecordApi.getMemberDetail('coupon', 'T/1');
    await TradeRecordApi.getRefundCommitInfo('T9', 'foodcard');
    await TradeRecordApi.getCouponBagSecondPayOder('QB1', {
      totalFee: 3900,
      channel: '1',
      orderType: 'coupon_package',
      subject: '',
    });
    await TradeRecordApi.commitRefundApply({
      marketId: '218',
      mid: '57',
      tradeNo: 'T9',
      orderType: 'foodcard',
      refundAmount: -1,
      reason: ' 不要了 ',
    });
    // `sent` is indexed in the order of the awaited calls above, so inserting a call there shifts
    // the indexes below.
    const q = sent[0].url.searchParams;
    expect([sent[0].url.pathname, q.get('state'), q.get('pageNum'), q.get('pageSize')]).toEqual([
      '/api/ordercenter/service/queryByPage/v2/coupon',
      '3',
      '2',
      '10',
    ]);
    // The slash in the trade number must be escaped, or it would split the path into an extra
    // segment.
    expect(sent[1].url.pathname).toBe('/api/ordercenter/service/detail/v2/coupon/T%2F1');
    expect(sent[2].url.pathname).toBe('/api/ordercenter/service/apply/detail/foodcard/T9');
    expect([sent[3].url.pathname, sent[3].body]).toEqual([
      '/api/ordercenter/order/pay/QB1',
      { orderInfo: { totalFee: 3900, channel: '1', orderType: 'coupon_package', subject: '' } },
    ]);
    // `marketId` goes out under the key `marketid`, while the amount of -1 and the spaces around
    // the reason are passed on unchanged.
    expect(sent[4].body).toEqual({
      orderType: 'foodcard',
      mid: '57',
      marketid: '218',
      tradeNo: 'T9',
      refundAmount: -1,
      reason: ' 不要了 ',
    });
  });
});

describe("a tab's paging", () => {
  // A request held open until the test resolves it, which lets answers arrive in a different order
  // from the questions.
  interface Pending {
    page: number;
    resolve: (res: HttpResponse | null) => void;
  }
  function tab(): { tab: RecordTab; pending: Pending[] } {
    const pending: Pending[] = [];
    return {
      pending,
      tab: {
        title: 't',
        iconKind: 5,
        fetch: (page) => new Promise((resolve) => pending.push({ page, resolve })),
        read: (body) => ({
          rows: ((body.data as { items: number[] }).items ?? []).map(
            (n) => ({ kind: 'bill', row: { orderId: String(n) } }) as never,
          ),
          sent: (body.data as { items: number[] }).items.length,
        }),
      },
    };
  }
  // Builds `n` rows numbered from `from`. A failure still has HTTP status 200; it is the `code` in
  // the body that marks it.
  const page = (from: number, n: number, code = 200): HttpResponse => ({
    status: 200,
    headers: {},
    request: { method: 'GET', url: '' },
    data: { code, msg: code === 200 ? '' : '系统繁忙', data: { items: Array.from({ length: n }, (_, i) => from + i) } },
  });
  const ids = (t: RecordTabPaging) => t.paging.items.map((r) => (r.row as { orderId: string }).orderId);

  it('a refresh drops a pending load-more; a failed load-more asks for the same page again; no answer ends the load', async () => {
    const toasts: string[] = [];
    const f = tab();
    const t = new RecordTabPaging(f.tab, (m) => toasts.push(m));
    const first = t.refresh();
    f.pending[0].resolve(page(1, 10));
    await first;
    const more = t.loadMore();
    await Promise.resolve();
    const again = t.refresh();
    f.pending[2].resolve(page(1, 10));
    await again;
    // The load-more is answered after the refresh that replaced it. Its rows 11 to 20 must be
    // thrown away, leaving the 10 from the refresh; appending them would give 20.
    f.pending[1].resolve(page(11, 10));
    await more;
    expect(ids(t)).toHaveLength(10);

    const failed = t.loadMore();
    f.pending[3].resolve(page(0, 0, 500));
    await failed;
    expect(toasts).toEqual(['系统繁忙']);
    const retry = t.loadMore();
    // The failed attempt must not advance the page counter, or page 2 would be skipped and its
    // rows lost.
    expect(f.pending[4].page).toBe(2);
    // Null stands for no answer. Loading must still end, or the tab could not ask again.
    f.pending[4].resolve(null);
    await retry;
    expect(t.controller.isLoading).toBe(false);
    const last = t.loadMore();
    expect(f.pending[5].page).toBe(2);
    // Three rows are fewer than a full page, so the total becomes 13 and the footer reports the
    // end.
    f.pending[5].resolve(page(11, 3));
    await last;
    expect(ids(t)).toHaveLength(13);
    expect(t.controller.footerStatus).toBe('noMore');
  });
});

describe("the coupon bag's countdown", () => {
  let now = NOW;
  const host: PurchaseRecordHost = {
    pay: () => undefined,
    openRefundCommit: async () => undefined,
    openRefundDetail: () => undefined,
    toPaySuccess: () => undefined,
    leave: () => undefined,
    now: () => now,
  };
  beforeEach(() => {
    vi.useFakeTimers();
    now = NOW;
  });
  afterEach(() => vi.useRealTimers());
  // Moves the host's clock before running the timers, so a callback sees the new time. Within one
  // call all callbacks see the same final value.
  const tick = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };

  it('shows 10 and 00, then 09 and 59, nothing before the first beat', () => {
    fakePhone();
    const logic = new PurchaseRecordLogic('coupon_package', 'QB1', host);
    logic.showSuc(TradeRecordDetailDataBean.fromMap({ status: 1, expireDt: NOW + 600_000 }));
    expect(logic.countdown).toEqual({ minuteText: '', secondText: '' });
    tick(1000);
    // By the clock 599 s remain after the first beat, yet 10:00 is shown; 09:59 follows at 598 s.
    // The display runs one second above the difference.
    expect(logic.countdown).toEqual({ minuteText: '10', secondText: '00' });
    tick(1000);
    expect(logic.countdown).toEqual({ minuteText: '09', secondText: '59' });
    logic._unmount();
  });

  it('an order still unpaid after its deadline is asked again after 1, 2, 4 … up to 30 s, and no more once left', () => {
    fakePhone();
    const logic = new PurchaseRecordLogic('coupon_package', 'QB1', host);
    const overdue = () => TradeRecordDetailDataBean.fromMap({ status: 1, expireDt: NOW - 1000 });
    const asked: number[] = [];
    // Replaces the request with one that notes the time and delivers the same overdue record, so
    // each answer leads to another wait.
    logic.requestRecordDetail = async () => {
      asked.push(now);
      logic.showSuc(overdue());
    };
    logic.showSuc(overdue());
    // Steps of one second keep the noted times exact; a single jump of 100 s would stamp the
    // requests with the same time.
    for (let i = 0; i < 100; i++) tick(1000);
    const gaps = asked.map((t, i) => t - (i === 0 ? NOW : asked[i - 1]));
    // The wait doubles until the cap of 30 s. The seven gaps add up to 91 s, so they fit in the
    // 100 s run, and the next request would be due at 121 s.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    logic._unmount();
    // This goes past 121 s, so an eighth request would show up if leaving had not stopped the
    // timer.
    tick(60_000);
    expect(asked).toHaveLength(7);
  });
});

describe('the refund application', () => {
  it('"提交" does nothing until the record is in, and no answer ends the busy state', async () => {
    const { toasts } = fakePhone();
    const asked: string[] = [];
    const host = {
      confirm: () => void asked.push('confirm'),
      success: () => undefined,
      refused: () => undefined,
      close: () => undefined,
    };
    const logic = new RefundCommitLogic('T1', 'coupon', host);
    logic.setReason('不要了');
    // The reason is filled in, so what holds this back is the missing record. It passes silently,
    // with neither a confirmation nor a toast.
    logic.submit();
    logic.showNoAnswer();
    expect(logic.isLoading).toBe(false);
    logic.submit();
    expect([asked, toasts.messages]).toEqual([[], []]);
    // From here on the reason decides: an empty one brings up the toast and stops before the
    // confirmation.
    logic.showDetailSuc(RefundCommitDataBean.fromMap({ tradeNo: 'T1', refundAmount: -1 }));
    logic.setReason('');
    logic.submit();
    expect(toasts.messages).toEqual(['为了退款审核尽快通过，请告诉我们退款原因']);
    // A reason of 60 characters is cut to 50 when it is set, so the submission works with the
    // shortened text.
    logic.setReason('x'.repeat(60));
    expect(logic.reason).toHaveLength(50);
    logic.submit();
    expect(asked).toEqual(['confirm']);
  });
});
