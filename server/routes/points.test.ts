// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One server instance answers all the tests here. They stay apart by scope name, 'p1' to 'p5', so
 * a balance set under 'p2' is not the one 'p4' spends from; a new test that changes balances needs
 * a scope of its own.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * The code in the JSON answer is what the tests compare; the HTTP status is never looked at.
 */
type Env = { code: number; msg: string; data: unknown };
/**
 * The method follows from the body: none means GET, anything else POST. The token goes into the
 * authorization header as it is, without a scheme word before it.
 */
async function call(scope: string, url: string, opts: { token?: string; body?: unknown } = {}): Promise<Env> {
  const headers: Record<string, string> = {
    'x-standin-scope': scope,
    ...(opts.token ? { authorization: opts.token } : {}),
  };
  const res = await app.inject({
    method: opts.body === undefined ? 'GET' : 'POST',
    url,
    headers,
    ...(opts.body === undefined ? {} : { payload: opts.body as object }),
  });
  return res.json() as Env;
}
/**
 * Take the token in the same scope the test goes on to use, since the scope header goes with each
 * request.
 */
async function token(scope: string, memberId: number): Promise<string> {
  return ((await call(scope, '/__standin/member-token', { body: { memberId } })).data as { token: string }).token;
}

// mall 218: 218107 points only (pick-up), 218108 points plus cash (express)
const POINTS_ONLY = 218107;
/**
 * SKU ids in these tests are built as goodsId * 10 + k, so the first SKU here is 2181081.
 */
const WITH_CASH = 218108;
type Sku = { skuId: number; point: number; salePrice: number; availableQuantity: number };

/**
 * Orders one piece, so the price in points equals the SKU's point. The point values of 1 are
 * deliberately not the real price: a balance that falls by sku.point shows they were ignored.
 * `extra` is spread last and replaces whole top-level keys, so passing zrbSysRequestVo drops the
 * default payWay 0.
 */
function body(goodsId: number, skuId: number, way: number, extra: Record<string, unknown> = {}) {
  return {
    totalPoints: 1, // the server prices it itself
    orderAmountPay: 0,
    orders: [
      {
        businessId: 0,
        point: 1,
        orderSubAmountPay: 0,
        freight: 0,
        note: '',
        goods: [{ goodsId, skuId, count: 1, sendType: 0, verificationMathod: way }],
      },
    ],
    zrbSysRequestVo: { payWay: 0 },
    ...extra,
  };
}

describe('points stand-in', () => {
  it('serves points goods on the goods paths with a sold-out SKU, and the mall goods still refuse them elsewhere', async () => {
    const d = (await call('p1', `/shop/goods/service/goods/details?goodsId=${POINTS_ONLY}&marketId=218`)).data as {
      payType: number;
      sendType: number;
      imgs: string;
    };
    expect(d.payType).toBe(2);
    expect(d.imgs.split(',')).toHaveLength(3);
    const sku = (await call('p1', `/shop/goods/service/goods/sku/details?goodsId=${POINTS_ONLY}&marketId=218`))
      .data as { sku: Sku[] };
    // The third SKU has to stay without stock, because the sold-out case below orders k = 3 of the
    // same goods.
    expect(sku.sku.map((s) => s.availableQuantity === 0)).toEqual([false, false, true]);
    expect((await call('p1', '/shop/goods/service/goods/details?goodsId=218101&marketId=218')).data).toMatchObject({
      payType: 1,
    });
  });

  it('a points-only exchange lowers the balance once by the server price, books history and a points order; too few points are refused', async () => {
    const t = await token('p2', 1);
    const sku = (
      (await call('p2', `/shop/goods/service/goods/sku/details?goodsId=${POINTS_ONLY}&marketId=218`)).data as {
        sku: Sku[];
      }
    ).sku[0];
    // Five points above the price leave exactly 5 after one exchange. The second attempt therefore
    // gets past the check for a balance under 1 and is refused because 5 does not cover the price.
    await call('p2', '/__standin/points/balance', { body: { mId: 1, point: sku.point + 5 } });
    const ex = await call('p2', `/shop/order/integrate/exchange?tInfoId=&marketId=218`, {
      token: t,
      body: body(POINTS_ONLY, sku.skuId, 2),
    });
    expect(ex.code).toBe(200);
    expect(
      ((await call('p2', '/api/personal/getPoint', { token: t, body: { mId: 1 } })).data as { point: number }).point,
    ).toBe(5);
    const again = await call('p2', `/shop/order/integrate/exchange?tInfoId=&marketId=218`, {
      token: t,
      body: body(POINTS_ONLY, sku.skuId, 2),
    });
    expect(again).toMatchObject({ code: 500, msg: '积分不足' });
    const h = (await call('p2', '/api/point/detail/v2/1?pageNum=1&pageSize=10', { token: t })).data as {
      point: number;
      point_details: { behavior: number; point: number; balancePoint: number }[];
    };
    // Index 0 is the newest entry. The exchange is booked as a negative change, yet the history
    // shows the price as a positive point, with balancePoint as the balance after it.
    expect(h.point_details[0]).toMatchObject({ behavior: 12, point: sku.point, balancePoint: 5 });
    // The path names member 2 while the token belongs to member 1.
    expect((await call('p2', '/api/point/detail/v2/2?pageNum=1', { token: t })).code).toBe(403);
  });

  // The last two rows order the same SKU the same way and differ only in the address. With neither
  // address nor pay way the address message wins, which fixes the order of the two checks.
  it.each([
    ['a sold-out SKU', POINTS_ONLY, 3, 2, '商品已售罄'],
    ['express for a pick-up-only goods', POINTS_ONLY, 1, 3, '配送方式有误'],
    ['express without an address', WITH_CASH, 1, 3, '请选择收货地址'],
    ['cash goods without a pay way', WITH_CASH, 1, 3, '请选择支付方式'],
  ])('refuses %s', async (_name, goodsId, k, way, msg) => {
    const t = await token('p3', 1);
    // Far more points than needed, so that a short balance cannot be the reason for a refusal.
    await call('p3', '/__standin/points/balance', { body: { mId: 1, point: 99999 } });
    // Only the pay way row gets an address; without it that row would stop at the address refusal.
    const b = body(goodsId, goodsId * 10 + k, way, msg === '请选择支付方式' ? { orderAddress: { id: 1 } } : {});
    expect(await call('p3', '/shop/order/integrate/exchange?marketId=218', { token: t, body: b })).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('points plus cash opens a trade and holds the points from when it is placed', async () => {
    const t = await token('p4', 1);
    await call('p4', '/__standin/points/balance', { body: { mId: 1, point: 5000 } });
    const ex = await call('p4', '/shop/order/integrate/exchange?marketId=218', {
      token: t,
      body: body(WITH_CASH, WITH_CASH * 10 + 1, 3, { orderAddress: { id: 1 }, zrbSysRequestVo: { payWay: 2 } }),
    });
    expect(ex.code).toBe(200);
    expect(ex.data).toMatchObject({ tradeNo: expect.any(String), secretKey: expect.any(String) });
    const price = (
      (await call('p4', `/shop/goods/service/goods/sku/details?goodsId=${WITH_CASH}&marketId=218`)).data as {
        sku: Sku[];
      }
    ).sku[0].point;
    // Nothing has been paid yet, but the points are already gone.
    expect(
      ((await call('p4', '/api/personal/getPoint', { token: t, body: { mId: 1 } })).data as { point: number }).point,
    ).toBe(5000 - price);
    // Confirming the payment must not take the points a second time, so the balance read after it
    // is the same.
    await call('p4', '/__standin/pay/provider-paid', { body: { tradeNo: (ex.data as { tradeNo: string }).tradeNo } });
    expect(
      ((await call('p4', '/api/personal/getPoint', { token: t, body: { mId: 1 } })).data as { point: number }).point,
    ).toBe(5000 - price);
  });

  it('a receipt upload needs a stored picture and tenant 6, lists as pending and an audit books the points', async () => {
    const t = await token('p5', 1);
    // The tenant defaults to 6, so each refused upload below has a single thing wrong with it.
    const up = (img: unknown, tenantId = 6) =>
      call('p5', '/api/personal/point/shoppingReceipt/upload', {
        token: t,
        body: { marketId: 218, mId: 1, img, tenantId },
      });
    expect((await up(null)).code).toBe(500);
    expect((await up('http://127.0.0.1:11013/oss/1.jpg', 5)).code).toBe(500);
    expect((await up('http://127.0.0.1:11013/oss/1.jpg')).code).toBe(200);
    const list = async () =>
      (
        await call('p5', '/api/personal/point/shoppingReceipt/list?mId=1&pageNum=1&pageSize=10&tenantId=6', {
          token: t,
        })
      ).data as { auditStatus: number }[];
    // The new receipt comes first as pending (0), ahead of two that the member's list already
    // held.
    expect((await list()).map((r) => r.auditStatus)).toEqual([0, 2, 1]);
    // This test sets no balance, so the gain is measured against the value read here.
    const before = (
      (await call('p5', '/api/personal/getPoint', { token: t, body: { mId: 1 } })).data as { point: number }
    ).point;
    // The explicit 30 replaces the 50 points an audit books when no point is given.
    await call('p5', '/__standin/points/audit', { body: { mId: 1, auditStatus: 1, point: 30 } });
    expect((await list())[0].auditStatus).toBe(1);
    expect(
      ((await call('p5', '/api/personal/getPoint', { token: t, body: { mId: 1 } })).data as { point: number }).point,
    ).toBe(before + 30);
  });
});
