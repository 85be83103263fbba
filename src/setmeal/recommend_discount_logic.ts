import { Latest } from '@/platform/latest';
import { IndexApi } from '@/core/api/index_api';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap, list, listOf } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import type { LoginDataBean } from '@/core/session/login_bean';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { SetMealApi } from './set_meal_api';
import { SetMealDetailDataBean } from './set_meal_bean';
import {
  ComboCategoryDataBean,
  DINER_OPTIONS,
  FloorTypeBean,
  PRICE_OPTIONS,
  SHOP_RANGE_OPTIONS,
  prepareCategories,
} from './recommend_discount_bean';
import { NO_FILTERS, recommendQuery, type RecommendFilters } from './recommend_query';

export { memberCardType, NO_FILTERS, type RecommendFilters } from './recommend_query';

export const PAGE_SIZE = 10;

export type RecommendApi = Pick<typeof IndexApi, 'getRecommendList' | 'getComboAllCategory'> &
  Pick<typeof SetMealApi, 'getBrandMarketTypeData' | 'getMarketComboVipStatus'>;

const DEFAULT_API: RecommendApi = {
  getRecommendList: (q) => IndexApi.getRecommendList(q),
  getComboAllCategory: () => IndexApi.getComboAllCategory(),
  getBrandMarketTypeData: () => SetMealApi.getBrandMarketTypeData(),
  getMarketComboVipStatus: () => SetMealApi.getMarketComboVipStatus(),
};

/** The view side: the recommended page and the search page. */
export interface RecommendDiscountContractView {
  getComboCategorySuc?(list: ComboCategoryDataBean[]): void;
  getMarketTypeSuc?(list: FloorTypeBean[]): void;
  getMarketComboVipStatusSuc(types: number[]): void;
  /** A failed request; null when there was no answer at all (the request layer has said why). */
  onFail(msg: string | null): void;
}

function okData(res: HttpResponse | null): { data: unknown } | null {
  return res && res.data.code === 200 ? { data: res.data.data } : null;
}

/** The requests of the recommended set meals and of their search. */
export class RecommendDiscountRequests {
  constructor(
    private readonly view: RecommendDiscountContractView,
    private readonly api: RecommendApi = DEFAULT_API,
  ) {}

  /** One page, or null after reporting the failure. */
  async getRecommendList(
    comboName: string | null,
    pageNum: number,
    f: RecommendFilters = NO_FILTERS,
  ): Promise<SetMealDetailDataBean[] | null> {
    const q = recommendQuery(comboName, pageNum, f, await LoginUtils.getLoginBeanInfo());
    const res = await this.api.getRecommendList(q);
    const ok = okData(res);
    if (!ok) {
      this.view.onFail(failMessage(res));
      return null;
    }
    const rows = isJsonMap(ok.data) ? (list(ok.data.list) ?? []) : [];
    // a malformed row drops only itself
    return listOf(rows, (m) => SetMealDetailDataBean.fromMap(m)) ?? [];
  }

  async getComboAllCategory(): Promise<void> {
    const res = await this.api.getComboAllCategory();
    const ok = okData(res);
    if (!ok) return this.view.onFail(failMessage(res));
    this.view.getComboCategorySuc?.(prepareCategories(listOf(ok.data, ComboCategoryDataBean.fromMap) ?? []));
  }

  async getMarketType(): Promise<void> {
    const res = await this.api.getBrandMarketTypeData();
    const ok = okData(res);
    if (!ok) return this.view.onFail(failMessage(res));
    const floors = isJsonMap(ok.data) ? listOf(ok.data.floortype, FloorTypeBean.fromMap) : null;
    this.view.getMarketTypeSuc?.(floors ?? []);
  }

  async getMarketComboVipStatus(): Promise<void> {
    const res = await this.api.getMarketComboVipStatus();
    const ok = okData(res);
    if (!ok) return this.view.onFail(failMessage(res));
    const types = Array.isArray(ok.data) ? ok.data.filter((t): t is number => Number.isInteger(t)) : [];
    this.view.getMarketComboVipStatusSuc(types);
  }
}

/** Applied category entry: what every load sends, whatever the panel is browsing. */
interface AppliedCategory {
  first: ComboCategoryDataBean | null;
  second: { id: number | null; name: string | null } | null;
}

/** The recommended set meals: filters, sort, categories and the paged list. */
export class RecommendDiscountLogic extends Logic implements RecommendDiscountContractView {
  readonly requests: RecommendDiscountRequests;
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<SetMealDetailDataBean>;

  loading = false;
  firstLoad = true;
  filterOpen = false;
  categoryOpen = false;

  floors: FloorTypeBean[] = [FloorTypeBean.all()];
  floorIndex = 0;
  dialogFloorIndex = 0;
  dinerIndex = 0;
  dialogDinerIndex = 0;
  shopRangeIndex = 0;
  priceIndex = 0;
  dialogPriceIndex = 0;

  categories: ComboCategoryDataBean[] = [];
  /** The first level the panel's right column shows. */
  browsedFirst: ComboCategoryDataBean | null = null;
  applied: AppliedCategory = { first: null, second: null };

  sortType = -1;
  cardTypes: number[] = [];
  login: LoginDataBean | null = null;

  storeLocation = -1;
  businessFool = -1;
  introduce = -1;
  price = -1;

  private readonly _latest = new Latest();
  private _offBus: (() => void) | null = null;

  constructor(
    api?: RecommendApi,
    private readonly memberCheck: () => Promise<void> = async () => {
      const { requestMemberInfoCheck } = await import('@/membership');
      await requestMemberInfoCheck();
    },
  ) {
    super();
    this.requests = new RecommendDiscountRequests(this, api);
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.fetchPage(pageNum));
  }

  get setMeals(): readonly SetMealDetailDataBean[] {
    return this.paging.items;
  }

  override onInit(): void {
    void this.refresh();
    void this.requests.getMarketComboVipStatus();
    void this.requests.getMarketType();
    void this.requests.getComboAllCategory();
    void this.readLogin();
    this._offBus = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) void this.onLoginChanged();
      // the check above ends in 6666 once the member's card is stored
      else if (e.code === MsgCode.plusMembershipChanged) void this.readLogin().then(() => this.refresh());
    });
  }

  override onClose(): void {
    this._offBus?.();
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async readLogin(): Promise<void> {
    const login = await LoginUtils.getLoginBeanInfo();
    if (this.isClosed) return;
    this.login = login;
    this.update();
  }

  private async onLoginChanged(): Promise<void> {
    if (await LoginUtils.getLoginBeanInfo()) await this.memberCheck();
  }

  get filters(): RecommendFilters {
    return {
      businessFool: this.businessFool,
      storeType: this.storeLocation,
      introduce: this.introduce,
      price: this.price,
      sortType: this.sortType,
      firstCategory: this.applied.first?.id ?? -1,
      secondCategory: this.applied.second?.id ?? -1,
    };
  }

  private async fetchPage(pageNum: number): Promise<PageAnswer<SetMealDetailDataBean> | null> {
    const items = await this.requests.getRecommendList(null, pageNum, this.filters);
    return items ? { items, hasMore: items.length >= PAGE_SIZE } : null;
  }

  private async run(load: () => Promise<void>): Promise<void> {
    const ticket = this._latest.begin();
    this.loading = true;
    this.update();
    await load();
    // only the newest load ends the overlay; an older one was superseded
    if (!ticket.isCurrent()) return;
    this.loading = false;
    this.firstLoad = false;
    this.update();
  }

  /** Page 1 in place of the list; a pending load-more is dropped. */
  refresh(): Promise<void> {
    return this.run(() => this.paging.refresh());
  }

  loadMore(): Promise<void> {
    // a running refresh wins; the list asks again once it has settled
    if (this.refreshController.isRefresh) return Promise.resolve();
    return this.run(() => this.paging.loadMore());
  }

  // view callbacks

  getComboCategorySuc(list: ComboCategoryDataBean[]): void {
    this.categories = list;
    this.update();
  }

  getMarketTypeSuc(list: FloorTypeBean[]): void {
    this.floors = [...this.floors, ...list];
    this.update();
  }

  getMarketComboVipStatusSuc(types: number[]): void {
    this.cardTypes = types;
    this.update();
  }

  onFail(msg: string | null): void {
    this.firstLoad = false;
    this.update();
    if (msg) velaToast(msg);
  }

  // header bar

  get categoryLabel(): string {
    const second = this.applied.second;
    if (second?.name === '全部') return this.applied.first?.name ?? '';
    return second?.name || '全部分类';
  }

  get categoryActive(): boolean {
    return !!this.applied.second?.name;
  }

  /** The filter icon turns gold once a floor, diner or price choice is applied. */
  get filterApplied(): boolean {
    return this.floorIndex !== 0 || this.dinerIndex !== 0 || this.priceIndex !== 0;
  }

  tapCategoryCell(): void {
    this.categoryOpen = !this.categoryOpen;
    this.filterOpen = false;
    this.update();
  }

  tapFilterCell(): void {
    if (this.filterOpen) {
      this.filterOpen = false;
    } else {
      this.dialogFloorIndex = this.floorIndex;
      this.dialogDinerIndex = this.dinerIndex;
      this.dialogPriceIndex = this.priceIndex;
      this.filterOpen = true;
    }
    this.categoryOpen = false;
    this.update();
  }

  tapSort(next: (s: number) => number): void {
    this.sortType = next(this.sortType);
    this.update();
    void this.refresh();
  }

  // category panel

  tapFirstCategory(i: number): void {
    const c = this.categories[i];
    if (!c) return;
    this.browsedFirst = c;
    if (i !== 0) return this.update();
    this.categoryOpen = false;
    this.applied = { first: c, second: { id: null, name: null } };
    this.update();
    void this.refresh();
  }

  tapSecondCategory(id: number | null, name: string | null): void {
    this.categoryOpen = false;
    this.applied = { first: this.browsedFirst, second: { id, name } };
    this.update();
    void this.refresh();
  }

  closeCategory(): void {
    this.categoryOpen = false;
    this.update();
  }

  // filter dialog

  chooseFloor(i: number): void {
    this.dialogFloorIndex = i;
    this.update();
  }
  chooseDiner(i: number): void {
    this.dialogDinerIndex = i;
    this.update();
  }
  chooseShopRange(i: number): void {
    this.shopRangeIndex = i;
    this.update();
  }
  choosePrice(i: number): void {
    this.dialogPriceIndex = i;
    this.update();
  }

  resetFilter(): void {
    this.filterOpen = false;
    this.floorIndex = this.dinerIndex = this.priceIndex = this.shopRangeIndex = 0;
    this.dialogFloorIndex = this.dialogDinerIndex = this.dialogPriceIndex = 0;
    this.businessFool = this.floors[0]!.value;
    this.introduce = this.price = this.storeLocation = -1;
    this.update();
    void this.refresh();
  }

  confirmFilter(): void {
    this.filterOpen = false;
    this.floorIndex = this.dialogFloorIndex;
    this.dinerIndex = this.dialogDinerIndex;
    this.priceIndex = this.dialogPriceIndex;
    this.businessFool = this.floors[this.floorIndex]?.value ?? -1;
    this.introduce = DINER_OPTIONS[this.dinerIndex]?.value ?? -1;
    this.price = PRICE_OPTIONS[this.priceIndex]?.value ?? -1;
    this.storeLocation = SHOP_RANGE_OPTIONS[this.shopRangeIndex]?.value ?? -1;
    this.update();
    void this.refresh();
  }
}
