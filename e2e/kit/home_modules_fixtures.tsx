/**
 * Browser fixture of the marketing modules: the app's navigator and route
 * tables with the stand-in's all-kinds module page at the bottom, mall 218
 * current.
 */
import { useState, type ComponentType } from 'react';
import { GlobalTimer } from '../../src/core/time/global_timer';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { CustomWevoPage } from '../../src/home/wevo/custom_wevo_page';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_logic';
import { md5Hex } from '../../src/login/md5';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';

export interface ModulesHarness {
  routes(): { name: string | null; args: unknown }[];
  pop(): void;
  passwordLogin(mobile: string, password: string): Promise<void>;
  reloadModules(): void;
}

const MALL = { id: 218, tInfoId: 6, mName: '泰利墨·南京西路店', marketCity: '上海市', marketCityid: '310100' };

function ModulesApp() {
  const [ready, setReady] = useState(false);
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    GlobalTimer.instance.initGlobalTimer();
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    const mall = MarketDataBean.fromJson(MALL);
    void LoginUtils.saveMarketBean(mall).then(() => {
      void n.push(
        pageRoute(() => <CustomWevoPage pageFlag="allKinds" title="全部模块" />, {
          settings: { name: 'CustomWevoPage' },
        }),
      );
      setReady(true);
    });
    const h: ModulesHarness = {
      routes: () => n.routes.map((r) => ({ name: r.name ?? r.kind, args: r.settings.arguments ?? null })),
      pop: () => n.pop(),
      async passwordLogin(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
      },
      // a page opened anew asks for its modules again (a repeated event for the shown mall would not)
      reloadModules: () =>
        void n.pushReplacement(
          pageRoute(() => <CustomWevoPage pageFlag="allKinds" title="全部模块" />, {
            settings: { name: 'CustomWevoPage' },
          }),
        ),
    };
    (window as unknown as { __modules: ModulesHarness }).__modules = h;
    return n;
  });
  return (
    <div data-testid={ready ? 'modules-app-ready' : 'modules-app'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const homeModulesFixtures: Record<string, ComponentType> = {
  home_modules: ModulesApp,
};
