import { describe, expect, it } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { forgetAllWaitingOrders } from '@/core/http/waiting_orders';
import { heldAnswers } from '@/platform/held_answers';
import { firstPackagePrice } from './vizavuzi_order_confirmed_requests';
import {
  VizavuziOrderConfirmedLogic,
  type OrderConfirmedDeps,
  type ResultArgs,
} from './vizavuzi_order_confirmed_logic';

const res = (data: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * A refusal still travels with HTTP status 200; only `code` inside the data tells it apart, and
 * that is the field the logic tests.
 */
const env = (data: unknown, code = 200, msg = '') => res({ code, msg, data, success: code === 200 });

/**
 * Prices are in yuan as text, coupon values in fen. The first package costs 30 and its coupon of
 * 1000 takes off 10.00, leaving 20.0; the second costs 80 and its 2000 takes off 20.00, leaving
 * 60.0.
 */
const CONFIRM = {
  vipInfo: { nickName: '小泰', mmobile: '13800138000', marketName: '南京西路店' },
  introduce: [],
  pricePackage: [
    { id: 101, priceTitle: '月卡', priceMonth: 1, currentPrice: '30', activityPrice: '30', plusCardType: 1 },
    { id: 102, priceMonth: 3, currentPrice: '80', activityPrice: '80', plusCardType: 2 },
  ],
};
const COUPONS: Record<string, unknown[]> = {
  '30': [{ couponsId: 11, couponsNumber: 'A', couponsName: '月卡券', couponsValue: 1000 }],
  '80': [{ couponsId: 12, couponsNumber: 'B', couponsName: '季卡券', couponsValue: 2000 }],
};

/**
 * A promise settled from outside, so that a case decides when and in which order answers arrive.
 * The executor runs at once, which is why `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = async () => {
  // Twenty microtask turns carry a chain of awaits to its end without timers. A chain that grows
  // longer than this would be read too early, while an unresolved deferred simply stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Its data holds neither code nor message, so the logic falls back to the general failure text.
 */
const LOST: HttpResponse = { status: NO_RESPONSE_STATUS, data: {}, headers: {}, request: { method: 'POST', url: '' } };

function setup(
  opts: {
    loggedIn?: boolean;
    held?: Record<string, ReturnType<typeof deferred<HttpResponse | null>>>;
    replies?: (HttpResponse | null)[];
    waiting?: { tradeNo: string; totalFee: string } | null;
    /** The packages and the coupons of this price asked as the route was pushed. */
    ahead?: { price: string; coupons: unknown[] };
    /** The answers of the page's own package loads, in turn; the seeded packages after them. */
    packageAnswers?: (HttpResponse | null)[];
  } = {},
) {
  // a fresh phone: no order of another case waits
  forgetAllWaitingOrders();
  const asks: string[] = [];
  const lookups: string[] = [];
  const orders: Record<string, unknown>[] = [];
  const sheets: { amount: string; tradeNo: string; onResult: (ok: boolean) => void }[] = [];
  const results: ResultArgs[] = [];
  const toasts: string[] = [];
  const order = deferred<HttpResponse | null>();
  let logins = 0;
  let checks = 0;
  // True only while the requests made ahead of the page are played. The askers look at it when
  // called, so those requests are answered at once and left out of `asks`, which then lists just
  // what the page asked itself.
  let pushing = true;
  const packageAnswers = opts.packageAnswers ?? [];
  // The length is tested rather than the shifted value, because a scripted null is an answer in
  // its own right: the request that got none.
  const packages = heldAnswers(async () =>
    pushing ? env(CONFIRM) : (asks.push('packages'), packageAnswers.length ? packageAnswers.shift()! : env(CONFIRM)),
  );
  const coupons = heldAnswers((price: string) =>
    pushing
      ? Promise.resolve(env(opts.ahead!.coupons))
      : (asks.push(`coupons ${price}`), opts.held?.[price]?.promise ?? Promise.resolve(env(COUPONS[price] ?? []))),
  );
  if (opts.ahead) void (packages.ahead(), coupons.ahead(opts.ahead.price));
  pushing = false;
  const deps: OrderConfirmedDeps = {
    api: {
      getVizavuziOrderConfirmData: packages,
      getVizavuziOrderCouponsListData: coupons,
      getVizavuziOrderPay: (body) => {
        orders.push(body);
        // Without `replies`, orders wait on the one shared `order` promise until the case resolves
        // it; with them, a used-up list answers null.
        return opts.replies ? Promise.resolve(opts.replies.shift() ?? null) : order.promise;
      },
    },
    isLogin: async () => opts.loggedIn ?? true,
    getMid: async () => '1001',
    getMarketId: async () => '218',
    memberInfoCheck: async () => void checks++,
    onLoginEvent: () => () => {},
    toast: (m) => toasts.push(m),
    openLogin: () => void logins++,
    openCoupons: async () => undefined,
    openPaySheet: (amount, tradeNo, onResult) => sheets.push({ amount, tradeNo, onResult }),
    openResult: async (a) => void results.push(a),
    waitingOrder: async (fee, title) => {
      lookups.push(`${fee} ${title}`);
      return opts.waiting ?? null;
    },
  };
  const logic = new VizavuziOrderConfirmedLogic(deps, { generalizeId: '', shareMid: '', qrCodeId: '' }, false);
  logic._mount();
  // The counters go out as functions, since a plain number would be copied here while still at its
  // starting value; the arrays are shared and keep filling.
  return { logic, asks, orders, sheets, results, toasts, order, lookups, logins: () => logins, checks: () => checks };
}

describe('membership order asked as its route is pushed', () => {
  it('shows the packages and the first coupons asked with the push, asking neither itself', async () => {
    const { logic, asks } = setup({ ahead: { price: '30', coupons: COUPONS['30'] } });
    await flush();
    expect(asks).toEqual([]);
    expect([logic.couponLine, logic.amount, logic.loading]).toEqual(['省10.00元;月卡券', '20.0', false]);
    // another package asks its own coupons; a reload after a login asks both again
    logic.packageTapped(1);
    await flush();
    // Awaiting this covers the packages only: the coupon load it starts is not awaited inside,
    // hence the further flush. The chosen index survives the reload, so price 80 is asked again
    // and not 30.
    await logic.requestConfirmData();
    await flush();
    expect(asks).toEqual(['coupons 80', 'packages', 'coupons 80']);
  });

  it('asks the coupons itself when those asked ahead are of another price', async () => {
    // The coupons held for 99 are deliberately those of the second package, so using them by
    // mistake would show in the coupon line.
    const { logic, asks } = setup({ ahead: { price: '99', coupons: COUPONS['80'] } });
    await flush();
    expect(asks).toEqual(['coupons 30']);
    expect(logic.couponLine).toBe('省10.00元;月卡券');
  });

  // A missing price gives an empty text, the same value the page asks with for such a package,
  // while null is kept for answers without a usable package. The refusal carries full package data
  // to prove that its code is looked at first.
  it.each([
    ['the first package', env(CONFIRM), '30'],
    ['a package without a price', env({ pricePackage: [{ id: 1 }] }), ''],
    ['the first package past an entry that is none', env({ pricePackage: [null, { currentPrice: '80' }] }), '80'],
    ['no packages', env({ pricePackage: [] }), null],
    ['a refusal', env(CONFIRM, 500, '繁忙'), null],
    ['no answer', null, null],
  ])('asks ahead the coupons of %s', (_, res, price) => {
    expect(firstPackagePrice(res)).toBe(price);
  });
});

describe('membership order', () => {
  it('one coupon applies itself once it arrives', async () => {
    const { logic } = setup();
    await flush();
    expect([logic.couponLine, logic.amount, logic.discount, logic.loading]).toEqual([
      '省10.00元;月卡券',
      '20.0',
      '10.00',
      false,
    ]);
    expect([logic.nameText, logic.phoneText]).toEqual(['小泰', '(138****8000)']);
  });

  it('a late coupon answer of the package left behind is dropped; the order waits for the current one', async () => {
    const held = { '30': deferred<HttpResponse | null>(), '80': deferred<HttpResponse | null>() };
    // Both coupon answers are held. The tap makes the load for 80 the current one, and the order
    // waits on it; releasing 80 before 30 then makes the older answer arrive last, where it would
    // overwrite the newer coupon if it were not dropped.
    const t = setup({ held });
    await flush();
    t.logic.packageTapped(1);
    t.logic.payTapped();
    await flush();
    expect(t.orders, 'no order before the package on show has its coupons').toEqual([]);
    held['80'].resolve(env(COUPONS['80']));
    await flush();
    held['30'].resolve(env(COUPONS['30']));
    await flush();
    expect(t.logic.couponLine).toBe('省20.00元;季卡券');
    expect(t.orders).toHaveLength(1);
    expect(t.orders[0]).toMatchObject({
      priceId: 102,
      coupon: 'B',
      couponsId: 12,
      totalFee: '60.0',
      discountFee: '20.00',
      discountTag: '1',
    });
  });

  it('one tap, one order; the paid order refreshes the status and opens the result', async () => {
    const t = setup();
    await flush();
    t.logic.payTapped();
    t.logic.payTapped();
    // Called directly as well, because the guard sits in this method and is set before its first
    // await; the three calls in one turn therefore make a single order.
    void t.logic.getOrderInfoData();
    await flush();
    expect(t.orders).toHaveLength(1);
    t.order.resolve(env({ tradeNo: 'T1', totalFee: '20.00', isNeedPay: 1 }));
    await flush();
    expect(t.sheets.map((s) => [s.amount, s.tradeNo])).toEqual([['20.00', 'T1']]);
    // An unpaid sheet must neither refresh the status nor open the result; the same callback can
    // still report success later.
    t.sheets[0].onResult(false);
    expect([t.checks(), t.results.length]).toEqual([0, 0]);
    t.sheets[0].onResult(true);
    await flush();
    expect(t.checks()).toBe(1);
    expect(t.results).toEqual([
      { isSuccess: true, isNeedPay: true, tradeNo: 'T1', totalFee: '20.00', isFromOpenVip: false },
    ]);
  });

  it('nothing to pay skips the sheet', async () => {
    const t = setup();
    await flush();
    t.logic.payTapped();
    await flush();
    t.order.resolve(env({ tradeNo: 'V1', totalFee: '0.00', isNeedPay: 0 }));
    await flush();
    expect(t.sheets).toEqual([]);
    expect(t.results).toEqual([
      { isSuccess: true, isNeedPay: false, tradeNo: 'V1', totalFee: '0.00', isFromOpenVip: false },
    ]);
  });

  // Null has its own text, a message from the server is shown as it came, and the two answers
  // without a message share the general one.
  it.each([
    [null, '失败'],
    [env(null, 500, '库存不足'), '库存不足'],
    [LOST, '网络异常'],
    [env(null, 500), '网络异常'],
  ])('a refused order (%#) tells the member and the page stays usable', async (answer, msg) => {
    const t = setup();
    await flush();
    t.logic.payTapped();
    await flush();
    t.order.resolve(answer);
    await flush();
    expect(t.toasts).toEqual([msg]);
    expect(t.logic.loading).toBe(false);
  });

  it.each([
    ['waits: the retry pays it without a second order', { tradeNo: 'T7', totalFee: '20.00' }, 1, [['20.00', 'T7']]],
    ['is not found: the retry orders again', null, 2, [['20.00', 'T2']]],
  ] as const)('an order whose answer was lost %s', async (_n, waiting, orders, sheets) => {
    // The first tap gets the lost answer and the second would get T2. The lookup runs only on the
    // retry, with the amount in fen: 20.0 times 100 is 2000. If it finds T7, that is paid and the
    // second reply stays unused.
    const t = setup({ replies: [LOST, env({ tradeNo: 'T2', totalFee: '20.00', isNeedPay: 1 })], waiting });
    await flush();
    t.logic.payTapped();
    await flush();
    expect([t.toasts, t.logic.loading]).toEqual([['网络异常'], false]);
    t.logic.payTapped();
    await flush();
    expect(t.orders).toHaveLength(orders);
    expect(t.lookups).toEqual(['2000 月卡']);
    expect(t.sheets.map((s) => [s.amount, s.tradeNo])).toEqual(sheets);
    t.sheets[0].onResult(true);
    await flush();
    expect(t.results.map((r) => r.tradeNo)).toEqual([sheets[0][1]]);
  });

  it.each([
    ['no answer (the request layer told the member)', null, '', []],
    ['a refusal', env(null, 500, '服务器开小差了'), '服务器开小差了', ['服务器开小差了']],
    ['packages it cannot read', env('oops'), '', []],
  ])(
    'packages that did not come (%s) leave the page saying so; its tap asks again',
    async (_n, answer, said, toasts) => {
      const t = setup({ packageAnswers: [answer] });
      await flush();
      expect([t.logic.confirm, t.logic.failure, t.logic.loading, t.toasts]).toEqual([null, said, false, toasts]);
      t.logic.reload();
      // Read before any flush: the tap itself must clear the failure and bring back the loading
      // layer, not the answer that follows.
      expect([t.logic.failure, t.logic.loading]).toEqual([null, true]);
      await flush();
      expect(t.asks.filter((a) => a === 'packages')).toHaveLength(2);
      expect([t.logic.confirm?.pricePackage.length, t.logic.failure, t.logic.loading]).toEqual([2, null, false]);
    },
  );

  it('a reload that fails after the packages came keeps them on show, without the failure', async () => {
    // The failure belongs to a page with nothing to show, so packages already loaded outrank it.
    const t = setup({ packageAnswers: [env(CONFIRM), null] });
    await flush();
    await t.logic.requestConfirmData();
    expect([t.logic.confirm?.pricePackage.length, t.logic.failure]).toEqual([2, null]);
  });

  it('logged out: the coupon line asks for a login and the taps start it', async () => {
    const t = setup({ loggedIn: false });
    await flush();
    expect([t.logic.nameText, t.logic.couponLine]).toEqual(['登录/注册', '请登录后查看']);
    t.logic.payTapped();
    void t.logic.couponRowTapped();
    t.logic.memberLineTapped();
    // No flush is needed, as all three taps reach the login before any await.
    expect(t.logins()).toBe(3);
    expect(t.orders).toEqual([]);
  });
});
