import { fail } from '../envelope';
import type { Member } from '../members';
import { int, text, type Json } from '../params';
import type { HandlerContext } from '../routing';
import type { Scope } from '../scope';
import { catalogue, type MallCatalogue, type SeedGoods, type SeedShop } from '../seed/mall_browse';

interface MemberMall {
  /** Followed shop ids. */
  follows: Set<number>;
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

export function area(scope: Scope): BrowseArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('mall_browse', () => ({
    malls: new Map(),
    members: new Map(),
    followers: new Map(),
    flashAnchor: null,
  }));
}

export const DEFAULT_MALL = 218;

export function mallOf(ctx: HandlerContext): { id: number; cat: MallCatalogue } {
  const id = int(ctx.query.marketId) ?? DEFAULT_MALL;
  return { id, cat: catalogueFor(ctx.scope, id) };
}

/** A mall's catalogue as the scope holds it. */
export function catalogueFor(scope: Scope, mallId: number): MallCatalogue {
  const a = area(scope);
  let cat = a.malls.get(mallId);
  if (!cat) {
    cat = catalogue(mallId);
    a.malls.set(mallId, cat);
  }
  return cat;
}

/** The mall a goods is sold in: a mall's goods are numbered from its id × 1000. */
export const mallOfGoods = (goodsId: number) => Math.floor(goodsId / 1000);

/** A goods of any mall's catalogue by its id. */
export function catalogueGoods(scope: Scope, goodsId: number): SeedGoods | null {
  return catalogueFor(scope, mallOfGoods(goodsId)).goods.find((g) => g.id === goodsId) ?? null;
}

export function memberMall(scope: Scope, m: Member, mallId: number): MemberMall {
  const a = area(scope);
  const key = `${m.mId}/${mallId}`;
  let mm = a.members.get(key);
  if (!mm) {
    mm = { follows: new Set(), claimed: new Set() };
    a.members.set(key, mm);
  }
  return mm;
}

function pageArgs(q: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(q.pageNum) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
  return { pageNum, pageSize };
}

export function pageOf<T>(rows: T[], q: Record<string, unknown>): T[] {
  const { pageNum, pageSize } = pageArgs(q);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** 0 comprehensive, 1 sales, 2 price (sortType 1 lowest first, 2 highest first). */
export function sorted(goods: SeedGoods[], q: Record<string, unknown>): SeedGoods[] {
  const sortParam = int(q.sortParam) ?? 0;
  const sortType = int(q.sortType);
  const out = [...goods];
  if (sortParam === 1) out.sort((a, b) => b.sales - a.sales || a.id - b.id);
  else if (sortParam === 2)
    out.sort((a, b) => (sortType === 2 ? b.salePrice - a.salePrice : a.salePrice - b.salePrice) || a.id - b.id);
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

export function shopRecordOf(a: BrowseArea, s: SeedShop): Json {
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
export function searchGoods(cat: MallCatalogue, q: Record<string, unknown>): Json[] {
  const keyWord = text(q.keyWord);
  const payType = int(q.payType);
  const first = int(q.firstCategory);
  const second = int(q.secondCategory);
  let goods = cat.goods.filter((g) => (payType === 1 ? g.payType === 1 : payType === 2 ? g.payType !== 1 : true));
  // Stryker disable next-line ConditionalExpression: every name includes the empty word
  if (keyWord) goods = goods.filter((g) => g.name.includes(keyWord));
  // Stryker disable next-line ConditionalExpression: null > 0 is false, so the null check alone changes nothing
  if (first !== null && first > 0) goods = goods.filter((g) => g.firstCategory === first);
  // Stryker disable next-line ConditionalExpression: null > 0 is false, so the null check alone changes nothing
  if (second !== null && second > 0) goods = goods.filter((g) => g.secondCategory === second);
  return pageOf(sorted(goods, q), q).map(goodsCell);
}

/** Status of a slot on the scope's clock: 0 upcoming, 1 on sale, 2 ended. */
export function slotStatus(now: number, s: { startTime: number; endTime: number }): number {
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
