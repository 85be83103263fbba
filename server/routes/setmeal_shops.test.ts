// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Floor = { foolName: string; businessList: { businessName: string; businessId: string; id: unknown }[] };
const get = async (url: string) =>
  (await app.inject({ url, headers: { 'x-standin-scope': 'setmeal-shops' } })).json() as {
    code: number;
    msg: string;
    data: Floor[];
  };

describe('applicable-shop stand-in', () => {
  it("lists a coupon's shops on every floor of the mall, the basement empty, ids as texts", async () => {
    const env = await get('/api/coupons/businessList/218/9?businessName=');
    expect(env.data.map((f) => f.foolName)).toEqual(['B1', '1F', '2F', '3F']);
    expect(env.data[0]!.businessList).toEqual([]);
    const shops = env.data.flatMap((f) => f.businessList);
    expect(shops.length).toBeGreaterThan(5);
    expect(shops.every((s) => typeof s.id === 'string')).toBe(true);
  });

  it('filters by name on the server, keeping the floors', async () => {
    const all = (await get('/api/coupons/businessList/218/9?businessName=')).data.flatMap((f) => f.businessList);
    const name = all[0]!.businessName;
    const env = await get(`/api/coupons/businessList/218/9?businessName=${encodeURIComponent(name)}`);
    expect(env.data).toHaveLength(4);
    expect(env.data.flatMap((f) => f.businessList).map((s) => s.businessName)).toEqual([name]);
  });

  it('lists the wallet shops of the current mall, and refuses an unknown coupon or mall', async () => {
    const wallet = (await get('/api/zrb-wallet-api/customer/payCode/business?businessName=&marketId=218')).data.flatMap(
      (f) => f.businessList,
    );
    expect(wallet.length).toBeGreaterThan(0);
    expect(wallet.every((s) => Number(s.businessId.split('-')[1]) % 2 === 0)).toBe(true);
    expect((await get('/api/coupons/businessList/218/abc')).msg).toBe('卡券不存在');
    expect((await get('/api/coupons/businessList/999/9')).msg).toBe('商场不存在');
  });
});
