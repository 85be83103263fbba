/*
 * Checks the set-meal detail's text and price helpers, then drives the page's state object through
 * loading, reloading, failing and following. The state tests use an api whose tab and detail
 * answers stay pending until the test hands them out, so they can arrive in whatever order a case
 * needs. Mounting asks for the tabs, the tab answer asks for one detail per tab, and the details
 * fill the ordered list. A test must therefore answer the list before it can answer a detail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { SetMealDetailDataBean } from '../set_meal_bean';
import { listToString, serviceText } from './set_meal_detail_format';
import {
  detailPrice,
  discountLabel,
  SetMealDetailLogic,
  tabLabel,
  withRemark,
  type SetMealDetailApi,
} from './set_meal_detail_logic';

/**
 * Two layers of `data`: the logic takes `res.data.code` as the verdict and `res.data.data` as the
 * payload. A code of 500 is thus a refusal although the HTTP status stays 200.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Each turn lets an await chain advance a step, so twenty turns carry an answer through the logic
 * without timers. A longer chain would need more turns.
 */
const settle = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};
/**
 * The four prices differ, so the number a test gets back tells which branch of `detailPrice` ran.
 * `m` is spread last so that a case can override the defaults.
 */
const meal = (m: Record<string, unknown>) =>
  SetMealDetailDataBean.fromMap({
    discountType: 1,
    sellingPrice: 8800,
    monthAmount: 8000,
    seasonAmount: 7000,
    yearAmount: 7500,
    ...m,
  })!;

describe('detail texts and prices', () => {
  it.each([
    [{ sellingPrice: 6800, introduce: '双人餐' }, '68元双人餐'],
    [{ sellingPrice: 990, introduce: '双人餐' }, '9.9元双人餐'],
    [{ sellingPrice: 1_500_000, introduce: null }, '1.5w元'],
    [{ sellingPrice: null, introduce: null }, '元'],
  ])('tab label of %o is %s', (item, label) => {
    expect(tabLabel(item)).toBe(label);
  });

  // The tag decides, not the lowest price: popTag 3 gives 7500 although the season price is 7000.
  // With discountType 0 the tag is not looked at, and a tag outside 1 to 3 falls back to 8800.
  it.each([
    [{ discountType: 0, popTag: 2 }, 8800],
    [{ popTag: 0 }, 8800],
    [{ popTag: 1 }, 8000],
    [{ popTag: 2 }, 7000],
    [{ popTag: 3 }, 7500],
    [{ popTag: 5 }, 8800],
  ])('price of %o is %i', (m, fen) => {
    expect(detailPrice(meal(m))).toBe(fen);
  });

  // "abc" turns into NaN and "0" fails the above-zero test, so both give null. A good figure keeps
  // the text it came with.
  it.each([
    ['8.5', '8.5折'],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('discount %s shows %s', (d, text) => {
    expect(discountLabel(d)).toBe(text);
  });

  it('adds one "备注" group, last, only for a description', () => {
    // `withRemark` changes the bean it is given, so a second call on the same meal would add a
    // second group.
    const m = withRemark(meal({ description: '到店出示核销码', dishList: [{ dishName: '主菜', foodList: [] }] }));
    expect(m.dishList.map((d) => d.dishName)).toEqual(['主菜', '备注']);
    expect([m.dishList[1]!.foodList[0]!.lineText, m.dishList[1]!.foodList[0]!.totalPrice]).toEqual([
      '到店出示核销码',
      -99,
    ]);
    expect(withRemark(meal({ description: '' })).dishList).toEqual([]);
  });

  // An absent refund kind still leaves its separating spaces: one at the end in the first case,
  // two in the middle in the second.
  it('writes the services and the dates joined by "，"', () => {
    expect(serviceText({ subscribeType: 0, autoRefund: 1, customerRefund: 0 })).toBe(' 服务：免预约 随时退 ');
    expect(serviceText({ subscribeType: 1, autoRefund: 0, customerRefund: 1 })).toBe(' 服务：提前预约  过期退');
    expect([listToString(['春节', '五一', '国庆']), listToString(null)]).toEqual(['春节，五一，国庆', '']);
  });
});

/** An api whose detail answers the test hands out by set-meal id. */
function heldApi(ids: number[]) {
  // Resolvers are kept per id in the order asked. After a reload, entry 0 still belongs to the old
  // load and entry 1 to the new one, so a late answer can be played.
  const details = new Map<number, ((r: HttpResponse | null) => void)[]>();
  const lists: ((r: HttpResponse | null) => void)[] = [];
  const follows: Record<string, unknown>[] = [];
  const api: SetMealDetailApi = {
    getSetMealDetailTabBarItem: () => new Promise((res) => lists.push(res)),
    getSetMealDetail: (id) => new Promise((res) => details.set(id!, [...(details.get(id!) ?? []), res])),
    getAttentionComboData: async (p) => {
      follows.push(p);
      return env(null);
    },
  };
  // The price is the id times 100 fen, so id 2 is 200 fen and its tab reads "2元套餐2".
  const items = env(ids.map((id) => ({ id, sellingPrice: id * 100, introduce: `套餐${id}` })));
  const detail = async (
    id: number,
    nth = 0,
    r: HttpResponse | null = env({ id, name: `meal${id}`, isFavorite: 0 }),
  ) => {
    details.get(id)![nth]!(r);
    await settle();
  };
  // Passing null plays a request without an answer, because a default parameter replaces only
  // undefined.
  const list = async (nth = 0, r: HttpResponse | null = items) => {
    lists[nth]!(r);
    await settle();
  };
  return { api, detail, list, follows };
}

describe('the detail page state', () => {
  let phone: FakePhone;
  beforeEach(() => {
    phone = fakePhone();
  });

  // The chosen id 2 sits at position 1, hence `selected` 1. After details 3 and 1 the list is
  // still empty; the third arrival fills it by matching ids against the tabs.
  it('orders the details by tab whatever order they answer in, and opens on the chosen one', async () => {
    const f = heldApi([1, 2, 3]);
    const logic = new SetMealDetailLogic('318001', '2', f.api);
    logic._mount();
    await f.list();
    expect([logic.labels, logic.selected]).toEqual([['1元套餐1', '2元套餐2', '3元套餐3'], 1]);
    await f.detail(3);
    await f.detail(1);
    expect(logic.ordered).toEqual([]);
    await f.detail(2);
    expect(logic.ordered.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(logic.shown?.id).toBe(2);
  });

  it('builds a tab only once it is first shown, and keeps it; a new set of tabs starts again', async () => {
    const f = heldApi([1, 2, 3]);
    const logic = new SetMealDetailLogic('318001', '2', f.api);
    logic._mount();
    await f.list();
    expect([...logic.opened]).toEqual([1]);
    logic.select(2);
    logic.select(1);
    expect([...logic.opened].sort()).toEqual([1, 2]);
    // The event restarts the load even while details are pending, unlike `reload()`, which returns
    // early when `loading` is true.
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    await f.list(1);
    expect([...logic.opened]).toEqual([1]);
    logic._unmount();
  });

  // No tab has id 9, so the start tab stays 0.
  it('drops the answers of the load a login replaced: one detail per tab', async () => {
    const f = heldApi([1, 2]);
    const logic = new SetMealDetailLogic('318001', '9', f.api);
    logic._mount();
    await f.list();
    await f.detail(1);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.plusMembershipChanged));
    await settle();
    await f.list(1);
    // This answers the first load's request, whose token is no longer current. If it were counted,
    // `arrived` would reach the tab count of 2 before the new load had answered both.
    await f.detail(2, 0);
    expect(logic.arrived).toHaveLength(0);
    await f.detail(1, 1);
    await f.detail(2, 1);
    expect(logic.ordered.map((m) => m.id)).toEqual([1, 2]);
    expect(logic.selected).toBe(0);
    logic._unmount();
  });

  // An empty `failure` still means there is nothing to show, only without a message; null would
  // mean no failure. A toast appears just for the case that has a message.
  it.each([
    ['an empty list', env([]), [], ''],
    ['no answer', null, [], ''],
    ['a refusal', env(null, 500, '店铺已闭店'), ['店铺已闭店'], '店铺已闭店'],
  ])('ends the overlay on %s and says it has nothing to show', async (_w, res, toasts, failure) => {
    const f = heldApi([]);
    const logic = new SetMealDetailLogic('318001', '1', f.api);
    logic._mount();
    await f.list(0, res);
    expect([logic.loading, logic.failure]).toEqual([false, failure]);
    expect(phone.toasts.messages).toEqual(toasts);
  });

  it.each([
    ['a refusal', env(null, 500, '服务器开小差了'), '服务器开小差了'],
    ['no answer', null, ''],
  ])(
    'one tab whose detail failed (%s) leaves nothing to show: the page says so, and its tap loads again',
    async (_w, res, failure) => {
      const f = heldApi([1, 2]);
      const logic = new SetMealDetailLogic('318001', '1', f.api);
      logic._mount();
      await f.list();
      await f.detail(1);
      await f.detail(2, 0, res);
      expect([logic.ordered, logic.loading, logic.failure]).toEqual([[], false, failure]);
      // Accepted only because the failure set `loading` to false. The requests it makes are the
      // second for each id, so they are answered with index 1.
      logic.reload();
      expect([logic.loading, logic.failure]).toEqual([true, null]);
      await f.list(1);
      await f.detail(1, 1);
      await f.detail(2, 1);
      expect([logic.ordered.map((m) => m.id), logic.loading, logic.failure]).toEqual([[1, 2], false, null]);
    },
  );

  // `addDel` carries the state before the change: 0 is sent and the meal becomes 1, then 1 is sent
  // and it becomes 0. `number` is the id of the meal on show.
  it('follows the set meal on show with its current state and flips it', async () => {
    const f = heldApi([1, 2]);
    const logic = new SetMealDetailLogic('318001', '2', f.api);
    logic._mount();
    await f.list();
    await f.detail(1);
    await f.detail(2);
    await logic.follow();
    expect([f.follows[0]!.type, f.follows[0]!.number, f.follows[0]!.addDel, logic.shown?.isFavorite]).toEqual([
      4, 2, 0, 1,
    ]);
    // A second request goes out only if the first one cleared the busy flag; otherwise `follow`
    // returns early and `follows[1]` is missing.
    await logic.follow();
    expect([f.follows[1]!.addDel, logic.shown?.isFavorite, logic.loading]).toEqual([1, 0, false]);
  });
});
