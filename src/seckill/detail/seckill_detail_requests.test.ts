/*
 * Checks that the detail and membership answers asked when an offer's page is pushed go to the
 * first load of that same offer, once. Each test builds its own `heldAnswers` store or uses the
 * app's, optionally asks ahead for an offer, then runs `appDetailLoad` and looks at which requests
 * the page still made. A held answer is matched by type, batch and id together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers, heldAnswers } from '@/platform/held_answers';
import { appDetailLoad } from './app_detail_load';
import { SeckillUrl } from '@/core/paths/seckill_url';
import { MinePath } from '@/core/paths/mine_path';
import { freshPhone } from '@/testing/fake_phone';
import { offerOf, secKillCheck, secKillDetail } from './seckill_detail_requests';
import type { DetailView } from './second_kill_detail_load';

// The app's own `secKillDetail` and `secKillCheck` are shared by the whole module, so answers held
// from an earlier test are dropped first.
beforeEach(() => dropHeldAnswers());

const refused = { status: 200, data: { code: 500, msg: '活动不存在' } } as unknown as HttpResponse;

function view() {
  const fails: (string | null)[] = [];
  const v: DetailView = { showSuc: () => {}, showFail: (m) => void fails.push(m) };
  return { v, fails };
}

/** The detail request with the page's own asks recorded, its answer asked ahead for `offer` when given. */
function detailAskedFor(offer: [string, string, string] | null) {
  const own: string[][] = [];
  // Tells the ask made ahead from the page's own. It relies on `ahead` calling the function before
  // it returns: the flag is cleared right after, and a later call would be recorded in `own`.
  let pushing = true;
  const detail = heldAnswers(async (t: string | null, b: string | null, i: string | null) => {
    if (!pushing) own.push([t, b, i].map(String));
    return refused;
  });
  if (offer) void detail.ahead(...offer);
  pushing = false;
  return { detail, own };
}

describe("the offer's detail asked with the push", () => {
  it("asks the paths tables' addresses", async () => {
    const sent = freshPhone();
    await secKillDetail('3', '10101', '101');
    await secKillCheck('3', '10101', '101');
    // Origin and path alone are compared, so the query with the offer's ids plays no part.
    expect(sent.map((s) => s.url.origin + s.url.pathname)).toEqual([
      SeckillUrl.secKillDetail,
      MinePath.memberInfoCheck,
    ]);
  });

  it('names the offer of the hosted address, its hash left out', () => {
    expect(offerOf('https://w.example/s.html?type=3&batchId=10101&id=101#/x?id=9')).toEqual({
      type: '3',
      batchId: '10101',
      id: '101',
    });
    expect(offerOf('')).toEqual({ type: null, batchId: null, id: null });
  });

  it('is taken by the first load instead of asking again, and only once', async () => {
    const { detail, own } = detailAskedFor(['3', '10101', '101']);
    const { v, fails } = view();
    await appDetailLoad('3', '10101', '101', v, detail);
    expect(own).toEqual([]);
    expect(fails).toEqual(['活动不存在']);
    // The first load used up the held answer, so the same offer now causes one request of the
    // page's own.
    await appDetailLoad('3', '10101', '101', v, detail);
    expect(own).toEqual([['3', '10101', '101']]);
  });

  it.each([
    ['nothing was asked', null],
    ['another offer was asked', ['3', '10101', '102'] as [string, string, string]],
  ])('the page asks itself when %s', async (_, offer) => {
    // With `102` held and `101` opened, only the id differs, and that is enough for the held
    // answer to be passed over.
    const { detail, own } = detailAskedFor(offer);
    const { v, fails } = view();
    await appDetailLoad('3', '10101', '101', v, detail);
    expect(own).toEqual([['3', '10101', '101']]);
    expect(fails).toEqual(['活动不存在']);
  });
});

describe('the membership check asked with the push', () => {
  const offered = { status: 200, data: { code: 200, data: {} } } as unknown as HttpResponse;
  const checked = { status: 200, data: { code: 200, data: { vipStatus: 1 } } } as unknown as HttpResponse;

  it.each([
    ['the offer asked', ['3', '10101', '101'], true],
    ['another offer', ['3', '10101', '102'], false],
  ])('for %s is read by the first load of the offer, once', async (_, offer, taken) => {
    const detail = heldAnswers(async () => offered);
    const check = heldAnswers(async (..._offer: (string | null)[]) => checked);
    void check.ahead(...offer);
    const read: (Promise<HttpResponse | null> | null)[] = [];
    // Stands in for the real membership refresh and records what it was handed: the promise asked
    // ahead, or null when there was none to take.
    const refresh = async (asked: Promise<HttpResponse | null> | null) => void read.push(asked);
    await appDetailLoad('3', '10101', '101', view().v, detail, check, refresh);
    await appDetailLoad('3', '10101', '101', view().v, detail, check, refresh);
    expect(read.length).toBe(2);
    // Awaiting null gives null, so one expectation serves both cases: the held answer for offer
    // 101, nothing when 102 was asked.
    expect(await read[0]).toBe(taken ? checked : null);
    // Null in both cases, for different reasons: the first load already took the answer for 101,
    // while the one for 102 never matched.
    expect(read[1]).toBeNull();
  });
});
