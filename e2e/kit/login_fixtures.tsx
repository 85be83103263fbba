/**
 * The login and account pages on the app's own route tables, over a stand-in
 * first route that shows the session, driven from `window.__login`.
 */
import { useEffect, useMemo, useState } from 'react';
import { MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { takeTokenFailLatch, tokenFailNotified } from '../../src/core/http/token_latch';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_logic';
import { md5Hex } from '../../src/login/md5';
import { SetPage } from '../../src/mine/setting/set_page';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  setRootNavigator,
} from '../../src/platform/navigator';
import { secureStore } from '../../src/platform/secure_store';
import { generateRoute } from '../../src/shell/deep_link_routes';

export interface LoginHarness {
  events: number[];
  push(name: string, args?: unknown): void;
  pushSettings(): void;
  routes(): string[];
  /** Sets the token-expiry latch, as an expired answer would. */
  trip(): void;
  latchSet(): boolean;
  session(): Promise<{
    loginBean: string | null;
    token: string | null;
    mId: string | null;
    membersInfo: string | null;
  }>;
  passwordLogin(mobile: string, password: string): Promise<void>;
}

function FirstRoute({ events }: { events: number[] }) {
  const [state, setState] = useState('…');
  useEffect(() => {
    const read = () => void LoginUtils.isLogin().then((yes) => setState(yes ? 'logged-in' : 'logged-out'));
    read();
    // Only code 666 triggers a new read of the login state; other codes leave the shown session as
    // it was. The value `on` returns serves as the effect's cleanup, ending the subscription when
    // the page unmounts.
    return EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === 666) read();
    });
  }, []);
  return (
    <div data-testid="first-route" data-session={state} style={{ padding: 20, fontSize: 14 }}>
      <p>main frame ({state})</p>
      <p data-testid="first-events">{events.join(',')}</p>
    </div>
  );
}

function LoginApp() {
  // The array is mutated in place and keeps its identity, so the navigator memo and the effect
  // that depend on it don't run again when a code arrives.
  const events = useMemo<number[]>(() => [], []);
  const [ready, setReady] = useState(false);
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({
      onGenerateRoute: (s) =>
        s.name === '/' ? pageRoute(() => <FirstRoute events={events} />, { settings: s }) : generateRoute(s),
    });
    setRootNavigator(n);
    void n.pushNamed('/');
    return n;
  }, [events]);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const stop = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
    const h: LoginHarness = {
      events,
      push: (name, args) => void nav.pushNamed(name, { arguments: args }),
      pushSettings: () => void nav.push(pageRoute(() => <SetPage />, { settings: { name: 'SetPage' } })),
      routes: () => nav.routes.map((r) => r.name ?? '?'),
      trip: () => void takeTokenFailLatch(),
      latchSet: () => tokenFailNotified(),
      // The four values are awaited one after another, so a login still being saved could show up
      // in only some of them. A test should read the session once the login has settled.
      session: async () => ({
        loginBean: await secureStore().read('loginBean'),
        token: await secureStore().read('token'),
        mId: await LoginUtils.getMid(),
        membersInfo: await secureStore().read('membersInfo'),
      }),
      async passwordLogin(mobile, password) {
        // The service gets the MD5 hex of the password rather than the plain text. A falsy answer
        // saves nothing and the promise still resolves, so a test must look at the session to
        // learn whether the login worked.
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
      },
    };
    (window as unknown as { __login: LoginHarness }).__login = h;
    // The handle is already on `window` when this save starts, so the ready test id implies both
    // the handle and the stored mall.
    void LoginUtils.saveMarketBean(
      MarketDataBean.fromJson({ id: 218, tInfoId: 5, mName: '澄屿坊', marketMobile: '021-55550000' }),
    ).then(() => setReady(true));
    return stop;
  }, [nav, events]);
  return (
    <div data-testid={ready ? 'login-app-ready' : 'login-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const loginFixtures = {
  login_app: LoginApp,
};
