// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { send: call, tokenOf: token } = standInForTests();

const M = 7201;
/** A settlement of two shops' goods, bought now (no cart check), with the member's default address. */
async function settle(scope: string, t: string) {
  const body = {
    mId: M,
    business: [
      { businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 2, discountType: 2 }] },
      { businessId: 218007, goods: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: 2 }] },
    ],
  };
  const res = await call(scope, '/shop/order/balance', { token: t, body });
  expect(res.code).toBe(200);
  return res.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}
const V2 = '/shop/order/refreshOrderV2';
const PAY = '/shop/order/payOrder';

describe('checkout stand-in', () => {
  it('prices the recompute itself: freight by city and template, pick-up free, coupons where usable, the points offer', async () => {
    const t = await token('co1', M);
    await call('co1', '/__standin/mine', { body: { mId: M, points: 1000 } });
    const order = await settle('co1', t);
    order.orders[0].goods[0].price = 1; // the client's prices count for nothing
    order.orders[0].couponId = 218501;
    order.couponId = 218903;
    const far = (await call('co1', V2, { token: t, body: order })).data;
    expect(far.orders.map((o: { freight: number }) => o.freight)).toEqual([expect.any(Number), expect.any(Number)]);
    expect(far.orders.some((o: { freight: number }) => o.freight > 0)).toBe(true);
    expect(far.orders[0].goods[0].price).toBeGreaterThan(1);
    expect([far.couponId, far.discountFee]).toEqual([218903, 300]);
    expect(far.point).toBe(1000);

    // all pick-up: no freight; the note is echoed; a shop coupon above the shop's total is not applied
    for (const o of far.orders) {
      for (const g of o.goods) g.verificationMathod = 2;
      o.note = '放前台';
    }
    far.orders[1].couponId = 218501;
    const pick = (await call('co1', V2, { token: t, body: far })).data;
    expect(pick.orders.map((o: { freight: number; note: string }) => [o.freight, o.note])).toEqual([
      [0, '放前台'],
      [0, '放前台'],
    ]);
    expect(pick.orders[1].discountFee).toBe(0);
    const plain = await call('co1', '/shop/order/refreshOrder', { token: t, body: far });
    expect(Array.isArray(plain.data)).toBe(true);
  });

  it("names each line's specification by its chosen values, as the orders do", async () => {
    const order = await settle('co-attr', await token('co-attr', M));
    const lines = order.orders.flatMap((o: { goods: { productAttribute: string }[] }) =>
      o.goods.map((g) => g.productAttribute),
    );
    expect(lines).toHaveLength(2);
    for (const text of lines) expect(text).toMatch(/^(雾白|墨黑) (标准款|加大款)$/);
  });

  it("another member's address counts as none; another member's id is refused", async () => {
    const t = await token('co2', M);
    const other = await token('co2', 7202);
    const theirs = (await call('co2', '/api/personal/myAddress/7202?addressLabel=', { token: other })).data[0];
    const order = await settle('co2', t);
    order.orderAddress = theirs;
    expect((await call('co2', V2, { token: t, body: order })).data.orderAddress).toBeNull();
    expect((await call('co2', V2, { token: t, body: { ...order, mId: 7202 } })).code).toBe(403);
  });

  it('the settlement as the app totals it can be paid at once: it carries the freight the order is priced with', async () => {
    const t = await token('co4', M);
    const order = await settle('co4', t);
    order.orderAmountPay =
      order.orders.reduce(
        (n: number, o: { orderSubAmountTotal: number; freight: number }) => n + o.orderSubAmountTotal + o.freight,
        0,
      ) -
      order.discountFee -
      order.pointValue;
    expect([order.freightSum > 0, order.point > 0]).toEqual([true, true]);
    expect((await call('co4', PAY, { token: t, body: order })).code).toBe(200);
  });

  it('creates one order with a sub-order per shop, unpaid until its trade settles; a changed price answers 203', async () => {
    const t = await token('co3', M);
    const order = (await call('co3', V2, { token: t, body: await settle('co3', t) })).data;
    const wrong = await call('co3', PAY, { token: t, body: { ...order, orderAmountPay: order.orderAmountPay - 1 } });
    expect(wrong.code).toBe(203);

    // declining the points is allowed, and the total then includes them
    const declined = { ...order, point: 0, pointValue: 0, orderAmountPay: order.orderAmountPay + order.pointValue };
    await call('co3', '/__standin/mall/price-change', { body: { delta: 100 } });
    expect((await call('co3', PAY, { token: t, body: declined })).code).toBe(203);
    const repriced = (await call('co3', V2, { token: t, body: declined })).data;
    const created = await call('co3', PAY, {
      token: t,
      body: { ...repriced, point: 0, pointValue: 0, orderAmountPay: repriced.orderAmountPay + repriced.pointValue },
    });
    expect(created.code).toBe(200);
    const { orderNo, orderSubNoList, orderAmountPay } = created.data;
    expect(orderSubNoList).toHaveLength(2);
    let subs = (await call('co3', `/__standin/mall/orders?mId=${M}`)).data as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(subs.map((s) => [s.orderNo, s.orderStatus, typeof s.cancelTime])).toEqual([
      [orderNo, 1, 'number'],
      [orderNo, 1, 'number'],
    ]);
    expect(subs.reduce((n, s) => n + s.orderAmountPay, 0)).toBe(orderAmountPay);
    expect(subs[0].orderAddress.cityId).toEqual(expect.any(Number));

    await call('co3', '/__standin/pay/provider-paid', { body: { tradeNo: orderNo } });
    subs = (await call('co3', `/__standin/mall/orders?mId=${M}`)).data;
    expect(subs.map((s) => [s.orderStatus, !!s.payOrderNo, typeof s.payTime, s.payflag, s.cancelTime])).toEqual([
      [3, true, 'number', false, null],
      [3, true, 'number', false, null],
    ]);
    expect((await call('co3', `/__standin/mall/orders?mId=7202`)).data).toEqual([]);
  });

  it.each([
    ['paid by the provider', 800],
    ['with nothing to pay', 0],
  ])(
    'an order posted with an amount and no shops is one held order, paid once its trade is (%s)',
    async (_, amount) => {
      const scope = `co-bare-${amount}`;
      const t = await token(scope, M);
      const placed = await call(scope, PAY, { token: t, body: { amount } });
      expect(placed.code).toBe(200);
      const { orderNo, orderSubNoList } = placed.data as { orderNo: string; orderSubNoList: string[] };
      if (amount > 0) await call(scope, '/__standin/pay/provider-paid', { body: { tradeNo: orderNo } });
      const subs = (await call(scope, `/__standin/mall/orders?mId=${M}`)).data as Record<string, unknown>[];
      expect(
        subs.map((s) => [s.orderNo, s.orderSubNo, s.orderAmountPay, s.orderStatus !== 1, typeof s.payTime]),
      ).toEqual([[orderNo, orderSubNoList[0], amount, true, 'number']]);
    },
  );

  it('a pick-up order ends in one paid state whichever road paid it: waiting for collection (4), with its code', async () => {
    const t = await token('co-pick', M);
    const place = async () => {
      const order = await settle('co-pick', t);
      for (const o of order.orders) for (const g of o.goods) g.verificationMathod = 2;
      const priced = (await call('co-pick', V2, { token: t, body: order })).data;
      const placed = await call('co-pick', PAY, { token: t, body: priced });
      expect(placed.code).toBe(200);
      return placed.data as { orderNo: string; orderSubNoList: string[] };
    };
    const stateOf = async (subNos: string[]) =>
      ((await call('co-pick', `/__standin/mall/orders?mId=${M}`)).data as Record<string, unknown>[])
        .filter((s) => subNos.includes(s.orderSubNo as string))
        .map((s) => [s.orderSource, s.orderStatus, typeof s.consumeNoStr, typeof s.consumeTime]);
    const paid = [2, 4, 'string', 'number'];
    // at checkout
    const first = await place();
    await call('co-pick', '/__standin/pay/provider-paid', { body: { tradeNo: first.orderNo } });
    expect(await stateOf(first.orderSubNoList)).toEqual([paid, paid]);
    // left unpaid, then paid again from the order
    const second = await place();
    for (const no of second.orderSubNoList) {
      const again = await call('co-pick', `/shop/order/pay/V2/${no}`, { token: t, body: {} });
      await call('co-pick', '/__standin/pay/provider-paid', { body: { tradeNo: again.data.orderNo } });
    }
    expect(await stateOf(second.orderSubNoList)).toEqual([paid, paid]);
  });

  it('a paid order spends its platform coupon: no longer offered at checkout, listed as used; an unpaid order keeps it', async () => {
    const t = await token('co-plat', M);
    const lines = [
      { goodsId: 218101, count: 2 },
      { goodsId: 218117, count: 1 },
    ];
    const mine = async () =>
      (
        (
          await call('co-plat', '/shop/mall/coupons-api/order/coupons/use/plat/detail?couponsIds=&marketId=218', {
            token: t,
            body: lines,
          })
        ).data as { couponsId: number }[]
      ).map((c) => c.couponsId);
    const used = async () =>
      (
        (
          await call(
            'co-plat',
            '/shop/mall/coupons-api/coupons/useRecords?status=2&pageNum=1&pageSize=10&marketId=218',
            { token: t },
          )
        ).data as { couponsId: number; useStatus: number }[]
      ).map((c) => [c.couponsId, c.useStatus]);
    expect(await mine()).toContain(218903);
    const priced = async () => {
      const order = await settle('co-plat', t);
      order.couponId = 218903;
      return (await call('co-plat', V2, { token: t, body: order })).data;
    };
    const order = await priced();
    expect([order.couponId, order.discountFee]).toEqual([218903, 300]);
    const placed = await call('co-plat', PAY, { token: t, body: order });
    expect(placed.code).toBe(200);
    expect(await mine(), 'held by the unpaid order, not offered to another').not.toContain(218903);
    await call('co-plat', '/__standin/pay/provider-paid', { body: { tradeNo: placed.data.orderNo } });
    expect(await mine()).not.toContain(218903);
    expect(await used()).toEqual([[218903, 2]]);
    // the next order cannot take it again
    const again = await priced();
    expect([again.couponId, again.discountFee]).toEqual([0, 0]);
  });

  it('an unpaid order holds its points and coupons: a second order placed meanwhile is offered neither, and gets them once the first closes', async () => {
    const scope = 'co-held';
    const t = await token(scope, M);
    await call(scope, '/__standin/mine', { body: { mId: M, points: 1000 } });
    const priced = async () => {
      const order = await settle(scope, t);
      order.couponId = 218903;
      return (await call(scope, V2, { token: t, body: order })).data;
    };
    const first = await priced();
    expect([first.couponId, first.point]).toEqual([218903, 1000]);
    const placed = await call(scope, PAY, { token: t, body: first });
    expect(placed.code).toBe(200);
    const second = await priced();
    expect([second.couponId, second.discountFee, second.point]).toEqual([0, 0, 0]);
    // the second order, had it kept the first's offer, is refused rather than paid on the same points
    expect((await call(scope, PAY, { token: t, body: { ...second, couponId: 218903, point: 1000 } })).code).not.toBe(
      200,
    );
    expect((await call(scope, `/shop/order/cancel/${placed.data.orderSubNoList[0]}`, { token: t })).code).toBe(200);
    const third = await priced();
    expect([third.couponId, third.point]).toEqual([218903, 1000]);
    // the cancelled order's trade is closed with it: no money is taken for an order that no longer stands
    const late = await call(scope, '/__standin/pay/provider-paid', { body: { tradeNo: placed.data.orderNo } });
    expect((late as unknown as { state: number }).state ?? late.data?.state).not.toBe(3);
    const orders = (
      await call(scope, '/shop/order/orders?status=0&page=1&size=20&refund=0&type=2&orderStrType=MONEY', { token: t })
    ).data as { orderNo: string; orderStatus: number }[];
    expect(orders.filter((o) => o.orderNo === placed.data.orderNo).map((o) => o.orderStatus)).toEqual([2, 2]);
  });

  it('the settlement comes with the best platform coupon the member can use, and pays at the amount the page shows', async () => {
    const t = await token('co-best', M);
    await call('co-best', '/__standin/mine', { body: { mId: M, points: 0 } });
    const body = (count: number) => ({
      mId: M,
      couponsUseCode: [],
      couponsIds: [],
      business: [{ businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count, discountType: 2 }] }],
    });
    const settled = async (count: number) =>
      (await call('co-best', '/shop/order/balance', { token: t, body: body(count) })).data;
    const big = await settled(11);
    expect(big.orders[0].orderSubAmountTotal).toBeGreaterThanOrEqual(20000);
    expect([big.couponId, big.couponCode, big.discountFee]).toEqual([218902, 'U218902', 2500]);
    // under the thresholds only the coupon without one is left
    const small = await settled(1);
    expect(small.orders[0].orderSubAmountTotal).toBeLessThan(10000);
    expect([small.couponId, small.discountFee]).toEqual([218903, 300]);
    const shop = big.orders[0];
    const pay = shop.orderSubAmountTotal + shop.freight - big.discountFee;
    const placed = await call('co-best', PAY, { token: t, body: { ...big, orderAmountPay: pay } });
    expect(placed.code, placed.msg).toBe(200);
    // held by the unpaid order: the next settlement takes the next best
    expect((await settled(11)).couponId).toBe(218901);
  });

  it.each([
    ['a held coupon by its use code', { codes: ['U218501'], claim: true }, 1500],
    ['a coupon still to claim by its id', { ids: [218501] }, 1500],
    ['a use code of a coupon the member does not hold', { codes: ['U218501'] }, 0],
    ["another shop's coupon", { codes: ['U218503'], claim: true, coupon: 218503 }, 0],
    ["a coupon above the shop's total", { codes: ['U218501'], claim: true, count: 2 }, 0],
    ['a spent coupon', { codes: ['U218501'], claim: true, spent: true }, 0],
  ])(
    "the settlement applies the coupons it is sent only where they are the member's and usable: %s",
    async (
      _,
      c: { codes?: string[]; ids?: number[]; claim?: boolean; coupon?: number; count?: number; spent?: boolean },
      off,
    ) => {
      const scope = `co-coupon-${off}-${c.codes?.[0] ?? ''}-${c.claim ?? ''}-${c.count ?? ''}-${c.spent ?? ''}-${c.coupon ?? ''}`;
      const t = await token(scope, M);
      await call(scope, '/__standin/mine', { body: { mId: M, points: 100000 } });
      const coupon = c.coupon ?? 218501;
      if (c.claim)
        expect((await call(scope, `/shop/mall/coupons-service/receive/${coupon}/2`, { token: t })).code).toBe(200);
      if (c.spent)
        await call(scope, '/__standin/coupon/mall_use', { body: { memberId: M, couponsId: coupon, state: 2 } });
      const body = {
        mId: M,
        couponsUseCode: c.codes ?? [],
        couponsIds: c.ids ?? [],
        business: [
          { businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: c.count ?? 6, discountType: 2 }] },
        ],
      };
      const order = (await call(scope, '/shop/order/balance', { token: t, body })).data;
      const shop = order.orders[0];
      expect([shop.discountFee, shop.couponValue, shop.orderSubAmountPay]).toEqual([
        off,
        off,
        shop.orderSubAmountTotal + shop.freight - off,
      ]);
      expect(order.point).toBe(Math.floor((shop.orderSubAmountTotal - off - order.discountFee) / 2));
      // the page pays what it shows at once: the order is taken at that amount, the coupons in it
      const pay = shop.orderSubAmountPay - order.discountFee - order.pointValue;
      expect((await call(scope, PAY, { token: t, body: { ...order, orderAmountPay: pay } })).code).toBe(200);
    },
  );
});
