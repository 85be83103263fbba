// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One server instance serves all the tests here, and the scope string sent as a header keeps their
 * data apart. Two tests share `tr-d`: they touch different orders (`foodPaid` and `bagUnpaid`), so
 * a new test in that scope can't count on either being untouched.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function tokenOf(scope: string, memberId: number): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/member-token',
    headers: { 'x-standin-scope': scope },
    payload: { memberId },
  });
  return (res.json() as Env).data.token as string;
}

/**
 * Binds a scope and token into the headers once, so a client keeps speaking for the same member.
 * With no token the authorization header is left out. Both methods return the parsed envelope, so
 * tests check `code` from the body, not the HTTP status.
 */
function call(scope: string, token = '') {
  const headers: Record<string, string> = { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) };
  return {
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) =>
      (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
  };
}

/**
 * Signs the member in, then reads the seeded orders through the control route, so a test can name
 * an order by its key instead of its number. `trade` throws on an unknown key, because the
 * non-null assertion checks nothing at run time.
 */
async function member(scope: string, mId = 57) {
  const api = call(scope, await tokenOf(scope, mId));
  const seeded = (await api.get(`/__standin/trade-records?mId=${mId}`)).data as {
    purchases: { key: string; tradeNo: string }[];
  };
  const trade = (key: string) => seeded.purchases.find((p) => p.key === key)!.tradeNo;
  return { api, trade };
}

/**
 * `refundAmount` has to equal what the order offers, or doApply refuses. That handler does not
 * read `mid`, so a test can vary it without changing whose order is meant.
 */
const apply = (tradeNo: string, orderType: string, refundAmount: number, mid = '57') => ({
  orderType,
  mid,
  marketid: '218',
  tradeNo,
  refundAmount,
  reason: '不要了',
});

describe('transaction records stand-in', () => {
  it("pages the member's own records ten at a time", async () => {
    const { api } = await member('tr-a');
    const page = async (type: string, n: number) =>
      (await api.get(`/api/ordercenter/service/queryByPage/v2/${type}?state=3&pageNum=${n}&pageSize=10`)).data.items
        .length;
    // Coupon orders split as 10 and 2, so the second page holds just the remainder.
    expect([
      await page('coupon', 1),
      await page('coupon', 2),
      await page('foodcard', 1),
      await page('plusvip', 1),
    ]).toEqual([10, 2, 7, 2]);
    const other = call('tr-a', await tokenOf('tr-a', 58));
    const mine = (await api.get('/api/trade-anaysis/ordercenter/list?pageNum=1&pageSize=10&mid=58')).data.items.map(
      (b: { orderId: string }) => b.orderId,
    );
    const theirs = (await other.get('/api/trade-anaysis/ordercenter/list?pageNum=1&pageSize=10&mid=57')).data.items.map(
      (b: { orderId: string }) => b.orderId,
    );
    expect(mine).not.toEqual(theirs);
  });

  it("takes a refund for the token's member at its own amount, once; 221 when told", async () => {
    const { api, trade } = await member('tr-b');
    const food = trade('foodPaid');
    const offer = (await api.get(`/api/ordercenter/service/apply/detail/foodcard/${food}`)).data.refundAmount as number;
    expect(offer).toBe(8500);
    // 9000 against an offer of 8500 stops at the amount check, before anything is recorded, so the
    // same order can still be refunded further down.
    expect((await api.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', 9000))).code).toBe(500);
    // another member's id in the body changes nothing: the refund is the token's member's
    const other = call('tr-b', await tokenOf('tr-b', 58));
    expect((await other.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', offer))).code).toBe(500);
    // Arms a one-time refusal. The next application that finds a paid order uses it up and gets
    // 221 with this text; the one after that is judged normally.
    await api.post('/__standin/trade-records/refuse', { mId: 57, msg: '已核销' });
    expect(await api.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', offer))).toMatchObject({
      code: 221,
      msg: '已核销',
    });
    expect((await api.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', offer, '58'))).code).toBe(200);
    // The refund stored by the previous call blocks this one, although its amount and reason are
    // still valid.
    expect((await api.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', offer))).code).toBe(500);
    expect((await api.get(`/api/ordercenter/service/detail/v2/foodcard/${food}`)).data.refundConfig.enableRefund).toBe(
      false,
    );
    const refunds = (await api.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${food}`)).data;
    expect(refunds).toHaveLength(1);
    // a membership's amount is settled on review: −1 is what it offers and takes
    const vip = trade('vipPaid');
    expect((await api.get(`/api/ordercenter/service/apply/detail/plusvip/${vip}`)).data.refundAmount).toBe(-1);
    expect((await api.post('/api/ordercenter/service/doApply', apply(vip, 'plusvip', -1))).code).toBe(200);
  });

  it('a refund moves through its four steps; the note comes with the last', async () => {
    const { api } = await member('tr-c');
    const list = (await api.get('/api/ordercenter/service/refund/queryByPage?pageNum=1&pageSize=10')).data.items;
    const no = list[0].refundTradeNo as string;
    const progress = async () => (await api.get(`/api/ordercenter/service/refund/detail?refundTradeNo=${no}`)).data;
    // The newest seeded refund has two of its four steps done, which leaves two for the advances
    // below.
    expect((await progress()).progress.map((n: { executed: number }) => n.executed)).toEqual([1, 1, 0, 0]);
    await api.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: no });
    await api.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: no });
    const done = await progress();
    expect([done.basicInfo.status, done.basicInfo.statusDesc, done.progress[3].nodeDesc]).toEqual([
      5,
      '退款成功',
      '1900#优惠券',
    ]);
  });

  it("a refund under review says nothing of an approval; the shop's approval brings its text", async () => {
    const { api, trade } = await member('tr-d');
    const food = trade('foodPaid');
    expect((await api.post('/api/ordercenter/service/doApply', apply(food, 'foodcard', 8500))).code).toBe(200);
    const [refund] = (await api.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${food}`)).data;
    const detail = async () =>
      (await api.get(`/api/ordercenter/service/refund/detail?refundTradeNo=${refund.refundTradeNo}`)).data;
    const waiting = await detail();
    // Index 1 is the second of the four steps. It must still be open here, since its text would
    // otherwise announce an approval nobody has given.
    expect([waiting.basicInfo.statusDesc, waiting.progress[1].executed, waiting.progress[1].nodeDesc]).toEqual([
      '待审核',
      0,
      '',
    ]);
    await api.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: refund.refundTradeNo });
    const approved = await detail();
    expect([approved.progress[1].executed, approved.progress[1].nodeDesc]).toEqual([1, '商家审核通过，将尽快为您退款']);
  });

  it("a bag's second payment makes one pay trade per unpaid order, priced from the order", async () => {
    const { api, trade } = await member('tr-d');
    const bag = trade('bagUnpaid');
    // The fee of 1 sent here is not used: the handler charges the order's payable fee minus its
    // discount, 3800, and returns it as a string.
    const a = await api.post(`/api/ordercenter/order/pay/${bag}`, {
      orderInfo: { totalFee: 1, channel: '1', orderType: 'coupon_package', subject: '' },
    });
    const b = await api.post(`/api/ordercenter/order/pay/${bag}`, { orderInfo: { totalFee: 1 } });
    expect([a.data.totalFee, b.data.tradeNo]).toEqual(['3800', a.data.tradeNo]);
    // a closed wallet dialog gives up that attempt only: the same trade takes the provider's payment
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${a.data.tradeNo}`)).code).toBe(200);
    // Asking to pay again reopens the order's trade before looking it up, so the number stays the
    // same instead of a second trade being made.
    expect((await api.post(`/api/ordercenter/order/pay/${bag}`, { orderInfo: {} })).data.tradeNo).toBe(a.data.tradeNo);
    expect(
      (
        await api.post('/api/pay/order/v2', {
          tradeNo: a.data.tradeNo,
          payWay: 'wxpay',
          totalFee: '3800',
          productLine: 'PLQ',
          payType: '1',
        })
      ).code,
    ).toBe(200);
    // The bag already has a pay trade, so the control pays that trade first and then marks the
    // order itself paid.
    await api.post('/__standin/trade-records/pay', { mId: 57, tradeNo: bag });
    expect((await api.get(`/api/ordercenter/service/detail/v2/coupon_package/${bag}`)).data.status).toBe(2);
    expect((await api.post(`/api/ordercenter/order/pay/${bag}`, { orderInfo: {} })).code).toBe(500);
  });

  it("an unpaid order past its deadline stays unpaid until the operator's job closes it", async () => {
    const { api, trade } = await member('tr-e');
    const coupon = trade('couponUnpaid');
    // Five seconds late is still open, two minutes late is closed. The test pins only that the
    // change falls somewhere between those two delays, not the exact moment.
    await api.post('/__standin/trade-records/deadline', { mId: 57, tradeNo: coupon, aheadMs: -5000 });
    expect((await api.get(`/api/ordercenter/service/detail/v2/coupon/${coupon}`)).data.status).toBe(1);
    await api.post('/__standin/trade-records/deadline', { mId: 57, tradeNo: coupon, aheadMs: -120_000 });
    expect((await api.get(`/api/ordercenter/service/detail/v2/coupon/${coupon}`)).data.status).toBe(3);
  });
});
