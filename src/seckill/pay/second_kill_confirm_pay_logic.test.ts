/*
 * Tests the flash-sale confirmation from price to payment: the pure money functions, the detail
 * load with a stubbed API, and the whole logic on fake deps. setup() starts the logic but does not
 * wait for it, so a test flushes before it confirms. The fakes write toasts, sheets and page
 * changes into one list, so the assertions cover their order as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { getSecondKillDetail, PLEASE_LOGIN, type DetailView } from '../detail/second_kill_detail_load';
import { SeckillApi, type SecKillOrderArgs } from '../seckill_api';
import { SecondKillDataBean } from '../seckill_bean';
import {
  confirmMoney,
  priceOf,
  SecondKillConfirmPayLogic,
  type SecKillConfirmDeps,
} from './second_kill_confirm_pay_logic';

/**
 * A refusal keeps HTTP status 200 and shows only in the body's code, which is what the logic
 * checks.
 */
const env = (code: number, data: unknown = null, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data }, headers: {}, request: { method: 'POST', url: '' } }) as HttpResponse;
const flush = async () => {
  // The stubs resolve without timers, so twenty microtask turns carry the chain to its end; a stub
  // that used a timer would not be reached.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const DETAIL = {
  id: 15,
  batchId: 7,
  marketId: 218,
  name: '咖啡',
  amount: 5000,
  flashSaleAmount: 990,
  luMoFlashSaleAmount: 690,
  isHasLuMoPrice: 1,
  md5: 'abc',
};

describe('price and money', () => {
  // Both flags must be exactly 1 for the member price; an unknown status (null) pays the normal
  // 990.
  it.each([
    [1, 1, 690],
    [1, 0, 990],
    [0, 1, 990],
    [1, null, 990],
  ])('member price %d, plus status %s → %d', (has, status, price) => {
    expect(priceOf(SecondKillDataBean.fromMap({ ...DETAIL, isHasLuMoPrice: has }), status)).toBe(price);
  });

  it('50 coupon at 9.9 saves 40.1', () => {
    // 5000 − 990 leaves 4010 fen, written as 40.1 with the trailing zero dropped.
    expect(confirmMoney(5000, 990)).toEqual({ amount: '50', discount: '40.1', total: '9.9' });
  });
});

function view() {
  const got: string[] = [];
  const v: DetailView = { showSuc: (d) => got.push(`suc ${d.id}`), showFail: (m) => got.push(`fail ${m}`) };
  return { v, got };
}

describe('detail load', () => {
  // After the answer come whether the membership refresh succeeds, whether login data exists, and
  // the view calls expected. With no answer the view hears nothing, neither success nor failure.
  it.each([
    ['detail refused', env(500, null, '活动已结束'), true, true, ['fail 活动已结束']],
    ['membership check fails: the stored state stands', env(200, DETAIL), false, true, ['suc 15']],
    ['no login data', env(200, DETAIL), true, false, [`fail ${PLEASE_LOGIN}`]],
    ['no answer', null, true, true, []],
  ] as const)('%s', async (_name, res, checkOk, loggedIn, want) => {
    const { v, got } = view();
    vi.spyOn(SeckillApi, 'getSecKillDetail').mockResolvedValue(res);
    await getSecondKillDetail(
      {
        refreshMembership: () => (checkOk ? Promise.resolve() : Promise.reject(new Error('down'))),
        hasLoginData: () => Promise.resolve(loggedIn),
      },
      '3',
      '7',
      '15',
      v,
    );
    expect(got).toEqual(want);
  });
});

function setup(plus: number | null, order: () => Promise<HttpResponse | null>) {
  const orders: SecKillOrderArgs[] = [];
  const seen: string[] = [];
  let sheet: { onResult: (ok: boolean) => void; onError: (m: string) => void; onClosed: () => void } | null = null;
  vi.spyOn(SeckillApi, 'payOrder').mockImplementation((a) => (orders.push(a), order()));
  const deps: SecKillConfirmDeps = {
    // The detail comes at once, but showSuc still waits for the member status before it stores
    // anything, so detail is null right after setup().
    loadDetail: (_t, _b, _i, v) => Promise.resolve(v.showSuc(SecondKillDataBean.fromMap(DETAIL))),
    session: {
      getMid: () => Promise.resolve('57'),
      getMarketId: () => Promise.resolve('218'),
      plusVipStatus: () => Promise.resolve(plus),
    },
    waitingOrder: () => Promise.resolve(null),
    bus: new EventBus(),
    toast: (m) => seen.push(`toast ${m}`),
    pay: (amount, tradeNo, onResult, onError, onClosed) => {
      seen.push(`sheet ${amount} ${tradeNo}`);
      // Kept so that a test can play the sheet's part; sheet() is of use only after an order has
      // reached pay.
      sheet = { onResult, onError, onClosed };
    },
    toSuccess: (t) => seen.push(`success ${t}`),
    toFailed: (fee) => seen.push(`failed ${fee}`),
    toMain: () => seen.push('main'),
    toRecords: (t) => seen.push(`records ${t}`),
  };
  const logic = new SecondKillConfirmPayLogic('3', '15', '7', deps);
  logic.onInit();
  return { logic, orders, seen, sheet: () => sheet! };
}

describe('confirm and pay', () => {
  it('a paid member orders once at the member price, even on a double tap; the sheet shows the fee as given', async () => {
    const s = setup(1, () => Promise.resolve(env(200, { tradeNo: 'T1', totalFee: '6.90', isNeedPay: 1 })));
    await flush();
    expect(s.logic.money.total).toBe('6.9');
    void s.logic.confirm();
    // The first call sets ordering before its first await, so this one returns at the guard and no
    // second order is sent.
    void s.logic.confirm();
    await flush();
    expect(s.orders).toEqual([
      {
        mid: '57',
        type: '3',
        batchId: '7',
        id: '15',
        marketId: '218',
        count: 1,
        md5: 'abc',
        payableFee: '690',
        totalFee: '690',
      },
    ]);
    // The sheet has taken the order over, so ordering is still true and this tap does nothing
    // either.
    void s.logic.confirm();
    await flush();
    expect(s.orders).toHaveLength(1);
    s.sheet().onResult(true);
    // The sheet gets the server's text 6.90 untouched, while the page's own total, made from 690
    // fen, reads 6.9.
    expect(s.seen).toEqual(['sheet 6.90 T1', 'success T1']);
  });

  it('a free order goes to success without the sheet', async () => {
    // isNeedPay 0 decides this, not the zero fee: the logic goes to success before it gets to the
    // sheet.
    const s = setup(0, () => Promise.resolve(env(200, { tradeNo: 'F1', totalFee: '0.00', isNeedPay: 0 })));
    await flush();
    await s.logic.confirm();
    expect(s.seen).toEqual(['success F1']);
  });

  it('a failed payment opens the failed result; a pending order goes to its record; a closed sheet frees the button', async () => {
    const s = setup(0, () => Promise.resolve(env(200, { tradeNo: 'T2', totalFee: '9.90', isNeedPay: 1 })));
    await flush();
    await s.logic.confirm();
    s.sheet().onResult(false);
    // This message leads to two moves, and their order counts: first the main page, then the
    // record of T2.
    s.sheet().onError('订单待支付，请勿重复下单');
    expect(s.seen).toEqual(['sheet 9.90 T2', 'failed 9.90', 'main', 'records T2']);
    s.sheet().onClosed();
    // An order handed to the sheet keeps the button locked after confirm() ends; closing the sheet
    // runs settle(), which frees it.
    expect(s.logic.ordering).toBe(false);
  });

  it('a refused order toasts and the button works again', async () => {
    const s = setup(0, () => Promise.resolve(env(500, null, '活动信息已变更，请刷新后重试')));
    await flush();
    await s.logic.confirm();
    expect(s.seen).toEqual(['toast 活动信息已变更，请刷新后重试']);
    // No sheet took the order, so confirm() itself clears the flag in its finally block.
    expect(s.logic.ordering).toBe(false);
  });
});
