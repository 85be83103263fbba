/**
 * Browser fixture of the app shell: the tab frame on a navigator with the
 * route tables, driven from `window.__shell` so tests can seed the session
 * before the frame sets itself up and raise the events other pages raise.
 */
import { useEffect, useState } from 'react';
import {
  ChangeTabEvent,
  ExtensionCodeEvent,
  IsShowVizaVuziEvent,
  MsgEventBusUtils,
  UpdateMarketListEvent,
} from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { HttpRequest } from '../../src/core/http/http_request';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { HomePath } from '../../src/core/paths';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { NavigatorState, NavigatorView, setRootNavigator } from '../../src/platform/navigator';
import { generateRoute } from '../../src/shell/deep_link_routes';

/**
 * Prepares a navigator with the app's route table but leaves it empty until a test calls `mount`
 * on `window.__shell`. Before that the test can store a login and a mall, so the main page finds
 * them when it is built. Afterwards the same object raises bus events, lists the open routes and
 * starts bursts of requests, while the codes of message events collect in an array.
 */
export interface ShellHarness {
  events: number[];
  login(token: string, mId: number): Promise<void>;
  setMall(mall: Record<string, unknown>): Promise<void>;
  mount(): void;
  fire(kind: 'code' | 'tab' | 'ext' | 'mall' | 'vizavuzi', arg?: unknown): void;
  routes(): (string | null)[];
  storm(n: number): Promise<void>;
}

function ShellFrame() {
  const [nav] = useState(() => {
    const n = new NavigatorState({ onGenerateRoute: generateRoute });
    setRootNavigator(n);
    return n;
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    selectEnvironment('DEV');
    const bus = EventBusUtils.getInstance();
    const events: number[] = [];
    // Listening starts before the harness is published, so codes fired while `/main` is starting
    // are recorded too. The array is changed in place, and `harness.events` is that same array, so
    // a test sees new codes without a render.
    const stop = bus.on(MsgEventBusUtils, (e) => events.push(e.code));
    const harness: ShellHarness = {
      events,
      async login(token, mId) {
        const bean = LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId } },
        })!;
        await LoginUtils.completeLogin(bean);
      },
      async setMall(m) {
        await LoginUtils.saveMarketBean(MarketDataBean.fromJson(m));
      },
      mount() {
        void nav.pushNamed('/main');
      },
      // `arg` depends on the kind: a number for `code` and `tab`, a mall as a plain map for `mall`
      // and `vizavuzi`. `ext` ignores it and sends fixed values.
      fire(kind, arg) {
        if (kind === 'code') bus.fire(new MsgEventBusUtils(arg as number));
        else if (kind === 'tab') bus.fire(new ChangeTabEvent(arg as number));
        else if (kind === 'ext') bus.fire(new ExtensionCodeEvent('g1', 's1', 'q1'));
        else if (kind === 'mall')
          bus.fire(new UpdateMarketListEvent(MarketDataBean.fromJson(arg as Record<string, unknown>)));
        else bus.fire(new IsShowVizaVuziEvent(MarketDataBean.fromJson(arg as Record<string, unknown>)));
      },
      routes: () => nav.routes.map((r) => r.name),
      // All `n` requests are started before any is awaited, so they overlap. The promise rejects
      // with the first failure, and `storm(0)` resolves without a request.
      async storm(n) {
        await Promise.all(Array.from({ length: n }, () => new HttpRequest().requestGet(HomePath.updateService)));
      },
    };
    (window as unknown as { __shell: ShellHarness }).__shell = harness;
    setReady(true);
    // Returning the unsubscribe function stops the recording when the frame unmounts.
    return stop;
  }, [nav]);
  return (
    <div data-testid={ready ? 'shell-ready' : 'shell-loading'} style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const shellFixtures = {
  shell_frame: ShellFrame,
};
