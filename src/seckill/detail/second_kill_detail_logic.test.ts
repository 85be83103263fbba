/*
 * Checks the offer page's logic without a browser page or a server. The first group feeds
 * checkSteps a table of message fields and login states and compares the exact step order. The
 * second builds a SecondKillDetailLogic through setup, whose stub dependencies write what they are
 * asked to do into one shared list, sends channel messages straight to handle, and compares that
 * list. Because the stubs share the list, an expectation covers the order of effects as well as
 * their presence.
 */
import { describe, expect, it } from 'vitest';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { MarketDataBean } from '@/core/session/market_bean';
import { MemoryScreenCapture } from '@/platform/screen_capture';
import type { WeChat } from '@/platform/wechat';
import {
  checkSteps,
  SECKILL_CHANNELS,
  SecondKillDetailLogic,
  type SecondKillDetailDeps,
} from './second_kill_detail_logic';

/**
 * The one origin setup passes as trusted, so an address under it is privileged and any other host
 * is not.
 */
const WEB = 'http://127.0.0.1:11013';

describe('member check', () => {
  // Rows with an empty reserved value have isAppointment '0', where appointmentStatus is not read.
  // Status '3' stands for a value with no case of its own and must give no steps.
  it.each([
    // isAppointment, couponType, status, appointmentStatus, logged in → steps
    ['1', '1', '1', '0', false, ['login']],
    ['1', '1', '1', '1', true, ['appointment']],
    ['1', '0', '1', '0', true, ['cancelDialog']],
    ['0', '1', '-1', '', true, ['login', 'setClickAble']],
    ['0', '1', '0', '', true, ['setClickAble', 'vipOnly']],
    ['0', '1', '1', '', true, ['buyVip']],
    ['0', '1', '2', '', true, ['setClickAble', 'vipExpired']],
    ['0', '1', '3', '', true, []],
    ['0', '0', '1', '', false, ['login', 'setClickAble']],
    ['0', '0', '-1', '', true, ['login', 'setClickAble']],
    ['0', '0', '0', '', true, ['buyCard', 'setClickAble']],
  ] as const)(
    'appointment %s, coupon %s, status %s, reserved %s, logged in %s',
    (isAppointment, couponType, status, appointmentStatus, loggedIn, steps) => {
      // toEqual compares arrays by position, so ['setClickAble', 'login'] would fail where
      // ['login', 'setClickAble'] is wanted.
      expect(checkSteps({ isAppointment, couponType, status, appointmentStatus }, loggedIn)).toEqual(steps);
    },
  );
});

/**
 * Builds a logic that is already initialised, with a logged-in member 57 and mall 218. Pass a
 * market to give the refresh channels something to announce; the default null leaves them silent.
 */
function setup(address: string, market: MarketDataBean | null = null) {
  const seen: string[] = [];
  const shots = new MemoryScreenCapture();
  const deps: SecondKillDetailDeps = {
    session: {
      isLogin: () => Promise.resolve(true),
      getToken: () => Promise.resolve('tok'),
      getLoginBeanInfo: () => Promise.resolve({ loginResponse: { mId: 57 } }),
      getMarketId: () => Promise.resolve('218'),
      getMarketBean: () => Promise.resolve(market),
    },
    appVersion: () => Promise.resolve('1.0.0'),
    bus: new EventBus(),
    wechat: () => ({}) as WeChat,
    screenCapture: shots,
    // Resolves without calling showSuc or showFail, so the logic stays busy and no load toast gets
    // into the list.
    loadDetail: () => Promise.resolve(),
    toast: (m) => seen.push(`toast ${m}`),
    openLogin: () => seen.push('login'),
    showScreenshotWarning: () => seen.push('warning'),
    showCancelAppointment: () => seen.push('cancel'),
    openVipDialog: (t) => seen.push(`vip ${t}`),
    showSuccessAlert: (t) => seen.push(`alert ${t}`),
    openConfirmPay: (type, id, batchId) => seen.push(`confirm ${type} ${id} ${batchId}`),
    openShopList: (m, c) => seen.push(`shops ${m} ${c}`),
    openParking: () => seen.push('parking'),
    openVipPurchase: () => seen.push('vip purchase'),
    trustedOrigins: [WEB],
  };
  const win = new EventTarget() as unknown as Window;
  const logic = new SecondKillDetailLogic(address, deps, win);
  // The screenshot watch starts in onInit; without this call the captures below would warn nobody.
  logic.onInit();
  return { logic, seen, shots, bus: deps.bus };
}

describe('detail channels', () => {
  it('reads the offer from the address; only operator origins get the channels', () => {
    const s = setup(`${WEB}/web/seckill.html?id=15&batchId=7&type=3`);
    expect([s.logic.id, s.logic.batchId, s.logic.type, s.logic.privileged]).toEqual(['15', '7', '3', true]);
    expect(setup('https://elsewhere.example/page?id=1').logic.privileged).toBe(false);
  });

  it.each(['refresh_lum_wevo', 'refresh_pop_wevo'])('%s announces the stored mall again', async (channel) => {
    const mall = MarketDataBean.fromJson({ id: 218, name: '南京西路店' });
    const s = setup(`${WEB}/web/seckill.html?id=15`, mall);
    const announced: MarketDataBean[] = [];
    s.bus.on(UpdateMarketListEvent, (e) => announced.push(e.data));
    // handle drops a name that is not in this list, so a missing entry shows up here before the
    // announcement is checked.
    expect(SECKILL_CHANNELS).toContain(channel);
    await s.logic.handle(channel, '');
    expect(announced).toEqual([mall]);
    expect(s.seen).toEqual([]);
  });

  // Numbers and texts must reach the confirm page as the same text, while a missing or null
  // batchId and unreadable JSON must open nothing.
  it.each([
    ['{"type":2,"id":15,"batchId":7}', ['confirm 2 15 7']],
    ['{"type":"2","id":"15","batchId":"7"}', ['confirm 2 15 7']],
    ['{"type":2,"id":15}', []],
    ['{"type":2,"id":15,"batchId":null}', []],
    ['not json', []],
  ])('cash_pay %s', async (message, want) => {
    const s = setup(`${WEB}/web/seckill.html?id=15`);
    await s.logic.handle('cash_pay', message);
    expect(s.seen).toEqual(want);
  });

  it('other channels: toast, alert, parking, membership; every screenshot warns until closed', async () => {
    const s = setup(`${WEB}/web/seckill.html?id=15`);
    await s.logic.handle('show_toast', '你好');
    await s.logic.handle('show_success_alert', '{"type":1}');
    await s.logic.handle('show_success_alert', '{"type":2}');
    await s.logic.handle('to_go_parking', '');
    await s.logic.handle('open_vip', '');
    await s.logic.handle('apply_store_list', '{"marketId":218,"couponsId":9}');
    await s.logic.handle('unknown', '');
    s.shots.capture();
    s.shots.capture();
    expect(s.seen).toEqual([
      'toast 你好',
      'alert 领取成功',
      'alert 兑换成功',
      'parking',
      'vip purchase',
      'shops 218 9',
      'warning',
      'warning',
    ]);
    // Closing must also release the watch, which the capture's own count of watchers shows.
    s.logic.onClose();
    expect(s.shots.watching).toBe(0);
  });
});
