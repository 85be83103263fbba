// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
// One app serves the whole file. The tests here only send GET requests, so they can share a single
// scope without changing each other's answers.
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Meal = {
  id: number;
  sellingPrice: number;
  saleQuantity: number;
  storeLocation: number;
  introduce: string;
  name: string;
};
type Env = { code: number; data: { list: Meal[]; total: number } };
/**
 * Returns data without looking at code, so a refused request surfaces only in the assertions of
 * the calling test. The caller supplies pageNum; pageSize is fixed at 10.
 */
const list = async (q: string) =>
  (
    (
      await app.inject({
        url: `/api/combo-api/recommend/list?marketId=218&pageSize=10&${q}`,
        headers: { 'x-standin-scope': 'setmeal' },
      })
    ).json() as Env
  ).data;

describe('set-meal stand-in', () => {
  it('pages the list by ten', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list(`pageNum=${n}`)));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    // 10 + 10 + 3 rows with 23 distinct ids: no meal is repeated across a page border.
    expect(new Set(pages.flatMap((p) => p.list.map((m) => m.id))).size).toBe(23);
  });

  it('filters by shop range, diners and price bracket together', async () => {
    const { list: rows, total } = await list('pageNum=1&storeLocation=0&introduce=1&price=0');
    // Without this check an empty result would skip the loop below and pass untested.
    expect(total).toBeGreaterThan(0);
    for (const m of rows) {
      expect([m.storeLocation, m.introduce]).toEqual([0, '多人餐']);
      expect(m.sellingPrice).toBeLessThanOrEqual(5000);
    }
    expect((await list('pageNum=1&storeLocation=1')).list.every((m) => m.storeLocation === 1)).toBe(true);
  });

  it.each([
    ['0', (a: Meal, b: Meal) => a.sellingPrice <= b.sellingPrice],
    ['1', (a: Meal, b: Meal) => a.sellingPrice >= b.sellingPrice],
    ['3', (a: Meal, b: Meal) => a.saleQuantity >= b.saleQuantity],
  ])('sorts by sortType %s across pages', async (sortType, inOrder) => {
    const rows = [
      ...(await list(`pageNum=1&sortType=${sortType}`)).list,
      ...(await list(`pageNum=2&sortType=${sortType}`)).list,
    ];
    // slice(1) shifts the index, so rows[i] is the row just before m. At i = 9 the last row of
    // page 1 meets the first of page 2, which fails if rows are sorted after paging.
    rows.slice(1).forEach((m, i) => expect(inOrder(rows[i]!, m)).toBe(true));
  });

  it('finds set meals by name or shop', async () => {
    const { list: rows } = await list(`pageNum=1&comboName=${encodeURIComponent('必胜客')}`);
    expect(rows.length).toBeGreaterThan(0);
    // The route also matches businessName, so a seeded meal with the word in its shop's name alone
    // would break this.
    expect(rows.every((m) => m.name.includes('必胜客'))).toBe(true);
  });

  it('lists the categories with their second levels', async () => {
    const env = (await app.inject({ url: '/api/combo-cms/combo/category/list?name=&status=1&typeRank=-1' })).json() as {
      data: { name: string; sencondCategoies: unknown[] }[];
    };
    expect(env.data.map((c) => c.name)).toEqual(['火锅', '西餐', '茶饮甜品']);
    expect(env.data[0]!.sencondCategoies).toHaveLength(2);
  });
});
