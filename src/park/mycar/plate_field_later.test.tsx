/*
 * Opens the whole parking home and watches the place of the plate cells while their code loads.
 * The first case must meet the code before it is here, and so see the placeholder; the second
 * needs it already loaded, so that the cells can appear without a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { w } from '@/platform/screen_util';
import { settle, phoneAtStandIn } from '@/testing/standin_phone';
import { MyCarPage } from './my_car_page';

// the plate field's code is held by the module once it came: the cases run in this order
const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

function openHome() {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <MyCarPage />));
  render(<NavigatorView navigator={nav} />);
}

describe('the plate field of the parking home', () => {
  it('without cars: its height is kept until its code comes, then the cells take that place', async () => {
    await phone.env.loginAs(999_001);
    openHome();
    const coming = await screen.findByTestId('plate-input-coming');
    // The form without cars asks for cells of 40 units, and the placeholder takes the same height,
    // so nothing below moves when they come.
    expect(coming.style.height).toBe(`${w(40)}px`);
    await screen.findByTestId('plate-cell-0');
    expect(screen.queryByTestId('plate-input-coming')).toBeNull();
    await act(() => settle());
  });

  it('with cars: a tap on the typed plate shows the cells in the drawing it makes', async () => {
    await phone.env.loginAs(57);
    openHome();
    await screen.findAllByTestId('car-card');
    fireEvent.click(screen.getByTestId('open-typed-plate'));
    // Read straight after the click with no await between: a placeholder shown even for one
    // drawing would be caught here.
    expect([screen.queryByTestId('plate-input-coming'), screen.queryAllByTestId(/^plate-cell-/).length]).toEqual([
      null,
      8,
    ]);
    await act(() => settle());
  });
});
