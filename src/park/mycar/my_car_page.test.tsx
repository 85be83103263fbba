import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { settle, phoneAtStandIn } from '@/testing/standin_phone';
import { homeMenu } from './my_car_home_requests';
import { myCarsView } from './my_car_requests';
import { MyCarPage } from './my_car_page';

/**
 * `readMallName` gets its name from this saved mall, so it is the text both tests look for.
 */
const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

/** The mall's name as it stood in the drawing that first showed `view`. */
function watchFirst(view: string): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const o = new MutationObserver(() => {
    // Only the first sighting is kept: a name filled in later leaves the empty string recorded and
    // the test fails.
    if (seen.length || !document.querySelector(`[data-testid=${view}]`)) return;
    seen.push(document.querySelector('[data-testid=park-mall-name]')?.textContent ?? '');
  });
  o.observe(document.body, { subtree: true, childList: true, characterData: true });
  return { seen, stop: () => o.disconnect() };
}

describe('the parking home', () => {
  it.each([
    ['with cars', 57, 'car-card'],
    ['without cars', 999_001, 'park-no-car'],
  ])('draws the mall’s name with its first content (%s)', async (_, member, view) => {
    await phone.env.loginAs(member);
    // Watching has to begin before the render, or the first drawing could pass unseen.
    const watch = watchFirst(view);
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <MyCarPage />));
    render(<NavigatorView navigator={nav} />);
    await screen.findAllByTestId(view);
    expect(watch.seen).toEqual(['南京西路店']);
    watch.stop();
    // Lets requests still under way finish and their renders be applied before the test ends.
    await act(() => settle());
  });

  it('opened on answers already in, its first drawing holds the cars, services and name, with no loading layer', async () => {
    await phone.env.loginAs(57);
    // Both answers must be in before the page is built: the MyCarLogic constructor looks at what
    // has come and does not wait. With the view missing it would start with `loading` true and ask
    // from `onInit`.
    const cars = myCarsView.ahead();
    await homeMenu.ahead();
    await cars;
    await settle();
    const first: string[][] = [];
    const o = new MutationObserver(() => {
      if (first.length || !document.querySelector('[data-testid=my-car-page]')) return;
      const q = (id: string) => document.querySelectorAll(`[data-testid=${id}]`).length;
      first.push([
        `cars ${q('car-card')}`,
        `services ${q('park-service')}`,
        `loading ${q('loading-layer')}`,
        document.querySelector('[data-testid=park-mall-name]')?.textContent ?? '',
      ]);
    });
    o.observe(document.body, { subtree: true, childList: true, characterData: true });
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <MyCarPage />));
    render(<NavigatorView navigator={nav} />);
    await screen.findAllByTestId('car-card');
    o.disconnect();
    expect(first).toEqual([['cars 2', 'services 7', 'loading 0', '南京西路店']]);
    await act(() => settle());
    // One plates request in the log means the page took the view asked ahead and sent none of its
    // own.
    expect((await phone.env.log()).filter((e) => e.path.includes('plateNumber'))).toHaveLength(1);
  });
});
