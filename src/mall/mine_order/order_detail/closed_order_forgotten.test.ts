// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpRequest, setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { ComboPaySourceType, ComboPayViewSheet, PayRequestMethod } from '@/pay';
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
import { MallApi } from '../../api/mall_api';
import { askOrderDetail, cancelOrder } from './order_detail_requests';

const MEMBER = 7001;
const EXCHANGE = '/shop/order/integrate/exchange';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  await LoginUtils.saveMarketId('218');
  await env.loginAs(MEMBER);
  setWeChatPay(new MemoryWeChatPay());
});
// leftWhileLate puts its own transport in place and leaves it there, so the usual one is set back
// here for the next test.
afterEach(() => {
  setWeChatPay(null);
  setHttpTransport(standInTransport);
});

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const asked = async (path: string) => (await env.log()).filter((e) => e.path === path || e.path.startsWith(`${path}/`));

/** A points-and-cash exchange of one piece, as the confirm page hands it to the pay sheet, with the points for it. */
async function exchangeBody(): Promise<Record<string, unknown>> {
  // Points and price are read from the goods themselves, so the body agrees with what the server
  // holds. The count is 1, so the sku's figures serve as shop and order totals alike.
  const res = await new HttpRequest().requestGet(
    'http://localhost:11013/shop/goods/service/goods/sku/details?goodsId=218108&marketId=218',
  );
  const sku = (res!.data.data as Row).sku[0] as Row;
  await env.control('POST', '/__standin/points/balance', { mId: MEMBER, point: sku.point });
  const goods = [{ goodsId: 218108, skuId: sku.skuId, count: 1, sendType: 3, verificationMathod: 3 }];
  return {
    totalPoints: sku.point,
    orderAmountPay: sku.salePrice,
    orders: [{ businessId: 218001, point: sku.point, orderSubAmountPay: sku.salePrice, freight: 0, note: '', goods }],
    orderAddress: { id: 70011 },
    zrbSysRequestVo: { payWay: 1 },
  };
}

/** The combined pay sheet of the exchange over a page, on WeChat Pay. */
async function sheet(body: Record<string, unknown>) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => null));
  const desk = (await PayRequestMethod.getCashierDesk(ComboPaySourceType.pointGoods))!.data!;
  const s = ComboPayViewSheet.showPayTypeSheet(nav, '0', ComboPaySourceType.pointGoods, body, '店', () => {}, desk);
  s.tapChannel(s.channels.findIndex((c) => c.code === '2'));
  return s;
}

/** The member leaves the sheet before the exchange's answer: the order waits for the next attempt. */
async function leftWhileLate(body: Record<string, unknown>): Promise<{ orderSubNo: string; tradeNo: string }> {
  // `arrived` tells the test that the exchange request has reached the transport, and `gate` holds
  // that request back until release is called. Both resolvers are set at once, since a Promise
  // runs its executor synchronously.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let came!: () => void;
  const arrived = new Promise<void>((r) => (came = r));
  setHttpTransport(async (req: TransportRequest) => {
    if (new URL(req.url).pathname === EXCHANGE) {
      came();
      await gate;
    }
    return standInTransport(req);
  });
  const s = await sheet(body);
  // Not awaited yet: pay waits for the held answer, so awaiting it here would never end. The order
  // of the next steps is the case itself: request out, sheet closed, answer let through, and then
  // the payment run to its end.
  const paying = s.pay();
  await arrived;
  s.closeTapped();
  release();
  await paying;
  await settle();
  const list = await MallApi.orderList({
    status: 1,
    page: 1,
    size: 10,
    refund: 0,
    mId: MEMBER,
    type: 3,
    orderStrType: 'POINT',
  });
  return { orderSubNo: (list!.data.data as Row[])[0].orderSubNo, tradeNo: s.order!.tradeNo! };
}

describe('a waiting exchange that closed', () => {
  it.each<[string, (orderSubNo: string) => Promise<unknown>]>([
    ['cancelled from the orders', (n) => cancelOrder(n)],
    [
      'found closed by its detail (its time ran out)',
      async (n) => {
        // 3,600,000 ms puts the deadline one hour into the past; the detail read that follows then
        // meets an order whose time is over.
        await env.control('POST', '/__standin/mall-orders/deadline', { mId: MEMBER, orderSubNo: n, pastMs: 3_600_000 });
        await askOrderDetail(n);
      },
    ],
  ])('%s: buying the same again places a new exchange, the closed trade is not handed over', async (_, close) => {
    // The same body serves both attempts, so the purchase is identical and the closing in between
    // is what must make the second one place a new exchange.
    const body = await exchangeBody();
    const waiting = await leftWhileLate(body);
    await close(waiting.orderSubNo);
    // Clears the first attempt's exchange from the log; otherwise two would be counted below.
    await env.control('DELETE', '/__standin/log');
    const again = await sheet(body);
    await again.pay();
    await settle();
    expect(await asked(`/api/pay/order/${waiting.tradeNo}`)).toEqual([]);
    expect(await asked(EXCHANGE)).toHaveLength(1);
    const legs = (await asked('/api/pay/order/v2')).map((e) => (e.body as Row).tradeNo);
    expect(legs).toEqual([again.order!.tradeNo]);
    // The check above compares with the new sheet's own number; this one also rules out that the
    // sheet took over the closed trade's number.
    expect(legs).not.toContain(waiting.tradeNo);
  });
});
