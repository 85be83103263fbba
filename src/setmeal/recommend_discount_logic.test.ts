/*
 * Drives RecommendDiscountLogic through its public methods and checks the queries it sends and the
 * state it shows. The API functions are replaced by spies; categories, floors and card types
 * answer by themselves, while list answers wait until a test releases them by call number. That
 * control lets a test deliver answers out of order. After an action that sends a request, settle()
 * must run before the recorded calls are read, since the query is built after an await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexApi, type RecommendListQuery } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { nextPriceSort } from './set_meal_cell_logic';
import { RecommendDiscountLogic } from './recommend_discount_logic';
import { SetMealApi } from './set_meal_api';

/**
 * Wraps data as the server does: the outer status stays 200 even for failures, and the inner code
 * tells success from failure.
 */
function env(data: unknown, code = 200, msg = ''): HttpResponse {
  return { data: { code, msg, data }, status: 200 } as unknown as HttpResponse;
}

/**
 * Rows are named by tag and position, so page(3, 'b') gives b1, b2, b3 and a test can see which
 * answer a row came from.
 */
function page(n: number, tag: string) {
  return {
    list: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `${tag}${i + 1}`,
      originalPrice: 1000,
      sellingPrice: 900,
    })),
  };
}

/** The requests faked where they reach the API, the list's answers handed out by the test one by one. */
function fakeApi() {
  // calls and pending grow together, so index i means the same request in both.
  const calls: RecommendListQuery[] = [];
  const pending: ((r: HttpResponse | null) => void)[] = [];
  vi.spyOn(IndexApi, 'getRecommendList').mockImplementation((q) => {
    calls.push(q);
    // The promise stays open until answer(i, ...) calls its stored resolver.
    return new Promise((res) => pending.push(res));
  });
  vi.spyOn(IndexApi, 'getComboAllCategory').mockImplementation(async () =>
    env([
      { id: 5, name: '火锅', sencondCategoies: [{ id: 51, name: '川味' }] },
      { id: 6, name: '西餐', sencondCategoies: [{ id: 61, name: '牛排' }] },
    ]),
  );
  vi.spyOn(SetMealApi, 'getBrandMarketTypeData').mockImplementation(async () =>
    env({
      floortype: [
        { dicDesc: 'B1', dicValue: '-1x' },
        { dicDesc: 'L2', dicValue: '2' },
      ],
    }),
  );
  vi.spyOn(SetMealApi, 'getMarketComboVipStatus').mockImplementation(async () => env([1, 3]));
  const answer = async (i: number, r: HttpResponse | null) => {
    pending[i]!(r);
    // Lets the awaits chained behind the answer run through without timers; a single turn would
    // stop partway along the chain.
    for (let k = 0; k < 10; k++) await Promise.resolve();
  };
  return { calls, answer };
}

async function settle(): Promise<void> {
  for (let k = 0; k < 20; k++) await Promise.resolve();
}

let phone: FakePhone;
beforeEach(() => {
  phone = fakePhone();
});

/**
 * Mounts the logic and lets its first requests go out. Request 0, the first page, is still
 * unanswered when this returns. The member check is replaced by an empty function.
 */
async function started() {
  const f = fakeApi();
  const logic = new RecommendDiscountLogic(async () => {});
  logic._mount();
  await settle();
  return { ...f, logic };
}

describe('the recommended list', () => {
  it('pages by ten and stops on a short page', async () => {
    const { logic, calls, answer } = await started();
    // Ten rows fill a page, so another page is expected and loadMore may ask for it.
    await answer(0, env(page(10, 'a')));
    expect(logic.setMeals).toHaveLength(10);
    void logic.loadMore();
    await settle();
    expect(calls[1]!.pageNum).toBe(2);
    await answer(1, env(page(3, 'b')));
    // Position 9 is the last row of page one, which shows that page two was appended and not put
    // in its place.
    expect(logic.setMeals.map((m) => m.name).slice(9)).toEqual(['a10', 'b1', 'b2', 'b3']);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('drops the answer of a load that a sort change superseded', async () => {
    const { logic, calls, answer } = await started();
    logic.tapSort(nextPriceSort);
    await settle();
    expect(calls.map((c) => c.sortType)).toEqual([-1, 0]);
    // The newer request is answered first and the older one after it; the late rows must neither
    // replace the sorted ones nor bring the overlay back.
    await answer(1, env(page(2, 'sorted')));
    await answer(0, env(page(10, 'stale')));
    expect(logic.setMeals.map((m) => m.name)).toEqual(['sorted1', 'sorted2']);
    expect(logic.loading).toBe(false);
  });

  it('keeps the loaded pages after a failed load-more and asks the same page again', async () => {
    const { logic, calls, answer } = await started();
    await answer(0, env(page(10, 'a')));
    void logic.loadMore();
    await settle();
    // The inner code 500 makes this a failure whose message must reach the toast.
    await answer(1, env(null, 500, '服务繁忙'));
    expect(logic.setMeals).toHaveLength(10);
    expect(phone.toasts.messages).toContain('服务繁忙');
    void logic.loadMore();
    await settle();
    // Still page 2: a failure must not move the page counter on.
    expect(calls[2]!.pageNum).toBe(2);
  });

  // Neither case has a message to show, yet both must end the loading state, or the overlay would
  // stay forever.
  it.each([
    ['no answer', null],
    ['a failure without a message', env(null, 500, '')],
  ])('ends the overlay on %s', async (_, res) => {
    const { logic, answer } = await started();
    expect(logic.loading).toBe(true);
    await answer(0, res);
    expect(logic.loading).toBe(false);
    expect(logic.firstLoad).toBe(false);
  });
});

describe('filters and categories', () => {
  it('sends the confirmed shop range and diners, and nothing for "全部"', async () => {
    const { logic, calls } = await started();
    expect(logic.floors.map((f) => f.dicDesc)).toEqual(['全部', 'B1', 'L2']);
    logic.tapFilterCell();
    // Position 2 is "周边商家" with value 1; the diner choice on the next line likewise turns position
    // 2 into 1. Floor and price stay at position 0 and give -1.
    logic.chooseShopRange(2);
    logic.chooseDiner(2);
    logic.confirmFilter();
    await settle();
    const last = calls.at(-1)!;
    expect(last).toMatchObject({ storeLocation: 1, introduce: 1, businessFool: -1, price: -1 });
    // the shop range alone does not make the filter icon gold
    expect(logic.filterApplied).toBe(true);
    logic.tapFilterCell();
    // Back to "全部" for the diners while the shop range stays chosen, which is the state the
    // comment above speaks of.
    logic.chooseDiner(0);
    logic.confirmFilter();
    expect(logic.filterApplied).toBe(false);
  });

  it('drops unconfirmed dialog choices when the dialog is closed from its cell', async () => {
    const { logic, calls } = await started();
    logic.tapFilterCell();
    logic.chooseDiner(2);
    // The first tap closes the open dialog and the next one opens it again, copying the applied
    // positions over the abandoned choice.
    logic.tapFilterCell();
    logic.tapFilterCell();
    expect(logic.dialogDinerIndex).toBe(0);
    // Just the request made at the start: neither choosing nor closing may load the list.
    expect(calls).toHaveLength(1);
  });

  it('a floor that is no integer is not sent', async () => {
    const { logic, calls } = await started();
    logic.tapFilterCell();
    // Position 1 is B1, behind the "全部" entry; its dicValue "-1x" turns into -1.
    logic.chooseFloor(1);
    logic.confirmFilter();
    await settle();
    expect(calls.at(-1)!.businessFool).toBe(-1);
  });

  it('browsing a first level changes no request until one of its entries is chosen', async () => {
    const { logic, calls } = await started();
    expect(logic.categories.map((c) => c.name)).toEqual(['全部分类', '火锅', '西餐']);
    logic.tapCategoryCell();
    logic.tapFirstCategory(1);
    logic.tapSecondCategory(51, '川味');
    await settle();
    expect(calls.at(-1)).toMatchObject({ firstCategory: 5, secondCategory: 51 });
    expect(logic.categoryLabel).toBe('川味');
    logic.tapCategoryCell();
    // Browses another first level and closes the panel without choosing, so the sort that follows
    // must still send 5 and 51.
    logic.tapFirstCategory(2);
    logic.closeCategory();
    logic.tapSort(nextPriceSort);
    await settle();
    expect(calls.at(-1)).toMatchObject({ firstCategory: 5, secondCategory: 51 });
    logic.tapCategoryCell();
    logic.tapFirstCategory(2);
    // The heading entry "全部" with id -1. Chosen under 西餐 it means that whole first level, so the
    // query carries 6 and -1 and the label shows 西餐.
    const all = logic.categories[2]!.sencondCategoies![0]!;
    logic.tapSecondCategory(all.id, all.name);
    await settle();
    expect(calls.at(-1)).toMatchObject({ firstCategory: 6, secondCategory: -1 });
    expect(logic.categoryLabel).toBe('西餐');
    expect(logic.categoryActive).toBe(true);
    logic.tapCategoryCell();
    // Position 0 is "全部分类", which applies at once without a second-level choice and closes the
    // panel.
    logic.tapFirstCategory(0);
    await settle();
    expect(calls.at(-1)).toMatchObject({ firstCategory: -1, secondCategory: -1 });
    expect([logic.categoryLabel, logic.categoryActive, logic.categoryOpen]).toEqual(['全部分类', false, false]);
  });
});
