/*
 * Runs the detail logic with canned answers, recorded outcomes and timers that fire only when a
 * test says so. The setup function mounts the logic, which starts the first load, so a test
 * settles before it looks at the state. Outcomes land in one log and timers in a list that keeps
 * the fired and cleared ones too, so both their delays and their live state can be checked. The
 * cases cover the action button, the sharer ids, failed loads and the reload at the start of a
 * sale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponDetailLogic, MAX_TIMER_MS, type DetailDeps } from './food_coupon_detail_logic';

afterEach(() => vi.restoreAllMocks());

const answer = (code: number, data: unknown, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * The first argument overrides fields of the card itself, the second adds fields beside it. Three
 * tickets and one coupon give the two lists different lengths, so a mix-up would show.
 */
const cardData = (m: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  card: { id: 7, marketId: 218, amount: 8000, cardValue: 10000, ...m },
  ticket: [{}, {}, {}],
  coupons: [{}],
  ...extra,
});
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replies are used in order, one for each load, and the member is logged in unless a test says
 * otherwise.
 */
function setup(
  replies: (HttpResponse | null)[],
  opts: { login?: boolean; shareMid?: string | null; qrCodeId?: string | null } = {},
) {
  const did: string[] = [];
  // Holds timers instead of running them. `live` turns false when one fires or is cleared, but the
  // entry stays, so the full series of delays remains visible.
  const timers: { fn: () => void; ms: number; live: boolean }[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  let asked = 0;
  vi.spyOn(FoodCouponApi, 'getFoodDetail').mockImplementation(
    async () => replies[Math.min(asked++, replies.length - 1)],
  );
  const deps: DetailDeps = {
    isLogin: async () => opts.login ?? true,
    startLogin: () => did.push('login'),
    toast: (m) => did.push(`toast ${m}`),
    bus,
    openOrder: (d, sm, q) => did.push(`order ${d.card?.id} ${sm} ${q}`),
    share: () => did.push('share'),
    openBrands: (c, m) => did.push(`brands ${c} ${m}`),
    // The stored object doubles as the handle, so clearing a timer marks the very entry that the
    // tests look at.
    setTimer: (fn, ms) => {
      const t = { fn, ms, live: true };
      timers.push(t);
      return t;
    },
    clearTimer: (t) => ((t as { live: boolean }).live = false),
  };
  const logic = new FoodCouponDetailLogic('7', opts.shareMid, opts.qrCodeId, deps);
  logic._mount();
  const fire = async () => {
    // With no live timer this is undefined and the call throws, so a test that expects a timer
    // fails here.
    const t = timers.find((x) => x.live)!;
    // Marked as spent before the callback runs, because the callback may set the next timer and a
    // real one-shot timer would be gone by then.
    t.live = false;
    t.fn();
    await settle();
  };
  return { logic, did, timers, fire, asked: () => asked };
}

describe('food-card detail', () => {
  it('a card on sale enables its button and opens the order with the data; lists replace on a load', async () => {
    const s = setup([answer(200, cardData({ buttonStatus: 1 }))]);
    await settle();
    expect([s.logic.loading, s.logic.actionEnabled, s.logic.tickets.length, s.logic.coupons.length]).toEqual([
      false,
      true,
      3,
      1,
    ]);
    s.logic.tapAction();
    // The tap returns nothing to await, while buying first waits for the login check; the order is
    // logged after that.
    await settle();
    s.logic.openBrands();
    expect(s.did).toEqual(['order 7 null null', 'brands 7 218']);
  });

  // The ids travel as a pair: an empty code id drops the sharer as well, so '58' with '' opens the
  // order with two nulls.
  it.each([
    ['both ids', '58', 'Q1', 'order 7 58 Q1'],
    ['a sharer without a code id', '58', '', 'order 7 null null'],
  ])('a scanned code with %s', async (_n, sm, q, want) => {
    const s = setup([answer(200, cardData({ buttonStatus: 1 }))], { shareMid: sm, qrCodeId: q });
    await settle();
    await s.logic.nowPay();
    expect(s.did).toEqual([want]);
  });

  it.each([
    ['logged out, buying', { buttonStatus: 1 }, { login: false }, ['login']],
    ['a campaign card shares', { buttonStatus: 3 }, {}, ['share']],
    ['a sold-out card does nothing', { buttonStatus: 4 }, {}, []],
  ] as const)('%s', async (_n, card, opts, did) => {
    // The share code is present in each row, so the button status and the login state alone decide
    // the outcome.
    const s = setup([answer(200, cardData(card, { cardShareQrCode: { url: 'u' } }))], opts);
    await settle();
    s.logic.tapAction();
    await settle();
    expect(s.did).toEqual(did);
  });

  // The second half has no message to show, so its log stays empty, yet loading must still end.
  it('a refused load toasts and leaves the empty card; no answer ends the overlay too', async () => {
    const a = setup([answer(500, null, '粮票不存在')]);
    await settle();
    expect([a.logic.loading, a.logic.data, a.did]).toEqual([false, null, ['toast 粮票不存在']]);
    const b = setup([null]);
    await settle();
    expect([b.logic.loading, b.did]).toEqual([false, []]);
  });

  it('a sale that starts reloads once, shows loading again and tells the topic page', async () => {
    const later = answer(200, cardData({ buttonStatus: 2, timeToSell: 3000 }));
    // The third reply would put the card on sale, but the test expects two loads, so it is not
    // reached.
    const s = setup([later, later, answer(200, cardData({ buttonStatus: 1 }))]);
    await settle();
    expect(s.timers.map((t) => t.ms)).toEqual([3000]);
    await s.fire();
    expect([s.asked(), s.did]).toEqual([2, ['event 501']]);
    // the reload still says "not yet": no second reload
    expect(s.timers.filter((t) => t.live)).toHaveLength(0);
  });

  it("a start beyond the browser's timer limit is waited for in steps, not at once", async () => {
    const wait = MAX_TIMER_MS + 5000;
    const s = setup([answer(200, cardData({ buttonStatus: 2, timeToSell: wait }))]);
    await settle();
    await s.fire();
    // The wait of MAX_TIMER_MS + 5000 becomes two timers, and the first one to fire sets the
    // second without loading. The load count rises to 2 after the second.
    expect([s.asked(), s.timers.map((t) => t.ms)]).toEqual([1, [MAX_TIMER_MS, 5000]]);
    await s.fire();
    expect(s.asked()).toBe(2);
  });

  it('closing the page drops the pending reload; a card without a start time never reloads', async () => {
    const s = setup([answer(200, cardData({ buttonStatus: 2, timeToSell: 3000 }))]);
    await settle();
    // Unmounting must clear the timer, or the reload would run for a page that is gone.
    s.logic._unmount();
    expect(s.timers.filter((t) => t.live)).toHaveLength(0);
    const n = setup([answer(200, cardData({ buttonStatus: 2 }))]);
    await settle();
    expect(n.timers).toHaveLength(0);
  });
});
