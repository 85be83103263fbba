// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * The client is renamed to call; a test gives it a scope name and a token and gets back an api
 * that speaks for that member in that scope.
 */
const { tokenOf, client: call } = standInForTests();

type Api = ReturnType<typeof call>;
type Order = { tradeNo: string; isNeedPay: number };

const COUPON = 218001;
const BAG = 218801;
const COFFEE = 10101;

/**
 * Both fees are sent as 1, yet the first test below expects 990 in the record of this order. The
 * amounts sent here are therefore not what the record shows.
 */
async function couponCentre(api: Api): Promise<Order> {
  return (
    await api.post('/api/coupons/createorder', { couponsId: String(COUPON), payableFee: '1', totalFee: '1', mid: '1' })
  ).data;
}

/**
 * Buying takes two steps: the pre-order answers an md5 that the buy request has to carry. As with
 * the coupon centre, the fees of 1 are not what is recorded; the record shows 1990.
 */
async function bag(api: Api): Promise<Order> {
  const pre = (await api.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data;
  return (
    await api.post('/api/flashSale/order/couponsPackage/buy', {
      couponsPackageId: String(BAG),
      md5: pre.md5,
      count: 1,
      payableFee: 1,
      totalFee: 1,
      channel: 1,
    })
  ).data;
}

/**
 * Reads the detail first because the order sends back its md5. The type, batch, id and market must
 * be the same in both requests, so both are built from the same arguments and the same fixed
 * numbers.
 */
async function flashSale(api: Api, id = COFFEE, type = 3): Promise<Order> {
  const detail = (await api.get(`/api/flashSale/detail?type=${type}&batchId=101&id=${id}&marketId=218`)).data;
  return (
    await api.post('/api/flashSale/order/buy', {
      type: String(type),
      batchId: '101',
      id: String(id),
      marketId: '218',
      count: 1,
      md5: detail.md5,
    })
  ).data;
}

/**
 * Places a group order for the goods tied to the activity: activity 1 buys goods 501 and activity
 * 5 buys goods 505. The preview supplies both the md5 and the unit price.
 */
async function group(api: Api, activityId = 1, count = 2): Promise<Order> {
  const goods = 500 + activityId;
  const preview = (await api.get(`/api/flashSale/group/buy/proOrder?activityId=${activityId}&groupBuyGoodsId=${goods}`))
    .data;
  // The fee grows with the count. The records show 1300 for two coupons and 1950 for three, so one
  // coupon of activity 1 costs 650.
  const fee = preview.groupBuyAmount * count;
  return (
    await api.post('/api/flashSale/order/group/buy', {
      activityId,
      groupBuyGoodsId: goods,
      md5: preview.md5,
      count,
      payableFee: fee,
      totalFee: String(fee),
      channel: 1,
    })
  ).data;
}

/** What each area has handed out for the order. */
const handedOut: Record<string, (api: Api, tradeNo: string) => Promise<number>> = {
  // The claims come back for the whole member, so they are narrowed to one trade number. The
  // member is fixed at 57, which is why the tests place these orders as member 57.
  coupon: async (api, tradeNo) =>
    ((await api.get('/__standin/coupon/claims?memberId=57')).data as { tradeNo: string }[]).filter(
      (c) => c.tradeNo === tradeNo,
    ).length,
  // Counts bags, not the coupons inside them, so one paid bag order gives 1.
  bag: async (api, tradeNo) =>
    ((await api.get('/__standin/coupon/bags?memberId=57')).data as { tradeNo: string }[]).filter(
      (b) => b.tradeNo === tradeNo,
    ).length,
  // Flash sale and group orders are looked up by trade number, so the length of their coupon list
  // is already the count.
  flashSale: async (api, tradeNo) => (await api.get(`/__standin/seckill/order?tradeNo=${tradeNo}`)).data.coupons.length,
  group: async (api, tradeNo) =>
    (await api.get(`/__standin/seckill_group/order?tradeNo=${tradeNo}`)).data.coupons.length,
};

/** Pays the order from its record, as the record page does: the bag through its second payment, a coupon through its own trade. */
async function payFromRecord(api: Api, kind: string, tradeNo: string): Promise<string> {
  // Starts as the order's own trade number. The coupon package branch replaces it with the number
  // its pay request answers, and the first test then checks that the two are equal.
  let payNo = tradeNo;
  if (kind === 'coupon_package') {
    payNo = (
      await api.post(`/api/ordercenter/order/pay/${tradeNo}`, {
        orderInfo: { totalFee: '1', channel: '1', orderType: kind, subject: '' },
      })
    ).data.tradeNo;
  } else {
    // The answer must name the same trade and still ask for payment. An order already paid or
    // closed would stop the helper here, before it reports any payment.
    expect((await api.get(`/api/ordercenter/order/pay/v2/${tradeNo}?channel=1`)).data).toMatchObject({
      tradeNo,
      isNeedPay: 1,
    });
  }
  // The cashier has to accept the trade before the provider reports it as paid, so a refusal fails
  // here and not later in a count of coupons.
  expect(
    (await api.post('/api/pay/order/v2', { tradeNo: payNo, payWay: 'wxpay', productLine: 'PLQ', payType: '1' })).code,
  ).toBe(200);
  await api.post('/__standin/pay/provider-paid', { tradeNo: payNo });
  return payNo;
}

/**
 * Fetches the first page of ten for one kind of order. Callers rely on the newest order coming
 * first. The cast only names the fields the tests read and checks nothing at run time.
 */
const list = async (api: Api, kind: string) =>
  (await api.get(`/api/ordercenter/service/queryByPage/v2/${kind}?pageNum=1&pageSize=10`)).data.items as {
    tradeNo: string;
    subject: string;
    totalFee: number;
    status: string;
    payWay: string;
  }[];
/**
 * Answers the whole envelope, unlike the list helper, because some callers need the code and msg
 * of a refusal and not only the data.
 */
const detail = async (api: Api, kind: string, tradeNo: string) =>
  api.get(`/api/ordercenter/service/detail/v2/${kind}/${tradeNo}`);

describe('records of the orders placed through the stand-in', () => {
  it.each([
    // a coupon bought in the coupon centre may be refunded from its record once paid
    {
      area: 'coupon',
      kind: 'coupon',
      place: couponCentre,
      subject: '精品咖啡代金券',
      amount: 990,
      payable: 990,
      coupons: 1,
      refundable: true,
    },
    {
      area: 'bag',
      kind: 'coupon_package',
      place: bag,
      subject: '周末畅享券包',
      amount: 1990,
      // the bag's coupons are worth 35 yuan: the record shows that, less what the bag's price takes off
      payable: 3500,
      coupons: 1,
      refundable: false,
    },
    {
      area: 'flashSale',
      kind: 'coupon',
      // Wrapped to pass the api alone, so the defaults of id 10101 and type 3 apply.
      place: (api: Api) => flashSale(api),
      subject: '精品咖啡代金券',
      amount: 990,
      payable: 990,
      coupons: 1,
      refundable: false,
    },
    {
      area: 'group',
      kind: 'coupon',
      // Uses the defaults of activity 1 and count 2, which gives 2 × 650 = 1300, the amount
      // expected below.
      place: (api: Api) => group(api),
      subject: '10元代金券',
      amount: 1300,
      // two 10-yuan coupons at 6.5 each: the record shows their worth, less the group discount
      payable: 2000,
      coupons: 2,
      refundable: false,
    },
  ])(
    'a $area order is listed first, waits for payment, and paid from its record hands its coupons out once',
    async ({ area, kind, place, subject, amount, payable, coupons, refundable }) => {
      // Each area works in a scope of its own, such as tro-coupon or tro-bag. Three of the four
      // cases list orders of the same kind, so in a shared scope they would compete for first
      // place.
      const scope = `tro-${area}`;
      const api = call(scope, await tokenOf(scope, 57));
      const order = await place(api);
      expect(order.isNeedPay).toBe(1);
      // Takes the top row without searching for the trade number, so the order of the list is
      // tested along with its contents.
      const [first] = await list(api, kind);
      expect(first).toMatchObject({ tradeNo: order.tradeNo, subject, totalFee: amount, status: '待支付' });
      const waiting = (await detail(api, kind, order.tradeNo)).data;
      expect(waiting).toMatchObject({
        subject,
        status: 1,
        statusDesc: '待支付',
        payableFee: payable,
        refundConfig: { enableRefund: false },
      });
      // An unpaid order carries a deadline, and it must lie after the moment the order was
      // created.
      expect(waiting.expireDt).toBeGreaterThan(waiting.createDt);
      // Nothing may be handed out while the order waits. Without this check, an area that
      // delivered at ordering time would still pass the count made after payment.
      expect(await handedOut[area](api, order.tradeNo)).toBe(0);
      const paidList = `/api/coupons/payment/orderList?orderTradeNo=${order.tradeNo}`;
      // The success page's list refuses an unpaid order with a message. Only the coupon kind is
      // checked, so the bag case skips it.
      if (kind === 'coupon') expect((await api.get(paidList)).msg).toBe('订单未支付');

      // the record pays the order's own trade, so the area that sold it delivers
      expect(await payFromRecord(api, kind, order.tradeNo)).toBe(order.tradeNo);
      // Delivery has happened by the time the provider's call returns, so no waiting or polling is
      // needed before counting.
      expect(await handedOut[area](api, order.tradeNo)).toBe(coupons);
      // the coupon success page after a record's payment lists what the order bought
      if (kind === 'coupon')
        expect(
          ((await api.get(paidList)).data as { useCode: string }[]).filter((c) => /^\d+$/.test(c.useCode)),
        ).toHaveLength(coupons);
      // The list shows the price paid both before and after payment; only the status changes and
      // the pay method is filled in.
      expect((await list(api, kind))[0]).toMatchObject({
        tradeNo: order.tradeNo,
        totalFee: amount,
        status: '已完成',
        payWay: '微信支付',
      });
      // The fee actually paid is compared with the amount and not with the payable fee. For the
      // bag that means 1990 paid against 3500 shown as payable.
      expect((await detail(api, kind, order.tradeNo)).data).toMatchObject({
        status: 2,
        actualFee: amount,
        refundConfig: { enableRefund: refundable },
      });
      // paid once: asking again neither pays nor hands out more
      await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
      expect((await api.post('/api/pay/order/v2', { tradeNo: order.tradeNo, payWay: 'wxpay' })).msg).toBe(
        '订单已支付，请勿重复支付',
      );
      // Same count as after the first payment, so the repeated provider call delivered nothing.
      expect(await handedOut[area](api, order.tradeNo)).toBe(coupons);
      // The provider reported this trade as paid twice, once in the helper and once just above,
      // yet a single payment is booked.
      expect((await api.get(`/__standin/pay/trade?tradeNo=${order.tradeNo}`)).data.payments).toBe(1);
    },
  );

  it('lists the subject and coupons of the order; another member sees neither', async () => {
    const api = call('tro-b', await tokenOf('tro-b', 57));
    const a = await flashSale(api);
    // Three coupons instead of the default two, so the quantity and the sum in the record can be
    // told apart from the defaults.
    const b = await group(api, 1, 3);
    // The group order was placed after the flash sale order and so comes first.
    expect((await list(api, 'coupon')).slice(0, 2).map((r) => r.tradeNo)).toEqual([b.tradeNo, a.tradeNo]);
    const lines = (await detail(api, 'coupon', b.tradeNo)).data.detailCoupons as {
      couponsName: string;
      count: number;
      totalFee: number;
      expireStartDt: number;
      expireEndDt: number;
    }[];
    // Three coupons of one sort make one line with count 3 and the sum 3 × 650 = 1950, not three
    // lines.
    expect(lines.map((c) => [c.couponsName, c.count, c.totalFee])).toEqual([['10元代金券', 3, 1950]]);
    expect(lines[0].expireEndDt).toBeGreaterThan(lines[0].expireStartDt);

    // Member 58 shares the scope with member 57, so what hides the orders below is the member and
    // not the separation of scopes.
    const other = call('tro-b', await tokenOf('tro-b', 58));
    expect((await list(other, 'coupon')).some((r) => r.tradeNo === a.tradeNo)).toBe(false);
    // To another member the order is reported as not existing; the payment and success page
    // requests below answer the same words.
    expect(await detail(other, 'coupon', a.tradeNo)).toMatchObject({ code: 500, msg: '订单不存在' });
    expect((await other.get(`/api/ordercenter/order/pay/v2/${a.tradeNo}`)).msg).toBe('订单不存在');
    expect((await other.get(`/api/coupons/payment/orderList?orderTradeNo=${b.tradeNo}`)).msg).toBe('订单不存在');
  });

  it('a given-up attempt leaves the order payable from its record; past its deadline it closes and takes no payment', async () => {
    const api = call('tro-c', await tokenOf('tro-c', 57));
    const kept = await flashSale(api);
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${kept.tradeNo}`)).code).toBe(200);
    // Giving up the attempt leaves the order at status 1, waiting for payment, which is what lets
    // the record pay it next.
    expect((await detail(api, 'coupon', kept.tradeNo)).data.status).toBe(1);
    await payFromRecord(api, 'coupon', kept.tradeNo);
    expect(await handedOut.flashSale(api, kept.tradeNo)).toBe(1);

    const bagOrder = await bag(api);
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${bagOrder.tradeNo}`)).code).toBe(200);
    await payFromRecord(api, 'coupon_package', bagOrder.tradeNo);
    expect(await handedOut.bag(api, bagOrder.tradeNo)).toBe(1);

    const late = await group(api, 1, 1);
    // A negative lead puts the deadline two minutes in the past, so the order expires without the
    // test having to wait.
    await api.post('/__standin/trade-records/deadline', { mId: 57, tradeNo: late.tradeNo, aheadMs: -120_000 });
    expect((await list(api, 'coupon')).find((r) => r.tradeNo === late.tradeNo)?.status).toBe('已关闭');
    // Status 3 is the closed state. The fee paid stays 0, and the two checks below confirm that
    // neither payment nor delivery can follow.
    expect((await detail(api, 'coupon', late.tradeNo)).data).toMatchObject({ status: 3, actualFee: 0 });
    expect((await api.post('/api/pay/order/v2', { tradeNo: late.tradeNo, payWay: 'wxpay' })).msg).toBe('订单已关闭');
    expect(await handedOut.group(api, late.tradeNo)).toBe(0);
  });

  it('free orders show as paid at once', async () => {
    const api = call('tro-d', await tokenOf('tro-d', 57));
    // Sets the bag's price to 0 before the order is placed. The group order needs no such step,
    // because activity 5 already yields an order with nothing to pay.
    await api.post('/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: 0 });
    // Both orders are placed while this array is built, before either is checked. They are of
    // different kinds and sit in different lists, so each can still be first in its own.
    const free = [
      { kind: 'coupon_package', order: await bag(api) },
      { kind: 'coupon', order: await group(api, 5, 1) },
    ];
    for (const { kind, order } of free) {
      expect(order.isNeedPay).toBe(0);
      expect((await list(api, kind))[0]).toMatchObject({ tradeNo: order.tradeNo, totalFee: 0, status: '已完成' });
      // An order with nothing to pay goes straight to status 2. It has no deadline, hence the
      // null, and offers no refund.
      expect((await detail(api, kind, order.tradeNo)).data).toMatchObject({
        status: 2,
        expireDt: null,
        refundConfig: { enableRefund: false },
      });
    }
  });
});
