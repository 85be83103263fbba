import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { GoodsFallMoreLogic, fallTabs } from './goods_fall_more_logic';
import { askFallAhead, fallCart, fallGroup, fallSearch } from './goods_fall_more_requests';

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data } }) as unknown as HttpResponse;

const api = vi.hoisted(() => ({ sent: [] as string[], login: true }));
vi.mock('@/core/api/index_api', () => ({
  IndexApi: {
    getGroupGoods: async (id: unknown) => (api.sent.push(`group ${id}`), env([{ id: 1 }])),
    goodsSearch: async (...a: unknown[]) => (api.sent.push(`search ${a.join(',')}`), env([{ id: 2 }])),
  },
}));
vi.mock('../api/mall_api', () => ({
  MallApi: { shoppingCartList: async () => (api.sent.push('cart'), env({})) },
}));
vi.mock('@/core/session/login_utils', () => ({ LoginUtils: { isLogin: async () => api.login } }));

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const DATA = {
  commodityFalls: [
    { mainTitle: 'A', groupId: 11, groupVo: { firstCategory: 3, secondCategory: null, spuType: 0 } },
    { mainTitle: 'B', groupId: 12 },
  ],
};

/** The page's logic reading through the held answers, as the page builds it. */
function openPage(data: unknown) {
  const logic = new GoodsFallMoreLogic(fallTabs(data), {
    groupGoods: fallGroup,
    search: fallSearch,
    cart: fallCart,
    isLogin: async () => api.login,
  });
  logic._mount();
  return logic;
}

afterEach(() => {
  api.sent.length = 0;
  api.login = true;
  dropHeldAnswers();
});

describe('the goods waterfall asked as its route is pushed', () => {
  it("asks the first tab's group and first search page, and the cart; the page takes them, a refresh asks anew", async () => {
    askFallAhead({ data: DATA });
    expect(api.sent).toEqual(['group 11', 'search 3,,0,1']);
    await settle();
    expect(api.sent).toEqual(['group 11', 'search 3,,0,1', 'cart']);
    const logic = openPage(DATA);
    await settle();
    expect(api.sent).toHaveLength(3);
    expect(logic.goods.items.map((g) => g.id)).toEqual([1, 2]);
    await logic.refresh();
    expect(api.sent.slice(3)).toEqual(['group 11', 'search 3,,0,1']);
    logic.selectTab(1);
    await settle();
    expect(api.sent.slice(5)).toEqual(['group 12', 'search ,,,1']);
  });

  it.each([
    ['no member, no cart', { data: DATA }, false, ['group 11', 'search 3,,0,1']],
    ['no tabs, only the cart', { data: null }, true, ['cart']],
  ])('%s', async (_, props, login, asked) => {
    api.login = login;
    askFallAhead(props);
    await settle();
    expect(api.sent).toEqual(asked);
  });
});
