/*
 * Registers the mall's browsing routes on the router it is given. A handler typically takes the
 * mall's catalogue from mallOf, filters it by the query, and shapes the rows with sorted, pageOf
 * and goodsCell, in that order. What changes between requests hangs on ctx.scope: claimed coupons
 * and shop follows per member and mall, follower sets per shop, goods follows through setFollow,
 * and the clock that decides flash-sale states. The claim and the follow are registered with
 * member: true and rely on ctx.member being set. Refusals are returned as fail values, not thrown.
 */
import { fail, ok } from '../envelope';
import { fields, int, text } from '../params';
import type { HandlerContext, Routes } from '../routing';
import { centreCouponById } from '../seed/coupon_mall';
import { flashLineup, flashPrice } from '../seed/mall_goods';
import { CATEGORIES, flashSlots } from '../seed/mall_browse';
import { setFollow } from '../world/follows';
import {
  area,
  DEFAULT_MALL,
  mallOf,
  memberMall,
  pageOf,
  sorted,
  goodsCell,
  shopRecordOf,
  sameMember,
  OTHER_MEMBER,
  searchGoods,
  slotStatus,
  flashAnchor,
} from '../world/malls';

/** Goods search, shops, shop pages, favourites, shop coupons, goods by coupon, recommendations and the mall flash sale. */
export function registerMallBrowse(r: Routes): void {
  r.get('/shop/goods/service/goods/search', (ctx) => searchGoods(mallOf(ctx).cat, ctx.query));

  r.get('/shop/goods/group/booth/goods', (ctx) => {
    const { cat } = mallOf(ctx);
    // An id that does not parse becomes -1, and a group the catalogue lacks gives an empty list
    // rather than an error.
    const ids = cat.groups.get(int(ctx.query.id) ?? -1) ?? [];
    // Going over the ids keeps the group's own order. Each id has to name a goods of this
    // catalogue, since goodsCell gets whatever find returns.
    return ids.map((id) => goodsCell(cat.goods.find((g) => g.id === id)!));
  });

  r.get('/shop/goods/service/goods/recommend', (ctx) => {
    const { cat } = mallOf(ctx);
    // "12, 15" becomes the numbers 12 and 15; the ids must be numbers here because Set.has does
    // not match "12" with 12.
    const excluded = new Set(
      text(ctx.query.notContainGoodsIds)
        .split(',')
        .map((s) => Number(s.trim())),
    );
    const second = int(ctx.query.secondCategory);
    const goods = cat.goods.filter(
      (g) => g.payType === 1 && !excluded.has(g.id) && (second === null || g.secondCategory === second),
    );
    // Equal sales fall back to the lower id, which fixes the order across pages: ids 3, 1, 2 with
    // sales 50, 50, 80 come out as 2, 1, 3.
    return pageOf(
      [...goods].sort((a, b) => b.sales - a.sales || a.id - b.id),
      ctx.query,
    ).map(goodsCell);
  });

  r.get('/shop/goods/service/search/business', (ctx) => {
    const { cat } = mallOf(ctx);
    const a = area(ctx.scope);
    const keyWord = text(ctx.query.keyWord);
    let shops = cat.shops.filter((s) => !keyWord || s.merchantName.includes(keyWord));
    if (int(ctx.query.sortParam) === 1) shops = [...shops].sort((x, y) => y.sales - x.sales);
    // Paging comes first, so goods are gathered for the shops of this page alone, at most five
    // each in catalogue order.
    return pageOf(shops, ctx.query).map((s) => ({
      business: shopRecordOf(a, s),
      goods: cat.goods
        .filter((g) => g.businessId === s.businessId)
        .slice(0, 5)
        .map(goodsCell),
    }));
  });

  r.get('/shop/goods/service/goods/business/goods', (ctx) => {
    const { cat } = mallOf(ctx);
    const shop = cat.shops.find((s) => s.businessId === int(ctx.query.businessId));
    if (!shop) return fail(404, '店铺不存在');
    const goods = sorted(
      cat.goods.filter((g) => g.businessId === shop.businessId),
      ctx.query,
    );
    // The goods are sorted as a whole before the page is cut; the other way round each page would
    // be sorted only within itself.
    return { business: shopRecordOf(area(ctx.scope), shop), goods: pageOf(goods, ctx.query).map(goodsCell) };
  });

  r.get('/shop/mall/coupons-api/business/couponsList', (ctx) => {
    const { id, cat } = mallOf(ctx);
    const businessId = int(ctx.query.businessId);
    // A guest has claimed nothing, so every coupon shows receive 0. memberMall is asked only when
    // there is a member.
    const claimed = ctx.member ? memberMall(ctx.scope, ctx.member, id).claimed : new Set<number>();
    return cat.coupons
      .filter((c) => c.businessId === businessId)
      .map((c) => ({
        ...c,
        classification: 2,
        useType: 2,
        useDays: 30,
        receive: claimed.has(c.couponsId) ? 1 : 0,
        marketId: id,
      }));
  });

  r.get(
    '/shop/mall/coupons-service/receive/:couponId/:channel',
    (ctx) => {
      const { id, cat } = mallOf(ctx);
      // The catalogue's own coupons come first; the coupon centre is asked, at the scope's time,
      // only when none of them has the id.
      const coupon =
        cat.coupons.find((c) => c.couponsId === int(ctx.params.couponId)) ??
        centreCouponById(id, int(ctx.params.couponId), ctx.scope.now());
      if (!coupon) return fail(404, '优惠券不存在');
      const mm = memberMall(ctx.scope, ctx.member!, id);
      // The check must come before the add, or a first claim would look like a repeat. couponsList
      // reads this same set.
      if (mm.claimed.has(coupon.couponsId)) return fail(500, '您已领取过该优惠券');
      mm.claimed.add(coupon.couponsId);
      return ok(null, '领取成功');
    },
    { member: true },
  );

  r.get('/shop/personal/memberFavorite/checkmember/:businessId/:mId/:type', (ctx) => {
    // a guest follows nothing; a member may ask only about themselves
    if (!ctx.member) return 0;
    const m = sameMember(ctx, ctx.params.mId);
    if (m === 'other') return OTHER_MEMBER();
    const mallId = int(ctx.query.marketId) ?? DEFAULT_MALL;
    return memberMall(ctx.scope, ctx.member, mallId).follows.has(int(ctx.params.businessId) ?? -1) ? 1 : 0;
  });

  r.post(
    '/shop/personal/memberFavorite',
    (ctx) => {
      const b = fields(ctx.body);
      // Ownership is settled before the fields are checked, so a request for another member is
      // refused as such even when the rest is malformed.
      const m = sameMember(ctx, b.mId);
      if (m === 'other') return OTHER_MEMBER();
      const type = int(b.type);
      const number = int(b.number);
      const addDel = int(b.addDel);
      // addDel 0 follows and 1 unfollows; type 2 is a shop and 3 a goods. Anything else stops
      // here, before any state is touched.
      if (number === null || (addDel !== 0 && addDel !== 1) || (type !== 2 && type !== 3)) return fail(400, '参数错误');
      const mallId = int(b.marketId) ?? int(ctx.query.marketId) ?? DEFAULT_MALL;
      if (type === 2) {
        const { cat } = mallOf(ctx);
        if (!cat.shops.some((s) => s.businessId === number)) return fail(404, '店铺不存在');
        const mm = memberMall(ctx.scope, ctx.member!, mallId);
        // A shop follow is held twice: in the member's follows, read by checkmember, and in the
        // shop's followers. Both must change together or the two disagree. As sets, they count a
        // repeated follow once.
        const followers = area(ctx.scope).followers;
        const set = followers.get(number) ?? new Set<number>();
        followers.set(number, set);
        if (addDel === 0) {
          mm.follows.add(number);
          set.add(ctx.member!.mId);
        } else {
          mm.follows.delete(number);
          set.delete(ctx.member!.mId);
        }
      } else {
        const { cat } = mallOf(ctx);
        if (!cat.goods.some((g) => g.id === number)) return fail(404, '商品不存在');
        // the one follow store: the follows list shows what the goods page followed
        setFollow(ctx.scope, ctx.member!.mId, 3, number, addDel === 0);
      }
      return ok(
        null,
        type === 3 ? (addDel === 0 ? '收藏成功' : '已取消收藏') : addDel === 0 ? '关注成功' : '已取消关注',
      );
    },
    { member: true },
  );

  // Null means the coupon is unknown and the callers answer 404. An empty list means a known
  // coupon without goods, which passes their check because an empty array is truthy.
  const couponGoods = (ctx: HandlerContext) => {
    const { id, cat } = mallOf(ctx);
    const coupon =
      cat.coupons.find((c) => c.couponsId === int(ctx.query.couponsId)) ??
      centreCouponById(id, int(ctx.query.couponsId), ctx.scope.now());
    if (!coupon) return null;
    // a coupon of the mall itself (no shop) applies to every goods
    return coupon.businessId === 0 ? cat.goods : cat.goods.filter((g) => g.businessId === coupon.businessId);
  };

  r.get('/shop/mall/coupons-api/coupons/goods/category/first', (ctx) => {
    const goods = couponGoods(ctx);
    if (!goods) return fail(404, '优惠券不存在');
    // A category is listed when at least one of the coupon's goods lies in it, so choosing it
    // alone does not lead to an empty list.
    return CATEGORIES.filter((c) => c.pid === 0 && goods.some((g) => g.firstCategory === c.id)).map((c) => ({
      ...c,
      type: 1,
      typeRank: c.id,
      status: 1,
      children: null,
    }));
  });

  r.get('/shop/mall/coupons-api/coupons/goods/category/second', (ctx) => {
    const goods = couponGoods(ctx);
    if (!goods) return fail(404, '优惠券不存在');
    const first = int(ctx.query.firstCategory);
    // A missing or negative firstCategory means no restriction: -1 lists the second-level
    // categories of all the coupon's goods.
    return CATEGORIES.filter(
      (c) =>
        c.pid !== 0 && (first === null || first < 0 || c.pid === first) && goods.some((g) => g.secondCategory === c.id),
    ).map((c) => ({
      ...c,
      type: 2,
      typeRank: c.id,
      status: 1,
      children: null,
    }));
  });

  r.get('/shop/mall/coupons-api/coupons/goods/list', (ctx) => {
    const goods = couponGoods(ctx);
    if (!goods) return fail(404, '优惠券不存在');
    const keyWord = text(ctx.query.keyWord);
    const first = int(ctx.query.firstCategory);
    const second = int(ctx.query.secondCategory);
    const rows = goods.filter(
      (g) =>
        (!keyWord || g.name.includes(keyWord)) &&
        (first === null || first < 0 || g.firstCategory === first) &&
        (second === null || second < 0 || g.secondCategory === second),
    );
    return pageOf(sorted(rows, ctx.query), ctx.query).map(goodsCell);
  });

  r.get('/shop/goods/service/flash/sale/batchList', (ctx) => {
    if (int(ctx.query.activityId) === null) return fail(404, '秒杀活动不存在');
    const now = ctx.scope.now();
    // One reading of the clock serves currentTime and every status, so they cannot disagree within
    // an answer.
    return {
      currentTime: now,
      batches: flashSlots(flashAnchor(ctx.scope)).map((s) => ({ ...s, status: slotStatus(now, s), enable: 1 })),
    };
  });

  r.get('/shop/goods/service/flash/sale/list', (ctx) => {
    const slot = flashSlots(flashAnchor(ctx.scope)).find((s) => s.batchId === int(ctx.query.batchId));
    if (!slot) return fail(404, '场次不存在');
    const { cat } = mallOf(ctx);
    const status = slotStatus(ctx.scope.now(), slot);
    const goods = flashLineup(cat, slot.batchId);
    const list = goods.map((g, i) => {
      // The stock grows by five per place and the sold count follows the slot's state: none
      // before, all after. While running, place 3 has a total of 35 and 21 sold, a buyRate of 0.6.
      // Ids are batchId * 100 + i, so slots stay apart below a hundred goods each.
      const total = 20 + i * 5;
      const sold = status === 0 ? 0 : status === 2 ? total : Math.min(total, (i * 7) % total);
      return {
        id: slot.batchId * 100 + i,
        activityId: int(ctx.query.activityId) ?? 1,
        batchId: slot.batchId,
        batchStatus: status,
        goodsId: g.id,
        goodsName: g.name,
        img: g.img,
        salesPrice: g.salePrice,
        flashSalePrice: flashPrice(g.salePrice),
        salesQuantity: sold,
        actualSalesQuantity: sold,
        buyRate: Math.round((sold / total) * 100) / 100,
        totalQuantity: total,
        sort: i,
        isSubscribed: 0,
        templateId: null,
        batchStartTime: slot.startTime,
        isAllowSubscribed: 1,
      };
    });
    // total counts the whole line-up, not the page.
    return { total: list.length, list: pageOf(list, ctx.query) };
  });
}
