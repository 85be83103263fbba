import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int, text, type Json } from '../params';
import type { HandlerContext, Routes } from '../routing';
import type { Scope } from '../scope';
import { centreCouponById } from '../seed/coupon_mall';
import { flashPrice } from '../seed/mall_goods';
import { CATEGORIES, catalogue, flashSlots, type MallCatalogue, type SeedGoods, type SeedShop } from '../seed/mall_browse';

export interface MemberMall {
  /** Followed shop ids. */
  follows: Set<number>;
  /** Favourite goods ids. */
  favourites: Set<number>;
  /** Claimed coupon ids. */
  claimed: Set<number>;
}

interface BrowseArea {
  malls: Map<number, MallCatalogue>;
  members: Map<string, MemberMall>;
  /** Followers of each shop, from every member of the scope. */
  followers: Map<number, Set<number>>;
  flashAnchor: number | null;
}

function area(scope: Scope): BrowseArea {
  return scope.area('mall_browse', () => ({ malls: new Map(), members: new Map(), followers: new Map(), flashAnchor: null }));
}

const DEFAULT_MALL = 218;

export function mallOf(ctx: HandlerContext): { id: number; cat: MallCatalogue } {
  const id = int(ctx.query.marketId) ?? DEFAULT_MALL;
  const a = area(ctx.scope);
  let cat = a.malls.get(id);
  if (!cat) {
    cat = catalogue(id);
    a.malls.set(id, cat);
  }
  return { id, cat };
}

export function memberMall(scope: Scope, m: Member, mallId: number): MemberMall {
  const a = area(scope);
  const key = `${m.mId}/${mallId}`;
  let mm = a.members.get(key);
  if (!mm) {
    mm = { follows: new Set(), favourites: new Set(), claimed: new Set() };
    a.members.set(key, mm);
  }
  return mm;
}

function pageArgs(q: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(q.pageNum) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
  return { pageNum, pageSize };
}

function pageOf<T>(rows: T[], q: Record<string, unknown>): T[] {
  const { pageNum, pageSize } = pageArgs(q);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** 0 comprehensive, 1 sales, 2 price (sortType 1 lowest first, 2 highest first). */
function sorted(goods: SeedGoods[], q: Record<string, unknown>): SeedGoods[] {
  const sortParam = int(q.sortParam) ?? 0;
  const sortType = int(q.sortType);
  const out = [...goods];
  if (sortParam === 1) out.sort((a, b) => b.sales - a.sales || a.id - b.id);
  else if (sortParam === 2) out.sort((a, b) => (sortType === 2 ? b.salePrice - a.salePrice : a.salePrice - b.salePrice) || a.id - b.id);
  return out;
}

export function goodsCell(g: SeedGoods): Json {
  return {
    id: g.id,
    name: g.name,
    hot: null,
    img: g.img,
    payType: g.payType,
    salePrice: g.salePrice,
    marketPrice: g.marketPrice,
    qePlusGoods: g.qePlusGoods,
    point: g.point,
    qePlusPoint: g.qePlusPoint,
    minNonmemberSalePrice: g.minNonmemberSalePrice,
    goodsStock: g.goodsStock,
    salesStatus: 1,
    tinfoId: g.payType === 1 ? null : 6,
  };
}

function shopRecordOf(a: BrowseArea, s: SeedShop): Json {
  return {
    businessId: s.businessId,
    merchantName: s.merchantName,
    address: '南京西路1266号',
    cityId: 310100,
    cityName: '上海市',
    manageRange: s.manageRange,
    phone: s.phone,
    proviceName: '上海市',
    provinceId: 310000,
    regionId: 310106,
    shopLogo: s.shopLogo,
    shopType: 1,
    status: 1,
    collection: 0,
    concernCount: s.baseFollowers + (a.followers.get(s.businessId)?.size ?? 0),
    otherBusinessId: null,
  };
}

/** The member the request is about: the token's, and never another member id sent alongside. */
export function sameMember(ctx: HandlerContext, sent: unknown): Member | 'other' | null {
  if (!ctx.member) return null;
  const id = text(sent) || (typeof sent === 'number' ? String(sent) : '');
  if (id !== '' && id !== 'null' && id !== String(ctx.member.mId)) return 'other';
  return ctx.member;
}

export const OTHER_MEMBER = () => fail(403, '无权操作其他会员的数据');

/** The keyword search of goods, by pay type, category and sort. */
function searchGoods(cat: MallCatalogue, q: Record<string, unknown>): Json[] {
  const keyWord = text(q.keyWord);
  const payType = int(q.payType);
  const first = int(q.firstCategory);
  const second = int(q.secondCategory);
  let goods = cat.goods.filter((g) => (payType === 1 ? g.payType === 1 : payType === 2 ? g.payType !== 1 : true));
  if (keyWord) goods = goods.filter((g) => g.name.includes(keyWord));
  if (first !== null && first > 0) goods = goods.filter((g) => g.firstCategory === first);
  if (second !== null && second > 0) goods = goods.filter((g) => g.secondCategory === second);
  return pageOf(sorted(goods, q), q).map(goodsCell);
}

/** Status of a slot on the scope's clock: 0 upcoming, 1 on sale, 2 ended. */
function slotStatus(now: number, s: { startTime: number; endTime: number }): number {
  return now < s.startTime ? 0 : now < s.endTime ? 1 : 2;
}

export function flashAnchor(scope: Scope): number {
  const a = area(scope);
  a.flashAnchor ??= Math.floor(scope.now() / 60_000) * 60_000;
  return a.flashAnchor;
}

/** A shop as the goods page's shop block shows it. */
export function shopRecord(scope: Scope, s: SeedShop): Json {
  return shopRecordOf(area(scope), s);
}

/** Goods search, shops, shop pages, favourites, shop coupons, goods by coupon, recommendations and the mall flash sale. */
export function registerMallBrowse(r: Routes): void {
  r.get('/shop/goods/service/goods/search', (ctx) => searchGoods(mallOf(ctx).cat, ctx.query));

  r.get('/shop/goods/group/booth/goods', (ctx) => {
    const { cat } = mallOf(ctx);
    const ids = cat.groups.get(int(ctx.query.id) ?? -1) ?? [];
    return ids.map((id) => goodsCell(cat.goods.find((g) => g.id === id)!));
  });

  r.get('/shop/goods/service/goods/recommend', (ctx) => {
    const { cat } = mallOf(ctx);
    const excluded = new Set(text(ctx.query.notContainGoodsIds).split(',').map((s) => Number(s.trim())));
    const second = int(ctx.query.secondCategory);
    const goods = cat.goods.filter((g) => g.payType === 1 && !excluded.has(g.id) && (second === null || g.secondCategory === second));
    return pageOf([...goods].sort((a, b) => b.sales - a.sales || a.id - b.id), ctx.query).map(goodsCell);
  });

  r.get('/shop/goods/service/search/business', (ctx) => {
    const { cat } = mallOf(ctx);
    const a = area(ctx.scope);
    const keyWord = text(ctx.query.keyWord);
    let shops = cat.shops.filter((s) => !keyWord || s.merchantName.includes(keyWord));
    if (int(ctx.query.sortParam) === 1) shops = [...shops].sort((x, y) => y.sales - x.sales);
    return pageOf(shops, ctx.query).map((s) => ({
      business: shopRecordOf(a, s),
      goods: cat.goods.filter((g) => g.businessId === s.businessId).slice(0, 5).map(goodsCell),
    }));
  });

  r.get('/shop/goods/service/goods/business/goods', (ctx) => {
    const { cat } = mallOf(ctx);
    const shop = cat.shops.find((s) => s.businessId === int(ctx.query.businessId));
    if (!shop) return fail(404, '店铺不存在');
    const goods = sorted(cat.goods.filter((g) => g.businessId === shop.businessId), ctx.query);
    return { business: shopRecordOf(area(ctx.scope), shop), goods: pageOf(goods, ctx.query).map(goodsCell) };
  });

  r.get('/shop/mall/coupons-api/business/couponsList', (ctx) => {
    const { id, cat } = mallOf(ctx);
    const businessId = int(ctx.query.businessId);
    const claimed = ctx.member ? memberMall(ctx.scope, ctx.member, id).claimed : new Set<number>();
    return cat.coupons
      .filter((c) => c.businessId === businessId)
      .map((c) => ({ ...c, classification: 2, useType: 2, useDays: 30, receive: claimed.has(c.couponsId) ? 1 : 0, marketId: id }));
  });

  r.get(
    '/shop/mall/coupons-service/receive/:couponId/:channel',
    (ctx) => {
      const { id, cat } = mallOf(ctx);
      const coupon = cat.coupons.find((c) => c.couponsId === int(ctx.params.couponId)) ?? centreCouponById(id, int(ctx.params.couponId));
      if (!coupon) return fail(404, '优惠券不存在');
      const mm = memberMall(ctx.scope, ctx.member!, id);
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
      const m = sameMember(ctx, b.mId);
      if (m === 'other') return OTHER_MEMBER();
      const type = int(b.type);
      const number = int(b.number);
      const addDel = int(b.addDel);
      if (number === null || (addDel !== 0 && addDel !== 1) || (type !== 2 && type !== 3)) return fail(400, '参数错误');
      const mallId = int(b.marketId) ?? int(ctx.query.marketId) ?? DEFAULT_MALL;
      if (type === 2) {
        const { cat } = mallOf(ctx);
        if (!cat.shops.some((s) => s.businessId === number)) return fail(404, '店铺不存在');
        const mm = memberMall(ctx.scope, ctx.member!, mallId);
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
        const mm = memberMall(ctx.scope, ctx.member!, mallId);
        if (addDel === 0) mm.favourites.add(number);
        else mm.favourites.delete(number);
      }
      return ok(null, type === 3 ? (addDel === 0 ? '收藏成功' : '已取消收藏') : addDel === 0 ? '关注成功' : '已取消关注');
    },
    { member: true },
  );

  const couponGoods = (ctx: HandlerContext) => {
    const { id, cat } = mallOf(ctx);
    const coupon = cat.coupons.find((c) => c.couponsId === int(ctx.query.couponsId)) ?? centreCouponById(id, int(ctx.query.couponsId));
    if (!coupon) return null;
    // a coupon of the mall itself (no shop) applies to every goods
    return coupon.businessId === 0 ? cat.goods : cat.goods.filter((g) => g.businessId === coupon.businessId);
  };

  r.get('/shop/mall/coupons-api/coupons/goods/category/first', (ctx) => {
    const goods = couponGoods(ctx);
    if (!goods) return fail(404, '优惠券不存在');
    return CATEGORIES.filter((c) => c.pid === 0 && goods.some((g) => g.firstCategory === c.id)).map((c) => ({ ...c, type: 1, typeRank: c.id, status: 1, children: null }));
  });

  r.get('/shop/mall/coupons-api/coupons/goods/category/second', (ctx) => {
    const goods = couponGoods(ctx);
    if (!goods) return fail(404, '优惠券不存在');
    const first = int(ctx.query.firstCategory);
    return CATEGORIES.filter((c) => c.pid !== 0 && (first === null || first < 0 || c.pid === first) && goods.some((g) => g.secondCategory === c.id)).map((c) => ({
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
      (g) => (!keyWord || g.name.includes(keyWord)) && (first === null || first < 0 || g.firstCategory === first) && (second === null || second < 0 || g.secondCategory === second),
    );
    return pageOf(sorted(rows, ctx.query), ctx.query).map(goodsCell);
  });

  r.get('/shop/goods/service/flash/sale/batchList', (ctx) => {
    if (int(ctx.query.activityId) === null) return fail(404, '秒杀活动不存在');
    const now = ctx.scope.now();
    return { currentTime: now, batches: flashSlots(flashAnchor(ctx.scope)).map((s) => ({ ...s, status: slotStatus(now, s), enable: 1 })) };
  });

  r.get('/shop/goods/service/flash/sale/list', (ctx) => {
    const slot = flashSlots(flashAnchor(ctx.scope)).find((s) => s.batchId === int(ctx.query.batchId));
    if (!slot) return fail(404, '场次不存在');
    const { cat } = mallOf(ctx);
    const status = slotStatus(ctx.scope.now(), slot);
    const goods = cat.goods.filter((g) => g.payType === 1).slice(slot.batchId * 3, slot.batchId * 3 + 12);
    const list = goods.map((g, i) => {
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
    return { total: list.length, list: pageOf(list, ctx.query) };
  });
}
