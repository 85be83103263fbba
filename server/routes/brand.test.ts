// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
// One app serves the whole file. The tests read and do not write, so they can share it and the
// single scope that get names in its header.
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
const get = async (url: string) => (await app.inject({ url, headers: { 'x-standin-scope': 'brand' } })).json() as Env;
/**
 * Data without a businessList counts as an empty list, which means an empty result alone does not
 * prove that the request succeeded.
 */
const names = (env: Env) =>
  ((env.data as { businessList: { bName: string }[] }).businessList ?? []).map((b) => b.bName);

describe('brand stand-in', () => {
  it('pages the wall by ten within a category, value-less filters meaning all', async () => {
    // Sends floorId, area and businessName with no value on purpose: an empty filter must behave
    // like an absent one. The category and page are left to the caller.
    const wall = (q: string) =>
      get(`/api/business/brand/wall?marketId=218&tabType=2&floorId=&area=&businessName=&pageSize=10&${q}`);
    // The category holds exactly ten brands, so the first page is full and the second is empty.
    // That edge would expose a page offset wrong by one.
    const food1 = await wall('operationTypeValue=101&pageNum=1');
    expect(names(food1)).toHaveLength(10);
    expect((food1.data as { total: number }).total).toBe(10);
    expect(names(await wall('operationTypeValue=101&pageNum=2'))).toEqual([]);
    // no category key at all, or -1: every brand of the mall
    const all = await get('/api/business/brand/wall?marketId=218&tabType=2&pageNum=4&pageSize=10');
    // Seven rows on page 4 mean 3 × 10 + 7 = 37 brands in the mall. The next line reaches the same
    // count with -1 as the category.
    expect(names(all)).toHaveLength(7);
    expect(names(await wall('operationTypeValue=-1&pageNum=4'))).toHaveLength(7);
  });

  it('filters the floor tab by floor and area; another mall has no areas', async () => {
    const floor = await get(
      '/api/business/brand/wall?marketId=218&tabType=1&floorId=f-1&operationTypeValue=&pageNum=1&pageSize=10',
    );
    // The same floor narrowed by one area must give fewer brands but not none, so a filter that is
    // ignored and one that matches nothing both fail.
    const inA = await get('/api/business/brand/wall?marketId=218&tabType=1&floorId=f-1&area=a&pageNum=1&pageSize=10');
    expect(names(inA).length).toBeGreaterThan(0);
    expect(names(inA).length).toBeLessThan(names(floor).length);
    const dict218 = (await get('/api/business/getMarketType/218')).data as Record<string, { dicDesc: string }[]>;
    expect(dict218.areatype.map((a) => a.dicDesc)).toEqual(['A区', 'B区']);
    const dict219 = (await get('/api/business/getMarketType/219')).data as Record<string, unknown>;
    // Tests for the key itself, because an empty list under areatype would be a different answer
    // from no list.
    expect('areatype' in dict219).toBe(false);
    expect((await get('/api/business/getMarketType/999')).code).not.toBe(200);
  });

  it('searches a mall unpaged by name or Pinyin', async () => {
    // The term is percent-encoded in the URL; the three expected names share the character 茶. The
    // order is compared too, so the search has to keep the order of the mall's list.
    expect(names(await get('/api/business/brand/search?marketId=218&searchValue=%E8%8C%B6'))).toEqual([
      '喜茶',
      '奈雪的茶',
      '绿茶餐厅',
    ]);
    // A lower-case term finds the upper-case name, since both sides are lower-cased before they
    // are compared.
    expect(names(await get('/api/business/brand/search?marketId=218&searchValue=zara'))).toEqual(['ZARA']);
    expect(names(await get('/api/business/brand/search?marketId=218&searchValue=nothing'))).toEqual([]);
  });

  it('serves a group of 25 shops in pages of 10, 10 and 5', async () => {
    const sizes = [];
    // Page 4 lies wholly past the 25 shops and has to come back empty instead of failing.
    for (const n of [1, 2, 3, 4])
      sizes.push(
        names(await get(`/api/business/group/businessList?groupId=11&marketId=218&pageNum=${n}&pageSize=10`)).length,
      );
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await get('/api/business/group/businessList?groupId=11&marketId=219&pageNum=1&pageSize=10')).code).not.toBe(
      200,
    );
    // the home modules' groups answer as before
    expect(
      names(await get('/api/business/group/businessList?groupId=2&marketId=218&pageNum=1&pageSize=20')),
    ).toHaveLength(5);
  });

  it('answers shop records and the in-store payment switch', async () => {
    const shop = await get('/api/business/brand/detail?businessId=b218-1&marketId=218');
    expect((shop.data as { bName: string }).bName).toBe('鼎泰丰');
    // The same shop asked for under the other mall is not found, because the lookup goes through
    // the named mall's own brands.
    expect((await get('/api/business/brand/detail?businessId=b218-1&marketId=219')).code).toBe(404);
    expect((await get('/api/config/payment/face/check/appopen/b218-2')).code).toBe(200);
    expect((await get('/api/config/payment/face/check/appopen/b218-1')).code).toBe(500);
    // The encoded slash keeps the id within one path segment, so the request reaches this route
    // and is answered like a shop that is not open.
    expect((await get('/api/config/payment/face/check/appopen/..%2Fx')).code).toBe(500);
  });

  it('configures a brand page per mall', async () => {
    const page = (id: number) => get(`/api/wevo-service/page/content?projectId=${id}&pageFlag=brandPage`);
    const m218 = (await page(218)).data as { pageData: { type: string; content: { name: string }[] }[] };
    const m219 = (await page(219)).data as { pageData: { type: string; content: { name: string }[] }[] };
    expect(m218.pageData.map((m) => m.type)).toEqual([
      'funMenu',
      'smShopLayout',
      'bgShopLayout',
      'shopGroup',
      'sildeShopActive',
    ]);
    // The first module is the funMenu asserted above. The entry is present for one mall and absent
    // for the other, which shows the page is chosen by projectId.
    expect(m218.pageData[0].content.map((c) => c.name)).toContain('逛街精选');
    expect(m219.pageData[0].content.map((c) => c.name)).not.toContain('逛街精选');
  });
});
