/*
 * Drives HomePopups through a real FrontGate while the home page is away and then back. An
 * advertisement is fired on the shared bus, the gate holds it, and `gate.check()` lets it through.
 * The gate's `onTheirWay` count is followed from 0 to 1 and back to 0.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShowAdvertisingEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { FrontGate, FrontGateContext } from '@/kit/navigation/front_gate';
import { nextPaint } from '@/platform/after_paint';
import { ScreenUtil } from '@/platform/screen_util';
import { renderOnPage } from '@/testing/on_page';
import { ActiveDialogBean } from './active_dialog_bean';
import { HomePopups } from './home_popups';

describe('the home pop-ups on their way', () => {
  it('count once the home is back, until the pop-up is painted; held while the home is away they do not', async () => {
    ScreenUtil.init(375, 812);
    let homeOnShow = false;
    const gate = new FrontGate(() => homeOnShow);
    renderOnPage(() => (
      <FrontGateContext.Provider value={gate}>
        <HomePopups />
      </FrontGateContext.Provider>
    ));
    await act(() => nextPaint());
    // the bus delivers in a microtask
    await act(async () => {
      EventBusUtils.getInstance().fire(
        new ShowAdvertisingEvent([ActiveDialogBean.fromJson({ advertisePicture: 'a.png', advertiseLink: 'b' })]),
      );
    });
    // the member is on another tab: nothing shows, and the frame is quiet there
    await act(() => nextPaint());
    expect(screen.queryByTestId('home-active-dialog')).toBeNull();
    expect(gate.onTheirWay.value).toBe(0);

    homeOnShow = true;
    // The gate was given a function, so changing the variable alone tells it nothing; `check()`
    // makes it ask again.
    gate.check();
    expect(gate.onTheirWay.value).toBe(1);
    await screen.findByTestId('home-active-dialog');
    await act(async () => {
      // The dialog is in the document before its first frame is painted, so the count may still be
      // 1 here.
      while (gate.onTheirWay.value > 0) await nextPaint();
    });
    expect(gate.onTheirWay.value).toBe(0);
    expect(screen.getByTestId('home-active-dialog')).toBeTruthy();
  });
});
