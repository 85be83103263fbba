import type { Member } from '../members';
import { fail } from '../envelope';
import { fields, int, type Json } from '../params';
import { EXPIRED, type Routes } from '../routing';
import type { Scope } from '../scope';
import { BRAND_PAGE_KINDS, brandStoreGroupPage, mallBrands } from '../seed/brand';
import { flashSlots } from '../seed/mall_browse';
import { FLASH_ACTIVITY } from '../seed/mall_goods';
import { followActivity } from './activity';
import { flashAnchor } from './mall_browse';
import { couponSaleNow } from './seckill';
import { followSetMeal } from './setmeal_detail';
import {
  ALL_KINDS_PAGE,
  fallTabs,
  STORE_GROUPS,
  activities,
  coupons,
  discountPackages,
  featuredShops,
  groupShops,
  isFeaturedShop,
  moduleGoods,
  seckillGoods,
  standShops,
} from '../seed/home_modules';

const HOUR = 3_600_000;
const MAX_PAGE_SIZE = 50;

interface Batch {
  activityId: number;
  batchId: number;
  startAt: number;
  endAt: number;
}

interface ModulesArea {
  /** Featured-shop entry ids each member follows. */
  follows: Map<number, Set<number>>;
  goodsSale: Batch;
}

function area(scope: Scope): ModulesArea {
  return scope.area('home_modules', () => {
    // the online mall's flash sale: its slot on sale now
    const slot = flashSlots(flashAnchor(scope)).find((s) => s.startTime <= scope.now() && scope.now() < s.endTime) ?? flashSlots(flashAnchor(scope))[1];
    return {
      follows: new Map(),
      goodsSale: { activityId: FLASH_ACTIVITY, batchId: slot.batchId, startAt: slot.startTime, endAt: slot.endTime },
    };
  });
}

/** A batch as the server reports it at `now`: before the start, running, or over. */
function batchAt(b: Batch, now: number): Json {
  const status = now < b.startAt ? 0 : now < b.endAt ? 1 : 2;
  return { currentTime: now, activityId: b.activityId, activityEndTime: b.endAt + 24 * HOUR, startTime: b.startAt, endTime: b.endAt, batchId: b.batchId, marketId: null, status };
}

function followed(a: ModulesArea, member: Member | null): Set<number> {
  if (!member) return new Set();
  let s = a.follows.get(member.mId);
  if (!s) a.follows.set(member.mId, (s = new Set()));
  return s;
}

/** A shop of the brand directory (its id is the mall's id times 1000 plus its number). */
function isBrandShop(id: number): boolean {
  return mallBrands(Math.floor(id / 1000)).some((b) => b.id === id);
}

/** Whether the member follows the shop of this numeric id. */
export function shopFollowed(scope: Scope, member: Member | null, id: number): boolean {
  return followed(area(scope), member).has(id);
}

function shopsFor(scope: Scope, member: Member | null, mallId: number): Json[] {
  const mine = followed(area(scope), member);
  return featuredShops(mallId).map((s) => ({ ...s, isFavor: mine.has(s.id as number) ? 1 : 0 }));
}

/**
 * The business data of the marketing kinds on the all-kinds page; undefined
 * for another page or kind (the home seed answers those).
 */
export function homeModulesData(scope: Scope, member: Member | null, type: string, mallId: number, pageFlag: string): unknown {
  // The flash sale of the home page is the same sale as the all-kinds page's.
  if (pageFlag !== ALL_KINDS_PAGE && type !== 'seckillActivity' && !(pageFlag === 'brandPage' && BRAND_PAGE_KINDS.includes(type))) return undefined;
  const a = area(scope);
  const now = scope.now();
  switch (type) {
    case 'rollingMessages':
      return ['张** 刚刚购买了 手冲咖啡壶', '李** 领取了 满100减20', '王** 兑换了 帆布包', '赵** 预约了 限时秒杀', '周** 购买了 火锅四人餐'].map((message, i) => ({ tradeNo: `T${i}`, buyerId: String(i), buyerName: message.slice(0, 3), message, goodsName: '' }));
    case 'coupons':
      return coupons(mallId);
    case 'mebmberBenefits':
      return coupons(mallId).slice(0, 2);
    case 'smShopLayout':
      return standShops(mallId);
    case 'hotActive':
      return activities(now, 3, 0);
    case 'sildeShopActive':
      return activities(now, 3, 3);
    case 'bgShopLayout':
      return shopsFor(scope, member, mallId).slice(0, 5);
    case 'shopGroup':
      return { groupList: STORE_GROUPS, pageContent: { total: 12, backgroundImg: '', businessList: groupShops(1, mallId) } };
    case 'commodityLayout':
      return moduleGoods(mallId, 0, 4, 1);
    case 'commoditySlide':
      return moduleGoods(mallId, 4, 2, 2);
    case 'commodityFalls':
      return fallTabs(mallId);
    case 'discountPackage':
      return { list: discountPackages(mallId) };
    case 'seckillActivity':
      return { ...batchAt(a.goodsSale, now), marketId: mallId, list: seckillGoods(mallId, a.goodsSale.activityId, a.goodsSale.batchId) };
    case 'couponSeckill': {
      const sale = couponSaleNow(scope, mallId);
      return sale ? { ...batchAt(sale, now), marketId: mallId, list: sale.list } : null;
    }
    case 'flashSaleAppointment': {
      const sale = couponSaleNow(scope, mallId);
      return { flashSaleGoodsVos: member && sale ? sale.next : [], flashSaleActivityId: sale?.activityId ?? null };
    }
    default:
      return undefined;
  }
}

function pageArgs(query: Json): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(query.pageNum) ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, int(query.pageSize) ?? 10));
  return { pageNum, pageSize };
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Store groups, featured shops and follows, card types, and the flash-sale clock. */
export function registerHomeModules(r: Routes): void {
  r.get('/api/business/group/businessList', ({ query }) => {
    const groupId = int(query.groupId);
    const group = STORE_GROUPS.find((g) => g.id === groupId);
    const { pageNum, pageSize } = pageArgs(query);
    if (!group) return brandStoreGroupPage(groupId, int(query.marketId), pageNum, pageSize) ?? fail(500, '分组不存在');
    const all = groupShops(group.id, int(query.marketId) ?? 0);
    return { total: all.length, backgroundImg: '', businessList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
  });

  r.get('/api/business/getBigPosition', ({ scope, query, member }) => {
    const { pageNum, pageSize } = pageArgs(query);
    const all = shopsFor(scope, member, int(query.marketId) ?? 0);
    return { total: all.length, item: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
  });

  // The member is the token's; a member id in the body is not trusted.
  r.post('/api/personal/memberFavorite', ({ scope, body, member }) => {
    const b = fields(body);
    const number = int(b.number);
    const addDel = int(b.addDel);
    // a guest following from a brand's shop page is refused with a message; the home's shops keep asking for a login
    const brandShop = (int(b.type) === 4 || (int(b.type) !== 1 && number !== null && isBrandShop(number)));
    if (!member) return brandShop ? fail(401, '请先登录后再关注') : EXPIRED();
    if (number === null || (addDel !== 0 && addDel !== 1)) return fail(400, '参数错误');
    if (int(b.type) === 1) return followActivity(scope, member, number, addDel);
    if (int(b.type) === 4) return followSetMeal(scope, member, number, addDel);
    if (!brandShop && !isFeaturedShop(number)) return fail(404, '店铺不存在');
    const mine = followed(area(scope), member);
    if (addDel === 1) mine.delete(number);
    else mine.add(number);
    return null;
  });

  r.get('/api/personal/card/type', () => [1, 3]);

  // Pictures of the seed: a coloured card with its label.
  r.app.get('/seed-pics/:name', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const hue = Math.abs(Number(q.hue) || 0) % 360;
    const wd = Math.min(1000, Math.max(10, Number(q.w) || 300));
    const ht = Math.min(1000, Math.max(10, Number(q.h) || 300));
    const label = escapeXml(decodeURIComponent(String((req.params as { name: string }).name)).replace(/\.svg$/, '').slice(0, 12));
    const size = Math.max(10, Math.min(wd, ht) / 6);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${wd}" height="${ht}" viewBox="0 0 ${wd} ${ht}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},45%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},50%,52%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="54%" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${label}</text></svg>`;
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });

  // Test control: the goods flash sale starts `startsInMs` from now on the scope's clock and lasts `lastsMs`.
  r.control.post('home-modules/seckill', ({ scope, body }) => {
    const b = fields(body);
    const startsIn = typeof b.startsInMs === 'number' ? b.startsInMs : null;
    if (startsIn === null) return fail(400, 'startsInMs 需为数字');
    const lasts = typeof b.lastsMs === 'number' && b.lastsMs > 0 ? b.lastsMs : 2 * HOUR;
    const a = area(scope);
    const now = scope.now();
    a.goodsSale = { ...a.goodsSale, batchId: a.goodsSale.batchId + 1, startAt: now + startsIn, endAt: now + startsIn + lasts };
    return batchAt(a.goodsSale, now);
  });
}

