// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { holdRequests } from '@/testing/hold_requests';
import { MallApi } from '@/mall';
import { ComboPayViewSheet } from '@/pay';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import {
  freshEnv,
  settle,
  standInTransport,
  startStandIn,
  stopStandIn,
  type StandInEnv,
} from '@/testing/standin_phone';
import { IntegralGoodsApi } from './integral_goods_api';
import { IntegralGoodsDetailDataBean } from './integral_goods_bean';
import {
  CreditConfirmOrderLogic,
  type CreditConfirmOrderDeps,
} from './credit_confirm_order/credit_confirm_order_logic';
import { openPointsPaySheet, pointsCashierDesk } from './credit_confirm_order/points_cashier';
import { IntegralGoodsDetailLogic } from './integral_goods_detail/integral_goods_detail_logic';
import { pointsCover, waitingExchangeOf, type Exchange } from './waiting_exchange';

/**
 * The member logged in before each test, whose balance and orders the helpers below read and set.
 */
const MEMBER = 7001;
/** A points goods of mall 218 paid with points and cash, sent to the member's address. */
const GOODS = 218108;
/**
 * Placing an exchange goes through this path, so the number of its log entries is the number of
 * orders placed.
 */
const EXCHANGE = '/shop/order/integrate/exchange';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  // The helpers read this variable when they run, so each test has to assign it before using them.
  env = freshEnv();
  await LoginUtils.saveMarketId('218');
  await env.loginAs(MEMBER);
  setWeChatPay(new MemoryWeChatPay());
});
afterEach(() => {
  // Both setters change state shared by the whole module, so the pay double and any replaced
  // transport are undone here, or they would reach the next test.
  setWeChatPay(null);
  setHttpTransport(standInTransport);
});

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const asked = async (path: string) => (await env.log()).filter((e) => e.path === path || e.path.startsWith(`${path}/`));
const balance = async () => ((await IntegralGoodsApi.requestIntegrail())!.data.data as { point: number }).point;

/** The goods' first SKU, and a balance of exactly its points. */
async function skuWithBalance(): Promise<Row> {
  const res = await IntegralGoodsApi.requestIntegralGoodsSku(GOODS, null);
  const sku = (res!.data.data as Row).sku[0] as Row;
  // The balance covers exactly one piece. Once an exchange is placed it drops to 0, so a second
  // purchase can go on only if the points held by the waiting order are counted.
  await env.control('POST', '/__standin/points/balance', { mId: MEMBER, point: sku.point });
  return sku;
}

/** The confirm-order page of one piece of the SKU, its pay sheet opened as the page opens it. */
function confirmPage(sku: Row) {
  // Each page gets its own navigator, so closing one sheet leaves the other pages' routes alone.
  const nav = new NavigatorState();
  // the confirm page, under the sheet
  void nav.push(pageRoute(() => null));
  const toasts: string[] = [];
  // The spy has no replacement body: the real sheet still opens, and its return value is recorded
  // for the test to drive.
  const opened = vi.spyOn(ComboPayViewSheet, 'showPayTypeSheet');
  // The cashier desk and the pay sheet are the real ones. Moving on to other pages does nothing,
  // toasts are collected for the assertions, and waits end at once.
  const deps: CreditConfirmOrderDeps = {
    cashierDesk: pointsCashierDesk,
    openPaySheet: (a) => openPointsPaySheet(nav, a),
    openSuccess: () => {},
    openPointsOrders: () => {},
    toast: (m) => toasts.push(m),
    wait: async () => {},
  };
  const goods = IntegralGoodsDetailDataBean.fromMap({ id: GOODS, businessId: 218001, payType: 3, sendType: 3 });
  const page = new CreditConfirmOrderLogic(
    { integralGoodsDetailDataBean: goods, point: sku.point, salePrice: sku.salePrice, skuId: sku.skuId, count: 1 },
    deps,
  );
  // No component renders this logic, so the test starts it by hand.
  page._mount();
  /** The sheet the last "确认付款" opened, on WeChat Pay. */
  const sheet = () => {
    // The sheet exists only after requestIntegrail has opened it; called earlier, there is no
    // result to read.
    const s = opened.mock.results.at(-1)!.value as ReturnType<typeof ComboPayViewSheet.showPayTypeSheet>;
    // The channel is found by its code, so the order in which the sheet lists channels does not
    // matter.
    s.tapChannel(s.channels.findIndex((c) => c.code === '2'));
    return s;
  };
  return { page, toasts, sheet, opened };
}

/** The exchange is placed, and the member leaves the sheet before its answer: the order waits, holding the points. */
async function leftWhileLate(sku: Row) {
  const first = confirmPage(sku);
  await settle();
  await first.page.requestIntegrail();
  // The hold has to be in place before pay() runs, or the exchange request would be answered
  // before the sheet can be closed.
  const hold = holdRequests(EXCHANGE);
  const s = first.sheet();
  const paying = s.pay();
  // Closing waits until the request has arrived, and the answer is released only after the close.
  // This order makes the member leave with the order already asked for but not yet confirmed.
  // Awaiting paying before the release would never finish.
  await hold.arrived;
  s.closeTapped();
  hold.release();
  await paying;
  await settle();
  const [order] = (await MallApi.orderList({
    status: 1,
    page: 1,
    size: 10,
    refund: 0,
    mId: MEMBER,
    type: 3,
    orderStrType: 'POINT',
  }))!.data.data as Row[];
  // The order is still unpaid (status 1), yet the balance is already 0: its points were taken when
  // it was placed.
  expect([await balance(), order.orderStatus, order.point]).toEqual([0, 1, sku.point]);
  // The closed sheet still took in the late answer, which is why it can give the trade number.
  return { order, tradeNo: s.order!.tradeNo };
}

describe('an exchange left unpaid holds its points', () => {
  it('buying the same again counts them: the goods page goes on, and the sheet pays that order, no second one', async () => {
    const sku = await skuWithBalance();
    const { order, tradeNo } = await leftWhileLate(sku);

    const host = { openLogin: vi.fn(), openConfirmOrder: vi.fn() };
    const goodsPage = new IntegralGoodsDetailLogic(GOODS, null, {
      isLogin: async () => true,
      memberStatus: async () => null,
      refreshMembership: async () => {},
      toast: vi.fn(),
    });
    goodsPage.attach(host);
    goodsPage._mount();
    await settle();
    await goodsPage.skuConfirmed(sku.skuId, 1, true);
    // The member's balance is 0 at this point, so reaching the confirm page shows that the waiting
    // order's points were counted.
    expect(host.openConfirmOrder).toHaveBeenCalledWith(expect.objectContaining({ point: sku.point, skuId: sku.skuId }));

    const again = confirmPage(sku);
    await settle();
    await again.page.requestIntegrail();
    // No toast means that the confirm page, too, did not turn the member away for lack of points.
    expect(again.toasts).toEqual([]);
    await again.sheet().pay();
    await settle();
    // The one exchange request is the one from the sheet that was left. The second sheet asks to
    // pay that order by its orderSubNo, and the single payment leg carries the first trade number.
    expect((await asked(EXCHANGE)).length).toBe(1);
    expect((await asked(`/shop/order/pay/V2/${order.orderSubNo}`)).length).toBe(1);
    const legs = await asked('/api/pay/order/v2');
    expect(legs.map((e) => (e.body as Row).tradeNo)).toEqual([tradeNo]);

    // paid: the next exchange of the same goods is an order of its own
    await env.control('POST', '/__standin/pay/provider-paid', { tradeNo });
    // Taken before the third page opens its sheet, while the last result is still the second one.
    const paying = again.opened.mock.results.at(-1)!.value as ReturnType<typeof ComboPayViewSheet.showPayTypeSheet>;
    // The provider was marked as paid outside the sheet, so the sheet has to ask again to learn of
    // it.
    paying.checkAgain();
    await settle();
    // The first order used up the points, so the balance is filled again for a purchase of its
    // own.
    await env.control('POST', '/__standin/points/balance', { mId: MEMBER, point: sku.point });
    const third = confirmPage(sku);
    await settle();
    await third.page.requestIntegrail();
    const next = third.sheet();
    await next.pay();
    await settle();
    // The paid order no longer matches, so a second exchange request goes out and brings a new
    // trade number.
    expect((await asked(EXCHANGE)).length).toBe(2);
    expect(next.order?.tradeNo).not.toBe(tradeNo);
  });
});

describe('which unpaid order is the same exchange', () => {
  const X: Exchange = { skuId: 11, count: 2, point: 300, salePrice: 500 };
  // The defaults match X in every compared field, so each case below changes just what it names.
  const row = (over: Row = {}): Row => ({
    orderStatus: 1,
    orderSubNo: 'S1',
    point: 300,
    orderAmountPay: 500,
    createTime: 1,
    walletRemaindbalance: 120,
    goods: [{ skuId: 11, count: 2 }],
    ...over,
  });
  // The code sits in the body, apart from the HTTP status, which stays 200 even for a refused
  // answer.
  const answer = (data: unknown, code = 200) =>
    ({ status: 200, data: { code, data }, headers: {}, request: { method: 'GET', url: '' } }) as const;

  it.each([
    ['the same goods, count, points and cash', row(), 'S1'],
    ['numbers sent as text', row({ orderStatus: '1', point: '300', orderAmountPay: '500' }), 'S1'],
    ['an order no longer waiting', row({ orderStatus: 2 }), null],
    ['an order without a number', row({ orderSubNo: '' }), null],
    ['an order of no number', row({ orderSubNo: null }), null],
    ['other points', row({ point: 299 }), null],
    ['other cash', row({ orderAmountPay: 501 }), null],
    ['another SKU', row({ goods: [{ skuId: 12, count: 2 }] }), null],
    ['another count', row({ goods: [{ skuId: 11, count: 1 }] }), null],
    [
      'more goods than the exchange',
      row({
        goods: [
          { skuId: 11, count: 2 },
          { skuId: 11, count: 2 },
        ],
      }),
      null,
    ],
  ])('%s', (_, r, expected) => {
    // Numbers sent as text are converted before comparing, so '300' equals 300. An empty and a
    // null orderSubNo both become empty text and rule the order out. Two goods fail even when each
    // of them matches, since the order must hold exactly one.
    expect(waitingExchangeOf(answer([r]), X)?.orderSubNo ?? null).toBe(expected);
  });

  it('a blank cash part is no cash: it is not the exchange of none', () => {
    const pointsOnly = { ...X, salePrice: 0 };
    // Number(' ') would be 0 and match an exchange without cash. A blank text is read as NaN
    // instead, which equals nothing.
    expect(waitingExchangeOf(answer([row({ orderAmountPay: ' ' })]), pointsOnly)).toBeNull();
    expect(waitingExchangeOf(answer([row({ orderAmountPay: 0 })]), pointsOnly)?.orderSubNo).toBe('S1');
  });

  it('an exchange of no count is one piece', () => {
    const one = { ...X, count: null };
    // A null count is compared as 1, so the default row with 2 pieces is not a match.
    expect(waitingExchangeOf(answer([row({ goods: [{ skuId: 11, count: 1 }] })]), one)?.orderSubNo).toBe('S1');
    expect(waitingExchangeOf(answer([row()]), one)).toBeNull();
  });

  it('takes the newest, from a page of items too, with its points and wallet part as the sheet takes them', () => {
    const rows = [
      row({ orderSubNo: 'OLD', createTime: 5 }),
      row({ orderSubNo: 'NEW', createTime: 9, walletRemaindbalance: null }),
      row({ orderSubNo: 'MID', createTime: 7 }),
    ];
    // The rows are sorted by createTime downwards, 9, 7, 5, so NEW comes first although it is
    // second in the list. Its null wallet part becomes '0'.
    expect(waitingExchangeOf(answer({ items: rows }), X)).toEqual({
      orderSubNo: 'NEW',
      point: 300,
      walletBalanceText: '0',
    });
    // A wallet part sent as text is passed on unchanged; only null and undefined turn into '0'.
    expect(waitingExchangeOf(answer([row({ walletRemaindbalance: '0.5' })]), X)?.walletBalanceText).toBe('0.5');
    expect(waitingExchangeOf(answer([row({ walletRemaindbalance: undefined })]), X)?.walletBalanceText).toBe('0');
  });

  it('a refused or missing answer finds none', () => {
    // The row itself would match, so it is the body code 500 alone that gives null.
    expect(waitingExchangeOf(answer([row()], 500), X)).toBeNull();
    expect(waitingExchangeOf(null, X)).toBeNull();
  });

  it.each([
    [0, 0, false],
    [1, 0, true],
    [1, 1, true],
    [299, 300, false],
    [300, 300, true],
  ])('%i points for an exchange of %i: covered %s', (points, needed, covered) => {
    // At least one point is required even when nothing is needed, so 0 for 0 is not covered while
    // 1 for 0 is.
    expect(pointsCover(points, needed)).toBe(covered);
  });
});
