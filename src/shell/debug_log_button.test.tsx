/*
 * Checks where a dropped button comes to rest, and that tapping it opens a page that follows the
 * live request log. The first part gives dockAt plain numbers. The second draws a navigator
 * holding one route, clicks through to the log page and then writes to NetworkLog, which is shared
 * state and so is cleared first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkLog } from '@/core/log/network_log';
import { selectEnvironment } from '@/core/paths/service_url';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { DebugLogButton, dockAt } from './debug_log_button';

describe('where the log button comes to rest', () => {
  // The top is the centre less half of the 44 px button, so 300 gives 278. The side changes at
  // 187.5, half of 375.
  it.each([
    // x, y in a 375 × 812 frame → side, top
    [10, 300, 'left', 278],
    [360, 300, 'right', 278],
    [187, 300, 'left', 278],
    [188, 300, 'right', 278],
    // kept below the status bar and above the tab bar
    [200, 0, 'right', 56],
    [200, 2000, 'right', 812 - 56 - 44 - 8],
  ])('let go at (%i, %i) → %s edge, top %i', (x, y, side, top) => {
    expect(dockAt(x, y, 375, 812)).toEqual({ side, top });
  });
});

describe('the network log', () => {
  it('opens from a tap on the button and shows the requests as they come', async () => {
    selectEnvironment('DEV');
    NetworkLog.clear();
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <DebugLogButton />, { settings: { name: '/main' } }));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(await screen.findByTestId('debug-log-button'));
    await screen.findByTestId('network-log');
    // Written after the page is open, so the row can only come through its subscription to the
    // log.
    await act(async () => {
      const id = NetworkLog.begin('get', 'http://localhost:11013/api/a', {});
      NetworkLog.finish(id, { status: 200, body: { code: 200 } });
    });
    expect((await screen.findByText('http://localhost:11013/api/a')).textContent).toBe('http://localhost:11013/api/a');
    expect(screen.queryByTestId('route-failure')).toBeNull();
  });
});
