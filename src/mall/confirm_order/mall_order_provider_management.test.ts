import { describe, expect, it } from 'vitest';
import { ShoppingCartOrderDataBean } from './bean/shopping_cart_order_bean';
import { MallOrderProviderManagement } from './mall_order_provider_management';

type Shop = {
  freight: number;
  orderSubAmountTotal: number;
  discountFee: number;
  couponId?: unknown;
  goods?: unknown[];
};

function order(shops: Shop[], extra: Record<string, unknown> = {}) {
  return ShoppingCartOrderDataBean.fromMap({ orders: shops.map((s, i) => ({ businessId: i + 1, ...s })), ...extra })!;
}

const twoShops: Shop[] = [
  { freight: 600, orderSubAmountTotal: 10000, discountFee: 1000 },
  { freight: 0, orderSubAmountTotal: 5000, discountFee: 0 },
];

describe('confirm-order money', () => {
  it.each([
    ['points used', { point: 300, pointValue: 300 }, 500, 13800],
    ['points declined', { point: 300, pointValue: 300, usePointOff: true }, 500, 14100],
    ['no points offered', { point: 0, pointValue: 0 }, 500, 14100],
    ['discounts above the goods', { point: 300, pointValue: 300 }, 20000, 0],
  ])('%s', (_name, extra, platform, pay) => {
    const { usePointOff, ...keys } = extra as Record<string, unknown>;
    const o = order(twoShops, keys);
    if (usePointOff) o.usePoint = false;
    const m = new MallOrderProviderManagement();
    let notified = 0;
    m.addListener(() => notified++);
    m.getMoney(o, platform);
    expect([m.amountToPay, o.orderAmountPay, m.goodsAmount, m.freightTotal]).toEqual([pay, pay, 14000, 600]);
    expect(notified).toBe(1);
  });

  it('defaults an absent order discount to 0 and otherwise leaves it, pricing with the given discount', () => {
    const m = new MallOrderProviderManagement();
    const bare = order(twoShops);
    m.getMoney(bare, 0);
    expect(bare.discountFee).toBe(0);
    const kept = order(twoShops, { discountFee: 800 });
    m.getMoney(kept, 0);
    expect([kept.discountFee, m.amountToPay]).toEqual([800, 14600]);
  });

  it("joins the shops' coupon ids, an unchosen 0 included and an absent one skipped", () => {
    const m = new MallOrderProviderManagement();
    m.getGoodsList(
      order([
        { ...twoShops[0], couponId: 12, goods: [{ goodsId: 1 }, { goodsId: 2 }] },
        { ...twoShops[1], goods: [{ goodsId: 3 }] },
        { ...twoShops[1], couponId: 0 },
      ]),
    );
    expect(m.couponIds).toBe('12,0');
    expect(m.allGoods.map((g) => g.goodsId)).toEqual([1, 2, 3]);
    m.getGoodsList(order([]));
    expect([m.couponIds, m.allGoods]).toEqual(['', []]);
  });

  it('a flash-sale line asks for coupons at its flash-sale price, any other line at its price', () => {
    const o = order([
      {
        ...twoShops[0],
        goods: [
          { businessId: 1, goodsId: 5, count: 2, price: 1290, discountType: 3, flashSaleGoods: { price: 990 } },
          { businessId: 1, goodsId: 6, count: 1, price: 1290, discountType: 1, flashSaleGoods: { price: 990 } },
        ],
      },
    ]);
    const m = new MallOrderProviderManagement();
    m.getGoodsList(o);
    const params = m.getDiscountDetailParamsWithPlatform(m.allGoods);
    expect(params).toEqual([
      { businessId: 1, goodsId: 5, count: 2, salePrice: 990 },
      { businessId: 1, goodsId: 6, count: 1, salePrice: 1290 },
    ]);
    expect(Object.keys(params[0])).toEqual(['businessId', 'goodsId', 'count', 'salePrice']);
    expect(m.getDiscountDetailParamsWithMerchant(o.orders[0].goods)).toEqual(params);
  });
});
