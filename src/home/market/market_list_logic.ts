import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LocationManager } from '@/core/location/location_manager';
import { openingRequests } from '@/core/http/opening_task';
import { LoginUtils } from '@/core/session/login_utils';
import type { MarketDataBean } from '@/core/session/market_bean';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import type { MarketCityDataBean } from './market_city_bean';
import { citiesOf, cityMalls, cityTags, mallsOf, marketCities, warmCityTags } from './market_list_requests';
import { buildCityList, nearbyEntry, selectedIndexFor } from './market_rules';
import { relocate, type RelocateRequest } from './relocate';
import { askMallHomesAhead, warmWevoPage } from '../wevo/wevo_requests';

export interface MarketListArgs {
  marketList: MarketDataBean[];
  currentCityId: string;
  cityName: string;
}

export interface MarketListUi {
  /** Closes this page (and only this page). */
  closePage(): void;
  showNoPermissionDialog(): void;
}

export interface LocationAccess {
  check(): Promise<boolean | null>;
  request(): Promise<boolean>;
  start(): Promise<void>;
}

const appLocation: LocationAccess = {
  check: () => LocationManager.checkLocationPermission(),
  request: () => LocationManager.requestLocationPermission(),
  start: () => LocationManager.requestPermission(),
};

/** The state of the mall list page. */
export class MarketListLogic extends Logic {
  hasLocationPermission: boolean | null = false;
  /** Null when the current mall's city is not in the list. */
  selectIndex: number | null = 0;
  isLoading = true;
  marketDataList: MarketDataBean[] = [];
  nearbyList: MarketCityDataBean[] = [];
  cityList: MarketCityDataBean[] = [];
  /** A newer mall request replaces an older one. */
  private readonly _latestMarket = new Latest();
  private _relocation: RelocateRequest | null = null;
  /** The cities' tags are being worked out: the list is not drawn yet. */
  private _tagging = false;
  /** The shown city's malls were asked with the cities and have not answered. */
  private _mallsPending = false;
  private _chosen = false;

  constructor(
    readonly args: MarketListArgs,
    private readonly ui: MarketListUi,
    private readonly location: LocationAccess = appLocation,
    private readonly askHomeAhead: () => void = () => warmWevoPage('homePage'),
    private readonly askHomesOfList: (mallIds: string[], shown: () => boolean) => void = askMallHomesAhead,
  ) {
    super();
  }

  override onInit(): void {
    this.nearbyList = [nearbyEntry(this.args.marketList)];
    void this.askCities();
    void this.location.check().then((v) => {
      this.hasLocationPermission = v;
    });
  }

  override onClose(): void {
    // a relocation asked for here ends with the page
    if (this._relocation) relocate.clear(this._relocation);
    this._relocation = null;
    // the next time the list opens, its cities are sorted at once
    warmCityTags();
  }

  private async askCities(): Promise<void> {
    const res = await marketCities();
    if (this.isClosed) return;
    const cities = citiesOf(res);
    if (cities) void this.showCityByMarketSuc(cities);
    else this.showFail();
  }

  private async askMalls(cityId: string | null): Promise<void> {
    const generation = this._latestMarket.begin();
    const res = await cityMalls(cityId);
    if (this.isClosed || !generation.isCurrent()) return;
    const malls = mallsOf(res);
    if (malls) this.showMarketsSuc(malls);
    else this.showFail();
  }

  async showCityByMarketSuc(cities: MarketCityDataBean[]): Promise<void> {
    if (cities.length === 0) {
      this.isLoading = false;
      this.update();
      return;
    }
    // the city shown is the same whatever order the tags sort the list in: its malls are asked now,
    // while the tags are worked out (a worker's start alone takes a slow phone a while)
    const unsorted = [this.nearbyList[0], ...cities];
    const shown = selectedIndexFor(unsorted, this.args.currentCityId, this.args.cityName);
    // nearby (0), a city, or none, as the sorted list will say: the malls drawn meanwhile show as they will
    this.selectIndex = shown;
    if (shown !== null) {
      this._mallsPending = true;
      void this.askMalls(unsorted[shown].cityId ?? null);
    }
    // the overlay stays while the tags are worked out
    this._tagging = true;
    const prefixes = await cityTags(cities.map((c) => c.cityName ?? ''));
    this._tagging = false;
    if (this.isClosed) return;
    this.cityList = buildCityList(cities, this.nearbyList[0], prefixes);
    this.selectIndex = selectedIndexFor(this.cityList, this.args.currentCityId, this.args.cityName);
    this.isLoading = this._mallsPending;
    this.update();
  }

  showMarketsSuc(malls: MarketDataBean[]): void {
    this.marketDataList = malls;
    // the member is about to tap one of the first cards
    this.askHomesOfList(
      malls.map((m) => String(m.id ?? '')),
      () => !this.isClosed && !this._chosen,
    );
    this._mallsPending = false;
    this.isLoading = this._tagging;
    this.update();
  }

  showFail(): void {
    // a relocation keeps its overlay until the home page closes the page
    if (this._relocation) return;
    this._mallsPending = false;
    this.isLoading = this._tagging;
    this.update();
  }

  tapCity(index: number): void {
    if (this._relocation) return;
    const city = this.cityList[index];
    if (!city) return;
    // malls held behind "请开启定位" are another place's: the tap draws none, not a list about to go
    if (!this.showsMalls) this.marketDataList = [];
    this.isLoading = true;
    this.selectIndex = index;
    this.update();
    void this.askMalls(city.cityId ?? null);
  }

  async tapMall(mall: MarketDataBean): Promise<void> {
    if (this._chosen) return;
    this._chosen = true;
    const before = await LoginUtils.getMarketBean().catch(() => null);
    await LoginUtils.saveMarketBean(mall);
    if (before?.id !== mall.id) {
      // the new mall's home is asked before anyone hears of the mall: what hears it redraws the frame at once,
      // and the home's requests would wait for that; its page takes these answers once the event reaches it.
      // They are built in this task, not one of their own behind it.
      openingRequests();
      this.askHomeAhead();
      await new Promise((r) => setTimeout(r, 0));
    }
    EventBusUtils.getInstance().fire(new UpdateMarketListEvent(mall));
    // the new mall's requests go out first; taking the list down is a task of its own
    await new Promise((r) => setTimeout(r, 0));
    this.ui.closePage();
  }

  async relocate(): Promise<void> {
    if (this._relocation) return;
    const granted = await this.location.request();
    this.hasLocationPermission = granted;
    if (this.isClosed) return;
    if (!granted) {
      this.update();
      this.ui.showNoPermissionDialog();
      return;
    }
    const request: RelocateRequest = { closePage: () => this.ui.closePage() };
    this._relocation = request;
    relocate.set(request);
    this.selectIndex = 0;
    this.isLoading = true;
    this.update();
    await this.location.start();
  }

  /** Whether the malls or the "请开启定位" placeholder show. */
  get showsMalls(): boolean {
    return this.hasLocationPermission === true || this.selectIndex !== 0;
  }

  get currentCityText(): string {
    return this.hasLocationPermission === true
      ? `当前城市：${this.args.marketList[0]?.marketCity ?? ''}`
      : '未开启定位授权';
  }
}
