import { describe, expect, it } from 'vitest';
import { ShoppingCartOrderBean, ShoppingCartOrderDataBean } from './shopping_cart_order_bean';
import { AddressDataBean, AddressModel, fullAddress } from '../../address/bean/address_data_bean';

const flashLine = {
  goodsId: 31,
  skuId: 310,
  title: '秒杀商品',
  count: 1,
  price: 1290,
  discountType: 3,
  flashSaleGoods: { batchId: 5, price: 990 },
  verificationMathod: 3,
  actualrice: 1290,
  platefromBearFee: 0,
};

const answer = {
  code: 200,
  orderAmountPay: 999999,
  mId: 8,
  orders: [{ businessId: 7, businessName: '一号店', freight: 600, discountFee: 0, couponCode: 42, goods: [flashLine] }],
  tips: { text: '提示', list: [1, 2] },
  couponCode: 17,
  point: 120,
  pointValue: 120,
  totalPoints: 900,
};

describe('confirm-order record', () => {
  it.each([
    ['no point keys', {}, 0, 0, false],
    ['point 0', { point: 0, pointValue: 0 }, 0, 0, false],
    ['point 120', { point: 120, pointValue: 120 }, 120, 120, true],
    ['null points', { point: null, pointValue: null }, 0, 0, false],
  ])('reads points: %s', (_name, extra, point, pointValue, usePoint) => {
    const d = ShoppingCartOrderDataBean.fromMap({ ...extra })!;
    expect([d.point, d.pointValue, d.usePoint]).toEqual([point, pointValue, usePoint]);
  });

  it('absent shop list and goods list read as empty; a bad type fails the record', () => {
    expect(ShoppingCartOrderDataBean.fromMap({})!.orders).toEqual([]);
    expect(ShoppingCartOrderDataBean.fromMap({ orders: [{ businessId: 1 }] })!.orders[0].goods).toEqual([]);
    expect(ShoppingCartOrderDataBean.fromMap(null)).toBeNull();
    expect(() => ShoppingCartOrderBean.fromMap({ code: 200, data: { point: '5' } })).toThrow(/data\.point/);
  });

  it('writes back every key it read, in order, the server spellings kept and app counts left out', () => {
    const d = ShoppingCartOrderDataBean.fromMap(answer)!;
    const json = ShoppingCartOrderDataBean.toJson(d);
    expect(Object.keys(json)).toEqual([
      'code',
      'orderAmountPay',
      'mId',
      'orderAddress',
      'freightSum',
      'orders',
      'shopGuidId',
      'orderChannel',
      'couponNo',
      'couponValue',
      'couponId',
      'discountFee',
      'couponCode',
      'amountErrorMsg',
      'tips',
      'point',
      'pointValue',
      'totalPoints',
    ]);
    const shop = (json.orders as Record<string, unknown>[])[0];
    expect(Object.keys(shop)).toHaveLength(25);
    expect(shop).not.toHaveProperty('merchantCouponCount');
    const line = (shop.goods as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toHaveLength(47);
    expect(line).toMatchObject({
      actualrice: 1290,
      platefromBearFee: 0,
      verificationMathod: 3,
      flashSaleGoods: { batchId: 5, price: 990 },
    });
    expect(json).toMatchObject({ couponCode: 17, tips: { text: '提示', list: [1, 2] }, orderAddress: null });
    expect(shop.couponCode).toBe(42);
  });

  it('a deep copy shares nothing, starts its counts at 0 and keeps the flash-sale price', () => {
    const d = ShoppingCartOrderDataBean.fromMap(answer)!;
    d.platformCouponCount = 3;
    d.orders[0].merchantCouponCount = 2;
    d.orderAddress = AddressDataBean.fromMap({ id: 4, maName: '张三' });
    const c = ShoppingCartOrderDataBean.copy(d);
    expect([c.platformCouponCount, c.orders[0].merchantCouponCount, c.usePoint]).toEqual([0, 0, true]);
    expect(c.orders[0].goods[0].flashSaleGoods?.price).toBe(990);
    expect(c.orderAddress).toMatchObject({ id: 4, maName: '张三' });
    c.orders[0].goods[0].count = 9;
    (c.tips as { list: number[] }).list.push(3);
    c.orderAddress!.maName = '李四';
    expect(d.orders[0].goods[0].count).toBe(1);
    expect((d.tips as { list: number[] }).list).toEqual([1, 2]);
    expect(d.orderAddress!.maName).toBe('张三');
  });
});

describe('address record', () => {
  it('writes all fifteen keys, absent ones as null; no isDefault is no default', () => {
    const a = AddressDataBean.fromMap({ id: 3, maName: '张三', provincesId: '440000' })!;
    const json = AddressDataBean.toJson(a);
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
    expect(a.isDefault).toBeNull();
  });

  it('a list answer without data has no addresses; the full address joins without separator', () => {
    expect(AddressModel.fromMap({ code: 200 })!.data).toEqual([]);
    expect(
      fullAddress({ provincesName: '广东省', cityName: '深圳市', areaName: '南山区', maAddress: '科技园1号' }),
    ).toBe('广东省深圳市南山区科技园1号');
  });
});
