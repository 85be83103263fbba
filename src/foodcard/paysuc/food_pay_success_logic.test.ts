/*
 * Runs the food card's pay-success logic and its code loop against scripted answers and a
 * hand-driven clock. `setup` swaps the API's operations for fakes that note each request in
 * `sent`, while toasts and bus events land in `did` in the order they happen. `run` then
 * alternates between letting promises settle and firing the timers that are due, so no test waits
 * for real seconds. Most cases mount the logic, run some rounds and compare the two records; the
 * last one drives `foodCodeLoop` directly with a plain view.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponPaySuccessLogic, foodCodeLoop, type FoodCodeView, type FoodPayDeps } from './food_pay_success_logic';

const res = (code: number | null, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  data: code === null ? {} : { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * The amount is in hundredths: 10050 comes out as 100.5 in the expected toast.
 */
const USED = {
  totalAmount: 10050,
  businessName: '鼎泰丰',
  totalCount: 3,
  code: 'D1',
  originalCode: 'U1',
  type: 300,
  status: 1,
};
const settle = async () => {
  // One turn is not enough, because each awaited answer leads to further awaits; five zero-delay
  // turns let such a chain run out.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A loop over scripted answers; timers run when `tick` says so. */
function setup(
  shows: HttpResponse[],
  checks: (HttpResponse | null)[],
  card: HttpResponse | null = res(200, { card: { id: 1, amount: 8000 } }),
) {
  const did: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  const sent: string[] = [];
  let timers: (() => void)[] = [];
  let now = 0;
  // Holds the resolver of a check that found the script empty, so a test can answer it later
  // through `answerPending`.
  let pendingCheck: ((r: HttpResponse | null) => void) | null = null;
  fakeApi(FoodCouponApi, {
    getMyCard: async (u) => {
      sent.push(`card ${u}`);
      return card;
    },
    showVerification: async (c, t) => {
      sent.push(`show ${c} ${t}`);
      return shows.shift() ?? res(500, null, 'x');
    },
    checkStatus: (c) => {
      sent.push(`check ${c}`);
      const next = checks.shift();
      // An exhausted script gives `undefined` and leaves the check hanging; a scripted `null` is a
      // real result and resolves at once.
      if (next === undefined) return new Promise((r) => (pendingCheck = r));
      return Promise.resolve(next);
    },
  });
  const deps: FoodPayDeps = {
    bus,
    toast: (m, s) => did.push(`toast(${s}) ${m}`),
    now: () => now,
    // The callback serves as its own handle and the delay is ignored: whatever is queued fires on
    // the next round.
    setTimer: (fn) => {
      timers.push(fn);
      return fn;
    },
    clearTimer: (h) => (timers = timers.filter((t) => t !== h)),
  };
  const logic = new FoodCouponPaySuccessLogic('U1', deps);
  const run = async (rounds = 6) => {
    for (let i = 0; i < rounds; i++) {
      await settle();
      now += 1000;
      // The queue is swapped out before firing, so a timer set by one of these callbacks waits for
      // the next round and not this one.
      const due = timers;
      timers = [];
      due.forEach((f) => f());
    }
    await settle();
  };
  return { logic, did, sent, run, answerPending: (r: HttpResponse | null) => pendingCheck?.(r) };
}

const code = (c: string, status = 0) => res(200, { verificationCode: c, status });

describe('the food write-off loop', () => {
  it('loads the card, then follows its code; a renewal changes the code once, a use dims it and tells where', async () => {
    const s = setup([code('A'), code('B')], [res(222), res(300), res(200, USED)]);
    s.logic._mount();
    await s.run();
    // 222 on A fetches a new code, 300 on B leads to another check of the same code, and 200 ends
    // the loop.
    expect(s.sent).toEqual(['card U1', 'show U1 300', 'check A', 'show U1 300', 'check B', 'check B']);
    expect([s.logic.loading, s.logic.code, s.logic.used]).toEqual([false, 'B', true]);
    // The logic fires the event before it toasts, yet the toast is expected first: this order
    // rests on the bus reaching its listeners after the current synchronous code.
    expect(s.did).toEqual(['toast(3) 您在鼎泰丰使用3张粮食券\n共计100.5元', 'event 6665']);
  });

  it.each([
    ['202 counts as used', [res(202, USED)], ['toast(3) 您在鼎泰丰使用3张粮食券\n共计100.5元', 'event 6665']],
    ['a use without data still dims it and announces, without a toast', [res(200)], ['event 6665']],
  ] as const)('%s', async (_n, checks, did) => {
    const s = setup([code('A')], [...checks]);
    s.logic._mount();
    await s.run();
    expect([s.logic.used, s.did]).toEqual([true, did]);
  });

  it('a first code that cannot be used shows dimmed at once and is never checked', async () => {
    // Here the 1 is the status in the code's own answer, not in a check's.
    const s = setup([code('A', 1)], []);
    s.logic._mount();
    await s.run();
    expect([s.logic.code, s.logic.used, s.sent]).toEqual(['A', true, ['card U1', 'show U1 300']]);
  });

  it.each([
    ['with a message', res(500, null, '粮票不存在'), ['toast(1) 粮票不存在']],
    ['without one', res(500), []],
    ['without an answer', null, []],
  ] as const)('a refused card %s: no code is asked and the overlay goes', async (_n, card, did) => {
    const s = setup([], [], card);
    s.logic._mount();
    await s.run();
    expect([s.logic.loading, s.sent, s.did]).toEqual([false, ['card U1'], did]);
  });

  it('checks at least a second apart and never two at once', async () => {
    const s = setup([code('A')], [res(300), res(300), res(300)]);
    s.logic._mount();
    // The clock has not moved yet, so only the first check may be out.
    await settle();
    expect(s.sent.filter((x) => x.startsWith('check'))).toHaveLength(1);
    await s.run(1);
    expect(s.sent.filter((x) => x.startsWith('check'))).toHaveLength(2);
  });

  it('an answer after the page closed shows nothing, fires nothing and asks nothing more', async () => {
    // With no scripted checks, the first one stays open until `answerPending` is called after the
    // unmount.
    const s = setup([code('A')], []);
    s.logic._mount();
    await s.run(1);
    s.logic._unmount();
    s.answerPending(res(200, USED));
    await s.run();
    // The three requests are the card, its code and the one open check.
    expect([s.logic.used, s.did, s.sent.length]).toEqual([false, [], 3]);
  });

  it("the dialog's own kind is asked again after a renewal", async () => {
    const shown: string[] = [];
    const view: FoodCodeView = {
      isClosed: false,
      showFail: () => {},
      showQrCode: (c) => shown.push(c),
      showStatus: () => shown.push('used'),
    };
    const s = setup([code('T1'), code('T2')], [res(222), res(200)]);
    // Borrows the private deps to share the fake clock and bus. This logic is not mounted, so no
    // `card U1` shows up in `sent`.
    const deps = (s.logic as unknown as { deps: FoodPayDeps }).deps;
    foodCodeLoop(view, deps, '301').start('TK');
    await s.run();
    expect(s.sent).toEqual(['show TK 301', 'check T1', 'show TK 301', 'check T2']);
    expect(shown).toEqual(['T1', 'T2', 'used']);
  });
});
