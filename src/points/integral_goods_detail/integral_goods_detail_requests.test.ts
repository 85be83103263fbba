/*
 * Checks that answers asked while a route is pushed reach the page built afterwards, and that the
 * page asks for itself when no answer is held for its goods. The mocked API writes the goods, SKU
 * and shop requests to `sent`, so the tests can compare both their number and their order. The
 * held answers outlive a single page and are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askGoodsAhead } from './integral_goods_detail_requests';
import { IntegralGoodsDetailLogic } from './integral_goods_detail_logic';

/**
 * Hoisted because vitest moves vi.mock above the imports, and its factory may only use names that
 * exist by then.
 */
const sent = vi.hoisted(() => [] as string[]);
const goods = vi.hoisted(() => ({ answer: null as unknown }));
vi.mock('../integral_goods_api', () => ({
  IntegralGoodsApi: {
    requestIntegralGoodsDetail: (id: number | null, t: string | null) => (
      sent.push(`goods ${id} ${t}`),
      Promise.resolve(goods.answer)
    ),
    requestIntegralGoodsSku: (id: number | null, t: string | null) => (
      sent.push(`sku ${id} ${t}`),
      Promise.resolve({ status: 200, data: { code: 200, data: { minSalePrice: 0, sku: [] } } })
    ),
    integralGoodsDetailWithGoods: (id: number | null, b: number | null) => (
      sent.push(`shop ${id} ${b}`),
      Promise.resolve({ status: 200, data: { code: 200, data: { goods: [] } } })
    ),
    requestIntegrail: () => Promise.resolve(null),
    unpaidPointsOrders: () => Promise.resolve(null),
  },
}));

const found = { status: 200, data: { code: 200, data: { id: 9, businessId: 3, imgs: 'a.png' } } };
const refused = { status: 200, data: { code: 404, msg: '商品不存在' } };

/**
 * Twenty microtask turns let chained promises finish, the goods before the shop, without timers; a
 * longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * With `mount` false the logic stays as it was built, so a test can look at its state before
 * _mount runs.
 */
function goodsPage(id: number | null, tinfoId: string | null, mount = true) {
  const l = new IntegralGoodsDetailLogic(id, tinfoId, {
    isLogin: async () => true,
    memberStatus: async () => null,
    refreshMembership: async () => {},
    toast: () => {},
  });
  if (mount) l._mount();
  return l;
}

// `sent` is emptied in place because the mock keeps pushing to that same array, and tests that set
// no answer of their own rely on `found` being put back here.
afterEach(() => {
  sent.length = 0;
  goods.answer = found;
  dropHeldAnswers();
});

describe('points goods asked as its route is pushed', () => {
  it('asks the goods and its SKUs in the push, the shop as the goods comes, and the page takes all three', async () => {
    goods.answer = found;
    askGoodsAhead({ id: 9, tinfoId: '' });
    // no await between the push and the first two
    expect(sent).toEqual(['sku 9 null', 'goods 9 null']);
    await settle();
    expect(sent).toEqual(['sku 9 null', 'goods 9 null', 'shop 9 3']);
    const l = goodsPage(9, null);
    await settle();
    expect(sent).toHaveLength(3);
    expect([l.goodsDetail?.id, l.isLoading, l.shopBlock?.goods]).toEqual([9, false, []]);

    // a second opening asks anew
    goodsPage(9, null);
    await settle();
    // The first page took the held answers, so these three are the second page's own requests: the
    // goods before the SKUs, where the push sends the SKUs first.
    expect(sent.slice(3)).toEqual(['goods 9 null', 'sku 9 null', 'shop 9 3']);
  });

  it.each([
    ['goods', found, 9],
    ['a refusal', refused, null],
  ])(
    '%s come before the page was built: goods drawn in its first build, nothing asked again',
    async (_, answer, id) => {
      goods.answer = answer;
      askGoodsAhead({ id: 9, tinfoId: '6' });
      await settle();
      const asked = sent.length;
      const l = goodsPage(9, '6', false);
      expect([l.goodsDetail?.id ?? null, l.goodsLoads]).toEqual([id, id === null ? 0 : 1]);
      l._mount();
      await settle();
      expect(sent).toHaveLength(asked);
      expect([l.goodsDetail?.id ?? null, l.goodsLoads, l.isLoading]).toEqual(
        id === null ? [null, 0, false] : [9, 1, false],
      );
      if (id === null) expect(l.failure).toBe('商品不存在');
      else expect(l.shopBlock?.goods).toEqual([]);
    },
  );

  it.each([
    ['nothing was asked', null],
    ['other goods were asked', { id: 8, tinfoId: '6' }],
  ])('the page asks itself when %s', async (_, pushed) => {
    if (pushed) askGoodsAhead(pushed);
    await settle();
    // Forgets what the push for goods 8 sent, leaving only the requests of page 9.
    sent.length = 0;
    const l = goodsPage(9, '6');
    await settle();
    expect(sent).toEqual(['goods 9 6', 'sku 9 6', 'shop 9 3']);
    expect(l.goodsDetail?.id).toBe(9);
  });

  it('goods refused with the push: the failure drawn, no shop asked, and the retry asks goods and SKUs anew', async () => {
    goods.answer = refused;
    askGoodsAhead({ id: 9 });
    await settle();
    const l = goodsPage(9, null);
    await settle();
    expect(sent).toEqual(['sku 9 null', 'goods 9 null']);
    expect([l.goodsDetail, l.failure]).toEqual([null, '商品不存在']);
    goods.answer = found;
    l.reload();
    await settle();
    // The refusal took the unused SKU answer out of the hold, so the retry sends an SKU request of
    // its own.
    expect(sent.slice(2)).toEqual(['goods 9 null', 'sku 9 null', 'shop 9 3']);
    expect([l.goodsDetail?.id, l.failure, l.isLoading]).toEqual([9, null, false]);
  });
});
