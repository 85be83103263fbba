/**
 * An area's pages on the app's navigator over a stand-in tab frame (named
 * "/main", browser back bound), with the member steps every area's harness
 * has: the routes on the stack, a password login and a mall choice.
 */
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { LoginApi } from '../../src/login/login_api';
import { saveLogin } from '../../src/login/login_sms_logic';
import { md5Hex } from '../../src/login/md5';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';
import { SEED_MALLS } from '../../server/seed/malls';

export interface MemberSteps {
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

export const memberSteps: MemberSteps = {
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

/** Closes every open dialog (the main frame's own pop-ups); how many there were. */
export function dismissDialogs(nav: NavigatorState): number {
  const open = nav.routes.filter((r) => r.kind === 'dialog');
  for (const r of open) nav.removeRoute(r);
  return open.length;
}

export interface NavSteps {
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
  /** Opens a route or deep link by name with an argument map. */
  open(name: string, args?: Record<string, unknown>): void;
  /** Fires an app event on the bus, as another page would. */
  fire(code: number): void;
  dismissDialogs(): number;
}

/** The navigator and event steps the area harnesses share. */
export function navSteps(nav: NavigatorState): NavSteps {
  return {
    routes: () => nav.routes.map((r) => r.name ?? r.kind),
    open(name, args) {
      void nav.pushNamed(name, { arguments: args ?? {} });
    },
    fire(code) {
      EventBusUtils.getInstance().fire(new MsgEventBusUtils(code));
    },
    dismissDialogs: () => dismissDialogs(nav),
  };
}

/**
 * The fixture app: `frame` as the bottom page, `harness(nav)` handed to the
 * test as `window[name]`, and the test id `${testId}-ready` once it is.
 */
export function MemberApp<H>({
  frame: Frame,
  name,
  testId,
  harness,
}: {
  frame: ComponentType;
  name: string;
  testId: string;
  harness: (nav: NavigatorState) => H;
}) {
  const [ready, setReady] = useState(false);
  const nav = useMemo(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    void n.push(pageRoute(() => <Frame />, { settings: { name: '/main' } }));
    return n;
  }, [Frame]);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    (window as unknown as Record<string, H>)[name] = harness(nav);
    setReady(true);
    // the harness is built once per navigator
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav]);
  return (
    <div data-testid={ready ? `${testId}-ready` : `${testId}-loading`} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}
