// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * All tests share this one app and stay apart by scope name, so each new test needs a scope that
 * no other uses.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function tokenOf(scope: string, memberId: number): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/member-token',
    headers: { 'x-standin-scope': scope },
    payload: { memberId },
  });
  return (res.json() as Env).data.token as string;
}

function call(scope: string, token = '') {
  // Without a token the authorization header is left out altogether, so the call is that of a
  // visitor who has not logged in.
  const headers: Record<string, string> = { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) };
  return {
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) =>
      (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
  };
}

/**
 * Stands in for reading the message on the phone: the code last sent to that mobile is read back
 * through a control route.
 */
const smsCode = async (scope: string, mobile: string) =>
  (
    (
      await app.inject({ url: `/__standin/foodcard/smsCode?mobile=${mobile}`, headers: { 'x-standin-scope': scope } })
    ).json() as Env
  ).data as string;

/**
 * Gives away the first card in member 57's list and checks that this worked, so the tests that
 * build on it start from a gift that is waiting for a friend.
 */
async function giveOne(scope: string) {
  const me = call(scope, await tokenOf(scope, 57));
  const cards = (await me.get('/api/card/myCards?type=0&pageNum=1&pageSize=10')).data;
  const shareId = cards[0].card.shareId as string;
  expect((await me.post('/api/card/food/give/doShare', { shareId, mid: '57', type: 0 })).code).toBe(200);
  return { me, shareId, cardId: cards[0].card.id as number };
}

describe('my food cards in the stand-in', () => {
  it("gives only the token's own cards, once", async () => {
    const scope = 'mfc-a';
    const me = call(scope, await tokenOf(scope, 57));
    const other = call(scope, await tokenOf(scope, 58));
    const shareId = (await me.get('/api/card/myCards?type=0')).data[0].card.shareId;
    expect((await other.get(`/api/card/food/give/detail/${shareId}`)).code).toBe(500);
    // The body names member 57, but the token is that of 58. The token decides, so the card cannot
    // be given.
    expect((await other.post('/api/card/food/give/doShare', { shareId, mid: '57', type: 0 })).code).toBe(500);
    expect((await me.post('/api/card/food/give/doShare', { shareId, mid: '57', type: 0 })).code).toBe(200);
    // The first share left the gift waiting for a friend, and while it waits the same card cannot
    // be shared again.
    expect((await me.post('/api/card/food/give/doShare', { shareId, mid: '57', type: 0 })).msg).toBe(
      '该粮票已送出，待好友领取',
    );
  });

  it('receives by the code sent to that phone: wrong codes are capped, the card moves, a second receive is refused', async () => {
    const scope = 'mfc-b';
    const { shareId, cardId } = await giveOne(scope);
    // No token is used from here on: the friend proves who they are by the code sent to the phone,
    // not by a login.
    const anyone = call(scope);
    expect(
      (await anyone.get(`/api/card/food/give/receive/detail?marketId=218&mid=57&shareId=${shareId}`)).data
        .transferStatus,
    ).toBe(1);
    expect((await anyone.get('/api/card/food/give/getCode/13700137000')).code).toBe(200);
    // Asking again for the same number straight away is refused, which is why the clock is moved
    // further down.
    expect((await anyone.get('/api/card/food/give/getCode/13700137000')).msg).toBe('验证码已发送，请稍后再试');
    const code = await smsCode(scope, '13700137000');
    expect(code).toMatch(/^\d{6}$/);
    // The code is right but was sent to another number, so it does not work for this one.
    expect((await anyone.post('/api/card/food/give/doReceive', { mobile: '13600136000', shareId, code })).code).toBe(
      500,
    );
    // Five wrong tries use the code up. The wrong value is 000000 unless that happens to be the
    // real code, in which case 111111 is sent, so no try can succeed by chance.
    for (let i = 0; i < 5; i++)
      await anyone.post('/api/card/food/give/doReceive', {
        mobile: '13700137000',
        shareId,
        code: code === '000000' ? '111111' : '000000',
      });
    // Even the right code fails now, and the message asks for a new one.
    expect((await anyone.post('/api/card/food/give/doReceive', { mobile: '13700137000', shareId, code })).msg).toBe(
      '验证码已失效，请重新获取',
    );

    // Moves this scope's clock 61 seconds ahead instead of waiting, so that a new code can be
    // requested for the same number.
    await app.inject({
      method: 'POST',
      url: '/__standin/clock',
      headers: { 'x-standin-scope': scope },
      payload: { now: Date.now() + 61_000 },
    });
    // This sends a fresh code, which has to be read again below because the earlier one no longer
    // works.
    await anyone.get('/api/card/food/give/getCode/13700137000');
    const got = await anyone.post('/api/card/food/give/doReceive', {
      mobile: '13700137000',
      shareId,
      code: await smsCode(scope, '13700137000'),
    });
    // The transferStatus has gone from 1, waiting, to 2, received, and the gift now carries the
    // number that took it.
    expect([got.code, got.data.transferStatus, got.data.receiverMobile]).toEqual([200, 2, '13700137000']);
    expect(
      (await anyone.post('/api/card/food/give/doReceive', { mobile: '13700137000', shareId, code: '123456' })).code,
    ).toBe(500);
    const mine = (
      (
        await app.inject({ url: '/__standin/foodcard/mine?memberId=57', headers: { 'x-standin-scope': scope } })
      ).json() as Env
    ).data;
    // The giver's own list must no longer hold the card under channel 1, so the card has moved and
    // was not copied.
    expect(
      mine.filter((c: { cardId: number; channel: number }) => c.cardId === cardId && c.channel === 1),
    ).toHaveLength(0);
  });

  it('a shared gift has a code the friend scans: the promotion it resolves to opens the receiving page of that gift', async () => {
    const scope = 'mfc-e';
    const control = async (shareId: string) =>
      (
        (
          await app.inject({
            url: `/__standin/foodcard/giftCode?shareId=${shareId}`,
            headers: { 'x-standin-scope': scope },
          })
        ).json() as Env
      ).data as string | null;
    const me = call(scope, await tokenOf(scope, 57));
    // This is the second card in the list, read before giveOne shares the first, so it is sure to
    // be one that has not been given.
    const unshared = (await me.get('/api/card/myCards?type=0')).data[1].card.shareId as string;
    const { shareId } = await giveOne(scope);
    // A card that was never shared has no gift code, and the control answers null for it.
    expect(await control(unshared)).toBeNull();
    const code = (await control(shareId))!;
    expect(code).toMatch(/^http:\/\/localhost:11013\/api\/promo\/qr\/FG\d{10}$/);
    const promo = await call(scope).get(new URL(code).pathname);
    // The appForward of 11 goes with the receiving page, where the code of a help campaign
    // resolves to 12.
    expect([promo.code, promo.data.appForward, promo.data.marketId]).toEqual([200, 11, 218]);
    // The link has to carry the giver's mid as well as the share, because the receiving page sends
    // both when it asks for the gift.
    const q = new URL(promo.data.appParams as string).searchParams;
    expect([q.get('shareId'), q.get('marketId'), q.get('mid')]).toEqual([shareId, '218', '57']);
    expect(
      (await call(scope).get(`/api/card/food/give/receive/detail?marketId=218&mid=57&shareId=${shareId}`)).data
        .transferStatus,
    ).toBe(1);
    // another scope knows no such code
    expect((await call('mfc-e2').get(new URL(code).pathname)).code).toBe(404);
  });

  it('the gift\'s detail takes the giver the page names, after the app\'s own "mid" of the friend (or none before a login)', async () => {
    const { shareId } = await giveOne('mfc-f');
    const detail = (q: string) => call('mfc-f').get(`/api/card/food/give/receive/detail?${q}&shareId=${shareId}`);
    for (const own of ['58', '']) {
      // The query holds mid twice, first the friend's own (58 or empty) and then the giver's 57.
      // The later one has to count.
      const gift = await detail(`mid=${own}&marketId=218&mid=57`);
      // The value of own is part of the comparison so that a failure shows which case broke, and
      // the optional chaining keeps a reply without data from throwing first.
      expect([own, gift.code, gift.data?.transferStatus]).toEqual([own, 200, 1]);
    }
    // With the order reversed the last mid is 58, who did not give this card, so the gift is not
    // found.
    expect((await detail('mid=57&marketId=218&mid=58')).code).toBe(500);
  });

  it('a gift not taken within a day has expired', async () => {
    const scope = 'mfc-c';
    const { shareId } = await giveOne(scope);
    // Moves the scope's clock 25 hours ahead, one hour past the day for which a gift can be taken.
    await app.inject({
      method: 'POST',
      url: '/__standin/clock',
      headers: { 'x-standin-scope': scope },
      payload: { now: Date.now() + 25 * 3600_000 },
    });
    // An expired gift can still be read. It is its transferStatus of 3 that says it is over.
    expect(
      (await call(scope).get(`/api/card/food/give/receive/detail?marketId=218&mid=57&shareId=${shareId}`)).data
        .transferStatus,
    ).toBe(3);
  });

  it("shows a use's detail only to its member, named in the body", async () => {
    const scope = 'mfc-d';
    const me = call(scope, await tokenOf(scope, 57));
    const other = call(scope, await tokenOf(scope, 58));
    // Nothing is used in this test, so the row comes from the uses the scope starts with. The
    // encoded date reads 2024-03-01 00:00:00.
    const row = (await me.get('/api/card/myCard/useList?date=2024-03-01%2000%3A00%3A00&pageNum=1&pageSize=10')).data
      .rows[0];
    // Two different refusals follow. Naming 57 with the token of 58 gives 403, while 58 naming
    // itself passes that check and then gets 500, as the use is not its own.
    expect((await other.post('/api/card/myCard/useDetail', { originalCode: row.originalCode, mid: '57' })).code).toBe(
      403,
    );
    expect((await other.post('/api/card/myCard/useDetail', { originalCode: row.originalCode, mid: '58' })).code).toBe(
      500,
    );
    const mineDetail = await me.post('/api/card/myCard/useDetail', { originalCode: row.originalCode, mid: '57' });
    expect([mineDetail.code, mineDetail.data.card[0].ticket.length]).toEqual([200, 1]);
  });
});
