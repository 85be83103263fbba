/*
 * Runs the real request holds and the logic against a mocked FoodCouponApi, to check that a page
 * takes over what askMineFoodAhead asked instead of asking twice. api.sent records the calls in
 * order, so anything beyond the first three entries is a new request. The holds live at module
 * level and outlast a test, hence the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { dropHeldAnswers } from '@/platform/held_answers';
import { appMineFoodRequests, MineFoodCouponLogic } from './mine_food_coupon_logic';
import { askMineFoodAhead } from './mine_food_requests';
import { envelope as res } from '@/testing/answers';

/**
 * Promise turns only, no timers: enough for the mocked answers and the holds around them.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * vi.mock is moved above the imports, so the state its factory refers to is made with vi.hoisted,
 * which is moved up too.
 */
const api = vi.hoisted(() => ({ sent: [] as string[], refuse: false }));
vi.mock('../food_coupon_api', () => ({
  FoodCouponApi: {
    getFoodCouponList: async (t: number) => (
      api.sent.push(`list ${t}`),
      api.refuse ? res(500, null, '忙') : res(200, [{ card: { id: 1, name: 'a' } }])
    ),
    getTicketCount: async () => (api.sent.push('count'), res(200, { count: 4, balance: 12345 })),
    getFoodCouponH5url: async () => (api.sent.push('help'), res(200, 'http://help')),
  },
}));

function openPage() {
  const bus = new EventBus();
  const logic = new MineFoodCouponLogic({ ...appMineFoodRequests(), toast: () => {}, bus });
  logic._mount();
  return { logic, bus };
}

beforeEach(() => {
  api.sent.length = 0;
  api.refuse = false;
  dropHeldAnswers();
});

describe('my food coupons asked as the page opens', () => {
  it.each([
    ['in as the page is built: drawn as it mounts', true],
    ['still coming as the page is built: drawn as they come', false],
  ])('answers %s; none asked again; a reload and a second opening ask anew', async (_, came) => {
    askMineFoodAhead();
    expect(api.sent).toEqual(['help', 'list 0', 'count']);
    if (came) await settle();
    const { logic, bus } = openPage();
    const drawn = () => [logic.rows.length, logic.ticketCount, logic.balance, logic.helpUrl];
    // Three rows are the header, one card and the footer. Without settle the answers are still
    // pending, so mounting finds nothing to take and the fields keep their starting values.
    expect(drawn()).toEqual(came ? [3, 4, 12345, 'http://help'] : [0, 0, 0, '']);
    await settle();
    expect(drawn()).toEqual([3, 4, 12345, 'http://help']);
    expect(api.sent).toEqual(['help', 'list 0', 'count']);
    bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    await settle();
    // Skips the three calls made ahead; a reload asks for the list and count but not the help
    // address.
    expect(api.sent.slice(3)).toEqual(['list 0', 'count']);
    openPage();
    await settle();
    // The first page used up the held answers, so a second one sends all three requests itself.
    expect(api.sent.slice(5)).toEqual(['help', 'list 0', 'count']);
  });

  it('a refusal in as the page is built shows the failure, and its tap asks again', async () => {
    api.refuse = true;
    askMineFoodAhead();
    await settle();
    const { logic } = openPage();
    // No settle in between: the refusal was already held, so mounting itself sets failure.
    expect([logic.failure, logic.rows]).toEqual(['忙', []]);
    api.refuse = false;
    logic.reload();
    await settle();
    expect([logic.failure, logic.rows.length, api.sent.slice(3)]).toEqual([null, 3, ['list 0', 'count']]);
  });

  it('with nothing asked ahead the page asks for itself', async () => {
    openPage();
    await settle();
    expect(api.sent).toEqual(['help', 'list 0', 'count']);
  });
});
