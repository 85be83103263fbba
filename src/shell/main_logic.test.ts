/*
 * Runs MainLogic without any UI against an in-memory session, scripted answers, a settable clock
 * and an EventBus of its own. A test arranges `session`, `api` or `opened`, calls `frame()` to
 * build and mount the logic, then fires events or calls tap handlers. Results are read from the
 * logic, from `events` or from `api.calls`. `flush()` belongs between a bus event or an answer and
 * its check, because both settle asynchronously. The session outlives a frame, so unmounting and
 * calling `frame()` again plays a second start with what the first one stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeTabEvent,
  ExtensionCodeEvent,
  IsShowVizaVuziEvent,
  MsgCode,
  MsgEventBusUtils,
  NewPeopleGiftOldPeopleTipEvent,
  NewPeopleGiftSellOutEvent,
  NewPeopleGiftSendSucEvent,
  ShowAdvertisingEvent,
  UpdateMarketListEvent,
} from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { MarketDataBean } from '@/core/session/market_bean';
import { MemoryClock } from '@/platform/clock';
import type { DeviceOs } from '@/platform/device_info';
import { homeAdAnnouncer } from './home_ad_announcer';
import { MainLogic, type MainFrameSession } from './main_logic';
import type { Answer } from './main_requests';
import { ShellApi } from './shell_api';
import { fakeApi } from '@/testing/fake_api';
import { setUrlOpener } from './update_app_check';

/**
 * Twelve timer turns, each of which also drains the microtasks, let a chain of awaited reads and
 * answers run to its end. A longer chain in the logic may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Plain fields that tests set before a frame and read after it. The list getters and savers copy,
 * so the logic can't change a stored list without saving it.
 */
class FakeSession implements MainFrameSession {
  mid: string | null = null;
  marketId: string | null = '218';
  mall: MarketDataBean | null = null;
  td: string | null = null;
  cacheMarket: string[] = [];
  cacheGiftMarket: string[] = [];
  cacheGiftMid: string[] = [];
  loginOuts = 0;
  async isLogin() {
    return !!this.mid;
  }
  async getMid() {
    return this.mid;
  }
  async getMarketId() {
    return this.marketId;
  }
  async getMarketBean() {
    return this.mall;
  }
  async loginOut() {
    this.loginOuts++;
    // Logging out leaves an empty text, not null, so the logic meets both forms of "no member" in
    // these tests.
    this.mid = '';
  }
  async getHomeActiveTD() {
    return this.td;
  }
  async saveHomeActiveTD(d: string) {
    this.td = d;
  }
  async getCacheMarketId() {
    return [...this.cacheMarket];
  }
  async saveCacheMarketId(l: string[]) {
    this.cacheMarket = [...l];
  }
  async getCacheMarketIdNewPeopleGift() {
    return [...this.cacheGiftMarket];
  }
  async saveCacheMarketIdNewPeopleGift(l: string[]) {
    this.cacheGiftMarket = [...l];
  }
  async getCacheMIdNewPeopleGift() {
    return [...this.cacheGiftMid];
  }
  async saveCacheMIdNewPeopleGift(l: string[]) {
    this.cacheGiftMid = [...l];
  }
}

/**
 * Only code 200 counts as a success; the default message 'm' stands wherever the text doesn't
 * matter.
 */
const env = (code: number, data: unknown = null, msg = 'm'): Answer => ({ code, msg, data, success: code === 200 });

/** The shell API's answers, set by each test. */
class FakeApi {
  /**
   * Version code 1 is below the installed build 41, so by default no update dialog gets in the
   * way.
   */
  version: Answer = env(200, { versionCode: 1, versionName: '0.0.1' });
  ads: Record<string, Answer> = {};
  /**
   * By default a visitor has no gift to see, and the check moves on to the advertisement.
   */
  active: Answer = env(201);
  detail: Answer = env(202, null, '老会员');
  calls: string[] = [];
  async updateAppService() {
    this.calls.push('version');
    return this.version;
  }
  async homeAd(id: string) {
    this.calls.push(`ad:${id}`);
    // A mall without an entry answers with an empty list, which is a success and not a refusal.
    return this.ads[id] ?? env(200, []);
  }
  async newPeopleGiftCheckActiveStatus(id: string) {
    this.calls.push(`active:${id}`);
    return this.active;
  }
  async newPeopleGiftContentDetail(mid: string) {
    this.calls.push(`detail:${mid}`);
    return this.detail;
  }
}

/**
 * The status picks the tab set: 1 gives three tabs, null, 0 or 2 give four.
 */
const mall = (plusVipStatus: number | null, id = 218, mName = '南京西路店') =>
  MarketDataBean.fromJson({ id, mName, plusVipStatus });
const AD = { advertisePicture: 'a.png', advertiseLink: 'https://x/a', marketId: 218 };

let bus: EventBus;
let session: FakeSession;
let api: FakeApi;
let clock: MemoryClock;
/**
 * `os` and `envName` are inputs the logic reads; the other fields count or collect what it asked
 * the outside to open.
 */
let opened: { login: number; walletShops: number; toasts: (string | null)[]; os: DeviceOs; envName: string | null };
let events: object[];
let logic: MainLogic;

/**
 * `storedMall` is handed to the constructor, while `session.mall` is what the logic reads for
 * itself after mounting. Leaving out `shown` lets the frame act at once; a test that passes it
 * decides when the frame comes on screen.
 */
function frame(
  storedMall: MarketDataBean | null = null,
  shown?: Promise<void>,
  afterPaint?: (run: () => void) => void,
): MainLogic {
  logic = new MainLogic(
    {
      shown,
      afterPaint,
      session,
      bus,
      clock,
      environment: async () => opened.envName,
      // The installed version that the update cases are measured against: build 41 for Android,
      // 1.2.10 for iOS.
      packageInfo: async () => ({ appName: 'a', packageName: 'p', version: '1.2.10', buildNumber: '41' }),
      os: async () => opened.os,
      registerWeChat: async () => {},
      openLogin: () => opened.login++,
      openWalletShops: () => opened.walletShops++,
      toast: (m) => opened.toasts.push(m),
    },
    storedMall,
  );
  logic._mount();
  return logic;
}

beforeEach(() => {
  bus = new EventBus();
  session = new FakeSession();
  api = new FakeApi();
  // The arrows look up `api` and its method at call time, so a test can still replace a single
  // method after this has run.
  fakeApi(ShellApi, {
    updateAppService: () => api.updateAppService(),
    homeAd: (id) => api.homeAd(id),
    newPeopleGiftCheckActiveStatus: (id) => api.newPeopleGiftCheckActiveStatus(id),
    newPeopleGiftContentDetail: (mid) => api.newPeopleGiftContentDetail(mid),
  });
  // Months count from 0, so this is 1 June 2026, 10:00 local time; the day marks expected below
  // follow from it.
  clock = new MemoryClock(new Date(2026, 5, 1, 10).getTime());
  opened = { login: 0, walletShops: 0, toasts: [], os: 'android', envName: 'DEV' };
  events = [];
  // These listeners join before any frame does and record what the logic announces. They also
  // record the MsgEventBusUtils events a test fires itself, so counts of those have to filter by
  // code.
  for (const t of [
    ShowAdvertisingEvent,
    NewPeopleGiftSendSucEvent,
    NewPeopleGiftOldPeopleTipEvent,
    NewPeopleGiftSellOutEvent,
    MsgEventBusUtils,
  ]) {
    bus.on(t as never, (e: object) => events.push(e));
  }
});
afterEach(() => logic?._unmount());

describe('tab sets', () => {
  // A frame without a stored mall starts with three tabs, so the cases expecting four prove that
  // the event changed the set. A missing status is treated like null.
  it.each([
    [null, 4],
    [1, 3],
    [0, 4],
    [2, 4],
    [undefined, 4],
  ])('a mall with plusVipStatus %s gives %i tabs', async (status, n) => {
    frame();
    bus.fire(
      new IsShowVizaVuziEvent(
        MarketDataBean.fromJson(status === undefined ? { id: 1 } : { id: 1, plusVipStatus: status }),
      ),
    );
    await flush();
    expect(logic.tabs.map((t) => t.title)).toEqual(
      n === 3 ? ['首页', '品牌', '我的'] : ['首页', 'LUMO·Vivi', '品牌', '我的'],
    );
  });

  it('starts with three tabs without a stored mall, and takes the stored mall and its name otherwise', async () => {
    frame();
    await flush();
    expect(logic.tabs).toHaveLength(3);
    logic._unmount();
    session.mall = mall(0);
    frame();
    await flush();
    expect(logic.tabs).toHaveLength(4);
    expect(logic.mallName).toBe('南京西路店');
  });

  // There is no `flush()` on purpose: the tabs and the name must be right as soon as `frame()`
  // returns, or the first drawing would show the wrong set.
  it('a mall read before the frame opens decides the first tab set, before any read of its own', () => {
    frame(mall(0));
    expect([logic.tabs.length, logic.mallName]).toEqual([4, '南京西路店']);
  });

  it('builds a tab on its first showing and keeps it, across tab sets', async () => {
    frame(mall(0));
    // Asks `isOpened` for every tab in the current set, as drawing the frame does, so calling this
    // is part of the scenario and not just a look at it.
    const opened = () => logic.tabs.filter((t) => logic.isOpened(t.kind)).map((t) => t.kind);
    expect(opened()).toEqual(['home']);
    logic.onTabTap(3);
    expect(opened()).toEqual(['home', 'mine']);
    logic.changeTabBarIndex(0);
    bus.fire(new UpdateMarketListEvent(mall(1, 219)));
    await flush();
    expect(opened()).toEqual(['home', 'mine']);
    // The set now has three tabs, so index 1 is the brand tab; with four it would be the
    // membership tab. Opened tabs are remembered by kind, which is why the mine tab survives its
    // move from index 3 to 2.
    logic.changeTabBarIndex(1);
    expect(opened()).toEqual(['home', 'brand', 'mine']);
  });

  it('obeys ChangeTabEvent 0–2 only, and ExtensionCodeEvent goes to index 2', async () => {
    session.mall = mall(0);
    frame();
    await flush();
    // The cases share one frame and run in order. After 1 is taken, 3, 4 and -1 must leave the
    // index at 1. Index 3 is refused although four tabs exist.
    for (const [index, expected] of [
      [1, 1],
      [3, 1],
      [4, 1],
      [-1, 1],
      [0, 0],
      [2, 2],
    ] as const) {
      bus.fire(new ChangeTabEvent(index));
      await flush();
      expect(logic.currentIndex, `index ${index}`).toBe(expected);
    }
    logic.changeTabBarIndex(0);
    bus.fire(new ExtensionCodeEvent('g', 's', 'q'));
    await flush();
    // With four tabs index 2 is the brand tab.
    expect(logic.tabs[logic.currentIndex].kind).toBe('brand');
  });

  it('keeps the share ids of an invitation until a tap on a tab other than 1', async () => {
    session.mall = mall(0);
    frame();
    await flush();
    const ids = () => [
      logic.vizavuziHomePage?.generalizeId,
      logic.vizavuziHomePage?.shareMid,
      logic.vizavuziHomePage?.qrCodeId,
    ];
    bus.fire(new ExtensionCodeEvent('g', 's', 'q'));
    await flush();
    expect(ids()).toEqual(['g', 's', 'q']);
    // The nulls matter: an id missing from the new invitation must not keep its value from the old
    // one, or two invitations would be mixed.
    bus.fire(new ExtensionCodeEvent('g2', null, null));
    await flush();
    expect(ids(), 'a second invitation overwrites all three').toEqual(['g2', null, null]);
    logic.onTabTap(1);
    bus.fire(new ChangeTabEvent(0));
    await flush();
    expect(ids(), 'the membership tab and switches by the program keep them').toEqual(['g2', null, null]);
    // Every tap clears the ids, so each round needs a fresh invitation to have something to clear.
    for (const tap of [0, 2, 3]) {
      bus.fire(new ExtensionCodeEvent('g', 's', 'q'));
      await flush();
      logic.onTabTap(tap);
      expect(ids(), `tab ${tap}`).toEqual([null, null, null]);
    }
  });

  // Index 3 doesn't exist among three tabs and is pulled back to 2, still the mine tab. When the
  // fourth tab returns the number stays 2, which is then the brand tab: the index is kept, not the
  // kind.
  it('keeps the index inside the set when four tabs become three', async () => {
    session.mall = mall(0);
    frame();
    await flush();
    logic.onTabTap(3);
    bus.fire(new UpdateMarketListEvent(mall(1, 219)));
    await flush();
    expect(logic.tabs).toHaveLength(3);
    expect(logic.currentIndex).toBe(2);
    bus.fire(new UpdateMarketListEvent(mall(0, 218)));
    await flush();
    expect(logic.currentIndex).toBe(2);
  });

  it("opens the wallet pay code's shops on their event only", async () => {
    frame();
    await flush();
    // Two codes go out and one opening is expected, so one of them has to be ignored.
    bus.fire(new MsgEventBusUtils(6677));
    bus.fire(new MsgEventBusUtils(6676));
    await flush();
    expect(opened.walletShops).toBe(1);
  });

  it('asks the mine tab to refresh on a tap of the last tab once the tap is painted, when built before it', async () => {
    // Holds the after-paint callbacks until the test plays the paint. `splice(0)` takes the queue
    // out first, so a callback runs once and anything it adds waits for the next paint.
    const paints: (() => void)[] = [];
    const painted = async () => {
      for (const run of paints.splice(0)) run();
      await flush();
    };
    // No mall is stored, so there are three tabs and the last one is index 2.
    frame(null, undefined, (run) => paints.push(run));
    await flush();
    const refreshes = () => events.filter((e) => e instanceof MsgEventBusUtils && e.code === 6669).length;
    // as the frame draws a tap: each tab shown is built
    const tap = (i: number) => {
      logic.onTabTap(i);
      logic.tabs.forEach((t) => logic.isOpened(t.kind));
    };
    events.length = 0;
    // its first showing builds the page, which loads by itself
    tap(2);
    await painted();
    expect(refreshes()).toBe(0);
    // Of these three taps, two hit the last tab, which is built by now. That makes two refreshes,
    // one per tap, even though it was already selected at the second.
    tap(1);
    tap(2);
    tap(2);
    await flush();
    expect(refreshes(), 'nothing in the tap').toBe(0);
    await painted();
    expect(refreshes()).toBe(2);
    tap(2);
    logic._unmount();
    await painted();
    expect(refreshes(), 'a frame closed before its paint').toBe(2);
  });

  // Names must match exactly, case included: 'DEV' shows the button and 'dev' does not.
  it.each([
    ['DEV', true],
    ['PRE', true],
    ['BETA', true],
    ['dev', false],
    [null, false],
    ['PROD', false],
  ])('environment %s shows the debug button: %s', async (name, shown) => {
    opened.envName = name;
    frame();
    await flush();
    expect(logic.showDebugButton).toBe(shown);
  });
});

describe('login expiry', () => {
  // The second event comes after the unmount; unchanged counts show that the subscription ended
  // with the frame.
  it('logs out and opens the login once per event, and stops listening when closed', async () => {
    session.mid = '5001';
    frame();
    await flush();
    bus.fire(new MsgEventBusUtils(402));
    await flush();
    expect([session.loginOuts, opened.login]).toEqual([1, 1]);
    logic._unmount();
    bus.fire(new MsgEventBusUtils(402));
    await flush();
    expect([session.loginOuts, opened.login]).toEqual([1, 1]);
  });
});

describe('update check', () => {
  // Android goes by the version code: 42 beats build 41, and 41 does not. iOS goes by the version
  // name and ignores the code. Its parts compare as numbers, so 1.2.9 is older than 1.2.10, which
  // a text comparison would get the other way round. A forced update loses its cancel button.
  it.each([
    ['android', { versionCode: 42, forced: false, updateUrl: 'https://d.example/a.apk' }, true, true],
    ['android', { versionCode: 42, forced: true, updateUrl: 'https://d.example/a.apk' }, true, false],
    ['android', { versionCode: 41 }, false, false],
    ['ios', { versionName: '1.3.0', versionCode: 1 }, true, true],
    ['ios', { versionName: '1.2.9', versionCode: 99999 }, false, false],
  ] as const)('%s %j → dialog %s, 取消 %s', async (os, data, shown, cancel) => {
    opened.os = os;
    api.version = env(200, data);
    frame();
    await flush();
    expect(logic.updateDialog !== null).toBe(shown);
    if (shown) expect(logic.updateDialog!.showCancel).toBe(cancel);
  });

  it('toasts a refusal and stays quiet without an answer or with a malformed record', async () => {
    api.version = env(500, null, '服务繁忙');
    frame();
    await flush();
    expect(opened.toasts).toEqual(['服务繁忙']);
    // Null is no answer at all, while 'x' is a text where a number belongs; neither may produce a
    // dialog.
    for (const a of [null, env(200, { versionCode: 'x' })]) {
      logic._unmount();
      api.version = a;
      frame();
      await flush();
      expect(logic.updateDialog).toBeNull();
    }
  });

  it('"更新" opens an https link each tap and keeps the dialog; a forced dialog cannot be cancelled', async () => {
    const urls: string[] = [];
    setUrlOpener((u) => urls.push(u));
    api.version = env(200, { versionCode: 42, forced: true, updateUrl: 'https://d.example/a.apk' });
    frame();
    await flush();
    logic.onUpdateTap();
    logic.onUpdateTap();
    // Cancelling must be refused by the logic too, not only by hiding the button.
    logic.onUpdateCancel();
    expect(urls).toEqual(['https://d.example/a.apk', 'https://d.example/a.apk']);
    expect(logic.updateDialog).not.toBeNull();
    logic._unmount();
    urls.length = 0;
    // The link's scheme decides: this tap opens nothing, but the dialog still shows and, not being
    // forced, can be cancelled.
    api.version = env(200, { versionCode: 42, updateUrl: 'javascript:alert(1)' });
    frame();
    await flush();
    logic.onUpdateTap();
    expect(urls).toEqual([]);
    logic.onUpdateCancel();
    expect(logic.updateDialog).toBeNull();
  });
});

describe('visitor: gift activity check and home advertisement', () => {
  // The first frame shows the picture and stores mall 218, and the advertisement isn't even
  // requested. The second frame finds 218 in the session, so the same 200 answer now leads on to
  // the advertisement.
  it('shows the gift picture once per mall, then the advertisement', async () => {
    api.active = env(200, { forwardUrl: 'x' });
    frame();
    await flush();
    expect(logic.giftPictureOpen).toBe(true);
    expect(session.cacheGiftMarket).toEqual(['218']);
    expect(api.calls).not.toContain('ad:218');
    logic._unmount();
    api.ads['218'] = env(200, [AD]);
    frame();
    await flush();
    expect(logic.giftPictureOpen).toBe(false);
    expect(events.some((e) => e instanceof ShowAdvertisingEvent)).toBe(true);
  });

  // The default answer means no gift, so only the stored mall id decides whether an advertisement
  // is requested.
  it.each([
    ['218', ['ad:218']],
    [null, []],
  ])('no gift at mall %s runs the advertisement only with a stored mall', async (marketId, ads) => {
    session.marketId = marketId;
    frame();
    await flush();
    expect(api.calls.filter((c) => c.startsWith('ad:'))).toEqual(ads);
  });

  // Two advertisements in one answer make one event carrying the list.
  it('marks the day only when the pop-up opens, once per mall per day', async () => {
    api.ads['218'] = env(200, [AD, AD]);
    frame();
    await flush();
    expect(events.filter((e) => e instanceof ShowAdvertisingEvent)).toHaveLength(1);
    expect(session.td).toBeNull();
    // No HomePopupsLogic listens on this bus, so the test reports the opening itself. Until then
    // the day stays unmarked, and a pop-up that never opened doesn't use up its turn.
    await homeAdAnnouncer.opened();
    expect([session.td, session.cacheMarket]).toEqual(['2026年06月01日', ['218']]);

    events.length = 0;
    logic._unmount();
    frame();
    await flush();
    expect(events.filter((e) => e instanceof ShowAdvertisingEvent)).toHaveLength(0);

    // One day later the mark is stale, so the mall gets its advertisement again. The mall list
    // starts over with the new day: it holds 218 once, not twice.
    clock.advance(24 * 3600 * 1000);
    logic._unmount();
    frame();
    await flush();
    expect(events.filter((e) => e instanceof ShowAdvertisingEvent)).toHaveLength(1);
    await homeAdAnnouncer.opened();
    expect([session.td, session.cacheMarket]).toEqual(['2026年06月02日', ['218']]);
  });

  // An empty list has no pop-up that could report its opening, so the logic marks the day itself.
  it('records an empty advertisement list as handled and toasts a refusal without recording', async () => {
    api.ads['218'] = env(200, []);
    frame();
    await flush();
    expect([session.td, session.cacheMarket]).toEqual(['2026年06月01日', ['218']]);
    logic._unmount();
    // Clearing both marks makes the mall unhandled again, so the second frame asks and meets the
    // refusal.
    session.td = null;
    session.cacheMarket = [];
    api.ads['218'] = env(500, null, '广告服务异常');
    frame();
    await flush();
    expect(opened.toasts).toEqual(['广告服务异常']);
    expect(session.td).toBeNull();
  });

  it('tapping the gift picture sets the flag and opens the login; closing it does neither', async () => {
    api.active = env(200, {});
    frame();
    await flush();
    logic.onGiftPictureClose();
    await flush();
    expect([logic.giftPictureOpen, logic.giftTapped, opened.login]).toEqual([false, false, 0]);
    // Without this the mall would count as already shown and the second frame would open no
    // picture to tap.
    session.cacheGiftMarket = [];
    logic._unmount();
    frame();
    await flush();
    logic.onGiftPictureTap();
    await flush();
    expect([logic.giftPictureOpen, logic.giftTapped, opened.login]).toEqual([false, true, 1]);
  });

  // The frame's own start has already checked mall 218, so an event naming it again adds no
  // request. The stored id and the event change to 219 together, as in a real switch.
  it('a mall event repeating the mall already checked runs no second check; another mall does', async () => {
    frame();
    await flush();
    bus.fire(new UpdateMarketListEvent(mall(0, 218)));
    await flush();
    expect(api.calls.filter((c) => c.startsWith('active:'))).toEqual(['active:218']);
    session.marketId = '219';
    bus.fire(new UpdateMarketListEvent(mall(1, 219)));
    await flush();
    expect(api.calls.filter((c) => c.startsWith('active:'))).toEqual(['active:218', 'active:219']);
  });

  // The exact call list shows that the chain stops here: no advertisement request, and nothing
  // recorded that would keep a later start from trying again.
  it('does nothing more when a check gets no answer', async () => {
    api.active = null;
    frame();
    await flush();
    expect(api.calls).toEqual(['version', 'active:218']);
    expect([session.cacheGiftMarket, session.td]).toEqual([[], null]);
  });
});

describe('member: gift detail check', () => {
  beforeEach(() => {
    session.mid = '5001';
  });

  // A member is looked up by member id, so the record goes to the member list and not to the mall
  // list.
  it('announces an issued gift and records the member', async () => {
    api.detail = env(200, { worth: 3000, couponStatus: 1, couponsVoList: [] });
    frame();
    await flush();
    const sent = events.find((e) => e instanceof NewPeopleGiftSendSucEvent) as NewPeopleGiftSendSucEvent<{
      worth: number;
    }>;
    expect(sent.data.worth).toBe(3000);
    expect(session.cacheGiftMid).toEqual(['5001']);
  });

  // The session survives the unmount, so the second frame knows this member has been told. It
  // stays silent, and it still doesn't fall through to the advertisement.
  it('announces a sold-out gift only on the member’s first answer, and then runs no advertisement', async () => {
    api.detail = env(203, null, '已领完');
    frame();
    await flush();
    expect(
      events.filter((e) => e instanceof NewPeopleGiftSellOutEvent).map((e) => (e as NewPeopleGiftSellOutEvent).msg),
    ).toEqual(['已领完']);
    logic._unmount();
    events.length = 0;
    api.calls.length = 0;
    frame();
    await flush();
    expect(events.filter((e) => e instanceof NewPeopleGiftSellOutEvent)).toHaveLength(0);
    expect(api.calls.filter((c) => c.startsWith('ad:'))).toEqual([]);
  });

  // Code 202 has two outcomes. With the tap flag set it sends the tip and clears the flag; without
  // it the advertisement follows. The second 666 event therefore gives no further tip and requests
  // `ad:218`.
  it('tells a tapper who turns out not to be new once; without the tap 202 runs the advertisement', async () => {
    session.mid = null;
    api.active = env(200, {});
    frame();
    await flush();
    logic.onGiftPictureTap();
    session.mid = '5001';
    bus.fire(new MsgEventBusUtils(666));
    await flush();
    expect(events.filter((e) => e instanceof NewPeopleGiftOldPeopleTipEvent)).toHaveLength(1);
    expect(logic.giftTapped).toBe(false);
    api.calls.length = 0;
    bus.fire(new MsgEventBusUtils(666));
    await flush();
    expect(events.filter((e) => e instanceof NewPeopleGiftOldPeopleTipEvent)).toHaveLength(1);
    expect(api.calls).toEqual(['detail:5001', 'ad:218']);
  });

  it('a logout announcement looks nothing up', async () => {
    frame();
    await flush();
    api.calls.length = 0;
    // The same event announces logins and logouts; the empty member id is what tells the logic
    // that nobody is there to look up.
    session.mid = '';
    bus.fire(new MsgEventBusUtils(666));
    await flush();
    expect(api.calls).toEqual([]);
  });

  // The stored member id is empty, so the new mall gets the visitor's check and, with no gift
  // there, its advertisement.
  it('a mall change runs the check for whoever is stored', async () => {
    frame();
    await flush();
    api.calls.length = 0;
    session.mid = '';
    session.marketId = '301';
    bus.fire(new UpdateMarketListEvent(mall(0, 301, '西湖店')));
    await flush();
    expect(api.calls).toEqual(['active:301', 'ad:301']);
    expect(logic.mallName).toBe('西湖店');
  });
});

describe('built under the launch picture', () => {
  it('asks nothing and shows no debug button until it is shown, and acts then on what it heard meanwhile', async () => {
    // The Promise constructor runs its callback at once, so `show` is set before `frame()` is even
    // called.
    let show!: () => void;
    session.mid = 'm1';
    frame(null, new Promise<void>((r) => (show = r)));
    // Both events arrive before the frame is shown. They must be kept, not lost: the index and the
    // login counts stay at 0 now and change only after `show()`.
    bus.fire(new ChangeTabEvent(1));
    bus.fire(new MsgEventBusUtils(402));
    await flush();
    expect(api.calls).toEqual([]);
    expect(logic.showDebugButton).toBe(false);
    expect(logic.currentIndex).toBe(0);
    expect([session.loginOuts, opened.login]).toEqual([0, 0]);
    show();
    await flush();
    expect(api.calls).toContain('version');
    expect(logic.showDebugButton).toBe(true);
    expect(logic.currentIndex).toBe(1);
    expect([session.loginOuts, opened.login]).toEqual([1, 1]);
    bus.fire(new ChangeTabEvent(2));
    await flush();
    expect(logic.currentIndex).toBe(2);
  });

  // Showing comes after the unmount here, so the kept tab event must be dropped with the frame
  // instead of being replayed.
  it('closed before it is shown, it asks nothing and acts on nothing', async () => {
    let show!: () => void;
    frame(null, new Promise<void>((r) => (show = r)));
    bus.fire(new ChangeTabEvent(1));
    logic._unmount();
    show();
    await flush();
    expect(api.calls).toEqual([]);
    expect(logic.currentIndex).toBe(0);
  });
});

describe('checks open', () => {
  /** An api whose calls wait until the test answers them, in the order they went out. */
  function heldApi() {
    // Each entry is labelled with the call and its arguments; a call without arguments ends in a
    // bare colon, as in 'version:'. The answer is worked out at release, not when the request went
    // out.
    const held: { call: string; answer: () => void }[] = [];
    const hold =
      (call: string, a: () => Answer) =>
      (...args: string[]) =>
        new Promise<Answer>((r) => held.push({ call: `${call}:${args.join()}`, answer: () => r(a()) }));
    api.updateAppService = hold('version', () => api.version);
    api.homeAd = hold('ad', () => env(200, [AD]));
    api.newPeopleGiftCheckActiveStatus = hold('active', () => api.active);
    api.newPeopleGiftContentDetail = hold('detail', () => api.detail);
    return held;
  }
  // The first flush lets the request go out, the second lets its answer take effect and any
  // follow-up request leave. The entry is removed so that it can't be answered twice.
  const answerNext = async (held: ReturnType<typeof heldApi>, call: string) => {
    await flush();
    const i = held.findIndex((h) => h.call === call);
    expect(i, `${call} asked`).toBeGreaterThanOrEqual(0);
    held.splice(i, 1)[0].answer();
    await flush();
  };

  // `arrange` is a function because the session is only created in `beforeEach`, after this table
  // has been built.
  it.each([
    [
      'a visitor whose gift was shown: the advertisement that follows',
      () => (session.cacheGiftMarket = ['218']),
      'active:218',
    ],
    ['a member who is not new: the advertisement that follows', () => (session.mid = '9'), 'detail:9'],
  ])('stay open until %s has been answered and announced', async (_, arrange, check) => {
    arrange();
    api.active = env(200, { forwardUrl: 'x' });
    api.detail = env(201, null, 'no');
    const held = heldApi();
    frame();
    await flush();
    // The update check and the gift check are open. Answering the version gives 1, the gift check
    // keeps 1 because the advertisement continues it, and the advertisement's answer gives 0.
    expect(logic.checksOpen).toBe(2);
    await answerNext(held, 'version:');
    expect(logic.checksOpen).toBe(1);
    await answerNext(held, check);
    // the gift check led on to the advertisement: still open
    expect(logic.checksOpen).toBe(1);
    await answerNext(held, 'ad:218');
    expect(logic.checksOpen).toBe(0);
    expect(events.some((e) => e instanceof ShowAdvertisingEvent)).toBe(true);
  });

  it('counts the check a login starts, and a check that failed ends too', async () => {
    session.mid = '9';
    frame();
    await flush();
    expect(logic.checksOpen).toBe(0);
    // The start-up check has already finished with a normal answer, so only the check begun by the
    // login event meets this rejection. A failed check must lower the count as well, or whoever
    // waits for 0 would wait forever.
    api.newPeopleGiftContentDetail = () => Promise.reject(new Error('offline'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    bus.fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await Promise.resolve(); // the bus delivers in a microtask
    expect(logic.checksOpen).toBe(1);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(logic.checksOpen).toBe(0);
  });
});

describe('closing', () => {
  it('drops answers that arrive after the frame closed', async () => {
    // `release` is set only when the request goes out, and nothing is awaited before it is used,
    // so the test relies on the update check being sent during the mount itself.
    let release!: (a: Answer) => void;
    api.updateAppService = () => new Promise<Answer>((r) => (release = r));
    frame();
    logic._unmount();
    // Version code 999 is above build 41 and would open the dialog in a live frame, so a null
    // dialog shows that the late answer was dropped.
    release(env(200, { versionCode: 999 }));
    await flush();
    expect(logic.updateDialog).toBeNull();
    vi.restoreAllMocks();
  });
});
