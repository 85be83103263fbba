/*
 * Tests the applicable-shop feature in layers: parsing the records, the requests as they leave the
 * phone, and the logic of the list page and the search page. The request tests read the URLs a
 * fake phone has recorded. The logic tests replace the two API calls with promises that the test
 * resolves itself, which makes loading states and replies in the wrong order repeatable. Spies are
 * restored after each test, so a replaced call does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { fakePhone, freshPhone, type Sent } from '@/testing/fake_phone';
import { CouponApply, CouponApplyShopBean } from './fit_shop_bean';
import { CouponsFitShopListLogic, CouponsFitShopSearchListLogic } from './fit_shop_list_logic';
import { fitShops } from './fit_shop_list_requests';
import { SetMealApi } from '../set_meal_api';
import { shopRowSubtitle } from './fit_shop_widgets';
import type { MemoryToastFacility } from '@/platform/toast_facility';

/**
 * A valid raw shop record; extra overrides single fields, for example to give one the wrong type.
 */
const shop = (name: string, extra: Record<string, unknown> = {}) => ({
  businessId: `b-${name}`,
  businessName: name,
  businessType: '餐饮',
  businessBerth: '2F-01',
  status: 1,
  ...extra,
});
/**
 * Wraps data as a reply. The outer status stays 200 while code varies, so a 500 here is a failure
 * reported in the body of a transport that worked.
 */
const env = (data: unknown, code = 200, msg: string | null = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Lets up to twenty rounds of promise callbacks run, enough for the awaits between an answer and
 * the logic's new state. It does not wait for timers.
 */
const settle = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};

describe('applicable-shop records', () => {
  it('keep floors in order, empty floors too, and drop only a shop whose text field came as a number', () => {
    // 乙 carries the number 42 as businessId and is the one shop dropped; its neighbours and its
    // floor stay. A floor without businessList gets an empty list, and an empty record still
    // counts as a floor, with a null name.
    const reply = CouponApply.fromMap({
      code: 200,
      data: [
        { foolName: '1F', businessList: [shop('甲'), shop('乙', { businessId: 42 }), shop('丙')] },
        { foolName: 'B1' },
        {},
      ],
    })!;
    expect(reply.data.map((g) => [g.foolName, g.businessList.map((b) => b.businessName)])).toEqual([
      ['1F', ['甲', '丙']],
      ['B1', []],
      [null, []],
    ]);
  });

  it('write back the keys in their order', () => {
    const g = CouponApplyShopBean.fromMap({ foolName: '2F', businessList: [shop('甲')] })!;
    expect(Object.keys(CouponApplyShopBean.toJson(g))).toEqual(['foolName', 'businessList']);
    // Compares the keys as an ordered array, so both a missing key and a changed order fail.
    expect(Object.keys((CouponApplyShopBean.toJson(g).businessList as object[])[0]!)).toEqual([
      'area',
      'fId',
      'businessFool',
      'businessId',
      'businessName',
      'logo',
      'id',
      'businessType',
      'businessBerth',
      'shopNo',
      'status',
    ]);
  });

  // The second row shows that the separator is printed even when both parts are null.
  it.each([
    [{ businessType: '餐饮', businessBerth: '2F-01' }, '餐饮｜2F-01'],
    [{ businessType: null, businessBerth: null }, '｜'],
  ])('row subtitle of %o is %s', (fields, text) => {
    expect(shopRowSubtitle(CouponApplyShopBean.fromMap({ businessList: [shop('x', fields)] })!.businessList[0]!)).toBe(
      text,
    );
  });
});

describe('the shop requests on the wire', () => {
  let sent: Sent[];
  beforeEach(() => {
    // Answers each request with an empty success, since these tests look at what was sent and not
    // at the reply.
    sent = freshPhone(() => ({ code: 200, msg: '', data: [] }));
  });

  it('coupon mode: mall then coupon as path parts, encoded, and the name as the only query of its own', async () => {
    await fitShops('218', '9/../1', '海 底', false);
    const url = sent[0]!.url;
    // The slashes inside the coupon id must arrive as %2F. Left as they are, "9/../1" would be
    // resolved as path steps and the request would go to another address.
    expect(url.pathname).toMatch(/\/coupons\/businessList\/218\/9%2F\.\.%2F1$/);
    expect(url.searchParams.get('businessName')).toBe('海 底');
  });

  // Both ids are null here, so the check also shows that no couponsId parameter is sent. The empty
  // name is still sent as a parameter and not left out.
  it('wallet mode: the wallet endpoint with the name alone', async () => {
    await fitShops(null, null, '', true);
    const url = sent[0]!.url;
    expect(url.pathname).toMatch(/\/zrb-wallet-api\/customer\/payCode\/business$/);
    expect(url.searchParams.get('businessName')).toBe('');
    expect(url.searchParams.has('couponsId')).toBe(false);
  });
});

afterEach(() => vi.restoreAllMocks());

/** The area's API with answers the test hands out one by one. */
function heldApi() {
  // Collects the requested names in call order. Position i here belongs to position i in pending,
  // which is how a test refers to a request.
  const names: string[] = [];
  const pending: ((r: HttpResponse | null) => void)[] = [];
  const held = (name: string) => {
    names.push(name);
    return new Promise<HttpResponse | null>((res) => pending.push(res));
  };
  // Both endpoints share one queue, so coupon mode and wallet mode can be tested alike. The mall
  // and coupon ids are ignored; the request tests above cover those.
  vi.spyOn(SetMealApi, 'getBusinessList').mockImplementation((_m, _c, n) => held(n));
  vi.spyOn(SetMealApi, 'getWalletBusinessList').mockImplementation((n) => held(n));
  // Resolves request i and then waits for the logic to take it in, so the test can check the state
  // right after. The request must already have been made, otherwise there is no resolver at that
  // position.
  const answer = async (i: number, r: HttpResponse | null) => {
    pending[i]!(r);
    await settle();
  };
  return { names, answer };
}

describe('the list page', () => {
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    toasts = fakePhone().toasts;
  });

  it('asks once for every shop and keeps floors without shops', async () => {
    const { names, answer } = heldApi();
    const logic = new CouponsFitShopListLogic({ marketId: '218', couponsId: '9', isPayCode: false });
    logic._mount();
    // Read before any answer: the overlay is up as soon as the logic is mounted, and one request
    // with an empty name, meaning every shop, is out.
    expect([logic.loading, names]).toEqual([true, ['']]);
    await answer(
      0,
      env([
        { foolName: 'B1', businessList: [] },
        { foolName: '1F', businessList: [shop('甲')] },
      ]),
    );
    expect(logic.loading).toBe(false);
    expect(logic.groups!.map((g) => g.foolName)).toEqual(['B1', '1F']);
  });

  // A failure shows its own message, or 网络异常 when the message is null. A null reply shows no toast
  // at all. In each case loading must end and groups stay null, which the page draws as its empty
  // view.
  it.each([
    ['a failure with its message', env(null, 500, '卡券不存在'), ['卡券不存在']],
    ['a failure without one', env(null, 500, null), ['网络异常']],
    ['no answer at all', null, []],
  ])('closes the overlay on %s', async (_what, res, shown) => {
    const { answer } = heldApi();
    const logic = new CouponsFitShopListLogic({ marketId: '218', couponsId: '9', isPayCode: false });
    logic._mount();
    await answer(0, res);
    expect(logic.loading).toBe(false);
    expect(logic.groups).toBeNull();
    expect(toasts.messages).toEqual(shown);
  });
});

describe('the search page', () => {
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    toasts = fakePhone().toasts;
  });

  // The submit is not awaited, because its promise waits for the answer that the test gives on the
  // next line. With the same reply that the list page keeps whole, the search page loses B1, which
  // has no shops.
  it('sends nothing until a submit, sends the text as typed (empty too) and drops floors without shops', async () => {
    const { names, answer } = heldApi();
    const logic = new CouponsFitShopSearchListLogic({ marketId: null, couponsId: null, isPayCode: true });
    logic._mount();
    expect(names).toEqual([]);
    void logic.onSubmitted('');
    await answer(
      0,
      env([
        { foolName: 'B1', businessList: [] },
        { foolName: '1F', businessList: [shop('甲')] },
      ]),
    );
    expect(names).toEqual(['']);
    expect(logic.groups.map((g) => g.foolName)).toEqual(['1F']);
  });

  // Covers two rules on one logic object, so the request numbers run on: 甲 is 0, 乙 is 1, 丙 is 2
  // and 丁 is 3.
  it('keeps its results on a failure and lets a newer search win over a slower older one', async () => {
    const { answer } = heldApi();
    const logic = new CouponsFitShopSearchListLogic({ marketId: '218', couponsId: '9', isPayCode: false });
    logic._mount();
    void logic.onSubmitted('甲');
    await answer(0, env([{ foolName: '1F', businessList: [shop('甲')] }]));
    void logic.onSubmitted('乙');
    await answer(1, env(null, 500, '服务繁忙'));
    expect(toasts.messages).toEqual(['服务繁忙']);
    expect(logic.groups[0]!.businessList[0]!.businessName).toBe('甲');

    // Two searches are open at once. The newer one, number 3, is answered first and number 2 after
    // it; the late reply with 2F must be ignored, so 3F remains.
    void logic.onSubmitted('丙');
    void logic.onSubmitted('丁');
    await answer(3, env([{ foolName: '3F', businessList: [shop('丁')] }]));
    await answer(2, env([{ foolName: '2F', businessList: [shop('丙')] }]));
    expect(logic.groups.map((g) => g.foolName)).toEqual(['3F']);
  });
});
