// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * Both groups of tests share this server; the scope name in each call keeps their clocks, sign-ups
 * and claimed bills apart.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
/**
 * The method is GET unless named, even when a payload is given, so each POST has to say so.
 * Leaving out the token sends no authorization header, which the 402 checks rely on.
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
 * A token is asked for under the scope it will be used in.
 */
const token = async (scope: string, mId: number) =>
  (
    (await call(scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as {
      token: string;
    }
  ).token;

describe('scan stand-in', () => {
  it('scan rules carry an integer code for every rule', async () => {
    const rules = (await call('r', '/api/common-server/common-pattern', { method: 'POST' })).data as {
      code: unknown;
    }[];
    expect(rules.every((r) => Number.isInteger(r.code))).toBe(true);
    // Comparing sets ignores order and repeats: the codes must cover 0 to 13 with no other value
    // among them.
    expect(new Set(rules.map((r) => r.code))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]));
  });

  it('a bill earns points once, for a logged-in member only', async () => {
    const t = await token('b', 57);
    // The body names member 58 while the token is for 57; the route takes the member from the
    // token, so the mid plays no part.
    const claim = (tk?: string, qrCode = 'BILL:20261226') =>
      call('b', '/api/scan/bill/qr', { method: 'POST', token: tk, payload: { mid: 58, qrCode } });
    // The refused claim must not use up the bill, since the next one with the same code still has
    // to earn its points.
    expect((await claim()).code).toBe(402);
    expect(await claim(t)).toMatchObject({ code: 200, data: { tips: '积分成功，获得36积分' } });
    expect(await claim(t)).toMatchObject({ code: 500, msg: '该小票已积分' });
    // An unreadable bill also answers 500, so only the message tells it from a bill already
    // claimed.
    expect((await claim(t, 'BILL:x')).code).toBe(500);
  });

  // 'constructor' is a name that plain JavaScript objects inherit; a lookup by id that did not
  // stop at its own keys would find something there instead of answering 404.
  it.each([
    ['act218', 200],
    ['gone', 2001],
    ['ended', 2002],
    ['constructor', 404],
    ['nope', 404],
  ])('promotion %s answers %i', async (id, code) => expect((await call('p', `/api/promo/qr/${id}`)).code).toBe(code));
});

describe('activity stand-in', () => {
  // the mall's day at UTC+8: 01:00 there is still the day before in UTC
  it.each([
    ["early in the mall's day", Date.UTC(2026, 11, 27, 17, 0), 'year=2026&month=12&day=28'],
    ["late in the mall's day", Date.UTC(2026, 11, 27, 15, 0), 'year=2026&month=12&day=27'],
  ])('pages a day list by ten, by classification, and every row is one of that day (%s)', async (_, now, q) => {
    // Each row sets its own clock, so the time is part of the scope name. 17:00 UTC on the 27th is
    // 01:00 on the 28th at UTC+8, while 15:00 UTC is 23:00 on the 27th, hence the different days
    // asked for.
    const scope = `a-${now}`;
    await call(scope, '/__standin/clock', { method: 'POST', payload: { now } });
    // Pages count from 1, and classification 0 asks for all activities.
    const page = async (c: number, n: number) =>
      (await call(scope, `/api/activity-api/calendar/list?${q}&classificationId=${c}&pageNum=${n}&pageSize=10`))
        .data as { id: number; activityType: number }[];
    // Three pages of ten hold up to 30 activities. The check below that each food row belongs to
    // the day needs the whole list, so a day seeded with more would need another page here.
    const all = [...(await page(0, 1)), ...(await page(0, 2)), ...(await page(0, 3))];
    expect((await page(0, 1)).length).toBe(10);
    const food = await page(2, 1);
    expect(food.every((a) => a.activityType === 2)).toBe(true);
    expect(food.every((a) => all.some((x) => x.id === a.id))).toBe(true);
    // Month 13 must be refused rather than roll over into January, as a JavaScript Date would do.
    expect(
      (await call(scope, '/api/activity-api/calendar/list?year=2026&month=13&day=1&classificationId=0')).code,
    ).toBe(400);
  });

  it("a day's list is the same at any hour of the mall's day (UTC+8), whatever the machine's zone", async () => {
    // Asks for the 28th each time and moves only the clock, so a difference between two results
    // can only come from the hour. The ids keep the order in which the pages give them.
    const dayList = async (now: number) => {
      const scope = `day-${now}`;
      await call(scope, '/__standin/clock', { method: 'POST', payload: { now } });
      const ids: number[] = [];
      for (let n = 1; n <= 3; n++)
        ids.push(
          ...(
            (
              await call(
                scope,
                `/api/activity-api/calendar/list?year=2026&month=12&day=28&classificationId=0&pageNum=${n}&pageSize=10`,
              )
            ).data as { id: number }[]
          ).map((a) => a.id),
        );
      return ids;
    };
    // 01:00 and 23:00 of 28 December at the mall; the first is still the 27th in UTC
    const [early, late] = [await dayList(Date.UTC(2026, 11, 27, 17, 0)), await dayList(Date.UTC(2026, 11, 28, 15, 0))];
    // More than ten ids means the comparison reaches past the first page.
    expect(early.length).toBeGreaterThan(10);
    // Comparing arrays checks the order of the activities as well as which ones they are.
    expect(early).toEqual(late);
  });

  it('sign-ups and follows belong to the token member', async () => {
    const mine = await token('m', 57);
    const other = await token('m', 58);
    const signUps = async (t: string) =>
      ((await call('m', '/api/activity-api/entry/record', { token: t })).data as { id: number }[]).map((a) => a.id);
    // Both members start with these two sign-ups, so 5004 is the one this test adds.
    expect(await signUps(mine)).toEqual([5001, 5005]);
    expect(
      (
        await call('m', '/api/activity-api/entry/signup', {
          method: 'POST',
          token: mine,
          payload: { activityId: 5004 },
        })
      ).code,
    ).toBe(200);
    // The same sign-up again is refused, and the list below holds 5004 once.
    expect(
      (
        await call('m', '/api/activity-api/entry/signup', {
          method: 'POST',
          token: mine,
          payload: { activityId: 5004 },
        })
      ).code,
    ).toBe(500);
    expect([await signUps(mine), await signUps(other)]).toEqual([
      [5001, 5004, 5005],
      [5001, 5005],
    ]);

    // The payload always names member 58, whichever token is sent. The answers 1 and 0 further
    // down can therefore only differ because of the token.
    const favorite = async (t: string) =>
      (
        (
          await call('m', '/api/activity-api/gettactivity', {
            method: 'POST',
            token: t,
            payload: { memberId: 58, activityId: 5003 },
          })
        ).data as { favorite: number }
      ).favorite;
    // addDel 0 follows and 1 unfollows, as the two calls below show. The mId is again fixed at 58,
    // so a follow sent with the token of 57 must not land on 58.
    const follow = (t: string, addDel: number) =>
      call('m', '/api/personal/memberFavorite', {
        method: 'POST',
        token: t,
        payload: { mId: 58, marketId: 218, type: 1, number: 5003, addDel },
      });
    expect((await follow(mine, 0)).code).toBe(200);
    expect([await favorite(mine), await favorite(other)]).toEqual([1, 0]);
    await follow(mine, 1);
    expect(await favorite(mine)).toBe(0);
    expect((await call('m', '/api/activity-api/entry/record')).code).toBe(402);
  });

  it('takes a sign-up only while the activity runs and has a place left; a cancel frees the place', async () => {
    // This test moves the clock and changes a capacity, so it works in a scope no other test uses.
    const scope = 'cap';
    const [a, b] = [await token(scope, 57), await token(scope, 58)];
    // Gives 'ok' or the refusal message, so each check names the reason and not just the code 500.
    const signUp = async (t: string, activityId: number) => {
      const res = await call(scope, '/api/activity-api/entry/signup', {
        method: 'POST',
        token: t,
        payload: { activityId },
      });
      return res.code === 200 ? 'ok' : res.msg;
    };
    // by the seeds: 5002 ended yesterday, 5004 runs today, 5008 starts in three days
    expect(await signUp(a, 5002)).toBe('活动已结束');
    expect(await signUp(a, 5008)).toBe('活动尚未开始');
    // With a single place, the sign-up of the first member fills the activity and the second finds
    // it full.
    const places = await call(scope, '/__standin/activity/capacity', {
      method: 'POST',
      payload: { activityId: 5004, capacity: 1 },
    });
    expect(places.code).toBe(200);
    expect(await signUp(a, 5004)).toBe('ok');
    expect(await signUp(b, 5004)).toBe('报名人数已满');
    expect(
      (await call(scope, '/api/activity-api/entry/cancel', { method: 'POST', token: a, payload: { activityId: 5004 } }))
        .code,
    ).toBe(200);
    // The same request was refused as full a moment ago; only the cancel in between has changed.
    expect(await signUp(b, 5004)).toBe('ok');
    // the end day is still a day of the activity, the day after is not
    const ends = (await call(scope, '/api/activity-api/entry/record', { token: b })).data as {
      id: number;
      endDt?: number;
      stoptime?: number;
    }[];
    // Read with the second member's token, because that member now holds the place and has 5004 in
    // the record.
    const end = ends.find((x) => x.id === 5004)!;
    // The end day may come under either name.
    const last = (end.endDt ?? end.stoptime)!;
    // 23 hours after the stored end is still within the last day, and the 25 hours used further
    // down are one hour into the next.
    await call(scope, '/__standin/clock', { method: 'POST', payload: { now: last + 23 * 3600_000 } });
    // The second member still holds the only place. Without the larger capacity the next sign-up
    // would be refused as full and say nothing about the date.
    await call(scope, '/__standin/activity/capacity', { method: 'POST', payload: { activityId: 5004, capacity: 10 } });
    expect(await signUp(a, 5004)).toBe('ok');
    await call(scope, '/__standin/clock', { method: 'POST', payload: { now: last + 25 * 3600_000 } });
    // A cancel is still accepted after the end. It is needed here so that the last refusal is
    // about the date and not about signing up twice.
    expect(
      (await call(scope, '/api/activity-api/entry/cancel', { method: 'POST', token: a, payload: { activityId: 5004 } }))
        .code,
    ).toBe(200);
    expect(await signUp(a, 5004)).toBe('活动已结束');
  });
});
