/*
 * Checks the text functions behind the store card with small field maps, then drives the store
 * group's list logic through paging, refresh and failure. The logic tests put a pending server
 * behind BrandApi.shopGroup, so a request stays open until the test answers it, and the order of
 * answers can be chosen freely. What was asked is read back from the recorded arguments, group id
 * first and page number second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { ColorManager } from '@/platform/color_manager';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { brandRows, failBody, okBody, pendingServer } from '@/testing/fake_brand_server';
import { StoreDataItemBean } from './store_bean';
import { storeCardLines, tagLabelColor } from './store_card';
import { BrandApi } from '../../brand_api';
import { StoreGroupListLogic } from './store_group_logic';

let phone: FakePhone;
// The toast assertions compare the whole message list, so every test starts with a phone of its
// own.
beforeEach(() => {
  phone = fakePhone();
});
// Undoes the spy that setUp puts on BrandApi.shopGroup.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and so override the defaults.
 */
const shop = (m: Record<string, unknown>) =>
  StoreDataItemBean.fromMap({ bName: '店', businessType: '餐饮', favorNum: 12, ...m })!;

describe('store card', () => {
  it.each([
    [
      'rating and spend',
      { averagePoint: '4.5', averageAmount: '88' },
      { ratingLine: true, rating: '4.5分', spend: '¥88/人均' },
    ],
    ['rating only', { averagePoint: '4.5' }, { ratingLine: true, rating: '4.5分', spend: null }],
    ['spend only', { averageAmount: '88', averagePoint: '' }, { ratingLine: true, rating: null, spend: '¥88/人均' }],
    ['neither', { averagePoint: '', averageAmount: null }, { ratingLine: false, rating: null, spend: null }],
  ])('rating line: %s', (_, m, want) => {
    expect(storeCardLines(shop(m))).toMatchObject(want);
  });

  // Prices are in fen: 9950 becomes 99.5 with no trailing zero, and a null price is counted as 0.
  it.each([
    [9900, '99元双人餐'],
    [9950, '99.5元双人餐'],
    [9955, '99.55元双人餐'],
    [null, '0元双人餐'],
  ])('set meal of %s fen reads %s', (sellingPrice, text) => {
    expect(storeCardLines(shop({ combo: 1, sellingPrice, introduce: '双人餐' })).combo).toBe(text);
  });

  // Only the exact value 1 turns a chip on; 2, 0 and a missing field leave it off.
  it.each([
    [{ point: 1, activity: 1 }, true, true],
    [{ point: 0, activity: 2 }, false, false],
    [{}, false, false],
  ])('chips of %j', (m, point, activity) => {
    const l = storeCardLines(shop(m));
    expect([l.pointChip, l.activityChip]).toEqual([point, activity]);
  });

  it('shows a coupon and tags only when present, the set meal only for combo 1', () => {
    const bare = storeCardLines(shop({ couponsName: '', combo: 2 }));
    expect([bare.coupon, bare.combo, bare.tags, bare.category]).toEqual([null, null, [], '餐饮 ｜']);
    const full = storeCardLines(shop({ couponsName: '满100减20', recommendTags: ['人气'] }));
    expect([full.coupon, full.tags]).toEqual(['满100减20', ['人气']]);
  });

  // "积分券" holds both 券 and 积 and takes the colour of 券, because that rule is tried first.
  it.each([
    ['券', ColorManager.color_F07B22],
    ['积', ColorManager.color_C6A86F],
    ['活动', ColorManager.color_2E50A8],
    ['积分券', ColorManager.color_F07B22],
    ['新店', null],
  ])('chip "%s"', (label, colour) => {
    expect(tagLabelColor(label)).toBe(colour);
  });
});

describe('store group page', () => {
  // Mounting sends the request for page 1. The page helper answers whichever request is newest, so
  // call it after the step that asks; more puts the refresh controller into loading before calling
  // onLoading, as a pull-up would.
  function setUp() {
    const server = pendingServer();
    vi.spyOn(BrandApi, 'shopGroup').mockImplementation(server.call('group'));
    const logic = new StoreGroupListLogic(1);
    logic._mount();
    const page = (n: number, from: number) =>
      server.last('group').answer(okBody({ backgroundImg: 'h.png', businessList: brandRows(n, from) }));
    const more = () => {
      logic.refresh.beginLoad();
      logic.onLoading();
    };
    return { server, logic, page, more };
  }

  it('loads 25 shops in three pages, asking a failed page again', async () => {
    const { server, logic, page, more } = setUp();
    expect(logic.loading).toBe(true);
    await page(10, 1);
    expect(logic.loading).toBe(false);
    more();
    await server.last('group').answer(failBody('网络繁忙'));
    expect(phone.toasts.messages).toEqual(['网络繁忙']);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.failed);
    // The failure took pageNum from 2 back to 1, so this second onLoading raises it to 2 and asks
    // for the same page.
    logic.refresh.footerStatus = LoadStatus.loading;
    logic.onLoading();
    expect(server.last('group').args).toEqual([1, 2]);
    await page(10, 11);
    more();
    expect(server.last('group').args).toEqual([1, 3]);
    await page(5, 21);
    expect(logic.shops).toHaveLength(25);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.noMore);
    expect(server.of('group').map((c) => c.args[1])).toEqual([1, 2, 2, 3]);
  });

  it('starts again from page 1 on a refresh, and drops a load-more it replaced', async () => {
    const { server, logic, page, more } = setUp();
    await page(10, 1);
    more();
    // Kept now, because after the refresh the newest request is the one for page 1.
    const pending = server.last('group');
    logic.refresh.beginRefresh();
    logic.onRefresh();
    expect(logic.shops).toEqual([]);
    await page(10, 1);
    // This late answer belongs to an outdated ticket and is dropped; if it counted, the list would
    // hold 20 shops.
    await pending.answer(okBody({ businessList: brandRows(10, 11) }));
    expect(logic.shops).toHaveLength(10);
    expect(logic.pageNum).toBe(1);
    expect(logic.refresh.isRefresh).toBe(false);
  });

  // A refusal carries its message into both the failure and a toast, while a null answer gives an
  // empty failure text and no toast. In both cases no record was stored, so the page does not
  // count as empty until the retry brings zero shops.
  it.each([
    ['fails with a message', failBody('分组不存在'), '分组不存在', ['分组不存在']],
    ['brings no answer', null, '', []],
  ])('a first page that %s says so, and its retry asks page 1 again', async (_, body, failure, toasts) => {
    const { server, logic, page } = setUp();
    await server.last('group').answer(body);
    expect([logic.loading, logic.failure, logic.empty]).toEqual([false, failure, false]);
    expect(phone.toasts.messages).toEqual(toasts);
    logic.reload();
    expect([logic.loading, logic.failure, server.last('group').args]).toEqual([true, null, [1, 1]]);
    await page(0, 1);
    expect([logic.loading, logic.failure, logic.empty]).toEqual([false, null, true]);
  });

  it('ends a group shorter than a page at once', async () => {
    const { server, logic, page } = setUp();
    await page(3, 1);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.noMore);
    // The last page held 3 shops, fewer than a full page, so onLoading returns before asking and
    // the request count stays at 1.
    logic.onLoading();
    expect(server.of('group')).toHaveLength(1);
  });
});
