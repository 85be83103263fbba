// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * Both helpers take a scope name first. The routes keep stock, carts and coupons per scope, so a
 * case that changes any of them uses a name of its own and leaves the other cases alone.
 */
const { send: call, tokenOf: token } = standInForTests();
const Q = 'marketId=218';
// cash goods 6 of mall 218 sells in the running flash slot; goods 0 is plain
const FLASH_GOODS = 218109;
/**
 * The cart case below counts on this goods' first SKU starting with exactly 3 in stock.
 */
const PLAIN_GOODS = 218101;

describe('goods and cart stand-in', () => {
  it('prices a buy-now from its own data and refuses a flash line past its limit with 3001', async () => {
    const t = await token('b', 7001);
    const sku = (await call('b', `/shop/goods/service/goods/sku/details?goodsId=${FLASH_GOODS}&${Q}`)).data.sku[0];
    // 3 marks a SKU with a flash price on offer and 2 the normal price. The settlement lines below
    // send the same codes back.
    expect(sku.discountType).toBe(3);
    // Every line carries a discountType, so the settlement counts as buy-now and needs nothing in
    // the cart. totalFee stays '1' while the answers follow the SKU's own prices, which shows that
    // the sent total is not used.
    const balance = (count: number, discountType: number, totalFee = '1') =>
      call('b', `/shop/order/balance?${Q}`, {
        token: t,
        body: {
          mId: '7001',
          business: [
            {
              businessId: 218001,
              goods: [
                {
                  goodsId: FLASH_GOODS,
                  skuId: sku.skuId,
                  count,
                  discountType,
                  flashSaleGoods: { activityId: 1, batchId: 2 },
                },
              ],
            },
          ],
          totalFee,
        },
      });
    const okOne = await balance(2, 3);
    expect(okOne.code).toBe(200);
    expect(okOne.data.orderAmountPay).toBe(sku.flashSaleSku.price * 2);
    // The limit is 2 pieces a member, so the third is refused although the same request with 2
    // went through.
    expect((await balance(3, 3)).code).toBe(3001);
    // The same 3 pieces pass once the line asks for the normal price (2), and are charged at
    // salePrice instead of the flash price.
    const normal = await balance(3, 2);
    expect([normal.code, normal.data.orderAmountPay]).toEqual([200, sku.salePrice * 3]);
    // The token belongs to 7001 but the body names 7002. The member check runs before the lines
    // are read, so the empty business list plays no part in the 403.
    expect((await call('b', `/shop/order/balance?${Q}`, { token: t, body: { mId: '7002', business: [] } })).code).toBe(
      403,
    );
  });

  it('holds the flash limit across orders, and sells from the stock and the batch: a closed order gives its pieces back', async () => {
    const scope = 'flash-orders';
    const t = await token(scope, 7001);
    // Reads the SKU afresh on each call, so stock and batch can be compared with the first reading
    // after every order.
    const skuOf = async () =>
      (await call(scope, `/shop/goods/service/goods/sku/details?goodsId=${FLASH_GOODS}&${Q}`)).data.sku[0] as {
        skuId: number;
        availableQuantity: number;
        flashSaleSku: { quantity: number };
      };
    const first = await skuOf();
    const line = (count: number) => ({
      businessId: 218001,
      goods: [{ goodsId: FLASH_GOODS, skuId: first.skuId, count, discountType: 3, verificationMathod: 2 }],
    });
    // Settles and then pays, as checkout does. A refused settlement is returned as it is, so the
    // caller sees the 3001 instead of a failure from payOrder.
    const place = async (count: number) => {
      const priced = await call(scope, `/shop/order/balance?${Q}`, {
        token: t,
        body: { mId: '7001', couponsUseCode: [], couponsIds: [], business: [line(count)] },
      });
      if (priced.code !== 200) return priced;
      // Adds goods and freight of each shop, takes off that shop's discount, and last takes off
      // the order-wide discountFee once.
      const pay =
        (priced.data.orders as { orderSubAmountTotal: number; freight: number; discountFee: number }[]).reduce(
          (n, s) => n + s.orderSubAmountTotal + s.freight - s.discountFee,
          0,
        ) - priced.data.discountFee;
      return call(scope, `/shop/order/payOrder?${Q}`, {
        token: t,
        body: {
          ...priced.data,
          point: 0,
          orderAmountPay: pay,
          zrbSysRequestVo: { payWay: 1, walletRemaindbalance: 0 },
        },
      });
    };
    const placed = await place(2);
    expect(placed.code, placed.msg).toBe(200);
    // Placing the order is enough to take the pieces: no payment has been made, yet both the SKU's
    // stock and the flash batch are down by 2.
    expect(await skuOf()).toMatchObject({
      availableQuantity: first.availableQuantity - 2,
      flashSaleSku: { quantity: first.flashSaleSku.quantity - 2 },
    });
    // a third piece in a second order is past the member's limit
    const third = await place(1);
    expect([third.code, third.msg]).toEqual([3001, '秒杀商品每人限购2件，是否按原价购买？']);
    // the first order closes unpaid: its pieces are back, and the member may buy them again
    await call(scope, '/__standin/mall-orders/deadline', {
      body: { mId: 7001, orderSubNo: placed.data.orderSubNoList[0], pastMs: 120_000 },
    });
    // The deadline was moved two minutes into the past, more than the one-minute margin an unpaid
    // order gets, so the order has closed. Stock and batch must both return to the first reading.
    expect(await skuOf()).toMatchObject({
      availableQuantity: first.availableQuantity,
      flashSaleSku: { quantity: first.flashSaleSku.quantity },
    });
    // Two pieces fit only if the closed order no longer counts towards the limit of 2.
    expect((await place(2)).code).toBe(200);
  });

  it('adds a SKU by merging within stock; counts outside [1, stock] are refused; a changed cart settles with 203', async () => {
    const t = await token('c', 7001);
    const sku = (await call('c', `/shop/goods/service/goods/sku/details?goodsId=${PLAIN_GOODS}&${Q}`)).data.sku[0];
    expect(sku.availableQuantity).toBe(3);
    // count is unknown so that malformed values, such as a list, can be sent as well.
    const add = (count: unknown) =>
      call('c', `/shop/shopping-cart/add?${Q}`, {
        token: t,
        body: { mId: '7001', goodsId: PLAIN_GOODS, marketId: '218', skuId: sku.skuId, count, businessId: 218001 },
      });
    // 1e9 is far above the stock but gets the count message, because the range check on the count
    // runs before the stock check. The list fails earlier still, as it does not read as a number.
    for (const [count, refusal] of [
      [0, '购买数量有误'],
      [-1, '购买数量有误'],
      [1e9, '购买数量有误'],
      // one count is asked for: a list is not its first element
      [[1], '参数错误'],
    ] as const)
      expect((await add(count)).msg, JSON.stringify(count)).toBe(refusal);
    expect((await add(2)).code).toBe(200);
    // 2 in the cart plus 2 more makes 4, over the stock of 3. The refused add must leave the line
    // at 2, or the next add of 1 would fail too.
    const over = await add(2);
    expect([over.code, over.msg]).toEqual([500, '库存不足']);
    expect((await add(1)).code).toBe(200);
    const cart = (
      await call('c', `/shop/shopping-cart/list/v2?${Q}`, { token: t, body: { mId: '7001', marketId: '218' } })
    ).data;
    // The cart answers its lines grouped, so the groups are flattened before the SKU is looked up.
    const line = cart.efficacious
      .flatMap((g: { goods: unknown[] }) => g.goods)
      .find((l: { skuId: number }) => l.skuId === sku.skuId);
    expect(line.count).toBe(3);
    // 0 and 4 lie just outside the allowed range of 1 to 3.
    for (const count of [0, 4])
      expect(
        (await call('c', `/shop/shopping-cart/edit?${Q}`, { token: t, body: { mId: '7001', id: line.id, count } }))
          .code,
      ).toBe(500);
    // No discountType is sent, which makes the route treat the request as a cart settlement and
    // compare it with the stored cart.
    const settle = (count: number) =>
      call('c', `/shop/order/balance?${Q}`, {
        token: t,
        body: {
          mId: '7001',
          couponsIds: [],
          couponsUseCode: [],
          business: [{ businessId: 218001, goods: [{ goodsId: PLAIN_GOODS, skuId: sku.skuId, count }] }],
        },
      });
    expect((await settle(3)).code).toBe(200);
    // The cart holds 3, so a request for 2 no longer matches it, even though 2 are in stock.
    expect((await settle(2)).code).toBe(203);
    await call('c', '/__standin/mall/stock', { body: { skuId: sku.skuId, stock: 0 } });
    // Now the count matches the cart but the stock is 0, the other way to reach 203.
    expect((await settle(3)).code).toBe(203);
    const after = (
      await call('c', `/shop/shopping-cart/list/v2?${Q}`, { token: t, body: { mId: '7001', marketId: '218' } })
    ).data;
    // The line is not dropped when its stock runs out: it moves from efficacious to failure and
    // carries the reason.
    expect(
      after.failure
        .flatMap((g: { goods: { skuId: number; failStatus: string }[] }) => g.goods)
        .find((l: { skuId: number }) => l.skuId === sku.skuId)?.failStatus,
    ).toBe('已售罄');
  });

  it('answers regions level by level and the freight of a template by city', async () => {
    const provinces = (await call('r', '/api/district/syscity/1?cityId=')).data;
    expect(provinces.map((p: { province: string }) => p.province)).toEqual(['上海市', '浙江省']);
    expect(
      (await call('r', '/api/district/syscity/2?cityId=330000')).data.map((c: { city: string }) => c.city),
    ).toEqual(['杭州市', '宁波市']);
    // A city without listed areas answers an empty list, not an error.
    expect((await call('r', '/api/district/syscity/3?cityId=330200')).data).toEqual([]);
    // 7001 is a freight template here, not the member of the other cases. The same template is
    // free for one city and costs ¥8.00 for the other.
    expect((await call('r', '/api/freight/freeSetting/310100/7001')).data).toBe('免运费');
    expect((await call('r', '/api/freight/freeSetting/330100/7001')).data).toBe('¥8.00');
  });

  it("recommends the cart's coupon by the lines' own SKU prices, not the goods' cheapest", async () => {
    const t = await token('rec', 7001);
    const cart = (await call('rec', '/shop/shopping-cart/list/v2', { token: t, body: { mId: 7001 } })).data;
    // Only the first shop's lines are sent, so at most one coupon can come back. salePrice is
    // copied from the cart line, which holds the price of the SKU chosen.
    const lines = cart.efficacious[0].goods.map((g: Record<string, unknown>) => ({
      businessId: g.businessId,
      goodsId: g.goodsId,
      count: g.count,
      salePrice: g.salePrice,
      marketId: g.marketId,
    }));
    const total = lines.reduce((n: number, l: { count: number; salePrice: number }) => n + l.count * l.salePrice, 0);
    // Guards the premise: amounts are in cents, and the coupon expected below needs 100 yuan, so a
    // smaller cart would make the last check meaningless.
    expect(total).toBeGreaterThanOrEqual(10000);
    const best = (await call('rec', '/shop/mall/coupons-api/shoppingCart/coupons/recommend', { token: t, body: lines }))
      .data;
    expect(best.map((c: { couponsId: number; reduction: number }) => [c.couponsId, c.reduction])).toEqual([
      [218501, 1500],
    ]);
  });
});
