// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client: call } = standInForTests();

/**
 * Replaces the goods of the order seeded as 'shipped' with two known lines, 3 × 1000 and 1 × 500,
 * so the amounts expected by the first test follow from these figures. The returned row was read
 * before that change, so use it for its order numbers and not for current goods.
 */
async function shipped(scope: string, mId = 57) {
  const api = call(scope, await tokenOf(scope, mId));
  await api.get('/shop/order/orders?status=0&page=1&size=10&type=2&orderStrType=MONEY');
  const rows = (await api.get(`/__standin/mall-orders?mId=${mId}`)).data as {
    orderSubNo: string;
    orderNo: string;
    seedKey: string;
  }[];
  const s = rows.find((r) => r.seedKey === 'shipped')!;
  const goods = [
    { goodsId: 1, skuId: 11, title: 'A', count: 3, price: 1000, masterMap: '', productAttribute: '' },
    { goodsId: 2, skuId: 22, title: 'B', count: 1, price: 500, masterMap: '', productAttribute: '' },
  ];
  await api.post('/__standin/mall-orders/state', { mId, orderSubNo: s.orderSubNo, fields: { goods } });
  return { api, s };
}

/**
 * Builds an application body for the lines of the helper above. Dividing the SKU by 11 gives the
 * matching goods id (11 to 1, 22 to 2), so other SKUs need another mapping. The total stays at
 * 1000 whatever the counts, since the route prices the lines itself.
 */
const apply = (orderSubNo: string, goods: { skuId: number; count: number }[]) => ({
  goods: goods.map((g) => ({
    orderDetailNo: orderSubNo,
    goodId: g.skuId / 11,
    skuId: g.skuId,
    count: g.count,
    businessId: 218001,
  })),
  isfeightFlag: 0,
  status: 4,
  orderSubNo,
  mid: '57',
  refundTotalAmount: 1000,
  refundType: 2,
  refundGoodType: 1,
  goodState: '1',
  reason: '2',
  reasonMsg: '产品与描述不符',
  describe: '',
});

describe('mall after-sale stand-in', () => {
  it('prices the chosen counts, refuses more than can be applied for, and makes one application per line once', async () => {
    const { api, s } = await shipped('mr-a');
    const form = (
      await api.get(
        `/shop/order/refund/info/applyRefundDetail?orderNo=${s.orderNo}&orderSubNo=${s.orderSubNo}&goodsId=1&skuId=11`,
      )
    ).data;
    // Nothing is applied for yet, so all pieces are free, but just the SKU named in the query
    // comes preselected.
    expect(
      form.goods.map((g: { selectedFlag: boolean; enableRefundCount: number }) => [
        g.selectedFlag,
        g.enableRefundCount,
      ]),
    ).toEqual([
      [true, 3],
      [false, 1],
    ]);
    // The form previews one piece of the selected line, hence 1 × 1000 and not the price of all
    // three free pieces.
    expect(form.refundAmount).toBe(1000);
    expect(
      (
        await api.post(`/shop/order/refund/info/editApplyRefundDetail/${s.orderSubNo}`, [
          { count: 2, goodsId: 1, skuId: 11 },
        ])
      ).data.refundAmount,
    ).toBe(2000);
    // Four pieces against a line of three: the edit route refuses the count instead of lowering
    // it.
    expect(
      (
        await api.post(`/shop/order/refund/info/editApplyRefundDetail/${s.orderSubNo}`, [
          { count: 4, goodsId: 1, skuId: 11 },
        ])
      ).msg,
    ).toBe('超出可申请数量');
    const made = await api.post(
      '/shop/order/refund/info/apply',
      apply(s.orderSubNo, [
        { skuId: 11, count: 2 },
        { skuId: 22, count: 1 },
      ]),
    );
    expect(made.code).toBe(200);
    expect(made.data).toHaveLength(2);
    // Two of the three pieces are under application. Asking for one more still fails with the
    // message about an open application, because that check runs before the one on the count.
    expect((await api.post('/shop/order/refund/info/apply', apply(s.orderSubNo, [{ skuId: 11, count: 1 }]))).msg).toBe(
      '该商品已有售后申请在处理中',
    );
    const open = (await api.get('/shop/order/refund/list?refundStatus=1&pageNum=1&pageSize=10')).data.items;
    expect(open.map((r: { status: number }) => r.status)).toEqual([1, 1]);
    // Status 2 in the query does not filter by record status, so both new records qualify and the
    // SKU filter alone narrows them to one.
    expect(
      (await api.get('/shop/order/refund/list?refundStatus=2&pageNum=1&pageSize=10&sku=22')).data.items,
    ).toHaveLength(1);
    // Another member sees none of it.
    const other = call('mr-a', await tokenOf('mr-a', 58));
    // A refund number of member 57 looked up as member 58 gets the same failure as a number that
    // does not exist.
    expect((await other.get(`/shop/order/refund/list/info?refundDetailNo=${made.data[0]}`)).code).toBe(500);
  });

  it('takes a return parcel only as an array while the goods are awaited, then answers 301', async () => {
    const { api, s } = await shipped('mr-b');
    const no = (await api.post('/shop/order/refund/info/apply', apply(s.orderSubNo, [{ skuId: 22, count: 1 }])))
      .data[0];
    const waybill = [{ OrderCode: no, ShipperCode: 'SF', logisticCode: 'SF1234567890', shipperName: '顺丰速运' }];
    // The waybill is well formed, but the record is still at status 1, and parcels are taken at
    // status 2.
    expect((await api.post('/shop/order/electronicSurfaces/2', waybill)).code).toBe(301);
    await api.post('/__standin/mall-refunds/state', { mId: 57, refundDetailNo: no, status: 2 });
    // The bare object is refused before the record is touched, so the refund stays at status 2 and
    // the array on the next line can succeed.
    expect((await api.post('/shop/order/electronicSurfaces/2', waybill[0])).code).toBe(500);
    expect((await api.post('/shop/order/electronicSurfaces/2', waybill)).code).toBe(200);
    const log = (await api.get(`/shop/order/refund/list/info/log?refundDetailNo=${no}`)).data;
    // The entries come oldest first: the application, the merchant's consent written by the
    // control route, then the parcel.
    expect(log.map((e: { operationType: number }) => e.operationType)).toEqual([1, 2, 3]);
    expect((await api.get(`/shop/order/refund/list/info?refundDetailNo=${no}`)).data.status).toBe(3);
    expect((await api.get(`/shop/order/logistics/2/${no}?logisticsCode=SF`)).data.logisticCode).toBe('SF1234567890');
    expect((await api.get('/shop/logistics/logisticsNoIdentify?logisticsNo=YT1234567890')).data).toEqual({
      shipperName: '圆通速递',
      shipperCode: 'YTO',
    });
  });
});

describe('an order asked back piece by piece', () => {
  it('gives back, over its parts, what the goods cost to the fen and the point, and frees the pieces it refunded', async () => {
    const scope = 'mr-parts';
    const { api, s } = await shipped(scope);
    // three pieces that do not share their price evenly: 2999 fen and 100 points for goods of 3000
    const goods = [{ goodsId: 1, skuId: 11, title: 'A', count: 3, price: 1000, masterMap: '', productAttribute: '' }];
    await api.post('/__standin/mall-orders/state', {
      mId: 57,
      orderSubNo: s.orderSubNo,
      fields: { goods, goodsAmountTotal: 3000, freight: 0, orderAmountPay: 2999, point: 100 },
    });
    const back = { amount: 0, points: 0 };
    // Each round finishes its refund at status 8 before the next one applies, otherwise the open
    // application would block the line. Equal rounding would miss the totals: 2999 / 3 gives 3 ×
    // 1000 = 3000 or 3 × 999 = 2997, and 100 points give 3 × 33 = 99.
    for (let i = 0; i < 3; i++) {
      const [no] = (await api.post('/shop/order/refund/info/apply', apply(s.orderSubNo, [{ skuId: 11, count: 1 }])))
        .data as string[];
      const done = (await api.post('/__standin/mall-refunds/state', { mId: 57, refundDetailNo: no, status: 8 }))
        .data as { refundAmount: number; refundPoint: number };
      back.amount += done.refundAmount;
      back.points += done.refundPoint;
      const line = (await api.get(`/shop/order/detail/${s.orderSubNo}`)).data.goods[0] as { refundCount: number };
      expect(line.refundCount, 'pieces refunded so far').toBe(i + 1);
    }
    expect(back).toEqual({ amount: 2999, points: 100 });
    // With the third piece refunded nothing is left of the order, and its status has become 11.
    expect((await api.get(`/shop/order/detail/${s.orderSubNo}`)).data.orderStatus).toBe(11);
  });
});

describe('the texts of a refund application', () => {
  // The message and the changed field together name the scope, so the two cases sharing a message
  // still get separate worlds.
  it.each([
    ['NUL in the description', { describe: '坏了\u0000' }, '退款说明含有无效字符'],
    ['a bidi override in the reason', { reasonMsg: '产品\u202e与描述不符' }, '退款说明含有无效字符'],
    ['a description of two lines', { describe: '第一行\n第二行' }, '提交成功'],
  ])('%s', async (_, change, msg) => {
    const { api, s } = await shipped(`mr-text-${msg}-${Object.keys(change)[0]}`);
    // The change is spread last so that it replaces the valid default text of the body.
    const made = await api.post('/shop/order/refund/info/apply', {
      ...apply(s.orderSubNo, [{ skuId: 11, count: 1 }]),
      ...change,
    });
    expect(made.msg).toBe(msg);
  });
});
