/*
 * Tests the shop page's state object and the small functions it is built on, without drawing a
 * page. The API calls are replaced by spies, some of which hold their answer until the test
 * releases it, so a test can look at the state while a request is in flight or let answers arrive
 * out of order. The usual path is to create the logic, mount it, let pending promises run, act,
 * release an answer and compare fields, toasts or recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandDetailDataBean } from '@/brand';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { w } from '@/platform/screen_util';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import {
  alphaOf,
  couponYuan,
  payCodeOf,
  sharePath,
  shopTabs,
  ShopDetailLogic,
  tabBarTopDistance,
} from './shop_detail_logic';
import { SetMealApi } from '../set_meal_api';

/**
 * The code and message sit in the body and the transport status stays 200, because the logic
 * decides success by the body's code.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Lets up to twenty rounds of promise callbacks run, enough for the chains of awaits here. It does
 * not advance timers, and a request whose answer is held stays pending.
 */
const settle = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};
/**
 * The defaults give both tabs and an unfollowed shop; fields passed in are spread last and replace
 * them.
 */
const shopMap = (m: Record<string, unknown> = {}) => ({
  businessId: 'b218-2',
  id: 218002,
  bName: '外婆家',
  favorite: 0,
  businessIntroduce: '<p>x</p>',
  activityList: [{ id: 1 }],
  ...m,
});

describe('what the scroll offset drives', () => {
  // The fade runs from 40 to 140: at 90 it is 1 - 50/100 = 0.5, and at 140 it has just reached 0.
  it.each([
    [0, 1],
    [40, 1],
    [90, 0.5],
    [140, 0],
    [400, 0],
  ])('offset %i gives alpha %s', (o, a) => {
    expect(alphaOf(o)).toBeCloseTo(a, 10);
  });

  // 56.001 is the app bar's 56 plus the 0.001 the function takes off. w(241) stands for the w(231)
  // and w(10) added when there are dishes, so the sums are compared to six decimals and not
  // exactly.
  it.each([
    [{ setMealHeight: 0, hasTags: false, hasCoupons: false, hasFoods: false }, w(70) + w(150) - 56.001],
    [{ setMealHeight: 0, hasTags: true, hasCoupons: true, hasFoods: false }, w(70) + w(180) + w(106) - 56.001],
    [{ setMealHeight: 333, hasTags: true, hasCoupons: false, hasFoods: true }, 333 + w(70) + w(180) - 56.001 + w(241)],
  ])('sticks the tab bar for %o at %f', (p, t) => {
    expect(tabBarTopDistance(p)).toBeCloseTo(t, 6);
  });
});

describe('shop texts', () => {
  // An empty list, an empty text and null each leave their tab out.
  it.each([
    [{}, ['活动', '品牌故事']],
    [{ activityList: [] }, ['品牌故事']],
    [{ businessIntroduce: null }, ['活动']],
    [{ activityList: null, businessIntroduce: '' }, []],
  ])('tabs of %o', (m, tabs) => {
    expect(shopTabs(BrandDetailDataBean.fromMap(shopMap(m))!)).toEqual(tabs);
  });

  it('encodes the share path, "null" for a page opened without a mall', () => {
    const shop = BrandDetailDataBean.fromMap(shopMap({ businessId: 'b&x=1' }))!;
    expect(sharePath(shop, null)).toBe(
      '/pages/brand-shop-detail/brand-shop-detail?businessId=b%26x%3D1&id=218002&type=share&marketid=null',
    );
  });

  // The text that is no address makes the URL constructor throw, which payCodeOf turns into null.
  it.each([
    ['http://127.0.0.1:11013/web/pay/face?code=QR1&businessId=b', 'QR1'],
    ['http://h/pay?x=1', null],
    ['not an address', null],
    [null, null],
  ])('pay code of %s is %s', (url, code) => {
    expect(payCodeOf(url)).toBe(code);
  });

  it.each([
    [2000, '20'],
    [1050, '10.50'],
    [5, '0.05'],
    [null, '0'],
  ])('coupon of %s fen shows ¥%s', (fen, text) => {
    expect(couponYuan(fen)).toBe(text);
  });
});

/** The shop page's requests faked where they reach the API; the follow answers when the test lets it. */
function heldApi(detail: (businessId: string, marketId?: string | number | null) => Promise<HttpResponse | null>) {
  const follows: Record<string, unknown>[] = [];
  // Replaced by each follow request, so answering releases the latest one; before the first
  // request it does nothing.
  let answerFollow: (r: HttpResponse | null) => void = () => {};
  vi.spyOn(SetMealApi, 'getBrandDetail').mockImplementation(detail);
  vi.spyOn(SetMealApi, 'checkFacePay').mockImplementation(async () => env('http://h/pay?code=QR1'));
  vi.spyOn(SetMealApi, 'getMarketComboVipStatus').mockImplementation(async () => env([1, 3]));
  vi.spyOn(WevoIndexApi, 'getAttentionBrandData').mockImplementation((p) => {
    follows.push(p);
    return new Promise((res) => (answerFollow = res));
  });
  // Wrapped in a function so that answerFollow is read when the test answers. Returning the
  // variable itself would hand out the empty function it starts with.
  return { follows, answer: (r: HttpResponse | null) => answerFollow(r) };
}

describe('the shop page state', () => {
  let phone: FakePhone;
  beforeEach(() => {
    phone = fakePhone();
  });

  it('follows once per tap in flight, and closes with true only when the follow state changed', async () => {
    const f = heldApi(async () => env(shopMap()));
    const logic = new ShopDetailLogic('b218-2', null);
    expect(logic.result).toBeUndefined();
    logic._mount();
    await settle();
    expect([logic.loading, logic.billPay, logic.mallCardTypes, logic.tabs]).toEqual([
      false,
      true,
      [1, 3],
      ['活动', '品牌故事'],
    ]);
    logic.tapFavorite();
    // Ignored because the first tap sets favoriteBusy before anything is awaited.
    logic.tapFavorite();
    await settle();
    expect(f.follows).toHaveLength(1);
    // addDel is 0 to follow and 1 to unfollow, chosen from the follow state at the tap.
    expect([f.follows[0]!.type, f.follows[0]!.number, f.follows[0]!.addDel]).toEqual([0, 218002, 0]);
    f.answer(env(null));
    await settle();
    // The record arrived with 0 and the state is now 1, so the page closes with true; unfollowing
    // below brings it back to 0 and the result to undefined.
    expect([logic.favorite, logic.result]).toEqual([1, true]);
    logic.tapFavorite();
    await settle();
    expect(f.follows[1]!.addDel).toBe(1);
    f.answer(env(null));
    await settle();
    expect(logic.result).toBeUndefined();
  });

  it('keeps the follow state on a refusal and shows its message', async () => {
    const f = heldApi(async () => env(shopMap({ favorite: 1 })));
    const logic = new ShopDetailLogic('b218-2', null);
    logic._mount();
    await settle();
    logic.tapFavorite();
    await settle();
    f.answer(env(null, 401, '请先登录后再关注'));
    await settle();
    expect([logic.favorite, logic.favoriteBusy]).toEqual([1, false]);
    expect(phone.toasts.messages).toEqual(['请先登录后再关注']);
  });

  // Each row gives the answer, the toasts and the failure kept for drawing. The last row has code
  // 200, so it counts as no refusal: the failure is the empty text although a toast is shown.
  it.each([
    ['a failure with a message', env(null, 404, '商户不存在'), ['商户不存在'], '商户不存在'],
    ['a failure without a message', env(null, 500, ''), ['网络异常'], '网络异常'],
    ['no answer', null, [], ''],
    ['an answer without the shop', env(null, 200, ''), ['网络异常'], ''],
  ])('on %s: no shop, the failure drawn, and its retry asks again', async (_w, res, toasts, failure) => {
    let asks = 0;
    // Only the first ask gets the row's answer; the retry gets a shop.
    heldApi(async () => (asks++ === 0 ? res : env(shopMap())));
    const logic = new ShopDetailLogic('b218-2', null);
    logic._mount();
    await settle();
    expect([logic.loading, logic.shop, logic.failure]).toEqual([false, null, failure]);
    expect(phone.toasts.messages).toEqual(toasts);
    logic.reload();
    // Checked before any promise runs: reload sets the loading state and clears the failure
    // synchronously.
    expect([logic.loading, logic.failure]).toEqual([true, null]);
    await settle();
    expect([asks, logic.loading, logic.failure, logic.shop?.bName]).toEqual([2, false, null, '外婆家']);
  });

  it('reloads on a login and starts again at the first tab; an older record arriving late loses', async () => {
    const answers: ((r: HttpResponse | null) => void)[] = [];
    // the pages of the tests before, still up, ask again at the login too: only this one's asks are counted
    heldApi((_b, m) => new Promise((res) => m === '218' && answers.push(res)));
    // The mall id marks this page's requests for the spy above.
    const logic = new ShopDetailLogic('b218-2', '218');
    logic._mount();
    await settle();
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    expect(answers).toHaveLength(2);
    // The second ask is answered first. The first ask's ticket stopped being current when the
    // second began, so its record is dropped below without touching the shop or the follow state.
    answers[1]!(env(shopMap({ favorite: 1 })));
    await settle();
    answers[0]!(env(shopMap({ favorite: 0, bName: 'old' })));
    await settle();
    expect([logic.shop?.bName, logic.favorite]).toEqual(['外婆家', 1]);
    logic.selectTab(1);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    answers[2]!(env(shopMap()));
    await settle();
    // showSuc puts the selection back to the first tab with each record it draws.
    expect(logic.selectedTab).toBe(0);
    logic._unmount();
  });

  describe('paying the bill', () => {
    /** A shop page whose pay record answers when the test lets it. */
    async function billPage(login: boolean) {
      const asked: string[] = [];
      const opened: unknown[][] = [];
      const steps: string[] = [];
      let answer: (r: HttpResponse | null) => void = () => {};
      vi.spyOn(SetMealApi, 'getShopInfo').mockImplementation((code) => {
        asked.push(code);
        return new Promise((res) => (answer = res));
      });
      heldApi(async () => env(shopMap()));
      // The session is passed in, so the test decides the login without a saved one.
      const logic = new ShopDetailLogic('b218-2', null, { isLogin: async () => login });
      logic._mount();
      await settle();
      const pay = () =>
        logic.payBill({
          login: () => steps.push('login'),
          // Completes at once, as if the member came straight back from the pay page.
          openPayOrder: async (...a) => void opened.push(a),
        });
      return { pay, asked, opened, steps, answer: (r: HttpResponse | null) => answer(r) };
    }

    it('asks once for a double tap, with the pay code of the shop, and opens its pay page once', async () => {
      const b = await billPage(true);
      // Both calls start before either awaits anything to its end; the first has already set the
      // paying flag, so the second returns immediately.
      const taps = [b.pay(), b.pay()];
      await settle();
      // The code comes from the faked checkFacePay address, read by payCodeOf.
      expect(b.asked).toEqual(['QR1']);
      b.answer(env({ businessName: '外婆家' }));
      await Promise.all(taps);
      expect(b.opened).toEqual([['QR1', { businessName: '外婆家' }]]);
      // back from the pay page: a new tap asks again
      void b.pay();
      await settle();
      // The flag is cleared in a finally block, so the tap after the return goes through. Its
      // answer is never given, as only the ask counts here.
      expect(b.asked).toHaveLength(2);
    });

    // The second tap falls while the first still waits for isLogin. The login step returns before
    // the shop's pay record is asked for.
    it('starts one login for a double tap of a guest, and asks for nothing', async () => {
      const b = await billPage(false);
      await Promise.all([b.pay(), b.pay()]);
      expect([b.steps, b.asked]).toEqual([['login'], []]);
    });

    // The record "x" comes with code 200, but only a plain object opens the pay page, so it is
    // handled like a failure.
    it.each([
      ['a refusal', env(null, 500, '商户未开通'), ['商户未开通']],
      ['a record that is no map', env('x'), ['网络异常']],
      ['no answer', null, []],
    ])('opens no pay page on %s, told by its message', async (_w, res, toasts) => {
      const b = await billPage(true);
      const tap = b.pay();
      await settle();
      b.answer(res);
      await tap;
      expect(b.opened).toEqual([]);
      expect(phone.toasts.messages).toEqual(toasts);
    });
  });
});
