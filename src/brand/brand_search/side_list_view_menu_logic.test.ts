/*
 * Tests one tab of the brand wall against a server whose answers are released by hand: which
 * filters a request carries, how pages replace or extend the list, when the list ends, and what a
 * failure leaves behind. The logic tests follow one path: mounting asks for the dictionaries,
 * their answer sends the first brand request, and its answer fills the list. The last group covers
 * requests made before the logic exists, whose answers it takes over instead of sending its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { brandRows, failBody, okBody, pendingServer } from '@/testing/fake_brand_server';
import { dropHeldAnswers } from '@/platform/held_answers';
import { BrandApi } from '../brand_api';
import { askBrandWallAhead, FIRST_WALL } from './brand_search_requests';
import {
  CATEGORY_TAB,
  FLOOR_TAB,
  SideListViewMenuLogic,
  wallFilters,
  withAllEntries,
} from './side_list_view_menu_logic';

/**
 * The "all" entry is later put at index 0, so menu index 1 means 餐饮 with '101' and index 2 means
 * 服饰 with '102'.
 */
const DICT = {
  operationtype: [
    { dicDesc: '餐饮', dicValue: '101' },
    { dicDesc: '服饰', dicValue: '102' },
  ],
  floortype: [{ dicDesc: '1F', dicValue: 'f-1' }],
  areatype: [{ dicDesc: 'A区', dicValue: 'a' }],
};

let phone: FakePhone;
beforeEach(() => {
  phone = fakePhone();
  // Held answers belong to module-level constants, so one left by an earlier test could be handed
  // to this one in place of a request.
  dropHeldAnswers();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts a tab with both calls left open. Mounting already asks for the dictionaries, so the spies
 * must be in place before it; no brand request exists until the test calls start.
 */
function setUp(tabType: number, dict: Record<string, unknown> = DICT) {
  const server = pendingServer();
  vi.spyOn(BrandApi, 'getBrandMarketTypeData').mockImplementation(server.call('dict'));
  vi.spyOn(BrandApi, 'getBrandWall').mockImplementation(server.call('wall'));
  const logic = new SideListViewMenuLogic(tabType);
  logic._mount();
  const start = async () => {
    await server.last('dict').answer(okBody(dict));
  };
  /** (tabType, area, floorId, operationTypeValue, pageNum) of the last wall request */
  const wall = () => server.last('wall').args;
  // Answers the last brand request with n brands numbered upwards from `from`: page(10, 11) is the
  // second ten. The total stays 99 whatever n is, as the logic goes by the number of rows.
  const page = (n: number, from = 1) =>
    server.last('wall').answer(okBody({ total: 99, businessList: brandRows(n, from) }));
  return { server, logic, start, wall, page };
}

describe('brand wall filters', () => {
  const d = withAllEntries(DICT as never);
  // Columns: name, tab, menu index, area index, expected filters. A null area index is what a tab
  // passes for its first request.
  it.each([
    ['category tab, first entry', CATEGORY_TAB, 0, 0, { floorId: null, operationTypeValue: '-1', area: null }],
    ['category tab, an entry', CATEGORY_TAB, 2, 1, { floorId: null, operationTypeValue: '102', area: null }],
    ['floor tab, all floors, all areas', FLOOR_TAB, 0, 0, { floorId: '-1', operationTypeValue: null, area: '-1' }],
    ['floor tab, a floor and an area', FLOOR_TAB, 1, 1, { floorId: 'f-1', operationTypeValue: null, area: 'a' }],
    ['floor tab, before an area counts', FLOOR_TAB, 1, null, { floorId: 'f-1', operationTypeValue: null, area: null }],
  ])('%s', (_, tab, menu, area, want) => {
    expect(wallFilters(tab, d, menu, area)).toEqual({ tabType: tab, ...want });
  });

  it('puts the "all" entries first, and "全部" only for a mall with areas', () => {
    expect(d.floortype?.[0]).toMatchObject({ dicDesc: '全部楼层', dicValue: '-1' });
    expect(d.operationtype?.[0]).toMatchObject({ dicDesc: '全部分类', dicValue: '-1' });
    expect(d.areatype?.map((a) => a.dicDesc)).toEqual(['全部', 'A区']);
    const none = withAllEntries({ ...DICT, areatype: [] } as never);
    expect(none.areatype).toEqual([]);
    // Without areas there is no "全部" entry, so index 0 finds nothing and the area is null instead
    // of '-1'.
    expect(wallFilters(FLOOR_TAB, none, 0, 0).area).toBeNull();
  });
});

describe('a tab of the brand wall', () => {
  it('asks the first brands before it draws the menu, and draws it in a later task', async () => {
    const { logic, server, start } = setUp(CATEGORY_TAB);
    const wallsAtDraw: number[] = [];
    // Notes at each update how many brand requests had left; a 0 in first place would mean the
    // menu was drawn too early.
    logic.subscribe(() => wallsAtDraw.push(server.of('wall').length));
    const answered = start();
    // The answer is not awaited yet: these microtask turns alone must carry it as far as the brand
    // request, before any later task runs.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(server.of('wall')).toHaveLength(1);
    await answered;
    // The update waits for a later task, so a timer turn has to pass before the first draw is
    // recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(wallsAtDraw[0]).toBe(1);
    expect(logic.entries.map((e) => e.dicDesc)).toEqual(['全部分类', '餐饮', '服饰']);
  });

  it('asks first without an area even when the mall has areas, later with the chosen one', async () => {
    const { logic, start, wall, page } = setUp(FLOOR_TAB);
    await start();
    // The area is null although area index 0 would give '-1': the first request leaves it out.
    expect(wall()).toEqual([1, null, '-1', null, 1]);
    await page(3);
    expect(logic.loading).toBe(false);
    logic.onRefresh();
    // From the second request on the area index counts, and index 0 is the "全部" entry with '-1'.
    expect(wall()).toEqual([1, '-1', '-1', null, 1]);
    logic.onAreaTap(1);
    expect(logic.loading).toBe(true);
    expect(wall()).toEqual([1, 'a', '-1', null, 1]);
  });

  it('ends the list after a page of exactly ten and an empty one, and pages again after a refresh or a new choice', async () => {
    const { logic, start, wall, page, server } = setUp(CATEGORY_TAB);
    await start();
    await page(10);
    logic.refresh.beginLoad();
    logic.onLoading();
    expect(wall()[4]).toBe(2);
    // Ten rows are a full page, so the end is not known yet; the empty page 3 settles it.
    await page(10, 11);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.idle);
    logic.refresh.beginLoad();
    logic.onLoading();
    await page(0);
    expect(logic.brands).toHaveLength(20);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.noMore);

    logic.refresh.beginRefresh();
    logic.onRefresh();
    expect(wall()[4]).toBe(1);
    await page(10);
    // Page 1 replaces the 20 brands shown instead of adding to them.
    expect(logic.brands).toHaveLength(10);
    expect(logic.refresh.footerStatus).not.toBe(LoadStatus.noMore);
    expect(logic.refresh.beginLoad()).toBe(true);
    logic.onLoading();
    expect(wall()[4]).toBe(2);
    await page(0);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.noMore);

    logic.onMenuTap(1);
    expect(logic.refresh.footerStatus).not.toBe(LoadStatus.noMore);
    expect(wall()).toEqual([2, null, null, '101', 1]);
    // Pages 1, 2 and 3, the refresh, page 2 again and the new menu entry.
    expect(server.of('wall')).toHaveLength(6);
  });

  it('shows only the newest choice when an earlier one answers late', async () => {
    const { logic, start, server } = setUp(CATEGORY_TAB);
    await start();
    await server.last('wall').answer(okBody({ businessList: brandRows(3) }));
    logic.onMenuTap(1);
    // Kept so that it can be answered after the newer choice; its ten brands from 100 on must not
    // show.
    const old = server.last('wall');
    logic.onMenuTap(2);
    await server.last('wall').answer(okBody({ businessList: brandRows(2, 50) }));
    await old.answer(okBody({ businessList: brandRows(10, 100) }));
    expect(logic.brands.map((b) => b.bName)).toEqual(['品牌50', '品牌51']);
    expect(logic.menuIndex).toBe(2);
  });

  it('asks for the same page again after a failed load-more, and closes every indicator on a failure or no answer', async () => {
    const { logic, start, wall, page, server } = setUp(CATEGORY_TAB);
    await start();
    await page(10);
    logic.refresh.beginLoad();
    logic.onLoading();
    await server.last('wall').answer(failBody('系统繁忙'));
    expect(phone.toasts.messages).toContain('系统繁忙');
    expect(logic.refresh.footerStatus).toBe(LoadStatus.failed);
    // The pull-up raised the page to 2 and the failure took it back to 1, so the next pull-up asks
    // for 2 again and no page is skipped.
    expect(logic.pageNum).toBe(1);
    logic.refresh.footerStatus = LoadStatus.loading;
    logic.onLoading();
    expect(wall()[4]).toBe(2);
    await page(4, 11);
    // The ten of page 1 and the four of the repeated page 2.
    expect(logic.brands).toHaveLength(14);

    logic.onMenuTap(1);
    await server.last('wall').answer(null);
    // A choice made by tapping shows the overlay, which must end even when no answer comes.
    expect(logic.loading).toBe(false);
    logic.refresh.beginRefresh();
    logic.onRefresh();
    await server.last('wall').answer(null);
    expect(logic.refresh.isRefresh).toBe(false);
  });

  it('offers the footer retry after a failed first page, which asks for page 1 and then shows the brands', async () => {
    const { logic, start, wall, page, server } = setUp(CATEGORY_TAB);
    await start();
    await server.last('wall').answer(failBody('系统繁忙'));
    expect(logic.firstPageFailed).toBe(true);
    expect(logic.refresh.footerStatus).toBe(LoadStatus.failed);
    logic.refresh.footerStatus = LoadStatus.loading;
    logic.onLoading();
    // No page 1 has arrived, so the retry does not count up; otherwise it would ask for page 2 and
    // miss the first ten.
    expect(wall()[4]).toBe(1);
    await page(10);
    expect(logic.firstPageFailed).toBe(false);
    expect(logic.brands).toHaveLength(10);
  });

  // Columns: name, the dictionaries' answer, the failure text kept, the toasts shown. An empty
  // text still means a failure, just one without a message; null means none.
  it.each([
    ['fail with a message', failBody('商场不存在'), '商场不存在', ['商场不存在']],
    ['bring no answer', null, '', []],
  ])(
    'without a list when the dictionaries %s, says so, and its retry asks them again',
    async (_, body, failure, toasts) => {
      const { logic, server, page } = setUp(CATEGORY_TAB);
      await server.last('dict').answer(body);
      // firstPageFailed stays false here: it is for a failed brand page under an existing menu,
      // and without dictionaries there is no menu.
      expect([logic.loading, logic.failure, logic.entries, logic.firstPageFailed]).toEqual([false, failure, [], false]);
      expect(server.of('wall')).toHaveLength(0);
      expect(phone.toasts.messages).toEqual(toasts);
      logic.reload();
      expect([logic.loading, logic.failure, server.of('dict').length]).toEqual([true, null, 2]);
      await server.last('dict').answer(okBody({}));
      // Even an answer without any lists gives a menu, because the "all" entry is added to a
      // missing list too.
      expect(logic.entries.map((e) => e.dicDesc)).toEqual(['全部分类']);
      // No brands yet, but page 1 has not arrived either, so this does not count as empty.
      expect(logic.empty).toBe(false);
      await page(0);
      expect([logic.loading, logic.failure, logic.empty]).toEqual([false, null, true]);
    },
  );
});

describe('the brand wall asked as its route is pushed', () => {
  // A null body passes through as null, which stands for no answer.
  const answer = (body: Record<string, unknown> | null) =>
    Promise.resolve(body && { status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } });
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** `ahead`: the answers the push's asks got; the page's own asks go to the server. */
  function open(ahead?: { dict: Record<string, unknown>; wall: Record<string, unknown> }, tabType = CATEGORY_TAB) {
    const server = pendingServer();
    // While true, the calls get the ready answers. It is turned off before the logic is built, so
    // whatever the logic asks itself reaches the server and is counted there.
    let pushed = true;
    const dict = server.call('dict');
    const wall = server.call('wall');
    vi.spyOn(BrandApi, 'getBrandMarketTypeData').mockImplementation(() => (pushed ? answer(ahead!.dict) : dict()));
    vi.spyOn(BrandApi, 'getBrandWall').mockImplementation((...args) => (pushed ? answer(ahead!.wall) : wall(...args)));
    if (ahead) askBrandWallAhead();
    pushed = false;
    const logic = new SideListViewMenuLogic(tabType);
    logic._mount();
    return { logic, server };
  }

  it('is the request the category tab makes first', () => {
    const { pageNum, ...filters } = FIRST_WALL;
    // The early request has to equal the tab's own first one, null area index included, for its
    // answer to fit that tab.
    expect(wallFilters(CATEGORY_TAB, withAllEntries(DICT as never), 0, null)).toEqual(filters);
    expect(pageNum).toBe(1);
  });

  it('shows the dictionaries and brands asked with the push, and asks for itself only afterwards', async () => {
    const { logic, server } = open({ dict: okBody(DICT), wall: okBody({ total: 12, businessList: brandRows(10) }) });
    await settle();
    // Nothing reached the server: the dictionaries and the brands both came from the early
    // requests.
    expect(server.calls).toHaveLength(0);
    expect(logic.entries.map((e) => e.dicDesc)).toEqual(['全部分类', '餐饮', '服饰']);
    expect(logic.brands).toHaveLength(10);
    expect(logic.loading).toBe(false);
    // a pull-down asks again, it does not take the push's answer twice
    logic.onRefresh();
    expect(server.of('wall').map((c) => c.args)).toEqual([[2, null, null, '-1', 1]]);
  });

  it('leaves the brands asked with the push unread when the dictionaries fail', async () => {
    const { logic, server } = open({ dict: failBody('商场不存在'), wall: okBody({ businessList: [] }) });
    await settle();
    // The logic asks for brands only after the dictionaries succeed, so it sends no request of its
    // own here.
    expect(server.calls).toHaveLength(0);
    expect(logic.entries).toEqual([]);
    expect(phone.toasts.messages).toEqual(['商场不存在']);
  });

  it('asks for itself when nothing was asked', async () => {
    // With no early answers nothing is asked ahead, and both requests of the tab go to the server.
    const { logic, server } = open();
    await settle();
    await server.last('dict').answer(okBody(DICT));
    expect(server.last('wall').args).toEqual([2, null, null, '-1', 1]);
    await server.last('wall').answer(okBody({ businessList: brandRows(2) }));
    expect(logic.brands).toHaveLength(2);
  });
});
