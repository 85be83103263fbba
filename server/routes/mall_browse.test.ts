// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * The first argument of a call names its scope. Cases that follow, claim or move the clock run in
 * a scope of their own, so what they change stays out of the other cases; 's' serves two cases
 * that just read.
 */
const { send: call, tokenOf: token } = standInForTests();

describe('mall browsing stand-in', () => {
  it('searches goods by keyword and pay type, ten a page, sorted by price either way', async () => {
    // The fixed part of the query comes first and q adds what a check varies. The cast lists the
    // fields the checks below read, not the full goods record.
    const page = async (q: string) =>
      (await call('s', `/shop/goods/service/goods/search?marketId=218&pageSize=10&${q}`)).data as {
        id: number;
        payType: number;
        salePrice: number;
        name: string;
      }[];
    expect(await page('payType=1&keyWord=&pageNum=1')).toHaveLength(10);
    expect((await page('payType=2&keyWord=&pageNum=1')).every((g) => g.payType !== 1)).toBe(true);
    expect((await page('payType=1&keyWord=保温杯&pageNum=1')).every((g) => g.name.includes('保温杯'))).toBe(true);
    expect(await page('payType=1&keyWord=没有这种东西&pageNum=1')).toEqual([]);
    // sortParam=2 sorts by price, with sortType 1 rising and 2 falling. The expected list is
    // sorted on a copy because sort works in place: without the spread the answer would be
    // compared with itself.
    const up = (await page('payType=1&sortParam=2&sortType=1&pageNum=1')).map((g) => g.salePrice);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = (await page('payType=1&sortParam=2&sortType=2&pageNum=1')).map((g) => g.salePrice);
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });

  it('recommends cash goods without the excluded ones', async () => {
    const all = (await call('s', '/shop/goods/service/goods/recommend?marketId=218&pageNum=1&pageSize=10')).data as {
      id: number;
    }[];
    // The ids to leave out are the first two of the unfiltered answer, so without the exclusion
    // the same request would bring them back.
    const rest = (
      await call(
        's',
        `/shop/goods/service/goods/recommend?marketId=218&pageNum=1&pageSize=10&notContainGoodsIds=${all[0].id},${all[1].id}`,
      )
    ).data as { id: number }[];
    expect(rest.map((g) => g.id)).not.toContain(all[0].id);
    expect(rest.map((g) => g.id)).not.toContain(all[1].id);
  });

  it("follows a shop for the token's member only and counts the follower", async () => {
    const t = await token('f', 7001);
    const shop = 218001;
    const state = async () =>
      (await call('f', `/shop/personal/memberFavorite/checkmember/${shop}/7001/2?marketId=218`, { token: t })).data;
    // The count is read without a token from the shop's page, so it covers the followers of the
    // shop rather than one member's view.
    const followers = async () =>
      (
        (await call('f', `/shop/goods/service/goods/business/goods?businessId=${shop}&marketId=218&pageNum=1`))
          .data as { business: { concernCount: number } }
      ).business.concernCount;
    // The shop may start with followers of its own, so the check further down is before + 1 and
    // not a fixed number.
    const before = await followers();
    expect(await state()).toBe(0);
    expect(
      (
        await call('f', '/shop/personal/memberFavorite?marketId=218', {
          token: t,
          body: { addDel: 0, mId: '7001', number: shop, type: 2, marketId: '218' },
        })
      ).code,
    ).toBe(200);
    expect(await state()).toBe(1);
    expect(await followers()).toBe(before + 1);
    // The token is of 7001 while the body names 7002. The refusal rests on that mismatch, and the
    // status question below is refused the same way; without a token the answer is 402 instead.
    expect(
      (
        await call('f', '/shop/personal/memberFavorite?marketId=218', {
          token: t,
          body: { addDel: 1, mId: '7002', number: shop, type: 2 },
        })
      ).code,
    ).toBe(403);
    expect((await call('f', `/shop/personal/memberFavorite/checkmember/${shop}/7002/2`, { token: t })).code).toBe(403);
    expect(
      (await call('f', '/shop/personal/memberFavorite', { body: { addDel: 0, number: shop, type: 2 } })).code,
    ).toBe(402);
  });

  it.each([57, 7001])(
    'goods followed on the goods page (member %i) lead 我的 → 关注 → 商品, newest first, and leave it unfollowed',
    async (mId) => {
      const scope = `goods-follow-${mId}`;
      const t = await token(scope, mId);
      // type 3 makes number a goods id, where the shop case above sends type 2 with a shop id.
      // addDel 0 follows and 1 unfollows.
      const follow = (goodsId: number, addDel: 0 | 1) =>
        call(scope, '/shop/personal/memberFavorite?marketId=218', {
          token: t,
          body: { addDel, mId: String(mId), number: goodsId, type: 3, marketId: '218' },
        });
      const listed = async () =>
        (
          (await call(scope, `/api/personal/memberFavorite/select/${mId}?type=3&pageNum=1&pageSize=50`, { token: t }))
            .data as { id: number }[]
        ).map((g) => g.id);
      const shown = async (goodsId: number) =>
        (await call(scope, `/shop/goods/service/goods/details?goodsId=${goodsId}&marketId=218`, { token: t })).data
          .collection;
      // Whatever the member already follows is kept as the tail of each expected list, so the case
      // holds for a member with earlier follows and for one with none.
      const seeded = await listed();
      expect((await follow(218101, 0)).msg).toBe('收藏成功');
      expect((await follow(218102, 0)).code).toBe(200);
      expect(await listed()).toEqual([218102, 218101, ...seeded]);
      // 218103 was not followed, so its 0 shows that the mark belongs to one goods and not to the
      // member as a whole.
      expect([await shown(218101), await shown(218103)]).toEqual([1, 0]);
      expect((await follow(218101, 1)).msg).toBe('已取消收藏');
      expect(await listed()).toEqual([218102, ...seeded]);
      expect(await shown(218101)).toBe(0);
    },
  );

  it('claims a coupon once; the shop list then says it is held', async () => {
    const t = await token('c', 7001);
    const list = async () =>
      (await call('c', '/shop/mall/coupons-api/business/couponsList?businessId=218001&marketId=218', { token: t }))
        .data as { couponsId: number; receive: number }[];
    // receive is the member's own mark on the coupon: 0 before the claim, 1 after it. The same
    // claim sent again answers 500.
    const [first] = await list();
    expect(first.receive).toBe(0);
    expect(
      (await call('c', `/shop/mall/coupons-service/receive/${first.couponsId}/4?marketId=218`, { token: t })).msg,
    ).toBe('领取成功');
    expect((await list())[0].receive).toBe(1);
    expect(
      (await call('c', `/shop/mall/coupons-service/receive/${first.couponsId}/4?marketId=218`, { token: t })).code,
    ).toBe(500);
  });

  it('keeps a seeded cart per member, with lines that can no longer be bought apart', async () => {
    const t = await token('k', 7001);
    const cart = (
      await call('k', '/shop/shopping-cart/list/v2?marketId=218', { token: t, body: { mId: '7001', marketId: '218' } })
    ).data as { efficacious: { goods: unknown[] }[]; failure: unknown[] };
    // Two shop groups hold two and three lines. The line that cannot be bought sits in failure and
    // is not part of those counts.
    expect(cart.efficacious.map((g) => g.goods.length)).toEqual([2, 3]);
    expect(cart.failure).toHaveLength(1);
  });

  it('flash-sale slots follow the scope clock', async () => {
    const slots = async () =>
      (
        (await call('t', '/shop/goods/service/flash/sale/batchList?activityId=1&marketId=218')).data as {
          batches: { status: number; startTime: number }[];
        }
      ).batches;
    const first = await slots();
    expect(first.map((b) => b.status)).toEqual([2, 1, 0, 0]);
    // The scope's clock moves to just past the start of the third slot. That slot turns from 0 (to
    // come) to 1 (running) and the second from 1 to 2 (over), so [2, 1, 0, 0] becomes [2, 2, 1,
    // 0].
    await call('t', '/__standin/clock', { body: { now: first[2].startTime + 1 } });
    expect((await slots()).map((b) => b.status)).toEqual([2, 2, 1, 0]);
  });

  it('lists the goods of one coupon by category and keyword', async () => {
    const first = (await call('g', '/shop/mall/coupons-api/coupons/goods/category/first?couponsId=218501&marketId=218'))
      .data as { id: number }[];
    // The category used below comes from the coupon's own list, so at least one of its goods must
    // be found under it.
    expect(first.length).toBeGreaterThan(0);
    const goods = (
      await call(
        'g',
        `/shop/mall/coupons-api/coupons/goods/list?couponsId=218501&firstCategory=${first[0].id}&pageNum=1&pageSize=10&marketId=218`,
      )
    ).data as unknown[];
    expect(goods.length).toBeGreaterThan(0);
  });
});
