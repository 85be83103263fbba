import { appLifecycle } from './app_lifecycle';

/**
 * Where a payment leaves the app for its provider. Outside production the
 * provider is the operator stand-in's provider page, opened in a window of
 * its own: the app counts as in the background while it is open and as back
 * in the foreground once it has closed (or the member switched back).
 */
export interface ProviderWindow {
  /** True when the provider's window opened. */
  open(url: string): boolean;
}

const POLL_MS = 300;

class BrowserProviderWindow implements ProviderWindow {
  open(url: string): boolean {
    if (typeof window === 'undefined') return false;
    // opened empty and let go of before it goes to the provider: its page gets no hold of the app
    // (noopener would answer no window, and the app watches this one close)
    const win = window.open('about:blank', '_blank');
    if (!win) return false;
    win.opener = null;
    win.location.href = url;
    const life = appLifecycle();
    life.report('inactive');
    life.report('paused');
    // back in the app: the provider's window closed, or the member returned to the app's own
    // window (it took the focus again, or was touched) with the provider's still open
    const back = () => {
      window.clearInterval(timer);
      window.removeEventListener('focus', back);
      window.removeEventListener('pointerdown', back, true);
      life.report('resumed');
    };
    const timer = window.setInterval(() => {
      if (win.closed) back();
    }, POLL_MS);
    window.addEventListener('focus', back);
    window.addEventListener('pointerdown', back, true);
    return true;
  }
}

const _window: ProviderWindow = new BrowserProviderWindow();

export function providerWindow(): ProviderWindow {
  return _window;
}
