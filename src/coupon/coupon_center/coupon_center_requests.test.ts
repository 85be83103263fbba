/*
 * Checks when the centre's requests leave and in which order. The mocked API writes a line into
 * `sent` as each labels or list call is made, and the tests compare those lines after a push,
 * after a close and across malls. Remembered first labels and held answers outlive a test, so both
 * are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropHeldAnswers } from '@/platform/held_answers';
import { isOpeningTask } from '@/core/http/opening_task';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { askCentreAhead, centreOpening, forgetFirstLabels, openCentre, stopOpening } from './coupon_center_requests';

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations.
 */
const sent = vi.hoisted(() => [] as string[]);
/**
 * Null gives the default answer with label 7; a test sets a promise here to hold the labels back.
 */
const labels = vi.hoisted(() => ({ answer: null as Promise<unknown> | null }));
vi.mock('../coupon_api', () => ({
  CouponApi: {
    requestType: (m: number | null) => (
      sent.push(`labels ${m}`),
      labels.answer ?? Promise.resolve({ code: 200, data: { code: 200, data: [{ labelId: 7 }] } })
    ),
    getCouponCenterList: (l: string | null, d: number | null, p: number, m: number | null) => (
      sent.push(`list ${l} ${d} ${p} ${m}`),
      Promise.resolve(null)
    ),
    getCouponsCount: () => Promise.resolve(null),
  },
}));
// With nobody logged in, the month count ends as a visitor's and makes no API call.
vi.mock('@/core/session/login_utils', () => ({
  LoginUtils: { isLogin: async () => false, getMid: async () => null },
}));

/**
 * Lets ten rounds of microtasks pass, enough for these mocks, which answer without timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// A remembered label for `218|1` would send a guessed list before the labels and change the
// expected order.
beforeEach(() => forgetFirstLabels());

afterEach(() => {
  sent.length = 0;
  labels.answer = null;
  dropHeldAnswers();
});

describe('coupon centre asked as its route is pushed', () => {
  it("asks in the push itself, with the route's mall and scene over the given mall, and holds it for the page", async () => {
    askCentreAhead({ marketId: 5 }, { marketId: 218, displayScene: 1 });
    // no await between the push and the labels
    expect(sent).toEqual(['labels 218']);
    await settle();
    expect(sent).toEqual(['labels 218', 'list 7 1 1 218']);
    // The numeric id 7 is read into the string '7'.
    expect(centreOpening.came(218, 1)?.value.labels?.map((l) => l.labelId)).toEqual(['7']);
    expect(centreOpening.take(218, 1)).not.toBeNull();

    askCentreAhead({ marketId: 5 }, {});
    askCentreAhead({}, { marketId: 'x' });
    expect(sent.slice(2)).toEqual(['labels 5', 'labels null']);
  });

  it('a centre closed before its labels came asks no list', async () => {
    let answer!: (v: unknown) => void;
    labels.answer = new Promise((r) => (answer = r));
    askCentreAhead({}, { marketId: 218 });
    const opening = centreOpening.take(218, null)!.answer;
    // Closed while the labels are still pending, so `live()` is already false when they arrive.
    stopOpening(opening);
    answer({ code: 200, data: { code: 200, data: [{ labelId: 7 }] } });
    expect((await opening).first).toBeNull();
    expect(sent).toEqual(['labels 218']);
  });

  it('asks the list in the task that takes the labels, not in one queued behind it', async () => {
    const inOpening: boolean[] = [];
    fakeApi(CouponApi, {
      requestType: async () => ({ code: 200, data: { code: 200, data: [{ labelId: 7 }] } }) as never,
      getCouponCenterList: async () => (inOpening.push(isOpeningTask()), null),
    });
    await openCentre(218, 1);
    expect(inOpening).toEqual([true]);
  });
});
