/*
 * Checks which recommendation each load reads: one requested ahead, one handed over as a promise,
 * or a fresh request. `recommend` logs every scene really requested, `open` mounts a logic on a
 * given asker, and the cases compare that log with the parsed data.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { fakePhone } from '@/testing/fake_phone';
import { handedFirst, PaymentMarketingLogic } from './payment_marketing_logic';

/**
 * Both the HTTP status and the body's `code` are 200; the logic judges by the body's.
 */
const ok = (data: unknown): HttpResponse =>
  ({
    status: 200,
    data: { code: 200, msg: 'ok', data },
    headers: {},
    request: { method: 'GET', url: '' },
  }) as HttpResponse;
const RECOMMEND = { adList: [{ bannerUrl: 'b.png', skipType: 'h5' }], couponsList: [{ name: '满减', type: '7' }] };
const EMPTY = { adList: [], couponsList: [] };
const F2F = 'paymentMarketing_f2f';

/** The recommendation request, answering `answer()` and logging each scene it is sent for. */
function recommend(answer: () => unknown = () => RECOMMEND) {
  const sent: string[] = [];
  const held = heldAnswers(async (scene: string) => {
    // Logged only when a request is really sent, so a load served from an answer asked ahead adds
    // no entry.
    sent.push(scene);
    return ok(answer());
  });
  return { sent, held };
}

function open(ask: (scene: string) => Promise<HttpResponse | null>) {
  fakePhone();
  const logic = new PaymentMarketingLogic(ask);
  logic._mount();
  return logic;
}

describe('the recommendation after a payment', () => {
  it('takes the one asked with the push, and asks itself for the next load', async () => {
    let pushed = true;
    const r = recommend(() => (pushed ? RECOMMEND : EMPTY));
    void r.held.ahead(F2F);
    // The early answer was already built with the full lists, so one banner in the first load
    // proves that answer was read.
    pushed = false;
    const logic = open(r.held);
    await logic.getRecommendData(F2F);
    expect(r.sent).toEqual([F2F]);
    // The name isn't in the answer: it is looked up from type '7'.
    expect([logic.data?.adList.length, logic.data?.couponsList[0]?.typeName]).toEqual([1, '满减券']);
    await logic.getRecommendData(F2F);
    expect(r.sent).toEqual([F2F, F2F]);
    expect(logic.data?.adList).toEqual([]);
  });

  it.each([
    ['nothing was asked with the push', null],
    ['the push asked for another scene', 'paymentMarketing_park'],
  ])('asks itself when %s', async (_, aheadScene) => {
    const r = recommend();
    if (aheadScene) void r.held.ahead(aheadScene);
    const logic = open(r.held);
    await logic.getRecommendData(F2F);
    // Counts this scene alone, since the request made ahead for the other scene is in the log too.
    expect(r.sent.filter((s) => s === F2F)).toHaveLength(1);
    expect(logic.data?.adList).toHaveLength(1);
  });

  it.each([
    ['a started request', Promise.resolve({ res: Promise.resolve(ok(RECOMMEND)) }), [], 1],
    ['nothing, its code could not come', Promise.resolve(null), [F2F], 0],
  ])('reads in its first load the recommendation handed over as %s, then asks', async (_, handed, firstSent, ads) => {
    // Its own requests answer empty lists, so a banner can only come from the handed promise.
    const r = recommend(() => EMPTY);
    const logic = open(handedFirst(handed, r.held));
    await logic.getRecommendData(F2F);
    expect([r.sent, logic.data?.adList.length]).toEqual([firstSent, ads]);
    await logic.getRecommendData(F2F);
    expect(r.sent).toEqual([...firstSent, F2F]);
  });
});
