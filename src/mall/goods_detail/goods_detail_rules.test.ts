/*
 * Checks the pure rules of the goods page and of its buy-now order: which price applies, what the
 * texts say, when a flash sale counts as over, and how share and dial strings are built. Small
 * builders make beans through `fromMap`, and most cases are tables whose rows differ in one
 * condition. Prices go in as fen and come out either as a trimmed yuan text, 1990 as "19.9", or as
 * a fen string for the order total. No state is shared between tests, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartSkuDetailDataBean, SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import { DataBean } from './bean/goods_seckill_detail_bean';
import {
  countdownTexts,
  dialUri,
  flashRunning,
  selectedSpecText,
  sharePath,
  skuAnswer,
  skuOnFlash,
  skuTexts,
} from './goods_detail_rules';
import { balanceParams, totalFee } from './goods_order_rules';

/**
 * Null makes an ordinary SKU with no flash record; a number, zero included, makes a flash SKU with
 * that much flash stock. The normal price is 1990 and the flash price 1250, so a total tells which
 * was charged.
 */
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
/**
 * Null makes ordinary goods without a sale; a number makes flash goods whose sale has that status,
 * and only status 1 counts as running.
 */
const goods = (status: number | null) =>
  DataBean.fromMap({
    businessId: 7,
    discountType: status === null ? 2 : 3,
    flashSaleGoods: status === null ? null : { activityId: 1, batchId: 2, status },
  })!;

describe('buy-now line and its totalFee', () => {
  // The columns are goods, SKU, the discount type asked for, the one expected on the line, and the
  // fee for three pieces. 3 × 1250 is 3750 and 3 × 1990 is 5970. Without flash stock the line
  // keeps type 3 but is charged at the normal price, so type and price must not be derived from
  // each other.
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
    // The sale record follows the sale's status, not the line's type: the repeat at the normal
    // price has type 2 and still carries it.
    expect('flashSaleGoods' in p.business[0].goods[0]).toBe(g.flashSaleGoods?.status === 1);
  });

  it('multiplies exact fen', () => {
    expect(totalFee(SkuBean.fromMap({ salePrice: 150 })!, 3, false)).toBe('450');
  });
});

describe('SKU answer', () => {
  // SKU number i gets id i and attribute number `a<i>`, so the default `a0` preselects the first.
  // The beans go back through `toJson` because `fromMap` takes plain maps.
  const data = (flashQuantities: (number | null)[], dflt = 'a0') =>
    ShoppingCartSkuDetailDataBean.fromMap({
      defaultAttributeNo: dflt,
      minSalePrice: 100,
      specs: [{ specId: 1, properties: [{ propertyId: 1, propertyValue: 'x' }] }],
      sku: flashQuantities.map((q, i) => ({ ...SkuBean.toJson(sku(q)), skuId: i, attributeNo: `a${i}` })),
    })!;

  // Only the SKUs' flash stock decides, not the goods' status, which is 2 in each row. One SKU
  // with 4 pieces keeps the sale open, and a SKU without a flash record counts as having none.
  it.each([
    ['a status-2 sale whose SKUs still have flash stock is not over', [0, 4], false],
    ['no flash stock at all is over', [0, 0], true],
    ['ordinary SKUs are over', [null], true],
  ])('%s', (_, q, over) => {
    expect(skuAnswer(goods(2), data(q)).flashSaleOver).toBe(over);
  });

  // The stock text stays 9, the ordinary quantity, even where the flash price reads "售罄". With
  // `a1` as the default, the SKU with 4 flash pieces is chosen and 1250 fen reads "12.5".
  it('shows the preselected SKU, "售罄" for a flash goods SKU without flash stock', () => {
    const a = skuAnswer(goods(1), data([0, 4]));
    expect(a.preselected?.skuId).toBe(0);
    expect(a.texts).toEqual({ salePriceText: '19.9', flashSalePriceText: '售罄', availableQuantity: 9 });
    expect(a.selectedSpecText).toBe('已选 红 S ');
    expect(skuAnswer(goods(1), data([0, 4], 'a1')).texts.flashSalePriceText).toBe('12.5');
  });

  // These goods have specs, so an unmatched default must not fall back to the first SKU; the user
  // still has to choose. The price then comes from `minSalePrice`, 100 fen as "1".
  it('an unknown default shows the lowest price and no stock', () => {
    const a = skuAnswer(goods(null), data([null], 'zz'));
    expect([a.preselected, a.texts.salePriceText, a.texts.availableQuantity]).toEqual([null, '1', null]);
  });
});

describe('texts', () => {
  // Each pair is cut at the comma and its second part kept with a blank after it, so the trailing
  // blank is part of the result. A part without a comma, like "单品", is dropped.
  it.each([
    ['颜色,红;尺码,S', '已选 红 S '],
    ['颜色,红', '已选 红 '],
    ['单品', '已选 '],
  ])('%s → %s', (attribute, text) => {
    expect(selectedSpecText(attribute)).toBe(text);
  });

  // The "&" in the name must become %26, or it would end the `name` value and start another
  // parameter.
  it('encodes the share path values', () => {
    expect(sharePath({ mName: '泰利墨&店', id: 218 }, 12, goods(null))).toBe(
      'mallSubpackage/pages/mallGoodsDetail/mallGoodsDetail?name=%E6%B3%B0%E5%88%A9%E5%A2%A8%26%E5%BA%97&id=218&goodsId=12&activityId=&batchId=',
    );
  });

  // Characters outside the dialling set are removed, not rejected: the second row loses its
  // blanks, letters and colon and keeps 021, 6288 and 1. A text with no digit left gives null.
  it.each([
    ['021-62881037', 'tel:021-62881037'],
    ['021 6288 javascript:1', 'tel:02162881'],
    ['', null],
    ['客服', null],
  ])('dials %j as %j', (phone, uri) => {
    expect(dialUri(phone)).toBe(uri);
  });

  // 3,725,000 ms is 3,600,000 + 120,000 + 5,000, hence 1 hour, 2 minutes and 5 seconds. Hours are
  // not folded into days, part seconds are dropped, and a negative rest is held at zero.
  it.each([
    [3_725_000, ['01', '02', '05']],
    [400 * 3_600_000, ['400', '00', '00']],
    [999, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('%i ms left shows %j', (ms, texts) => {
    expect(countdownTexts(ms)).toEqual(texts);
  });
});

describe('flash price and stock', () => {
  // Type and flash record are set separately here, so the cases can contradict each other, such as
  // an ordinary SKU that carries flash stock.
  const skuOf = (discountType: number, flashSaleSku: { price: number | null; quantity: number | null } | null) =>
    SkuBean.fromMap({ skuId: 5, salePrice: 1990, availableQuantity: 9, discountType, flashSaleSku })!;
  const goodsOf = (discountType: number, flashSaleGoods: { status: number } | null) =>
    DataBean.fromMap({ businessId: 7, discountType, flashSaleGoods })!;

  it.each([
    ['a flash SKU with flash stock', skuOf(3, { price: 1250, quantity: 5 }), true],
    ['a flash SKU with its last piece', skuOf(3, { price: 1250, quantity: 1 }), true],
    ['a flash SKU without flash stock', skuOf(3, { price: 1250, quantity: 0 }), false],
    ['a flash SKU without its flash record', skuOf(3, null), false],
    ['an ordinary SKU that carries flash stock', skuOf(2, { price: 1250, quantity: 5 }), false],
    ['no SKU', null, false],
  ])('%s: on flash %s', (_, s, on) => {
    expect(skuOnFlash(s)).toBe(on);
  });

  // Both the goods' type and the sale's status must agree; a running record on ordinary goods does
  // not count.
  it.each([
    ['a running flash sale', goodsOf(3, { status: 1 }), true],
    ['a flash sale not started', goodsOf(3, { status: 0 }), false],
    ['a flash sale ended', goodsOf(3, { status: 2 }), false],
    ['flash goods without their sale', goodsOf(3, null), false],
    ['ordinary goods with a running sale record', goodsOf(2, { status: 1 }), false],
    ['no goods yet', null, false],
  ])('%s: running %s', (_, g, running) => {
    expect(flashRunning(g)).toBe(running);
  });

  // The goods' type decides whether there is a flash text at all, and the SKU then decides between
  // price and "售罄". The sale's status plays no part, as the row with status 0 shows.
  it.each([
    ['flash goods, a SKU on flash', goodsOf(3, { status: 1 }), skuOf(3, { price: 1250, quantity: 5 }), '12.5'],
    ['flash goods, a SKU sold out', goodsOf(3, { status: 1 }), skuOf(3, { price: 1250, quantity: 0 }), '售罄'],
    ['flash goods, an ordinary SKU', goodsOf(3, { status: 0 }), skuOf(2, null), '售罄'],
    ['ordinary goods, a SKU with flash stock', goodsOf(2, null), skuOf(3, { price: 1250, quantity: 5 }), null],
    ['goods not read yet', null, skuOf(3, { price: 1250, quantity: 5 }), null],
  ])('%s: flash price text %j', (_, g, s, flashText) => {
    expect(skuTexts(g, s)).toEqual({ salePriceText: '19.9', flashSalePriceText: flashText, availableQuantity: 9 });
  });

  // The count is not compared with the flash stock: 11 pieces against a stock of 5 cost 11 × 1250
  // = 13750. The flash price needs both a flash line and a SKU with flash stock; failing either,
  // 10 pieces cost 10 × 1990 = 19900. A missing price counts as 0.
  it.each([
    // SKU, count, flash line, total in fen
    ['a flash line of a SKU on flash', skuOf(3, { price: 1250, quantity: 5 }), 10, true, '12500'],
    [
      'more pieces than flash stock still take the flash price',
      skuOf(3, { price: 1250, quantity: 5 }),
      11,
      true,
      '13750',
    ],
    ['a flash line of a SKU without flash stock', skuOf(3, { price: 1250, quantity: 0 }), 10, true, '19900'],
    ['a normal line of a SKU on flash', skuOf(3, { price: 1250, quantity: 5 }), 10, false, '19900'],
    ['an ordinary SKU', skuOf(2, null), 2, false, '3980'],
    ['a SKU without a price', SkuBean.fromMap({ skuId: 5 })!, 2, false, '0'],
  ])('%s: %i pieces cost %s fen', (_, s, count, flashLine, fee) => {
    expect(totalFee(s, count, flashLine)).toBe(fee);
  });

  // Missing ids are sent as null, so the sale record keeps its two keys.
  it.each([
    ['ids of the sale', { activityId: 1, batchId: 2, status: 1 }, { activityId: 1, batchId: 2 }],
    ['no ids', { status: 1 }, { activityId: null, batchId: null }],
  ])('a running flash line carries the %s', (_, flashSaleGoods, ids) => {
    const g = DataBean.fromMap({ businessId: 7, discountType: 3, flashSaleGoods })!;
    const p = balanceParams({
      mId: '42',
      goods: g,
      goodsId: 99,
      sku: skuOf(3, { price: 1250, quantity: 5 }),
      count: 1,
    });
    expect(p.business[0].goods[0]).toEqual({ goodsId: 99, skuId: 5, count: 1, discountType: 3, flashSaleGoods: ids });
    expect(p.business[0].businessId).toBe(7);
    expect(p.mId).toBe('42');
  });
});

describe('SKU answer without specs', () => {
  const plain = (skuIds: number[]) =>
    ShoppingCartSkuDetailDataBean.fromMap({
      defaultAttributeNo: 'zz',
      minSalePrice: 100,
      specs: [],
      sku: skuIds.map((skuId) => ({ skuId, salePrice: 1990, availableQuantity: 9, attributeNo: `a${skuId}` })),
    })!;

  // The default "zz" matches neither SKU, and with no specs there is nothing to choose, so the
  // first in the list is taken. It has no attribute, which leaves the bare "已选 ".
  it('takes the only SKU there is', () => {
    const a = skuAnswer(null, plain([8, 9]));
    expect(a.preselected?.skuId).toBe(8);
    expect(a.texts).toEqual({ salePriceText: '19.9', flashSalePriceText: null, availableQuantity: 9 });
    expect(a.selectedSpecText).toBe('已选 ');
  });

  // The text is empty here, not "已选 ", since no SKU was chosen. An empty list has no flash stock,
  // so the sale counts as over.
  it('without any SKU shows the lowest price and no chosen values', () => {
    const a = skuAnswer(null, plain([]));
    expect(a.preselected).toBeNull();
    expect(a.texts).toEqual({ salePriceText: '1', flashSalePriceText: null, availableQuantity: null });
    expect(a.selectedSpecText).toBe('');
    expect(a.flashSaleOver).toBe(true);
  });

  // Stock must be above zero: -3 and 0 are both none, while a single piece keeps the sale open.
  it.each([
    [[4], false],
    [[-3, 0], true],
    [[-3, 2], false],
    [[1], false],
  ])('flash stocks %j: over %s', (quantities, over) => {
    const data = ShoppingCartSkuDetailDataBean.fromMap({
      specs: [],
      sku: quantities.map((quantity, skuId) => ({ skuId, discountType: 3, flashSaleSku: { price: 1250, quantity } })),
    })!;
    expect(skuAnswer(null, data).flashSaleOver).toBe(over);
  });
});

describe('texts of a goods', () => {
  it.each([null, undefined, ''])('no attribute %j shows only "已选 "', (attribute) => {
    expect(selectedSpecText(attribute)).toBe('已选 ');
  });

  const base = 'mallSubpackage/pages/mallGoodsDetail/mallGoodsDetail?';
  // A mall or goods id of 0 must appear as "0", so emptiness is tested against null and not by
  // truthiness. Parameters without a value stay in the query with nothing after the equals sign.
  it.each([
    [
      'a flash goods',
      { mName: 'M', id: 3 },
      12,
      { flashSaleGoods: { activityId: 1, batchId: 2, status: 1 } },
      'name=M&id=3&goodsId=12&activityId=1&batchId=2',
    ],
    [
      'a flash goods without ids',
      { mName: 'M', id: 3 },
      12,
      { flashSaleGoods: { status: 1 } },
      'name=M&id=3&goodsId=12&activityId=&batchId=',
    ],
    ['a mall of no name and no id', { mName: null, id: null }, 12, null, 'name=&id=&goodsId=12&activityId=&batchId='],
    ['a mall of id 0', { mName: 'M', id: 0 }, 0, null, 'name=M&id=0&goodsId=0&activityId=&batchId='],
    ['no mall, no goods id, goods not read', null, null, null, 'name=&id=&goodsId=&activityId=&batchId='],
  ])('shares %s', (_, mall, goodsId, g, query) => {
    expect(sharePath(mall, goodsId, g === null ? null : DataBean.fromMap(g))).toBe(base + query);
  });

  it.each([null, undefined])('dials nothing for %s', (phone) => {
    expect(dialUri(phone)).toBeNull();
  });

  // These values sit on both sides of the padding limit: 9 gets a leading zero, 10 does not. The
  // extra 999 ms must not round 11 seconds up to 12.
  it.each([
    [(10 * 3600 + 10 * 60 + 10) * 1000, ['10', '10', '10']],
    [(9 * 3600 + 9 * 60 + 9) * 1000, ['09', '09', '09']],
    [(11 * 3600 + 11 * 60 + 11) * 1000 + 999, ['11', '11', '11']],
  ])('%i ms left shows %j', (ms, texts) => {
    expect(countdownTexts(ms)).toEqual(texts);
  });
});
