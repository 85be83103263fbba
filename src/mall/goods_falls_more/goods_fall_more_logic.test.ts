import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { GoodsFallMoreLogic, type FallTab } from './goods_fall_more_logic';

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data } }) as unknown as HttpResponse;
const goods = (...ids: number[]) => ids.map((id) => ({ id, name: `货${id}` }));
const TAB: FallTab = {
  mainTitle: '好物',
  subTitle: '',
  groupId: 1,
  firstCategory: 2,
  secondCategory: null,
  spuType: null,
};
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('goods waterfall', () => {
  it('shows a goods once when the group and the search pages bring it again', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2: [10, 11, 12] };
    const logic = new GoodsFallMoreLogic([TAB], {
      groupGoods: async () => env(goods(3, 20)),
      search: async (_a, _b, _c, page) => env(goods(...pages[page])),
      cart: async () => env({}),
      isLogin: async () => false,
    });
    logic._mount();
    await flush();
    expect(logic.goods.items.map((g) => g.id)).toEqual([3, 20, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
    await logic.loadMore();
    expect(logic.goods.items.map((g) => g.id)).toEqual([3, 20, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  const fail = { status: 200, data: { code: 500, msg: '系统繁忙', data: null } } as unknown as HttpResponse;
  it.each([
    ['opened without tabs', [], [env(goods(1))], [], true, false],
    ['a tab without goods', [TAB], [env([])], [], true, false],
    ['a failed search, asked again by the retry', [TAB], [fail, env(goods(1))], [1], false, true],
    ['no answer, asked again by the retry', [TAB], [null, env(goods(1))], [1], false, true],
  ])('%s', async (_, tabs, answers, after, empty, failed) => {
    const searches: number[] = [];
    const logic = new GoodsFallMoreLogic(tabs, {
      groupGoods: async () => env([]),
      search: async (_a, _b, _c, page) => (searches.push(page), answers[searches.length - 1] ?? null),
      cart: async () => env({}),
      isLogin: async () => false,
    });
    logic._mount();
    await flush();
    expect([logic.empty, logic.goods.firstPageFailed]).toEqual([empty, failed]);
    if (failed) {
      await logic.refresh();
      expect([searches, logic.empty, logic.goods.firstPageFailed]).toEqual([[1, 1], false, false]);
    }
    expect(logic.goods.items.map((g) => g.id)).toEqual(after);
  });
});
