// @vitest-environment node
/**
 * The link walk: every link of every seeded mall's pages (modules, banners,
 * goods cards, coupon tiles, icons, hosted-page links) is followed to what
 * it opens, and that target is asked of the stand-in as the app would ask
 * it. A target that answers "not found", an error or nothing fails the walk;
 * so does a goods or set meal whose page shows another price or flash-sale
 * time than its link. The walk also records which areas each home reaches.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_MALLS } from './seed/malls';
import { standInForTests, type Env } from './test_client';

const standIn = standInForTests();

type Json = Record<string, unknown>;
/**
 * Null and arrays are ruled out by hand, since typeof calls both of them 'object'.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything that is not an array reads as an empty list, and entries that are not maps are dropped.
 * Missing data therefore yields no links instead of throwing, which is why callers that need
 * entries check for them separately.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** One link: where the app goes and with what, and the record that shows it. */
interface Link {
  /**
   * Either a route name the seed uses or one of the walk's own steps: page, empty-page, h5 and
   * goods-by-coupon. follow switches on it.
   */
  route: string;
  /**
   * Part of the key that tells links apart, as JSON text. Two links to the same target need the
   * same keys in the same order to count as one.
   */
  args: Json;
  /**
   * Used in failure messages and labels, not to tell links apart.
   */
  from: string;
  /**
   * The card or tile whose price and times are compared with the target's page. It is not part of
   * the link's key, so the comparison uses the record of the first link met for a target.
   */
  shown?: Json;
}

/** The pages a member reaches without a link of the seed: the tabs and the points mall. */
const ENTRY_PAGES = ['homePage', 'brandPage'];

/** Native routes that open a whole area and need no record of the seed. */
const AREA_ROUTES: Record<string, string> = {
  HDLB: 'activities',
  LQZX: 'coupon centre',
  TCSY: 'parking',
  MRQD: 'sign-in',
  PPLB: 'brands',
  PPQ: 'brands',
  SMJF: 'scan',
  KSJF: 'scan',
  // the member's coupons, whose 券包 tab holds the bags
  mineCouponPage: 'coupon bags',
};

/**
 * Takes one leading slash off, so "/HDLB" and "HDLB" are the same route. A missing value becomes
 * the text "undefined", which follow reports as unknown.
 */
const route = (r: unknown) => String(r).replace(/^\//, '');

/** The links of a jump map, as the module entries' tap opens them. */
function jumpLinks(funExtend: unknown, from: string): Link[] {
  // An entry without a jump map is plain decoration and gives no link; a map that is there but
  // cannot be read gives an unknown link below.
  if (!isMap(funExtend)) return [];
  const kind = funExtend.jumpType;
  // The details sit under a key named by jumpType itself: for 'h5' in funExtend.h5, for 'api' in
  // funExtend.api. For 'native' that key holds the route, so it is read directly in the next line.
  const payload = isMap(funExtend[String(kind)]) ? (funExtend[String(kind)] as Json) : {};
  if (kind === 'native') return [{ route: route(funExtend.native), args: {}, from }];
  if (kind === 'h5') return [{ route: 'h5', args: { path: payload.path }, from }];
  if (kind === 'api' && isMap(payload.appjump)) {
    const j = payload.appjump;
    const params = isMap(j.parameters) ? j.parameters : {};
    if (j.serviceId === 'NATIVE') return [{ route: route(j.functionType), args: params, from }];
    if (j.serviceId === 'H5') return [{ route: 'h5', args: { path: j.path }, from }];
  }
  // Kept as a link rather than dropped, so that follow finds no case for it and the walk fails,
  // naming the entry it came from.
  return [{ route: `unknown:${String(kind)}`, args: {}, from }];
}

/** The links a module's configured entries carry. */
function configuredLinks(m: Json, from: string): Link[] {
  const out: Link[] = [];
  for (const e of list(m.content)) {
    const ds = isMap(e.ds) ? e.ds : {};
    out.push(...jumpLinks(ds.funExtend, `${from} ${String(e.name ?? e.code)}`));
  }
  return out;
}

/**
 * The default route follows the card's own payType: 1 opens SPXQY, any other value JFXQY. A caller
 * whose list opens a fixed page passes the route, as the points mall does.
 */
const goodsLink = (g: Json, from: string, route = g.payType === 1 ? 'SPXQY' : 'JFXQY'): Link => ({
  route,
  args: { id: g.id },
  from: `${from} ${String(g.name)}`,
  shown: g,
});

/** The links of a module's business data, as its view opens them. */
function dataLinks(type: string, data: unknown, from: string): Link[] {
  // The module type goes into each label. A type without a case below gives no links and no
  // failure, so a new kind of module needs a case here before its data is walked.
  const at = `${from} ${type}`;
  switch (type) {
    case 'coupons':
    case 'mebmberBenefits':
      return list(data).map((c) => ({
        route: 'KQXQ',
        args: { path: c.couponsDetailsUrl },
        from: `${at} ${String(c.couponsName)}`,
      }));
    case 'smShopLayout':
    case 'bgShopLayout':
      return list(data).map((s) => ({
        route: 'PPXQ',
        args: { businessId: s.businessId },
        from: `${at} ${String(s.businessName)}`,
      }));
    case 'shopGroup':
      return isMap(data) && isMap(data.pageContent)
        ? list(data.pageContent.businessList).map((s) => ({
            route: 'PPXQ',
            args: { businessId: s.businessId },
            from: `${at} ${String(s.bName)}`,
          }))
        : [];
    case 'hotActive':
    case 'sildeShopActive':
      // Each activity gives two links, its native detail and its hosted page, because both targets
      // have to exist.
      return list(data).flatMap((a) => [
        { route: 'HDXQ', args: { id: a.activityId }, from: `${at} ${String(a.activityName)}` },
        { route: 'h5', args: { path: a.activityUrl }, from: `${at} ${String(a.activityName)}` },
      ]);
    case 'commodityLayout':
    case 'commoditySlide':
      return list(data).map((g) => goodsLink(g, at));
    case 'commodityFalls':
      // The tabs travel whole in the arguments, because follow checks each tab's search and its
      // group without fetching the module again.
      return [{ route: 'SPSS', args: { data: { commodityFalls: data } }, from: at }];
    case 'discountPackage':
      return [
        { route: 'TJTC', args: {}, from: `${at} 更多` },
        ...(isMap(data) ? list(data.list) : []).map((p) => ({
          route: 'TCXQ',
          args: { businessId: p.businessId, comboId: p.id },
          from: `${at} ${String(p.name)}`,
          shown: p,
        })),
      ];
    case 'seckillActivity':
      // Unlike the set meals above, the "more" link here needs the activity's id from the data, so
      // without a map there is nothing to link.
      if (!isMap(data)) return [];
      return [
        { route: 'SPMS', args: { saleActiveId: data.activityId }, from: `${at} 更多` },
        ...list(data.list).map((g) => ({
          route: 'SPMSXQ',
          args: { goodsId: g.goodsId, activityId: g.activityId, batchId: g.batchId },
          from: `${at} ${String(g.goodsName)}`,
          shown: { ...g, startTime: data.startTime, endTime: data.endTime },
        })),
      ];
    case 'couponSeckill':
      if (!isMap(data)) return [];
      return [
        { route: 'XSMS', args: { saleActivityId: data.activityId }, from: `${at} 更多` },
        ...list(data.list).map((c) => ({
          route: 'MSXQ',
          args: { path: c.detailUrl },
          from: `${at} ${String(c.name)}`,
        })),
      ];
    case 'flashSaleAppointment':
      if (!isMap(data)) return [];
      return [
        { route: 'XSMS', args: { saleActivityId: data.flashSaleActivityId }, from: `${at} 预约秒杀` },
        ...list(data.flashSaleGoodsVos).map((c) => ({
          route: 'MSXQ',
          args: { path: c.detailUrl },
          from: `${at} ${String(c.name)}`,
        })),
      ];
    case 'hotNews':
      return list(data).map((n) => ({
        route: 'h5',
        args: { path: n.hothitUrl },
        from: `${at} ${String(n.noticeTitle)}`,
      }));
    case 'pointExchange':
    case 'pointAddCashExchange':
    case 'pointExchangeRanking':
      return list(data).map((g) => goodsLink(g, at));
    default:
      return [];
  }
}

/** Only addresses of the stand-in's own web host are asked; the path and query, on the stand-in. */
function hosted(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  try {
    const u = new URL(path);
    return u.host === '127.0.0.1:11013' || u.host === 'localhost:11013' ? u.pathname + u.search : null;
  } catch {
    return null;
  }
}

/**
 * What one walk found: the messages of broken links, the areas and page flags it came to, and the
 * number of distinct links followed.
 */
interface Walk {
  failures: string[];
  reached: Set<string>;
  walked: Set<string>;
  links: number;
}

/**
 * Walks one mall breadth first: a link is taken from the queue, follow asks its target, and the
 * links found there join the end. Requests run one after another, and the walk ends when no new
 * link is left.
 */
async function walkMall(mallId: number): Promise<Walk> {
  const scope = `walk-${mallId}`;
  const token = await standIn.tokenOf(scope, 57);
  const api = standIn.client(scope, token);
  const w: Walk = { failures: [], reached: new Set(), walked: new Set(), links: 0 };
  // Records the failure and lets the walk go on, so one run lists every broken link it meets
  // instead of stopping at the first.
  const fail = (l: Link, why: string) =>
    w.failures.push(`${mallId} ${l.from} → ${l.route} ${JSON.stringify(l.args)}: ${why}`);
  // An empty array counts as no answer, but an object passes even when the list inside it is
  // empty. Cases that need rows in such an object check them on their own, as SJFZ does.
  const ok = (e: Env) =>
    e.code === 200 && e.data !== null && e.data !== undefined && !(Array.isArray(e.data) && e.data.length === 0);
  const m = `marketId=${mallId}`;
  const queue: Link[] = [
    ...ENTRY_PAGES.map((f) => ({ route: 'page', args: { pageFlag: f }, from: f })),
    { route: 'JFSC', args: {}, from: 'points mall' },
  ];
  const seen = new Set<string>();

  // Collects the links of one page: the configured entries of each module, then the business data
  // of those that have some.
  async function page(flag: string, from: string): Promise<Link[]> {
    const pageData = (await api.get(`/api/wevo-service/page/content?projectId=${mallId}&pageFlag=${flag}`)).data
      ?.pageData;
    const modules = list(pageData);
    // An absent page and one without modules look the same here. The made-up link carries the
    // problem to follow, which records it as a failure.
    if (modules.length === 0) return [{ route: 'empty-page', args: { flag }, from }];
    const out: Link[] = [];
    for (const mod of modules) {
      const type = String(mod.type);
      out.push(...configuredLinks(mod, `${from}/${type}`));
      // Business data is asked for only when dataFrom is 0; for other modules the configured
      // entries are all there is to walk.
      if (!isMap(mod.ds) || mod.ds.dataFrom !== 0) continue;
      // The answer is a map keyed by the function type asked for, so the module's data is picked
      // out by its own type.
      const data = (await api.get(`/api/home-page/tallimo/forc?${m}&pageFlag=${flag}&functionType=${type}`)).data?.[
        type
      ];
      out.push(...dataLinks(type, data, from));
    }
    return out;
  }

  // Asks one link's target and returns the links to walk from there, an empty list at a dead end.
  // In "return (fail(…), [])" the comma records the failure and then gives the empty list; a fail
  // without return lets the remaining checks of the case run.
  async function follow(l: Link): Promise<Link[]> {
    const a = l.args;
    switch (l.route) {
      case 'page':
        w.walked.add(String(a.pageFlag));
        return page(String(a.pageFlag), String(a.pageFlag));
      case 'empty-page':
        fail(l, 'the page has no modules');
        return [];
      case 'ZDYYM':
        w.walked.add(String(a.pageFlag));
        return page(String(a.pageFlag), `${String(a.name)}`);
      // The points mall is two pages plus two lists fetched on their own, so the links of all four
      // are put together.
      case 'JFSC': {
        w.reached.add('points mall');
        const goods = (await api.get(`/shop/goods/service/market/recommend?payType=4&${m}`)).data?.goods;
        const coupons = await api.get(`/api/coupons/homepage/exchange/couponsList?${m}`);
        return [
          ...(await page('pointMallHomePage', '积分商城')),
          ...(await page('pointsKinds', '积分页')),
          // the mall points list opens the points goods page for every goods
          ...list(goods).map((g) => goodsLink(g, '积分商城 商场积分', 'JFXQY')),
          ...list(coupons.data).map((c) => ({
            route: 'KQXQ',
            args: { path: c.couponsDetailsUrl },
            from: `积分商城 ${String(c.couponsName)}`,
          })),
        ];
      }
      case 'SPXQY':
      case 'JFXQY':
      case 'SPMSXQ': {
        // Goods cards carry the goods as id, flash-sale tiles as goodsId; both open the same
        // details.
        const id = a.id ?? a.goodsId;
        const e = await api.get(`/shop/goods/service/goods/details?goodsId=${String(id)}&${m}`);
        if (!ok(e)) return (fail(l, e.msg || 'no goods'), []);
        const d = e.data as Json;
        const shown = l.shown ?? {};
        // Prices are compared when page and card both have payType 1. A link without a card, or
        // whose card lacks payType, passes this check.
        if (d.payType === 1 && shown.payType === 1 && d.minSalePrice !== shown.salePrice)
          fail(l, `the goods page says ${String(d.minSalePrice)}, the card ${String(shown.salePrice)}`);
        // With payType 3 the compared price is the cash asked besides the points, and a card
        // without that field counts as 0: it agrees with a page price of 0 and fails against one
        // of 500.
        if (
          d.payType === 3 &&
          shown.payType === 3 &&
          shown.qePlusGoods === 0 &&
          (shown.minNonmemberSalePrice ?? 0) !== d.minSalePrice
        )
          fail(
            l,
            `the goods page asks ${String(d.minSalePrice)} besides the points, the card ${String(shown.minNonmemberSalePrice ?? 0)}`,
          );
        if (l.route === 'SPMSXQ') {
          const f = isMap(d.flashSaleGoods) ? d.flashSaleGoods : null;
          if (!f) fail(l, 'the goods is in no flash sale');
          else {
            // The page's flash sale must match the tile in all five values, and each difference is
            // recorded separately. The comparison is strict, so a number and the same digits as
            // text differ.
            for (const [k, v] of [
              ['activityId', a.activityId],
              ['batchId', a.batchId],
              ['price', shown.flashSalePrice],
              ['startTime', shown.startTime],
              ['endTime', shown.endTime],
            ] as const)
              if (f[k] !== v) fail(l, `the goods page's flash sale has ${k} ${String(f[k])}, the tile ${String(v)}`);
          }
        }
        // Goods with payType 1 lead on to their shop, and this is the one place where the goods
        // area is counted as reached. The points goods end here.
        if (d.payType === 1 && typeof d.businessId === 'number') {
          w.reached.add('goods');
          return [{ route: 'DPXQY', args: { id: d.businessId }, from: `${l.from} 店铺` }];
        }
        return [];
      }
      case 'DPXQY': {
        w.reached.add('shop pages');
        const e = await api.get(`/shop/goods/service/goods/details/business?businessId=${String(a.id)}&${m}`);
        if (!ok(e)) return (fail(l, e.msg || 'no shop'), []);
        const c = await api.get(
          `/shop/mall/coupons-api/business/couponsList?businessId=${String(a.id)}&${m}&pageNum=1&pageSize=10`,
        );
        // One coupon is enough to prove the way from shop to goods. A shop without coupons is no
        // failure; the walk simply ends there.
        const first = list(c.data)[0];
        return first
          ? [
              {
                route: 'goods-by-coupon',
                args: { couponsId: first.couponsId ?? first.id },
                from: `${l.from} ${String(first.nameDesc ?? '')}`,
              },
            ]
          : [];
      }
      case 'goods-by-coupon': {
        const e = await api.get(
          `/shop/mall/coupons-api/coupons/goods/list?couponsId=${String(a.couponsId)}&${m}&pageNum=1&pageSize=10`,
        );
        if (!ok(e)) return (fail(l, e.msg || 'no goods for the coupon'), []);
        // Counted after the check, so a coupon that finds no goods leaves the area unreached.
        w.reached.add('goods by coupon');
        return [];
      }
      case 'SPSS': {
        w.reached.add('waterfall');
        const tabs = isMap(a.data) ? list(a.data.commodityFalls) : [];
        if (tabs.length === 0) fail(l, 'no tabs');
        for (const t of tabs) {
          const g = t.groupVo as Json;
          const search = await api.get(
            `/shop/goods/service/goods/search?${m}&payType=${String(g.spuType)}&firstCategory=${String(g.firstCategory)}&secondCategory=${String(g.secondCategory)}&keyWord=&pageNum=1&pageSize=10`,
          );
          if (!ok(search)) fail(l, `tab ${String(t.mainTitle)} finds no goods`);
          // The pinned goods are asked for only when the tab has a group number above 0; other
          // tabs rest on the search alone.
          if (typeof t.groupId === 'number' && t.groupId > 0) {
            const pinned = await api.get(`/shop/goods/group/booth/goods?id=${t.groupId}&${m}`);
            if (!ok(pinned)) fail(l, `tab ${String(t.mainTitle)}'s group ${t.groupId} is empty`);
          }
        }
        // the waterfall's search box: the goods search
        const found = await api.get(`/shop/goods/service/goods/search?${m}&payType=1&keyWord=&pageNum=1&pageSize=10`);
        // An empty search adds no failure here, but leaves 'search' out of the reached areas,
        // which the second test requires. Of the goods found, the first is followed, to keep the
        // walk small.
        if (ok(found)) w.reached.add('search');
        return list(found.data)
          .slice(0, 1)
          .map((g) => goodsLink(g, `${l.from} 搜索`));
      }
      case 'SPMS': {
        const e = await api.get(`/shop/goods/service/flash/sale/batchList?activityId=${String(a.saleActiveId)}&${m}`);
        if (!ok(e)) fail(l, e.msg || 'no flash sale');
        return [];
      }
      case 'XSMS': {
        const e = await api.get(`/api/flashSale/batchList?saleActivityId=${String(a.saleActivityId)}&${m}`);
        if (!ok(e)) fail(l, e.msg || 'no coupon flash sale');
        return [];
      }
      case 'MSXQ': {
        const at = hosted(a.path);
        if (!at) return (fail(l, 'not a page of the web host'), []);
        // The link holds nothing but a page address, so the ids are read back from its query.
        // hosted returns a path without a host and new URL needs one, hence the dummy base, which
        // is never called.
        const q = new URL(at, 'http://x').searchParams;
        const e = await api.get(`/api/flashSale/detail?id=${q.get('id') ?? ''}&batchId=${q.get('batchId') ?? ''}&${m}`);
        if (!ok(e)) fail(l, e.msg || 'no offer');
        return [{ route: 'h5', args: { path: a.path }, from: l.from }];
      }
      case 'KQXQ': {
        const at = hosted(a.path);
        if (!at) return (fail(l, 'not a page of the web host'), []);
        const e = await api.get(`/api/coupons/h5/detail?id=${new URL(at, 'http://x').searchParams.get('id') ?? ''}`);
        if (!ok(e)) fail(l, e.msg || 'no coupon');
        return [{ route: 'h5', args: { path: a.path }, from: l.from }];
      }
      case 'PPXQ': {
        const e = await api.get(`/api/business/brand/detail?businessId=${String(a.businessId)}&${m}`);
        // A name is given when the link comes from a set meal's page, and the shop must then bear
        // that name. Since it is part of the arguments, a shop already seen without a name is
        // asked again for this check.
        if (!ok(e)) fail(l, e.msg || 'no shop');
        else if (a.businessName !== undefined && (e.data as Json).bName !== a.businessName)
          fail(l, `the shop page is ${String((e.data as Json).bName)}`);
        return [];
      }
      case 'TJTC': {
        w.reached.add('set meals');
        const e = await api.get(`/api/combo-api/recommend/list?${m}&pageNum=1&pageSize=10`);
        if (!ok(e)) fail(l, e.msg || 'no set meals');
        const rows = isMap(e.data) ? list(e.data.list) : [];
        // These arguments have the same keys in the same order as the home module's set meals, so
        // a meal found both ways is walked once.
        return rows.map((r) => ({
          route: 'TCXQ',
          args: { businessId: r.businessId, comboId: r.id },
          from: `${l.from} ${String(r.name)}`,
          shown: r,
        }));
      }
      case 'TCXQ': {
        const e = await api.get(
          `/api/combo-api/combo/detail?comboId=${String(a.comboId)}&businessId=${String(a.businessId)}&${m}`,
        );
        if (!ok(e)) return (fail(l, e.msg || 'no set meal'), []);
        const d = e.data as Json;
        const price = d.sellingPrice;
        // The card's price must equal the page's exactly; a link that shows no card is not
        // compared.
        if (l.shown && price !== l.shown.sellingPrice)
          fail(l, `the set meal's page says ${String(price)}, the card ${String(l.shown.sellingPrice)}`);
        // the set meal's shop opens its shop page
        return d.businessId === null || d.businessId === undefined
          ? []
          : [
              {
                route: 'PPXQ',
                args: { businessId: d.businessId, businessName: d.businessName },
                from: `${l.from} 商户`,
              },
            ];
      }
      case 'HDXQ': {
        const e = await api.get(`/api/activity-api/calendar/share/activeDetail?activityId=${String(a.id)}`);
        if (!ok(e)) fail(l, e.msg || 'no activity');
        return [];
      }
      case 'SJFZ': {
        const e = await api.get(`/api/business/group/businessList?groupId=${String(a.id)}&${m}&pageNum=1&pageSize=20`);
        // ok lets a group with no shops through, because its data is an object, so the list is
        // counted as well. Its place after ok matters: by then data is known not to be null.
        if (!ok(e) || list((e.data as Json).businessList).length === 0) fail(l, e.msg || 'an empty store group');
        return [];
      }
      case 'LPZT': {
        w.reached.add('food cards');
        const e = await api.get(`/api/card/list?${m}&pageNum=1&pageSize=10`);
        if (!ok(e)) fail(l, e.msg || 'no food cards');
        return [];
      }
      case 'TGZT': {
        // the group-price activity: its hosted page, and the activity it sells
        const e = await api.get(`/api/flashSale/group/buy/special?activityId=${String(a.activityId)}`);
        // The activity must also have a submit value; without one the link fails and the area is
        // not counted as reached.
        if (!ok(e) || !(e.data as Json).submit) return (fail(l, e.msg || 'no activity on sale'), []);
        w.reached.add('group price');
        return [];
      }
      case 'QBZT':
        // the bag subject page: its own area answers for the package
        w.reached.add('coupon bags');
        return [];
      case 'h5': {
        const at = hosted(a.path);
        if (!at) return (fail(l, 'not a page of the web host'), []);
        // Fetched directly rather than through the API client, because the answer is a page and
        // not a code-and-data envelope. A blank page fails even with status 200.
        const res = await standIn.inject({ url: at, headers: { 'x-standin-scope': scope } });
        if (res.statusCode !== 200 || res.body.trim() === '') fail(l, `the page answers ${res.statusCode}`);
        return [];
      }
      default:
        // These routes are taken as reached without a request. Any other route without a case
        // fails, including the unknown ones jumpLinks makes.
        if (l.route in AREA_ROUTES) {
          w.reached.add(AREA_ROUTES[l.route]);
          return [];
        }
        fail(l, 'the app opens nothing known there');
        return [];
    }
  }

  while (queue.length > 0) {
    const l = queue.shift()!;
    // Route and arguments name a target, for example 'SPXQY {"id":5}'. Pages link back to each
    // other, so without this key the walk would go round for ever.
    const key = `${l.route} ${JSON.stringify(l.args)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    w.links++;
    queue.push(...(await follow(l)));
  }
  return w;
}

describe('the link walk', () => {
  it.each(SEED_MALLS.map((m) => m.id))(
    'every link of mall %i opens something that exists, at the price and time it shows',
    async (mallId) => {
      const w = await walkMall(mallId);
      expect(w.failures).toEqual([]);
      // Missing module data gives no links and so no failures; the lower bound keeps a nearly
      // empty walk from passing.
      expect(w.links).toBeGreaterThan(40);
    },
  );

  it.each(SEED_MALLS.map((m) => m.id))("mall %i's home leads by taps to every area a member uses", async (mallId) => {
    const w = await walkMall(mallId);
    // Sign-in, brands and group price are areas the walk can reach too, but they are not demanded
    // of each mall.
    const areas = [
      'search',
      'waterfall',
      'shop pages',
      'goods',
      'goods by coupon',
      'set meals',
      'food cards',
      'coupon bags',
      'points mall',
      'scan',
      'parking',
      'activities',
      'coupon centre',
    ];
    // Comparing the missing areas with an empty list makes a failing run name them.
    expect(areas.filter((a) => !w.reached.has(a))).toEqual([]);
  });

  it('the group-price activity is reached from the home of its mall', async () => {
    expect((await walkMall(218)).reached.has('group price')).toBe(true);
  });
});

describe('seeded pictures', () => {
  const seedDir = join(import.meta.dirname, 'seed');
  // The seeds are read as source text, so a picture is found wherever it is written, exported or
  // not. Files in subfolders are not read.
  const sources = readdirSync(seedDir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => readFileSync(join(seedDir, f), 'utf8'));

  it('every picture a seeded text holds exists', () => {
    // The space required before src keeps attributes such as data-src out of the match.
    const srcs = sources.flatMap((s) => [...s.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]));
    expect(srcs.length).toBeGreaterThan(0);
    const missing = srcs.filter((src) => {
      const local = src.replace(/^https?:\/\/[^/]+/, '');
      if (local.startsWith('/images/')) return !existsSync(join(import.meta.dirname, '..', 'public', local));
      if (local.startsWith('/web/')) return !existsSync(join(import.meta.dirname, 'web', local.slice('/web/'.length)));
      return true;
    });
    expect(missing).toEqual([]);
  });

  it('the parking pictures the seeds name are drawn, with no placeholder words', async () => {
    const names = [
      ...new Set(sources.flatMap((s) => [...s.matchAll(/\/web\/images\/park\/([a-z0-9_]+)\.svg/g)].map((m) => m[1]))),
    ];
    expect(names.length).toBeGreaterThan(5);
    for (const n of names) {
      const res = await standIn.inject({ url: `/web/images/park/${n}.svg` });
      expect(res.statusCode, n).toBe(200);
      // Gathers the words drawn in the picture. Digits and Chinese text may stay; a Latin letter
      // marks a placeholder.
      const words = [...res.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(
        words.filter((w) => /[A-Za-z]/.test(w)),
        n,
      ).toEqual([]);
    }
    // A picture that does not exist must answer 404; otherwise the 200s above would prove nothing.
    expect((await standIn.inject({ url: '/web/images/park/banner_9.svg' })).statusCode).toBe(404);
  });
});

describe('the online mall flash sale', () => {
  it('every goods a session lists is on sale on its goods page at the session price and times, in that session only', async () => {
    const api = standIn.client('flash-price');
    const batches = (await api.get('/shop/goods/service/flash/sale/batchList?activityId=1&marketId=218')).data
      .batches as { batchId: number; startTime: number; endTime: number }[];
    // Shared by all sessions, so goods listed in a second session, or twice in one, fail the check
    // below.
    const seen = new Set<number>();
    for (const b of batches) {
      const rows = (
        await api.get(
          `/shop/goods/service/flash/sale/list?activityId=1&batchId=${b.batchId}&marketId=218&pageNum=1&pageSize=20`,
        )
      ).data.list as { goodsId: number; flashSalePrice: number }[];
      // An empty session would skip the inner loop and pass unchecked.
      expect(rows.length, `slot ${b.batchId}`).toBeGreaterThan(0);
      for (const row of rows) {
        expect(seen.has(row.goodsId), `${row.goodsId} in one slot`).toBe(false);
        seen.add(row.goodsId);
        const flash = (await api.get(`/shop/goods/service/goods/details?goodsId=${row.goodsId}&marketId=218`)).data
          .flashSaleGoods as Record<string, number> | null;
        // Goods in no flash sale have null here and fail. Further fields on the page's record are
        // allowed.
        expect(flash, String(row.goodsId)).toMatchObject({
          batchId: b.batchId,
          price: row.flashSalePrice,
          startTime: b.startTime,
          endTime: b.endTime,
        });
      }
    }
  });
});

describe('seeded dates', () => {
  it('follow the stand-in clock: the new-member gift, the followed activities and the coupon centre run around its today', async () => {
    const scope = 'dates-on';
    // 15 June 2031, 04:00 UTC, as months count from 0. Dates taken from the machine's clock
    // instead would miss the windows below, as long as that clock is more than a year away.
    const now = Date.UTC(2031, 5, 15, 4);
    // The clock moves before the token and the data are asked for, so that whatever is dated on
    // first use is dated from the new time.
    await standIn.send(scope, '/__standin/clock', { body: { now } });
    const api = standIn.client(scope, await standIn.tokenOf(scope, 57));
    await standIn.send(scope, '/__standin/shell/draw', { body: { mId: '57', code: 200 } });
    const gift = (await api.get('/api/marketing-api/member-present/checkDraw/info?mId=57&marketId=218')).data as {
      couponsVoList: { startDt: number; endDt: number }[];
      pointResp: { pointExpirationTime: number };
    };
    const activities = (await api.get('/api/personal/memberFavorite/select/57?type=1&pageNum=1&pageSize=10'))
      .data as Record<string, number | null>[];
    const centre = (
      await api.get('/shop/mall/coupons-api/coupons/list?pageNum=1&pageSize=10&lastCouponsSequence=&marketId=218')
    ).data as { useStartDt: number; useEndDt: number }[];
    // Brings the four sources to one form: a label, a start and an end. The start is null where a
    // record has none, and an activity without endDt ends at its stoptime.
    const spans: [string, number | null, number | null][] = [
      ...gift.couponsVoList.map((c): [string, number, number] => ['gift coupon', c.startDt, c.endDt]),
      ['gift points', null, gift.pointResp.pointExpirationTime],
      ...activities.map((a): [string, number | null, number | null] => [
        `activity ${String(a.id)}`,
        a.startDt ?? null,
        a.endDt ?? a.stoptime ?? null,
      ]),
      ...centre.map((c): [string, number, number] => ['centre coupon', c.useStartDt, c.useEndDt]),
    ];
    expect(spans.length).toBeGreaterThan(5);
    const year = 365 * 86_400_000;
    for (const [what, from, to] of spans) {
      // A start may lie on either side of today, but less than a year off.
      if (from !== null) expect(Math.abs(from - now), what).toBeLessThan(year);
      // An end must still be ahead. A missing one fails too, because null counts as 0 and the
      // difference turns negative.
      expect(to! - now, what).toBeGreaterThan(0);
      // The extra day allows an end 366 days ahead, such as the close of the last day of a year's
      // term.
      expect(to! - now, what).toBeLessThanOrEqual(year + 86_400_000);
    }
  });
});
