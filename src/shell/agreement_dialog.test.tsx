/*
 * Runs the dialog in a real navigator over a guide page, with memory storage and a browser host
 * whose recorded calls are counted. The setup order matters: the preferences, host and root
 * navigator are in place before the dialog is shown. The cases then tap the dialog's texts and
 * look at the stored flag, the host calls and the route stack, which starts at two routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator, showDialog } from '@/platform/navigator';
import { MemoryStorage, setPreferences, StoragePreferences } from '@/platform/preferences';
import { ScreenUtil } from '@/platform/screen_util';
import { AgreementDialog } from './agreement_dialog';

let prefs: StoragePreferences;
let host: ReturnType<typeof createBrowserHost>;
let nav: NavigatorState;

beforeEach(async () => {
  ScreenUtil.init(375, 812);
  prefs = new StoragePreferences(new MemoryStorage());
  setPreferences(prefs);
  host = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
  setHost(host);
  nav = new NavigatorState();
  setRootNavigator(nav);
  void nav.push(pageRoute(() => <p>guide</p>));
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    // The result is dropped with `void` because awaiting it would hold the setup until the dialog
    // closes.
    void showDialog(nav, () => <AgreementDialog />, { barrierDismissible: false });
  });
});
afterEach(() => setRootNavigator(null));

const umeng = () => host.calls.filter((c) => c.method === 'initUmeng').length;

describe('AgreementDialog', () => {
  it('accepts once however fast it is tapped, and stays against back', async () => {
    expect(nav.maybePop()).toBe(false);
    const agree = screen.getByText('同意');
    // Both taps fall in one `act`, so the second reaches the same handler and must be stopped by
    // its check that the route is active.
    await act(async () => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(umeng()).toBe(1);
    expect(await prefs.getBool('agreement_bool')).toBe(false);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('declining stores true, starts nothing and ends the app', async () => {
    // The spy keeps the test window open and lets the exit be counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    await act(async () => {
      fireEvent.click(screen.getByText('拒绝'));
    });
    expect(await prefs.getBool('agreement_bool')).toBe(true);
    expect(umeng()).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  it('opens the agreement pages of the production web host', async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('《隐私条款》'));
    });
    // the route opens at once; the hosted page draws when its code has come with the tap
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(await screen.findByTestId('webview-common')).toBeTruthy();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://web.tallimo.example/agreementPrivacy.html',
    );
  });
});
