import type { HomeCityBody, HomeModuleBody } from '../control_types';
import { fail } from '../envelope';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { homeModulesData } from '../world/home_modules';
import { homePointsData } from '../world/home_points';
import { businessData, pageModules, SCAN_RULES } from '../seed/home';
import { vrAgent, vrRoom, VR_TOKEN } from '../seed/vr';
import { cityOfMalls, SEED_MALLS, type SeedMall } from '../seed/malls';

interface HomeArea {
  grey: boolean;
  /** Extra modules by "mallId/pageFlag", placed at an index (absent: last). */
  extra: Map<string, { module: unknown; at?: number }[]>;
  vrToken: string;
  /** The malls of a city added by a test, after the seed's. */
  malls: SeedMall[];
}

function area(scope: Scope): HomeArea {
  return scope.area('home', () => ({ grey: false, extra: new Map(), vrToken: VR_TOKEN, malls: [] }));
}

const MAX_CITY_MALLS = 1000;

/** A coordinate as sent; "0", empty or unreadable count as none. */
function coordinate(v: unknown): number | null {
  const n = Number(text(v));
  return text(v) === '' || !Number.isFinite(n) || n === 0 ? null : n;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The malls for a position (nearest first, with distances) and an optional city. */
function mallList(query: Json, all: readonly SeedMall[] = SEED_MALLS): Json[] {
  const lat = coordinate(query.latitude);
  const lng = coordinate(query.longitude ?? query.longtitude);
  const cityId = text(query.cityId);
  let malls: (SeedMall & { distance?: number })[] = all
    .filter((m) => cityId === '' || cityId === '0' || m.marketCityid === cityId)
    .map((m) => ({ ...m }));
  if (lat !== null && lng !== null) {
    malls = malls.map((m) => ({
      ...m,
      distance: Math.round(distanceKm(lat, lng, m.latitude, m.longitude) * 1000) / 1000,
    }));
    malls.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  }
  return malls as unknown as Json[];
}

function pageKey(mallId: string, pageFlag: string): string {
  return `${mallId}/${pageFlag}`;
}

/** Malls and cities, page configurations, their batch data, grey mode, scan rules and the VR token. */
export function registerHome(r: Routes): void {
  r.get('/api/business/getMarketsV2', ({ scope, query }) => mallList(query, [...SEED_MALLS, ...area(scope).malls]));

  r.get('/api/business/getCityByMarket', ({ scope }) => {
    const seen = new Map<string, Json>();
    for (const m of [...SEED_MALLS, ...area(scope).malls])
      if (!seen.has(m.marketCityid))
        seen.set(m.marketCityid, { cityName: m.marketCity, prefix: '', cityId: m.marketCityid });
    return [...seen.values()];
  });

  r.get('/api/wevo-service/page/content', ({ scope, query }) => {
    const mallId = text(query.projectId);
    const pageFlag = text(query.pageFlag);
    const mall = SEED_MALLS.find((m) => String(m.id) === mallId);
    if (!mall) return fail(500, '页面不存在');
    const modules: unknown[] = pageModules(mall.id, pageFlag);
    for (const e of area(scope).extra.get(pageKey(mallId, pageFlag)) ?? []) {
      modules.splice(e.at === undefined ? modules.length : e.at, 0, e.module);
    }
    return { pageData: modules };
  });

  r.get('/api/home-page/tallimo/forc', ({ scope, query, member }) => {
    const mallId = int(query.marketId) ?? 0;
    const keys = text(query.functionType)
      .split(',')
      .filter((k) => k !== '');
    const data: Json = {};
    for (const k of keys) {
      const v =
        homePointsData(scope, member, k, mallId, text(query.pageFlag)) ??
        homeModulesData(scope, member, k, mallId, text(query.pageFlag)) ??
        businessData(k, mallId);
      if (v !== undefined) data[k] = v;
    }
    return data;
  });

  r.get('/api/base-api/app/colour', ({ scope }) => area(scope).grey);

  r.post('/api/common-server/common-pattern', () => SCAN_RULES);

  r.get('/api/partner/vr/getToken', ({ scope }) => area(scope).vrToken);
  r.get('/api/partner/vr/getAgentsInfo', ({ query }) => {
    const id = text(query.agentId);
    if (id === '') return fail(404, '导购不存在');
    return { data: vrAgent(id) };
  });
  // the room page's own content, as the VR component's service gives it: the store and the goods on show
  r.get('/api/partner/vr/room', ({ query }) => {
    const id = int(query.roomId);
    const room = id === null ? null : vrRoom(id);
    if (!room) return fail(404, 'VR 房间不存在');
    const { store, goods } = room;
    return { roomId: room.roomId, store, goods };
  });

  // Test controls: grey mode, a city of many malls, and a module (well-formed or not) added to a page.
  r.control.post('home/grey', ({ scope, body }) => {
    const on = fields(body).on;
    if (typeof on !== 'boolean') return fail(400, 'on 需为 true 或 false');
    area(scope).grey = on;
    return on;
  });
  r.control.post('home/city', ({ scope, body }) => {
    const b = fields(body) as Partial<HomeCityBody>;
    if (typeof b.cityName !== 'string' || b.cityName.trim() === '') return fail(400, '需要 cityName');
    if (!Number.isInteger(b.count) || b.count! < 0 || b.count! > MAX_CITY_MALLS)
      return fail(400, `count 需为 0 到 ${MAX_CITY_MALLS} 的整数`);
    area(scope).malls = cityOfMalls(b.cityName.trim(), b.count!);
    return { cityId: '990100', count: b.count };
  });
  r.control.post('home/module', ({ scope, body }) => {
    const b = fields(body) as Partial<HomeModuleBody>;
    const marketId = idText(b.marketId);
    if (marketId === '' || !('module' in b)) return fail(400, '需要 marketId 和 module');
    if (b.at !== undefined && !(Number.isInteger(b.at) && b.at >= 0)) return fail(400, 'at 需为非负整数');
    if (b.pageFlag !== undefined && typeof b.pageFlag !== 'string') return fail(400, 'pageFlag 需为文本');
    const key = pageKey(marketId, b.pageFlag ?? 'homePage');
    const a = area(scope);
    a.extra.set(key, [...(a.extra.get(key) ?? []), { module: b.module, at: b.at }]);
    return null;
  });
}
