/*
 * Exercises ShopListLogic with the API call replaced by promises that the tests resolve by hand.
 * Each setup records the arguments asked, the pending resolvers and the toasts, then mounts the
 * logic so that a load at start happens at once. Because answers are resolved by index, a test
 * decides their order of arrival, which is how the race between two searches is played out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { FoodCouponApi } from '../food_coupon_api';
import { ShopListLogic } from './food_coupon_shop_list_logic';
import { envelope as res } from '@/testing/answers';

/**
 * Shop ids come from the position on the floor, so two floors both start at b0; the tests tell
 * shops apart by name.
 */
const floor = (name: string, shops: string[]) => ({
  foolName: name,
  businessList: shops.map((s, i) => ({ businessId: `b${i}`, businessName: s })),
});
/**
 * Three turns of the timer queue let the awaits inside the logic finish before the state is read.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => vi.restoreAllMocks());

function setup(loadAtStart: boolean, withToast: boolean) {
  const asked: string[][] = [];
  const answers: ((r: HttpResponse | null) => void)[] = [];
  const toasts: string[] = [];
  const logic = new ShopListLogic('218101', '218', withToast ? (m) => m !== null && toasts.push(m) : null, loadAtStart);
  const ask = vi.spyOn(FoodCouponApi, 'getBusinessList');
  // asks from here on are this setup's
  ask.mockImplementation((...a) => {
    asked.push(a);
    return new Promise((r) => answers.push(r));
  });
  // Mounting comes after the mock is in place, since with loadAtStart the first ask leaves during
  // the mount and would otherwise miss `asked`.
  logic._mount();
  return { logic, asked, answers, toasts };
}

describe('applicable brands', () => {
  it('the list asks every brand once at opening; the search asks nothing until a submit, with the same card and mall', () => {
    const list = setup(true, false);
    const search = setup(false, true);
    search.logic.search('茶');
    expect([list.asked, search.asked]).toEqual([[['218101', '218', '']], [['218101', '218', '茶']]]);
  });

  it('a newer search wins over an older answer that arrives last; a failed search toasts and keeps the result', async () => {
    const s = setup(false, true);
    s.logic.search('茶');
    s.logic.search('鼎');
    // The second ask is answered first; when answer 0 arrives with two floors it is no longer
    // current, so the single 1F group stays.
    s.answers[1](res(200, [floor('1F', ['鼎泰丰'])]));
    s.answers[0](res(200, [floor('1F', ['喜茶']), floor('2F', ['奈雪的茶'])]));
    await settle();
    expect(s.logic.result?.data.map((g) => g.businessList.map((b) => b.businessName))).toEqual([['鼎泰丰']]);
    s.logic.search('x');
    s.answers[2](res(500, null, '查询失败'));
    await settle();
    expect([s.logic.result?.data.length, s.toasts]).toEqual([1, ['查询失败']]);
  });

  it('an empty floor keeps its group, and a shop with absent texts still reads', async () => {
    const s = setup(true, false);
    s.answers[0](
      res(200, [
        { foolName: null, businessList: [] },
        { foolName: 'B1', businessList: [{ businessId: 'b1' }] },
      ]),
    );
    await settle();
    expect(s.logic.result?.data.map((g) => [g.foolName, g.businessList.map((b) => b.businessName)])).toEqual([
      [null, []],
      ['B1', [null]],
    ]);
  });
});
