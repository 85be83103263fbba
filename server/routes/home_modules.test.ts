// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
const call = async (
  scope: string,
  url: string,
  opts: { method?: 'GET' | 'POST'; payload?: unknown; token?: string } = {},
) =>
  (
    await app.inject({
      method: opts.method ?? 'GET',
      url,
      payload: opts.payload as object,
      headers: { 'x-standin-scope': scope, ...(opts.token ? { authorization: opts.token } : {}) },
    })
  ).json() as Env;
const token = async (scope: string, mId: number) =>
  (
    (await call(scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as {
      token: string;
    }
  ).token;

describe('all-kinds page', () => {
  it('holds one module of every marketing kind, and the batch answers each', async () => {
    const page = (await call('a', '/api/wevo-service/page/content?projectId=218&pageFlag=allKinds')).data as {
      pageData: { type: string; ds: { dataFrom: number } }[];
    };
    const types = page.pageData.map((m) => m.type);
    for (const t of [
      'slideshow',
      'marketingLayout',
      'imageLayout2',
      'imageLayout3',
      'imageLayout4',
      'imageLayoutControllable',
      'imageSlide',
      'rollingMessages',
      'coupons',
      'mebmberBenefits',
      'smShopLayout',
      'hotActive',
      'sildeShopActive',
      'bgShopLayout',
      'shopGroup',
      'commodityLayout',
      'commoditySlide',
      'commodityFalls',
      'discountPackage',
      'seckillActivity',
      'couponSeckill',
      'flashSaleAppointment',
    ])
      expect(types).toContain(t);
    const keys = [...new Set(page.pageData.filter((m) => m.ds.dataFrom === 0).map((m) => m.type))];
    const batch = (
      await call('a', `/api/home-page/tallimo/forc?marketId=218&pageFlag=allKinds&functionType=${keys.join(',')}`)
    ).data as Record<string, unknown>;
    expect(Object.keys(batch).sort()).toEqual([...keys].sort());
  });

  it('the goods flash sale starts on the scope clock', async () => {
    const seckill = async () =>
      (
        (await call('c', '/api/home-page/tallimo/forc?marketId=218&pageFlag=allKinds&functionType=seckillActivity'))
          .data as { seckillActivity: { status: number; startTime: number; currentTime: number } }
      ).seckillActivity;
    const set = (await call('c', '/__standin/home-modules/seckill', { method: 'POST', payload: { startsInMs: 5_000 } }))
      .data as { status: number };
    expect(set.status).toBe(0);
    const before = await seckill();
    expect(before.status).toBe(0);
    expect(before.startTime - before.currentTime).toBeGreaterThan(4_000);
    await call('c', '/__standin/clock', { method: 'POST', payload: { offset: 6_000 } });
    expect((await seckill()).status).toBe(1);
  });
});

describe('stores and follows', () => {
  it('pages the featured shops ten at a time', async () => {
    const item = async (n: number) =>
      (
        (await call('s', `/api/business/getBigPosition?marketId=218&pageNum=${n}&pageSize=10`)).data as {
          item: unknown[];
        }
      ).item.length;
    expect([await item(1), await item(2), await item(3), await item(4)]).toEqual([10, 10, 3, 0]);
  });

  it('follows for the token member only, whatever member id the body names', async () => {
    const mine = await token('f', 57);
    const other = await token('f', 58);
    const favor = async (t?: string) =>
      (
        (await call('f', '/api/business/getBigPosition?marketId=218&pageNum=1&pageSize=10', { token: t })).data as {
          item: { id: number; isFavor: number }[];
        }
      ).item[1].isFavor;
    const follow = (t: string | undefined, addDel: number) =>
      call('f', '/api/personal/memberFavorite', {
        method: 'POST',
        token: t,
        payload: { mId: 58, marketId: 218, type: 0, number: 3001, addDel },
      });
    expect((await follow(undefined, 0)).code).toBe(402);
    expect((await follow(mine, 0)).code).toBe(200);
    expect([await favor(mine), await favor(other), await favor()]).toEqual([1, 0, 0]);
    await follow(mine, 1);
    expect(await favor(mine)).toBe(0);
    expect(
      (
        await call('f', '/api/personal/memberFavorite', {
          method: 'POST',
          token: mine,
          payload: { number: 'x', addDel: 0 },
        })
      ).code,
    ).toBe(400);
  });

  it("says one follower count per shop wherever it lists the shop, moving by one with each member's follow", async () => {
    // shop 218001: the first featured entry (3000), in the food group (1) and the brand tab's group 12
    type Shop = { favorNum: number | string; businessId?: unknown; id?: number };
    const counts = async () => {
      const featured = (
        (await call('fc', '/api/business/getBigPosition?marketId=218&pageNum=1&pageSize=10')).data as { item: Shop[] }
      ).item[0];
      const group = (
        (await call('fc', '/api/business/group/businessList?groupId=1&marketId=218&pageNum=1&pageSize=20')).data as {
          businessList: Shop[];
        }
      ).businessList.find((x) => x.businessId === '218001')!;
      const brandGroup = (
        (await call('fc', '/api/business/group/businessList?groupId=12&marketId=218&pageNum=1&pageSize=20')).data as {
          businessList: Shop[];
        }
      ).businessList.find((x) => x.id === 218001)!;
      const page = (await call('fc', '/api/business/brand/detail?marketId=218&businessId=218001')).data as Shop;
      return [featured.favorNum, group.favorNum, brandGroup.favorNum, page.favorNum].map(Number);
    };
    const [n] = await counts();
    expect(await counts()).toEqual([n, n, n, n]);
    const follow = async (t: string, number: number, addDel: number) =>
      expect(
        (
          await call('fc', '/api/personal/memberFavorite', {
            method: 'POST',
            token: t,
            payload: { number, type: 0, addDel, marketId: 218 },
          })
        ).code,
      ).toBe(200);
    // the seed's members follow it from the seed: their count is in the seed's own
    const a = await token('fc', 57);
    const b = await token('fc', 58);
    await follow(a, 218001, 1);
    expect(await counts()).toEqual([n - 1, n - 1, n - 1, n - 1]);
    await follow(b, 218001, 1);
    expect(await counts()).toEqual([n - 2, n - 2, n - 2, n - 2]);
    // back through its featured entry, the same shop
    await follow(a, 3000, 0);
    expect(await counts()).toEqual([n - 1, n - 1, n - 1, n - 1]);
    // by both ids, still one member
    await follow(a, 218001, 0);
    expect((await counts())[0]).toBe(n - 1);
    await follow(b, 218001, 0);
    expect(await counts()).toEqual([n, n, n, n]);
  });

  it('a follow from a find-store entry is the follow of its brand shop: one follow, seen on either page', async () => {
    const t = await token('ff', 59);
    const as = (path: string) => call('ff', path, { token: t });
    const state = async () => {
      const entry = (
        (await as('/api/business/getBigPosition?marketId=218&pageNum=1&pageSize=10')).data as {
          item: { id: number; isFavor: number }[];
        }
      ).item.find((e) => e.id === 3000)!;
      const page = (await as('/api/business/brand/detail?marketId=218&businessId=218001')).data as { favorite: number };
      return [entry.isFavor, page.favorite];
    };
    const follow = async (number: number, addDel: number) =>
      (
        await call('ff', '/api/personal/memberFavorite', {
          method: 'POST',
          token: t,
          payload: { number, type: 0, addDel, marketId: 218 },
        })
      ).code;
    // a seeded member follows the shop from the seed: unfollowed on its page first
    expect(await follow(218001, 1)).toBe(200);
    expect(await state()).toEqual([0, 0]);
    expect(await follow(3000, 0)).toBe(200);
    expect(await state()).toEqual([1, 1]);
    // unfollowed on the shop's own page, it is gone from find-store too
    expect(await follow(218001, 1)).toBe(200);
    expect(await state()).toEqual([0, 0]);
    // an entry of no mall's list is no shop
    expect(await follow(3000, 0).then(() => follow(3999, 0))).toBe(404);
  });

  it('answers a store group by its id, and refuses an unknown one', async () => {
    const shops = (await call('g', '/api/business/group/businessList?groupId=2&marketId=218&pageNum=1&pageSize=20'))
      .data as { businessList: unknown[] };
    expect(shops.businessList).toHaveLength(5);
    expect((await call('g', '/api/business/group/businessList?groupId=99&marketId=218')).msg).toBe('分组不存在');
  });
});
