// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { tokenOf, client: call } = standInForTests();

type Api = ReturnType<typeof call>;
const FREE_FOOD_CARD = 218105;

/** Each kind of use code, as its holder gets it: the code and the type its page shows it under. */
const KINDS: [string, (me: Api) => Promise<{ code: string; type: string }>][] = [
  [
    'a coupon',
    async (me) => {
      // The coupon is granted to member 57 by number, not through the token, so this has to stay
      // the member the test signs in as holder.
      const held = (await me.post('/__standin/coupon/grant', { memberId: 57, couponsId: 218005 })).data;
      return { code: held.useCode as string, type: '200' };
    },
  ],
  [
    'a set meal',
    async (me) => {
      const order = (
        await me.post('/api/ordercenter/order/createorder/V2', {
          buyer: { buyerId: '999' },
          orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
        })
      ).data;
      // Payment is reported before the code is handed back, so the test shows the code of a paid
      // order.
      await me.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
      return { code: order.useTheCode as string, type: '500' };
    },
  ],
  [
    'a food card',
    async (me) => ({
      code: (await me.post('/api/card/buy', { cardId: FREE_FOOD_CARD })).data.useCodeList[0] as string,
      type: '300',
    }),
  ],
  [
    "a food card's ticket",
    async (me) => {
      // The ticket has a use code of its own, found by opening the card just bought. Its type is
      // 301 where the card's is 300.
      const useCode = (await me.post('/api/card/buy', { cardId: FREE_FOOD_CARD })).data.useCodeList[0] as string;
      const card = (await me.get(`/api/card/myCard?useCode=${useCode}`)).data;
      return { code: card.ticket[0].ticketUseCode as string, type: '301' };
    },
  ],
];

/**
 * Gives each kind its own scope, so codes and verifications of one case cannot reach the next.
 */
let n = 0;

describe("a use code's live code is its holder's", () => {
  it.each(KINDS)('%s: shown and checked for its holder; another member is refused both', async (_, get) => {
    const scope = `code-holders-${++n}`;
    await call(scope).post('/__standin/verification/used', { holdMs: 0 });
    // Both members sign in to the same scope. In separate scopes the second would be refused for
    // want of the code, which would prove nothing about ownership.
    const me = call(scope, await tokenOf(scope, 57));
    const other = call(scope, await tokenOf(scope, 58));
    const { code, type } = await get(me);
    // Takes the client as an argument, so holder and stranger send the identical request and the
    // token is the one difference.
    const show = (api: Api) =>
      api.get(`/api/verification/showVerification?code=${code}&originalCode=${code}&type=${type}`);
    // the type a page sends is no key: another kind's type names the same code
    const showAs = (api: Api, t: string) =>
      api.get(`/api/verification/showVerification?code=${code}&originalCode=${code}&type=${t}`);

    const shown = await show(me);
    expect(shown.code).toBe(200);
    // The live code comes out of showing the use code, and checkStatus is asked with it, not with
    // the use code.
    const live = shown.data.verificationCode as string;
    const check = (api: Api) => api.get(`/api/verification/checkStatus?code=${live}`);
    expect((await check(me)).msg).toBe('核销码未使用');

    // The three requests run one after another. Type 400 belongs to none of the kinds above, so
    // the refusal has to follow from who holds the code. The message is compared as well, which
    // keeps any other 403 from passing.
    for (const refused of [await show(other), await showAs(other, '400'), await check(other)])
      expect([refused.code, refused.msg]).toEqual([403, '无权查看该核销码']);
    // the holder's code is still live: the refusals renewed nothing
    expect((await check(me)).msg).toBe('核销码未使用');
  });
});
