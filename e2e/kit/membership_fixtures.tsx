/**
 * The paid membership on the app's own route tables, over a stand-in tab
 * frame, driven from `window.__vip`: push a route by name, log in, and read
 * the stored login record and the events of the bus as they came.
 */
import { useEffect, useState } from 'react';
import { ChangeTabEvent, MsgCode, MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { OpenVipDialog } from '../../src/membership';
import { vqShowDialog } from '../../src/kit/dialogs/dialogs';
import { LoginApi, md5Hex, saveLogin } from '../../src/login';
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

export interface VipHarness {
  push(name: string, args?: unknown): void;
  passwordLogin(mobile: string, password: string): Promise<void>;
  routes(): string[];
  /** Bus codes as they came, each with the stored plusVipStatus at that moment. */
  events: string[];
  plusVipStatus(): Promise<number | null>;
  /** A detail page over the frame, showing the open-membership dialog. */
  openVipFromDetail(): void;
}

function Frame() {
  const [tab, setTab] = useState<number | null>(null);
  // `data-tab` stays empty until a tab change arrives. Index 0 is still shown as "0", because `??`
  // replaces only null and undefined.
  useEffect(() => EventBusUtils.getInstance().on(ChangeTabEvent, (e) => setTab(e.index)), []);
  return (
    <div data-testid="stand-in-frame" data-tab={tab ?? ''}>
      frame
    </div>
  );
}

function MembershipApp() {
  const [ready, setReady] = useState(false);
  // The lazy initialiser builds the navigator once and no setter is taken, so rerenders keep the
  // same stack and the effects below don't run again.
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    return n;
  });
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const events: string[] = [];
    const h: VipHarness = {
      push: (name, args) => void nav.pushNamed(name, { arguments: args }),
      async passwordLogin(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
        // Fired after the awaited save, so listeners that read storage find the new record. It
        // fires even when the login returned nothing.
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
      },
      routes: () => nav.routes.map((r) => r.name ?? '?'),
      events,
      // Null covers both no stored login record and a record without a status.
      plusVipStatus: async () => (await LoginUtils.getLoginBeanInfo())?.plusVipStatus ?? null,
      openVipFromDetail() {
        // The detail page goes on first so that the dialog lies above it. Neither push is awaited,
        // since each promise would settle only when its route closes.
        void nav.push(
          pageRoute(() => <div data-testid="stand-in-detail">detail</div>, { settings: { name: '/detail' } }),
        );
        void vqShowDialog(nav, () => (
          <OpenVipDialog title="开通会员" text="此卡券为LUMO·Plus会员专享" mainContext={nav} />
        ));
      },
    };
    EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      // The entry is appended when the storage read finishes, not when the event fires, so a test
      // has to wait for it. Code 666 with status 1 gives "666:1"; with no record it gives "666:".
      void LoginUtils.getLoginBeanInfo().then((d) => events.push(`${e.code}:${d?.plusVipStatus ?? ''}`));
    });
    (window as unknown as { __vip: VipHarness }).__vip = h;
    // The seed data must contain mall 218. The `!` is erased at run time, and spreading undefined
    // would pass an empty object on to `fromJson`.
    const mall = SEED_MALLS.find((m) => m.id === 218)!;
    void LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...mall })).then(() => {
      void nav.push(pageRoute(() => <Frame />, { settings: { name: '/main' } }));
      setReady(true);
    });
  }, [nav]);
  return (
    <div data-testid={ready ? 'vip-app-ready' : 'vip-app-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const membershipFixtures = {
  membership_app: MembershipApp,
};
