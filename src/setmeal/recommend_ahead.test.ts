/*
 * Checks that aheadApi hands out answers requested before the page existed, and falls back to the
 * ordinary API afterwards. The two sources are told apart by their texts: "ahead" marks the early
 * answers, "again" those of the fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecommendListQuery } from '../core/api/index_api';
import type { HttpResponse } from '../core/http/http_request';
import { aheadApi, type RecommendApi } from './recommend_discount_logic';
import type { RecommendFirst } from './recommend_first_asks';
import { NO_FILTERS, recommendQuery } from './recommend_query';

/**
 * Builds just the fields these tests read, hence the cast through unknown.
 */
const answer = (tag: string) => ({ data: { code: 200, data: tag }, status: 200 }) as unknown as HttpResponse;

function base() {
  // Written with satisfies, so the object is checked against RecommendApi while its members keep
  // their mock types and their calls can be counted.
  return {
    getRecommendList: vi.fn(async (_q: RecommendListQuery) => answer('list again')),
    getComboAllCategory: vi.fn(async () => answer('categories again')),
    getBrandMarketTypeData: vi.fn(async () => answer('floors again')),
    getMarketComboVipStatus: vi.fn(async () => answer('cards again')),
  } satisfies RecommendApi;
}

const q1 = recommendQuery(null, 1, NO_FILTERS, null);

function first(): RecommendFirst {
  return {
    list: Promise.resolve({ q: q1, res: Promise.resolve(answer('list ahead')) }),
    categories: Promise.resolve(answer('categories ahead')),
    marketType: Promise.resolve(answer('floors ahead')),
    vipStatus: Promise.resolve(answer('cards ahead')),
  };
}

const tag = async (a: Promise<HttpResponse | null>) => (await a)?.data.data;

describe('the requests started as the route was pushed', () => {
  it('serve the first call of each kind once, then the page asks anew', async () => {
    const b = base();
    const api = aheadApi(Promise.resolve(first()), b);
    // A copy of the query is passed on purpose: the match must go by content, not by object
    // identity.
    expect(await tag(api.getRecommendList({ ...q1 }))).toBe('list ahead');
    expect(await tag(api.getComboAllCategory())).toBe('categories ahead');
    expect(await tag(api.getBrandMarketTypeData())).toBe('floors ahead');
    expect(await tag(api.getMarketComboVipStatus())).toBe('cards ahead');
    expect(await tag(api.getRecommendList(q1))).toBe('list again');
    expect(await tag(api.getComboAllCategory())).toBe('categories again');
    // Two calls were made of each kind, yet the fallback saw one, so the first really came from
    // the early answer.
    expect(b.getRecommendList).toHaveBeenCalledTimes(1);
    expect(b.getComboAllCategory).toHaveBeenCalledTimes(1);
  });

  it('do not answer a list asked with another query', async () => {
    const b = base();
    const api = aheadApi(Promise.resolve(first()), b);
    // Page and remaining filters equal those of q1; the sortType alone must be enough to refuse
    // the early list.
    const sorted = recommendQuery(null, 1, { ...NO_FILTERS, sortType: 2 }, null);
    expect(await tag(api.getRecommendList(sorted))).toBe('list again');
    expect(b.getRecommendList).toHaveBeenCalledWith(sorted);
  });

  it('leave the page to ask itself when their code could not come or a request broke', async () => {
    const b = base();
    // Null stands for early requests that never came about; the whole set then goes to the
    // fallback.
    const none = aheadApi(Promise.resolve(null), b);
    expect(await tag(none.getRecommendList(q1))).toBe('list again');
    expect(await tag(none.getMarketComboVipStatus())).toBe('cards again');
    // One rejected request must not surface as an error to the caller, who gets the fallback's
    // answer instead.
    const broken = aheadApi(Promise.resolve({ ...first(), categories: Promise.reject(new Error('gone')) }), b);
    expect(await tag(broken.getComboAllCategory())).toBe('categories again');
  });
});
