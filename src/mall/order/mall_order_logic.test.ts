/*
 * Exercises the logic behind the confirm-order page without any widgets. Requests go to spies on
 * MallApi, and dialogs, sheets and page changes go to fake functions handed in as dependencies, so
 * a test can play both the server and the member. The first group covers points, coupons,
 * addresses and late or failed answers; the second follows a payment from the tap to its outcome.
 * Most tests start an action, flush the pending promises and then compare the order record, the
 * flags and the calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { ShoppingCartOrderDataBean } from '../confirm_order/bean/shopping_cart_order_bean';
import { MallOrderLogic, type MallOrderDeps, type SheetOutcome } from './mall_order_logic';

/**
 * The HTTP status stays 200 whatever the code; a refusal is told by the inner code, as with 500
 * and its message, which also makes success false.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data, success: code === 200 } }) as unknown as HttpResponse;

const address = { id: 71, maName: '林晓', cityId: '330100' };
/**
 * The sums behind the expectations: 10000 for goods plus 600 freight less 200 for points gives
 * 10400, or 10600 without points. Keys in extra replace whole top-level entries. The orders and
 * goods are built anew on each call, so a test may change them.
 */
function orderMap(extra: Record<string, unknown> = {}) {
  return {
    mId: 7,
    orderAddress: address,
    orders: [
      {
        businessId: 1,
        businessName: '一店',
        freight: 600,
        orderSubAmountTotal: 10000,
        discountFee: 0,
        couponId: 0,
        goods: [{ goodsId: 11, count: 1, price: 10000, businessId: 1, verificationMathod: 3 }],
      },
    ],
    discountFee: 0,
    point: 200,
    pointValue: 200,
    ...extra,
  };
}

/** A pending request the test answers by hand. */
function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns, which the compiler cannot see.
  let resolve!: (v: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

type OrderServer = Pick<
  typeof MallApi,
  'confirmOrderRefreshWithPoint' | 'confirmOrderRefresh' | 'confirmOrderPlatformCoupons' | 'confirmOrderMerchantCoupons'
>;

/** The server as the test answers it: each operation named served by its fake. */
function serve(fakes: OrderServer): OrderServer {
  for (const k of Object.keys(fakes) as (keyof OrderServer)[])
    vi.spyOn(MallApi, k).mockImplementation(fakes[k] as never);
  return fakes;
}

// The spies sit on the shared MallApi object; without this, a fake from one test would answer in
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the logic with working defaults; over replaces dependencies and api replaces server
 * answers. The fakes come back under deps, so tests can inspect their calls.
 */
function make(
  map: Record<string, unknown> = orderMap(),
  over: Partial<MallOrderDeps> = {},
  api: Partial<OrderServer> = {},
) {
  // By default the server echoes: the request with points answers with the whole body it was sent,
  // the plain one with its orders alone. A test can thus read back what the logic sent as if it
  // had been priced.
  const served = serve({
    confirmOrderRefreshWithPoint: vi.fn(async (body: Record<string, unknown>) => env(body)),
    confirmOrderRefresh: vi.fn(async (body: Record<string, unknown>) => env(body.orders)),
    confirmOrderPlatformCoupons: vi.fn(async () => env([])),
    confirmOrderMerchantCoupons: vi.fn(async () => env([])),
    ...api,
  });
  const deps: MallOrderDeps = {
    toast: vi.fn(),
    openCouponSheet: vi.fn(),
    openPointSheet: vi.fn(),
    askAddAddress: vi.fn(async () => true),
    chooseAddress: vi.fn(async () => undefined),
    cashierDesk: vi.fn(async () => ({ payChannels: [] })),
    openPaySheet: vi.fn(() => ({ close: vi.fn() })),
    openSuccess: vi.fn(),
    openOrderList: vi.fn(),
    // Resolves at once, so a pause in the logic costs the tests no time.
    wait: async () => {},
    ...over,
  };
  const p = new MallOrderLogic(ShoppingCartOrderDataBean.fromMap(map)!, deps);
  // Mounted by hand, as there is no widget here to do it.
  p._mount();
  return { p, deps: { ...deps, api: served } };
}
/**
 * A zero timer runs after the promise callbacks already queued, so answers from the fakes have
 * been handled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('confirm order', () => {
  it('opens with the settlement as it came: no request, the points row from the offer', () => {
    const { p, deps } = make();
    expect([p.canUsePoint, p.pointOption, p.money().amountToPay]).toEqual([true, 0, 10400]);
    expect(deps.api.confirmOrderRefreshWithPoint).not.toHaveBeenCalled();
    expect(make(orderMap({ point: 0, pointValue: 0 })).p.canUsePoint).toBe(false);
  });

  // The total goes from 10400 to 10600 and back without the request that prices points. Between
  // the two choices the address becomes 72 and a note is written; both must survive, which shows
  // that only the two point fields are restored.
  it('declining the points costs nothing to ask; choosing them again restores only the offer', async () => {
    const { p, deps } = make();
    p.pointChosen(1);
    expect([p.orderData.point, p.orderData.pointValue, p.money().amountToPay]).toEqual([0, 0, 10600]);
    // a plain recompute changes the shops and the address after the snapshot was taken
    p.addressFromLine({ ...address, id: 72 } as never);
    await flush();
    p.orderData.orders[0].note = '放前台';
    p.pointChosen(0);
    expect([
      p.orderData.point,
      p.orderData.pointValue,
      p.orderData.orderAddress?.id,
      p.orderData.orders[0].note,
    ]).toEqual([200, 200, 72, '放前台']);
    expect(p.money().amountToPay).toBe(10400);
    expect(deps.api.confirmOrderRefreshWithPoint).not.toHaveBeenCalled();
  });

  // The server offers 200 points again after the member declined. The order must keep 0 while the
  // snapshot keeps 200, so the offer can still be taken. An answer with no points at all ends the
  // offer and puts the option back to 0.
  it('a declined offer stays declined through a recompute; an answer without points resets the choice', async () => {
    const { p } = make(orderMap(), {}, { confirmOrderRefreshWithPoint: vi.fn(async () => env(orderMap())) });
    p.pointChosen(1);
    p.deliveryChanged();
    await flush();
    expect([p.orderData.point, p.pointSnapshot.point, p.pointOption]).toEqual([0, 200, 1]);
    p.showRefreshOrderWithPointSuc(ShoppingCartOrderDataBean.fromMap(orderMap({ point: 0, pointValue: 0 }))!);
    expect([p.canUsePoint, p.pointOption]).toEqual([false, 0]);
  });

  it('back from the address list without a choice keeps the address and sends nothing', () => {
    const { p, deps } = make();
    p.addressFromBlock(undefined);
    p.addressFromLine(undefined);
    expect(p.orderData.orderAddress?.id).toBe(71);
    expect(deps.api.confirmOrderRefreshWithPoint).not.toHaveBeenCalled();
    expect(deps.api.confirmOrderRefresh).not.toHaveBeenCalled();
  });

  // Follows the chain: tapping the shop row fetches its coupons, confirming one queries the
  // platform coupons, and the first of those goes into a priced recompute.
  it('a shop coupon is followed by the platform query, whose first coupon is applied and priced', async () => {
    const platform = [
      { couponsId: 901, reduction: 1000, couponsUseCode: 'P1' },
      { couponsId: 903, reduction: 300 },
    ];
    const { p, deps } = make(
      orderMap(),
      {},
      {
        confirmOrderMerchantCoupons: vi.fn(async () =>
          env([
            { couponsId: 501, reduction: 1500, couponsUseCode: 'S1' },
            { couponsId: 502, reduction: 500 },
          ]),
        ),
        confirmOrderPlatformCoupons: vi.fn(async () => env(platform)),
      },
    );
    p.money();
    await p.shopCouponTapped(0);
    expect(p.orderData.orders[0].merchantCouponCount).toBe(2);
    const [coupons, idInForce, confirm] = vi.mocked(deps.openCouponSheet).mock.calls[0];
    expect(idInForce).toBe(0);
    // Plays the member choosing coupon 501 in the sheet.
    confirm(coupons[0]);
    await flush();
    // The shop coupon travels as text, and each line is reduced to four fields, with price renamed
    // to salePrice.
    expect(deps.api.confirmOrderPlatformCoupons).toHaveBeenCalledWith('501', [
      { businessId: 1, goodsId: 11, count: 1, salePrice: 10000 },
    ]);
    // The first platform coupon, 901, is sent with its code and its reduction of 1000; coupon 903
    // is just counted, which makes the count 2.
    const [sent] = vi.mocked(deps.api.confirmOrderRefreshWithPoint).mock.calls[0];
    expect([sent.couponId, sent.couponCode, sent.discountFee]).toEqual([901, 'P1', 1000]);
    expect([p.platformDiscount, p.orderData.platformCouponCount, p.isLoading]).toEqual([1000, 2, false]);
  });

  // Both roads must wipe the coupon id, code and discount of 300 already in the order. They differ
  // in the message: the member who tapped the row is told there is nothing.
  it.each([
    ['the coupon row', true, 1, '暂无可用优惠券'],
    ['an automatic choice', false, 0, null],
  ])("no platform coupon from %s clears the order's coupon", (_n, sheet, _x, toastText) => {
    const { p, deps } = make(orderMap({ couponId: 9, couponCode: 'X', discountFee: 300 }));
    p.showPlatformCouponsSuc([], sheet);
    expect([p.orderData.couponId, p.orderData.couponCode, p.orderData.discountFee, p.platformDiscount]).toEqual([
      0,
      '',
      0,
      0,
    ]);
    if (toastText) expect(deps.toast).toHaveBeenCalledWith(toastText);
    expect(deps.openCouponSheet).not.toHaveBeenCalled();
  });

  it('an answer older than the last change is dropped; a failure keeps what the member changed', async () => {
    const slow = deferred();
    const fast = deferred();
    // Handed out in order of asking: the first change gets slow, the second gets fast.
    const calls = [slow, fast];
    const { p, deps } = make(orderMap(), {}, { confirmOrderRefreshWithPoint: vi.fn(() => calls.shift()!.promise) });
    p.deliveryChanged();
    p.addressFromBlock({ ...address, id: 73 } as never);
    fast.resolve(env(orderMap({ point: 50, pointValue: 50 })));
    await flush();
    // The first request is answered last. Its 999 points must not replace the 50 from the newer
    // request.
    slow.resolve(env(orderMap({ point: 999, pointValue: 999 })));
    await flush();
    expect(p.orderData.point).toBe(50);

    // A refused recompute shows the server's message and ends the loading state, but the address
    // 74 picked just before it stays. A null answer further down must end the loading state as
    // well.
    vi.mocked(deps.api.confirmOrderRefreshWithPoint).mockResolvedValueOnce(env(null, 500, '库存不足'));
    p.addressFromBlock({ ...address, id: 74 } as never);
    await flush();
    expect([p.isLoading, p.orderData.orderAddress?.id]).toEqual([false, 74]);
    expect(deps.toast).toHaveBeenLastCalledWith('库存不足');
    vi.mocked(deps.api.confirmOrderRefreshWithPoint).mockResolvedValueOnce(null);
    p.deliveryChanged();
    await flush();
    expect(p.isLoading).toBe(false);
  });
});

describe('paying the confirm order', () => {
  // Catches what the logic passes to the pay sheet. It is read through sheet() because args is
  // still null until pay has opened the sheet.
  function paying(over: Partial<MallOrderDeps> = {}, map = orderMap()) {
    let args: Parameters<MallOrderDeps['openPaySheet']>[0] | null = null;
    const close = vi.fn();
    const made = make(map, { openPaySheet: vi.fn((a) => ((args = a), { close })), ...over });
    return { ...made, close, sheet: () => args! };
  }
  // The defaults describe a payment that failed after the order was created; each case changes
  // what differs.
  const result = (o: Partial<SheetOutcome>): SheetOutcome => ({
    ok: false,
    money: null,
    point: null,
    created: true,
    ...o,
  });

  it('hands the shown total and the whole record to the sheet; a double tap opens one sheet', async () => {
    const { p, deps, sheet } = paying();
    p.money();
    // The second pay starts while the first still waits for the cashier desk, so one desk call and
    // one sheet show that the second was held off.
    await Promise.all([p.pay(), p.pay()]);
    expect(deps.cashierDesk).toHaveBeenCalledTimes(1);
    expect(deps.openPaySheet).toHaveBeenCalledTimes(1);
    expect([sheet().amountText, sheet().body.orderAmountPay, sheet().businessName]).toEqual(['10400', 10400, '一店']);
    expect(p.isLoading).toBe(false);
  });

  // The road depends on ok and created: a paid order opens the success page with the text '12345'
  // turned into a number, an unpaid but created one opens the order list, and one that was never
  // created stays on the page.
  it.each([
    ['success', result({ ok: true, money: '12345', point: 200 }), 'success'],
    ['a failed payment of a created order', result({ ok: false }), 'orders'],
    ['a refusal before any order was made', result({ ok: false, created: false }), 'stays'],
  ])('%s', async (_n, outcome, road) => {
    const { p, deps, sheet } = paying();
    await p.pay();
    sheet().onResult(outcome);
    await flush();
    if (road === 'success') expect(deps.openSuccess).toHaveBeenCalledWith(12345, 200);
    else expect(deps.openSuccess).not.toHaveBeenCalled();
    expect(deps.openOrderList).toHaveBeenCalledTimes(road === 'orders' ? 1 : 0);
    if (road === 'stays') {
      // In the last case the logic is ready for another payment once the sheet reports that it was
      // closed.
      sheet().onClosed();
      expect(p.paying).toBe(false);
    }
  });

  it('a "-999" refusal recomputes once, closes the sheet and stays', async () => {
    const { p, deps, sheet, close } = paying();
    await p.pay();
    // The marker comes in the money field of a failed outcome. It must lead to one new recompute
    // and a closed sheet, with neither the success page nor the order list opened.
    sheet().onResult(result({ money: '-999', created: false }));
    await flush();
    expect(deps.api.confirmOrderRefreshWithPoint).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    expect([deps.openOrderList, deps.openSuccess].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    expect(p.paying).toBe(false);
  });

  it('no desk answer ends the overlay and lets the member tap again', async () => {
    const { p, deps } = paying({ cashierDesk: vi.fn(async () => null) });
    await p.pay();
    expect([p.isLoading, p.paying]).toEqual([false, false]);
    expect(deps.openPaySheet).not.toHaveBeenCalled();
  });

  it('an express line without an address asks for one and recomputes with the chosen one; all pick-up pays without', async () => {
    const chosen = { ...address, id: 75 };
    const { p, deps } = paying({ chooseAddress: vi.fn(async () => chosen as never) }, orderMap({ orderAddress: null }));
    await p.pay();
    await flush();
    expect(deps.cashierDesk).not.toHaveBeenCalled();
    // The chosen address 75 goes out through the plain refresh, and the payment does not carry on
    // by itself: the cashier desk has not been asked.
    expect(vi.mocked(deps.api.confirmOrderRefresh).mock.calls[0][0].orderAddress).toMatchObject({ id: 75 });

    const pickUp = orderMap({ orderAddress: null });
    // Turning the one line to pick-up removes the need for an address, so the same empty address
    // now leads straight to the sheet.
    (pickUp.orders as { goods: { verificationMathod: number }[] }[])[0].goods[0].verificationMathod = 2;
    const other = paying({}, pickUp);
    await other.p.pay();
    expect(other.deps.askAddAddress).not.toHaveBeenCalled();
    expect(other.deps.openPaySheet).toHaveBeenCalledTimes(1);
  });
});
