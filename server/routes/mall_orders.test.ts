// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client: call } = standInForTests();
type Row = { orderSubNo: string; orderNo: string; seedKey: string; orderStatus: number };

async function member(scope: string, mId = 57) {
  const api = call(scope, await tokenOf(scope, mId));
  await api.get('/shop/order/orders?status=0&page=1&size=10&type=2&orderStrType=MONEY');
  const rows = (await api.get(`/__standin/mall-orders?mId=${mId}`)).data as Row[];
  const sub = (key: string) => rows.find((r) => r.seedKey === key)!;
  return { api, rows, sub };
}

const list = (api: ReturnType<typeof call>, status: number, points = false, page = 1) =>
  api.get(
    `/shop/order/orders?status=${status}&page=${page}&size=10&refund=0&type=${points ? 3 : 2}&orderStrType=${points ? 'POINT' : 'MONEY'}`,
  );

describe('mall orders stand-in', () => {
  it("lists the member's own orders by tab and kind, with flags that follow the state", async () => {
    const { api } = await member('mo-a');
    const states = async (status: number, points = false) =>
      ((await list(api, status, points)).data as Row[]).map((r) => r.orderStatus);
    expect(await states(1)).toEqual([1, 1, 1, 1]);
    expect(await states(3)).toEqual([3]);
    expect((await states(5)).sort()).toEqual([10, 5]);
    expect((await states(0, true)).sort()).toEqual([1, 3, 4]);
    const shipped = ((await list(api, 4)).data as Record<string, unknown>[]).find((r) => r.orderSource === 3)!;
    expect([
      shipped.confirmReceiveFlag,
      shipped.logisiticFlag,
      shipped.extendFlag,
      shipped.refundFlag,
      shipped.payflag,
    ]).toEqual([true, true, true, true, false]);

    const other = call('mo-a', await tokenOf('mo-a', 58));
    expect((await other.get(`/shop/order/detail/${encodeURIComponent(shipped.orderSubNo as string)}`)).msg).toBe(
      '订单不存在',
    );
    expect((await other.post(`/shop/order/pay/V2/${encodeURIComponent(shipped.orderSubNo as string)}`, {})).code).toBe(
      500,
    );
  });

  it('prices a pair paid together at the group amount, pays both once the trade settles, and refuses a second payment', async () => {
    const { api, sub } = await member('mo-b');
    const a = (await api.get(`/shop/order/detail/${sub('pairA').orderSubNo}`)).data;
    const b = (await api.get(`/shop/order/detail/${sub('pairB').orderSubNo}`)).data;
    expect(a.orderMegerAmountPay).toBe(a.orderAmountPay + b.orderAmountPay);
    const first = (await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, { payType: 3 })).data;
    const again = (await api.post(`/shop/order/pay/V2/${b.orderSubNo}`, { payType: 3 })).data;
    expect(first.orderAmountPay).toBe(a.orderMegerAmountPay);
    expect(again.orderNo).toBe(first.orderNo);
    // a closed wallet dialog gives up that attempt only: the same trade takes the provider's payment
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${first.orderNo}`)).code).toBe(200);
    expect((await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, { payType: 3 })).data.orderNo).toBe(first.orderNo);
    expect(
      (
        await api.post('/api/pay/order/v2', {
          tradeNo: first.orderNo,
          payWay: 'wxpay',
          totalFee: String(first.orderAmountPay),
          productLine: 'ORVEL',
          payType: '1',
        })
      ).code,
    ).toBe(200);

    await api.post('/__standin/pay/provider-paid', { tradeNo: first.orderNo });
    for (const s of [a, b])
      expect((await api.get(`/shop/order/detail/${s.orderSubNo}`)).data).toMatchObject({
        orderStatus: 3,
        payflag: false,
        payOrderNo: first.orderNo,
      });
    expect((await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, {})).msg).toBe('订单已支付，请勿重复支付');
  });

  it("closes the checkout's trade once its order is paid again from my orders, so it cannot be paid twice", async () => {
    const { api } = await member('mo-again');
    const settled = await api.post('/shop/order/balance?marketId=218', {
      mId: 57,
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2, verificationMathod: 2 }],
        },
      ],
    });
    const priced = (await api.post('/shop/order/refreshOrderV2?marketId=218', settled.data)).data;
    const checkout = (await api.post('/shop/order/payOrder?marketId=218', priced)).data;
    const [orderSubNo] = checkout.orderSubNoList as string[];
    const again = (await api.post(`/shop/order/pay/V2/${orderSubNo}`, { payType: 1 })).data;
    expect(again.orderNo).not.toBe(checkout.orderNo);
    await api.post('/__standin/pay/provider-paid', { tradeNo: again.orderNo });
    expect((await api.get(`/shop/order/detail/${orderSubNo}`)).data).toMatchObject({ orderStatus: 3 });
    const leg = await api.post('/api/pay/order/v2', {
      tradeNo: checkout.orderNo,
      payWay: 'alipay',
      totalFee: String(checkout.orderAmountPay),
      productLine: 'ORVEL',
      payType: '2',
    });
    expect([leg.code, leg.msg]).toEqual([500, '订单已关闭']);
  });

  it('cancels, confirms, extends once and deletes only where the state allows', async () => {
    const { api, sub } = await member('mo-c');
    const no = (k: string) => sub(k).orderSubNo;
    expect((await api.get(`/shop/order/cancel/${no('unpaidDelivery')}`)).msg).toBe('取消订单成功');
    expect((await api.get(`/shop/order/detail/${no('unpaidDelivery')}`)).data).toMatchObject({
      orderStatus: 2,
      delFlag: true,
    });
    expect((await api.get(`/shop/order/cancel/${no('unpaidDelivery')}`)).code).toBe(500);

    const before = (await api.get(`/shop/order/detail/${no('shipped')}`)).data.confirmTime as number;
    expect((await api.get(`/shop/order/exendsReceive?orderSubNo=${no('shipped')}`)).code).toBe(200);
    expect((await api.get(`/shop/order/exendsReceive?orderSubNo=${no('shipped')}`)).msg).toBe(
      '每个订单只能延长一次收货时间',
    );
    const after = (await api.get(`/shop/order/detail/${no('shipped')}`)).data;
    expect([after.confirmTime - before, after.extendFlag]).toEqual([3 * 24 * 3600_000, false]);
    expect((await api.get(`/shop/order/logistics/1/${no('shipped')}`)).data.traces[0].acceptStation).toMatch(
      /13800138000$/,
    );
    expect((await api.get(`/shop/order/confirmReceipt/${no('shipped')}`)).msg).toBe('确认收货成功');

    expect((await api.get(`/shop/order/delete/${no('paid')}`)).msg).toBe('该订单不能删除');
    expect((await api.get(`/shop/order/delete/${no('closed')}`)).code).toBe(200);
    expect((await api.get(`/shop/order/detail/${no('closed')}`)).msg).toBe('订单不存在');
  });

  it('closes an unpaid order only a minute after its deadline, and a scanned pick-up code completes its order', async () => {
    const { api, sub } = await member('mo-d');
    const unpaid = sub('unpaidPickUp').orderSubNo;
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: unpaid, pastMs: 2500 });
    expect((await api.get(`/shop/order/detail/${unpaid}`)).data.orderStatus).toBe(1);
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: unpaid, pastMs: 61_000 });
    expect((await api.get(`/shop/order/detail/${unpaid}`)).data.orderStatus).toBe(2);

    const pick = (await api.get(`/shop/order/detail/${sub('pickUp').orderSubNo}`)).data;
    await api.get(
      `/api/verification/showVerification?code=${pick.consumeNoStr}&originalCode=${pick.consumeNoStr}&type=400`,
    );
    expect((await api.post('/__standin/verification/used', { code: pick.consumeNoStr })).code).toBe(200);
    expect((await api.get(`/shop/order/detail/${pick.orderSubNo}`)).data).toMatchObject({
      isConsume: 1,
      orderStatus: 5,
    });
  });
});
