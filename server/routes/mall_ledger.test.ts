// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client } = standInForTests();

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const M = 7301;
const SHOP = 218001;
const COUPON = 218501; // the shop's 满100减15, claimed below
const lines = [{ businessId: SHOP, goods: [{ goodsId: 218101, skuId: 2181012, count: 6, discountType: 2 }] }];

/** What the confirm page charges for a settlement it opened with (shop and platform coupons and the offered points off). */
const appTotal = (o: Row) =>
  o.orders.reduce((n: number, s: Row) => n + s.orderSubAmountTotal + s.freight - s.discountFee, 0) -
  o.discountFee -
  o.pointValue;

/** Pays a trade on the provider page with Alipay, as the app's hand-over does. */
async function payWithAlipay(api: ReturnType<typeof client>, tradeNo: string) {
  const provider = (
    await api.post('/api/pay/order/v2', { tradeNo, payWay: 'alipay', productLine: 'ORVEL', payType: '1' })
  ).data;
  const proof = provider.payParam.orderString as string;
  const ref = /prepay_id%22%3A%22([^%]+)%22/.exec(proof)?.[1];
  expect(ref).toBeTruthy();
  expect((await api.post('/provider/pay/outcome', { ref, proof, outcome: 'pay' })).code).toBe(200);
}

describe('one mall ledger', () => {
  it('walks checkout → my orders → detail → after-sale → records with one set of amounts and one pay way', async () => {
    const api = client('ledger', await tokenOf('ledger', M));
    await api.post('/__standin/mine', { mId: M, points: 20000 });
    expect((await api.get(`/shop/mall/coupons-service/receive/${COUPON}/2`)).code).toBe(200);

    // the settlement takes the cart's recommended coupon; the order is placed before the lists were ever asked
    const order = (
      await api.post('/shop/order/balance', { mId: M, couponsUseCode: [`U${COUPON}`], couponsIds: [], business: lines })
    ).data as Row;
    const shop = order.orders[0];
    expect([shop.couponId, shop.discountFee, shop.couponCode]).toEqual([COUPON, 1500, `U${COUPON}`]);
    expect(order.point).toBe(Math.floor((shop.orderSubAmountTotal - 1500 - order.discountFee) / 2));
    const pay = appTotal(order);
    const placed = await api.post('/shop/order/payOrder', {
      ...order,
      orderAmountPay: pay,
      zrbSysRequestVo: { payWay: 1, walletRemaindbalance: 0 },
    });
    expect(placed.code).toBe(200);
    expect(placed.data.orderAmountPay).toBe(pay);
    await payWithAlipay(api, placed.data.orderNo);
    const [subNo] = placed.data.orderSubNoList as string[];

    // my orders: first on page 1 of 全部 and in 待发货, recording what was paid in the record's own types
    const all = (await api.get('/shop/order/orders?status=0&page=1&size=10&type=2&orderStrType=MONEY')).data as Row[];
    expect(all[0].orderSubNo).toBe(subNo);
    const waiting = (await api.get('/shop/order/orders?status=3&page=1&size=10&type=2&orderStrType=MONEY'))
      .data as Row[];
    expect(waiting.map((r) => r.orderSubNo)).toContain(subNo);
    const paid = all[0];
    expect(paid).toMatchObject({
      orderStatus: 3,
      payType: 1,
      orderAmountPay: pay,
      point: order.point,
      pointValue: order.point,
      // the shop's coupon and the platform coupon the settlement chose
      discountFee: 1500 + order.discountFee,
      coupon: 1500 + order.discountFee,
    });
    expect(paid.goodsAmountTotal + paid.freight - paid.discountFee - paid.pointValue).toBe(paid.orderAmountPay);
    expect([typeof paid.payTime, paid.payOrderNo !== null]).toEqual(['number', true]);
    expect((await api.get(`/shop/order/detail/${subNo}`)).data).toMatchObject({
      payType: 1,
      point: order.point,
      orderAmountPay: pay,
    });
    const points = (await api.post('/api/personal/getPoint', {})).data.point;
    expect(points).toBe(20000 - order.point);

    // the coupon is spent: a second settlement naming it gets no discount
    const again = (
      await api.post('/shop/order/balance', { mId: M, couponsUseCode: [`U${COUPON}`], couponsIds: [], business: lines })
    ).data as Row;
    expect(again.orders[0].discountFee).toBe(0);

    // the shop ships; the member applies for the whole line: back comes what the goods cost after coupon and points
    await api.post('/__standin/mall-orders/state', {
      mId: M,
      orderSubNo: subNo,
      orderStatus: 4,
      fields: { sendTime: Date.now() - 60_000 },
    });
    const line = paid.goods[0];
    const form = (
      await api.post(`/shop/order/refund/info/editApplyRefundDetail/${subNo}`, [
        { goodsId: line.goodsId, skuId: line.skuId, count: line.count },
      ])
    ).data;
    expect([form.refundAmount, form.refundPoint]).toEqual([pay - paid.freight, order.point]);
    const applied = await api.post('/shop/order/refund/info/apply', {
      goods: [{ orderDetailNo: subNo, goodId: line.goodsId, skuId: line.skuId, count: line.count, businessId: SHOP }],
      isfeightFlag: 0,
      orderSubNo: subNo,
      mid: String(M),
      refundTotalAmount: form.refundAmount,
      refundType: 2,
      refundGoodType: 1,
      goodState: '1',
      reason: '2',
      reasonMsg: '产品与描述不符',
      describe: '',
    });
    expect(applied.code).toBe(200);
    const no = applied.data[0] as string;
    await api.post('/__standin/mall-refunds/state', { mId: M, refundDetailNo: no, status: 2 });
    await api.post('/shop/order/electronicSurfaces/2', [
      { OrderCode: no, ShipperCode: 'SF', logisticCode: 'SF1234567890', shipperName: '顺丰速运' },
    ]);
    // read after the answers: a parcel sent a moment ago has its stations up to the stand-in's now
    const traces = (await api.get(`/shop/order/logistics/2/${no}?logisticsCode=SF`)).data.traces as Row[];
    const sentTraces = (await api.get(`/shop/order/logistics/1/${subNo}`)).data.traces as Row[];
    const now = Date.now();
    expect(traces.every((t) => t.acceptTime <= now)).toBe(true);
    expect(sentTraces.every((t) => t.acceptTime <= now)).toBe(true);
    await api.post('/__standin/mall-refunds/state', { mId: M, refundDetailNo: no, status: 8 });

    // the refund: done on the after-sale record, the order closed and marked, the points back, listed in the records
    expect((await api.get(`/shop/order/refund/list/info?refundDetailNo=${no}`)).data).toMatchObject({
      status: 8,
      actualAmount: form.refundAmount,
    });
    expect((await api.get(`/shop/order/detail/${subNo}`)).data).toMatchObject({ orderStatus: 11, refundStatus: 2 });
    expect((await api.post('/api/personal/getPoint', {})).data.point).toBe(20000);
    const refunds = (await api.get('/api/ordercenter/service/refund/queryByPage?pageNum=1&pageSize=10')).data
      .items as Row[];
    expect(refunds[0]).toMatchObject({
      refundAmount: form.refundAmount,
      refundWay: '支付宝',
      statusDesc: '退款成功',
      orderType: 1,
      subject: line.title,
    });
    const progress = (await api.get(`/api/ordercenter/service/refund/detail?refundTradeNo=${refunds[0].refundTradeNo}`))
      .data.progress as Row[];
    expect(progress.map((n) => n.executed)).toEqual([1, 1, 1, 1]);
    // the last step says what came back: the money, and the points the order used
    expect(progress[3].nodeDesc).toBe(`${form.refundAmount}#${order.point}积分`);
  });

  it('a paid order cancelled whole pays back all it took once the review ends', async () => {
    const api = client('ledger-cancel', await tokenOf('ledger-cancel', M));
    await api.post('/__standin/mine', { mId: M, points: 800 });
    const order = (
      await api.post('/shop/order/balance', { mId: M, couponsUseCode: [], couponsIds: [], business: lines })
    ).data as Row;
    const placed = (await api.post('/shop/order/payOrder', { ...order, orderAmountPay: appTotal(order) })).data;
    await payWithAlipay(api, placed.orderNo);
    const subNo = placed.orderSubNoList[0] as string;
    expect((await api.post('/shop/order/refund/info/refundAll', { subOrderNo: subNo, reason: 1 })).code).toBe(200);
    await api.post('/__standin/mall-orders/deadline', { mId: M, orderSubNo: subNo, pastMs: 120_000 });
    expect((await api.get(`/shop/order/detail/${subNo}`)).data).toMatchObject({ orderStatus: 11, refundStatus: 2 });
    const refunds = (await api.get('/api/ordercenter/service/refund/queryByPage?pageNum=1&pageSize=10')).data
      .items as Row[];
    expect(refunds[0]).toMatchObject({
      refundAmount: placed.orderAmountPay,
      refundWay: '支付宝',
      statusDesc: '退款成功',
    });
    expect((await api.post('/api/personal/getPoint', {})).data.point).toBe(800);
  });
});
