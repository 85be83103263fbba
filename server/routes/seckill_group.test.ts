// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * These tests drive the group-price routes from preview to order, payment and coupon list, and
 * check the limit per member, the price token and the purchase record. Each test has a scope of
 * its own, because orders count against a member's limit and a leftover one would change the next
 * result. Payment is played by a control call, after which the coupons can be listed. Amounts go
 * in as fen and come back from the order as yuan text.
 */
const { tokenOf, client: call } = standInForTests();

type Api = ReturnType<typeof call>;

/** Previews and orders `count` coupons of an activity at the price the preview gives. */
async function buy(api: Api, activityId: number, count: number, extra: Record<string, unknown> = {}) {
  // The seeded goods ids follow the activity ids: activity 3 sells goods 503.
  const goods = 500 + activityId;
  const preview = (await api.get(`/api/flashSale/group/buy/proOrder?activityId=${activityId}&groupBuyGoodsId=${goods}`))
    .data;
  // Two coupons at 650 fen make 1300, which the order answers as '13.00'.
  const fee = preview.groupBuyAmount * count;
  // The preview is read anew on each call, so the md5 is current even after a re-price. The extra
  // fields come last and can replace any default, as the free-order test does with mid.
  return api.post('/api/flashSale/order/group/buy', {
    activityId,
    groupBuyGoodsId: goods,
    mid: '1',
    md5: preview.md5,
    count,
    payableFee: fee,
    totalFee: String(fee),
    channel: 1,
    ...extra,
  });
}

describe('group-price stand-in', () => {
  it('answers the activity, and refuses an unknown one and a goods id of another activity', async () => {
    const api = call('gb-a', await tokenOf('gb-a', 57));
    // No token is passed here: the activity record is open to visitors, while the member check
    // further down answers 402 without one.
    const special = (await call('gb-a').get('/api/flashSale/group/buy/special?activityId=1')).data;
    expect(special).toMatchObject({
      activityId: 1,
      groupBuyGoodsId: 501,
      marketId: 218,
      name: '10元代金券 拼团价6.5元',
    });
    expect(special.submit).toMatch(/\/web\/images\/group_buy_submit\.png$/);
    expect((await api.get('/api/flashSale/group/buy/special?activityId=4')).data.submit).toBe('');
    expect(await api.get('/api/flashSale/group/buy/special?activityId=99')).toMatchObject({
      code: 500,
      msg: '活动不存在',
    });
    // Goods 1 doesn't belong to activity 1, whose goods id is 501.
    expect((await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=1')).code).toBe(500);
    expect((await call('gb-a').get('/api/flashSale/group/buy/check/member?activityId=1')).code).toBe(402);
  });

  it('previews validity and prices per activity', async () => {
    const api = call('gb-b', await tokenOf('gb-b', 57));
    expect((await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=501')).data).toMatchObject({
      goodsType: 3,
      deductionType: 1,
      worthValue: 1000,
      groupBuyAmount: 650,
      limitCount: 3,
      expireDays: 30,
    });
    const parking = (await api.get('/api/flashSale/group/buy/proOrder?activityId=2&groupBuyGoodsId=502')).data;
    // With expireDays 0 the validity comes from a fixed end date instead, hence the check on
    // expireEndDt below.
    expect(parking).toMatchObject({ goodsType: 0, deductionType: 2, discount: 0.8, limitCount: 2, expireDays: 0 });
    expect(typeof parking.expireEndDt).toBe('number');
  });

  it('sells up to the limit per member across orders; an unpaid order holds its share and its coupons come once on payment', async () => {
    const api = call('gb-c', await tokenOf('gb-c', 57));
    const first = (await buy(api, 1, 2)).data;
    expect(first).toMatchObject({ isNeedPay: 1, totalFee: '13.00' });
    expect(await api.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${first.tradeNo}`)).toMatchObject({
      code: 500,
      msg: '订单未支付',
    });
    // unpaid, still payable: it holds two of the three
    expect((await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=501')).data.limitCount).toBe(
      1,
    );
    // One coupon is left and two are asked for: the order is refused whole, not cut down to one.
    expect((await buy(api, 1, 2)).msg).toBe('已达购买上限');

    // Settling the trade is what hands out the coupons; the list refused above now answers.
    await api.post('/__standin/pay/provider-paid', { tradeNo: first.tradeNo });
    const list = (await api.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${first.tradeNo}`)).data as {
      useCode: string;
      amount: number;
      obtainMode: number;
      typeName: string;
    }[];
    expect(list.map((c) => [c.amount, c.obtainMode, c.typeName])).toEqual([
      [650, 3, '代金券'],
      [650, 3, '代金券'],
    ]);
    expect(new Set(list.map((c) => c.useCode)).size).toBe(2);
    // A second read must not hand out coupons again: the codes are kept on the order and given
    // back in the same order.
    const again = (await api.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${first.tradeNo}`)).data as {
      useCode: string;
    }[];
    expect(again.map((c) => c.useCode)).toEqual(list.map((c) => c.useCode));

    // Still one left: an order counts once, whether it is held as payable or already paid.
    expect((await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=501')).data.limitCount).toBe(
      1,
    );
    expect((await buy(api, 1, 2)).msg).toBe('已达购买上限');
    // A count of 0 gets the limit message as well, though one coupon could still be bought.
    expect((await buy(api, 1, 0)).msg).toBe('已达购买上限');
    // orders in flight together never pass the limit; a given-up one frees its share
    const other = call('gb-c', await tokenOf('gb-c', 59));
    // Five coupons are asked for against a limit of three. Whichever request comes first, one
    // order of two and the order of one fit and the other two-coupon order fails, so the codes are
    // sorted before they are compared.
    const placed = await Promise.all([buy(other, 1, 2), buy(other, 1, 2), buy(other, 1, 1)]);
    expect(placed.map((p) => p.code).sort()).toEqual([200, 200, 500]);
    // The total picks out the accepted order of two; the single coupon costs '6.50' and stays
    // held.
    const given = placed.find((p) => p.code === 200 && p.data.totalFee === '13.00')!.data.tradeNo as string;
    await other.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${given}&operationId=59`);
    // Giving up the order of two brings the remainder from 0 back to 2, just enough for this one.
    expect((await buy(other, 1, 2)).code).toBe(200);
    // another member's limit is their own
    expect((await buy(call('gb-c', await tokenOf('gb-c', 58)), 1, 3)).data.isNeedPay).toBe(1);
  });

  it('refuses a stale md5 with 3001, and fees that differ from the price', async () => {
    const api = call('gb-d', await tokenOf('gb-d', 57));
    const preview = (await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=501')).data;
    // The ids are strings here, and below payableFee is sent once as text: the server reads both
    // forms as numbers.
    const order = { activityId: '1', groupBuyGoodsId: '501', md5: preview.md5, count: 3, channel: 1 };
    expect(await api.post('/api/flashSale/order/group/buy', { ...order, payableFee: 1, totalFee: 1 })).toMatchObject({
      code: 500,
      msg: '订单金额有误',
    });
    // Now payableFee is right, 3 × 650 = 1950, and only totalFee is wrong: each fee is checked by
    // itself.
    expect(await api.post('/api/flashSale/order/group/buy', { ...order, payableFee: 1950, totalFee: 1 })).toMatchObject(
      { code: 500, msg: '订单金额有误' },
    );
    const placed = (await api.post('/api/flashSale/order/group/buy', { ...order, payableFee: '1950', totalFee: 1950 }))
      .data;
    expect(placed).toMatchObject({ totalFee: '19.50', isNeedPay: 1 });
    // given up, so that it holds none of the limit
    await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${placed.tradeNo}&operationId=57`);

    await api.post('/__standin/seckill_group/reprice', {});
    // Count and fees are valid and the limit is free again, so only the old md5 can cause this
    // refusal.
    expect(
      await api.post('/api/flashSale/order/group/buy', { ...order, payableFee: 1950, totalFee: 1950 }),
    ).toMatchObject({ code: 3001, msg: '活动信息已变更，请重新确认' });
    expect((await buy(api, 1, 3)).code).toBe(200);
  });

  it('members-only: turned away without a paid membership, the md5 changes with it, and the coupons carry the member mark', async () => {
    const api = call('gb-e', await tokenOf('gb-e', 57));
    // Being turned away is a normal answer with hasNextPage 0 and a message, not an error code.
    expect((await api.get('/api/flashSale/group/buy/check/member?activityId=3')).data).toEqual({
      hasNextPage: 0,
      message: '该活动仅限LUMO·Plus会员参与',
      cardType: 0,
    });
    expect((await api.get('/api/flashSale/group/buy/check/member?activityId=1')).data.hasNextPage).toBe(1);
    // The preview is given to a member without the membership too; the refusal comes with the
    // check or the order.
    const before = (await api.get('/api/flashSale/group/buy/proOrder?activityId=3&groupBuyGoodsId=503')).data.md5;
    // The md5 is current here, so the order gets past the token check and fails on the membership
    // itself.
    expect((await buy(api, 3, 1)).msg).toBe('该活动仅限LUMO·Plus会员参与');

    await api.post('/__standin/seckill/plus', { memberId: 57, mallId: 218 });
    expect((await api.get('/api/flashSale/group/buy/check/member?activityId=3')).data.hasNextPage).toBe(1);
    const order = { activityId: 3, groupBuyGoodsId: 503, md5: before, count: 1, payableFee: 1990, totalFee: 1990 };
    // The token includes whether the member is paid, so the one read before the grant is stale
    // although the price hasn't moved.
    expect((await api.post('/api/flashSale/order/group/buy', order)).code).toBe(3001);
    const paid = (await buy(api, 3, 1)).data;
    await api.post('/__standin/pay/provider-paid', { tradeNo: paid.tradeNo });
    // The mark comes from the activity being members-only, not from the buyer's card.
    expect(
      (await api.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${paid.tradeNo}`)).data[0].isPLusMember,
    ).toBe(1);
  });

  it("a free order is the member's at once; the member is the token's, and another member's trade is refused", async () => {
    const mine = call('gb-f', await tokenOf('gb-f', 57));
    const other = call('gb-f', await tokenOf('gb-f', 58));
    // The body names member 58, but the token is 57's. The checks below show the order went to 57:
    // 58 can't read it and still has a full limit of two.
    const order = (await buy(mine, 5, 2, { mid: '58' })).data;
    expect(order).toMatchObject({ isNeedPay: 0, totalFee: '0.00' });
    const list = (await mine.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${order.tradeNo}`)).data as {
      obtainMode: number;
      useCode: string;
      detailUrl: string;
    }[];
    expect(list.map((c) => c.obtainMode)).toEqual([1, 1]);
    expect(list[0].detailUrl).toMatch(/group\.html\?activityId=5$/);
    expect(await other.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${order.tradeNo}`)).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
    expect(
      (await other.get('/api/flashSale/group/buy/proOrder?activityId=5&groupBuyGoodsId=505')).data.limitCount,
    ).toBe(2);
    // The whole list is compared, so this also shows that no second order was made in the scope.
    expect((await mine.get('/__standin/seckill_group/orders')).data).toEqual([
      { tradeNo: order.tradeNo, memberId: 57, activityId: 5, count: 2, amount: 0, paid: true },
    ]);
  });

  it("a bought coupon's use code gets write-off codes that the controls renew and use", async () => {
    const api = call('gb-g', await tokenOf('gb-g', 57));
    const order = (await buy(api, 2, 1)).data;
    // Activity 2 isn't free, so the order has no use codes until it is paid.
    await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
    const { useCode } = (await api.get(`/__standin/seckill_group/order?tradeNo=${order.tradeNo}`)).data.coupons[0];
    expect(
      (await api.get(`/api/flashSale/group/buy/payment/orderList?orderTradeNo=${order.tradeNo}`)).data[0],
    ).toMatchObject({ useCode, goodsType: 0, typeName: '停车券' });
    const show = `/api/verification/showVerification?code=${useCode}&originalCode=${useCode}&type=200`;
    const first = (await api.get(show)).data;
    expect(first.status).toBe(0);
    await api.post('/__standin/verification/used', { holdMs: 0 });
    // Renewing goes by the coupon's use code, and makes the verification code shown earlier answer
    // 222. The coupon must be shown again to get one that works.
    await api.post('/__standin/verification/renew', { code: useCode });
    expect((await api.get(`/api/verification/checkStatus?code=${first.verificationCode}`)).code).toBe(222);
    const second = (await api.get(show)).data.verificationCode;
    await api.post('/__standin/verification/used', { code: useCode });
    // After the use, the second code answers 200, where the replaced one gave 222.
    expect((await api.get(`/api/verification/checkStatus?code=${second}`)).code).toBe(200);
  });
  // the commit page shows the coupons' worth and the group discount off it; the record shows the same two
  it.each([
    ['a paid order', 1, 2],
    ['a free order', 5, 2],
  ])('%s is recorded at its worth with the group discount off it', async (_, activityId, count) => {
    // A scope per row keeps the two runs' orders and records apart.
    const scope = `gb-record-${activityId}`;
    const api = call(scope, await tokenOf(scope, 57));
    const preview = (
      await api.get(`/api/flashSale/group/buy/proOrder?activityId=${activityId}&groupBuyGoodsId=${500 + activityId}`)
    ).data as { worthValue: number; groupBuyAmount: number };
    const order = (await buy(api, activityId, count)).data;
    // The free order was handed out when it was placed and has no trade to pay.
    if (order.isNeedPay === 1) await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
    const record = (await api.get(`/api/ordercenter/service/detail/v2/coupon/${order.tradeNo}`)).data;
    // For two coupons of activity 1 this is 2000 worth, 700 off and 1300 paid. The discount is
    // compared as the sum of two record fields, so the test doesn't fix how it is split between
    // them.
    expect([record.payableFee, record.discountFee + record.thirdPartyAmount, record.actualFee]).toEqual([
      preview.worthValue * count,
      (preview.worthValue - preview.groupBuyAmount) * count,
      preview.groupBuyAmount * count,
    ]);
  });
});
