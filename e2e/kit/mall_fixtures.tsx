/**
 * The code reader over an opener page that shows what it closed with.
 * `?twin=1` puts the scanner twin in place of the camera and exposes it as
 * `window.__scan`.
 */
import { useEffect, useMemo, useState } from 'react';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { RecommendMoreWidget, ScanPage, chooseAddress } from '../../src/mall';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { MemoryCodeScanner, setCodeScanner } from '../../src/platform/code_scanner';
import { ColorManager } from '../../src/platform/color_manager';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  setRootNavigator,
  useNavContext,
} from '../../src/platform/navigator';
import { wireAreas } from '../../src/shell/wire_areas';
import { WebViewCommon } from '../../src/webview/webview_common';

/**
 * Three fixture apps, each on a navigator of its own that is installed as the root navigator and
 * bound to the browser history. The scan app opens the code reader from a page that prints what it
 * closed with, the recommend app shows the goods widget under a host header, and the address app
 * lets a test choose an address directly or open a hosted page. The scan and address apps push
 * their opener while the navigator is being built; the recommend app pushes its page only once a
 * mall record has been stored.
 */
export interface ScanHarness {
  inject(text: string | null): boolean;
  starts(): number;
  stops(): number;
}

function Opener() {
  const nav = useNavContext();
  const [result, setResult] = useState<string>('');
  const [opened, setOpened] = useState(0);
  return (
    <div style={{ padding: 20 }}>
      <button
        type="button"
        data-testid="open-scan"
        onClick={() => {
          // The count rises on the tap, before the reader returns anything, so `data-opened`
          // separates a second opening from the first even if both yield the same text.
          setOpened((n) => n + 1);
          // A reader closed without a value resolves to undefined and is shown as "(none)", which
          // keeps it distinct from the empty text shown before any result has come back.
          void VQNavigator.push<string>(nav, <ScanPage />).then((v) => setResult(v === undefined ? '(none)' : v));
        }}
      >
        扫码
      </button>
      <p data-testid="scan-result" data-opened={opened}>
        {result}
      </p>
    </div>
  );
}

function ScanApp() {
  const nav = useMemo(() => {
    // The twin is installed while the navigator is being built, before a scan page can be opened.
    // Only the exact value counts: `?twin=1` installs it, whereas `?twin=true` leaves the scanner
    // alone and `window.__scan` unset.
    if (new URLSearchParams(location.search).get('twin') === '1') {
      const twin = new MemoryCodeScanner();
      setCodeScanner(twin);
      // `starts` and `stops` are wrapped in functions so that each call reads the twin's current
      // counters; copying the numbers here would freeze them at their setup values.
      const h: ScanHarness = { inject: (t) => twin.inject(t), starts: () => twin.starts, stops: () => twin.stops };
      (window as unknown as { __scan: ScanHarness }).__scan = h;
    }
    // Every route name builds the opener, so "/" needs no table. The scan page doesn't depend on
    // this, because it is pushed as an element instead of by name.
    const n = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => <Opener />, { settings: s }) });
    setRootNavigator(n);
    void n.pushNamed('/');
    return n;
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return (
    <div data-testid="scan-app" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

/** "精选商品" under a host header, as the followed-goods page shows it when empty. */
function RecommendApp() {
  const [ready, setReady] = useState(false);
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({
      // Any name but "/" becomes a plain page printing that name, so a test can check which route
      // the widget asked for without the real page being built. A push of "/x" would show "/x".
      onGenerateRoute: (s) =>
        s.name === '/'
          ? pageRoute(
              () => (
                <RecommendMoreWidget
                  header={
                    <p data-testid="host-header" style={{ textAlign: 'center', padding: 40, margin: 0 }}>
                      暂无关注的商品
                    </p>
                  }
                />
              ),
              { settings: s },
            )
          : pageRoute(() => <p data-testid="opened">{s.name}</p>, { settings: s }),
    });
    setRootNavigator(n);
    return n;
  }, []);
  useEffect(() => {
    void LoginUtils.saveMarketBean(
      MarketDataBean.fromJson({ id: 218, tInfoId: 5, mName: '澄屿坊', marketMobile: '021-55550000' }),
    ).then(() => {
      // The page is pushed before the ready flag is set, and the navigator view is mounted only
      // when that flag is true. The widget therefore first appears with the mall already saved and
      // "/" already on the stack.
      void nav.pushNamed('/');
      setReady(true);
    });
  }, [nav]);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return (
    <div
      data-testid={ready ? 'recommend-app' : 'recommend-app-loading'}
      style={{ position: 'fixed', inset: 0, background: ColorManager.color_F4F4F4 }}
    >
      {ready ? <NavigatorView navigator={nav} /> : null}
    </div>
  );
}

/** An opener that chooses a delivery address through the address list and shows what came back. */
function AddressOpener() {
  const nav = useNavContext();
  // Empty until the first choice returns, then the address as JSON. Leaving the list without
  // choosing gives undefined, which is turned into null and shown as the text "null", so the two
  // states differ.
  const [chosen, setChosen] = useState('');
  return (
    <div style={{ padding: 20 }}>
      <button
        type="button"
        data-testid="open-addresses"
        onClick={() => void chooseAddress(nav).then((a) => setChosen(JSON.stringify(a ?? null)))}
      >
        选择地址
      </button>
      <pre data-testid="chosen-address">{chosen}</pre>
      <button
        type="button"
        data-testid="open-hosted"
        onClick={() =>
          void nav.navigator.push(
            pageRoute(
              () => <WebViewCommon path="http://127.0.0.1:11013/web/bridge-test.html" showTitleBar title="桥接测试" />,
              { settings: { name: 'WebViewCommon' } },
            ),
          )
        }
      >
        打开网页
      </button>
    </div>
  );
}

function AddressApp() {
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    // the app's own wiring: a hosted page's address choice opens the mall's list
    wireAreas();
    const n = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => <AddressOpener />, { settings: s }) });
    setRootNavigator(n);
    void n.pushNamed('/');
    return n;
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return (
    <div data-testid="address-app" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const mallFixtures = {
  mall_scan: ScanApp,
  mall_recommend: RecommendApp,
  mall_address: AddressApp,
};
