/*
 * Checks that answers asked ahead are used up by the page logic's first load and not requested
 * twice. Spies on the four API calls write a line into sent, so its length and contents show which
 * requests went out and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetMealApi } from './set_meal_api';
import { IndexApi, type RecommendListQuery } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakePhone } from '@/testing/fake_phone';
import { nextPriceSort } from './set_meal_cell_logic';
import { RecommendDiscountLogic } from './recommend_discount_logic';
import { askRecommendAhead } from './recommend_discount_requests';

const answer = (data: unknown) => ({ data: { code: 200, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Thirty microtask turns let chained promises finish without real time passing; work waiting on a
 * timer would not be reached.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};

let sent: string[];
beforeEach(() => {
  fakePhone();
  // Held answers live at module level, so one test's leftovers could otherwise feed the next.
  dropHeldAnswers();
  sent = [];
  vi.spyOn(IndexApi, 'getRecommendList').mockImplementation(async (q: RecommendListQuery) => {
    sent.push(`list sort ${q.sortType}`);
    return answer({ list: [] });
  });
  vi.spyOn(IndexApi, 'getComboAllCategory').mockImplementation(async () => (sent.push('categories'), answer([])));
  vi.spyOn(SetMealApi, 'getBrandMarketTypeData').mockImplementation(async () => (sent.push('floors'), answer({})));
  vi.spyOn(SetMealApi, 'getMarketComboVipStatus').mockImplementation(async () => (sent.push('cards'), answer([])));
});
afterEach(() => vi.restoreAllMocks());

describe('the recommended page asked as its route is pushed', () => {
  it('asks what the first load asks, which takes them all; later loads ask anew', async () => {
    askRecommendAhead();
    await settle();
    // Sorted because the list request waits for the login first and its place among the four is
    // not the point.
    expect([...sent].sort()).toEqual(['cards', 'categories', 'floors', 'list sort -1']);
    const logic = new RecommendDiscountLogic(async () => {});
    logic._mount();
    await settle();
    expect(sent).toHaveLength(4);
    logic.tapSort(nextPriceSort);
    await settle();
    // Only the list is asked again, now with sort 0.
    expect(sent.slice(4)).toEqual(['list sort 0']);
    logic._unmount();
  });

  it('leaves the page to ask for itself when nothing was asked', async () => {
    const logic = new RecommendDiscountLogic(async () => {});
    logic._mount();
    await settle();
    expect([...sent].sort()).toEqual(['cards', 'categories', 'floors', 'list sort -1']);
    logic._unmount();
  });
});
