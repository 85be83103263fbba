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
/**
 * Returns the whole envelope and asserts nothing, so a test can check a refusal by its code or
 * msg. The token goes into the authorization header as it is, with no scheme in front.
 */
const call = async (
  _app: unknown,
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
 * The token is requested under the same scope as the calls that later use it.
 */
const token = async (_app: unknown, scope: string, mId: number) =>
  (
    (await call(app, scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as {
      token: string;
    }
  ).token;

describe('set-meal detail stand-in', () => {
  it("lists a shop's set meals as tabs, of a recommended shop and of a brand shop", async () => {
    const tabs = (await call(app, 'd', '/api/combo-api/combo/names?businessId=218003&marketId=218&comboId=218007'))
      .data as { id: number }[];
    expect(tabs.map((t) => t.id)).toEqual([218001, 218007, 218013, 218019]);
    // This businessId, b218-2, is not a number, which is why the route has to read it as text.
    const brand = (await call(app, 'd', '/api/combo-api/combo/names?businessId=b218-2&marketId=218')).data as {
      id: number;
    }[];
    expect(brand.map((t) => t.id)).toEqual([2180021, 2180022, 2180023]);
  });

  it("answers the follow of the token's member only, and refuses an unknown set meal", async () => {
    const mine = await token(app, 'd', 57);
    const other = await token(app, 'd', 58);
    const fav = async (t?: string) =>
      (
        (await call(app, 'd', '/api/combo-api/combo/detail?comboId=218007', { token: t })).data as {
          isFavorite: number;
        }
      ).isFavorite;
    // The body names member 58 while the token belongs to 57. The follow must land on 57, so the
    // three reads below give 1 for 57, 0 for 58 and 0 without a token.
    expect(
      (
        await call(app, 'd', '/api/personal/memberFavorite', {
          method: 'POST',
          token: mine,
          payload: { mId: 58, type: 4, number: 218007, addDel: 0 },
        })
      ).code,
    ).toBe(200);
    expect([await fav(mine), await fav(other), await fav()]).toEqual([1, 0, 0]);
    expect((await call(app, 'd', '/api/combo-api/combo/detail?comboId=1')).code).toBe(404);
    // The same follow without a token has no member to belong to, so it is refused with a request
    // to log in.
    expect(
      (
        await call(app, 'd', '/api/personal/memberFavorite', {
          method: 'POST',
          payload: { type: 4, number: 218007, addDel: 0 },
        })
      ).msg,
    ).toBe('请先登录后再关注');
  });

  it("prices an order from the set meal and the count, ignoring the body's fees, and holds the day limit across orders", async () => {
    const t = await token(app, 'o', 57);
    const order = (comboId: number, count: number) =>
      call(app, 'o', '/api/ordercenter/order/createorder/V3', {
        method: 'POST',
        token: t,
        payload: {
          buyer: { buyerId: '1' },
          orderInfo: { detail: [{ comboId, count }], totalFee: '1', payableFee: '1' },
        },
      });
    const base = (await call(app, 'o', '/api/combo-api/combo/baseInfo?comboId=218013', { token: t })).data as {
      sellingPrice: number;
      receiveLimitType: number;
      receiveLimitQuantity: number;
    };
    // Pins the seeded limit of 3 that the order counts below rely on.
    expect([base.receiveLimitType, base.receiveLimitQuantity]).toEqual([2, 3]);
    const first = await order(218013, 2);
    // The body claimed a totalFee of '1'; the answer is twice the selling price, as a string.
    expect((first.data as { totalFee: string }).totalFee).toBe(String(base.sellingPrice * 2));
    // 2 already ordered plus 2 more makes 4, over the limit of 3, so the whole order is refused
    // and not cut down to 1.
    const over = await order(218013, 2);
    expect(over.msg).toBe('您已超出今日购买限制，不妨看看其他套餐');
    // 2 + 1 reaches exactly 3 and passes, which also shows that the refused order was not counted.
    expect((await order(218013, 1)).code).toBe(200);
    expect((await order(99, 1)).code).toBe(404);
  });
});
