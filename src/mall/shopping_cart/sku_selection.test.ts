/*
 * Checks how a SKU is picked from specification chips, how its count is held in range, and how
 * attribute texts and member prices are read. Most cases open a SkuSelection on a fresh fixture,
 * act on it, then compare the chips, the report returned and the current SKU. These can differ: a
 * tap may move the chips without finding a SKU.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartSkuDetailDataBean } from './bean/shopping_cart_sku_detail_bean';
import { SkuSelection, attributeValues, canConfirm, memberTag, pointsPrice, purchasableLimit } from './sku_selection';

/** Colour 12 (红 101, 蓝 102) × size 13 (S 205, M 206); 蓝/M is sold out, 红/M has no SKU. */
function fixture(defaultAttributeNo = '12,101;13,205') {
  // extra is spread last, so a row can override the stock or the discount type. Prices and
  // pictures follow the skuId, which tells the SKUs apart.
  const sku = (skuId: number, no: string, attribute: string, extra: Record<string, unknown> = {}) => ({
    skuId,
    img: `sku${skuId}.png`,
    availableQuantity: 5,
    salePrice: 1000 + skuId,
    attributeNo: no,
    attribute,
    discountType: 2,
    ...extra,
  });
  // SKU 2 is the flash-sale one: its limit of 2 lies well below both its quantity of 10 and its
  // stock of 50, so a wrong source would show.
  return ShoppingCartSkuDetailDataBean.fromMap({
    img: 'goods.png',
    defaultAttributeNo,
    specs: [
      {
        specId: 12,
        specValue: '颜色',
        properties: [
          { propertyId: 101, propertyValue: '红' },
          { propertyId: 102, propertyValue: '蓝' },
        ],
      },
      {
        specId: 13,
        specValue: '尺码',
        properties: [
          { propertyId: 205, propertyValue: 'S' },
          { propertyId: 206, propertyValue: 'M' },
        ],
      },
    ],
    sku: [
      sku(1, '12,101;13,205', '颜色,红;尺码,S'),
      sku(2, '12,102;13,205', '颜色,蓝;尺码,S', {
        discountType: 3,
        flashSaleSku: { price: 600, limitCount: 2, quantity: 10 },
        availableQuantity: 50,
      }),
      sku(3, '12,102;13,206', '颜色,蓝;尺码,M', { availableQuantity: 0 }),
      // the same combination written in the other order names no SKU
      sku(4, '13,206;12,101', '尺码,M;颜色,红'),
    ],
  })!;
}

/**
 * Gives one string per specification. Two chosen chips in the same one would come out joined, such
 * as '红蓝', so a chip left selected by mistake fails the comparison.
 */
const chosen = (s: SkuSelection) =>
  s.data.specs.map((sp) =>
    sp.properties
      .filter((p) => p.selected)
      .map((p) => p.propertyValue)
      .join(''),
  );

describe('SKU selection on a 2×2 goods', () => {
  it('opens on the default: both chips chosen, reported with the goods picture and the values', () => {
    const s = new SkuSelection(fixture());
    const r = s.open()!;
    expect(chosen(s)).toEqual(['红', 'S']);
    expect(r).toMatchObject({
      picture: 'goods.png',
      selectedText: ' 红 S',
      skuId: 1,
      num: 1,
      defaultAttributeNo: '12,101;13,205',
    });
  });

  // A value that is missing or unknown falls back to the first property. '12,102' gets S and finds
  // SKU 2; '12,999;13,206' becomes 红 with M, for which no SKU matches, so the report and the
  // current SKU are both empty.
  it.each([
    ['no default', '', ['红', 'S'], 1],
    ['a default that lacks the size', '12,102', ['蓝', 'S'], 2],
    ['a default of an unknown value', '12,999;13,206', ['红', 'M'], null],
  ])('fills every specification on opening with %s', (_, dflt, chips, skuId) => {
    const s = new SkuSelection(fixture(dflt));
    const r = s.open();
    expect(chosen(s)).toEqual(chips);
    expect(r?.skuId ?? null).toBe(skuId);
    expect(s.current?.skuId ?? null).toBe(skuId);
  });

  it('a tap resolves the new combination with the SKU picture and resets the count', () => {
    const s = new SkuSelection(fixture());
    s.open();
    // Moves the count off 1 first, since otherwise the reset by the tap could not be seen.
    s.changeCount(3);
    const spec = s.data.specs[0];
    const r = s.select(spec, 102)!;
    expect(r).toMatchObject({
      picture: 'sku2.png',
      selectedText: ' 蓝 S',
      skuId: 2,
      num: 1,
      defaultAttributeNo: '12,102;13,205',
    });
    expect(chosen(s)).toEqual(['蓝', 'S']);
  });

  it('an unmatched tap moves the chips but keeps the last SKU and reports nothing', () => {
    const s = new SkuSelection(fixture());
    s.open();
    // 红 with M is written only as '13,206;12,101' in the fixture, and the order of the pairs
    // counts, so nothing matches.
    const r = s.select(s.data.specs[1], 206);
    expect(r).toBeNull();
    expect(chosen(s)).toEqual(['红', 'M']);
    expect(s.current?.skuId).toBe(1);
    expect(s.count).toBe(1);
  });

  it('tapping the chosen chip keeps it chosen', () => {
    const s = new SkuSelection(fixture());
    s.open();
    // 101 is already chosen by the default, so this shows that a tap does not toggle.
    s.select(s.data.specs[0], 101);
    expect(chosen(s)).toEqual(['红', 'S']);
  });

  // The count passed to open is held between 1 and the SKU's limit: 4 fits a stock of 5, 5 drops
  // to the flash limit of 2, and 0 rises to 1.
  it.each([
    ['the count chosen before', '12,101;13,205', 4, 4],
    ['no more than the flash limit', '12,102;13,205', 5, 2],
    ['at least 1', '12,101;13,205', 0, 1],
  ])('opens again on %s', (_, dflt, count, num) => {
    const s = new SkuSelection(fixture(dflt));
    expect(s.open(count)!.num).toBe(num);
    expect(s.count).toBe(num);
  });

  it('holds the count within the flash limit and the stock; a sold-out SKU cannot be confirmed', () => {
    const s = new SkuSelection(fixture('12,102;13,205'));
    s.open();
    expect(s.limit).toBe(2);
    expect(s.changeCount(3)!.num).toBe(2);
    expect(s.changeCount(0)!.num).toBe(1);
    expect(canConfirm(s.current)).toBe(true);
    // From 蓝 with S this leads to SKU 3, which does match but has a stock of 0.
    s.select(s.data.specs[1], 206);
    expect(s.current?.skuId).toBe(3);
    expect(canConfirm(s.current)).toBe(false);
    expect(canConfirm(null)).toBe(false);
  });
});

describe('purchasable limit', () => {
  // The stock is 50 in each row, so a result taken from it in place of the flash figures would
  // stand out.
  const flash = (limitCount: number, quantity: number) =>
    ({ discountType: 3, availableQuantity: 50, flashSaleSku: { limitCount, quantity } }) as unknown as Parameters<
      typeof purchasableLimit
    >[0];
  // A limitCount of 0 or -1 sets no limit and leaves the quantity; otherwise the smaller figure
  // wins, as 8 against 5 gives 5.
  it.each([
    [0, 5, 5],
    [2, 5, 2],
    [8, 5, 5],
    [2, 10, 2],
    [-1, 7, 7],
  ])('limitCount %i, quantity %i → %i', (limitCount, quantity, limit) => {
    expect(purchasableLimit(flash(limitCount, quantity))).toBe(limit);
  });
  it('an ordinary SKU is limited by its stock', () => {
    // There is no flashSaleSku here, so an ordinary SKU must not depend on one.
    expect(purchasableLimit({ discountType: 2, availableQuantity: 3 } as never)).toBe(3);
  });
});

describe('attribute texts and member prices', () => {
  // Each part loses what stands before its first comma: 'a,b,c' keeps 'b,c'. A part without a
  // comma is kept whole, and an empty text gives an empty list, not a list with one empty value.
  it.each([
    ['颜色,红;尺码,S', ['红', 'S']],
    ['单品', ['单品']],
    ['a,b,c;d', ['b,c', 'd']],
    ['', []],
  ])('%s → %j', (attribute, values) => {
    expect(attributeValues(attribute)).toEqual(values);
  });
  it('member type 2 shows the member points and the season tag; type 0 the plain points and no tag', () => {
    // The two point values differ, so the result shows which one was read.
    const sku = { point: 100, qePlusPoint: 80 } as never;
    expect([pointsPrice(sku, 2), memberTag(sku, 2)]).toEqual([80, 'images/icon_vizavuzi_season_tag.png']);
    expect([pointsPrice(sku, 0), memberTag(sku, 0)]).toEqual([100, null]);
  });
});
