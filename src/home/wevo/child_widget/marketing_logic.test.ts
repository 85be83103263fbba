// Checks the texts, prices, layouts and tap results of the marketing modules without rendering
// anything. Many cases are tables whose rows hold an input and the expected result. Records are
// mostly built by the modules' own readers from plain maps, so a row also covers how absent keys,
// sorting and wrong types are handled before the logic function sees them. The time zone is pinned
// at the top because the date functions read local time: the expected days hold at UTC+8 and would
// shift in other zones.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import { ModuleMoney, activityPeriod, calendarTexts, discountTenths, percentOf } from './marketing_format';
import {
  constructList,
  layout3Slots,
  nextPageIndex,
  pageAt,
  picPages,
  showsPageSwitch,
} from './pic_magic/pic_magic_logic';
import { salesLayout } from './sale_magic/sale_magic_logic';
import { comboLine, tagColor } from './store_tab/store_tab_logic';
import { priceLines, goodsRoute, rankBadge } from './goods_magic/goods_prices';
import {
  couponDetailArgs,
  getCouponEndDt,
  getCouponType,
  seckillCouponPrices,
  seckillCouponValue,
  showsMemberTag,
} from './coupon/coupon_texts';
import {
  addCardTap,
  flashPrice,
  lumoPrice,
  soldOut,
  soldText,
  storePrice,
  LIMIT_REACHED,
  NO_SESSION,
} from './kill_widget/kill_logic';
import { priceTag, sellPrice } from './discount/discount_logic';
import { faceRow, nextFavor } from './find_store/find_store_requests';
import { bannerHeight } from './banner/banner_widget';
import { ColorManager } from '@/platform/color_manager';
import { CouponItemBean } from './coupon/coupon_records';
import { IndexDiscountDataBean } from './discount/discount_records';
import { goodsItemFromMap } from './goods_magic/goods_records';
import { PicMagicBean, type PicMagicItemBean } from './pic_magic/pic_magic_records';
import { SalesMagicBean } from './sale_magic/sales_magic_records';
import { FlashSaleGoodsVos, IndexSeckillDataBean } from './seckill/seckill_records';
import { StoreDataItemBean } from './store_tab/store_records';

// Amounts are fen. Of the three forms only the short one switches to "w": 1,500,000 fen is 15,000
// yuan, so it reads "1.5w" while the other two keep 15000.
describe('money texts', () => {
  it.each([
    [1990, '19.9', '19.9', '19.90'],
    [2000, '20', '20', '20.00'],
    [1999, '19.99', '19.99', '19.99'],
    [1_500_000, '1.5w', '15000', '15000.00'],
    [null, '0', '0', '0.00'],
  ])('%s fen', (fen, short, trimmed, two) => {
    expect(ModuleMoney.changeF2WY(fen)).toBe(short);
    expect(ModuleMoney.trimmed(fen)).toBe(trimmed);
    expect(ModuleMoney.twoDecimals(fen)).toBe(two);
  });

  // NaN is not nullish, so the `?? 0` in changeF2WY lets it through; the "0" has to come from the
  // formatter's result or from the fallback behind it.
  it('a broken number shows the short form of nothing', () => expect(ModuleMoney.changeF2WY(NaN)).toBe('0'));

  // The halves are picked because binary arithmetic misses them: 0.575 * 100 gives
  // 57.49999999999999, which would round to 57. Shifting the decimal text gives exactly 57.5 and
  // so 58.
  it.each([
    [0.456, 46],
    [0.145, 15],
    [0.285, 29],
    [0.565, 57],
    [0.575, 58],
    [1, 100],
    [null, 0],
  ])('share %s rounds to %s %% (halves away from zero, in decimal)', (rate, pct) => {
    expect(percentOf(rate)).toBe(pct);
  });

  // The rate is turned into a fen-like whole and printed as trimmed yuan: 0.575 becomes 575 and
  // reads "5.75", 1 becomes 1000 and reads "10".
  it.each([
    [0.85, '8.5'],
    [0.8, '8'],
    [0.575, '5.75'],
    [1, '10'],
  ])('discount %s reads %s', (d, t) => expect(discountTenths(d)).toBe(t));
});

/**
 * An undefined index leaves the itemIndex key out altogether, and an empty url gives an empty
 * list, which the reader turns into ''. Keys in `extra` come last and replace whole top-level
 * entries such as `style`.
 */
const pic = (index: number | undefined, url = 'p.png', extra: Record<string, unknown> = {}) => ({
  code: `c${index}`,
  style: { ...(index === undefined ? {} : { itemIndex: index }), url: url ? [url] : [] },
  ds: { checkLogin: 0, funExtend: { jumpType: 'native', native: 'HDLB' } },
  ...extra,
});
/**
 * Goes through the reader, so the content a test gets back is already sorted by itemIndex. The
 * `style` here is the module's own, not that of a picture.
 */
const picModule = (type: string, content: unknown[], style: Record<string, unknown> = {}) =>
  PicMagicBean.fromMap({ type, code: type, style, content });

describe('picture layout placement', () => {
  // "b" has no itemIndex and counts as 0, the same as "d"; the tie is settled by their place in
  // the input, so "b" stays ahead.
  it('sorts by itemIndex, absent as 0, equal ones in server order', () => {
    const r = picModule('imageLayout4', [pic(3, 'a'), pic(undefined, 'b'), pic(1, 'c'), pic(0, 'd')]);
    expect(r.content.map((c) => c.picUrl)).toEqual(['b', 'd', 'c', 'a']);
  });

  // Eight pictures at four a page must give two pages without an empty third: the loop stops once
  // size * b reaches the length, and the final slice takes the last full page. An empty list still
  // yields one page of length 0.
  it.each([
    [4, 9, [4, 4, 1]],
    [4, 8, [4, 4]],
    [4, 3, [3]],
    [4, 0, [0]],
    [0, 3, [1, 1, 1]],
    [-2, 2, [1, 1]],
  ])('page size %s over %s pictures gives pages of %j (a size below 1 counts as 1)', (n, len, sizes) => {
    expect(
      constructList(
        n,
        Array.from({ length: len }, (_, i) => i),
      ).map((p) => p.length),
    ).toEqual(sizes);
  });

  // Two rows by two columns make four pictures a page, so seven pictures build pages of 4 and 3.
  // The index runs over pageNum, not over the built pages, so index 2 is reached and shows nothing
  // before the cycle returns to 0.
  it('"换一换" cycles through pageNum pages, an unbuilt page being empty', () => {
    const r = picModule(
      'imageLayoutControllable',
      Array.from({ length: 7 }, (_, i) => pic(i, `u${i}`)),
      { rowNum: 2, columnNum: 2, pageNum: 3, title: 't' },
    );
    const pages = picPages(r);
    expect(showsPageSwitch(r)).toBe(true);
    const seen: number[] = [];
    let i = 0;
    for (let k = 0; k < 4; k++) {
      seen.push(pageAt(pages, i).length);
      i = nextPageIndex(i, r.pageNum);
    }
    expect(seen).toEqual([4, 3, 0, 4]);
    // A null rowNum counts as 1, which leaves pages of 1 × 2 pictures: seven pictures make 2, 2, 2
    // and 1.
    expect(picPages({ ...r, rowNum: null })).toHaveLength(4);
  });

  // The last row has no isShowTitle. Only an explicit 0 hides the title row, so an absent value
  // still lets the switch show.
  it.each([
    [{ type: 'imageLayoutControllable', pageNum: 1 }, false],
    [{ type: 'imageLayoutControllable', pageNum: 2, isShowTitle: 0 }, false],
    [{ type: 'imageLayout4', pageNum: 3 }, false],
    [{ type: 'imageLayoutControllable', pageNum: 2 }, true],
  ])('page switch for %j: %s', (p, shows) => {
    const { type, ...style } = p;
    expect(showsPageSwitch(picModule(type, [pic(0)], style))).toBe(shows);
  });

  // Only layoutType 0 puts the large picture on the left and takes it from itemIndex 0. Other
  // values, absent included, put it on the right and take it from itemIndex 2. The pictures are
  // passed out of order to show that slots follow itemIndex, not input position.
  it.each([
    [0, { large: 'i0', top: 'i1', bottom: 'i2', largeLeft: true }],
    [1, { large: 'i2', top: 'i0', bottom: 'i1', largeLeft: false }],
    [undefined, { large: 'i2', top: 'i0', bottom: 'i1', largeLeft: false }],
  ])('imageLayout3 with layoutType %s', (layoutType, want) => {
    const r = picModule(
      'imageLayout3',
      [pic(2, 'i2'), pic(0, 'i0'), pic(1, 'i1')],
      layoutType === undefined ? {} : { layoutType },
    );
    const s = layout3Slots(r);
    const url = (x: PicMagicItemBean | null) => x?.picUrl ?? null;
    expect({ large: url(s.large), top: url(s.top), bottom: url(s.bottom), largeLeft: s.largeLeft }).toEqual(want);
  });

  // The sort keeps "first" before "last" although both have index 0, and the slot search keeps
  // overwriting its find, so "last" remains. Index 1 exists but has no picture, index 2 does not
  // exist; both end as null.
  it('imageLayout3 leaves a slot empty for a missing index or an empty picture; the last match wins', () => {
    const r = picModule('imageLayout3', [pic(0, 'first'), pic(0, 'last'), pic(1, '')], { layoutType: 0 });
    const s = layout3Slots(r);
    expect([s.large?.picUrl, s.top, s.bottom]).toEqual(['last', null, null]);
  });

  // A bad picture is not dropped on its own: the error leaves PicMagicBean.fromMap, so the module
  // as a whole fails.
  it('fails the module for a picture without style or with a non-text url', () => {
    expect(() => picModule('imageLayout2', [{ ds: {} }])).toThrow();
    expect(() => picModule('imageLayout2', [{ style: { url: [5] }, ds: {} }])).toThrow();
  });
});

// Slot numbers are positions in the sorted content, and "rule" is the line between two parts. An
// unknown or null layoutType has no layout, which salesLayout reports with null.
describe('sales layout slots', () => {
  it.each([
    [0, [['full', 0]]],
    [1, [['row', 0, 1]]],
    [2, [['row', 0, 1], ['rule'], ['full', 2]]],
    [3, [['full', 0], ['rule'], ['row', 1, 2]]],
    [4, [['row', 0, 1], ['rule'], ['row', 2, 3]]],
    [5, null],
    [null, null],
  ])('layoutType %s', (t, want) => {
    // Each line is flattened to a short array so that the table rows stay readable; the kind comes
    // first, then its slots.
    const got = salesLayout(t)?.map((l) =>
      l.kind === 'full' ? ['full', l.slot] : l.kind === 'row' ? ['row', ...l.slots] : ['rule'],
    );
    expect(got ?? null).toEqual(want);
  });

  // Sorting needs an itemIndex on each block once there are two or more, so a missing one throws
  // there, whereas a single block has nothing to be ordered against.
  it('addresses blocks by position after sorting; a lone block may lack itemIndex', () => {
    const block = (i?: number) => ({
      style: { ...(i === undefined ? {} : { itemIndex: i }), marketingTitle: `m${i}`, url: [] },
      ds: {},
    });
    const r = SalesMagicBean.fromMap({ style: { layoutType: 1 }, content: [block(3), block(1), block(2)] });
    expect(r.content.map((c) => c.marketingTitle)).toEqual(['m1', 'm2', 'm3']);
    expect(r.content[0].picUrl).toBe('');
    expect(SalesMagicBean.fromMap({ style: {}, content: [block()] }).content).toHaveLength(1);
    expect(() => SalesMagicBean.fromMap({ style: {}, content: [block(), block(1)] })).toThrow();
  });
});

describe('store cards', () => {
  // "积分券" holds both "积" and "券" and must take the coupon colour, so the check for "券" has to win
  // over the one for "积". A tag that matches none of the words keeps the colour passed in.
  it.each([
    ['券', ColorManager.color_F07B22],
    ['积', ColorManager.color_C6A86F],
    ['活动', ColorManager.color_2E50A8],
    ['积分券', ColorManager.color_F07B22],
    ['新店', '#123456'],
  ])('tag "%s" is %s', (t, c) => expect(tagColor(t, '#123456')).toBe(c));

  // The price is in trimmed yuan, so 9900 fen reads "99" and 1990 reads "19.9". A null price
  // counts as 0 and a null introduction adds no text.
  it.each([
    [9900, '双人餐', '99元双人餐'],
    [1990, 'x', '19.9元x'],
    [null, null, '0元'],
  ])('set meal %s %s', (sellingPrice, introduce, line) => {
    expect(comboLine(StoreDataItemBean.fromMap({ sellingPrice, introduce }))).toBe(line);
  });
});

describe('goods price lines', () => {
  // Pay type 1 shows money with two decimals above a struck market price; pay type 2 shows points.
  // With a member points price (450 against 500) the ordinary points move to the upper line, not
  // struck, and the member price becomes the main one.
  it.each([
    [
      { payType: 1, marketPrice: 15000, salePrice: 12300 },
      { upper: '¥150.00', upperStruck: true, main: '¥123.00', lumo: false },
    ],
    [
      { payType: 2, point: 500, qePlusPoint: 450, qePlusGoods: 1 },
      { upper: '500积分', upperStruck: false, main: '450积分', lumo: true },
    ],
    [
      { payType: 1, marketPrice: 9900, salePrice: 1999, qePlusGoods: 0 },
      { upper: '¥99.00', upperStruck: true, main: '¥19.99', lumo: false },
    ],
    // no member points price: the goods costs its points, it is not free
    [
      { payType: 2, point: 860, qePlusPoint: 0, qePlusGoods: 0 },
      { upper: '', upperStruck: false, main: '860积分', lumo: false },
    ],
    [
      { payType: 2, point: 860, qePlusGoods: 0 },
      { upper: '', upperStruck: false, main: '860积分', lumo: false },
    ],
  ])('%j', (g, want) => expect(priceLines(goodsItemFromMap(g))).toEqual(want));

  // The same id leads to different routes for money goods and points goods. Ranks are zero-based,
  // so index 3 is the fourth item and gets no badge.
  it('routes by pay type and badges the first three', () => {
    expect(goodsRoute(goodsItemFromMap({ payType: 1, id: 42 }))).toEqual({ name: '/SPXQY', args: { id: 42 } });
    expect(goodsRoute(goodsItemFromMap({ payType: 2, id: 42 }))).toEqual({ name: '/JFXQY', args: { id: 42 } });
    expect([0, 1, 2, 3].map((i) => rankBadge('grid', i))).toEqual([
      'images/icon_brand_commend_top1.png',
      'images/icon_brand_commend_top2.png',
      'images/icon_brand_commend_top3.png',
      null,
    ]);
  });
});

describe('coupon value and validity', () => {
  const coupon = (m: Record<string, unknown>) => CouponItemBean.fromMap(m);
  // The discount is shown only for type 0 together with deductionType 2. The row with type 3 has
  // the same deductionType and a discount, yet shows its couponsValue of 1990 fen as ¥19.9.
  it.each([
    [{ type: 0, deductionType: 2, discount: 0.85 }, '8.5折'],
    [{ type: 0, deductionType: 2, discount: 0.8 }, '8折'],
    [{ type: 0, deductionType: 1, couponsValue: 500 }, '¥5'],
    [{ type: 3, deductionType: 2, discount: 0.85, couponsValue: 1990 }, '¥19.9'],
    [{ type: 3, couponsValue: 1999 }, '¥19.99'],
    [{}, '¥0'],
  ])('value of %j is %s', (m, text) => expect(getCouponType(coupon(m))).toBe(text));

  it('a card not loaded yet shows no value', () => expect(getCouponType(null)).toBe('¥0'));

  // A positive expireDays gives the relative text; 0 or absent falls back to the end date. Months
  // in Date.UTC count from 0, so 30 March 16:30 UTC is 00:30 on 31 March at UTC+8, and 31 March
  // 15:59 UTC is 23:59 the same local day.
  it.each([
    [{ expireDays: 30 }, '自领取后\n30天有效'],
    [{ expireDays: 0, expireEndDt: Date.UTC(2024, 2, 30, 16, 30) }, '有限期至\n2024-03-31'],
    [{ expireEndDt: Date.UTC(2024, 2, 31, 15, 59) }, '有限期至\n2024-03-31'],
    [{ expireDays: 0 }, ''],
  ])('validity of %j (China time)', (m, text) => expect(getCouponEndDt(coupon(m))).toBe(text));

  // The number 3 is passed on as the text '3'. toEqual ignores undefined properties, but the path
  // must be present and is '' when the coupon has no url.
  it('leaves an absent scene out of the detail arguments', () => {
    expect(couponDetailArgs(coupon({ couponsDetailsUrl: 'd', scene: 3 }))).toEqual({ path: 'd', scene: '3' });
    expect(couponDetailArgs(coupon({ couponsDetailsUrl: 'd' }))).toEqual({ path: 'd' });
    expect(couponDetailArgs(coupon({}))).toEqual({ path: '' });
  });

  // The two forms treat the flag differently: the strip hides the tag only at 0, while the column
  // shows it only at 1. Flag 2 and an absent flag therefore tell them apart.
  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
    [undefined, true, false],
  ])('member flag %s: strip %s, column %s', (flag, h, v) => {
    const c = coupon(flag === undefined ? {} : { isMemberCoupons: flag });
    expect([showsMemberTag(c, 'horizontal'), showsMemberTag(c, 'vertical')]).toEqual([h, v]);
  });

  it('reads an integral discount as a rate', () => expect(coupon({ discount: 1 }).discount).toBe(1));
});

describe('flash-sale coupon card', () => {
  // Wraps one coupon in the list shape the reader expects and takes back the single record it
  // produced.
  const item = (m: Record<string, unknown>) => IndexSeckillDataBean.fromMap({ list: [m] }).list[0];
  // Only the type 0 rows carry the word "停车券". The value and the word are joined by a space, which
  // stays at the end when there is no word, as in '¥50 '.
  it.each([
    [{ type: 0, deductionType: 2, discount: 0.85 }, '8.5折 停车券'],
    [{ type: 0, deductionType: 1, worthValue: 500 }, '¥5 停车券'],
    [{ type: 5, worthValue: 5000 }, '¥50 '],
  ])('value %j', (m, t) => expect(seckillCouponValue(item(m))).toBe(t));

  it('a card not loaded yet shows no value', () => expect(seckillCouponValue(null)).toBe('¥0 '));

  // The member price of 800 fen replaces the flash price only on the plus page; the same record on
  // the home page keeps 990 and has no member tag. For points (getWay 2) the unit follows a space.
  it.each([
    [
      'plusPage',
      { getWay: 3, flashSaleAmount: 990, luMoFlashSaleAmount: 800, amount: 1990 },
      { flash: '¥8.00', before: '¥19.90', memberTag: true },
    ],
    [
      'homePage',
      { getWay: 3, flashSaleAmount: 990, luMoFlashSaleAmount: 800, amount: 1990 },
      { flash: '¥9.90', before: '¥19.90', memberTag: false },
    ],
    [
      'plusPage',
      { getWay: 2, flashSalePoint: 100, point: 300 },
      { flash: '100 积分', before: '300 积分', memberTag: false },
    ],
  ])('%s %j', (flag, m, want) => expect(seckillCouponPrices(item(m), flag)).toEqual(want));
});

describe('reserved offers', () => {
  const g = (m: Record<string, unknown>) => FlashSaleGoodsVos.fromJson(m);
  // getWay picks the currency: 1 is free, 2 reads the points fields, 3 the amounts, and 4 gives no
  // text. 1,500,000 fen stays "¥15000" because these prices use the trimmed form, not the "w"
  // form.
  it.each([
    [{ getWay: 1 }, '¥0', '¥0'],
    [{ getWay: 2, flashSalePoint: 500, point: 0 }, '500积分', '0积分'],
    [{ getWay: 2.0, flashSalePoint: 500, point: 800 }, '500积分', '800积分'],
    [{ getWay: 3, flashSaleAmount: 1990, amount: 0 }, '¥19.9', '¥0'],
    [{ getWay: 3, flashSaleAmount: 2000, amount: 2999 }, '¥20', '¥29.99'],
    [{ getWay: 3, flashSaleAmount: 1_500_000, amount: 2_000_000 }, '¥15000', '¥20000'],
    [{ getWay: 4 }, '', ''],
  ])('%j prices', (m, flash, store) => {
    expect([flashPrice(g(m)), storePrice(g(m))]).toEqual([flash, store]);
  });

  // Needs both isHasLuMoPrice 1 and a getWay of 2 or 3. Money here keeps two decimals, so 1990 fen
  // reads "¥19.90" and not "¥19.9" as in flashPrice.
  it.each([
    [{ isHasLuMoPrice: 1, getWay: 3, luMoFlashSaleAmount: 1990 }, '¥19.90'],
    [{ isHasLuMoPrice: 1, getWay: 2, luMoFlashSalePoint: 500 }, '500积分'],
    [{ isHasLuMoPrice: 1, getWay: 1 }, ''],
    [{ isHasLuMoPrice: 0, getWay: 3, luMoFlashSaleAmount: 1990 }, ''],
  ])('member price %j', (m, t) => expect(lumoPrice(g(m))).toBe(t));

  // The percentage is rounded, but sold out is tied to the rate itself being 1. An absent rate
  // counts as 0.
  it('sold share and sold out', () => {
    expect([soldText(g({ buyRate: 0.456 })), soldOut(g({ buyRate: 0.456 }))]).toEqual(['已售46%', false]);
    expect([soldText(g({ buyRate: 1.0 })), soldOut(g({ buyRate: 1 }))]).toEqual(['已售100%', true]);
    expect(soldText(g({}))).toBe('已售0%');
  });

  // Four goods still leave room for one more, five reach the limit. Without an activity id there
  // is nothing to open, so the tap gives a toast even though the list is short.
  it.each([
    [{ flashSaleActivityId: 9, flashSaleGoodsVos: [] }, { open: '9' }],
    [{ flashSaleActivityId: 9, flashSaleGoodsVos: Array(4).fill({}) }, { open: '9' }],
    [{ flashSaleActivityId: 9, flashSaleGoodsVos: Array(5).fill({}) }, { toast: LIMIT_REACHED }],
    [{ flashSaleGoodsVos: [{}] }, { toast: NO_SESSION }],
  ])('add card of %j', (m, want) => {
    expect(
      addCardTap({
        flashSaleActivityId: (m as { flashSaleActivityId?: number }).flashSaleActivityId ?? null,
        flashSaleGoodsVos: m.flashSaleGoodsVos.map(g),
      }),
    ).toEqual(want);
  });
});

describe('discount package price', () => {
  // Gives each case an original price of 5000 and a selling price of 3800 unless the row overrides
  // them.
  const p = (m: Record<string, unknown>) =>
    IndexDiscountDataBean.fromJson({ originalPrice: 5000, sellingPrice: 3800, ...m });
  const member = (status: number, plusCardType: number) => ({ status, plusCardType });
  // A guest gets the cheapest of the selling price and the prices of the listed cards (1 month, 2
  // season, 3 year); at 3000 each, year beats month. A member in force gets the price of their own
  // card when discountType is 1, even if it is dearer: 4500 against 3800. For the other members
  // the listed cards change nothing, so a season price of 3200 is passed over.
  it.each([
    ['guest, no cards', p({}), null, [], 3800, null],
    ['guest, month and year equal', p({ monthAmount: 3000, yearAmount: 3000 }), null, [1, 3], 3000, 'year'],
    ['guest, season dearer', p({ seasonAmount: 4000 }), null, [2], 3800, null],
    ['member season card', p({ discountType: 1, seasonAmount: 3200 }), member(1, 2), [], 3200, 'season'],
    [
      'member, package without member prices',
      p({ discountType: 0, seasonAmount: 3200 }),
      member(1, 2),
      [2],
      3800,
      null,
    ],
    ['member not in force', p({ discountType: 1, seasonAmount: 3200 }), member(0, 2), [2], 3800, null],
    ['member card type 4', p({ discountType: 1 }), member(1, 4), [], 3800, null],
    ['member price above selling price', p({ discountType: 1, monthAmount: 4500 }), member(1, 1), [], 4500, 'month'],
  ])('%s', (_n, pkg, login, cards, price, tag) => {
    expect(sellPrice(pkg, login, cards)).toBe(price);
    expect(priceTag(pkg, login, cards)).toBe(tag);
  });
});

describe('find-store cards and activities', () => {
  // Five faces are cut to three, and the text is then pulled left by 28 (-40 + 12). One face
  // leaves just the 12 passed in, and no faces leave no shift at all.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 3, -40 + 12],
    [['a'], 1, 12],
    [[], 0, 0],
  ])('%j faces', (imgs, n, shift) => {
    const r = faceRow(imgs, 12);
    expect([r.faces.length, r.textShift]).toEqual([n, shift]);
  });

  // An unknown follow state is treated as not followed, so the next state is 1.
  it('toggles the follow state', () => expect([nextFavor(1), nextFavor(0), nextFavor(null)]).toEqual([0, 1, 1]));

  // 30 April 16:00 UTC is already 1 May at UTC+8, and the second row crosses the year end the same
  // way. A missing start or end blanks the whole text; the 1 beside it is a real timestamp and
  // does not rescue it.
  it.each([
    [Date.UTC(2024, 3, 30, 16), Date.UTC(2024, 4, 31, 15), '2024年05月01日 - 2024年05月31日'],
    [Date.UTC(2024, 11, 30, 16), Date.UTC(2025, 0, 1, 16), '2024年12月31日 - 2025年01月02日'],
    [null, 1, ''],
    [undefined, 1, ''],
    [1, null, ''],
    [1, undefined, ''],
    [Date.UTC(2024, 9, 9, 16), Date.UTC(2024, 9, 10, 16), '2024年10月10日 - 2024年10月11日'],
  ])('period %s – %s', (a, b, t) => expect(activityPeriod(a, b)).toBe(t));

  // The dates are built from local parts, so no zone shift applies. The second one checks that a
  // one-digit day is padded.
  it('calendar line of a Wednesday', () => {
    expect(calendarTexts(new Date(2026, 11, 16))).toEqual({ weekday: 'WED', day: '16', monthYear: 'Dec 2026' });
    expect(calendarTexts(new Date(2026, 0, 5)).day).toBe('05');
  });
});

describe('banner size', () => {
  // The height keeps the picture's ratio at a width of 375: 375 × 300 / 750 = 150. A width of 0
  // cannot be divided by, so it gives 0, as a missing width or height does.
  it.each([
    [750, 300, 150],
    [750, 360, 180],
    [0, 300, 0],
    [null, 300, 0],
    [750, null, 0],
  ])('bannerW %s, bannerH %s: %s high (no usable size shows no banner)', (bw, bh, h) =>
    expect(bannerHeight(375, bw, bh)).toBe(h),
  );
});
