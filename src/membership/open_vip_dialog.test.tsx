/*
 * Puts the dialog over a page on a real navigator, taps its button and checks what the page opener
 * receives. A recording opener stands in for the purchase page, so that page is not needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { OpenVipDialog } from './open_vip_dialog';
import { setOpenVipPageOpener, type OpenVipPageProps } from './open_vip_page';

/**
 * The page is pushed first and the dialog second, so two routes mean the dialog is still up.
 */
function open(builder: () => ReactNode) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>, { settings: { name: 'Page' } }));
  render(<NavigatorView navigator={nav} />);
  act(() => void vqShowDialog(nav, builder, { barrierDismissible: false }));
  return { isOpen: () => nav.routes.length === 2 };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

// The opener is a module-level variable that outlives a test, so it is cleared after each one.
afterEach(() => setOpenVipPageOpener(null));

describe('OpenVipDialog', () => {
  it('closes, then opens the purchase page on the same navigator with the open-membership values', () => {
    const opened: { stack: number; props: OpenVipPageProps }[] = [];
    // The stack depth is read at the moment of the call: 1 shows the dialog had already left,
    // while 2 would mean the page was asked for before the close.
    setOpenVipPageOpener((n, props) => opened.push({ stack: n.routes.length, props }));
    const main = { marker: 'opener' } as never;
    const d = open(() => (
      <OpenVipDialog
        title="开通会员"
        text="t"
        activityId={12}
        groupBuyGoodsId="g9"
        mainContext={main}
        sense=""
        couponGetJs={{}}
      />
    ));
    expect(screen.getByTestId('open-vip').textContent).toBe('立即开通');
    tap('open-vip');
    expect(d.isOpen()).toBe(false);
    expect(opened).toEqual([
      {
        stack: 1,
        props: {
          generalizeId: '',
          shareMid: '',
          qrCodeId: '',
          mainContext: main,
          isFromOpenVip: true,
          activityId: 12,
          goodsId: 'g9',
          sense: '',
        },
      },
    ]);
  });
});
