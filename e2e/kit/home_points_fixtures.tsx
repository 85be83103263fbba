/**
 * Browser fixture of the points and membership modules: the app's navigator
 * and route tables with a module page of the stand-in (the page flag from
 * "?flag=", default "pointsKinds"), mall 218 current.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { GlobalTimer } from '../../src/core/time/global_timer';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { CustomWevoPage } from '../../src/home/wevo/custom_wevo_page';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_logic';
import { md5Hex } from '../../src/login/md5';
import { BrowserVrViewer, vrViewer } from '../../src/platform/vr_viewer';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';

export interface PointsHarness {
  routes(): { name: string | null; args: unknown }[];
  pop(): void;
  passwordLogin(mobile: string, password: string): Promise<void>;
  /** The methods the app called on the VR component, in order. */
  vrCalls(): string[];
  /** A call of the VR component to the app, as the component would make it. */
  vrHostCall(method: string, args?: unknown): void;
}

const MALL = { id: 218, tInfoId: 6, mName: '泰利墨·南京西路店', marketCity: '上海市', marketCityid: '310100' };

function PointsApp() {
  const [ready, setReady] = useState(false);
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    GlobalTimer.instance.initGlobalTimer();
    const flag = new URLSearchParams(location.search).get('flag') ?? 'pointsKinds';
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void LoginUtils.saveMarketBean(MarketDataBean.fromJson(MALL)).then(() => {
      void n.push(
        pageRoute(() => <CustomWevoPage pageFlag={flag} title="积分" />, { settings: { name: 'CustomWevoPage' } }),
      );
      setReady(true);
    });
    const h: PointsHarness = {
      routes: () => n.routes.map((r) => ({ name: r.name ?? r.kind, args: r.settings.arguments ?? null })),
      pop: () => n.pop(),
      async passwordLogin(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
      },
      vrCalls: () => (vrViewer() as BrowserVrViewer).calls.map((c) => c.method),
      vrHostCall: (method, args) => (vrViewer() as BrowserVrViewer).hostCall(method, args),
    };
    (window as unknown as { __points: PointsHarness }).__points = h;
    return n;
  });
  // the browser's back closes the top page, as in the app
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return (
    <div data-testid={ready ? 'points-app-ready' : 'points-app'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const homePointsFixtures: Record<string, ComponentType> = {
  home_points: PointsApp,
};
