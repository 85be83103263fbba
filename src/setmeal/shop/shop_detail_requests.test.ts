/*
 * Checks that requests sent ahead by askShopAhead are taken up by ShopDetailLogic instead of being
 * sent twice. The API methods are stubbed to write each call into one log, and the tests compare
 * that log with the state of the logic. No page is rendered: the logic is built, mounted and
 * unmounted by hand, and pending promises are run by settle. The last group checks that the
 * member's login and card are known by the time the shop is first drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetMealApi } from '../set_meal_api';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakePhone } from '@/testing/fake_phone';
import { ShopDetailLogic } from './shop_detail_logic';
import { askShopAhead, shopFirstAnswer } from './shop_detail_requests';

/**
 * vi.mock is moved above the other statements, so the object its factory uses has to be created in
 * vi.hoisted.
 */
const sanitizer = vi.hoisted(() => ({ asked: 0, came: Promise.resolve() }));
// The promise is looked up at call time, so a test can replace came before it asks for a shop.
vi.mock('@/kit/text/safe_html', () => ({
  loadSanitizer: () => (sanitizer.asked++, sanitizer.came),
}));

/**
 * The code sits in the body while the HTTP status stays 200, so env(null, 500) is a request that
 * arrived but was refused.
 */
const env = (data: unknown, code = 200): HttpResponse =>
  ({ data: { code, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Thirty microtask turns let chains of awaited stubs finish. Time does not advance, so nothing
 * that waits on a timer is reached.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};

let sent: string[];
/**
 * Read when the stub is called, so a test may change or replace it up to that moment.
 */
let shop: Record<string, unknown>;
beforeEach(() => {
  fakePhone();
  // An answer still held from the test before would be taken up here and leave its request out of
  // the log.
  dropHeldAnswers();
  sent = [];
  sanitizer.asked = 0;
  sanitizer.came = Promise.resolve();
  shop = { businessId: '218001', id: 218001, bName: '外婆家', favorite: 0, businessIntroduce: '<p>x</p>' };
  // The part before the first await runs at the call itself, so the log has the entry before the
  // answer arrives.
  vi.spyOn(SetMealApi, 'getBrandDetail').mockImplementation(async (b, m) => {
    sent.push(`shop ${b} ${m}`);
    return env(shop);
  });
  vi.spyOn(SetMealApi, 'checkFacePay').mockImplementation(async (b) => (sent.push(`pay ${b}`), env(null)));
  vi.spyOn(SetMealApi, 'getMarketComboVipStatus').mockImplementation(async () => (sent.push('cards'), env([3])));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a mounted logic with its answers in; the caller unmounts it.
 */
const open = async (marketId: string | null) => {
  const logic = new ShopDetailLogic('218001', marketId);
  logic._mount();
  await settle();
  return logic;
};

describe('the shop page asked as its route is pushed', () => {
  it('asks the shop, its payment and the card types at once, which the page takes; a second opening asks anew', async () => {
    askShopAhead('218001', '218');
    // Nothing is awaited before this check, so it shows that no request waits for another's
    // answer.
    expect(sent).toEqual(['shop 218001 218', 'pay 218001', 'cards']);
    const logic = await open('218');
    expect([logic.shop?.bName, logic.mallCardTypes, sent.length]).toEqual(['外婆家', [3], 3]);
    logic._unmount();
    const again = await open('218');
    // The first three entries belong to the request made ahead. The rest are sorted because their
    // order is not part of the rule.
    expect([...sent.slice(3)].sort()).toEqual(['cards', 'pay 218001', 'shop 218001 218']);
    again._unmount();
  });

  it.each([
    ['a story', '<p>x</p>', 1],
    ['no story', '', 0],
  ])('fetches the sanitiser as the record comes for a shop with %s', async (_w, story, asked) => {
    shop.businessIntroduce = story;
    askShopAhead('218001', null);
    await settle();
    // No logic was built here, so the count comes from the request made ahead alone.
    expect(sanitizer.asked).toBe(asked);
  });

  it('leaves a page of another mall to ask for its own shop', async () => {
    askShopAhead('218001', null);
    // The held answer is for no mall, so the page of mall 219 sends its own request. The next
    // page, with null, still finds the held one, which leaves two shop requests in all.
    (await open('219'))._unmount();
    (await open(null))._unmount();
    expect(sent.filter((s) => s.startsWith('shop'))).toEqual(['shop 218001 null', 'shop 218001 219']);
  });
});

describe('the shop page built once what its push asked came', () => {
  const built = () => {
    const logic = new ShopDetailLogic('218001', '218');
    // what the first build draws: the state before the page mounts
    return { logic, first: { shop: logic.shop?.bName ?? null, cards: logic.mallCardTypes, loading: logic.loading } };
  };

  it('draws the shop, its payment and the card types in its first build and asks none of them again', async () => {
    // With nothing asked there is no promise to wait for, and the answer is null.
    expect(shopFirstAnswer('218001', '218')).toBeNull();
    askShopAhead('218001', '218');
    // Waiting first is what lets the constructor find the answers, before any mount.
    await shopFirstAnswer('218001', '218');
    const { logic, first } = built();
    expect(first).toEqual({ shop: '外婆家', cards: [3], loading: false });
    logic._mount();
    await settle();
    expect(sent).toEqual(['shop 218001 218', 'pay 218001', 'cards']);
    logic._unmount();
    // each is read once: the next page asks anew
    const again = await open('218');
    expect(sent.slice(3).sort()).toEqual(['cards', 'pay 218001', 'shop 218001 218']);
    again._unmount();
  });

  it.each([
    ['the shop failed', () => (shop = null as unknown as Record<string, unknown>)],
    [
      'the card types failed',
      () =>
        vi
          .spyOn(SetMealApi, 'getMarketComboVipStatus')
          .mockImplementation(async () => (sent.push('cards'), env(null, 500))),
    ],
  ])('draws its loading first and takes the answers as they stand when %s', async (_w, breakIt) => {
    // Must come before the request, since the stubs decide their answer when called.
    breakIt();
    askShopAhead('218001', '218');
    await settle();
    const { logic, first } = built();
    expect(first.loading).toBe(true);
    logic._mount();
    await settle();
    // what came is drawn by the page's own reads, not asked again
    expect(sent).toEqual(['shop 218001 218', 'pay 218001', 'cards']);
    logic._unmount();
  });

  // The table holds functions because it is read while the tests are being collected, before
  // beforeEach has put the spies in place.
  it.each([
    ['the shop', () => vi.mocked(SetMealApi.getBrandDetail)],
    ['its payment', () => vi.mocked(SetMealApi.checkFacePay)],
    ['the card types', () => vi.mocked(SetMealApi.getMarketComboVipStatus)],
    ['the member', () => vi.spyOn(LoginUtils, 'isLogin')],
  ] as const)(
    'with %s still on its way, is built with its loading and draws all of it as it comes',
    async (_w, mock) => {
      let release = () => {};
      const late = new Promise<void>((r) => (release = r));
      const fn = mock() as unknown as { getMockImplementation(): (...a: unknown[]) => Promise<unknown> };
      // Taken before the stub is replaced; read later, it would be the delayed version calling
      // itself.
      const own = fn.getMockImplementation();
      // Holds back the stub and its log entry until release. A spy with no implementation of its
      // own answers false, which for isLogin means a visitor.
      (mock() as unknown as { mockImplementation(f: (...a: unknown[]) => Promise<unknown>): void }).mockImplementation(
        async (...a: unknown[]) => (await late, own ? own(...a) : false),
      );
      askShopAhead('218001', '218');
      await settle();
      const { logic, first } = built();
      expect(first.loading).toBe(true);
      logic._mount();
      // Released after mounting, so the late answer reaches a page that is already open.
      release();
      await settle();
      expect([logic.shop?.bName, logic.mallCardTypes, logic.loading]).toEqual(['外婆家', [3], false]);
      // each asked once, the late one last
      expect([...sent].sort()).toEqual(['cards', 'pay 218001', 'shop 218001 218']);
      logic._unmount();
    },
  );

  it('waits for the sanitiser of a story', async () => {
    let release = () => {};
    sanitizer.came = new Promise<void>((r) => (release = r));
    askShopAhead('218001', null);
    let settled = false;
    // Not awaited, because it cannot settle before release is called further down.
    void shopFirstAnswer('218001', null)!.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    release();
    await settle();
    expect(settled).toBe(true);
  });
});

describe('the member the set meals are priced for', () => {
  it.each([
    ['a visitor', null, { loggedIn: false, memberCard: 0 }],
    ['a member of a valid year card', { status: 1, plusCardType: 3 }, { loggedIn: true, memberCard: 3 }],
    ['a member whose card ran out', { status: 0, plusCardType: 3 }, { loggedIn: true, memberCard: 0 }],
  ])('is read beside the record and drawn with it, for %s', async (_w, login, member) => {
    // A visitor saves nothing. For the others the login must be stored before the logic is built
    // and mounted.
    if (login)
      await LoginUtils.saveLoginBean(
        LoginBean.fromMap({ code: 200, data: { accessToken: 't', ...login, loginResponse: { mId: 7 } } })!,
      );
    const logic = new ShopDetailLogic('218001', '218');
    const builds: unknown[] = [];
    // Added before mounting so that no change is missed. Entries made before the shop arrives are
    // falsy, so the search below finds the first one with a shop; a price corrected in a later
    // build would fail.
    logic.addListener(() => builds.push(logic.shop && { loggedIn: logic.loggedIn, memberCard: logic.memberCard }));
    logic._mount();
    await settle();
    // the build that brought the shop priced it
    expect(builds.find((b) => b)).toEqual(member);
    logic._unmount();
  });
});
