import { describe, expect, it } from 'vitest';
import { ShoppingCartSkuDetailDataBean, SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import { DataBean } from './bean/goods_seckill_detail_bean';
import {
  balanceParams,
  countdownTexts,
  dialUri,
  selectedSpecText,
  sharePath,
  skuAnswer,
  totalFee,
} from './goods_detail_rules';

const sku = (flashQuantity: number | null) =>
  SkuBean.fromMap({
    skuId: 5,
    salePrice: 1990,
    availableQuantity: 9,
    attributeNo: 'a',
    attribute: '颜色,红;尺码,S',
    discountType: flashQuantity === null ? 2 : 3,
    flashSaleSku: flashQuantity === null ? null : { price: 1250, quantity: flashQuantity, limitCount: 2 },
  })!;
const goods = (status: number | null) =>
  DataBean.fromMap({
    businessId: 7,
    discountType: status === null ? 2 : 3,
    flashSaleGoods: status === null ? null : { activityId: 1, batchId: 2, status },
  })!;

describe('buy-now line and its totalFee', () => {
  it.each([
    ['a running flash line', goods(1), sku(10), undefined, 3, '3750'],
    ['the repeat at the normal price after 3001', goods(1), sku(10), 2, 2, '5970'],
    ['a flash SKU without flash stock', goods(1), sku(0), undefined, 3, '5970'],
    ['a flash sale not started yet', goods(0), sku(10), undefined, 2, '5970'],
    ['ordinary goods', goods(null), sku(null), undefined, 2, '5970'],
  ])('%s', (_, g, s, asked, discountType, fee) => {
    const p = balanceParams({ mId: '42', goods: g, goodsId: 99, sku: s, count: 3, discountType: asked });
    expect(p.totalFee).toBe(fee);
    expect(p.business[0].goods[0]).toMatchObject({ goodsId: 99, skuId: 5, count: 3, discountType });
    expect('flashSaleGoods' in p.business[0].goods[0]).toBe(g.flashSaleGoods?.status === 1);
  });

  it('multiplies exact fen', () => {
    expect(totalFee(SkuBean.fromMap({ salePrice: 150 })!, 3, false)).toBe('450');
  });
});

describe('SKU answer', () => {
  const data = (flashQuantities: (number | null)[], dflt = 'a0') =>
    ShoppingCartSkuDetailDataBean.fromMap({
      defaultAttributeNo: dflt,
      minSalePrice: 100,
      specs: [{ specId: 1, properties: [{ propertyId: 1, propertyValue: 'x' }] }],
      sku: flashQuantities.map((q, i) => ({ ...SkuBean.toJson(sku(q)), skuId: i, attributeNo: `a${i}` })),
    })!;

  it.each([
    ['a status-2 sale whose SKUs still have flash stock is not over', [0, 4], false],
    ['no flash stock at all is over', [0, 0], true],
    ['ordinary SKUs are over', [null], true],
  ])('%s', (_, q, over) => {
    expect(skuAnswer(goods(2), data(q)).flashSaleOver).toBe(over);
  });

  it('shows the preselected SKU, "售罄" for a flash goods SKU without flash stock', () => {
    const a = skuAnswer(goods(1), data([0, 4]));
    expect(a.preselected?.skuId).toBe(0);
    expect(a.texts).toEqual({ salePriceText: '19.9', flashSalePriceText: '售罄', availableQuantity: 9 });
    expect(a.selectedSpecText).toBe('已选 红 S ');
    expect(skuAnswer(goods(1), data([0, 4], 'a1')).texts.flashSalePriceText).toBe('12.5');
  });

  it('an unknown default shows the lowest price and no stock', () => {
    const a = skuAnswer(goods(null), data([null], 'zz'));
    expect([a.preselected, a.texts.salePriceText, a.texts.availableQuantity]).toEqual([null, '1', null]);
  });
});

describe('texts', () => {
  it.each([
    ['颜色,红;尺码,S', '已选 红 S '],
    ['颜色,红', '已选 红 '],
    ['单品', '已选 '],
  ])('%s → %s', (attribute, text) => {
    expect(selectedSpecText(attribute)).toBe(text);
  });

  it('encodes the share path values', () => {
    expect(sharePath({ mName: '泰利墨&店', id: 218 }, 12, goods(null))).toBe(
      'mallSubpackage/pages/mallGoodsDetail/mallGoodsDetail?name=%E6%B3%B0%E5%88%A9%E5%A2%A8%26%E5%BA%97&id=218&goodsId=12&activityId=&batchId=',
    );
  });

  it.each([
    ['021-62881037', 'tel:021-62881037'],
    ['021 6288 javascript:1', 'tel:02162881'],
    ['', null],
    ['客服', null],
  ])('dials %j as %j', (phone, uri) => {
    expect(dialUri(phone)).toBe(uri);
  });

  it.each([
    [3_725_000, ['01', '02', '05']],
    [400 * 3_600_000, ['400', '00', '00']],
    [999, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('%i ms left shows %j', (ms, texts) => {
    expect(countdownTexts(ms)).toEqual(texts);
  });
});
