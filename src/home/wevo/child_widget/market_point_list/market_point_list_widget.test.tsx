/*
 * Checks that the first answers of the points mall, asked ahead of its module, are handed over
 * once and drawn without a second request. The three WevoIndexApi calls become spies that count
 * into asks and answer with one mall, no goods and no coupons. The tests vary the order of push,
 * hand-over and first render. Held answers live at module level, so teardown drops them, and a
 * test that takes a hand-over also calls the release it got.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { JsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';
import { dropHeldAnswers } from '@/platform/held_answers';
import { freshPhone } from '@/testing/fake_phone';
import { askMallsAhead } from './market_point_list_requests';
import { MarketPointListWidget, askMallsEarly } from './market_point_list_widget';
import { pointMallFirstAnswer } from '../../module_page_requests';

const answer = (data: unknown) =>
  Promise.resolve<HttpResponse>({
    status: 200,
    data: { code: 200, data } as JsonMap,
    headers: {},
    request: { method: 'GET', url: '' },
  });

/**
 * Lets chained promises settle by giving up twenty microtask turns; no timer is advanced, and a
 * longer chain would need more turns.
 */
const answers = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let asks: { malls: number; goods: number; coupons: number };

beforeEach(() => {
  freshPhone();
  asks = { malls: 0, goods: 0, coupons: 0 };
  vi.spyOn(WevoIndexApi, 'requestMarketList').mockImplementation(() => {
    asks.malls++;
    return answer([{ id: 901, mName: '一号店', tInfoId: 1 }]);
  });
  vi.spyOn(WevoIndexApi, 'getMarketPointList').mockImplementation(() => {
    asks.goods++;
    return answer({ goods: [] });
  });
  vi.spyOn(WevoIndexApi, 'exchangeCouponList').mockImplementation(() => {
    asks.coupons++;
    return answer([]);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  dropHeldAnswers();
});

describe("the points mall's malls handed to its module", () => {
  it.each([
    ['asked with the push', true],
    ['asked as the page mounts', false],
  ])('%s: asked once, the module built later draws them without asking', async (_, pushed) => {
    if (pushed) askMallsAhead();
    const leave = askMallsEarly();
    await answers();
    render(<MarketPointListWidget />);
    await act(answers);
    expect(screen.queryAllByTestId('point-mall-tab')).toHaveLength(1);
    expect(asks).toEqual({ malls: 1, goods: 1, coupons: 1 });
    leave();
  });

  it("come before the page's hand-over, they are drawn in the module's first build, and the hand-over asks nothing", async () => {
    askMallsAhead();
    await answers();
    render(<MarketPointListWidget />);
    // Nothing is awaited between render and this check, so the tab can only come from what the
    // logic took in its constructor.
    expect(screen.queryAllByTestId('point-mall-tab')).toHaveLength(1);
    const leave = askMallsEarly();
    await act(answers);
    expect(asks).toEqual({ malls: 1, goods: 1, coupons: 1 });
    leave();
  });

  it("the page's first build waits for the first mall's coupons too, not the list alone", async () => {
    let coupons!: () => void;
    // Holds the coupon answer open until the test calls coupons(), which is assigned once the
    // request is made.
    vi.spyOn(WevoIndexApi, 'exchangeCouponList').mockImplementation(
      () => new Promise((r) => (coupons = () => void r(answer([])))),
    );
    expect(pointMallFirstAnswer('pointMallHomePage', true)).toBeNull();
    askMallsAhead();
    let came = false;
    void pointMallFirstAnswer('pointMallHomePage', true)!.then(() => (came = true));
    await answers();
    expect(came).toBe(false);
    coupons();
    await answers();
    expect(came).toBe(true);
  });

  it("asks the first mall's goods and coupons in the mall list's own task, not in one queued after it", async () => {
    const built: boolean[] = [];
    // Notes at the moment of each call whether it runs in an opening task, then answers as usual.
    for (const name of ['getMarketPointList', 'exchangeCouponList'] as const)
      vi.spyOn(WevoIndexApi, name).mockImplementation(() => (built.push(isOpeningTask()), answer([])));
    askMallsAhead();
    await answers();
    expect(built).toEqual([true, true]);
  });

  it('a page opened again asks anew, not with what the first was handed', async () => {
    askMallsAhead();
    // Takes the hand-over and releases it at once, before its promise settles, so the pushed
    // answers are used up and the next hand-over has to ask again.
    askMallsEarly()();
    await answers();
    const leave = askMallsEarly();
    await answers();
    expect(asks.malls).toBe(2);
    leave();
  });
});
