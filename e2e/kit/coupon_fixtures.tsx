/**
 * The coupon pages on the app's navigator, over a stand-in tab frame whose
 * rows open the coupon centre by its route name and a coupon's hosted page
 * (on the web host, or a copy on a foreign origin). Driven from `window.__coupon`.
 */
import { useEffect, useMemo, useState } from 'react';
import { MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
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

export interface CouponHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  openDetail(path: string, scene: string): void;
  /** Fires an app event on the bus, as another page would. */
  fire(code: number): void;
}

function TabFrame() {
  const ctx = useNavContext();
  const row = { display: 'block', width: '100%', padding: 16, fontSize: 15, textAlign: 'left', border: 'none', borderBottom: '1px solid #eee', background: '#fff' } as const;
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button data-testid="open-coupon-centre" style={row} onClick={() => void VQNavigator.pushName(ctx, '/LQZX')}>
        领券中心
      </button>
      <button data-testid="open-mine-coupons" style={row} onClick={() => void VQNavigator.pushName(ctx, '/mineCouponPage')}>
        我的卡券
      </button>
    </div>
  );
}

function CouponApp() {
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
    const h: CouponHarness = {
      routes: () => nav.routes.map((r) => r.name ?? r.kind),
      async login(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
        return LoginUtils.isLogin();
      },
      async chooseMall(id) {
        const m = SEED_MALLS.find((x) => x.id === id)!;
        await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...m }));
      },
      openDetail(path, scene) {
        void nav.pushNamed('/KQXQ', { arguments: { path, scene } });
      },
      fire(code) {
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(code));
      },
    };
    (window as unknown as { __coupon: CouponHarness }).__coupon = h;
    setReady(true);
  }, [nav]);
  return (
    <div data-testid={ready ? 'coupon-app-ready' : 'coupon-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const couponFixtures = {
  coupon_app: CouponApp,
};
