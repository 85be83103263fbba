/*
 * Tests the followed-items feature in two parts: the pure functions that turn records into prices,
 * labels and pictures, and the logic that loads the four kinds of lists. The first part builds
 * records from plain maps and compares the resulting texts. The second replaces the list request
 * with a scripted answer, mounts the logic, waits for pending promises and then checks which pages
 * were asked for and which rows are shown.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { BrandDetailDataBean } from '@/brand';
import { fakeApi } from '@/testing/fake_api';
import { MineApi } from '../api/mine_api';
import { MineAtttentionCommodityDataBean, MineComboDataBean } from './attention_bean';
import {
  comboCover,
  getDiscountStr,
  goodsPrice,
  goodsRoute,
  isSoldOut,
  shopLabels,
  tagLabelStyle,
  tierPicture,
  tierPrice,
} from './attention_format';
import { MineAttentionLogic } from './mine_attention_logic';

/**
 * The HTTP status stays 200 in every answer, even for a failure; the tests vary the code inside
 * the body.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
const combo = (m: Record<string, unknown>) => MineComboDataBean.fromMap(m);
/**
 * A zero timeout fires after the promise callbacks already queued have run, so answers that
 * resolve at once have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The discount is the price in tenths of the original: 6800 of 10000 gives 6.8, and 7000 gives "7"
// without a decimal. 6749 rounds down to 6.7 and 9999 rounds up to 10. Zero, negative, missing or
// non-finite values give no text.
describe('follow texts', () => {
  it.each([
    ['6800', 10000, '6.8'],
    ['7000', 10000, '7'],
    ['6749', 10000, '6.7'],
    ['9999', 10000, '10'],
    ['0', 10000, ''],
    ['6800', 0, ''],
    ['', 10000, ''],
    [' 6800 ', 10000, '6.8'],
    ['Infinity', 10000, ''],
    ['NaN', 10000, ''],
    ['abc', 10000, ''],
    ['6800', -1, ''],
    ['-6800', 10000, ''],
    ['6800', null, ''],
  ])('the discount of %s against %s is "%s"', (price, originalPrice, want) => {
    expect(getDiscountStr(price, combo({ originalPrice }))).toBe(want);
  });

  // Only status 1 leaves a set meal uncovered; a missing status is covered like status 2.
  it.each([
    [1, null],
    [0, '已下架'],
    [2, '售罄'],
    [null, '售罄'],
  ])('a set meal of status %s is covered by %j', (status, cover) => {
    expect(comboCover(combo({ status }))).toBe(cover);
  });

  // A label without a colour of its own still gets a width: one of two characters may be 18 wide,
  // so the width does not follow the text length.
  it.each([
    ['券', 'F07B22', 18],
    ['积', 'C6A86F', 18],
    ['活动', '2E50A8', 29],
    ['新店', null, 18],
  ])('the label %s sits on colour %s, %i wide', (text, color, width) => {
    expect(tagLabelStyle(text)).toEqual({ text, color, width });
  });

  // The tier must be a number: the string '2' falls back to the selling price and no picture, just
  // as 0 and null do.
  it('a set meal is priced and pictured by its membership tier', () => {
    const base = { sellingPrice: 100, monthAmount: 1, seasonAmount: 2, yearAmount: 3 };
    expect(
      [1, 2, 3, 0, null, '2'].map((lumTag) => [
        tierPrice(combo({ ...base, lumTag })),
        tierPicture(combo({ ...base, lumTag })),
      ]),
    ).toEqual([
      [1, 'images/icon_vizavuzi_month_tag.png'],
      [2, 'images/icon_vizavuzi_season_tag.png'],
      [3, 'images/icon_vizavuzi_year_tag.png'],
      [100, null],
      [100, null],
      [100, null],
    ]);
  });

  it('a goods without stock or with none left is sold out; its pay type picks the page', () => {
    const g = (m: Record<string, unknown>) => MineAtttentionCommodityDataBean.fromMap(m);
    expect(
      [{}, { goodsStock: null }, { goodsStock: 0 }, { goodsStock: '0' }, { goodsStock: 3 }].map((m) => isSoldOut(g(m))),
    ).toEqual([true, true, true, true, false]);
    // Sets undefined after the parse, so isSoldOut itself has to cope with it whatever fromMap
    // does.
    expect(isSoldOut(Object.assign(g({}), { goodsStock: undefined }))).toBe(true);
    expect([goodsRoute(g({ payType: 1 })), goodsRoute(g({ payType: 2 }))]).toEqual(['/SPXQY', '/JFXQY']);
  });

  // Cash amounts are held in hundredths: 4190 becomes 41.90 and 1290 becomes 12.90, while points
  // are shown unscaled.
  it.each([
    ['a money goods in yuan', { payType: 1, salePrice: 4190, point: 0 }, '¥ 41.90'],
    ['a points goods in points, never as ¥0.00', { payType: 2, salePrice: 0, point: 860 }, '860 积分'],
    ['a points-plus-cash goods in points and cash', { payType: 3, salePrice: 1290, point: 870 }, '870 积分+12.90 元'],
  ])('the price row of %s', (_, m, text) => {
    const p = goodsPrice(MineAtttentionCommodityDataBean.fromMap(m));
    expect(p.prefix + p.amount + p.suffix).toBe(text);
  });

  // The labels keep a fixed order of coupons, points, activities. The points label depends on the
  // value and not on its presence, as '0' gives none.
  it('a shop carries only the labels of what it offers', () => {
    const shop = (m: Record<string, unknown>) => BrandDetailDataBean.fromMap(m)!;
    expect(shopLabels(shop({ couponsList: [{ couponsId: 1 }], activityList: [{ id: 2 }], averagePoint: '2' }))).toEqual(
      ['券', '积', '活动'],
    );
    expect(shopLabels(shop({ couponsList: [], activityList: [], averagePoint: '0' }))).toEqual([]);
    expect(shopLabels(shop({}))).toEqual([]);
    // lists the record leaves out add no label
    expect(shopLabels({ ...shop({}), couponsList: null, activityList: null } as never)).toEqual([]);
  });
});

describe('MineAttentionLogic', () => {
  // `asked` records each request as type/page, so "3/1" is the first page of goods; `toasts`
  // collects messages in place of the real toast.
  function setup(answer: (type: number, page: number) => Promise<HttpResponse | null>) {
    const asked: string[] = [];
    const toasts: string[] = [];
    fakeApi(MineApi, {
      getAttentionListData: (t, n) => {
        asked.push(`${t}/${n}`);
        return answer(t, n);
      },
    });
    const p = new MineAttentionLogic({
      toast: (m) => toasts.push(m),
    });
    return { p, asked, toasts };
  }
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `g${i}`, goodsStock: 1 }));

  // Ten goods fill a page, so the footer stays idle and more can be asked for. The shops return
  // two records, of which the one with a numeric name is dropped, and the short page ends the
  // list. `kinds` is indexed by type code, hence 3 and 4 with no 2.
  it('asks page 1 of every kind once; a full page leaves more possible, a short one ends the list, a bad record drops alone', async () => {
    const { p, asked } = setup(async (t) =>
      res({ code: 200, data: t === 3 ? goods(10) : t === 0 ? [{ bName: 'a' }, { bName: 5 }] : [] }),
    );
    p._mount();
    await settle();
    expect(asked).toEqual(['0/1', '1/1', '3/1', '4/1']);
    expect(p.kinds[3].shown.length).toBe(10);
    expect(p.kinds[3].controller.footerStatus).toBe('idle');
    expect(p.kinds[0].shown.map((s) => s.bName)).toEqual(['a']);
    expect(p.kinds[0].controller.footerStatus).toBe('noMore');
    expect(p.kinds[4].loaded).toBe(true);
  });

  it('a detail page that reports a change reloads its kind; any other result leaves it', async () => {
    let round = 0;
    const { p, asked } = setup(async (t) => res({ code: 200, data: t === 0 ? [{ bName: `s${round}` }] : [] }));
    p._mount();
    await settle();
    // Emptied in place, because the fake request keeps pushing to this same array.
    asked.length = 0;
    round = 1;
    p.detailClosed(0, undefined);
    p.detailClosed(0, false);
    expect(asked).toEqual([]);
    p.detailClosed(0, true);
    // Checked before any wait: the old rows must be gone as soon as the reload starts, not when
    // its answer arrives.
    expect(p.kinds[0].shown).toEqual([]);
    await settle();
    expect(asked).toEqual(['0/1']);
    expect(p.kinds[0].shown.map((s) => s.bName)).toEqual(['s1']);
  });

  // goodsClosed takes no result, so it reloads each time; the id 101 proves that the row comes
  // from the second round.
  it('a goods page closed asks the goods again: it says nothing of what it collected', async () => {
    let round = 0;
    const { p, asked } = setup(async (t) => res({ code: 200, data: t === 3 ? [{ id: 100 + round }] : [] }));
    p._mount();
    await settle();
    asked.length = 0;
    round = 1;
    p.goodsClosed();
    await settle();
    expect(asked).toEqual(['3/1']);
    expect(p.kinds[3].shown.map((g) => g.id)).toEqual([101]);
  });

  it('a failed answer toasts and keeps the list, or shows the failure with none; a late answer of an older load is dropped', async () => {
    // Holds the resolver of each shop request in the order asked, so the test decides when each
    // one is answered.
    const gates: ((r: HttpResponse | null) => void)[] = [];
    const { p, toasts } = setup((t) =>
      t === 0 ? new Promise((r) => gates.push(r)) : Promise.resolve(res({ code: 200, data: [] })),
    );
    p._mount();
    p.refresh(0);
    await settle();
    // The second request is answered before the first, so the older answer arrives last and would
    // overwrite the rows if it were not dropped.
    gates[1](res({ code: 200, data: [{ bName: 'new' }] }));
    gates[0](res({ code: 200, data: [{ bName: 'old' }] }));
    await settle();
    expect(p.kinds[0].shown.map((s) => s.bName)).toEqual(['new']);
    p.refresh(0);
    // Called straight after refresh with no wait, so refresh has to issue its request
    // synchronously for this entry to exist.
    gates[2](res({ code: 500, msg: '服务繁忙' }));
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
    expect(p.kinds[0].shown).toEqual([]);
    // with nothing left to show, the tab shows the failure, until a load brings rows
    expect([p.kinds[0].failed, p.kinds[0].failMessage, p.kinds[1].failed]).toEqual([true, '服务繁忙', false]);
    p.refresh(0);
    gates[3](res({ code: 200, data: [{ bName: 'again' }] }));
    await settle();
    expect([p.kinds[0].failed, p.kinds[0].shown.length]).toEqual([false, 1]);
  });
});
