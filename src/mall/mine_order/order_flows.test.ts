import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ComboPayViewSheet } from '@/pay';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { orderListOrderPay, POINTS_SHORT } from './common/order_list_pay';
import { mallAndPointOrderListTabbarStatusList } from './common/order_enum_type';
import { dropHeldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';
import { askOrderListsAhead } from './order_lists_entry';
import { orderPages } from './mine_order_requests';
import { OrderListLogic } from './mine_mall_order_logic';

const MEMBER = 57;
/**
 * Replaced before each test; helpers such as paths read it when called, so they see the current
 * environment's log.
 */
let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  // The login needs the new environment, and the hold is emptied last so that no answer held up to
  // this point can satisfy a list in the test.
  env = freshEnv();
  await env.loginAs(MEMBER);
  dropHeldAnswers();
});
// Puts back the real payment sheet and MallApi.orderList, which single tests replace.
afterEach(() => vi.restoreAllMocks());

const paths = async () => (await env.log()).map((e) => e.path);

// The rows fix when points matter. For goods type 3 the balance is read: 150 left for an order of
// 200 still opens the sheet, as 500 does, while 0 for 0 is refused with a toast. For goods type 1
// the same 0 for 0 opens the sheet and the balance is not asked for.
describe('paying an order from the lists', () => {
  it.each([
    // the unpaid order holds its 200 already: the 150 left do not stop its payment
    { available: 150, needed: 200, goodsType: 3, sheet: true },
    { available: 0, needed: 0, goodsType: 3, sheet: false },
    { available: 500, needed: 200, goodsType: 3, sheet: true },
    { available: 0, needed: 0, goodsType: 1, sheet: true },
  ])(
    '$available points for $needed (goods type $goodsType): sheet $sheet',
    async ({ available, needed, goodsType, sheet }) => {
      await env.control('POST', '/__standin/mine', { mId: MEMBER, points: available });
      const open = vi.spyOn(ComboPayViewSheet, 'showPayTypeSheet').mockImplementation(() => null as never);
      const busy: boolean[] = [];
      // An empty object will do as the navigator because the sheet that would use it is mocked.
      await orderListOrderPay({} as NavRef, {
        orderSubNo: 'S/../1',
        amountText: '990',
        businessName: '小满烘焙',
        walletBalanceText: '0',
        goodsType,
        point: needed,
        busy: (b) => busy.push(b),
      });
      expect(open.mock.calls.length).toBe(sheet ? 1 : 0);
      if (sheet) {
        // The sheet takes positional arguments; the gaps skip to those at index 1, 3 and 7, so a
        // change to its parameter order must be followed here.
        const [, amount, , body, , , , opts] = open.mock.calls[0];
        // The sub-order number contains slashes and dots on purpose: it must reach the payment
        // body unchanged.
        expect([amount, body, opts?.point, opts?.goodsType]).toEqual([
          '990',
          { walletRemaindbalance: '0', orderSubNo: 'S/../1' },
          needed,
          goodsType,
        ]);
      }
      expect(env.toasts.shown.map((t) => t.message)).toEqual(sheet ? [] : [POINTS_SHORT]);
      // Whether the sheet opens or is refused, the last busy value must be false, or the caller
      // would stay busy.
      expect(busy.at(-1)).toBe(false);
      expect((await paths()).includes('/api/personal/getPoint')).toBe(goodsType === 3);
    },
  );

  it('ends the busy state without a sheet when the points cannot be read', async () => {
    // Takes the network away, so the points request for goods type 3 gets no answer.
    env.net.type = 'none';
    const open = vi.spyOn(ComboPayViewSheet, 'showPayTypeSheet').mockImplementation(() => null as never);
    const busy: boolean[] = [];
    await orderListOrderPay({} as NavRef, {
      orderSubNo: 'S1',
      amountText: '990',
      businessName: '',
      walletBalanceText: '0',
      goodsType: 3,
      point: 1,
      busy: (b) => busy.push(b),
    });
    // The exact list shows that busy is called once, with false: the caller has to set its own
    // busy state beforehand.
    expect([open.mock.calls.length, busy]).toEqual([0, [false]]);
  });
});

describe("a status tab's orders", () => {
  it('asks ten a page with the list keys, and a malformed record drops only itself', async () => {
    // The arguments are the tab's status and the list kind; status 1 with kind 0 gives the MONEY
    // query checked below.
    const list = new OrderListLogic(1, 0);
    await list.refresh();
    expect(list.orderList.map((o) => o.orderStatus)).toEqual([1, 1, 1, 1]);
    const first = list.orderList[0].orderSubNo!;
    // A number in a text field makes this one record unreadable, so the next refresh must show
    // three of the four orders.
    await env.control('POST', '/__standin/mall-orders/state', {
      mId: MEMBER,
      orderSubNo: first,
      fields: { businessName: 42 },
    });
    await list.refresh();
    expect(list.orderList.map((o) => o.orderSubNo)).not.toContain(first);
    expect(list.orderList).toHaveLength(3);
    const q = (await env.log()).filter((e) => e.path === '/shop/order/orders').map((e) => e.query);
    expect(q[0]).toMatchObject({
      status: '1',
      page: '1',
      size: '10',
      refund: '0',
      mId: String(MEMBER),
      type: '2',
      orderStrType: 'MONEY',
    });
  });

  it('takes the first page asked as the lists opened once, for its own tab only; anything else asks', async () => {
    const orders = async () => (await env.log()).filter((e) => e.path === '/shop/order/orders').map((e) => e.query);
    // Asks for status 0 of kind 1 and is not awaited, so the list below takes over a request still
    // on its way. The single log entry afterwards proves the two shared it.
    askOrderListsAhead(1);
    // taken before it answered, by the tab the lists open on
    const shown = new OrderListLogic(mallAndPointOrderListTabbarStatusList[0].type, 1);
    await shown.refresh();
    expect(shown.paging.loadedOnce).toBe(true);
    expect((await orders()).map((q) => [q.status, q.orderStrType])).toEqual([['0', 'POINT']]);
    // a refresh is a new question, and so is another list of the same tab
    await shown.refresh();
    await new OrderListLogic(0, 1).refresh();
    // One shared request, one for the refresh and one for the second list make three.
    expect(await orders()).toHaveLength(3);
    // asked for another tab or for the other kind: the tab asks itself
    askOrderListsAhead(1);
    for (const [status, kind] of [
      [1, 1],
      [0, 0],
    ] as const) {
      await new OrderListLogic(status, kind).refresh();
    }
    // The first three entries belong to the steps above. The rest are the new request ahead (0
    // POINT) and one for each tab that could not use it; they are sorted because their order is
    // not part of the rule.
    const asked = (await orders()).slice(3).map((q) => `${q.status} ${q.orderStrType}`);
    expect(asked.sort()).toEqual(['0 MONEY', '0 POINT', '1 POINT']);
  });

  it('takes a first page that had come before the tab was built into the list at once, for its own tab only', async () => {
    const orders = async () => (await env.log()).filter((e) => e.path === '/shop/order/orders').length;
    // Awaited, unlike in the test before, so the answer is already held when the list is
    // constructed and can fill it without a refresh.
    await orderPages.ahead(0, 1, 1);
    const shown = new OrderListLogic(0, 1);
    expect(shown.cameAtBuild).toBe(true);
    expect(shown.paging.loadedOnce).toBe(true);
    expect(shown.orderList.length).toBeGreaterThan(0);
    // taken once: a refresh asks
    expect(shown.takeCame()).toBe(false);
    // The request ahead is the only one: neither building the list nor the second takeCame asked
    // again.
    expect(await orders()).toBe(1);

    await orderPages.ahead(0, 1, 1);
    for (const [status, kind] of [
      [1, 1],
      [0, 0],
    ] as const)
      expect(new OrderListLogic(status, kind).cameAtBuild).toBe(false);
    // The transport succeeds with 200 and the failure is only in the body's code, which is what
    // decides whether a held page may be used.
    const failed = {
      status: 200,
      data: { code: 500, msg: '系统繁忙' },
      headers: {},
      request: { method: 'GET', url: '' },
    };
    vi.spyOn(MallApi, 'orderList').mockResolvedValueOnce(failed);
    await orderPages.ahead(0, 1, 1);
    expect(new OrderListLogic(0, 1).cameAtBuild).toBe(false);
    // not come yet
    const coming = orderPages.ahead(0, 1, 1);
    // The request is still open, so there is nothing to take at build; it is awaited afterwards so
    // that it does not run on past the test.
    expect(new OrderListLogic(0, 1).cameAtBuild).toBe(false);
    await coming;
  });
});
