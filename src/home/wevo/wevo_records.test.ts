import { describe, expect, it } from 'vitest';
import { BannerDataBean } from './child_widget/banner_data_bean';
import { DsBean, FunctionTabDataBean } from './child_widget/function_tab_data_bean';
import { ChildDsBean } from './child_widget/child_ds_bean';
import { JsonTypeError } from '@/core/format/json_read';
import {
  EmptyBean,
  WevoModuleBean,
  functionTypeKeys,
  moduleTypeOf,
  rollingRows,
  toRecord,
  toRecords,
  WEVO_KINDS,
} from './wevo_records';
import { viewNameFor } from './wevo_views';

const served = (type: string, style: Record<string, unknown> = {}) => ({
  type,
  code: type,
  style,
  ds: { dataFrom: 0 },
});
const own = (type: string) => ({
  type,
  code: type,
  style: {},
  ds: { dataFrom: 1 },
  content: [{ style: { url: ['a.png'] }, ds: {} }],
});

describe('batch keys', () => {
  it.each([
    [[served('coupons'), own('slideshow'), served('coupons')], 'coupons,coupons'],
    [[], ''],
    [[own('funMenu'), { type: 'hotNews' }, { type: 'equity', ds: { dataFrom: '0' } }], ''],
    [[served('rollingMessages'), served('usablePoints')], 'rollingMessages,usablePoints'],
  ])('%j joins to "%s"', (pageData, keys) => {
    expect(functionTypeKeys(pageData)).toBe(keys);
  });
});

describe('keep rules', () => {
  const kept = (type: string, business: Record<string, unknown>, style?: Record<string, unknown>) =>
    toRecord(served(type, style), business);

  it('knows every configured kind', () => {
    expect(Object.keys(WEVO_KINDS)).toHaveLength(33);
  });

  it.each([
    ['coupons', { coupons: [] }, true],
    ['mebmberBenefits', { mebmberBenefits: [] }, false],
    ['mebmberBenefits', { mebmberBenefits: [{ couponsName: 'x' }] }, true],
    ['hotNews', {}, false],
    ['hotNews', { hotNews: null }, false],
    ['discountPackage', { discountPackage: {} }, true],
    ['lumoDiscountPackage', { lumoDiscountPackage: {} }, false],
    ['lumoDiscountPackage', { lumoDiscountPackage: { list: [{ id: 1 }] } }, true],
    ['equity', { equity: [] }, false],
    ['rollingMessages', { rollingMessages: [] }, false],
    ['rollingMessages', { rollingMessages: [{ message: 'a' }] }, true],
    ['shopGroup', { shopGroup: {} }, true],
    ['usablePoints', { usablePoints: { point: 3 } }, true],
    ['noSuchKind', { noSuchKind: [{}] }, false],
  ])('%s with %j is kept: %s', (type, business, keep) => {
    const r = kept(type, business);
    expect(r instanceof EmptyBean).toBe(!keep);
  });

  it('two modules of one type get the same business data', () => {
    const data = { coupons: [{ couponsName: 'a' }, { couponsName: 'b' }] };
    const [a, b] = toRecords([served('coupons'), served('coupons')], data) as WevoModuleBean[];
    expect(a.items).toEqual(b.items);
    expect(a.items).toHaveLength(2);
  });

  it.each([
    [{ backgroudImg: [] }, ''],
    [{ backgroudImg: ['bg1.png', 'bg2.png'] }, 'bg1.png'],
  ])('the membership card takes its background from %j', (style, bg) => {
    const r = kept('lumoCard', { lumoCard: { vipState: 1 } }, style) as WevoModuleBean;
    expect(r.data?.backgroudImg).toBe(bg);
  });
});

describe('views by record', () => {
  it.each([
    [served('coupons', { layoutType: 0 }), { coupons: [] }, 'CouponHorizontalWidget'],
    [served('coupons', { layoutType: 1 }), { coupons: [] }, 'CouponVerticalWidget'],
    [served('coupons'), { coupons: [] }, 'CouponVerticalWidget'],
    [served('mebmberBenefits', { layoutType: 1 }), { mebmberBenefits: [{}] }, 'CouponHorizontalWidget'],
    [served('hotActive', { layoutType: 0 }), { hotActive: [] }, 'ActiveHorizontalWidget'],
    [served('lumoCard'), { lumoCard: {} }, 'VizavuziStatusFreezeWidget'],
    [served('lumoCard'), { lumoCard: { vipState: 0 } }, 'VizavuziNoOpenedWidget'],
    [served('lumoCard'), { lumoCard: { vipState: 2 } }, 'VizavuziStatusOutdateWidget'],
    [{ ...own('imageLayout2'), content: [] }, {}, null],
    [own('imageSlide'), {}, 'PicMagicWidget'],
    [{ ...own('slideshow'), content: [] }, {}, null],
    [own('funMenu'), {}, 'FunctionTabWidget'],
  ])('%j shows as %s', (module, business, view) => {
    expect(viewNameFor(toRecord(module, business))).toBe(view);
  });
});

describe('a malformed module', () => {
  it('is left out and the rest keep their order', () => {
    const bad = { type: 'slideshow', code: 'b', style: { bannerW: '750' }, ds: {} };
    const records = toRecords([own('funMenu'), bad, 'junk', served('coupons'), served('hotNews')], {
      coupons: 'not a list',
      hotNews: [{}],
    });
    expect(records.map((r) => moduleTypeOf(r))).toEqual(['funMenu', 'hotNews']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['slideshow without style', { type: 'slideshow', ds: {} }],
    ['slideshow with a text width', { type: 'slideshow', style: { bannerW: '750' }, ds: {} }],
    ['grid content not a list', { type: 'funMenu', content: {} }],
    ['grid code given as a number', { type: 'funMenu', code: 7 }],
    ['item list kind given an object', { type: 'coupons', code: 'c' }, { coupons: { a: 1 } }],
    ['served module with a numeric code', { type: 'coupons', code: 3 }, { coupons: [] }],
  ])('%s fails to build', (_, module, business = {}) => {
    expect(() => toRecord(module, business)).toThrow(JsonTypeError);
  });

  it.each([
    ['a grid entry named by a number', { type: 'funMenu', content: [{ name: 'a' }, { name: 5 }, null] }],
    ['a grid entry that is a text', { type: 'funMenu', content: ['x', { name: 'b' }] }],
    [
      'a grid entry with a numeric label',
      { type: 'funMenu', content: [{ name: 'a', style: { showName: 1 } }, { name: 'b' }] },
    ],
  ])('%s fails the whole module', (_, module) => {
    expect(() => toRecord(module, {})).toThrow(JsonTypeError);
  });

  it('a null grid entry stays an empty entry', () => {
    const r = toRecord({ type: 'funMenu', content: [{ name: 'a' }, null] }, {}) as FunctionTabDataBean;
    expect(r.content.map((c) => c?.name ?? null)).toEqual(['a', null]);
  });

  it('a served item that is not an object drops only itself', () => {
    const r = toRecord(served('hotNews'), { hotNews: [{ id: 1 }, 'junk', 3, { id: 2 }] }) as WevoModuleBean;
    expect(r.items).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('module content records', () => {
  it('reads the grid and keeps texts of any url element', () => {
    const r = FunctionTabDataBean.fromMap({
      type: 'funMenu',
      style: { col: 4, row: 2 },
      ds: { dataFrom: 1 },
      content: [
        {
          name: 'a',
          style: { showName: '签到', url: [7, 'a.png'] },
          ds: { checkLogin: 0, funExtend: { jumpType: 'native', native: 'MRQD' } },
        },
        null,
      ],
    });
    expect(r.content[0]?.style?.url).toEqual(['7', 'a.png']);
    expect(r.content[1]).toBeNull();
    expect(r.content[0]?.ds?.toJson()).toMatchObject({ checkLogin: 0, funId: 'null' });
    expect(FunctionTabDataBean.fromMap({ type: 'funMenu' }).content).toEqual([]);
  });

  it.each([
    [undefined, 'null'],
    [12, '12'],
    ['f1', 'f1'],
  ])('funId %j is held as "%s"', (funId, text) => {
    expect(ChildDsBean.fromMap({ funId })?.funId).toBe(text);
  });

  it('a slide may be named by a number; the banner keeps its sizes', () => {
    const r = BannerDataBean.fromMap({
      type: 'slideshow',
      style: { bannerW: 750, bannerH: 300, dot: 1 },
      ds: { bannerId: 'b' },
      content: [{ name: 3 }],
    });
    expect([r.bannerW, r.bannerH, r.content[0]?.name]).toEqual([750, 300, 3]);
  });

  it('DsBean writes an empty object', () => {
    expect(DsBean.fromMap({ dataFrom: 1 })?.toJson()).toEqual({});
    expect(DsBean.fromMap(null)).toBeNull();
  });
});

describe('rolling message rows', () => {
  it.each([
    [
      ['1', '2', '3', '4', '5', '6', '7'],
      [['1', '2'], ['3', '4'], ['5', '6'], ['7']],
    ],
    [['1', '2'], [['1', '2']]],
    [[], []],
  ])('%j rows as %j', (msgs, rows) => {
    expect(rollingRows(msgs)).toEqual(rows);
  });
});
