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
import type { EventBus } from '@/core/events/event_bus';
import { log } from '@/platform/log';
import { LogUtils } from '@/core/log/log_utils';
import { afterNextPaint } from '@/kit/layout/after_paint';
import type { MarketDataBean } from '@/core/session/market_bean';
import type { Clock } from '@/platform/clock';
import { VizavuziHomePage } from './vizavuzi_home_page';
import type { DeviceOs } from '@/platform/device_info';
import { ValueNotifier } from '@/platform/change_notifier';
import { Logic } from '@/platform/logic';
import type { PackageInfo } from '@/platform/package_info';
import type { ActiveDialogBean } from './active_dialog_bean';
import { homeAdAnnouncer } from './home_ad_announcer';
import { dayMarker, isAdDue, markAdHandled } from './home_ad_rule';
import { askGiftActive, askGiftDetail, askHomeAd, askUpdate } from './main_requests';
import type { NewPeopleGiftBean } from './new_people_gift_bean';
import type { UpdateAppDataBean } from './update_app_bean';
import { isUpdateDue, launchURL, updateDialogModel, type UpdateDialogModel } from './update_app_check';

/** The session the frame reads and the markers it keeps. */
export interface MainFrameSession {
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null>;
  getMarketId(): Promise<string | null>;
  getMarketBean(): Promise<MarketDataBean | null>;
  loginOut(): Promise<void>;
  getHomeActiveTD(): Promise<string | null>;
  saveHomeActiveTD(day: string): Promise<void>;
  getCacheMarketId(): Promise<string[]>;
  saveCacheMarketId(ids: string[]): Promise<void>;
  getCacheMarketIdNewPeopleGift(): Promise<string[]>;
  saveCacheMarketIdNewPeopleGift(ids: string[]): Promise<void>;
  getCacheMIdNewPeopleGift(): Promise<string[]>;
  saveCacheMIdNewPeopleGift(ids: string[]): Promise<void>;
}

export interface MainFrameDeps {
  session: MainFrameSession;
  bus: EventBus;
  clock: Clock;
  environment(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
  os(): Promise<DeviceOs>;
  registerWeChat(): Promise<void>;
  /** Opens the one-tap login over the frame. */
  openLogin(): void;
  /** Opens the shops that take the wallet pay code. */
  openWalletShops?(): void;
  toast(msg: string | null): void;
  /** Resolves once the frame is on screen (built under the launch picture); its checks start then, at once without it. */
  shown?: Promise<void>;
  /** Runs `run` once the frame drawn since has been painted (`afterNextPaint` unless given). */
  afterPaint?(run: () => void): void;
}

export type TabKind = 'home' | 'vip' | 'brand' | 'mine';

export interface TabItem {
  kind: TabKind;
  title: string;
  icon: string;
  selectedIcon: string;
}

const TAB_TITLES: Record<TabKind, string> = { home: '首页', vip: 'LUMO·Vivi', brand: '品牌', mine: '我的' };

// named in full, not put together: the build versions each picture it finds named
const TAB_ICONS: Record<TabKind, [string, string]> = {
  home: ['images/icon_home_tab_default.png', 'images/icon_home_tab_selected.png'],
  vip: ['images/icon_vip_tab_default.png', 'images/icon_vip_tab_selected.png'],
  brand: ['images/icon_brand_tab_default.png', 'images/icon_brand_tab_selected.png'],
  mine: ['images/icon_mine_tab_default.png', 'images/icon_mine_tab_selected.png'],
};

function tab(kind: TabKind): TabItem {
  const [icon, selectedIcon] = TAB_ICONS[kind];
  return { kind, title: TAB_TITLES[kind], icon, selectedIcon };
}

export const THREE_TABS: readonly TabItem[] = [tab('home'), tab('brand'), tab('mine')];
export const FOUR_TABS: readonly TabItem[] = [tab('home'), tab('vip'), tab('brand'), tab('mine')];

const TEST_ENVIRONMENTS = new Set(['BETA', 'DEV', 'PRE']);

/** Three tabs without a mall or for a mall without paid membership (status 1); four otherwise. */
export function usesFourTabs(mall: MarketDataBean | null): boolean {
  return mall !== null && mall.plusVipStatus !== 1;
}

/**
 * The state of the main tab frame: which tab set and tab show, the debug
 * button, and the app-level checks started at set-up (update, new-member
 * gift, home advertisement), with the dialogs they open.
 */
export class MainLogic extends Logic {
  mallName = '';
  giftTapped = false;
  mall: MarketDataBean | null = null;
  private _index = 0;
  showDebugButton = false;
  /** The update dialog on show, if any. */
  updateDialog: UpdateDialogModel | null = null;
  /** Whether the new-member gift picture is on show. */
  giftPictureOpen = false;
  /**
   * Start-up checks (update, gift, advertisement) whose answers the frame is still acting on. A notifier
   * of its own: the page writes it onto its element, so a check starting or ending redraws nothing.
   */
  readonly checks = new ValueNotifier(0);

  get checksOpen(): number {
    return this.checks.value;
  }

  private readonly _subs: (() => void)[] = [];
  /** Member and mall of the last gift check. */
  private _checked: string | null = null;
  /** The share ids of an invitation, kept until a tap on a tab other than the membership tab. */
  vizavuziHomePage: VizavuziHomePage | null = null;

  /** Whether the frame built under the launch picture has been shown. */
  private _shown = false;

  /** The tabs whose pages have been built: each on its first showing, then kept. */
  private readonly _opened = new Set<TabKind>();

  /** `storedMall` is the mall stored when the frame opens; it decides the first tab set. */
  constructor(
    private readonly deps: MainFrameDeps,
    storedMall: MarketDataBean | null = null,
  ) {
    super();
    if (storedMall) {
      this.mall = storedMall;
      this.mallName = storedMall.mName ?? '';
    }
  }

  get tabs(): readonly TabItem[] {
    return usesFourTabs(this.mall) ? FOUR_TABS : THREE_TABS;
  }

  /** The current index, kept inside the set on show (a shrink from four to three tabs lands on the last). */
  get currentIndex(): number {
    return Math.min(this._index, this.tabs.length - 1);
  }

  /** Whether the tab's page is built: the tab on show and every tab shown before. */
  isOpened(kind: TabKind): boolean {
    this._opened.add(this.tabs[this.currentIndex].kind);
    return this._opened.has(kind);
  }

  override onInit(): void {
    const { deps } = this;
    const when = (run: () => void) => this.whenShown(run);
    this.vizavuziHomePage ??= new VizavuziHomePage();
    // heard at once, so nothing fired while the frame is built under the launch picture is lost, and
    // acted on once it shows
    this._subs.push(
      deps.bus.on(MsgEventBusUtils, (e) =>
        when(() => {
          if (e.code === MsgCode.loginStateChanged) this.track(this.onLoginStateChanged());
          else if (e.code === MsgCode.walletShopsAsked) deps.openWalletShops?.();
          else if (e.code === MsgCode.tokenExpired) void this.onLoginExpired();
        }),
      ),
      deps.bus.on(ChangeTabEvent, (e) =>
        when(() => {
          if (Number.isInteger(e.index) && e.index >= 0 && e.index < 3) this.changeTabBarIndex(e.index);
        }),
      ),
      deps.bus.on(UpdateMarketListEvent, (e) =>
        when(() => {
          this.mallName = e.data.mName ?? '';
          this.setMall(e.data);
          this.track(this.runGiftCheckForStoredMember(true));
        }),
      ),
      deps.bus.on(IsShowVizaVuziEvent, (e) => when(() => this.setMall(e.data))),
      deps.bus.on(ExtensionCodeEvent, (e) =>
        when(() => {
          if (!e) return;
          this.changeTabBarIndex(2);
          const holder = (this.vizavuziHomePage ??= new VizavuziHomePage());
          holder.generalizeId = e.generalizeId;
          holder.shareMid = e.shareMid;
          holder.qrCodeId = e.qrCodeId;
        }),
      ),
    );
    LogUtils.init();
    when(() => this.startChecks());
  }

  /** Runs `run` now if the frame is on screen, else once it is (and not if it closed before). */
  private whenShown(run: () => void): void {
    const { shown } = this.deps;
    if (!shown || this._shown) return run();
    void shown.then(() => {
      this._shown = true;
      if (!this.isClosed) run();
    });
  }

  /** The app-level checks, which may open dialogs over the frame. */
  private startChecks(): void {
    const { deps } = this;
    void deps.environment().then((env) => {
      if (this.isClosed || !env || !TEST_ENVIRONMENTS.has(env)) return;
      this.showDebugButton = true;
      this.update();
    });
    void deps.registerWeChat().catch((e) => log.warn('main', 'WeChat registration failed', String(e)));
    this.track(this.updateAppService());
    this.track(this.runGiftCheckForStoredMember());
    void deps.session.getMarketBean().then((mall) => {
      if (this.isClosed || !mall) return;
      this.mallName = mall.mName ?? '';
      // The stored mall decides the tab set until a mall event replaces it.
      if (this.mall === null) this.mall = mall;
      this.clampIndex();
      this.update();
    });
    void deps.session.getMarketId().then((id) => log.debug('main', 'mall', id));
  }

  override onClose(): void {
    for (const cancel of this._subs.splice(0)) cancel();
  }

  /** Counts a check until the frame has done with its answer, so whoever waits on the frame knows it is quiet. */
  private track(flow: Promise<void>): void {
    this.checks.value++;
    void flow.finally(() => {
      this.checks.value--;
    });
  }

  /** Shows the tab at this index; checks nothing. */
  changeTabBarIndex(index: number): void {
    this._index = index;
    this.update();
  }

  /**
   * A tap on the bar; the last tab also asks the mine page, when built before, to refresh. That waits
   * until the tab is painted: its requests are not what the tap shows. A mine page built by this tap
   * loads by itself.
   */
  onTabTap(index: number): void {
    const refresh = index === this.tabs.length - 1 && this._opened.has(this.tabs[index].kind);
    this.changeTabBarIndex(index);
    if (refresh)
      (this.deps.afterPaint ?? afterNextPaint)(() => {
        if (!this.isClosed) this.deps.bus.fire(new MsgEventBusUtils(MsgCode.refreshMineTab));
      });
    if (index !== 1) this.vizavuziHomePage?.clearShareId();
  }

  private setMall(mall: MarketDataBean): void {
    this.mall = mall;
    this.clampIndex();
    this.update();
  }

  private clampIndex(): void {
    this._index = Math.min(this._index, this.tabs.length - 1);
  }

  private async onLoginExpired(): Promise<void> {
    await this.deps.session.loginOut();
    if (!this.isClosed) this.deps.openLogin();
  }

  private async onLoginStateChanged(): Promise<void> {
    // A logout also announces itself; with nobody logged in there is no gift to look up.
    const [mid, mallId] = await Promise.all([this.deps.session.getMid(), this.deps.session.getMarketId()]);
    if (this.isClosed || !mid) return;
    this._checked = `${mid}|${mallId ?? ''}`;
    await this.giftDetailCheck();
  }

  /**
   * Runs the gift check that fits whoever is stored. A mall event that only
   * repeats the mall and member already checked (the home page announces the
   * stored mall as it loads) runs nothing, so one start greets with one pop-up.
   */
  private async runGiftCheckForStoredMember(fromMallEvent = false): Promise<void> {
    const [mid, mallId] = await Promise.all([this.deps.session.getMid(), this.deps.session.getMarketId()]);
    if (this.isClosed) return;
    const key = `${mid ?? ''}|${mallId ?? ''}`;
    if (fromMallEvent && key === this._checked) return;
    this._checked = key;
    if (mid) await this.giftDetailCheck();
    else await this.giftActiveCheck();
  }

  // ---- the checks' requests: an answer after the frame closed is dropped, no answer does nothing; each
  // resolves once the frame has done all it does with the answer, a follow-up check included

  private async updateAppService(): Promise<void> {
    const r = await askUpdate();
    if (!r || this.isClosed) return;
    if (r.ok) await this.showUpdateSuc(r.record);
    else this.deps.toast(r.msg);
  }

  private async homeAd(): Promise<void> {
    const r = await askHomeAd((await this.deps.session.getMarketId()) ?? '');
    if (!r || this.isClosed) return;
    if (r.ok) await this.showActiveDialogBean(r.record);
    else this.deps.toast(r.msg);
  }

  private async giftActiveCheck(): Promise<void> {
    const active = await askGiftActive((await this.deps.session.getMarketId()) ?? '');
    if (active === null || this.isClosed) return;
    if (active) await this.showNewPeopleGiftCheckActiveStatusSuc();
    else await this.showNewPeopleGiftCheckActiveStatusFail();
  }

  private async giftDetailCheck(): Promise<void> {
    const r = await askGiftDetail((await this.deps.session.getMid()) ?? '');
    if (!r || this.isClosed) return;
    if (r.ok) await this.showNewPeopleGiftContentDetailSuc(r.record);
    else await this.showNewPeopleGiftContentDetailFail(r.code ?? -1, r.msg ?? '');
  }

  // ---- update check

  private showUpdateSuc(data: UpdateAppDataBean | null): Promise<void> {
    return (async () => {
      const [info, os] = await Promise.all([this.deps.packageInfo(), this.deps.os()]);
      if (this.isClosed || !data || !isUpdateDue(os, info, data)) return;
      this.updateDialog = updateDialogModel(os, data);
      this.update();
    })();
  }

  /** "更新": leaves the dialog open, so a failed or repeated open can be tried again. */
  onUpdateTap(): void {
    if (!this.updateDialog) return;
    const error = launchURL(this.updateDialog.url);
    if (error) log.warn('main', error);
  }

  onUpdateCancel(): void {
    if (!this.updateDialog?.showCancel) return;
    this.updateDialog = null;
    this.update();
  }

  // ---- home advertisement

  private showActiveDialogBean(list: ActiveDialogBean[]): Promise<void> {
    return (async () => {
      const { session, clock } = this.deps;
      const [marker, malls, id] = await Promise.all([
        session.getHomeActiveTD(),
        session.getCacheMarketId(),
        session.getMarketId(),
      ]);
      if (this.isClosed) return;
      const mallId = id ?? '';
      const today = dayMarker(clock.now());
      const state = { marker, malls };
      if (!isAdDue(state, today, mallId)) return;
      const record = async () => {
        const next = markAdHandled(state, today, mallId);
        await Promise.all([session.saveHomeActiveTD(next.marker!), session.saveCacheMarketId(next.malls)]);
      };
      if (list.length === 0) {
        // Nothing to show still counts as handled for the day.
        await record();
        return;
      }
      // The day is marked only once the home page really opens the pop-up.
      homeAdAnnouncer.announce(record);
      this.showActiveDialog(list);
    })();
  }

  showActiveDialog(list: ActiveDialogBean[]): void {
    if (list.length > 0) this.deps.bus.fire(new ShowAdvertisingEvent(list));
  }

  // ---- new-member gift

  private showNewPeopleGiftCheckActiveStatusSuc(): Promise<void> {
    return (async () => {
      const { session } = this.deps;
      const mid = await session.getMid();
      if (this.isClosed || mid) return;
      const [shown, id] = await Promise.all([session.getCacheMarketIdNewPeopleGift(), session.getMarketId()]);
      if (this.isClosed) return;
      const mallId = id ?? '';
      if (shown.includes(mallId)) {
        await this.homeAd();
        return;
      }
      await session.saveCacheMarketIdNewPeopleGift([...shown, mallId]);
      if (this.isClosed) return;
      this.giftPictureOpen = true;
      this.update();
    })();
  }

  private async showNewPeopleGiftCheckActiveStatusFail(): Promise<void> {
    const id = await this.deps.session.getMarketId();
    if (!this.isClosed && id) await this.homeAd();
  }

  /** The gift picture itself: the visitor is invited to log in. */
  onGiftPictureTap(): void {
    if (!this.giftPictureOpen) return;
    this.giftPictureOpen = false;
    this.giftTapped = true;
    this.update();
    void this.deps.session.isLogin().then((loggedIn) => {
      if (!this.isClosed && !loggedIn) this.deps.openLogin();
    });
  }

  onGiftPictureClose(): void {
    this.giftPictureOpen = false;
    this.update();
  }

  private showNewPeopleGiftContentDetailSuc(bean: NewPeopleGiftBean): Promise<void> {
    this.deps.bus.fire(new NewPeopleGiftSendSucEvent(bean.data));
    return this.recordDetailAnswered();
  }

  private showNewPeopleGiftContentDetailFail(code: number, msg: string): Promise<void> {
    return (async () => {
      const { session, bus } = this.deps;
      let ad: Promise<void> | undefined;
      if (code === 202 && this.giftTapped) {
        this.giftTapped = false;
        bus.fire(new NewPeopleGiftOldPeopleTipEvent(msg));
      } else if (code === 203) {
        const [answered, mid] = await Promise.all([session.getCacheMIdNewPeopleGift(), session.getMid()]);
        if (!answered.includes(mid ?? '')) bus.fire(new NewPeopleGiftSellOutEvent(msg));
      } else {
        ad = this.homeAd();
      }
      await this.recordDetailAnswered();
      await ad;
    })();
  }

  private async recordDetailAnswered(): Promise<void> {
    const { session } = this.deps;
    const [answered, mid] = await Promise.all([session.getCacheMIdNewPeopleGift(), session.getMid()]);
    const id = mid ?? '';
    if (!answered.includes(id)) await session.saveCacheMIdNewPeopleGift([...answered, id]);
  }
}
