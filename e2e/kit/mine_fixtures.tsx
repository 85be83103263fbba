/**
 * The mine tab on the app's own route tables, as the tab frame shows it,
 * driven from `window.__mine`: log in, and fire bus events as other areas would.
 */
import { useEffect, useState } from 'react';
import { MsgCode, MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { LoginApi, md5Hex, saveLogin } from '../../src/login';
import { MinePage } from '../../src/mine/mine_page';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';

/**
 * Shows the mine page as the bottom route, "/main", of a navigator that resolves other names
 * through `generateRoute`. The handle is published on mount, but the page is pushed only once the
 * mall record is saved, so it never builds without one; the ready test id follows the push. A
 * login through the handle stores the record and then fires the login event on the same bus that
 * `fire` uses.
 */
export interface MineHarness {
  fire(code: number): void;
  push(name: string): void;
  passwordLogin(mobile: string, password: string): Promise<void>;
}

function MineApp() {
  const [ready, setReady] = useState(false);
  // Built once by the lazy initialiser, with the environment selected first. Creating it on each
  // render would discard the stack.
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    return n;
  });
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const h: MineHarness = {
      fire: (code) => EventBusUtils.getInstance().fire(new MsgEventBusUtils(code)),
      push: (name) => void nav.pushNamed(name),
      async passwordLogin(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        // Awaited so that the event below finds the record in storage. A falsy answer skips the
        // save, but the event is still fired.
        if (res) await saveLogin(res.data);
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
      },
    };
    (window as unknown as { __mine: MineHarness }).__mine = h;
    void LoginUtils.saveMarketBean(
      MarketDataBean.fromJson({ id: 218, tInfoId: 5, mName: '澄屿坊', marketMobile: '021-55550000' }),
    ).then(() => {
      void nav.push(pageRoute(() => <MinePage />, { settings: { name: '/main' } }));
      setReady(true);
    });
  }, [nav]);
  return (
    <div data-testid={ready ? 'mine-app-ready' : 'mine-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const mineFixtures = {
  mine_app: MineApp,
};
