// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpRequest } from '@/core/http/http_request';
import { MemoryAppLifecycle } from '@/platform/pay/app_lifecycle';
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { PayCashierDeskDataBean, PayChannelsBean } from './cashier_desk_bean';
import { ComboPaySheetLogic } from './combo_pay_sheet_logic';
import { ComboPaySourceType } from './pay_enums';

/**
 * Logged in before each test, and named as the buyer or `mId` in the bodies that carry one, so
 * that orders are made and looked up for the same member.
 */
const MEMBER = 7001;
let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
// The exact counts asserted below rest on this: each test starts from a fresh environment, a new
// login and a new in-memory WeChat, so requests and orders of an earlier case are not counted
// again.
beforeEach(async () => {
  env = freshEnv();
  await env.loginAs(MEMBER);
  const wx = new MemoryWeChatPay();
  setWeChatPay(wx);
});
// Takes the in-memory WeChat away again, so that it doesn't outlast its test.
afterEach(() => setWeChatPay(null));

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function api(path: string, body?: unknown): Promise<Row> {
  const url = `http://localhost:11013${path}`;
  // Leaving the body out is what makes this a GET; an empty object would already be posted.
  const res =
    body === undefined
      ? await new HttpRequest().requestGet(url)
      : await new HttpRequest().requestPost(url, { params: body as Record<string, unknown> });
  // A null answer throws here, so a helper call that failed ends the test instead of passing for
  // empty data.
  return res!.data as Row;
}

/**
 * Builds the logic with no page around it: the desk has no balance and one opened channel, so
 * there is a single way to pay. Each call makes a new desk and logic; two sheets of a test are
 * given only the same source and body.
 */
function sheet(source: ComboPaySourceType, body: Record<string, unknown>) {
  const desk = new PayCashierDeskDataBean();
  desk.accountNo = 'A1';
  desk.availableBalance = 0;
  desk.payChannels = [PayChannelsBean.fromJson({ code: '2', name: '微信支付', openFlag: true })];
  const logic = new ComboPaySheetLogic({
    amountText: '0',
    source,
    body,
    businessName: '店',
    resultCallBack: () => {},
    desk,
    lifecycle: new MemoryAppLifecycle(),
  });
  logic.attach({ closeSheet: () => {}, openAddCard: () => {}, openWalletDialog: async () => undefined });
  return logic;
}

/** The body of a set-meal purchase page, and of a one-shop checkout priced by the stand-in's settlement. */
const roads = [
  {
    road: 'set meal',
    source: ComboPaySourceType.discountCombo,
    orderPath: '/api/ordercenter/order/createorder/V2',
    lookup: '/api/combo-api/combo/order/getMyCombos',
    // Called with an empty number it gives the bare prefix, by which the test finds a repeated
    // payment whatever its trade number is.
    again: (tradeNo: string) => `/api/ordercenter/order/pay/${tradeNo}`,
    created: 'discountCombo',
    body: async () => ({
      buyer: { buyerId: String(MEMBER) },
      orderInfo: { detail: [{ comboId: 218013, count: 1 }], channel: 1 },
      seller: { marketId: '218', sellerId: null, sellerName: null },
    }),
  },
  {
    road: 'mall checkout',
    source: ComboPaySourceType.mall,
    orderPath: '/shop/order/payOrder',
    lookup: '/shop/order/orders',
    // A shop order is paid again by its sub-order number, where the set meal above uses the trade
    // number.
    again: (subNo: string) => `/shop/order/pay/V2/${subNo}`,
    created: 'mall',
    body: async () => {
      const lines = [{ businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2 }] }];
      const order = (
        await api('/shop/order/balance', { mId: MEMBER, couponsUseCode: [], couponsIds: [], business: lines })
      ).data as Row;
      // Each shop adds its goods and freight less its discount; the order's own discount and
      // points then come off the sum. With one shop at 10000 + 800 - 500 = 10300, an order
      // discount of 300 and points worth 100, 9900 is left to pay.
      const pay =
        order.orders.reduce((n: number, s: Row) => n + s.orderSubAmountTotal + s.freight - s.discountFee, 0) -
        (order.discountFee ?? 0) -
        order.pointValue;
      return { ...order, orderAmountPay: pay };
    },
  },
  {
    road: 'points exchange with cash',
    source: ComboPaySourceType.pointGoods,
    orderPath: '/shop/order/integrate/exchange',
    lookup: '/shop/order/orders',
    again: (subNo: string) => `/shop/order/pay/V2/${subNo}`,
    created: 'pointGoods',
    body: async () => {
      const sku = ((await api('/shop/goods/service/goods/sku/details?goodsId=218108&marketId=218')).data as Row)
        .sku[0] as Row;
      await api('/__standin/points/balance', { mId: MEMBER, point: 5000 });
      const goods = [{ goodsId: 218108, skuId: sku.skuId, count: 1, sendType: 3, verificationMathod: 3 }];
      // One piece of one sku is exchanged, so the totals and the single sub-order carry the same
      // figures.
      return {
        totalPoints: sku.point,
        orderAmountPay: sku.salePrice,
        orders: [
          { businessId: 218001, point: sku.point, orderSubAmountPay: sku.salePrice, freight: 0, note: '', goods },
        ],
        orderAddress: { id: 1 },
        zrbSysRequestVo: { payWay: 2 },
      };
    },
  },
] as const;

/**
 * A kind that has no entry yet counts as 0.
 */
const ordersMade = async (kind: string) => (await api('/__standin/pay/orders')).data[kind] ?? 0;
/**
 * The added slash keeps longer names out: asking for `/shop/order/orders` also counts
 * `/shop/order/orders/5`, but not `/shop/order/ordersAll`.
 */
const asked = async (path: string) => (await env.log()).filter((e) => e.path === path || e.path.startsWith(`${path}/`));

describe.each(roads)('$road: an order whose answer was lost', (r) => {
  it.each(['the same sheet', 'a sheet opened again'])(
    'is paid again by the retry on %s, no second order',
    async (on) => {
      const body = await r.body();
      // Armed once the body is built and for one request only: the order is made, its answer is
      // dropped, and the retry meets no fault.
      await env.control('POST', '/__standin/faults', { path: r.orderPath, drop: 'after', times: 1 });
      let logic = sheet(r.source, body);
      await logic.pay();
      await settle();
      expect(logic.order).toBeNull();
      expect(await ordersMade(r.created)).toBe(1);
      // the lost answer is said, and the sheet is usable again
      expect([env.toasts.messages, logic.busy]).toEqual([['网络异常'], false]);
      // The second logic gets the same body but none of the first one's fields, so finding the
      // waiting order can't depend on the disposed sheet.
      if (on !== 'the same sheet') {
        logic.dispose();
        logic = sheet(r.source, body);
      }
      await logic.pay();
      await settle();
      // The count covers both taps: the second `pay` must go to the lookup and not to the order
      // path.
      expect(await asked(r.orderPath)).toHaveLength(1);
      expect(await ordersMade(r.created)).toBe(1);
      expect(await asked(r.lookup)).toHaveLength(1);
      // the waiting order is paid again through its own road, and its trade handed to the provider
      const again = (await env.log()).filter((e) => e.path.startsWith(r.again('')));
      expect(again).toHaveLength(1);
      // The last payment request belongs to the retry, and has to carry the trade the sheet now
      // holds.
      const leg = (await asked('/api/pay/order/v2')).at(-1)!;
      expect((leg.body as Row).tradeNo).toBe(logic.order!.tradeNo);
      logic.dispose();
    },
  );

  // The counterpart: a 500 is an answer, so nothing is in doubt. Two order requests leave, no
  // lookup is made, and only the second request creates an order.
  it('after an answer that came, the next order is placed as usual', async () => {
    const body = await r.body();
    await env.control('POST', '/__standin/faults', { path: r.orderPath, status: 500, times: 1 });
    const logic = sheet(r.source, body);
    await logic.pay();
    await settle();
    await logic.pay();
    await settle();
    expect(await asked(r.orderPath)).toHaveLength(2);
    expect(await asked(r.lookup)).toHaveLength(0);
    expect(await ordersMade(r.created)).toBe(1);
    logic.dispose();
  });
});
