/*
 * Checks the page shown for route names no table holds, and the opening of the membership purchase
 * page through the wired areas. Both run on a navigator that uses the app's real route generator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { openVipPage } from '@/membership';
import { generateRoute } from './deep_link_routes';
import { wireAreas } from './wire_areas';
import { pushedPageBuilt } from '@/testing/on_page';

/**
 * Starts on an unknown name too, so an unsupported page already lies at index 0 and the one a test
 * pushes is at index 1.
 */
function app() {
  const nav = new NavigatorState({ onGenerateRoute: generateRoute });
  void nav.pushNamed('/nothing-at-all');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('UnSupportPage', () => {
  it('says the feature is not open and keeps the query of the name off the page', async () => {
    const nav = app();
    act(() => void nav.pushNamed('/walletFuture?originPwd=S3CRET'));
    await pushedPageBuilt();
    const pages = screen.getAllByTestId('unsupport-page');
    expect(pages[1].textContent).toContain('该版本暂未开放此功能');
    expect(pages[1].textContent).toContain('代码/walletFuture');
    expect(document.body.textContent).not.toContain('S3CRET');
  });

  it('its back arrow returns to the opener', async () => {
    const nav = app();
    act(() => void nav.pushNamed('/SPXQY?id=1'));
    await pushedPageBuilt();
    fireEvent.click(screen.getAllByTestId('app-bar-back')[1]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/nothing-at-all']);
  });

  it('the open-membership dialog opens the purchase page as an unnamed page route', async () => {
    // Installs the opener that `openVipPage` relies on, so it has to run before the dialog's call.
    wireAreas();
    const nav = app();
    act(() =>
      openVipPage(nav, {
        generalizeId: '',
        shareMid: '',
        qrCodeId: '',
        mainContext: null,
        isFromOpenVip: true,
        activityId: 1,
        goodsId: 'g',
        sense: '',
      }),
    );
    // The opener waits for the route tables' promise before it pushes, so the second route appears
    // later than the `act` call.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(nav.top?.name).toBeNull();
    expect(nav.top?.kind).toBe('page');
  });
});
