// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leaseApplication, standInForTests, walletPay, type Env } from '../test_client';

/**
 * Every kind of order, paid on every road, within its time to pay and past
 * it: past it the trade is closed and refused on all of them, and the order
 * the area keeps no longer waits for its money.
 */
const app = standInForTests();
/**
 * The same member places and pays in all cases; what keeps the cases apart is a scope of their
 * own, made in member().
 */
const MEMBER = 57;
const MINUTE = 60_000;

/**
 * What placing and paying need of the test client, plus the name of the scope it talks to.
 */
type Api = { get(url: string): Promise<Env>; post(url: string, payload: unknown): Promise<Env>; scope: string };
/** A placed order: its trade, and the area's own road to pay it again. */
type Placed = { tradeNo: string; subNo?: string; payAgain: () => Promise<Env> };

// Every member's clock starts at 2026-12-29 10:00 in China; `clockPastStart` sets it that long after the start.
const PINNED = Date.UTC(2026, 11, 29, 2);

/** How each kind is placed, and how long it may wait for its money. */
const KINDS: { kind: string; payWithin: number; place: (api: Api) => Promise<Placed> }[] = [
  {
    kind: 'set meal',
    payWithin: 15 * MINUTE,
    // The buyerId sent is not MEMBER, yet paying again is expected to work for MEMBER's token: the
    // order belongs to the caller, not to the buyer named in the body.
    place: async (api) => {
      const d = (
        await api.post('/api/ordercenter/order/createorder/V3', {
          buyer: { buyerId: '1' },
          orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
        })
      ).data;
      return { tradeNo: d.tradeNo, payAgain: () => api.get(`/api/ordercenter/order/pay/${d.tradeNo}`) };
    },
  },
  {
    kind: 'mall order',
    payWithin: 15 * MINUTE,
    // Two steps: the balance call prices the lines, and its answer is sent back as the body of
    // payOrder with the payment fields added.
    place: async (api) => {
      const lines = [{ businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2 }] }];
      const order = (
        await api.post('/shop/order/balance', { mId: MEMBER, couponsUseCode: [], couponsIds: [], business: lines })
      ).data;
      // Sums goods plus freight minus discount over the sub-orders, then takes off the order's own
      // discount. One sub-order of 5000 with freight 600 and discount 500 makes 5100; an order
      // discount of 100 leaves 5000.
      const pay =
        order.orders.reduce(
          (n: number, s: { orderSubAmountTotal: number; freight: number; discountFee: number }) =>
            n + s.orderSubAmountTotal + s.freight - s.discountFee,
          0,
        ) - order.discountFee;
      const placed = (
        await api.post('/shop/order/payOrder', {
          ...order,
          point: 0,
          orderAmountPay: pay,
          zrbSysRequestVo: { payWay: 1, walletRemaindbalance: 0 },
        })
      ).data;
      // The trade has the order's number, but paying again and the detail page go by sub-order, so
      // the first sub-order's number is kept too.
      return {
        tradeNo: placed.orderNo,
        subNo: placed.orderSubNoList[0],
        payAgain: () => api.post(`/shop/order/pay/V2/${placed.orderSubNoList[0]}`, {}),
      };
    },
  },
  {
    kind: 'points and cash',
    payWithin: 15 * MINUTE,
    place: async (api) => {
      // The exchange spends points, so the member is given some before placing it.
      await api.post('/__standin/points/balance', { mId: MEMBER, point: 50_000 });
      // The sku number is the goods number with a 1 appended: 2181081.
      const goods = { goodsId: 218108, skuId: 218108 * 10 + 1, count: 1, sendType: 0, verificationMathod: 3 };
      // The body claims no cash is due, yet the cases below expect the trade to take a payment, so
      // the cash part cannot come from these figures.
      const d = (
        await api.post('/shop/order/integrate/exchange?marketId=218', {
          totalPoints: 1,
          orderAmountPay: 0,
          orders: [{ businessId: 0, point: 1, orderSubAmountPay: 0, freight: 0, note: '', goods: [goods] }],
          orderAddress: { id: 1 },
          zrbSysRequestVo: { payWay: 2 },
        })
      ).data;
      return { tradeNo: d.tradeNo, payAgain: () => api.post(`/shop/order/pay/V2/${d.bizParam.orderSubNoList[0]}`, {}) };
    },
  },
  {
    kind: 'coupon',
    payWithin: 15 * MINUTE,
    place: async (api) => {
      const d = (
        await api.post('/api/coupons/createorder', {
          couponsId: '218001',
          payableFee: '1',
          totalFee: '1',
          discountFee: '0',
          channel: '1',
        })
      ).data;
      return { tradeNo: d.tradeNo, payAgain: () => api.get(`/api/ordercenter/order/pay/v2/${d.tradeNo}`) };
    },
  },
  {
    kind: 'food card',
    payWithin: 15 * MINUTE,
    // Paying again uses the same path as a set meal but with POST; the method alone decides which
    // of the two handlers answers.
    place: async (api) => {
      const d = (
        await api.post('/api/card/buy?marketId=218', {
          cardId: '218101',
          payableFee: '1',
          totalFee: '1',
          shareMid: '',
          qrCodeId: '',
        })
      ).data;
      return { tradeNo: d.tradeNo, payAgain: () => api.post(`/api/ordercenter/order/pay/${d.tradeNo}`, {}) };
    },
  },
  {
    kind: 'parking',
    payWithin: MINUTE,
    place: async (api) => {
      // Sets up the stay that the fee query reads; the order below is then built from the fee's
      // own numbers and times.
      await api.post('/__standin/park/stay', { carNo: '浙A12345', minutes: 200 });
      const fee = (await api.get(`/park/park/fee/PLQ/218/${encodeURIComponent('浙A12345')}`)).data;
      const detail = [
        { outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, outTime: '', serviceTime: fee.parkTime },
      ];
      const orderInfo = {
        reduce: null,
        subject: 's',
        discountTag: '0',
        orderType: 'PARKING',
        discountFee: '0.00',
        payableFee: fee.payableFee,
        totalFee: fee.payableFee,
        coupon: null,
        point: null,
        parkingId: null,
        pointValue: null,
        detail,
        gradeId: null,
        discounts: '',
        memberDiscountType: null,
        plusCardType: null,
      };
      const d = (
        await api.post('/park/park/order', {
          sign: 'anything',
          parkingId: fee.parkingId,
          productLine: 'PLQ',
          orderInfo,
          buyer: { buyerId: '999' },
          seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
        })
      ).data;
      // parking is paid on the pay sheet, which fetches the trade's pay order
      return { tradeNo: d.tradeNo, payAgain: () => api.get(`/api/pay/order/${d.tradeNo}`) };
    },
  },
  {
    kind: 'rent',
    payWithin: 15 * MINUTE,
    // The steps depend on one another: the review approves the application just filed and yields
    // the lease number, which the payment info and the order both need.
    place: async (api) => {
      const application = leaseApplication({ setMealStartTime: '2026-12-29', setMeaEndTime: '2027-02-28' });
      await api.post('/api/park/monthlyHandle/InformationFilling', application);
      const { leaseNo } = (await api.post('/__standin/park_rent/review', { approve: true })).data;
      const info = (await api.get(`/api/park/appletsOnlinePayment?monthlyCard=${leaseNo}`)).data;
      // The period is one string with 至 between its ends, so A至B gives `from` A and `to` B.
      const [from, to] = String(info.validityPeriod).split('至');
      const orderInfo = {
        businessType: 'DELAYCARD',
        monthlyCard: leaseNo,
        handlingMonths: 2,
        payableFee: info.sellingPrice,
        totalFee: info.sellingPrice,
        startDate: from,
        endDate: to,
      };
      const d = (
        await api.post('/park/park/delayCardOrder', {
          buyer: { buyerId: '57' },
          orderInfo,
          productLine: 'PLQ',
          seller: { marketId: 218, sellerId: 0, sellerName: 0 },
          sign: 'anything',
        })
      ).data;
      return { tradeNo: d.tradeNo, payAgain: () => api.get(`/api/pay/order/${d.tradeNo}`) };
    },
  },
];

/** The roads that move money on a trade: each answers the envelope of its last step. */
const ROADS: { road: string; pay: (api: Api, tradeNo: string) => Promise<Env> }[] = [
  {
    road: 'the wallet',
    pay: async (api, tradeNo) => {
      // A balance far above the prices, so that a refusal on this road comes from the trade and
      // not from a short wallet.
      await api.post('/__standin/pay/wallet', { balance: 10_000_000 });
      const { secretKey } = (await api.get(`/__standin/pay/trade?tradeNo=${tradeNo}`)).data;
      return walletPay(api, MEMBER, { tradeNo, secretKey });
    },
  },
  {
    road: 'the provider page',
    pay: async (api, tradeNo) => {
      const order = await api.post('/api/pay/order/v2', {
        tradeNo,
        payWay: 'wxpay',
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      });
      // Past its time a trade is refused already at this step and has no payParam to read, so the
      // refusal itself is the road's answer.
      if (order.code !== 200) return order;
      return api.post('/provider/pay/outcome', {
        ref: order.data.payParam.prepayId,
        proof: order.data.payParam.sign,
        outcome: 'pay',
      });
    },
  },
];

let seq = 0;
/**
 * Makes a fresh scope per call, so orders, balances and clock settings of one case do not reach
 * another. The clock is pinned before anything is placed, which makes PINNED the moment the time
 * to pay starts from.
 */
async function member(): Promise<Api> {
  const scope = `deadline-${++seq}`;
  const token = await app.tokenOf(scope, MEMBER);
  const api = { ...app.client(scope, token), scope };
  await api.post('/__standin/clock', { now: PINNED });
  return api;
}

/**
 * Reads the trade through a test control, independent of what the payment roads answered.
 */
const trade = async (api: Api, tradeNo: string) =>
  (await api.get(`/__standin/pay/trade?tradeNo=${tradeNo}`)).data as {
    state: number;
    closed: boolean;
    payments: number;
  };
/** Sets the clock `ms` past the pinned start, not past where it stands. */
const clockPastStart = (api: Api, ms: number) => api.post('/__standin/clock', { now: PINNED + ms });

/**
 * Pairs the kinds with the roads: 7 kinds on 2 roads make 14 cases. The two tables share no
 * property name, so the spread overwrites nothing.
 */
const cases = KINDS.flatMap((k) => ROADS.map((r) => ({ ...k, ...r })));

describe('the time to pay', () => {
  it.each(cases)('$kind on $road: paid within its time', async ({ place, payWithin, pay }) => {
    const api = await member();
    const o = await place(api);
    expect(o.tradeNo).toEqual(expect.any(String));
    // Ten seconds before the end: 50 seconds after placing for parking, 14 minutes 50 seconds for
    // the other kinds.
    await clockPastStart(api, payWithin - 10_000);
    expect((await o.payAgain()).code).toBe(200);
    expect((await pay(api, o.tradeNo)).code).toBe(200);
    // Paying again came first and must not have counted as a payment, hence exactly one.
    expect(await trade(api, o.tradeNo)).toMatchObject({ state: 3, payments: 1 });
  });

  it.each(cases)('$kind on $road: refused and closed past its time', async ({ place, payWithin, pay }) => {
    const api = await member();
    const o = await place(api);
    // Three hours beyond the limit, to show that the refusal lasts; the test after this one looks
    // at the first seconds past it.
    await clockPastStart(api, payWithin + 3 * 3600_000);
    const again = await o.payAgain();
    // The kinds may refuse with different codes, so only success is ruled out. The second argument
    // prints the answer if the check fails.
    expect(again.code, JSON.stringify(again)).not.toBe(200);
    const paid = await pay(api, o.tradeNo);
    expect(paid.code, JSON.stringify(paid)).toBe(500);
    expect(paid.msg).toContain('订单已关闭');
    expect(await trade(api, o.tradeNo)).toMatchObject({ closed: true, payments: 0 });
  });

  // what each area shows of its order: closed as soon as its trade closed, before the operator's job would close it
  it.each([
    {
      kind: 'set meal',
      // The areas number their states differently, so `closed` is given per kind next to the call
      // that reads it.
      shown: async (api: Api, o: Placed) =>
        (await api.get(`/api/combo-api/combo/order/info?tradeNo=${o.tradeNo}`)).data.orderState,
      closed: 9,
    },
    {
      kind: 'mall order',
      // The mall shows its state per sub-order, so this goes by subNo and not by the trade number.
      shown: async (api: Api, o: Placed) => (await api.get(`/shop/order/detail/${o.subNo}`)).data.orderStatus,
      closed: 2,
    },
    {
      kind: 'coupon',
      shown: async (api: Api, o: Placed) =>
        (await api.get(`/api/ordercenter/service/detail/v2/coupon/${o.tradeNo}`)).data.status,
      closed: 3,
    },
    {
      kind: 'food card',
      shown: async (api: Api, o: Placed) =>
        (await api.get(`/api/ordercenter/service/detail/v2/foodcard/${o.tradeNo}`)).data.status,
      closed: 3,
    },
  ])('$kind: the order closes with its trade the moment its time is over', async ({ kind, shown, closed }) => {
    // The kinds named in this table must match entries of KINDS; a name without a match leaves `k`
    // undefined and fails the case at `k.place`.
    const k = KINDS.find((x) => x.kind === kind)!;
    const api = await member();
    const o = await k.place(api);
    // Only ten seconds past the end, 15 minutes 10 seconds after placing, so the state shown
    // cannot depend on a later clean-up.
    await clockPastStart(api, k.payWithin + 10_000);
    expect((await ROADS[0].pay(api, o.tradeNo)).msg).toBe('订单已关闭');
    expect(await shown(api, o)).toBe(closed);
  });

  it('a provider order made in time is refused once the time ran out', async () => {
    const api = await member();
    const o = await KINDS[0].place(api);
    const order = (
      await api.post('/api/pay/order/v2', {
        tradeNo: o.tradeNo,
        payWay: 'alipay',
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      })
    ).data;
    // The order string is URL-encoded: %22 is a quote and %3A a colon. The pattern finds
    // prepay_id":" and captures up to the next encoded character.
    const ref = /prepay_id%22%3A%22([^%]+)%22/.exec(order.payParam.orderString)![1];
    await clockPastStart(api, 16 * MINUTE);
    // Moving the clock is enough to change what the page is told; no outcome has been posted yet.
    expect((await api.get(`/provider/pay/order?ref=${ref}`)).data.state).toBe(2);
    // For Alipay the proof is the whole signed order string, where WeChat's is the separate `sign`
    // field.
    expect(
      await api.post('/provider/pay/outcome', { ref, proof: order.payParam.orderString, outcome: 'pay' }),
    ).toMatchObject({ code: 500, msg: '订单已关闭' });
    expect(await trade(api, o.tradeNo)).toMatchObject({ closed: true, payments: 0 });
  });
});
