/*
 * Checks the pure rules behind the points pages: each test feeds a small literal record or value
 * to one function and compares the exact result, with no page rendered and no request sent. The
 * tables follow a purchase from the goods page through the money texts to the search cards and the
 * member's own points list. Amounts of money are given in fen, so 990 stands for 9.90 yuan. Many
 * rows pass null or a missing field, because the rules must still give a text, a number or a
 * picture for such records. Expected strings are compared whole, so trailing spaces count.
 */
import { describe, expect, it } from 'vitest';
import { IntegralGoodsDetailDataBean, IntegralGoodsSkuDataBean } from './integral_goods_bean';
import {
  attributeText,
  bottomBar,
  imageListOf,
  preselected,
  termTag,
  unitPrices,
  valueText,
  videoOf,
} from './integral_goods_detail/integral_goods_rules';
import {
  auditText,
  expiryText,
  getImage,
  MineIntegralBean,
  remarkText,
  signedPoint,
} from './mine_integral/mine_integral_logic';
import { fenShort, fenTwo, formatTime, times } from './points_format';
import { tenantParam } from './integral_goods_api';
import { totalText } from './credit_confirm_order/credit_confirm_order_page';
import { paidText } from './exchange_success/integral_goods_exchange_success_page';
import { cardPoints, withKeyword } from './integral_goods_search/integral_goods_search_logic';
import { priceWidget } from './integral_goods_search/integral_goods_search_page';
import { GoodsSearchResultBean } from './integral_goods_bean';
import { epochDay } from '@/testing/zone';

/**
 * The spread comes after validStatus, so a goods is valid unless the case replaces that field, as
 * the expired rows do with 0.
 */
const goods = (m: Record<string, unknown>) => IntegralGoodsDetailDataBean.fromMap({ validStatus: 1, ...m })!;

describe('goods page rules', () => {
  it.each([
    ['expired and logged in', { validStatus: 0, point: 100 }, true, 1, 'expired'],
    ['expired but logged out: the pair', { validStatus: 0, point: 100 }, false, null, 'pair'],
    ['logged out', { point: 100 }, false, null, 'pair'],
    ['status 2 with a member price and points', { point: 100, qePlusPoint: 80 }, true, 2, 'pair'],
    ['points priced', { point: 100, qePlusPoint: 80 }, true, 1, 'exchange'],
    ['status 2, member price only', { point: 0, qePlusPoint: 80 }, true, 2, 'vip'],
    ['status 1, member price only', { point: 0, qePlusPoint: 80 }, true, 1, 'exchange'],
    ['no status on the record', { point: 0, qePlusPoint: 80 }, true, null, 'exchange'],
    ['nothing priced', {}, true, 2, 'exchange'],
    ['status 2, member price and no points at all', { qePlusPoint: 80 }, true, 2, 'vip'],
  ])('bottom bar: %s', (_n, g, login, status, bar) => {
    // Expiry shows only to a logged-in member; logged out, the same goods gives the pair. Status 2
    // matters only together with a member price: with points as well it gives the pair, without
    // them the vip bar. The other logged-in rows fall through to exchange, even when nothing is
    // priced.
    expect(bottomBar(goods(g), login, status)).toBe(bar);
  });

  it.each([
    ['款式,礼盒款', '已选 礼盒款 ', '款式,礼盒款 '],
    ['颜色,红;尺码,L', '已选 红 L ', '颜色,红 尺码,L '],
    ['无逗号', '已选 ', '无逗号 '],
    [null, '已选 ', ' '],
  ])('value and attribute texts of %s', (a, value, attr) => {
    // Pieces are split at the semicolon. The value text keeps what follows the comma and drops a
    // piece without one, while the attribute text keeps every piece whole. Each kept piece ends in
    // a space, so null still leaves a single space in the attribute text.
    expect([valueText(a), attributeText(a)]).toEqual([value, attr]);
  });

  it.each([
    [null, ['']],
    ['', ['']],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
  ])('carousel pictures of %s', (imgs, list) => {
    // No picture gives a list holding one empty string, not an empty list, so the carousel still
    // has one entry.
    expect(imageListOf(imgs)).toEqual(list);
  });

  it('preselects the last SKU matching the default, none when nothing matches', () => {
    // SKUs 2 and 3 share an attributeNo on purpose, so the default '31,312' has two candidates.
    const data = (def: string) =>
      IntegralGoodsSkuDataBean.fromMap({
        defaultAttributeNo: def,
        sku: [
          { skuId: 1, attributeNo: '31,311' },
          { skuId: 2, attributeNo: '31,312' },
          { skuId: 3, attributeNo: '31,312' },
        ],
      });
    // With two matches the later one wins, so a search that stops at the first hit would give 2
    // and fail here.
    expect(preselected(data('31,312'))?.skuId).toBe(3);
    expect(preselected(data('9,9'))).toBeNull();
    expect(preselected(null)).toBeNull();
    // A default without any SKU list also selects nothing instead of throwing.
    expect(preselected(IntegralGoodsSkuDataBean.fromMap({ defaultAttributeNo: '31,312' }))).toBeNull();
  });

  it('plays the video only when the goods has one', () => {
    expect(videoOf(goods({ videoPath: 'v.mp4' }))).toBe('v.mp4');
    // A goods without a video and a goods not yet loaded both give the empty string, never null.
    expect(videoOf(goods({}))).toBe('');
    expect(videoOf(null)).toBe('');
  });

  it('prices follow the chosen SKU, else the goods', () => {
    const g = goods({ point: 100, minSalePrice: 900, qePlusPoint: 80, qePlusSalePrice: 500 });
    // With no SKU chosen the goods' own minSalePrice of 900 is the cash price, and the '0' passed
    // as the third argument does not replace it.
    expect(unitPrices(g, null, '0')).toEqual({
      unitPoint: 100,
      unitSalePrice: 900,
      unitMemberPoint: 80,
      unitMemberSalePrice: 500,
      hasMemberPrice: true,
    });
    // This SKU has no member fields. The goods' member values of 80 and 500 must not carry over to
    // it, so both member amounts fall to 0 and hasMemberPrice turns false.
    const sku = IntegralGoodsSkuDataBean.fromMap({ sku: [{ skuId: 1, point: 120, salePrice: 990 }] })!.sku[0];
    expect(unitPrices(g, sku, '990')).toEqual({
      unitPoint: 120,
      unitSalePrice: 990,
      unitMemberPoint: 0,
      unitMemberSalePrice: 0,
      hasMemberPrice: false,
    });
    // before the goods arrives nothing is priced
    expect(unitPrices(null, null, '0')).toEqual({
      unitPoint: 0,
      unitSalePrice: 0,
      unitMemberPoint: 0,
      unitMemberSalePrice: 0,
      hasMemberPrice: false,
    });
  });

  it.each([
    [1, 'images/icon_vizavuzi_month_tag.png'],
    [2, 'images/icon_vizavuzi_season_tag.png'],
    [3, 'images/icon_vizavuzi_year_tag.png'],
    [4, null],
    [null, null],
  ])('term tag of %s', (t, tag) => {
    // A term outside 1 to 3 has no tag, and null tells the caller so.
    expect(termTag(t)).toBe(tag);
  });
});

describe('money and totals', () => {
  it.each([
    [1000, '10', '10.00'],
    [1050, '10.5', '10.50'],
    [1055, '10.55', '10.55'],
    [0, '0', '0.00'],
    [null, '0', '0.00'],
  ])('%s fen', (fen, short, two) => {
    // The short form drops trailing zeros while the other keeps two decimals: 1050 fen gives 10.5
    // and 10.50. Null counts as 0.
    expect([fenShort(fen), fenTwo(fen)]).toEqual([short, two]);
  });

  it('multiplies exactly', () => {
    // Date months start at 0, so 2 is March and 10 is November. The times are built in the local
    // zone, so the formatter has to read them in that zone too. A null time is compared with
    // epochDay() and not a literal, as the local day of time zero depends on the zone.
    const at = new Date(2024, 2, 5, 9, 7).getTime();
    expect([
      formatTime(at, 'yyyy-MM-dd'),
      formatTime(at, 'yyyy-MM-dd HH:mm'),
      formatTime(at, 'yyyy年MM月dd日'),
      formatTime(new Date(2024, 10, 25, 18, 30).getTime(), 'yyyy-MM-dd HH:mm'),
      formatTime(null, 'yyyy-MM-dd'),
    ]).toEqual(['2024-03-05', '2024-03-05 09:07', '2024年03月05日', '2024-11-25 18:30', epochDay()]);
    expect(times(80, 1)).toBe(80);
    expect(times(33, 3)).toBe(99);
  });

  it.each([
    [960, 0, 2, '960积分'],
    [960, 500, 3, '960积分+5元'],
    [960, 550, 3, '960积分+5.5元'],
    [960, 555, 3, '960积分+5.55元'],
  ])('confirm-order total %s + %s (payType %s)', (p, s, t, text) => {
    // Cash is added in its short form, so 500 fen reads 5元 and 550 reads 5.5元. The points-only row
    // has payType 2.
    expect(totalText(p, s, t)).toBe(text);
  });

  it.each([
    [100, 0, '实付 100积分'],
    [100, 550, '实付 100积分+5.50元'],
  ])('paid text %s + %s', (p, s, text) => {
    // This text gets no payType: the cash amount alone decides whether the second part appears. It
    // keeps two decimals, so 550 fen reads 5.50元 here but 5.5元 on the confirm page.
    expect(paidText(p, s)).toBe(text);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['5', '5'],
  ])('tenant of the exchange for %s', (t, sent) => {
    // The word 'null' is treated like a missing tenant, so a null that was turned into text
    // earlier is not sent as an id.
    expect(tenantParam(t)).toBe(sent);
  });
});

describe('search cards and history', () => {
  // Points and member points differ (100 and 80) so that a case shows which of them was used.
  const hit = (m: Record<string, unknown>) =>
    GoodsSearchResultBean.fromMap({ point: 100, qePlusPoint: 80, salePrice: 990, ...m })!;

  it.each([
    [
      { payType: 2 },
      [
        ['100', 16],
        ['积分起', 13],
      ],
    ],
    [
      { payType: 2, qePlusGoods: 1 },
      [
        ['80', 16],
        ['积分起', 13],
      ],
    ],
    [
      { payType: 3 },
      [
        ['100', 16],
        ['积分+', 13],
        ['9.90', 16],
        ['元起', 13],
      ],
    ],
    [{ payType: 1 }, []],
  ])('price line of %o', (m, pieces) => {
    // Each piece pairs a text with a number, 16 for the amounts and 13 for the words around them.
    // Only payType 3 adds the cash part, 990 fen as 9.90, and payType 1 gives no pieces at all.
    expect(priceWidget(hit(m))).toEqual(pieces);
  });

  it('member goods show the member points', () => {
    expect(cardPoints(hit({ qePlusGoods: 0 }))).toBe(100);
    expect(cardPoints(hit({ qePlusGoods: 1 }))).toBe(80);
  });

  it('keeps the newest keyword first and a known one in place', () => {
    let h: string[] = [];
    // The list grows to c, b, a. The second 'b' is already known and leaves the order alone, and
    // the empty keyword is not stored.
    for (const k of ['a', 'b', 'c', 'b', '']) h = withKeyword(h, k);
    expect(h).toEqual(['c', 'b', 'a']);
    // Keywords are compared with their case, so 'A' is new beside 'a'.
    expect(withKeyword(['a'], 'A')).toEqual(['A', 'a']);
  });
});

describe('my points texts', () => {
  it.each([
    [0, 'images/icon_integral_system.png'],
    [null, 'images/icon_integral_system.png'],
    [99, 'images/icon_integral_system.png'],
    [3, 'images/icon_integral_jili.png'],
    [30, 'images/icon_integral_jili.png'],
    [4, 'images/icon_integral_stopcar.png'],
    [5, 'images/icon_integral_xiaofei.png'],
    [36, 'images/icon_integral_xiaofei.png'],
    [98, 'images/icon_integral_xiaofei.png'],
    [11, 'images/icon_integral_youxi.png'],
    [12, 'images/icon_integral_duihuan.png'],
    [15, 'images/icon_integral_coupon.png'],
    [2, 'images/icon_integral_default.png'],
    [41, 'images/icon_integral_default.png'],
    [100, 'images/icon_integral_default.png'],
    [-1, 'images/icon_integral_default.png'],
  ])('icon of behavior %s', (b, icon) => {
    // Null shares the picture of 0 and 99, while codes without a picture of their own, negative
    // ones included, fall back to the default.
    expect(getImage(b)).toBe(icon);
  });

  it.each([
    [0, '+20'],
    [5, '+20'],
    [1, '-20'],
    [null, '-20'],
  ])('sign of state %s', (state, text) => {
    // States 0 and 5 add points; a missing state is shown as a deduction.
    expect(signedPoint({ state, point: 20 })).toBe(text);
  });

  it.each([
    [0, '待审核', '审核中'],
    [1, '通过', '审核中'],
    [2, '不通过', '原因：审核中'],
    [3, '不通过', '审核中'],
    [null, '不通过', '审核中'],
  ])('audit texts of status %s', (status, audit, remark) => {
    // A status other than 0 or 1, null included, reads as not passed, but only status 2 puts the
    // reason prefix before the tips.
    expect([auditText(status), remarkText({ auditStatus: status, tips: '审核中' })]).toEqual([audit, remark]);
  });

  it.each([
    [null, ''],
    [{ point: 0, expire_point: 200 }, ''],
    [{ point: 500, expire_point: 0 }, ''],
    [{ point: 500 }, ''],
    [
      { point: 500, expire_point: 200, expire_time: new Date(2027, 11, 31, 12).getTime() },
      '200积分 有效期至2027年12月31日',
    ],
  ])('expiry line of %o', (m, text) => {
    // The line needs both a balance and expiring points, and a missing expire_point counts as
    // none. The number printed is the expiring 200, not the balance of 500. Month 11 is December.
    expect(expiryText(m ? MineIntegralBean.fromMap(m) : null)).toBe(text);
  });
});
