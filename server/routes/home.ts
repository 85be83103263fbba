import type { Routes } from '../app';
import { fail } from '../envelope';
import type { Scope } from '../scope';
import { SEED_MALLS, type SeedMall } from '../seed/malls';
import { businessData, pageModules } from '../seed/home_pages';

type Json = Record<string, unknown>;

interface HomeArea {
  grey: boolean;
  /** Extra modules by "mallId/pageFlag", placed at an index (absent: last). */
  extra: Map<string, { module: unknown; at?: number }[]>;
  vrToken: string;
}

function area(scope: Scope): HomeArea {
  return scope.area('home', () => ({ grey: false, extra: new Map(), vrToken: 'vr-token-1' }));
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
}

/** A coordinate as sent; "0", empty or unreadable count as none. */
function coordinate(v: unknown): number | null {
  const n = Number(text(v));
  return text(v) === '' || !Number.isFinite(n) || n === 0 ? null : n;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The malls for a position (nearest first, with distances) and an optional city. */
export function mallList(query: Json): Json[] {
  const lat = coordinate(query.latitude);
  const lng = coordinate(query.longitude ?? query.longtitude);
  const cityId = text(query.cityId);
  let malls: (SeedMall & { distance?: number })[] = SEED_MALLS.filter((m) => cityId === '' || cityId === '0' || m.marketCityid === cityId).map((m) => ({ ...m }));
  if (lat !== null && lng !== null) {
    malls = malls.map((m) => ({ ...m, distance: Math.round(distanceKm(lat, lng, m.latitude, m.longitude) * 1000) / 1000 }));
    malls.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  }
  return malls as unknown as Json[];
}

function pageKey(mallId: string, pageFlag: string): string {
  return `${mallId}/${pageFlag}`;
}

/** Malls and cities, page configurations, their batch data, grey mode, scan rules and the VR token. */
export function registerHome(r: Routes): void {
  r.get('/api/business/getMarketsV2', ({ query }) => mallList(query));

  r.get('/api/business/getCityByMarket', () => {
    const seen = new Map<string, Json>();
    for (const m of SEED_MALLS) if (!seen.has(m.marketCityid)) seen.set(m.marketCityid, { cityName: m.marketCity, prefix: '', cityId: m.marketCityid });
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

  r.get('/api/home-page/tallimo/forc', ({ scope, query }) => {
    const mallId = Number(text(query.marketId));
    const keys = text(query.functionType).split(',').filter((k) => k !== '');
    const data: Json = {};
    for (const k of keys) {
      const v = businessData(k, mallId, scope.now());
      if (v !== undefined) data[k] = v;
    }
    return data;
  });

  r.get('/api/base-api/app/colour', ({ scope }) => area(scope).grey);

  r.post('/api/common-server/common-pattern', () => [
    { id: 1, code: 'PARK', commonPatternName: '^https://park\\.tallimo\\.example/' },
    { id: 2, code: 'BILL', commonPatternName: '^BILL:' },
  ]);

  r.get('/api/partner/vr/getToken', ({ scope }) => area(scope).vrToken);
  r.get('/api/partner/vr/getAgentsInfo', ({ query }) => {
    const id = text(query.agentId);
    if (id === '') return fail(404, '导购不存在');
    return { data: { avatar: '/images/fun_sign.png', name: `导购${id}`, phone: '021-00000000' } };
  });

  // Test controls: grey mode, and a module (well-formed or not) added to a page.
  r.post('/api/standin/home/grey', ({ scope, body }) => {
    area(scope).grey = (body as { on?: boolean }).on === true;
    return area(scope).grey;
  });
  r.post('/api/standin/home/module', ({ scope, body }) => {
    const b = body as { marketId: string | number; pageFlag?: string; module: unknown; at?: number };
    const key = pageKey(String(b.marketId), b.pageFlag ?? 'homePage');
    const a = area(scope);
    a.extra.set(key, [...(a.extra.get(key) ?? []), { module: b.module, at: b.at }]);
    return null;
  });
}
