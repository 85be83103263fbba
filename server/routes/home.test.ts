// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

const as = (scope: string) => ({ 'x-standin-scope': scope });
const get = async (scope: string, url: string) =>
  (await app.inject({ url, headers: as(scope) })).json() as { code: number; data: unknown };

describe('home stand-in', () => {
  it.each([
    ['latitude=30.21&longitude=120.21', [302, 301, 218, 219], true],
    ['latitude=31.24&longtitude=121.50', [219, 218, 301, 302], true],
    ['latitude=0&longitude=0', [218, 219, 301, 302], false],
    ['latitude=0&longitude=0&cityId=330100', [301, 302], false],
  ])('malls for %s', async (q, ids, withDistance) => {
    const { data } = await get('m', `/api/business/getMarketsV2?${q}`);
    const malls = data as { id: number; distance?: number }[];
    expect(malls.map((m) => m.id)).toEqual(ids);
    expect(malls.every((m) => typeof m.distance === 'number')).toBe(withDistance);
  });

  it('a city of many malls joins the lists of its own scope only; a bad count is refused', async () => {
    const post = (scope: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/__standin/home/city', headers: as(scope), payload });
    expect((await post('c', { cityName: '百店市', count: 300 })).json()).toMatchObject({ code: 200 });
    const cities = (await get('c', '/api/business/getCityByMarket')).data as { cityName: string; cityId: string }[];
    expect(cities.at(-1)).toMatchObject({ cityName: '百店市', cityId: '990100' });
    const malls = (await get('c', '/api/business/getMarketsV2?latitude=0&longitude=0&cityId=990100')).data as {
      id: number;
      mName: string;
    }[];
    expect([malls.length, malls[0].mName, malls[299].id]).toEqual([300, '泰利墨·百店市1号店', 990300]);
    expect((await get('d', '/api/business/getCityByMarket')).data).toHaveLength(2);
    for (const bad of [
      { cityName: '百店市', count: 1001 },
      { cityName: '', count: 3 },
      { cityName: '百店市', count: 2.5 },
    ]) {
      expect((await post('c', bad)).json()).toMatchObject({ code: 400 });
    }
  });

  it('a page configuration per mall, with the added modules in place, and one batch for its keys', async () => {
    await app.inject({
      method: 'POST',
      url: '/__standin/home/module',
      headers: as('p'),
      payload: { marketId: 301, at: 0, module: 'broken' },
    });
    const page = (await get('p', '/api/wevo-service/page/content?projectId=301&pageFlag=homePage')).data as {
      pageData: unknown[];
    };
    expect(page.pageData[0]).toBe('broken');
    expect((page.pageData as { type?: string }[]).slice(1).map((m) => m.type)).toEqual([
      'funMenu',
      'rollingMessages',
      'commodityLayout',
    ]);
    const other = (await get('q', '/api/wevo-service/page/content?projectId=301&pageFlag=homePage')).data as {
      pageData: unknown[];
    };
    expect(other.pageData).toHaveLength(3);
    const batch = (
      await get('p', '/api/home-page/tallimo/forc?marketId=301&functionType=rollingMessages,mebmberBenefits,nothing')
    ).data as Record<string, unknown>;
    expect(Object.keys(batch)).toEqual(['rollingMessages', 'mebmberBenefits']);
  });
});
