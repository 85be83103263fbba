// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { send: call, tokenOf: token } = standInForTests();

/**
 * The one member these cases buy as. Orders are listed per member within a scope, so cases that
 * count orders also need a scope of their own.
 */
const M = 7201;
/** A settlement of two shops' goods, bought now (no cart check), with the member's default address. */
async function settle(scope: string, t: string) {
  // The order of the shops matters: the cases address 218001, with two units, as orders[0] and
  // 218007, with one unit, as orders[1].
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
    // The balance is set before the settlement so that the offer has a known size: all 1000 points
    // are expected back below.
    await call('co1', '/__standin/mine', { body: { mId: M, points: 1000 } });
    const order = await settle('co1', t);
    order.orders[0].goods[0].price = 1; // the client's prices count for nothing
    order.orders[0].couponId = 218501;
    order.couponId = 218903;
    const far = (await call('co1', V2, { token: t, body: order })).data;
    // The exact freight hangs on the address and the goods' templates, so the check asks for
    // numbers and, in the next line, for at least one above zero.
    expect(far.orders.map((o: { freight: number }) => o.freight)).toEqual([expect.any(Number), expect.any(Number)]);
    expect(far.orders.some((o: { freight: number }) => o.freight > 0)).toBe(true);
    expect(far.orders[0].goods[0].price).toBeGreaterThan(1);
    expect([far.couponId, far.discountFee]).toEqual([218903, 300]);
    expect(far.point).toBe(1000);

    // all pick-up: no freight; the note is echoed; a shop coupon above the shop's total is not applied
    for (const o of far.orders) {
      // Every line is switched to pick-up. A shop with a single line left to ship still counts as
      // shipping, so changing one line per shop would not prove the freight gone.
      for (const g of o.goods) g.verificationMathod = 2;
      o.note = '放前台';
    }
    far.orders[1].couponId = 218501;
    // The recompute's own answer, edited in place, is posted back as the next request. What it
    // returns therefore has to remain valid input for it.
    const pick = (await call('co1', V2, { token: t, body: far })).data;
    expect(pick.orders.map((o: { freight: number; note: string }) => [o.freight, o.note])).toEqual([
      [0, '放前台'],
      [0, '放前台'],
    ]);
    expect(pick.orders[1].discountFee).toBe(0);
    // The plain recompute answers with the list of shops itself as data, where V2 wraps that list
    // in an order.
    const plain = await call('co1', '/shop/order/refreshOrder', { token: t, body: far });
    expect(Array.isArray(plain.data)).toBe(true);
  });

  it("names each line's specification by its chosen values, as the orders do", async () => {
    const order = await settle('co-attr', await token('co-attr', M));
    const lines = order.orders.flatMap((o: { goods: { productAttribute: string }[] }) =>
      o.goods.map((g) => g.productAttribute),
    );
    expect(lines).toHaveLength(2);
    // The pattern is anchored at both ends: one colour, one space, one model, and no names of the
    // specifications around them.
    for (const text of lines) expect(text).toMatch(/^(雾白|墨黑) (标准款|加大款)$/);
  });

  it("another member's address counts as none; another member's id is refused", async () => {
    const t = await token('co2', M);
    const other = await token('co2', 7202);
    // The address is fetched with its owner's token, so it is a real one that simply belongs to
    // someone else.
    const theirs = (await call('co2', '/api/personal/myAddress/7202?addressLabel=', { token: other })).data[0];
    const order = await settle('co2', t);
    order.orderAddress = theirs;
    // A foreign address is dropped and the recompute still succeeds, while a foreign member id in
    // the next check refuses the whole request with 403.
    expect((await call('co2', V2, { token: t, body: order })).data.orderAddress).toBeNull();
    expect((await call('co2', V2, { token: t, body: { ...order, mId: 7202 } })).code).toBe(403);
  });

  it('the settlement as the app totals it can be paid at once: it carries the freight the order is priced with', async () => {
    const t = await token('co4', M);
    const order = await settle('co4', t);
    // The page's total is each shop's goods plus freight, less the platform discount and the value
    // of the points. Shops of 5000 + 600 and 3000 + 0 with 300 off and points worth 1000 come to
    // 8600 - 1300 = 7300. A settlement without its freight would give a lower sum and be refused.
    order.orderAmountPay =
      order.orders.reduce(
        (n: number, o: { orderSubAmountTotal: number; freight: number }) => n + o.orderSubAmountTotal + o.freight,
        0,
      ) -
      order.discountFee -
      order.pointValue;
    // Both parts must be above zero, otherwise the sum would come out right even if freight or
    // points were left out of it.
    expect([order.freightSum > 0, order.point > 0]).toEqual([true, true]);
    expect((await call('co4', PAY, { token: t, body: order })).code).toBe(200);
  });

  it('creates one order with a sub-order per shop, unpaid until its trade settles; a changed price answers 203', async () => {
    const t = await token('co3', M);
    const order = (await call('co3', V2, { token: t, body: await settle('co3', t) })).data;
    // One less than the priced amount is enough for a 203; the amounts have to match exactly.
    const wrong = await call('co3', PAY, { token: t, body: { ...order, orderAmountPay: order.orderAmountPay - 1 } });
    expect(wrong.code).toBe(203);

    // declining the points is allowed, and the total then includes them
    const declined = { ...order, point: 0, pointValue: 0, orderAmountPay: order.orderAmountPay + order.pointValue };
    // The prices move after the declined order was put together. Its amount was right until then,
    // so the 203 that follows comes from the new prices and not from the missing points.
    await call('co3', '/__standin/mall/price-change', { body: { delta: 100 } });
    expect((await call('co3', PAY, { token: t, body: declined })).code).toBe(203);
    const repriced = (await call('co3', V2, { token: t, body: declined })).data;
    // A recompute takes its points offer off orderAmountPay. Declining it means zeroing both point
    // fields and adding pointValue back; doing only one of the two leaves the amount and the
    // points at odds.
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
    // The parts must add up to the whole exactly, so dividing discounts between the shops may not
    // lose or gain a unit by rounding.
    expect(subs.reduce((n, s) => n + s.orderAmountPay, 0)).toBe(orderAmountPay);
    expect(subs[0].orderAddress.cityId).toEqual(expect.any(Number));

    // The order number doubles as the trade number. One payment settles both sub-orders, as the
    // next check shows.
    await call('co3', '/__standin/pay/provider-paid', { body: { tradeNo: orderNo } });
    subs = (await call('co3', `/__standin/mall/orders?mId=${M}`)).data;
    // Paid goods that ship are in state 3. cancelTime is cleared with the payment, so no deadline
    // is left on a paid order, and payflag is false.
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
      // The amount is part of the scope because exactly one order is expected in the listing; in a
      // shared scope the second row would find two.
      const scope = `co-bare-${amount}`;
      const t = await token(scope, M);
      const placed = await call(scope, PAY, { token: t, body: { amount } });
      expect(placed.code).toBe(200);
      const { orderNo, orderSubNoList } = placed.data as { orderNo: string; orderSubNoList: string[] };
      // With nothing to pay there is no provider step: the order must already be paid when
      // payOrder returns, and both rows end in the same check.
      if (amount > 0) await call(scope, '/__standin/pay/provider-paid', { body: { tradeNo: orderNo } });
      const subs = (await call(scope, `/__standin/mall/orders?mId=${M}`)).data as Record<string, unknown>[];
      expect(
        subs.map((s) => [s.orderNo, s.orderSubNo, s.orderAmountPay, s.orderStatus !== 1, typeof s.payTime]),
      ).toEqual([[orderNo, orderSubNoList[0], amount, true, 'number']]);
    },
  );

  it('a pick-up order ends in one paid state whichever road paid it: waiting for collection (4), with its code', async () => {
    const t = await token('co-pick', M);
    // Switching the lines to pick-up takes the freight away, so the recompute has to sit between
    // the change and the payment; the settled amount still carries the old freight.
    const place = async () => {
      const order = await settle('co-pick', t);
      for (const o of order.orders) for (const g of o.goods) g.verificationMathod = 2;
      const priced = (await call('co-pick', V2, { token: t, body: order })).data;
      const placed = await call('co-pick', PAY, { token: t, body: priced });
      expect(placed.code).toBe(200);
      return placed.data as { orderNo: string; orderSubNoList: string[] };
    };
    // Both rounds place their orders in one scope, so the listing is narrowed to the sub-orders of
    // the round in question.
    const stateOf = async (subNos: string[]) =>
      ((await call('co-pick', `/__standin/mall/orders?mId=${M}`)).data as Record<string, unknown>[])
        .filter((s) => subNos.includes(s.orderSubNo as string))
        .map((s) => [s.orderSource, s.orderStatus, typeof s.consumeNoStr, typeof s.consumeTime]);
    // Pick-up gives orderSource 2 and state 4, with the collection code and its time filled in.
    // Both roads are held against this same value, so they cannot drift apart.
    const paid = [2, 4, 'string', 'number'];
    // at checkout
    const first = await place();
    await call('co-pick', '/__standin/pay/provider-paid', { body: { tradeNo: first.orderNo } });
    expect(await stateOf(first.orderSubNoList)).toEqual([paid, paid]);
    // left unpaid, then paid again from the order
    const second = await place();
    for (const no of second.orderSubNoList) {
      // The trade to settle is the one this retry answers with, not the order number given at
      // checkout.
      const again = await call('co-pick', `/shop/order/pay/V2/${no}`, { token: t, body: {} });
      await call('co-pick', '/__standin/pay/provider-paid', { body: { tradeNo: again.data.orderNo } });
    }
    expect(await stateOf(second.orderSubNoList)).toEqual([paid, paid]);
  });

  it('a paid order spends its platform coupon: no longer offered at checkout, listed as used; an unpaid order keeps it', async () => {
    const t = await token('co-plat', M);
    // The same goods and counts as in settle, so the coupon list is asked about the very basket
    // that is ordered.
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
    // status=2 asks for the used coupons, and useStatus 2 on the row says the same, so a coupon
    // merely held by an unpaid order would not satisfy the check.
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
    // Each call settles afresh and then asks for 218903 by force. The couponId that comes back
    // tells whether the recompute granted it.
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
    // Before the payment the coupon was missing because it was held, now because it is spent. The
    // offer looks the same in both cases, so the used list below is what tells them apart.
    expect(await mine()).not.toContain(218903);
    expect(await used()).toEqual([[218903, 2]]);
    // the next order cannot take it again
    const again = await priced();
    // A coupon that can no longer be used is not an error in the recompute: the order comes back
    // with coupon 0 and no discount.
    expect([again.couponId, again.discountFee]).toEqual([0, 0]);
  });

  it('an unpaid order holds its points and coupons: a second order placed meanwhile is offered neither, and gets them once the first closes', async () => {
    const scope = 'co-held';
    const t = await token(scope, M);
    // The first order takes all 1000 points, so any point offered to the second would have been
    // counted twice.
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
    // One sub-order is cancelled, yet both end in state 2 at the bottom of this case: they share a
    // platform coupon and points, and so close as one group. That is what frees both for the third
    // order.
    expect((await call(scope, `/shop/order/cancel/${placed.data.orderSubNoList[0]}`, { token: t })).code).toBe(200);
    const third = await priced();
    expect([third.couponId, third.point]).toEqual([218903, 1000]);
    // the cancelled order's trade is closed with it: no money is taken for an order that no longer stands
    const late = await call(scope, '/__standin/pay/provider-paid', { body: { tradeNo: placed.data.orderNo } });
    // State 3 is a settled trade. The state may stand at the top of the answer or inside its data,
    // so both places are read.
    expect((late as unknown as { state: number }).state ?? late.data?.state).not.toBe(3);
    const orders = (
      await call(scope, '/shop/order/orders?status=0&page=1&size=20&refund=0&type=2&orderStrType=MONEY', { token: t })
    ).data as { orderNo: string; orderStatus: number }[];
    expect(orders.filter((o) => o.orderNo === placed.data.orderNo).map((o) => o.orderStatus)).toEqual([2, 2]);
  });

  it('the settlement comes with the best platform coupon the member can use, and pays at the amount the page shows', async () => {
    const t = await token('co-best', M);
    // Without points the amount to pay depends on goods, freight and coupon alone, which is why
    // pay below has no term for points.
    await call('co-best', '/__standin/mine', { body: { mId: M, points: 0 } });
    // No coupon is sent at all, so the one that appears in the settlement was picked by the
    // server.
    const body = (count: number) => ({
      mId: M,
      couponsUseCode: [],
      couponsIds: [],
      business: [{ businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count, discountType: 2 }] }],
    });
    const settled = async (count: number) =>
      (await call('co-best', '/shop/order/balance', { token: t, body: body(count) })).data;
    // Eleven units bring the shop to at least 20000, and the check below confirms it. At that
    // level the choice is the coupon worth 2500, while a single unit, under 10000, leaves the one
    // worth 300.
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

  // The last column is the discount expected on the shop: 1500 where the coupon applies, 0 where
  // it is left out. A coupon that does not apply still leaves a settlement that can be paid.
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
      // Several rows use the same code or the same discount, so the name is built from every field
      // that varies. The first row gives co-coupon-1500-U218501-true---. Sharing a scope would
      // carry a claimed or spent coupon into the next row.
      const scope = `co-coupon-${off}-${c.codes?.[0] ?? ''}-${c.claim ?? ''}-${c.count ?? ''}-${c.spent ?? ''}-${c.coupon ?? ''}`;
      const t = await token(scope, M);
      // The balance is large enough not to limit the offer, so the points check below measures the
      // cap of one half.
      await call(scope, '/__standin/mine', { body: { mId: M, points: 100000 } });
      const coupon = c.coupon ?? 218501;
      if (c.claim)
        expect((await call(scope, `/shop/mall/coupons-service/receive/${coupon}/2`, { token: t })).code).toBe(200);
      // State 2 marks the coupon as used. It has to follow the claim, since this row is about a
      // coupon the member held and then spent.
      if (c.spent)
        await call(scope, '/__standin/coupon/mall_use', { body: { memberId: M, couponsId: coupon, state: 2 } });
      // Six units lift the shop over the coupon's threshold; the row with count 2 stays below it.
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
      // The shop's own payable covers goods, freight and the shop coupon. The platform coupon and
      // the points belong to the whole order and are taken off only in pay below.
      expect([shop.discountFee, shop.couponValue, shop.orderSubAmountPay]).toEqual([
        off,
        off,
        shop.orderSubAmountTotal + shop.freight - off,
      ]);
      // Points cover at most half of the goods after both discounts, rounded down, with freight
      // left out. Goods of 12001 less 1500 and 300 leave 10201, so 5100 points are offered.
      expect(order.point).toBe(Math.floor((shop.orderSubAmountTotal - off - order.discountFee) / 2));
      // the page pays what it shows at once: the order is taken at that amount, the coupons in it
      const pay = shop.orderSubAmountPay - order.discountFee - order.pointValue;
      expect((await call(scope, PAY, { token: t, body: { ...order, orderAmountPay: pay } })).code).toBe(200);
    },
  );
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
/** A member of its own scope with the settlement of two shops, priced by the recompute. */
async function priced(scope: string, points = 0) {
  // The balance is set before the settlement, because the offer is worked out from it. With the
  // default of no points, the order can be posted just as the recompute returned it.
  const t = await token(scope, M);
  await call(scope, '/__standin/mine', { body: { mId: M, points } });
  const order = (await call(scope, V2, { token: t, body: await settle(scope, t) })).data as Json;
  const subs = async () => (await call(scope, `/__standin/mall/orders?mId=${M}`)).data as Json[];
  return { t, order, subs, pay: (body: Json) => call(scope, PAY, { token: t, body }) };
}

describe('what the checkout takes of a posted order', () => {
  // A valid shop record that each row below breaks in one place, so a refusal points to that one
  // defect.
  const shop = { businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 1 }] };
  it.each([
    ['no shops', { orders: [] }],
    ['shops that are no list', { orders: { 0: shop } }],
    ['a shop that is no record', { orders: [7] }],
    ['a shop without goods', { orders: [{ ...shop, goods: [] }] }],
    ['a shop whose goods are no list', { orders: [{ ...shop, goods: shop.goods[0] }] }],
    ['a shop without its id', { orders: [{ goods: shop.goods }] }],
    ['a line that is no record', { orders: [{ ...shop, goods: ['218101'] }] }],
    ['a line without its goods', { orders: [{ ...shop, goods: [{ skuId: 2181012, count: 1 }] }] }],
    ['a line without its sku', { orders: [{ ...shop, goods: [{ goodsId: 218101, count: 1 }] }] }],
    ['a line without its count', { orders: [{ ...shop, goods: [{ goodsId: 218101, skuId: 2181012 }] }] }],
  ])('a recompute of %s is refused', async (_, body) => {
    const t = await token('co-posted', M);
    // The member id is right in every row, so the 400 comes from the shape of the order and not
    // from its owner.
    expect(await call('co-posted', V2, { token: t, body: { mId: M, ...body } })).toMatchObject({
      code: 400,
      msg: '参数错误',
    });
  });

  it('the same malformed record is no order either', async () => {
    const t = await token('co-posted-pay', M);
    const body = { mId: M, orders: [{ ...shop, goods: [{ goodsId: 218101, count: 1 }] }], orderAmountPay: 0 };
    expect(await call('co-posted-pay', PAY, { token: t, body })).toMatchObject({ code: 400, msg: '参数错误' });
    // A refused order must leave no trace in the member's list.
    expect((await call('co-posted-pay', `/__standin/mall/orders?mId=${M}`)).data).toEqual([]);
  });

  it('a note is kept to 30 characters; the recompute answers with an empty message, the plain one with the shops', async () => {
    const t = await token('co-note', M);
    const order = await settle('co-note', t);
    // One character over the limit is cut rather than refused: 31 become 30. A note that is not
    // text, like the 7 below, becomes null.
    order.orders[0].note = '一'.repeat(31);
    order.orders[1].note = 7;
    const res = await call('co-note', V2, { token: t, body: order });
    expect(res.msg).toBe('');
    expect(res.data.orders.map((o: Json) => o.note)).toEqual(['一'.repeat(30), null]);
    const plain = await call('co-note', '/shop/order/refreshOrder', { token: t, body: order });
    expect(plain.msg).toBe('');
    expect(plain.data.map((o: Json) => o.businessId)).toEqual([218001, 218007]);
  });

  it('a price change reaches every unit price of the recompute', async () => {
    const { t, order } = await priced('co-delta');
    await call('co-delta', '/__standin/mall/price-change', { body: { delta: 100 } });
    const again = (await call('co-delta', V2, { token: t, body: order })).data;
    // The old order is posted back with its old prices. Each unit price still rises by the full
    // 100, also for the shop with two units, so the change applies per unit and not per line.
    expect(again.orders.map((o: Json) => o.goods[0].price)).toEqual(
      order.orders.map((o: Json) => o.goods[0].price + 100),
    );
  });

  it('goods the mall does not sell are refused by the recompute and the order alike', async () => {
    const t = await token('co-unknown', M);
    const order = await settle('co-unknown', t);
    // Only the goods id changes and the sku stays, so the answer is about the goods. Both routes
    // must refuse it with the same code and message.
    order.orders[0].goods[0].goodsId = 1;
    for (const url of [V2, PAY])
      expect(await call('co-unknown', url, { token: t, body: order })).toMatchObject({ code: 404, msg: '商品不存在' });
  });

  it.each([
    ['the recompute', V2],
    ['the plain recompute', '/shop/order/refreshOrder'],
    ['the order', PAY],
  ])("%s for another member's id is refused", async (_, url) => {
    const t = await token('co-other-id', M);
    const order = await settle('co-other-id', t);
    expect((await call('co-other-id', url, { token: t, body: { ...order, mId: 7202 } })).code).toBe(403);
    // For the order route this shows that nothing was filed under the token's member either; the
    // two recomputes place no orders in the first place.
    expect((await call('co-other-id', `/__standin/mall/orders?mId=${M}`)).data).toEqual([]);
  });

  it('coupons that are not the ones posted are not applied', async () => {
    const t = await token('co-other-coupon', M);
    const order = await settle('co-other-coupon', t);
    // No coupon is expected under id 1. Unlike the settlement, the recompute does not choose
    // another in its place: id, discount and code come back empty for the shop and for the whole
    // order.
    order.orders[0].couponId = 1;
    order.couponId = 1;
    const res = (await call('co-other-coupon', V2, { token: t, body: order })).data;
    expect([res.orders[0].couponId, res.orders[0].discountFee, res.orders[0].couponCode]).toEqual([0, 0, '']);
    expect([res.couponId, res.discountFee, res.couponCode]).toEqual([0, 0, '']);
  });
});

describe('the order placed', () => {
  it('answers its trade, the amount, the time to pay and the points it earns; it waits for its payment', async () => {
    const { t, order, pay, subs } = await priced('co-answer');
    const placed = await pay({ ...order, point: 0 });
    // toEqual compares the whole answer, so a field added to or dropped from it fails here. The
    // points earned are one per full hundred paid: 12345 would earn 123. validTimeLen is in
    // seconds, the fifteen minutes checked on the bare order further down.
    expect(placed.data).toEqual({
      productLine: 'ORVEL',
      orderNo: expect.any(String),
      orderSubNoList: [expect.stringMatching(/^MS/), expect.stringMatching(/^MS/)],
      orderAmountPay: order.orderAmountPay,
      subject: '商城订单',
      validTimeLen: 900,
      isNeedPay: 1,
      secretKey: expect.any(String),
      point: Math.floor(order.orderAmountPay / 100),
    });
    expect((await call('co-answer', `/api/pay/order/${placed.data.orderNo}`, { token: t })).data).toMatchObject({
      subject: '商城订单',
      totalFee: order.orderAmountPay,
    });
    // State -1 with no payments is a trade that still waits, in line with the sub-orders in state
    // 1.
    const trade = (await call('co-answer', `/__standin/pay/trade?tradeNo=${placed.data.orderNo}`)).data;
    expect(trade).toMatchObject({ state: -1, payments: 0 });
    expect((await subs()).map((s) => [s.orderStatus, s.businessTel])).toEqual([
      [1, '021-62881000'],
      [1, '021-62881000'],
    ]);
  });

  it.each([
    ['one point more', 1],
    ['one point less', -1],
  ])('points other than the offer (%s) are refused', async (_, off) => {
    const { order, pay, subs } = await priced(`co-points${off}`, 1000);
    // The offer must be above one so that one point less is still some points. Zero would count as
    // declining them, which is allowed.
    expect(order.point).toBeGreaterThan(1);
    // The code is the same 203 as for a changed price; the message is what tells the two apart.
    expect(await pay({ ...order, point: order.point + off })).toMatchObject({
      code: 203,
      msg: '积分已变动，请重新确认订单',
    });
    expect(await subs()).toEqual([]);
  });

  it('an amount other than the priced one is refused with its reason', async () => {
    const { order, pay } = await priced('co-amount');
    // The earlier case posts one too little, this one a unit too much: the amount is compared for
    // equality, not for a minimum.
    expect(await pay({ ...order, orderAmountPay: order.orderAmountPay + 1 })).toMatchObject({
      code: 203,
      msg: '商品价格已变动，请重新确认订单',
    });
  });

  it('goods that ship need an address; goods all picked up do not', async () => {
    const { t, order, pay } = await priced('co-address');
    // The order is recomputed without its address first, so that its amount fits and the refusal
    // can only be about the address.
    const none = (await call('co-address', V2, { token: t, body: { ...order, orderAddress: null } })).data;
    expect(await pay(none)).toMatchObject({ code: 500, msg: '请选择收货地址' });
    // one line of a shop shipping is enough to need it
    none.orders[1].goods[0].verificationMathod = 2;
    // Now the second shop is all pick-up while the first still ships, and the order as a whole
    // still needs an address.
    const mixed = (await call('co-address', V2, { token: t, body: none })).data;
    expect(await pay(mixed)).toMatchObject({ code: 500, msg: '请选择收货地址' });
    for (const o of none.orders) for (const g of o.goods) g.verificationMathod = 2;
    const pick = (await call('co-address', V2, { token: t, body: none })).data;
    expect((await pay(pick)).code).toBe(200);
  });

  it.each([
    ['neither a platform coupon nor points', {}, false],
    ['a platform coupon', { coupon: 218903 }, true],
    ['points', { points: 1000 }, true],
  ])(
    'two shops placed with %s are paid apart or together',
    async (_, c: { coupon?: number; points?: number }, together) => {
      const scope = `co-group-${c.coupon ?? ''}-${c.points ?? ''}`;
      const t = await token(scope, M);
      await call(scope, '/__standin/mine', { body: { mId: M, points: c.points ?? 0 } });
      const order = await settle(scope, t);
      // The settlement picks a platform coupon by itself, so 0 is written over it. Without this
      // the row with neither coupon nor points would carry one and be paid together.
      order.couponId = c.coupon ?? 0;
      const body = (await call(scope, V2, { token: t, body: order })).data;
      if (!c.points) body.point = 0;
      const placed = await call(scope, PAY, {
        token: t,
        body: { ...body, orderAmountPay: body.orderAmountPay + (c.points ? 0 : body.pointValue) },
      });
      expect(placed.code, placed.msg).toBe(200);
      const again = await call(scope, `/shop/order/pay/V2/${placed.data.orderSubNoList[0]}`, { token: t, body: {} });
      // Paying again from one sub-order answers with all the sub-orders that payment covers: both
      // when a coupon or points span the shops, just the one otherwise.
      expect(again.data.orderSubNoList).toHaveLength(together ? 2 : 1);
      const subs = ((await call(scope, `/__standin/mall/orders?mId=${M}`)).data as Json[]).filter((s) =>
        placed.data.orderSubNoList.includes(s.orderSubNo),
      );
      expect(subs.map((s) => s.point)).toEqual(c.points ? [expect.any(Number), expect.any(Number)] : [0, 0]);
      // The points are divided between the shops, and the shares must add up to what was posted.
      if (c.points) expect(subs[0].point + subs[1].point).toBe(body.point);
    },
  );

  it('a shop with a line that ships and one picked up ships', async () => {
    const t = await token('co-mixed', M);
    // Two skus of the same goods in one shop, so one sub-order holds both a shipped line and a
    // collected one.
    const body = {
      mId: M,
      business: [
        {
          businessId: 218001,
          goods: [
            { goodsId: 218101, skuId: 2181012, count: 1, discountType: 2 },
            { goodsId: 218101, skuId: 2181011, count: 1, discountType: 2 },
          ],
        },
      ],
    };
    const order = (await call('co-mixed', '/shop/order/balance', { token: t, body })).data;
    order.orders[0].goods[1].verificationMathod = 2;
    const res = (await call('co-mixed', V2, { token: t, body: order })).data;
    const unaddressed = (await call('co-mixed', V2, { token: t, body: { ...order, orderAddress: null } })).data;
    expect(
      await call('co-mixed', PAY, {
        token: t,
        body: { ...unaddressed, point: 0, orderAmountPay: unaddressed.orderAmountPay + unaddressed.pointValue },
      }),
    ).toMatchObject({ code: 500, msg: '请选择收货地址' });
    // Same basket, this time priced with the address. Only that differs from the refused post
    // above, so the address is what lets it through.
    const placed = await call('co-mixed', PAY, {
      token: t,
      body: { ...res, point: 0, orderAmountPay: res.orderAmountPay + res.pointValue },
    });
    expect(placed.code, placed.msg).toBe(200);
    const subs = (await call('co-mixed', `/__standin/mall/orders?mId=${M}`)).data as Json[];
    // Source 3 is an order that ships, against 2 for pick-up. One shipped line decides it for the
    // whole sub-order, which therefore keeps its address.
    expect(subs.map((s) => [s.orderSource, s.orderAddress !== null])).toEqual([[3, true]]);
  });

  it.each([
    ['of 8.00 waits for its provider', 800, -1],
    ['of nothing is paid at once', 0, 3],
  ])('an order posted with an amount and no shops %s', async (_, amount, state) => {
    const scope = `co-bare-state-${amount}`;
    const t = await token(scope, M);
    const placed = (await call(scope, PAY, { token: t, body: { amount } })).data;
    expect(placed).toMatchObject({
      orderAmountPay: amount,
      subject: '商城订单',
      validTimeLen: 900,
      isNeedPay: amount > 0 ? 1 : 0,
    });
    expect((await call(scope, `/__standin/pay/trade?tradeNo=${placed.orderNo}`)).data.state).toBe(state);
    // The listing has exactly one sub-order, since no shops were posted. Times are in
    // milliseconds, so 900_000 is fifteen minutes.
    const [sub] = (await call(scope, `/__standin/mall/orders?mId=${M}`)).data as Json[];
    // an unpaid one closes on its own after fifteen minutes
    if (amount > 0) expect(sub.cancelTime - sub.createTime).toBe(900_000);
    // With no goods posted, the order gets a single line that carries the trade's subject as title
    // and the whole amount as price.
    expect(sub.goods).toMatchObject([
      { title: '商城订单', count: 1, price: amount, masterMap: '', productAttribute: '' },
    ]);
    expect(sub).toMatchObject({ verificationAddress: '', businessOpenTime: '' });
    expect([sub.businessName, sub.businessTel]).toEqual([expect.stringMatching(/.+/), expect.stringMatching(/.+/)]);
    expect(placed.productLine).toBe('ORVEL');
    if (amount === 0)
      expect((await call(scope, `/__standin/pay/trade?tradeNo=${placed.orderNo}`)).data.paidWay).toBe('none');
  });

  it('an order posted with a negative amount is refused and holds nothing', async () => {
    const t = await token('co-bare-neg', M);
    expect(await call('co-bare-neg', PAY, { token: t, body: { amount: -1 } })).toMatchObject({
      code: 500,
      msg: '订单金额有误',
    });
    // The refusal comes before anything is filed, so no unpaid order is left behind.
    expect((await call('co-bare-neg', `/__standin/mall/orders?mId=${M}`)).data).toEqual([]);
  });
});
