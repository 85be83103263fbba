// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SEED_MALLS } from '../seed/malls';
import { PAY_CIPHER_IV, SEED_MERCHANT } from '../seed/pay';
import { standInForTests } from '../test_client';
import { derivedKey } from '../world/cashier';

const standIn = standInForTests();

let n = 0;
async function member() {
  const scope = `store-bills-${++n}`;
  const token = await standIn.tokenOf(scope, 57);
  return {
    scope,
    ...standIn.client(scope, token),
    control: (url: string, body: unknown) => standIn.send(scope, `/__standin/${url}`, { token, body }),
  };
}

/** The signed in-store order the app sends for this amount, with or without the points. */
async function signedOrder(
  m: Awaited<ReturnType<typeof member>>,
  payable: number,
  usePoints: boolean,
  storeTradeNo?: string,
) {
  const merchant = storeTradeNo
    ? { tradeNo: storeTradeNo, qrcode: SEED_MERCHANT.qrCode }
    : (await m.get(`/api/config/aggregate/pay/scan/app/${SEED_MERCHANT.qrCode}`)).data;
  const quote = (
    await m.post('/api/trade/ftf/csb/point/payDetails', {
      payableAmount: payable,
      plqBusinessId: SEED_MERCHANT.plqBusinessId,
    })
  ).data;
  const total = usePoints ? payable - quote.deduct : payable;
  const payInfo = {
    tradeNo: merchant.tradeNo,
    nonceStr: `n${++n}`,
    ts: String(Date.now()),
    qrcode: merchant.qrcode,
    payableAmount: payable,
    totalAmount: total,
    pointsNum: usePoints ? quote.pointsNum : 0,
    deduct: usePoints ? quote.deduct : 0,
    payWay: total === 0 ? 'NOPAY' : 'alipay',
  };
  const key = Buffer.from(derivedKey(SEED_MERCHANT.sercetKey, merchant.tradeNo), 'utf8');
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(PAY_CIPHER_IV, 'utf8'));
  const sign = Buffer.concat([c.update(JSON.stringify(payInfo), 'utf8'), c.final()]).toString('base64');
  return {
    storeTradeNo: merchant.tradeNo as string,
    info: {
      tradeNo: merchant.tradeNo,
      nonceStr: payInfo.nonceStr,
      ts: payInfo.ts,
      qrcode: merchant.qrcode,
      sign,
      pointsNum: payInfo.pointsNum,
      mid: 57,
    },
  };
}

const bills = async (m: Awaited<ReturnType<typeof member>>) =>
  (await m.get('/api/trade-anaysis/ordercenter/list?mid=57&pageNum=1&pageSize=10')).data.items as {
    orderId: string;
    amount: string;
    name: string;
  }[];

describe('in-store payments in the pay bills', () => {
  it('the shop pay code names the mall it belongs to', async () => {
    const m = await member();
    const merchant = (await m.get(`/api/config/aggregate/pay/scan/app/${SEED_MERCHANT.qrCode}`)).data;
    const mall = SEED_MALLS.find((x) => x.id === merchant.marketId);
    expect([merchant.marketId, merchant.marketName]).toEqual([218, mall?.mName]);
  });

  it('the seeded bills name the ways they were paid, and their amounts agree between the list and the detail', async () => {
    const m = await member();
    const shown = [];
    for (const b of await bills(m)) {
      const d = (await m.get(`/api/trade-anaysis/ordercenter/detail?orderId=${b.orderId}`)).data;
      expect(d.totalAmount).toBe(d.payableAmount - d.discountAmount);
      shown.push([b.name, b.amount, d.scanChannel]);
    }
    expect(shown).toEqual([
      ['泰利墨咖啡', '8000', '钱包支付'],
      ['轻食厨房', '4590', '支付宝'],
      ['甜品站', '99', '微信支付'],
    ]);
  });

  it('a payment shows in the bills only once paid, newest first, and its detail names the way it was paid', async () => {
    const m = await member();
    const seeded = (await bills(m)).length;
    const { storeTradeNo, info } = await signedOrder(m, 3250, false);
    expect((await m.post('/api/trade/aggregate/pay/sync/order', info)).code).toBe(200);
    const payTradeNo = (await m.get(`/__standin/pay/store-trade?tradeNo=${storeTradeNo}`)).data.payTradeNo as string;
    expect(await bills(m)).toHaveLength(seeded);

    await m.post('/api/pay/order/v2', {
      tradeNo: payTradeNo,
      payWay: 'alipay',
      totalFee: '3250',
      productLine: 'PLQ',
      payType: '1',
    });
    await m.control('pay/provider-paid', { tradeNo: payTradeNo });
    const [first] = await bills(m);
    expect(first).toMatchObject({ orderId: storeTradeNo, amount: '3250', name: SEED_MERCHANT.businessName });
    const detail = (await m.get(`/api/trade-anaysis/ordercenter/detail?orderId=${storeTradeNo}`)).data;
    expect(detail).toMatchObject({
      tradeNo: payTradeNo,
      scanChannel: '支付宝',
      status: '支付成功',
      payableAmount: 3250,
      discountAmount: 0,
      totalAmount: 3250,
    });
    // a second settlement report writes no second bill
    await m.control('pay/provider-paid', { tradeNo: payTradeNo });
    expect(await bills(m)).toHaveLength(seeded + 1);
  });

  it.each([
    ["the mini programs' order", '/api/trade/aggregate/pay/sync/order'],
    ["the wallet's order", '/api/trade/ftf/csb/unifiedOrder'],
  ])(
    '%s repeated for the same in-store trade and amount while it waits answers its trade; another amount ends it',
    async (_n, path) => {
      const m = await member();
      const payTrade = async (no: string) =>
        (await m.get(`/__standin/pay/store-trade?tradeNo=${no}`)).data.payTradeNo as string;
      const { storeTradeNo, info } = await signedOrder(m, 3250, false);
      expect((await m.post(path, info)).code).toBe(200);
      const first = await payTrade(storeTradeNo);
      expect((await m.post(path, (await signedOrder(m, 3250, false, storeTradeNo)).info)).code).toBe(200);
      expect(await payTrade(storeTradeNo)).toBe(first);
      expect((await m.post(path, (await signedOrder(m, 4000, false, storeTradeNo)).info)).code).toBe(200);
      const other = await payTrade(storeTradeNo);
      expect(other).not.toBe(first);
      expect((await m.get(`/__standin/pay/trade?tradeNo=${first}`)).data).toMatchObject({ closed: true, payments: 0 });
      await m.post('/api/pay/order/v2', {
        tradeNo: other,
        payWay: 'alipay',
        totalFee: '4000',
        productLine: 'PLQ',
        payType: '1',
      });
      await m.control('pay/provider-paid', { tradeNo: other });
      expect((await bills(m)).filter((b) => b.orderId === storeTradeNo).map((b) => b.amount)).toEqual(['4000']);
    },
  );

  it('the same signed order sent again gets the order it made; once that is ended or paid it is refused', async () => {
    const m = await member();
    const path = '/api/trade/ftf/csb/unifiedOrder';
    const { storeTradeNo, info } = await signedOrder(m, 3250, false);
    const first = (await m.post(path, info)).data.tradeNo;
    expect((await m.post(path, info)).data.tradeNo).toBe(first);
    // another amount ends that order: the old request may not bring it back
    const other = (await m.post(path, (await signedOrder(m, 4000, false, storeTradeNo)).info)).data.tradeNo;
    expect(await m.post(path, info)).toMatchObject({ code: 500, msg: '请求已失效，请重新支付' });
    await m.control('pay/provider-paid', { tradeNo: other });
    expect(await m.post(path, info)).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' });
  });

  it('a payment the points cover is a bill at once, its points as the discount', async () => {
    const m = await member();
    await m.control('pay/points', { points: 1200 });
    const { storeTradeNo, info } = await signedOrder(m, 1000, true);
    expect((await m.post('/api/trade/aggregate/pay/sync/order', info)).code).toBe(200);
    expect((await bills(m))[0]).toMatchObject({ orderId: storeTradeNo, amount: '0' });
    const detail = (await m.get(`/api/trade-anaysis/ordercenter/detail?orderId=${storeTradeNo}`)).data;
    expect(detail).toMatchObject({
      scanChannel: '积分抵扣',
      payableAmount: 1000,
      discountAmount: 1000,
      totalAmount: 0,
    });
  });

  it('a UnionPay payment is paid on the provider page, checked by its in-store trade, and billed once as 云闪付', async () => {
    const m = await member();
    const merchant = (await m.get(`/api/config/aggregate/pay/scan/app/${SEED_MERCHANT.qrCode}`)).data;
    const order = (amount: unknown) =>
      m.post('/api/zrb-partner-unionpay-api/app/makeorder', {
        amount,
        iconUrl: '',
        memberId: '57',
        nickName: '小墨',
        orderId: merchant.tradeNo,
        qrcode: SEED_MERCHANT.qrCode,
      });
    expect((await order('0')).code).toBe(500);
    // a first order for another amount, then the member's own: only the last can be paid
    const first = (await order('1999')).data.appPayRequest.tn as string;
    const made = await order('2680');
    expect(made.code).toBe(200);
    const tn = made.data.appPayRequest.tn as string;
    const query = async () =>
      (await m.get(`/api/zrb-partner-unionpay-api/app/query?tradeNo=${merchant.tradeNo}`)).data.subCode;
    expect(await query()).toBe(0);
    // the provider page shows the amount of the order and takes the member's choice
    expect((await m.get(`/provider/pay/order?ref=${tn}`)).data).toMatchObject({ provider: 'unionpay', amount: 2680 });
    expect((await m.post('/provider/pay/outcome', { ref: first, proof: first, outcome: 'pay' })).msg).toBe(
      '订单已关闭',
    );
    expect((await order('2680')).data.appPayRequest.tn).toBe(tn);
    expect((await m.post('/provider/pay/outcome', { ref: tn, proof: tn, outcome: 'pay' })).data.state).toBe(3);
    expect(await query()).toBe(1);
    const listed = (await bills(m)).filter((b) => b.orderId === merchant.tradeNo);
    expect(listed).toMatchObject([{ amount: '2680', name: SEED_MERCHANT.businessName }]);
    const detail = (await m.get(`/api/trade-anaysis/ordercenter/detail?orderId=${merchant.tradeNo}`)).data;
    expect(detail).toMatchObject({
      scanChannel: '云闪付',
      status: '支付成功',
      payableAmount: 2680,
      discountAmount: 0,
      totalAmount: 2680,
    });
    // a paid trade takes no second order, and another member cannot order on it
    expect((await order('2680')).msg).toBe('订单已支付，请勿重复支付');
    const other = standIn.client(m.scope, await standIn.tokenOf(m.scope, 58));
    expect(
      (await other.post('/api/zrb-partner-unionpay-api/app/makeorder', { amount: '100', orderId: merchant.tradeNo }))
        .code,
    ).toBe(500);
  });
});

describe('the state of an in-store trade is told only to its member', () => {
  const reads = (storeTradeNo: string, payTradeNo: string) => [
    `/api/trade/aggregate/pay/v1/order/verify/${storeTradeNo}`,
    `/api/trade/aggregate/pay/v1/order/verify/${payTradeNo}`,
    `/api/zrb-partner-unionpay-api/app/query?tradeNo=${storeTradeNo}`,
    `/api/trade/aggregate/pay/v1/getPointReward?tradeNo=${storeTradeNo}`,
    `/api/trade/aggregate/pay/v1/getPointReward?tradeNo=${payTradeNo}`,
  ];
  const answer = async (
    c: { get(url: string): Promise<{ code: number; msg: string; data: unknown }> },
    url: string,
  ) => {
    const { code, msg, data } = await c.get(url);
    return { code, msg, data };
  };

  it.each([
    ['waiting for its payment', false],
    ['paid', true],
  ])('a trade %s: another member gets what an unknown trade gets, its member the state', async (_, paid) => {
    const m = await member();
    const { storeTradeNo, info } = await signedOrder(m, 3250, false);
    expect((await m.post('/api/trade/aggregate/pay/sync/order', info)).code).toBe(200);
    const payTradeNo = (await m.get(`/__standin/pay/store-trade?tradeNo=${storeTradeNo}`)).data.payTradeNo as string;
    if (paid) {
      await m.post('/api/pay/order/v2', {
        tradeNo: payTradeNo,
        payWay: 'alipay',
        totalFee: '3250',
        productLine: 'PLQ',
      });
      await m.control('pay/provider-paid', { tradeNo: payTradeNo });
    }
    const other = standIn.client(m.scope, await standIn.tokenOf(m.scope, 58));
    const unknown = reads(`${storeTradeNo}9`, `${payTradeNo}9`);
    for (const [i, url] of reads(storeTradeNo, payTradeNo).entries())
      expect(await answer(other, url), url).toEqual(await answer(other, unknown[i]!));
    const own = await Promise.all(reads(storeTradeNo, payTradeNo).map((u) => answer(m, u)));
    expect(own.map((a) => a.data)).toEqual([
      paid ? { state: 3, stateDesc: '支付成功' } : { state: -1, stateDesc: '待支付' },
      paid ? { state: 3, stateDesc: '支付成功' } : { state: -1, stateDesc: '待支付' },
      { subCode: paid ? 1 : 0 },
      { scanChannel: 1, pointReward: 0 },
      { scanChannel: 1, pointReward: 0 },
    ]);
  });
});
