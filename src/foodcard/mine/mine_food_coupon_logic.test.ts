/*
 * Drives MineFoodCouponLogic without a page: setup hands it queued answers, mounts it and records
 * requests and toasts in one array, so a test can read both what was asked and in which order.
 * Mounting only starts the requests, so the tests call settle before they look at the logic's
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { FOOTER, HEADER, MineFoodCouponLogic, type MineFoodDeps } from './mine_food_coupon_logic';
import { envelope as res } from '@/testing/answers';

/**
 * Six timer turns, each letting the promise callbacks queued so far run; the fake answers need no
 * real time, so this outlasts the awaits in the logic.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Two good cards around one whose id is not a number: the list must come out as 1, 2.
 */
const cards = [{ card: { id: 1, name: 'a' }, ticket: [] }, { card: { id: 'bad' } }, { card: { id: 2, name: 'b' } }];

function setup(answers: { list?: (HttpResponse | null)[]; count?: HttpResponse[] } = {}) {
  const asked: string[] = [];
  const bus = new EventBus();
  const deps: MineFoodDeps = {
    getFoodCouponList: async (t) => {
      asked.push(`list ${t}`);
      // The length is checked first because a queued null means no answer, while a used-up queue
      // falls back to the three cards.
      return answers.list?.length ? (answers.list.shift() ?? null) : res(200, cards);
    },
    getTicketCount: async () => {
      asked.push('count');
      return answers.count?.shift() ?? res(200, { count: 4, balance: 12345 });
    },
    getFoodCouponH5url: async () => {
      asked.push('help');
      return res(200, 'http://help');
    },
    toast: (m) => asked.push(`toast ${m}`),
    bus,
  };
  const logic = new MineFoodCouponLogic(deps);
  logic._mount();
  return { logic, asked, bus };
}

describe('my food cards', () => {
  it('lists header, the readable cards and footer; a malformed card drops only itself', async () => {
    const s = setup();
    await settle();
    expect(s.logic.rows.map((r) => (typeof r === 'object' ? r.card?.id : r))).toEqual([HEADER, 1, 2, FOOTER]);
    expect([s.logic.ticketCount, s.logic.balance, s.logic.helpUrl]).toEqual([4, 12345, 'http://help']);
  });

  it('6665 reloads the cards (all closed) and the count, not the help address; other codes do nothing', async () => {
    const s = setup();
    await settle();
    // Row 0 is the header, so row 1 is the first card; it is opened so that the reload has
    // something to close.
    const first = s.logic.rows[1];
    if (typeof first === 'object') s.logic.toggle(first);
    s.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    s.bus.fire(new MsgEventBusUtils(6666));
    await settle();
    // The second list and count come from 6665; 6666 adds nothing.
    expect(s.asked).toEqual(['help', 'list 0', 'count', 'list 0', 'count']);
    expect(s.logic.rows.some((r) => typeof r === 'object' && r.isOpen)).toBe(false);
  });

  it('a refusal toasts and keeps what is shown', async () => {
    const s = setup({
      list: [res(200, cards), res(500, null, '服务繁忙')],
      count: [res(200, { count: 4, balance: 12345 }), res(500, null, '稍后再试')],
    });
    await settle();
    s.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    await settle();
    // Four rows are the header, cards 1 and 2, and the footer, still there after both refusals.
    expect([s.logic.rows.length, s.logic.balance, s.asked.filter((a) => a.startsWith('toast'))]).toEqual([
      4,
      12345,
      ['toast 服务繁忙', 'toast 稍后再试'],
    ]);
  });

  it.each([
    ['a refusal', res(500, null, '服务繁忙'), '服务繁忙', []],
    ['a failed answer without a message', { ...res(200, null), status: 500, data: {} }, '网络异常', []],
    ['no answer', null, '', []],
    ['no cards', res(200, []), null, [HEADER, FOOTER]],
  ])(
    'a first list of %s leaves its failure or the header and links; a tap asks again',
    async (_, first, failure, rows) => {
      const s = setup({ list: [first, res(200, cards)] });
      await settle();
      expect([s.logic.failure, s.logic.rows]).toEqual([failure, rows]);
      s.logic.reload();
      await settle();
      // reload returns at once when failure is null, so an empty but successful list is asked
      // once; '' still counts as a failure and is asked again.
      const listed = failure === null ? 1 : 2;
      expect(s.asked.filter((a) => a === 'list 0')).toHaveLength(listed);
      if (failure !== null) expect([s.logic.failure, s.logic.rows.length]).toEqual([null, 4]);
    },
  );

  it('closing ends the subscription', async () => {
    const s = setup();
    await settle();
    s.logic._unmount();
    s.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    await settle();
    // The one count is from mounting; a live subscription would have added a second.
    expect(s.asked.filter((a) => a === 'count')).toHaveLength(1);
  });
});
