/*
 * Follows the home pop-ups from bus events to the order in which they are shown, then draws the
 * gift card, the notice and the advertisement on their own. In the first block the logic gets a
 * fresh bus, an announcer and a show function that records each pop-up and leaves it open until
 * the test closes it. A test fires events, flushes, and then reads what was shown. The later
 * blocks pass data straight to the components and check texts, sizes and callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MsgEventBusUtils,
  NewPeopleGiftOldPeopleTipEvent,
  NewPeopleGiftSellOutEvent,
  NewPeopleGiftSendSucEvent,
  ShowAdvertisingEvent,
} from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { ScreenUtil } from '@/platform/screen_util';
import { ActiveDialogBean } from './active_dialog_bean';
import { HomeActiveDialog } from './home_active_dialog';
import { HomeAdAnnouncer } from './home_ad_announcer';
import { HomePopupsLogic, type HomePopup } from './home_popups_logic';
import { NewPeopleGiftDataBean } from './new_people_gift_bean';
import { NewPeopleGiftCouponsScoreWidget } from './new_people_gift_coupons_score_widget';
import { NewPeopleGiftDialogCommon } from './new_people_gift_dialog';

/**
 * Each timer turn lets the waiting promise callbacks run first; six turns leave room for the
 * logic's chained awaits before a test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

// At a width of 375 the design sizes come out as the same number of pixels, which is why the tests
// below can expect 277 as '277px'.
beforeEach(() => ScreenUtil.init(375, 812));

describe('home pop-ups', () => {
  let bus: EventBus;
  let shown: HomePopup[];
  // Filled in step with shown: close[i] ends the pop-up shown[i].
  let close: (() => void)[];
  let announcer: HomeAdAnnouncer;
  let recorded: number;
  let logic: HomePopupsLogic;

  beforeEach(() => {
    bus = new EventBus();
    shown = [];
    close = [];
    announcer = new HomeAdAnnouncer();
    recorded = 0;
    logic = new HomePopupsLogic(
      bus,
      (p) =>
        new Promise<void>((resolve) => {
          // The promise stays pending like an open dialog, so whatever the logic awaits before its
          // next pop-up is held up until the test closes this one.
          shown.push(p);
          close.push(resolve);
        }),
      announcer,
    );
    logic._mount();
  });

  it('opens the advertisements and only then marks the day', async () => {
    announcer.announce(async () => {
      recorded++;
    });
    // Announcing only hands the callback over; it must not run before an advertisement is shown.
    expect(recorded).toBe(0);
    bus.fire(new ShowAdvertisingEvent([ActiveDialogBean.fromJson({ advertisePicture: 'a', advertiseLink: 'b' })]));
    await flush();
    expect(shown.map((p) => p.kind)).toEqual(['ad']);
    // The pop-up is still open here, as nothing has called close[0]: the day is marked on opening,
    // not on closing.
    expect(recorded).toBe(1);
  });

  it('shows the not-new notice at once, and after registration the sold-out notice then the gift', async () => {
    bus.fire(new NewPeopleGiftOldPeopleTipEvent('您已是老会员'));
    await flush();
    expect(shown).toEqual([{ kind: 'notice', title: '亲爱的会员', msg: '您已是老会员' }]);
    bus.fire(new NewPeopleGiftSellOutEvent('已领完'));
    bus.fire(new NewPeopleGiftSendSucEvent(NewPeopleGiftDataBean.fromMap({ worth: 3000, pointStatus: 1 })));
    await flush();
    // Both later events are held back, so the notice from the first one is still the only pop-up.
    expect(shown).toHaveLength(1);
    // Releases what was held back, although the first notice was never closed. The sold-out notice
    // comes first, and the gift follows only after close[1] has ended it.
    bus.fire(new MsgEventBusUtils(6670));
    await flush();
    expect(shown[1]).toEqual({ kind: 'notice', title: '', msg: '已领完' });
    close[1]();
    await flush();
    expect(shown[2].kind).toBe('gift');
    close[2]();
    await flush();
    // The same event again shows nothing new: what was held back is used up once shown.
    bus.fire(new MsgEventBusUtils(6670));
    await flush();
    expect(shown).toHaveLength(3);
  });

  // A worth below one whole fen counts as nothing, so 0.9 shows no gift and 1 does.
  it.each([
    [0, 0],
    [0.9, 0],
    [1, 1],
  ])('a gift worth %d fen is shown %i times', async (worth, times) => {
    bus.fire(new NewPeopleGiftSendSucEvent(NewPeopleGiftDataBean.fromMap({ worth })));
    bus.fire(new MsgEventBusUtils(6670));
    await flush();
    expect(shown.filter((p) => p.kind === 'gift')).toHaveLength(times);
  });
});

describe('gift result card', () => {
  // Months count from 0, so the dates run from January 1 to February 28. The map is spread last,
  // so a test can add fields or replace these.
  const coupon = (m: Record<string, unknown>) => ({
    couponsName: '满100减20',
    startDt: new Date(2026, 0, 1).getTime(),
    endDt: new Date(2026, 1, 28).getTime(),
    ...m,
  });

  it('with coupons and points heads the sections 权益一 and 权益二', () => {
    const gift = NewPeopleGiftDataBean.fromMap({
      couponStatus: 1,
      pointStatus: 1,
      couponsVoListSize: 2,
      worth: 99900,
      couponsVoList: [coupon({ deductionType: 1, couponsValue: 850 }), coupon({ deductionType: 2, tag: '8.5' })],
      pointResp: { pointCount: 500 },
    })!;
    render(<NewPeopleGiftCouponsScoreWidget gift={gift} onClose={() => {}} />);
    expect(screen.getByTestId('gift-worth').textContent).toBe('价值999元');
    expect(screen.getByText('权益一')).toBeTruthy();
    expect(screen.getByText('权益二')).toBeTruthy();
    expect(screen.getByText('优惠券2张')).toBeTruthy();
    const rows = screen.getAllByTestId('gift-coupon').map((r) => r.textContent);
    // textContent joins the parts without spaces, so the name's closing 20 runs into the year
    // 2026. The coupon of type 1 shows its value turned from fen into yuan, the one of type 2
    // shows its tag as the discount.
    expect(rows).toEqual(['8.50元满100减202026-01-01至2026-02-28', '8.5折满100减202026-01-01至2026-02-28']);
    // 482px in all: 205 for two coupons and 109 for the points, each followed by 10, on top of the
    // fixed 148.
    expect(screen.getByTestId('gift-result').style.height).toBe(`${148 + 205 + 10 + 109 + 10}px`);
    // 108 w of dashes: 18 of them
    expect(screen.getAllByTestId('dashed-line')[0].children).toHaveLength(18);
  });

  it('with points only says where they went below the points', () => {
    const gift = NewPeopleGiftDataBean.fromMap({ pointStatus: 1, worth: 950, pointResp: { pointCount: 88 } })!;
    render(<NewPeopleGiftCouponsScoreWidget gift={gift} onClose={() => {}} />);
    expect(screen.getByTestId('gift-worth').textContent).toBe('价值9.50元');
    // No coupon status is set, so the whole coupon section is missing and not just empty.
    expect(screen.queryByTestId('gift-coupons')).toBeNull();
    expect(screen.getByTestId('gift-points').textContent).toBe('88积分已发放到-我的积分');
    expect(screen.getByTestId('gift-result').style.height).toBe('277px');
  });
});

describe('gift notice dialog', () => {
  // The content sits 12px below a title; without one the title row is not drawn and the content
  // keeps 30px from the top.
  it.each([
    ['', false, '30px'],
    ['亲爱的会员', true, '12px'],
  ])('title %j: title row %s, content %s below', (title, hasTitle, top) => {
    const left = vi.fn();
    const right = vi.fn();
    render(NewPeopleGiftDialogCommon(title, '已领完', '不了，谢谢', '去领券', left, '#999999', right));
    expect(!!screen.queryByTestId('gift-dialog-title')).toBe(hasTitle);
    expect(screen.getByTestId('gift-dialog-content').style.marginTop).toBe(top);
    fireEvent.click(screen.getByText('去领券'));
    fireEvent.click(screen.getByText('不了，谢谢'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('advertisement pop-up', () => {
  // The number goes into both picture and link, so a test can tell which entry was opened.
  const ad = (n: number) =>
    ActiveDialogBean.fromJson({ advertisePicture: `p${n}.png`, advertiseLink: `https://x/${n}` })!;

  // A single entry needs no dots; from the second on they appear and the card's bottom margin
  // grows by 5px.
  it.each([
    [1, false, '30px'],
    [2, true, '35px'],
  ])('%i entries: dots %s, bottom margin %s', (n, dots, margin) => {
    render(<HomeActiveDialog list={Array.from({ length: n }, (_, i) => ad(i))} onClose={() => {}} onOpen={() => {}} />);
    expect(!!screen.queryByTestId('home-active-dots')).toBe(dots);
    expect(screen.getAllByTestId('home-active-card')[0].style.marginBottom).toBe(margin);
  });

  it('keeps the grey box for a failed picture and still opens the link; the icon closes', () => {
    const open = vi.fn();
    const close = vi.fn();
    render(<HomeActiveDialog list={[ad(7)]} onClose={close} onOpen={open} />);
    const img = screen.getByTestId('home-active-card').querySelector('img')!;
    // Fires the load error by hand. The picture must go while the card stays, since the card is
    // what takes the click.
    fireEvent.error(img);
    expect(screen.getByTestId('home-active-card').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('home-active-card'));
    fireEvent.click(screen.getByAltText('关闭'));
    expect(open).toHaveBeenCalledWith('https://x/7');
    // One close after two clicks: opening the link does not close the pop-up as well.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
