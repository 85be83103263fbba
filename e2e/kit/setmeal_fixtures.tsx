/**
 * The set-meal pages on the app's navigator, over a stand-in tab frame whose
 * row opens the recommended set meals by their route name. Driven from `window.__setmeal`.
 */
import { useEffect, useMemo, useState } from 'react';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_presenter';
import { md5Hex } from '../../src/login/md5';
import { bindBrowserHistory, NavigatorState, NavigatorView, pageRoute, routeObserver, setRootNavigator, useNavContext } from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';
import { SEED_MALLS } from '../../server/seed/malls';

export interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

function TabFrame() {
  const ctx = useNavContext();
  const row = { display: 'block', width: '100%', padding: 16, fontSize: 15, textAlign: 'left', border: 'none', borderBottom: '1px solid #eee', background: '#fff' } as const;
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button data-testid="open-recommend" style={row} onClick={() => void VQNavigator.pushName(ctx, '/TJTC', { arguments: { title: '优惠套餐' } })}>
        优惠套餐
      </button>
    </div>
  );
}

function SetMealApp() {
  const [ready, setReady] = useState(false);
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void n.push(pageRoute(() => <TabFrame />, { settings: { name: '/main' } }));
    return n;
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const h: SetMealHarness = {
      routes: () => nav.routes.map((r) => ({ name: r.name ?? r.kind, args: r.settings.arguments ?? null })),
      async login(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
        return LoginUtils.isLogin();
      },
      async chooseMall(id) {
        const m = SEED_MALLS.find((x) => x.id === id)!;
        await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...m }));
      },
    };
    (window as unknown as { __setmeal: SetMealHarness }).__setmeal = h;
    setReady(true);
  }, [nav]);
  return (
    <div data-testid={ready ? 'setmeal-app-ready' : 'setmeal-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const setMealFixtures = {
  setmeal_app: SetMealApp,
};
