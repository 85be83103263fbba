/*
 * Runs the search logic against a fake phone and stubbed APIs, with real preference storage calls
 * in between. The queries collected in calls show which keyword and page were asked, while the
 * stored list shows what the history kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexApi, type RecommendListQuery } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { preferences } from '@/platform/preferences';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { SetMealApi } from './set_meal_api';
import { SearchDiscountSetLogic } from './search_discount_set_logic';

/**
 * Has to equal the key the logic stores under, since the tests seed and read the history directly.
 */
const KEY = 'ALL_SET_MEAL_SEARCH_HISTORY';

function env(data: unknown): HttpResponse {
  return { data: { code: 200, msg: '', data }, status: 200 } as unknown as HttpResponse;
}

async function settle(): Promise<void> {
  for (let k = 0; k < 30; k++) await Promise.resolve();
}

let phone: FakePhone;
let calls: RecommendListQuery[];
beforeEach(() => {
  phone = fakePhone();
  calls = [];
  vi.spyOn(IndexApi, 'getRecommendList').mockImplementation(async (q) => {
    calls.push(q);
    // Ten items make a full page, so load-more has a reason to go on. Ids start at 100 for page 1
    // and 200 for page 2, which keeps them distinct.
    return env({
      list: Array.from({ length: 10 }, (_, i) => ({ id: q.pageNum * 100 + i, name: `${q.comboName}${i}` })),
    });
  });
  vi.spyOn(IndexApi, 'getComboAllCategory').mockImplementation(async () => env([]));
  vi.spyOn(SetMealApi, 'getBrandMarketTypeData').mockImplementation(async () => env({}));
  vi.spyOn(SetMealApi, 'getMarketComboVipStatus').mockImplementation(async () => env([2]));
});

async function started(history?: string[]) {
  // Stored before mounting, because the logic starts its history in onInit.
  if (history) await preferences().setStringList(KEY, history);
  const logic = new SearchDiscountSetLogic(async () => {});
  logic._mount();
  await settle();
  return logic;
}

describe('set-meal search', () => {
  it('an empty submission toasts and sends nothing', async () => {
    const logic = await started();
    await logic.onSubmitted('');
    expect(phone.toasts.messages).toEqual(['请输入搜索内容']);
    expect(calls).toEqual([]);
  });

  it('keeps keywords oldest first without duplicates, spaces untouched', async () => {
    const logic = await started(['火锅']);
    expect(logic.historyShown).toBe(true);
    await logic.onSubmitted('牛排');
    await logic.onSubmitted('火锅');
    await logic.onSubmitted('  ');
    await settle();
    // Searching 火锅 again leaves it in first place, and the two spaces count as a keyword of their
    // own.
    expect(await preferences().getStringList(KEY)).toEqual(['火锅', '牛排', '  ']);
    expect(calls.map((c) => c.comboName)).toEqual(['牛排', '火锅', '  ']);
  });

  it('load-more asks for the searched keyword, not the text now in the box', async () => {
    const logic = await started();
    await logic.onSubmitted('王品');
    // Changes the text in the box but not the keyword, which only a submission or a history tap
    // sets.
    logic.onChanged('别的');
    await logic.loadMore();
    expect(calls.map((c) => [c.comboName, c.pageNum])).toEqual([
      ['王品', 1],
      ['王品', 2],
    ]);
    expect(logic.results).toHaveLength(20);
    // the search carries no list filter
    expect(calls[0]).toMatchObject({ storeLocation: -1, sortType: -1, firstCategory: -1, price: -1 });
  });

  it('removing the last entry or clearing hides the history and stores an empty list', async () => {
    const logic = await started(['a']);
    logic.removeHistory(0);
    expect(logic.historyShown).toBe(false);
    await settle();
    expect(await preferences().getStringList(KEY)).toEqual([]);
    await logic.onSubmitted('b');
    logic.clearHistory();
    logic.onFieldTap();
    // Tapping the field does not bring the history back while it is empty.
    expect(logic.historyShown).toBe(false);
  });
});
