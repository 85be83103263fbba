import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askFallAhead, fallOpening, fallTabs } from './goods_fall_more_requests';

const sent = vi.hoisted(() => [] as string[]);
const session = vi.hoisted(() => ({ loggedIn: true }));
vi.mock('@/core/api/index_api', () => ({
  IndexApi: {
    getGroupGoods: (id: number | null) => (sent.push(`group ${id}`), Promise.resolve(null)),
    goodsSearch: (f: number | null, s: number | null, t: number | null, p: number) => (
      sent.push(`search ${f} ${s} ${t} ${p}`),
      Promise.resolve(null)
    ),
  },
}));
vi.mock('../api/mall_api', () => ({
  MallApi: { shoppingCartList: () => (sent.push('cart'), Promise.resolve(null)) },
}));
vi.mock('@/core/session/login_utils', () => ({
  LoginUtils: { isLogin: async () => session.loggedIn },
}));

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const tabs = [
  { mainTitle: '精选', groupId: 218001, groupVo: { firstCategory: 2, secondCategory: 22, spuType: 1 } },
  { mainTitle: '茶饮', groupId: 218002, spuType: 1 },
];

afterEach(() => {
  sent.length = 0;
  session.loggedIn = true;
  dropHeldAnswers();
});

describe('goods waterfall asked as its route is pushed', () => {
  it("asks the first tab's group and first search page together in the push, and the cart once the login is read", async () => {
    askFallAhead({ commodityFalls: tabs });
    // no await between the push and the goods: the search does not wait for the group
    expect(sent).toEqual(['group 218001', 'search 2 22 1 1']);
    await settle();
    expect(sent).toEqual(['group 218001', 'search 2 22 1 1', 'cart']);
    expect(fallOpening.came(218001, 2, 22, 1)).not.toBeNull();
    expect(fallOpening.take(218001, 2, 22, 1)).not.toBeNull();
  });

  it.each([
    ['a visitor: no cart', { commodityFalls: tabs.slice(1) }, false, ['group 218002', 'search null null 1 1']],
    ['no tabs: nothing', { commodityFalls: [] }, true, []],
    ['an unreadable record: nothing', 'x', true, []],
  ])('%s', async (_, data, loggedIn, want) => {
    session.loggedIn = loggedIn;
    askFallAhead(data);
    await settle();
    expect(sent).toEqual(want);
  });
});

describe('the tabs of the record handed to the page', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a tab reads its filters from its group, else from itself',
      { commodityFalls: tabs },
      [
        { mainTitle: '精选', subTitle: '', groupId: 218001, firstCategory: 2, secondCategory: 22, spuType: 1 },
        { mainTitle: '茶饮', subTitle: '', groupId: 218002, firstCategory: null, secondCategory: null, spuType: 1 },
      ],
    ],
    [
      'a malformed tab drops only itself, and malformed fields read as none',
      { commodityFalls: [7, null, { mainTitle: 3, subTitle: '副', groupId: 1.5, spuType: '1' }] },
      [{ mainTitle: '', subTitle: '副', groupId: null, firstCategory: null, secondCategory: null, spuType: null }],
    ],
    ['no list: no tabs', { commodityFalls: 'x' }, []],
    ['no record: no tabs', null, []],
  ])('%s', (_, data, expected) => {
    expect(fallTabs(data)).toEqual(expected);
  });
});
