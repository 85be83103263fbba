// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';

const { tokenOf, client: call } = standInForTests();

const LIST = '/api/coupons/myCoupons/couponsList';
/**
 * Keeps the order of the answer, so the comparisons below check sorting as well as content.
 */
const ids = (e: Env) => (e.data as { couponsId: number }[]).map((c) => c.couponsId);

describe('my coupons stand-in', () => {
  it("lists the token member's usable coupons by label and sort, ten a page; history by state", async () => {
    const api = call('cm-a', await tokenOf('cm-a', 57));
    const grant = (couponsId: number, ago: number, state?: number) =>
      api.post('/__standin/coupon/grant', { memberId: 57, couponsId, ago, state });
    // A 15-day coupon claimed 10 days ago ends before a fixed-date one claimed today.
    await grant(218002, 0);
    // Claimed 10 days ago with a run of 15, it has about 5 days left, which puts it first when
    // sorting by end.
    await grant(218005, 10 * 86_400_000);
    await grant(218003, 60_000);
    // Granted as already used, so it must show in the history only.
    await grant(218006, 0, 2);
    // Belongs to another member and must appear in none of the lists below.
    await api.post('/__standin/coupon/grant', { memberId: 58, couponsId: 218007, ago: 0 });

    // With no sort the coupons come in the order they were granted, not by claim time.
    expect(ids(await api.post(LIST, { pageNum: 1, pageSize: 10 }))).toEqual([218002, 218005, 218003]);
    // `LR` is latest claim first: now, a minute ago, ten days ago.
    expect(ids(await api.post(LIST, { couponsLabelId: '1', couponsLabelCode: 'ALL', sort: 'LR', pageNum: 1 }))).toEqual(
      [218002, 218003, 218005],
    );
    expect(ids(await api.post(LIST, { couponsLabelId: '1', couponsLabelCode: 'ALL', sort: 'TE', pageNum: 1 }))[0]).toBe(
      218005,
    );
    expect(ids(await api.post(LIST, { couponsLabelId: '2', couponsLabelCode: 'PARK', sort: '', pageNum: 1 }))).toEqual([
      218002,
    ]);
    // Label 2 exists, but under the code PARK; a code that does not fit the id is refused like an
    // unknown label.
    expect((await api.post(LIST, { couponsLabelId: '2', couponsLabelCode: 'CASH', pageNum: 1 })).msg).toBe(
      '标签不存在',
    );
    expect(ids(await api.post(LIST, { pageNum: 2 }))).toEqual([]);

    const history = await Promise.all(
      [2, 3, 6].map((status) => api.post('/api/coupons/myCoupons/history', { pageNum: 1, pageSize: 10, status })),
    );
    expect(history.map(ids)).toEqual([[218006], [], []]);
    expect(history[0].data[0].status).toBe(2);
    // The same scope without a token, so only the missing member can cause the refusal.
    expect((await call('cm-a').post(LIST, { pageNum: 1 })).code).not.toBe(200);
  });
});
