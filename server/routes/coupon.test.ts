// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client: call } = standInForTests();

const SOLD = 218001;
const FREE = 218003;

describe('coupon stand-in', () => {
  it("lists ten a page under a label, and a claim shows in the member's list state and month count", async () => {
    const api = call('cp-a', await tokenOf('cp-a', 57));
    const pages = await Promise.all(
      [1, 2, 3].map((n) =>
        api.post('/api/coupons/couponsCenter/couponsList', {
          couponsLabelId: '1',
          pageNum: n,
          pageSize: 10,
          marketId: 218,
        }),
      ),
    );
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 2]);
    expect((await api.get('/api/coupons/core/couponsquantity/57?marketId=218')).data.count).toBe(0);

    expect((await api.post('/api/coupons/h5/receive', { couponsId: FREE })).code).toBe(200);
    expect((await api.post('/api/coupons/h5/receive', { couponsId: FREE })).msg).toBe('已达领取上限');
    expect((await api.get('/api/coupons/core/couponsquantity/57?marketId=218')).data.count).toBe(1);
    const first = (
      await api.post('/api/coupons/couponsCenter/couponsList', { couponsLabelId: '1', pageNum: 1, marketId: 218 })
    ).data as { couponsId: number; status: number | null }[];
    expect(first.find((c) => c.couponsId === FREE)?.status).toBe(1);
    // Another member's count is not this one's to read.
    expect((await api.get('/api/coupons/core/couponsquantity/58?marketId=218')).code).toBe(403);
  });

  it('prices an order from the coupon, whatever the body says, and hands its coupons only to the paid owner', async () => {
    const mine = call('cp-b', await tokenOf('cp-b', 57));
    const other = call('cp-b', await tokenOf('cp-b', 58));
    const order = await mine.post('/api/coupons/createorder', {
      couponsId: String(SOLD),
      payableFee: '1',
      totalFee: '1',
      mid: '58',
      discountFee: '0',
      channel: '1',
    });
    expect(order.code).toBe(200);
    expect(order.data.totalFee).toBe('9.90');
    const trade = (await mine.get(`/__standin/pay/trade?tradeNo=${order.data.tradeNo}`)).data;
    expect(trade.state).toBe(-1);

    expect((await mine.get(`/api/coupons/payment/orderList?orderTradeNo=${order.data.tradeNo}`)).msg).toBe(
      '订单未支付',
    );
    await mine.post('/__standin/pay/provider-paid', { tradeNo: order.data.tradeNo });
    expect((await other.get(`/api/coupons/payment/orderList?orderTradeNo=${order.data.tradeNo}`)).msg).toBe(
      '订单不存在',
    );
    const list = (await mine.get(`/api/coupons/payment/orderList?orderTradeNo=${order.data.tradeNo}`)).data as {
      couponsId: number;
      useCode: string;
    }[];
    expect(list.map((c) => c.couponsId)).toEqual([SOLD]);
    expect(list[0].useCode).toMatch(/^\d{12}$/);
    const claims = (await mine.get('/__standin/coupon/claims?memberId=57')).data as { memberId: number }[];
    expect(claims.map((c) => c.memberId)).toEqual([57]);
    expect((await mine.post('/api/coupons/createorder', { couponsId: FREE })).msg).toBe('该券无需购买');
  });

  it('refunds a paid coupon order from its record, once, and takes the coupon back', async () => {
    const api = call('cp-r', await tokenOf('cp-r', 57));
    const order = (await api.post('/api/coupons/createorder', { couponsId: String(SOLD) })).data.tradeNo as string;
    await api.post('/__standin/pay/provider-paid', { tradeNo: order });
    const apply = {
      orderType: 'coupon',
      mid: '57',
      marketid: '218',
      tradeNo: order,
      refundAmount: 990,
      reason: '买多了',
    };
    expect((await api.post('/api/ordercenter/service/doApply', apply)).code).toBe(200);
    expect((await api.post('/api/ordercenter/service/doApply', apply)).code).toBe(500);
    const claims = (await api.get('/__standin/coupon/claims?memberId=57')).data as {
      tradeNo: string | null;
      state?: number;
    }[];
    expect(claims.filter((c) => c.tradeNo === order).map((c) => c.state)).toEqual([6]);
  });

  it('refunds a bought coupon left unused past its end, and lists it as refunded, no longer as expired', async () => {
    const api = call('cp-x', await tokenOf('cp-x', 57));
    const order = (await api.post('/api/coupons/createorder', { couponsId: String(SOLD) })).data.tradeNo as string;
    await api.post('/__standin/pay/provider-paid', { tradeNo: order });
    const [coupon] = (await api.get(`/api/coupons/payment/orderList?orderTradeNo=${order}`)).data as {
      useCode: string;
    }[];
    await api.post('/__standin/clock', { offset: 31 * 86_400_000 });
    // a month on, the member logs in again
    const later = call('cp-x', await tokenOf('cp-x', 57));
    const history = async (status: number) =>
      ((await later.post('/api/coupons/myCoupons/history', { status, pageNum: 1 })).data as { useCode: string }[]).map(
        (c) => c.useCode,
      );
    expect(await history(3), 'expired unused').toContain(coupon.useCode);
    const asked = await later.post('/api/ordercenter/service/doApply', {
      orderType: 'coupon',
      tradeNo: order,
      refundAmount: 990,
      reason: '过期未用',
    });
    expect(asked.code, asked.msg).toBe(200);
    expect([await history(3), await history(6)]).toEqual([[], [coupon.useCode]]);
  });

  it('counts paid and payable orders against the purchase limit, and not one that was given up', async () => {
    const api = call('cp-l', await tokenOf('cp-l', 57));
    const buy = () => api.post('/api/coupons/createorder', { couponsId: String(SOLD) });
    const orders = [];
    for (let i = 0; i < 5; i++) orders.push((await buy()).data.tradeNo as string);
    expect((await buy()).msg).toBe('已达购买上限');
    await api.post('/__standin/pay/provider-paid', { tradeNo: orders[0] });
    expect((await buy()).msg).toBe('已达购买上限');
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${orders[1]}`)).code).toBe(200);
    expect((await buy()).code).toBe(200);
    expect((await buy()).msg).toBe('已达购买上限');
  });

  it('answers a held check of a coupon code as undecided, and 222 only once the code was renewed', async () => {
    const api = call('cp-c', await tokenOf('cp-c', 57));
    await api.post('/__standin/verification/used', { holdMs: 0 });
    const first = (await api.get('/api/verification/showVerification?code=U1&originalCode=U1&type=200')).data
      .verificationCode as string;
    expect((await api.get(`/api/verification/checkStatus?code=${first}`)).code).toBe(300);
    await api.get('/api/verification/showVerification?code=U1&originalCode=U1&type=200');
    expect((await api.get(`/api/verification/checkStatus?code=${first}`)).code).toBe(222);
  });
});
