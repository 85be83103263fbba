// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client: call, send } = standInForTests();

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

const MEMBER_ONLY = 218004;

describe('what the coupon routes refuse', () => {
  it.each([
    ['the labels', (api: ReturnType<typeof call>) => api.get('/api/coupons/couponsLabels?marketId=1')],
    [
      'the list',
      (api: ReturnType<typeof call>) =>
        api.post('/api/coupons/couponsCenter/couponsList', { couponsLabelId: '1', pageNum: 1, marketId: 1 }),
    ],
  ])('%s of a mall that does not exist', async (_, ask) => {
    const api = call('cp-mall', await tokenOf('cp-mall', 57));
    expect(await ask(api)).toMatchObject({ code: 500, msg: '商场不存在' });
  });

  it('the list under a label that does not exist; page 0 reads as the first', async () => {
    const api = call('cp-label', await tokenOf('cp-label', 57));
    const list = (couponsLabelId: string, pageNum: number) =>
      api.post('/api/coupons/couponsCenter/couponsList', { couponsLabelId, pageNum, marketId: 218 });
    expect(await list('999', 1)).toMatchObject({ code: 500, msg: '标签不存在' });
    expect((await list('1', 0)).data).toEqual((await list('1', 1)).data);
  });

  it.each([
    ['the detail', (api: ReturnType<typeof call>) => api.get('/api/coupons/h5/detail?id=1')],
    ['the claim', (api: ReturnType<typeof call>) => api.post('/api/coupons/h5/receive', { couponsId: 1 })],
    ['the share', (api: ReturnType<typeof call>) => api.get('/api/coupons/detail/share?id=1')],
    ['the order', (api: ReturnType<typeof call>) => api.post('/api/coupons/createorder', { couponsId: 1 })],
  ])('%s of a coupon that does not exist', async (_, ask) => {
    const api = call('cp-none', await tokenOf('cp-none', 57));
    expect(await ask(api)).toMatchObject({ code: 500, msg: '卡券不存在' });
  });

  it('a sold coupon is bought, not claimed; a free one is claimed, not bought', async () => {
    const api = call('cp-kind', await tokenOf('cp-kind', 57));
    expect(await api.post('/api/coupons/h5/receive', { couponsId: SOLD })).toMatchObject({
      code: 500,
      msg: '该券需购买',
    });
    expect(await api.post('/api/coupons/createorder', { couponsId: FREE })).toMatchObject({
      code: 500,
      msg: '该券无需购买',
    });
    const claimed = await api.post('/api/coupons/h5/receive', { couponsId: FREE });
    expect(claimed).toMatchObject({
      code: 200,
      msg: '领取成功',
      data: { type: 1, url: expect.stringContaining(`id=${FREE}`) },
    });
  });

  it.each([
    ['without a paid membership', 0, { code: 500, msg: '此卡券为会员专享' }],
    ['with an expired one', 2, { code: 500, msg: '此卡券为会员专享' }],
    ['with a paid membership', 1, { code: 200 }],
  ])("a paid members' coupon claimed %s", async (_, status, answer) => {
    const scope = `cp-plus-${status}`;
    const api = call(scope, await tokenOf(scope, 57));
    await api.post('/__standin/coupon/plus', { memberId: 57, status });
    expect(await api.post('/api/coupons/h5/receive', { couponsId: MEMBER_ONLY })).toMatchObject(answer);
    expect((await api.get(`/__standin/coupon/claims?memberId=57`)).data).toHaveLength(status === 1 ? 1 : 0);
  });

  it('the coupons of an order that does not exist: no such order', async () => {
    const mine = call('cp-order', await tokenOf('cp-order', 57));
    expect(await mine.get('/api/coupons/payment/orderList?orderTradeNo=T0')).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
  });
});

describe('what the coupon pages are told', () => {
  it("the detail tells a sold coupon's price and purchase, and refuses the purchase at the member's limit", async () => {
    const api = call('cp-detail', await tokenOf('cp-detail', 57));
    const detail = async () => (await api.get(`/api/coupons/h5/detail?id=${SOLD}`)).data;
    const first = await detail();
    expect(first).toMatchObject({ price: 990, claimed: 0, canClaim: true, buyRefusal: null, held: null });
    expect(first.purchase).not.toBeNull();
    for (let i = 0; i < 5; i++) {
      const order = await api.post('/api/coupons/createorder', { couponsId: SOLD });
      expect(order.data).toEqual({ tradeNo: expect.any(String), totalFee: '9.90', isNeedPay: 1 });
      await api.post('/__standin/pay/provider-paid', { tradeNo: order.data.tradeNo });
    }
    expect(await detail()).toMatchObject({ claimed: 5, canClaim: false, buyRefusal: '已达购买上限' });
  });

  it("a free coupon's detail has no purchase; one asked without a member has no member state", async () => {
    const res = await send('cp-anon', `/api/coupons/h5/detail?id=${FREE}`);
    expect(res.data).toMatchObject({ price: 0, purchase: null, buyRefusal: null, memberStatus: -1, claimed: 0 });
  });

  it('the share names the coupon and its mini-program page with the scene', async () => {
    const api = call('cp-share', await tokenOf('cp-share', 57));
    const share = (await api.get(`/api/coupons/detail/share?id=${FREE}&scene=${encodeURIComponent('a&b')}`)).data;
    expect(share).toMatchObject({
      couponsId: FREE,
      couponsName: '满100减20',
      appId: 'gh_7d2f91c4a0b3',
      miniPath: `pages/coupon/detail?id=${FREE}&scene=a%26b`,
    });
  });
});

describe("what counts as the member's own", () => {
  it("the month's count is of the member's claims at the mall asked, all malls when none is named", async () => {
    const scope = 'cp-count';
    const mine = call(scope, await tokenOf(scope, 57));
    const other = call(scope, await tokenOf(scope, 58));
    const count = async (q: string) => (await mine.get(`/api/coupons/core/couponsquantity/57${q}`)).data.count;
    expect((await other.post('/api/coupons/h5/receive', { couponsId: FREE })).code).toBe(200);
    expect(await count('?marketId=218')).toBe(0);
    expect((await mine.post('/api/coupons/h5/receive', { couponsId: 219003 })).code).toBe(200);
    expect(await count('?marketId=218')).toBe(0);
    expect(await count('?marketId=219')).toBe(1);
    expect(await count('')).toBe(1);
  });

  it("another member's unpaid orders of a coupon take none of the member's purchases", async () => {
    const scope = 'cp-limit-other';
    const mine = call(scope, await tokenOf(scope, 57));
    const other = call(scope, await tokenOf(scope, 58));
    for (let i = 0; i < 5; i++)
      expect((await other.post('/api/coupons/createorder', { couponsId: SOLD })).code).toBe(200);
    expect(await other.post('/api/coupons/createorder', { couponsId: SOLD })).toMatchObject({ msg: '已达购买上限' });
    expect((await mine.post('/api/coupons/createorder', { couponsId: SOLD })).code).toBe(200);
  });
});
