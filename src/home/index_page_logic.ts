import { IsShowVizaVuziEvent, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LocationManager } from '@/core/location/location_manager';
import { LoginUtils } from '@/core/session/login_utils';
import type { MarketDataBean } from '@/core/session/market_bean';
import { Logic } from '@/platform/logic';
import type { LocationResult } from '@/platform/map_location';
import { preferences } from '@/platform/preferences';
import { askRules, greyStatus, marketListAround } from './index_requests';
import { relocate } from './market/relocate';
import { openingRequests } from '@/core/http/opening_task';
import { askMarketListAhead, askMarketListWhenIdle } from './market/market_list_requests';
import { whenIdleAfterStart } from '@/kit/navigation/route_rows';

export const LOCATION_FIRST_DIALOG_KEY = 'location_first_dialog_key';

/** What the page does on screen for its state. */
export interface IndexUi {
  /** The location dialog; answers which button was tapped. */
  showLocationDialog(): Promise<'manual' | 'locate'>;
  /** The nearest-mall dialog; answers true for "确定". */
  showSwitchDialog(nearest: MarketDataBean): Promise<boolean>;
  /** Opens the mall list page; completes when it closed. */
  openMarketList(marketList: MarketDataBean[], currentCityId: string, cityName: string): Promise<void>;
  /** Starts the location the way the dialog's "开启定位" does. */
  requestLocation(): Promise<void>;
}

/** The home page's state: the current mall, the location steps and grey mode. */
export class IndexPageLogic extends Logic {
  marketDataList: MarketDataBean[] | null = null;
  marketName = '';
  isCheckingNearest = false;
  isMarketListOpen = false;
  isGrey = false;
  private readonly _subs: (() => void)[] = [];
  /** The mall list has been asked for (opened, or asked while idle): the idle ask is made once, before any opening. */
  private _listAsked = false;

  constructor(
    private readonly ui: IndexUi,
    private readonly subscribeLocation: (l: (r: LocationResult) => void) => () => void = (l) =>
      LocationManager.locationPlugin.onLocationChanged(l),
    private readonly releaseLocation: () => void = () => LocationManager.dispose(),
    private readonly askListAhead: typeof askMarketListAhead = askMarketListAhead,
    private readonly whenIdle: (run: () => void) => void = whenIdleAfterStart,
    private readonly askListIdle: typeof askMarketListWhenIdle = askMarketListWhenIdle,
  ) {
    super();
  }

  override onInit(): void {
    this._subs.push(
      EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) => {
        this.marketName = e.data.mName ?? '';
        this.update();
      }),
    );
    void askRules();
    void this.askGreyStatus();
    void this.start();
    this._subs.push(this.subscribeLocation((r) => void this.onLocation(r)));
    // the title's list is the page a member most often opens from here
    this.whenIdle(() => void this.askListWhileIdle());
  }

  private async askListWhileIdle(): Promise<void> {
    const current = await LoginUtils.getMarketBean();
    if (this.isClosed || this._listAsked || !current) return;
    this._listAsked = true;
    this.askListIdle({ marketList: this.marketDataList ?? [], currentCityId: current.marketCityid ?? '' });
  }

  override onClose(): void {
    for (const s of this._subs.splice(0)) s();
    this.releaseLocation();
  }

  private async start(): Promise<void> {
    void this.showStoredMallName();
    const [longitude, latitude] = [await LoginUtils.getLongitude(), await LoginUtils.getLatitude()];
    void this.requestMarketList(latitude ?? '0', longitude ?? '0');
    const stored = await LoginUtils.getMarketList();
    if (stored?.data && !this.isClosed && this.marketDataList === null) {
      this.marketDataList = stored.data;
      this.update();
    }
  }

  /** The title names the stored mall at once, whatever the mall list's answer. */
  private async showStoredMallName(): Promise<void> {
    const current = await LoginUtils.getMarketBean();
    // a mall event that came first has the newer name
    if (!current || this.isClosed || this.marketName !== '') return;
    this.marketName = current.mName ?? '';
    this.update();
  }

  async onLocation(r: LocationResult): Promise<void> {
    if (this.isClosed) return;
    if (typeof r.latitude === 'number' && typeof r.longitude === 'number') {
      const [lat, lng] = [String(r.latitude), String(r.longitude)];
      await Promise.all([LoginUtils.saveLatitude(lat), LoginUtils.saveLongitude(lng)]);
      await this.requestMarketList(lat, lng);
    } else {
      await this.latitudeIsZero();
    }
  }

  private async askGreyStatus(): Promise<void> {
    const grey = await greyStatus();
    if (grey !== null && !this.isClosed) this.setPageGreyStatus(grey);
  }

  /** The malls for a position: the list shown, the mall a relocation asked for made current, the tabs told. */
  async requestMarketList(latitude: string, longitude: string): Promise<void> {
    const malls = await marketListAround(latitude, longitude);
    if (!malls) return;
    const bus = EventBusUtils.getInstance();

    if (latitude === '0' && longitude === '0') {
      if (!this.isClosed) this.noLocation(malls);
    } else {
      const first: MarketDataBean | undefined = malls[0];
      if (first && !(await LoginUtils.getMarketBean())) await LoginUtils.saveMarketBean(first);
      const request = relocate.requested;
      if (request) {
        relocate.clear(request);
        if (first) {
          await LoginUtils.saveMarketBean(first);
          bus.fire(new UpdateMarketListEvent(first));
          request.closePage();
        }
      }
      if (!this.isClosed) void this.locationSuc(malls);
    }

    if (malls.length > 0) {
      // the tab frame picks its tabs by the mall the app now serves
      const current = (await LoginUtils.getMarketBean()) ?? malls[0];
      bus.fire(new IsShowVizaVuziEvent(current));
    }
  }

  setPageGreyStatus(isGrey: boolean): void {
    this.isGrey = isGrey;
    this.update();
  }

  noLocation(marketList: MarketDataBean[]): void {
    this.marketDataList = marketList;
    this.update();
    void (async () => {
      const show = await preferences().getBool(LOCATION_FIRST_DIALOG_KEY);
      if (this.isClosed) return;
      if (show === null || show) await this.showLocationDialog();
      else await this.latitudeIsZero();
    })();
  }

  async showLocationDialog(): Promise<void> {
    const choice = await this.ui.showLocationDialog();
    await preferences().setBool(LOCATION_FIRST_DIALOG_KEY, false);
    if (this.isClosed) return;
    if (choice === 'locate') await this.ui.requestLocation();
    else await this.latitudeIsZero();
  }

  async latitudeIsZero(): Promise<void> {
    const current = await LoginUtils.getMarketBean();
    if (this.isClosed) return;
    if (current) {
      this.marketName = current.mName ?? '';
      this.update();
      EventBusUtils.getInstance().fire(new UpdateMarketListEvent(current));
      return;
    }
    if (this.marketName !== '' || this.isMarketListOpen) return;
    this.isMarketListOpen = true;
    await this.openList(this.marketDataList ?? [], '', '');
    this.isMarketListOpen = false;
    const list = this.marketDataList ?? [];
    if (this.isClosed || list.length === 0 || this.marketName !== '') return;
    // left without choosing: the nearest mall serves, and its modules load
    const first = list[0];
    await LoginUtils.saveMarketBean(first);
    this.marketName = first.mName ?? '';
    this.update();
    EventBusUtils.getInstance().fire(new UpdateMarketListEvent(first));
  }

  async locationSuc(marketList: MarketDataBean[]): Promise<void> {
    this.marketDataList = marketList;
    this.update();
    if (this.isCheckingNearest) return;
    this.isCheckingNearest = true;
    const current = await LoginUtils.getMarketBean();
    if (this.isClosed || !current) return;
    const stored = await LoginUtils.getMarketList();
    const first = stored?.data?.[0];
    if (stored?.data) {
      if (first && first.id !== current.id) void this.askSwitch(first);
    } else if (this.marketName === '') {
      this.marketName = marketList[0]?.mName ?? '';
    }
    this.marketName = current.mName ?? '';
    this.update();
    EventBusUtils.getInstance().fire(new UpdateMarketListEvent(current));
  }

  private async askSwitch(nearest: MarketDataBean): Promise<void> {
    const yes = await this.ui.showSwitchDialog(nearest);
    this.isCheckingNearest = false;
    if (!yes || this.isClosed) return;
    await LoginUtils.saveMarketBean(nearest);
    EventBusUtils.getInstance().fire(new UpdateMarketListEvent(nearest));
  }

  /**
   * The title's mall switcher. Without a list yet (its request failed) the
   * mall list page still opens: it asks for the malls itself.
   */
  async openMarketListFromTitle(): Promise<void> {
    const current = await LoginUtils.getMarketBean();
    if (this.isClosed) return;
    await this.openList(this.marketDataList ?? [], current?.marketCityid ?? '', current?.marketCity ?? '');
  }

  /**
   * The list's cities and first malls leave in the tap's task (unless asked while idle), not once the page's
   * code has come and run; the page is pushed in it too, and the navigator builds it once that frame is painted.
   */
  private async openList(marketList: MarketDataBean[], currentCityId: string, cityName: string): Promise<void> {
    openingRequests();
    this._listAsked = true;
    this.askListAhead({ marketList, currentCityId });
    await this.ui.openMarketList(marketList, currentCityId, cityName);
  }
}
