// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { SEED_WALLET_BALANCE } from '../seed/pay';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

let seq = 0;
/**
 * The login takes the password as the hex MD5 of its text, so the tests hash it first.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Logs the seeded member in within a new scope, so points, sign-ins and profile edits start afresh
 * in each test. The anonymous helper uses that scope without the token.
 */
async function member() {
  const scope = `mine-${++seq}`;
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  const login = await call('POST', '/api/personal/login', { mobile: '13800138000', password: md5('abc123') });
  const token = login.data.accessToken as string;
  return {
    get: (url: string) => call('GET', url, undefined, token),
    post: (url: string, body: object) => call('POST', url, body, token),
    clock: (now: number) => call('POST', '/__standin/clock', { now }),
    anonymous: (url: string) => call('GET', url),
  };
}

describe('member centre stand-in', () => {
  it('signs in once per day, adds the points and lists the signed days', async () => {
    const c = await member();
    // Months in Date.UTC count from 0, so 4 is May. Four in the morning UTC is noon at +08:00,
    // well away from a change of day.
    await c.clock(Date.UTC(2025, 4, 10, 4));
    expect(await c.get('/api/personal/issignin/57')).toMatchObject({ code: 225, msg: '未签到' });
    expect(await c.get('/api/personal/signin/57')).toMatchObject({ code: 200, data: { point: 5 } });
    // The second sign-in on the same day is refused and must add no points; the total checked at
    // the end would show it.
    expect(await c.get('/api/personal/signin/57')).toMatchObject({ code: 500 });
    expect(await c.get('/api/personal/issignin/57')).toMatchObject({ code: 200 });
    // Exactly one day later, so signing in is allowed again.
    await c.clock(Date.UTC(2025, 4, 11, 4));
    expect(await c.get('/api/personal/signin/57')).toMatchObject({ code: 200 });
    // Each sign-in adds 5 points, so 1210 means 1200 before the two made here. The 4 in times is
    // the two seeded days plus these two.
    const details = (await c.get('/api/personal/point/members/details')).data;
    // the two seeded sign-ins of 积分明细, two days in a row before the member was first seen, then these two
    expect(details).toMatchObject({
      point: 1210,
      times: 4,
      pointDetails: [
        { year: 2025, month: 4, day: 29 },
        { year: 2025, month: 4, day: 30 },
        { year: 2025, month: 5, day: 10 },
        { year: 2025, month: 5, day: 11 },
      ],
    });
    expect((await c.post('/api/personal/getPoint', { mId: '57' })).data).toEqual({ point: 1210 });
  });

  it('every 每日签到 line of 积分明细 is a day the sign-in calendar marks', async () => {
    const c = await member();
    await c.get('/api/personal/signin/57');
    const lines = (await c.get('/api/point/detail/v2/57?pageSize=50')).data.point_details as {
      behaviorName: string;
      createTime: number;
    }[];
    const mallDay = (ms: number) => {
      // Adding eight hours and reading the UTC fields gives the calendar day at +08:00 whatever
      // the host's zone. For example, 20:00 UTC on 29 April becomes 30 April.
      const d = new Date(ms + 8 * 3600_000);
      return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
    };
    const signIns = lines.filter((l) => l.behaviorName === '每日签到').map((l) => mallDay(l.createTime));
    const { pointDetails } = (await c.get('/api/personal/point/members/details')).data;
    // Two seeded sign-ins plus the one made above.
    expect(signIns).toHaveLength(3);
    // This check ignores order and allows extra days; the length check after it rules the extra
    // ones out.
    expect(pointDetails).toEqual(expect.arrayContaining(signIns));
    expect(pointDetails).toHaveLength(signIns.length);
  });

  it('keeps profile edits and pays the completion reward once', async () => {
    const c = await member();
    const before = (await c.get('/api/personal/memberInfo/57')).data;
    expect(before).toMatchObject({ mId: 57, flag: 0, memberLabelList: [], height: null });
    // Sends back the whole profile as it was read, with some fields changed, so the untouched
    // fields must also pass the update's checks, nulls included.
    const save = await c.post('/api/personal/updateMemberInfo', {
      ...before,
      nickName: '新昵称',
      height: 175,
      weight: 60,
      sex: 2,
      profession: 2,
      memberLabelList: [{ dicValue: 3 }, { dicValue: 1 }, { dicValue: 99 }],
    });
    expect(save.code).toBe(200);
    const after = (await c.get('/api/personal/memberInfo/57')).data;
    expect(after).toMatchObject({
      nickName: '新昵称',
      height: 175,
      weight: 60,
      sex: 2,
      profession: 2,
      professionTitle: '工程师',
    });
    // Value 99 is not in the dictionary and is dropped. The two labels come back in the
    // dictionary's order, not as sent.
    expect(after.memberLabelList.map((l: { label: string }) => l.label)).toEqual(['美食', '运动']);
    expect((await c.get('/api/personal/memberlabel')).code).toBe(200);
    expect((await c.get('/api/personal/memberlabel')).code).toBe(500);
    expect((await c.get('/api/personal/memberInfo/57')).data.flag).toBe(1);
    // The starting 1200 plus one reward of 500. A second payment would show as 2200.
    expect((await c.post('/api/personal/getPoint', {})).data.point).toBe(1700);
  });

  it('answers the counts, the wallet, the level and a lasting code secret only to a member', async () => {
    const c = await member();
    // 我的粮仓's header sums the cards it lists: their unused tickets and their balances
    const cards = (await c.get('/api/card/myCards?type=0&pageNum=1&pageSize=50')).data as {
      card: { balance: number };
      ticket: { status: number | null }[];
    }[];
    // A ticket with a null status is unused. Adding up the listed cards gives the expected answer
    // of the count route, so the two can't disagree unnoticed.
    const listed = {
      count: cards.reduce((n, x) => n + x.ticket.filter((t) => t.status === null).length, 0),
      balance: cards.reduce((n, x) => n + x.card.balance, 0),
    };
    expect(listed).toEqual({ count: 4, balance: 18000 });
    expect((await c.get('/api/card/ticket/count')).data).toEqual(listed);
    expect((await c.get('/shop/mall/coupons-api/order/count')).data).toBe(0);
    expect((await c.get('/api/combo-api/combo/order/getMyComboCount')).data).toEqual({ count: 0 });
    // the wallet is the payment stand-in's
    expect((await c.get('/api/zrb-wallet-api/customer/wallet/availableBalance')).data).toMatchObject({
      walletFlag: 1,
      wallet: { balance: SEED_WALLET_BALANCE },
    });
    expect((await c.get('/api/personal/grade/memberGrade/57/218/false')).data[0]).toMatchObject({
      gradeName: '金卡会员',
    });
    const s1 = (await c.get('/api/personal/qrcode/getcode')).data;
    // Asked twice without changing anything: the secret must be kept between requests, not made
    // anew for each one.
    const s2 = (await c.get('/api/personal/qrcode/getcode')).data;
    expect(s1.secretKey).toEqual(expect.any(String));
    expect(s2).toEqual(s1);
    // The same scope without a token gets 402, so the secret is tied to being logged in.
    expect((await c.anonymous('/api/personal/qrcode/getcode')).code).toBe(402);
  });
});
