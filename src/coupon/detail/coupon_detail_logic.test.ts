/*
 * Checks the rules of the coupon detail page, first the pure helpers for claim steps, receive
 * arguments and addresses, then `CouponDetailLogic` itself. `setup` builds a mounted logic whose
 * dependencies only record: app actions go to `did`, bus codes to `events`, messages for the
 * hosted page to `posted`, and WeChat cards to `shared`. The tests pass channel messages straight
 * to `handle` and then compare those lists, where order counts. Each `setup` has its own lists and
 * bus, but the spy on `CouponApi` is placed on the shared class.
 */
import { describe, expect, it, vi } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { CouponApi } from '../coupon_api';
import type { WeChat } from '@/platform/wechat';
import { CouponGetJs } from '../coupon_bean';
import {
  addressWithFrom,
  claimSteps,
  CouponDetailLogic,
  queryValue,
  receiveArgs,
  type CouponDetailDeps,
} from './coupon_detail_logic';

/**
 * Serves both as the trusted origin and as the base of the test addresses, so pages under it get
 * the channel.
 */
const WEB = 'http://127.0.0.1:11013';
const js = (couponType: string, status: string) => CouponGetJs.fromMap({ couponType, status });

describe('claim check', () => {
  // For couponType "1" the status alone decides, so "1" gives `receive` even when logged out. For
  // other types only the login state and status "-1" matter: status "0" is then an ordinary claim.
  it.each([
    // couponType, status, logged in → steps
    ['1', '-1', true, ['login', 'setClickAble']],
    ['1', '0', true, ['setClickAble', 'vipOnly']],
    ['1', '1', true, ['receive']],
    ['1', '1', false, ['receive']],
    ['1', '2', true, ['setClickAble', 'vipExpired']],
    ['1', '3', true, []],
    ['0', '1', true, ['receive', 'setClickAble']],
    ['0', '0', true, ['receive', 'setClickAble']],
    ['0', '1', false, ['login', 'setClickAble']],
    ['0', '-1', true, ['login', 'setClickAble']],
    ['', '1', true, ['receive', 'setClickAble']],
  ])('paid-member coupon %s, status %s, logged in %s', (couponType, status, loggedIn, steps) => {
    // The order is part of the result, as `claimCheck` runs the steps one by one: the button is
    // enabled before a member dialog opens, but after the login page is requested.
    expect(claimSteps(js(couponType, status), loggedIn)).toEqual(steps);
  });

  it.each([
    ['12', [12]],
    ['-3', [-3]],
    ['', []],
    ['1.5', []],
    ['abc', []],
    ['null', []],
    ['99999999999999999999', []],
  ])('scene "%s" is passed as %j', (scene, args) => {
    // The long run of nines passes the digit pattern but exceeds the safe integer range, so it is
    // dropped instead of being sent rounded. An empty list makes `v.receiveCoupon` go out without
    // arguments.
    expect(receiveArgs(scene)).toEqual(args);
  });
});

describe('page address', () => {
  // An existing `from` is replaced where it stands, so it stays ahead of `id`. An empty mark is
  // still written as `from=`, and "a&b" is encoded so that it can't split into a second parameter.
  it.each([
    ['https://w.example/c.html?id=1&taskId=2', '', 'https://w.example/c.html?id=1&taskId=2&from='],
    ['https://w.example/c.html', 'qbxq', 'https://w.example/c.html?from=qbxq'],
    ['https://w.example/c.html?id=1#top', 'qbxq', 'https://w.example/c.html?id=1&from=qbxq#top'],
    ['https://w.example/c.html?from=x&id=1', 'qbxq', 'https://w.example/c.html?from=qbxq&id=1'],
    ['coupon/detail?id=1', 'a&b', 'coupon/detail?id=1&from=a%26b'],
  ])('%s with "%s"', (url, from, out) => {
    expect(addressWithFrom(url, from)).toBe(out);
  });

  it('id and taskId come from the query, absent ones stay empty', () => {
    expect([
      queryValue('https://w.example/c.html?id=5&taskId=9&from=', 'id'),
      queryValue('https://w.example/c.html?id=5&taskId=9', 'taskId'),
    ]).toEqual(['5', '9']);
    // Null means the key is absent; a key present without a value would give "". `share` turns the
    // null into "" for its request.
    expect(queryValue('https://w.example/c.html?from=', 'id')).toBeNull();
  });
});

/**
 * The transport status stays 200 even for a refusal: `share` branches on the `code` inside the
 * envelope.
 */
const ok = (data: unknown, code = 200, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data, success: code === 200 },
  headers: {},
  request: { method: 'GET', url: '' },
});

function setup(url: string, opts: { loggedIn?: boolean; installed?: boolean; share?: HttpResponse } = {}) {
  const bus = new EventBus();
  const events: number[] = [];
  bus.on(MsgEventBusUtils, (e) => events.push(e.code));
  const shared: unknown[] = [];
  const wx = {
    isInstalled: async () => opts.installed ?? true,
    shareMiniProgram: async (s: unknown) => void shared.push(s),
  } as unknown as WeChat;
  const did: string[] = [];
  const loggedIn = opts.loggedIn ?? true;
  // A later `setup` replaces this reply for earlier logics too, so each share has to finish before
  // the next `setup`.
  const getCouponShare = vi
    .spyOn(CouponApi, 'getCouponShare')
    .mockImplementation(
      async () => opts.share ?? ok({ couponsName: '满减', appId: 'gh_1', miniPath: 'p/c?id=1', img: 'i.png' }),
    );
  const deps: CouponDetailDeps = {
    session: {
      isLogin: async () => loggedIn,
      getToken: async () => (loggedIn ? 'TOKEN' : null),
      getLoginBeanInfo: async () => (loggedIn ? { loginResponse: { mId: 57 } } : null),
      getMarketId: async () => '218',
    },
    appVersion: async () => '3.2.1',
    bus,
    wechat: () => wx,
    toast: (m) => did.push(`toast ${m}`),
    openLogin: () => did.push('login'),
    openVipDialog: (title) => did.push(`vip ${title}`),
    // Runs `onUse` at once, as if "立即使用" had been tapped, so the opened coupon is recorded right
    // after the alert.
    showSuccessAlert: (title, onUse) => {
      did.push(`alert ${title}`);
      onUse();
    },
    showAlreadyUsed: () => did.push('already'),
    openDetail: (u, s) => did.push(`detail ${u} ${s}`),
    openPurchase: (j, s) => did.push(`purchase ${j} ${s}`),
    openShopList: (m, c) => did.push(`shops ${m} ${c}`),
    openParking: () => did.push('parking'),
    openVipPurchase: () => did.push('vip purchase'),
    trustedOrigins: [WEB],
  };
  const posted: { data: unknown; origin: string }[] = [];
  const frame = { postMessage: (data: unknown, origin: string) => posted.push({ data, origin }) } as unknown as Window;
  // The scene is "7" and the origin mark is empty. A bare `EventTarget` stands in for the window,
  // so the bridge attaches its listener there and not to a global one.
  const logic = new CouponDetailLogic(url, '7', '', true, deps, new EventTarget() as unknown as Window);
  // Mounting comes first because the logic subscribes to the bus in `onInit`. The frame follows,
  // since a login change without a frame is ignored.
  logic._mount();
  logic.frameCreated(frame);
  // A zero timer fires after the promise callbacks already queued, so work finishing in them is
  // recorded before the comparison.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { logic, events, did, posted, shared, getCouponShare, settle };
}

describe('coupon page channels', () => {
  it('hands the member data only to an operator page, at its exact origin', async () => {
    const own = setup(`${WEB}/web/coupon.html?id=1`);
    await own.logic.handle('push_userinfo_to_js', '');
    expect(own.posted).toEqual([
      {
        data: {
          fn: 'v.getUserInfo',
          args: [JSON.stringify({ accessToken: 'TOKEN', v: '3.2.1', mid: '57', marketId: '218' })],
        },
        origin: WEB,
      },
    ]);

    // Same port but another host name, which makes it another origin. Both messages would post to
    // the frame on an operator page: the member data, then the claim calls.
    const foreign = setup('http://localhost:11013/web-foreign/coupon.html?id=1');
    expect(foreign.logic.privileged).toBe(false);
    await foreign.logic.handle('push_userinfo_to_js', '');
    await foreign.logic.handle('check_super_member_status', JSON.stringify({ couponType: '0', status: '1' }));
    expect(foreign.posted).toEqual([]);

    const out = setup(`${WEB}/web/coupon.html`, { loggedIn: false });
    await out.logic.handle('push_userinfo_to_js', '');
    // Logged out, the token is empty and the member id is the text "null", not a JSON null. The
    // market id and version are still sent.
    expect(JSON.parse((out.posted[0].data as { args: string[] }).args[0])).toEqual({
      accessToken: '',
      v: '3.2.1',
      mid: 'null',
      marketId: '218',
    });
  });

  it.each([
    [1, '领取成功', [6664, 6690]],
    [2, '兑换成功', [6664, 6690, 6663]],
    [3, '兑换成功', [6664, 6690]],
  ])(
    'a success of type %s titles the alert "%s" after events %j; "立即使用" opens the coupon',
    async (type, title, codes) => {
      const s = setup(`${WEB}/web/coupon.html?id=1`);
      await s.logic.handle('show_success_alert', JSON.stringify({ type, url: `${WEB}/web/coupon.html?id=2` }));
      await s.settle();
      // Points change only for type 2, and that code is fired after the two common ones. Only type
      // 1 has the title "领取成功"; other types share "兑换成功".
      expect(s.events).toEqual(codes);
      expect(s.did).toEqual([`alert ${title}`, `detail ${WEB}/web/coupon.html?id=2 7`]);
    },
  );

  // '[1]' parses but is no object, 'x' does not parse, and the claim message has a numeric status
  // and no couponType. Had that record been accepted, the logged-in claim check would have posted
  // `v.receiveCoupon`.
  it('messages that are no object, or no known channel, do nothing', async () => {
    const s = setup(`${WEB}/web/coupon.html?id=1`);
    for (const [c, m] of [
      ['show_success_alert', '[1]'],
      ['apply_store_list', 'x'],
      ['check_super_member_status', '{"status":1}'],
      ['getCommonInfo', ''],
    ])
      await s.logic.handle(c, m);
    await s.settle();
    expect([s.did, s.events, s.posted]).toEqual([[], [], []]);
  });

  it('buying re-enables the page and opens the purchase with the text unchanged; the other channels open their pages', async () => {
    const s = setup(`${WEB}/web/coupon.html?id=1`);
    await s.logic.handle('coupons_pay', '{"detailObj":{"couponsId":1}}');
    // The numeric market id reaches the shop list as the text "218", because `textOf` accepts
    // numbers and texts alike.
    await s.logic.handle('apply_store_list', '{"marketId":218,"couponsId":"9"}');
    await s.logic.handle('to_go_parking', '');
    await s.logic.handle('open_vip', 'x');
    await s.logic.handle('token_fail_login', '');
    await s.logic.handle('show_already_success_alert', '');
    await s.logic.handle('update_coupon', '');
    await s.settle();
    expect(s.posted.map((p) => (p.data as { fn: string }).fn)).toEqual(['v.setClickAble']);
    expect(s.did).toEqual([
      'purchase {"detailObj":{"couponsId":1}} 7',
      'shops 218 9',
      'parking',
      'vip purchase',
      'login',
      'already',
    ]);
    // Both codes come from `update_coupon`; opening the purchase fires nothing by itself.
    expect(s.events).toEqual([6664, 6690]);
  });

  it('a login change tells the page and reloads it', async () => {
    const s = setup(`${WEB}/web/coupon.html?id=1`);
    s.logic.frameCreated(null);
    (s.logic as unknown as { deps: CouponDetailDeps }).deps.bus.fire(new MsgEventBusUtils(666));
    await s.settle();
    // Without a frame the login event is dropped, not kept for later, which is why the second
    // event below leads to one reload and not two.
    expect([s.posted.length, s.logic.reloads]).toEqual([0, 0]);
    s.logic.frameCreated({
      postMessage: (data: unknown, origin: string) => s.posted.push({ data, origin }),
    } as unknown as Window);
    (s.logic as unknown as { deps: CouponDetailDeps }).deps.bus.fire(new MsgEventBusUtils(666));
    await s.settle();
    expect(s.posted.map((p) => p.data)).toEqual([{ fn: 'v.loginStatusChange', args: ['1'] }]);
    expect(s.logic.reloads).toBe(1);
  });

  it('shares the card with empty id and taskId when the address has none; without WeChat it only says so', async () => {
    const s = setup(`${WEB}/web/coupon.html`);
    await s.logic.share();
    expect(s.getCouponShare).toHaveBeenCalledWith('', '', '7');
    // `objectContaining` leaves the web address, thumbnail and share ticket uncompared.
    expect(s.shared).toEqual([
      expect.objectContaining({
        userName: 'gh_1',
        path: 'p/c?id=1',
        title: '满减',
        description: 'fff',
        miniProgramType: 'release',
      }),
    ]);

    const none = setup(`${WEB}/web/coupon.html?id=3&taskId=4`, { installed: false });
    await none.logic.share();
    // The card is requested before WeChat is looked for, so the call happens even when the app is
    // not installed.
    expect(none.getCouponShare).toHaveBeenCalledWith('3', '4', '7');
    expect([none.did, none.shared]).toEqual([['toast 请先安装微信app！'], []]);

    const refused = setup(`${WEB}/web/coupon.html?id=3`, { share: ok(null, 500, '分享失败') });
    await refused.logic.share();
    // A refusal shows the server's own message and ends before WeChat is asked for.
    expect(refused.did).toEqual(['toast 分享失败']);
  });
});
