/**
 * The mine tab on the app's own route tables, with the harness the follows,
 * messages, feedback and invitation tests drive from `window.__mineExtras`:
 * log in, close the top page with a result (as a detail page reporting a
 * changed follow would), open a campaign's hosted page, and play WeChat.
 */
import { useEffect, useState } from 'react';
import { MsgCode, MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketDataBean } from '../../src/core/session/market_bean';
import { LoginApi, md5Hex, saveLogin } from '../../src/login';
import { openExtensionCodeWebPage } from '../../src/mine';
import { MinePage } from '../../src/mine/mine_page';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  routeObserver,
  setRootNavigator,
} from '../../src/platform/navigator';
import { MemoryWeChat, setWeChat, type WxShareImage } from '../../src/platform/wechat';
import { weChatResponses } from '../../src/platform/wechat_responses';
import { generateRoute } from '../../src/shell/deep_link_routes';
import { SEED_MALLS } from '../../server/seed/malls';

export interface MineExtrasHarness {
  passwordLogin(mobile: string, password: string): Promise<void>;
  routes(): string[];
  /** Closes the top page with this result. */
  popWith(result: unknown): void;
  openCampaignPage(url: string): void;
  fire(code: number): void;
  /** What WeChat answers to the next shares, in order (0 sent, -2 cancelled). */
  weChatAnswers(codes: number[]): void;
  shares(): { scene: string; bytes: number }[];
  events(): string[];
}

/** An installed WeChat that answers each share with the next code it was given. */
class PlayedWeChat extends MemoryWeChat {
  answers: number[] = [];
  override async shareImage(share: WxShareImage) {
    await super.shareImage(share);
    const code = this.answers.shift();
    if (code !== undefined) setTimeout(() => weChatResponses.deliver({ errCode: code }), 50);
  }
}

function MineExtrasApp() {
  const [ready, setReady] = useState(false);
  const [nav] = useState(() => {
    selectEnvironment('DEV');
    const n = new NavigatorState({ onGenerateRoute: generateRoute, observers: [routeObserver] });
    setRootNavigator(n);
    return n;
  });
  useEffect(() => bindBrowserHistory(nav), [nav]);
  useEffect(() => {
    const wx = new PlayedWeChat(true);
    setWeChat(wx);
    const events: string[] = [];
    const bus = EventBusUtils.getInstance();
    bus.on(MsgEventBusUtils, (e) => events.push(String(e.code)));
    const h: MineExtrasHarness = {
      async passwordLogin(mobile, password) {
        const res = await LoginApi.loginNormal(mobile, md5Hex(password), null);
        if (res) await saveLogin(res.data);
        bus.fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
      },
      routes: () => nav.routes.map((r) => r.name ?? r.kind),
      popWith: (result) => nav.pop(result),
      openCampaignPage: (url) => void openExtensionCodeWebPage(nav, url),
      fire: (code) => bus.fire(new MsgEventBusUtils(code)),
      weChatAnswers: (codes) => {
        wx.answers = [...codes];
      },
      shares: () =>
        wx.calls.flatMap((c) => (c.op === 'shareImage' ? [{ scene: c.share.scene, bytes: c.share.image.length }] : [])),
      events: () => [...events],
    };
    (window as unknown as { __mineExtras: MineExtrasHarness }).__mineExtras = h;
    const mall = SEED_MALLS.find((m) => m.id === 218)!;
    void LoginUtils.saveMarketBean(MarketDataBean.fromJson({ ...mall })).then(() => {
      void nav.push(pageRoute(() => <MinePage />, { settings: { name: '/main' } }));
      setReady(true);
    });
  }, [nav]);
  return (
    <div data-testid={ready ? 'mine-extras-ready' : 'mine-extras-loading'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

export const mineExtrasFixtures = {
  mine_extras_app: MineExtrasApp,
};
