// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { payFromWallet, standInForTests, walletCipher, type Env } from '../test_client';
import { SEED_PAY_PASSWORD } from '../seed/pay';

const { tokenOf, client } = standInForTests();

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Api = ReturnType<typeof client>;

/**
 * The tests share this member id and stay apart by scope: each one passes its own scope name to
 * member().
 */
const M = 7401;
const SHOP = 218001;
/**
 * Sets both type and orderStrType to the same kind, since the list route treats either one as a
 * request for points orders.
 */
const ORDERS = (status: number, points = false) =>
  `/shop/order/orders?status=${status}&page=1&size=50&type=${points ? 3 : 2}&orderStrType=${points ? 'POINT' : 'MONEY'}`;
// mall 218: 218107 points only (pick-up), 218108 points plus cash (express)
const POINTS_ONLY = 218107;
/**
 * Paying for this one needs points and money, so an exchange of it stays unpaid until the trade
 * settles. 218107 needs no payment step.
 */
const WITH_CASH = 218108;

/**
 * The token is issued for the same scope the client talks to, so the two must be built together.
 */
async function member(scope: string, mId = M): Promise<Api> {
  return client(scope, await tokenOf(scope, mId));
}

const pointsOf = async (api: Api) => (await api.post('/api/personal/getPoint', {})).data.point as number;
/**
 * Reads a single page of 50 lines, newest first. The ledger check below covers only what fits on
 * that page.
 */
const historyOf = async (api: Api, mId = M) =>
  (await api.get(`/api/point/detail/v2/${mId}?pageNum=1&pageSize=50`)).data as { point: number; point_details: Row[] };

/** Every line's balance follows from the one before it, none is negative, and the newest ends on the balance. */
function expectHistoryAddsUp(h: { point: number; point_details: Row[] }): void {
  const lines = h.point_details;
  // With no lines at all the balance must be zero, so points that appear without a booking fail
  // here.
  expect(lines[0]?.balancePoint ?? 0).toBe(h.point);
  for (const [i, l] of lines.entries()) {
    // The line index and behaviour name go into the failure message, because a broken balance is
    // otherwise hard to place in a long history.
    expect(l.balancePoint, `line ${i} ${l.behaviorName}`).toBeGreaterThanOrEqual(0);
    // Lines run newest first, so the next index is the older one. A line of state 0 with 200
    // points over an older balance of 0 must read 200; states 0 and 5 add and the others subtract.
    // The oldest line on the page has no predecessor and only gets the check against zero.
    const older = lines[i + 1];
    if (older)
      expect(l.balancePoint - older.balancePoint, `line ${i} ${l.behaviorName}`).toBe(
        l.state === 0 || l.state === 5 ? l.point : -l.point,
      );
  }
}

/** Settles one line of the shop's goods (a direct buy unless `fromCart`), prices it with the points offer and places it. */
async function place(api: Api, opts: { couponId?: number; goods?: Row[]; businessId?: number } = {}) {
  // The default is two units of one SKU with discountType 2. Tests that depend on the count pass
  // their own goods.
  const goods = opts.goods ?? [{ goodsId: 218101, skuId: 2181012, count: 2, discountType: 2 }];
  const order = (
    await api.post('/shop/order/balance', {
      mId: M,
      couponsUseCode: [],
      couponsIds: [],
      business: [{ businessId: opts.businessId ?? SHOP, goods }],
    })
  ).data as Row;
  // Must be set before refreshOrderV2, as that answer is what gets placed. A coupon added later
  // would not be in the price.
  if (opts.couponId) order.couponId = opts.couponId;
  const priced = (await api.post('/shop/order/refreshOrderV2', order)).data as Row;
  const placed = await api.post('/shop/order/payOrder', priced);
  // Fails here with the server's message, so a refused order does not show up later as a confusing
  // undefined.
  expect(placed.code, placed.msg).toBe(200);
  return {
    priced,
    placed: placed.data as { orderNo: string; orderSubNoList: string[]; orderAmountPay: number; secretKey: string },
  };
}

/**
 * The empty body leaves the balance as it is and only reads it, whereas a body with balance sets
 * it. The account number it returns is needed for the statement request.
 */
async function walletOf(api: Api) {
  const { accountNo, balance } = (await api.post('/__standin/pay/wallet', {})).data as {
    accountNo: string;
    balance: number;
  };
  // The statement arrives in groups; flattening them puts the latest movement at lines[0], which
  // the refund tests look at.
  const lines = (
    (await api.get(`/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/${accountNo}/1/1/10`)).data.items as Row[]
  ).flatMap((m) => m.flowDetailsQueryDatas as Row[]);
  return { balance, lines };
}

/**
 * Looks in tab 0, so the row is found whatever its status. The points flag has to match the
 * order's kind, because the money list leaves points orders out.
 */
async function orderRow(api: Api, subNo: string, points = false): Promise<Row> {
  return ((await api.get(ORDERS(0, points))).data as Row[]).find((o) => o.orderSubNo === subNo)!;
}

describe('the points history is the ledger of the points', () => {
  it('a checkout that spends points before the history is first read leaves every running balance at or above zero', async () => {
    const api = await member('pl-first');
    // most of the seeded balance goes on one order before the member ever opens 积分明细
    const { priced, placed } = await place(api, {
      goods: [{ goodsId: 218101, skuId: 2181012, count: 6, discountType: 2 }],
    });
    // Guards the test itself: if no points were spent, the ledger checks would pass without
    // proving anything.
    expect(priced.point).toBeGreaterThan(0);
    // The order number returned at checkout is also the trade number, so it can be settled
    // directly.
    await api.post('/__standin/pay/provider-paid', { tradeNo: placed.orderNo });
    const h = await historyOf(api);
    expectHistoryAddsUp(h);
    expect(h.point_details[0]).toMatchObject({ state: 1, point: priced.point });
  });

  // Each row holds a name, a call that earns points and returns its code, and the behaviour number
  // expected on the new line. The name also becomes part of the scope, so the rows do not share a
  // balance.
  it.each([
    ['daily sign-in', async (api: Api) => (await api.get(`/api/personal/signin/${M}`)).code, 3],
    [
      'a bill code on the scan page',
      async (api: Api) => (await api.post('/api/scan/bill/qr', { mid: M, qrCode: 'BILL:202612280044' })).code,
      98,
    ],
    [
      'an audited receipt',
      async (api: Api) => (await api.post('/__standin/points/audit', { mId: M, auditStatus: 1, point: 30 })).code,
      98,
    ],
    ['the profile reward', async (api: Api) => (await api.get('/api/personal/memberlabel')).code, 9],
  ])('%s books its points with a line of the history', async (name, earn, behavior) => {
    const api = await member(`pl-earn-${name}`);
    // An audit needs a receipt to act on, so one is uploaded first. The scan row shares behaviour
    // 98, which is why the name is tested as well.
    if (behavior === 98 && name.startsWith('an audited')) {
      await api.post('/api/personal/point/shoppingReceipt/upload', {
        marketId: 218,
        mId: M,
        img: 'http://127.0.0.1:11013/oss/1.jpg',
        tenantId: 6,
      });
    }
    // Read after the upload, so the difference measured below belongs to the earning call alone.
    const before = await pointsOf(api);
    expect(await earn(api)).toBe(200);
    const after = await pointsOf(api);
    expect(after).toBeGreaterThan(before);
    const h = await historyOf(api);
    // The amount is taken from the two balances instead of being fixed here, so the history line
    // must agree with what the member really gained.
    expect(h.point_details[0]).toMatchObject({ behavior, state: 0, point: after - before, balancePoint: after });
    expectHistoryAddsUp(h);
  });

  it('a balance set by a test control is booked as one adjustment', async () => {
    const api = await member('pl-control');
    // Sets an absolute balance. The history must still add up, so the change from the seeded
    // amount has to appear as a line of its own.
    await api.post('/__standin/mine', { mId: M, points: 40 });
    const h = await historyOf(api);
    expect(h.point).toBe(40);
    expectHistoryAddsUp(h);
    // A negative balance is refused; only the refusal is checked, not its exact code.
    expect((await api.post('/__standin/points/balance', { mId: M, point: -1 })).code).not.toBe(200);
  });
});

describe('paying again is the same settlement as paying at checkout', () => {
  it('an unpaid order takes its points when placed, spends its coupon when paid from my orders, and its goods leave the cart', async () => {
    const api = await member('pl-again');
    await api.post('/__standin/mine', { mId: M, points: 300 });
    // the cart's first line, ticked and bought through the cart
    const cartSkus = async () =>
      (((await api.post('/shop/shopping-cart/list/v2', { mId: M })).data.efficacious ?? []) as Row[]).flatMap((g) =>
        (g.goods as Row[]).map((x) => x.skuId as number),
      );
    // Picked from the live cart so that the goods, SKU and shop ids match a line that exists
    // there.
    const first = ((await api.post('/shop/shopping-cart/list/v2', { mId: M })).data.efficacious as Row[])[0]
      .goods[0] as Row;
    // Ticks the line, so the later check that it has left the cart concerns a line that was chosen
    // for buying.
    expect((await api.get(`/shop/shopping-cart/choose?id=${first.id}&choose=1&mId=${M}`)).code).toBe(200);
    const goods = [{ goodsId: first.goodsId, skuId: first.skuId, count: first.count }];
    const { priced, placed } = await place(api, { couponId: 218903, goods, businessId: first.businessId });
    // The whole balance of 300 goes into the order, which makes the zero checks that follow
    // meaningful.
    expect(priced.point).toBe(300);
    // while it waits, the points are not free: neither on 我的 nor for another order
    expect(await pointsOf(api)).toBe(0);
    const subNo = placed.orderSubNoList[0];
    // The answer's orderNo is a trade number. The payment below settles that trade, and payOrderNo
    // on the order must then name it.
    const again = await api.post(`/shop/order/pay/V2/${subNo}`, {});
    expect(again.code).toBe(200);
    await api.post('/__standin/pay/provider-paid', { tradeNo: again.data.orderNo });
    expect(await orderRow(api, subNo)).toMatchObject({ orderStatus: 3, payOrderNo: again.data.orderNo });
    // Still zero after payment: the points were taken when the order was placed and must not be
    // taken or returned a second time.
    expect(await pointsOf(api)).toBe(0);
    const used = (
      await api.get('/shop/mall/coupons-api/coupons/useRecords?status=2&pageNum=1&pageSize=10&marketId=218')
    ).data as Row[];
    expect(used.map((c) => c.couponsId)).toContain(218903);
    // Compares SKUs, not cart line ids, so it would also catch the same goods left behind under
    // another line.
    expect(await cartSkus()).not.toContain(first.skuId);
    expectHistoryAddsUp(await historyOf(api));
  });

  it('an unpaid order that closes books back the points it took', async () => {
    const api = await member('pl-close');
    await api.post('/__standin/mine', { mId: M, points: 200 });
    const { placed } = await place(api);
    // Confirms that placing took all 200 points, so the 200 read after cancelling can only have
    // come back.
    expect(await pointsOf(api)).toBe(0);
    expect((await api.get(`/shop/order/cancel/${placed.orderSubNoList[0]}`)).code).toBe(200);
    expect(await pointsOf(api)).toBe(200);
    const h = await historyOf(api);
    // The newest line is the return: 200 points in, on top of a balance of 0.
    expect(h.point_details[0]).toMatchObject({ state: 0, point: 200, balancePoint: 200 });
    expectHistoryAddsUp(h);
  });
});

describe('refunds go back along the legs that paid', () => {
  it("a wallet-paid order refunded (仅退款) raises the balance with a statement line, returns its points booked, and the records show the after-sale's number and time", async () => {
    const api = await member('pl-wallet');
    await api.post('/__standin/mine', { mId: M, points: 100 });
    // Far more than the order costs, so the wallet covers it all and no second means of payment is
    // involved.
    await api.post('/__standin/pay/wallet', { balance: 100_000 });
    const { priced, placed } = await place(api);
    await payFromWallet(api, M, { tradeNo: placed.orderNo, secretKey: placed.secretKey });
    // Taken after paying and before the refund, as the base the refunded amount is added to.
    const paidFrom = await walletOf(api);
    expect(paidFrom.balance).toBe(100_000 - placed.orderAmountPay);
    const subNo = placed.orderSubNoList[0];
    expect(await orderRow(api, subNo)).toMatchObject({ orderStatus: 3, payType: 3 });
    // Moves the paid order on to status 4 through the control before the after-sale is applied
    // for.
    await api.post('/__standin/mall-orders/state', { mId: M, orderSubNo: subNo, orderStatus: 4 });
    const row = await orderRow(api, subNo);
    const l = row.goods[0];
    // The server works out what can be refunded. That amount is sent back in the application and
    // later compared with the wallet movement.
    const form = (
      await api.post(`/shop/order/refund/info/editApplyRefundDetail/${subNo}`, [
        { goodsId: l.goodsId, skuId: l.skuId, count: l.count },
      ])
    ).data;
    const applied = await api.post('/shop/order/refund/info/apply', {
      goods: [{ orderDetailNo: subNo, goodId: l.goodsId, skuId: l.skuId, count: l.count, businessId: SHOP }],
      isfeightFlag: 0,
      orderSubNo: subNo,
      mid: String(M),
      refundTotalAmount: form.refundAmount,
      refundType: 1,
      refundGoodType: 1,
      goodState: '1',
      reason: '1',
      reasonMsg: '不想要了',
      describe: '',
    });
    expect(applied.code, applied.msg).toBe(200);
    const no = applied.data[0] as string;
    // Kept before the clock moves on an hour. The last check needs the two moments apart, or a
    // record showing the refund time would pass as well.
    const appliedAt = (await api.get(`/shop/order/refund/list/info?refundDetailNo=${no}`)).data.applyTime as number;
    await api.post('/__standin/clock', { offset: 3_600_000 });
    // The refund is taken through status 7 and then 8; money and points are checked only after the
    // second step.
    await api.post('/__standin/mall-refunds/state', { mId: M, refundDetailNo: no, status: 7 });
    await api.post('/__standin/mall-refunds/state', { mId: M, refundDetailNo: no, status: 8 });

    const back = await walletOf(api);
    expect(back.balance).toBe(paidFrom.balance + form.refundAmount);
    // Direction 2 marks money coming in, and the line's own running balance must equal the
    // wallet's.
    expect(back.lines[0]).toMatchObject({ direction: 2, changeAmount: form.refundAmount, balance: back.balance });
    expect(await pointsOf(api)).toBe(100);
    const h = await historyOf(api);
    expect(h.point_details[0]).toMatchObject({ state: 0, point: priced.point });
    expectHistoryAddsUp(h);

    const refunds = (await api.get('/api/ordercenter/service/refund/queryByPage?pageNum=1&pageSize=10')).data
      .items as Row[];
    // Matching against an array also fixes its length, so a refund recorded twice for this order
    // would fail.
    expect(refunds.filter((r) => r.tradeNo === placed.orderNo)).toMatchObject([
      { refundTradeNo: no, refundAmount: form.refundAmount },
    ]);
    const progress = (await api.get(`/api/ordercenter/service/refund/detail?refundTradeNo=${no}`)).data
      .progress as Row[];
    expect(progress[0].checkTime).toBe(appliedAt);
  });

  it('an order paid partly from the wallet and the rest by WeChat Pay, cancelled whole: the wallet gets its part back with its line', async () => {
    const api = await member('pl-combo');
    // Kept below the order's price on purpose, so the wallet can pay only part of it.
    await api.post('/__standin/pay/wallet', { balance: 500 });
    // With no points in play, the refund concerns money only.
    await api.post('/__standin/mine', { mId: M, points: 0 });
    const { placed } = await place(api);
    // Guards the setup: if the wallet could cover the order, there would be no split payment to
    // test.
    expect(placed.orderAmountPay).toBeGreaterThan(500);
    const { accountNo } = (await api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
    // The amounts sent here are 1, 1 and 0, yet the checks below expect the wallet to give its
    // full 500. The split must therefore come from the server and not from the request.
    const checked = await api.post('/api/zrb-pay-center-route/pay/verify/cipherText', {
      accountNo,
      tradeNo: placed.orderNo,
      totalFee: '1',
      payWay: 3,
      cipherText: walletCipher(placed.secretKey, SEED_PAY_PASSWORD),
      comPayWay: '303',
      balanceAmount: '1',
      thirdAmount: 0,
      payType: 1,
      payer: String(M),
      carCode: '',
    });
    expect(checked.code, checked.msg).toBe(200);
    // Settles the part the wallet could not cover, after which the wallet must be empty.
    await api.post('/__standin/pay/provider-paid', { tradeNo: placed.orderNo });
    expect((await walletOf(api)).balance).toBe(0);
    const subNo = placed.orderSubNoList[0];
    expect((await api.post('/shop/order/refund/info/refundAll', { subOrderNo: subNo, reason: 1 })).code).toBe(200);
    // Two minutes in the past ends the waiting period of the whole-order refund, so the next read
    // finds it finished at status 11.
    await api.post('/__standin/mall-orders/deadline', { mId: M, orderSubNo: subNo, pastMs: 120_000 });
    expect(await orderRow(api, subNo)).toMatchObject({ orderStatus: 11 });
    const back = await walletOf(api);
    expect(back.balance).toBe(500);
    // Only the 500 the wallet paid comes back to it; the rest belongs to the other means of
    // payment.
    expect(back.lines[0]).toMatchObject({ direction: 2, changeAmount: 500, balance: 500 });
  });
});

describe('the order records', () => {
  it('a placed order carries every field of a seeded one, in the same types', async () => {
    const api = await member('pl-shape');
    const { placed } = await place(api);
    await api.post('/__standin/pay/provider-paid', { tradeNo: placed.orderNo });
    const rows = (await api.get(ORDERS(0))).data as Row[];
    const live = rows.find((o) => o.orderSubNo === placed.orderSubNoList[0])!;
    const seeded = rows.find((o) => o.seedKey === 'paid')!;
    // Turns each field into text such as orderStatus:number, with null kept as its own type
    // because typeof null is 'object'.
    const shape = (o: Row) =>
      Object.entries(o)
        .filter(([k]) => k !== 'seedKey')
        .map(([k, v]) => `${k}:${v === null ? 'null' : typeof v}`)
        .sort();
    // seedKey is left out since it only marks seeded rows. Names must match exactly, so a field
    // missing on either side fails.
    const keys = (o: Row) =>
      Object.keys(o)
        .filter((k) => k !== 'seedKey')
        .sort();
    expect(keys(live)).toEqual(keys(seeded));
    // a field either may leave empty (null) aside, the two agree on each field's type
    const typed = (o: Row) => new Map(shape(o).map((x) => x.split(':') as [string, string]));
    const a = typed(live);
    const b = typed(seeded);
    // Collects the fields whose types disagree. number against null is accepted, number against
    // string is listed, and the expected result is an empty list.
    expect([...a].filter(([k, t]) => t !== 'null' && b.get(k) !== 'null' && b.get(k) !== t)).toEqual([]);
    expect(Object.keys(live.goods[0]).sort()).toEqual(Object.keys(seeded.goods[0]).sort());
  });

  it('a shipped order counts down to its automatic confirmation from when it was sent', async () => {
    const api = await member('pl-ship');
    const { placed } = await place(api);
    await api.post('/__standin/pay/provider-paid', { tradeNo: placed.orderNo });
    const subNo = placed.orderSubNoList[0];
    // Going from paid to 4 is what stamps the send time; sending 4 for an order already there
    // would not do so again.
    const shipped = (await api.post('/__standin/mall-orders/state', { mId: M, orderSubNo: subNo, orderStatus: 4 }))
      .data as Row;
    expect(typeof shipped.sendTime).toBe('number');
    // Only requires more than one day (86,400,000 ms) after sending, so the exact length of the
    // period can change without breaking this.
    expect(shipped.confirmTime).toBeGreaterThan(shipped.sendTime + 86_400_000);
    // Read again through the member's list, to show the deadline was stored and not just returned
    // by the control.
    expect((await orderRow(api, subNo)).confirmTime).toBe(shipped.confirmTime);
  });

  it('an after-sale that names one line twice is counted once against what can still be applied for', async () => {
    const api = await member('pl-twice');
    const { placed } = await place(api, { goods: [{ goodsId: 218101, skuId: 2181012, count: 2, discountType: 2 }] });
    await api.post('/__standin/pay/provider-paid', { tradeNo: placed.orderNo });
    const subNo = placed.orderSubNoList[0];
    await api.post('/__standin/mall-orders/state', { mId: M, orderSubNo: subNo, orderStatus: 4 });
    const l = (await orderRow(api, subNo)).goods[0];
    // Always the same order line, so two picks in one request name it twice and only their counts
    // differ.
    const pick = (count: number) => ({
      orderDetailNo: subNo,
      goodId: l.goodsId,
      skuId: l.skuId,
      count,
      businessId: SHOP,
    });
    const apply = (goods: Row[]) =>
      api.post('/shop/order/refund/info/apply', {
        goods,
        isfeightFlag: 0,
        orderSubNo: subNo,
        mid: String(M),
        refundTotalAmount: 1,
        refundType: 1,
        refundGoodType: 1,
        goodState: '1',
        reason: '1',
        reasonMsg: '不想要了',
        describe: '',
      });
    // Each pick of 2 would fit the two units bought, but together they ask for 4. Checking them
    // one at a time would let this through.
    expect((await api.post(`/shop/order/refund/info/editApplyRefundDetail/${subNo}`, [pick(2), pick(2)])).msg).toBe(
      '超出可申请数量',
    );
    expect((await apply([pick(2), pick(2)])).msg).toBe('超出可申请数量');
    // 1 + 1 = 2 fits exactly, and both entries must merge into one after-sale with count 2.
    const made = await apply([pick(1), pick(1)]);
    expect(made.code).toBe(200);
    expect(made.data).toHaveLength(1);
    const listed = ((await api.get('/__standin/mall-refunds?mId=' + M)).data as Row[]).filter(
      (r) => r.subOrderNo === subNo,
    );
    expect(listed.map((r) => r.count)).toEqual([2]);
  });
});

describe('points exchanges', () => {
  // The SKU id is derived from the goods id: 218107 gives 2181071. The points sent are a fixed 1,
  // while the tests expect the SKU's own price to be charged. extra is spread last, so its
  // zrbSysRequestVo replaces the default one.
  const exchange = (api: Api, goodsId: number, way: number, extra: Row = {}) =>
    api.post('/shop/order/integrate/exchange?tInfoId=&marketId=218', {
      totalPoints: 1,
      orderAmountPay: 0,
      orders: [
        {
          businessId: 0,
          point: 1,
          orderSubAmountPay: 0,
          freight: 0,
          note: '',
          goods: [{ goodsId, skuId: goodsId * 10 + 1, count: 1, sendType: 0, verificationMathod: way }],
        },
      ],
      zrbSysRequestVo: { payWay: 0 },
      ...extra,
    });
  const withCash = (api: Api) =>
    exchange(api, WITH_CASH, 3, {
      orderAddress: { id: 1, maName: '林晓', maMobile: '13800138000' },
      zrbSysRequestVo: { payWay: 2 },
    });
  // Reads the price from the goods page, so the tests follow the catalogue instead of repeating a
  // number.
  const skuPoints = async (api: Api, goodsId: number) =>
    ((await api.get(`/shop/goods/service/goods/sku/details?goodsId=${goodsId}&marketId=218`)).data.sku as Row[])[0]
      .point as number;

  it('lists in 积分订单 as the seeded ones do: the goods named and pictured, a paid pick-up waiting for collection', async () => {
    const api = await member('pl-ex-list');
    const seeded = ((await api.get(ORDERS(0, true))).data as Row[]).find(
      (o) => o.seedKey === 'pointsPickUp' || (o.orderType === 1 && o.orderSource === 2),
    )!;
    // Points cover the full price, so no payment follows and the order is at status 4 with a
    // collection code straight away.
    const ex = await exchange(api, POINTS_ONLY, 2);
    expect(ex.code, ex.msg).toBe(200);
    const row = await orderRow(api, ex.data.orderSubNoList[0], true);
    expect(row).toMatchObject({ orderStatus: 4, orderType: 1, consumeNoStr: expect.any(String) });
    expect(row.goods[0]).toMatchObject({
      title: expect.stringMatching(/.+/),
      masterMap: expect.stringMatching(/.+/),
      productAttribute: expect.stringMatching(/.+/),
    });
    // The exchanged order must have exactly the fields of a seeded one, so a list built for one
    // can show the other.
    expect(Object.keys(row).sort()).toEqual(
      Object.keys(seeded)
        .filter((k) => k !== 'seedKey')
        .sort(),
    );
    expect(Object.keys(row.goods[0]).sort()).toEqual(Object.keys(seeded.goods[0]).sort());
  });

  it('ten exchanges at once against the points for one: one is taken, the balance never goes below zero', async () => {
    const api = await member('pl-ex-ten');
    const price = await skuPoints(api, WITH_CASH);
    // Exactly the price of one exchange, so a second success could only come from spending the
    // same points twice.
    await api.post('/__standin/points/balance', { mId: M, point: price });
    // All ten requests are started before any answer is awaited, so they compete for the same
    // balance.
    const answers = (await Promise.all(Array.from({ length: 10 }, () => withCash(api)))) as Env[];
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    // The nine losers must be refused for lack of points; another error would mean they failed for
    // a different reason.
    expect(answers.filter((a) => a.code !== 200).map((a) => a.msg)).toEqual(Array(9).fill('积分不足'));
    expect(await pointsOf(api)).toBe(0);
    expectHistoryAddsUp(await historyOf(api));
  });

  it('an unpaid points-and-cash exchange that closes gives its points back, booked', async () => {
    const api = await member('pl-ex-close');
    await api.post('/__standin/points/balance', { mId: M, point: 5000 });
    const ex = await withCash(api);
    expect(ex.code, ex.msg).toBe(200);
    const price = await skuPoints(api, WITH_CASH);
    expect(await pointsOf(api)).toBe(5000 - price);
    // 16 minutes plus 61 seconds moves the clock on 17 minutes and 1 second, past the exchange's
    // time to pay.
    await api.post('/__standin/clock', { offset: 16 * 60_000 + 61_000 });
    // No order route is called after the clock moves, so reading the balance alone must already
    // show the points returned.
    expect(await pointsOf(api)).toBe(5000);
    const h = await historyOf(api);
    // Newest first: the return (state 0) sits above the original charge (state 1), both for the
    // same price. The charge stays in the history and is offset, not removed.
    expect(h.point_details.slice(0, 2).map((l) => [l.state, l.point])).toEqual([
      [0, price],
      [1, price],
    ]);
    expectHistoryAddsUp(h);
    // the closed exchange's trade takes no money
    expect(
      ((await api.post('/__standin/pay/provider-paid', { tradeNo: ex.data.tradeNo })) as Row).data?.state,
    ).not.toBe(3);
  });
});
