// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One app instance serves every test below, so state set by one test stays for the next. The tests
 * keep apart by naming scopes of their own: 'p', 'v', 'g' and 'x'.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
/**
 * Sends the request through inject, without a network port, and returns the parsed envelope. The
 * codes compared below are therefore the envelope's `code` field, not the HTTP status. The token
 * goes into the authorization header bare, with no scheme before it.
 */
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
/**
 * The token comes from a control route and is asked for in the same scope that the test then
 * reads.
 */
const token = async (scope: string, mId: number) =>
  (
    (await call(scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as {
      token: string;
    }
  ).token;
/**
 * `keys` is a comma-separated list, and the answer is an object keyed by those same names. Without
 * `t` no authorization header is sent, which is how the tests act as a visitor.
 */
const batch = async (scope: string, keys: string, t?: string) =>
  (
    await call(scope, `/api/home-page/tallimo/forc?marketId=218&pageFlag=pointsKinds&functionType=${keys}`, {
      token: t,
    })
  ).data as Record<string, Record<string, unknown>>;

describe('points and membership data', () => {
  it("points are the token member's own; a visitor gets no mobile", async () => {
    await call('p', '/__standin/mine', { method: 'POST', payload: { mId: 57, points: 1000 } });
    expect((await batch('p', 'usablePoints', await token('p', 57))).usablePoints).toMatchObject({
      point: 1000,
      mMobile: '13800138000',
    });
    // Member 58 was not touched by the control call, so 1200 shows that setting 57's points to
    // 1000 stayed with 57.
    expect((await batch('p', 'usablePoints', await token('p', 58))).usablePoints.point).toBe(1200);
    expect((await batch('p', 'usablePoints')).usablePoints.mMobile).toBeUndefined();
  });

  it("the card follows the member's state; null leaves the key out", async () => {
    const t = await token('v', 57);
    expect((await batch('v', 'lumoCard', t)).lumoCard.vipState, 'the seed member holds no membership').toBe(0);
    await call('v', '/__standin/home_points/vip', { method: 'POST', payload: { mId: 57, vipState: null } });
    // `in` is used because a key holding null would also be falsy; only a key that is really gone
    // passes.
    expect('vipState' in (await batch('v', 'lumoCard', t)).lumoCard).toBe(false);
    // The visitor still gets 0 while member 57's state is null, so the control changed one member
    // and not the whole scope.
    expect((await batch('v', 'lumoCard')).lumoCard.vipState).toBe(0);
    expect(
      (await call('v', '/__standin/home_points/vip', { method: 'POST', payload: { mId: 57, vipState: 'x' } })).code,
    ).toBe(400);
  });

  it('goods and coupons are per mall; an unknown mall fails', async () => {
    const goods = (await call('g', '/shop/goods/service/market/recommend?marketId=218&payType=4')).data as {
      goods: { marketId: string }[];
    };
    expect(goods.goods.every((g) => g.marketId === '218')).toBe(true);
    const coupons = (await call('g', '/api/coupons/homepage/exchange/couponsList?marketId=219')).data as {
      marketId: number;
    }[];
    // `every` is true for an empty list, hence the length check beside it. The mall id is a number
    // here but a string on the goods above.
    expect(coupons.length > 0 && coupons.every((c) => c.marketId === 219)).toBe(true);
    expect((await call('g', '/api/coupons/homepage/exchange/couponsList?marketId=1')).code).toBe(500);
  });

  it("exchange lists, ranking, hot news and equities are the mall's own and only on the points page", async () => {
    const keys = 'pointExchange,pointAddCashExchange,pointExchangeRanking,hotNews,equity';
    const d = (await batch('x', keys)) as unknown as Record<string, Record<string, unknown>[]>;
    expect(d.pointExchange.every((g) => g.payType === 2 && String(g.name).endsWith('·218'))).toBe(true);
    expect(d.pointAddCashExchange.every((g) => g.payType === 3)).toBe(true);
    const sold = d.pointExchangeRanking.map((g) => g.saleQuantity as number);
    // The copy matters: `sort` works in place, and sorting `sold` itself would compare the list
    // with itself.
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
    expect(
      d.hotNews.every(
        (n) => String(n.hothitUrl).startsWith('http://127.0.0.1:11013/web/hot-news.html?id=') && n.marketId === 218,
      ),
    ).toBe(true);
    expect(d.equity.length).toBeGreaterThan(4);
    const other = (
      await call('x', `/api/home-page/tallimo/forc?marketId=219&pageFlag=pointsKinds&functionType=pointExchange`)
    ).data as Record<string, { name: string }[]>;
    expect(other.pointExchange[0].name).toContain('·219');
    const home = (await call('x', `/api/home-page/tallimo/forc?marketId=218&pageFlag=homePage&functionType=${keys}`))
      .data as Record<string, unknown>;
    // The same keys asked for with pageFlag=homePage must come back null or not at all.
    expect(Object.keys(home).filter((k) => home[k] !== null)).toEqual([]);
  });
});
