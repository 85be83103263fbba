/*
 * Keeps the state of the recommended set meal list and turns user choices into queries. A choice
 * first changes applied state, then refresh() loads page 1 through the paging object, which calls
 * back into fetchPage, where the query is built from that state. Choices still being browsed or
 * edited are held apart from the applied ones, so a load in between sends the old filters. Loads
 * of the list share one ticket counter, and the newest alone ends the overlay. Login and
 * membership events arrive over the event bus between onInit and onClose.
 */
import { Latest } from '@/platform/latest';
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
import { SetMealDetailDataBean } from './set_meal_bean';
import {
  ComboCategoryDataBean,
  DINER_OPTIONS,
  FloorTypeBean,
  PRICE_OPTIONS,
  SHOP_RANGE_OPTIONS,
  prepareCategories,
} from './recommend_discount_bean';
import { comboCategories, comboMarketTypes, comboVipStatus, recommendList } from './recommend_discount_requests';
import { recommendQuery, type RecommendFilters } from './recommend_query';

export { memberCardType, NO_FILTERS, type RecommendFilters } from './recommend_query';

/**
 * Used to judge whether more pages follow, so it has to agree with the number of rows a query asks
 * for.
 */
export const PAGE_SIZE = 10;

/** What a request's answer gave the page: the record it reads, or why not (null: no answer at all). */
export type Read<T> = { value: T } | { failure: string | null };

/**
 * The reader runs on code 200 alone, so it never sees the data of a failed answer. A null answer
 * and any other code both become a failure, with its text taken from failMessage.
 */
function readAnswer<T>(res: HttpResponse | null, read: (data: unknown) => T): Read<T> {
  return res && res.data.code === 200 ? { value: read(res.data.data) } : { failure: failMessage(res) };
}

/** One page of set meals; a malformed row drops only itself. */
export function readRecommendPage(res: HttpResponse | null): Read<SetMealDetailDataBean[]> {
  return readAnswer(res, (data) => {
    // Data that is no map, or a map without a list, counts as an empty page and not as a failure.
    const rows = isJsonMap(data) ? (list(data.list) ?? []) : [];
    return listOf(rows, (m) => SetMealDetailDataBean.fromMap(m)) ?? [];
  });
}

/** The card types whose member prices the set meals show. */
export function readCardTypes(res: HttpResponse | null): Read<number[]> {
  // Entries that are no integers are dropped one by one; data that is no array gives an empty
  // list.
  return readAnswer(res, (data) => (Array.isArray(data) ? data.filter((t): t is number => Number.isInteger(t)) : []));
}

/** Applied category entry: what every load sends, whatever the panel is browsing. */
interface AppliedCategory {
  first: ComboCategoryDataBean | null;
  second: { id: number | null; name: string | null } | null;
}

/** The recommended set meals: filters, sort, categories and the paged list. */
export class RecommendDiscountLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<SetMealDetailDataBean>;

  loading = false;
  firstLoad = true;
  filterOpen = false;
  categoryOpen = false;

  /**
   * Starts with the "全部" entry, so position 0 exists before the floors have loaded and stays the
   * unset choice afterwards.
   */
  floors: FloorTypeBean[] = [FloorTypeBean.all()];
  floorIndex = 0;
  /**
   * The dialog fields hold what is being edited; the plain ones hold what was last confirmed.
   */
  dialogFloorIndex = 0;
  dinerIndex = 0;
  dialogDinerIndex = 0;
  shopRangeIndex = 0;
  priceIndex = 0;
  dialogPriceIndex = 0;

  categories: ComboCategoryDataBean[] = [];
  /** The first level the panel's right column shows. */
  browsedFirst: ComboCategoryDataBean | null = null;
  /**
   * Set by choosing an entry, never by browsing. Both parts are null at first, which the query
   * turns into -1.
   */
  applied: AppliedCategory = { first: null, second: null };

  sortType = -1;
  cardTypes: number[] = [];
  login: LoginDataBean | null = null;

  /**
   * The values the queries send, derived from the positions above at confirm or reset. They stay
   * as they are while the dialog is being edited.
   */
  storeLocation = -1;
  businessFool = -1;
  introduce = -1;
  price = -1;

  private readonly _latest = new Latest();
  private _offBus: (() => void) | null = null;

  /**
   * The check can be passed in, as the tests do. The default imports the membership module on its
   * first use, so that module is not needed to construct this class.
   */
  constructor(
    private readonly memberCheck: () => Promise<void> = async () => {
      const { requestMemberInfoCheck } = await import('@/membership');
      await requestMemberInfoCheck();
    },
  ) {
    super();
    // Wrapped in an arrow function so that fetchPage keeps its this when the paging object calls
    // it.
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.fetchPage(pageNum));
  }

  get setMeals(): readonly SetMealDetailDataBean[] {
    return this.paging.items;
  }

  /**
   * The five loads start side by side and none waits for another, so their results may arrive in
   * any order; each one writes its own fields and updates by itself.
   */
  override onInit(): void {
    void this.refresh();
    void this.loadCardTypes();
    void this.loadFloors();
    void this.loadCategories();
    void this.readLogin();
    // The returned function ends the subscription; onClose calls it so that a closed page stops
    // reacting to events.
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
    // The page may have been closed during the await; its state is then left untouched.
    if (this.isClosed) return;
    this.login = login;
    this.update();
  }

  private async onLoginChanged(): Promise<void> {
    // After a logout there is no login bean, so no check is made. The list is not reloaded here;
    // that happens on the membership event.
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
    // The arguments are evaluated in order, so the filters are taken before the login is awaited;
    // a choice made during that wait belongs to the next load. The login is read anew for each
    // page.
    const q = recommendQuery(null, pageNum, this.filters, await LoginUtils.getLoginBeanInfo());
    const page = readRecommendPage(await recommendList(q));
    if ('failure' in page) {
      this.onFail(page.failure);
      // Null tells the paging object that the page failed, which differs from an empty page; the
      // rows already loaded stay.
      return null;
    }
    // Ten rows mean that another page may follow; three rows, or none, end the list.
    return { items: page.value, hasMore: page.value.length >= PAGE_SIZE };
  }

  private async loadCategories(): Promise<void> {
    const read = readAnswer(await comboCategories(), (data) =>
      prepareCategories(listOf(data, ComboCategoryDataBean.fromMap) ?? []),
    );
    // On failure the categories stay empty and the user sees the message; the list loads without
    // them.
    if ('failure' in read) return this.onFail(read.failure);
    this.categories = read.value;
    this.update();
  }

  private async loadFloors(): Promise<void> {
    const read = readAnswer(await comboMarketTypes(), (data) =>
      isJsonMap(data) ? listOf(data.floortype, FloorTypeBean.fromMap) : null,
    );
    if ('failure' in read) return this.onFail(read.failure);
    // Appends to the existing entry, so this must run once per logic; another run would list the
    // floors twice.
    this.floors = [...this.floors, ...(read.value ?? [])];
    this.update();
  }

  private async loadCardTypes(): Promise<void> {
    const read = readCardTypes(await comboVipStatus());
    if ('failure' in read) return this.onFail(read.failure);
    this.cardTypes = read.value;
    this.update();
  }

  private async run(load: () => Promise<void>): Promise<void> {
    // Taken before the load starts, so a later call makes this ticket outdated. If a sort follows
    // while page 1 is pending, the first call returns at the check below and the second one clears
    // loading.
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
    // Goes through the same tickets as refresh, so a refresh started later also takes over the
    // overlay.
    return this.run(() => this.paging.loadMore());
  }

  /** A failed request; null when there was no answer at all (the request layer has said why). */
  private onFail(msg: string | null): void {
    this.firstLoad = false;
    this.update();
    // An empty message shows no toast either.
    if (msg) velaToast(msg);
  }

  // header bar

  get categoryLabel(): string {
    const second = this.applied.second;
    // "全部" says nothing by itself, so the first level's name is shown: 全部 under 西餐 reads 西餐.
    if (second?.name === '全部') return this.applied.first?.name ?? '';
    // The || also catches an empty name, which ?? would let through as a blank label.
    return second?.name || '全部分类';
  }

  get categoryActive(): boolean {
    // "全部" under a first level has a name and counts as active; choosing "全部分类" stores a null name
    // and does not.
    return !!this.applied.second?.name;
  }

  /** The filter icon turns gold once a floor, diner or price choice is applied. */
  get filterApplied(): boolean {
    return this.floorIndex !== 0 || this.dinerIndex !== 0 || this.priceIndex !== 0;
  }

  tapCategoryCell(): void {
    // The two panels exclude each other: opening this one closes the filter dialog, and the other
    // cell does the reverse.
    this.categoryOpen = !this.categoryOpen;
    this.filterOpen = false;
    this.update();
  }

  tapFilterCell(): void {
    if (this.filterOpen) {
      this.filterOpen = false;
    } else {
      // Copies the confirmed positions on opening, not on closing, so choices abandoned in any way
      // are gone the next time.
      this.dialogFloorIndex = this.floorIndex;
      this.dialogDinerIndex = this.dinerIndex;
      this.dialogPriceIndex = this.priceIndex;
      this.filterOpen = true;
    }
    this.categoryOpen = false;
    this.update();
  }

  /**
   * The caller passes the rule for the next sort, so this class needs no knowledge of the cycle.
   * In the tests nextPriceSort turns -1 into 0.
   */
  tapSort(next: (s: number) => number): void {
    this.sortType = next(this.sortType);
    this.update();
    void this.refresh();
  }

  // category panel

  tapFirstCategory(i: number): void {
    const c = this.categories[i];
    if (!c) return;
    // Changes the right column alone; the applied category, and with it the query, stays the same
    // until an entry is chosen.
    this.browsedFirst = c;
    // Position 0 is "全部分类" and has nothing further to choose, so it goes on to apply itself and
    // reload.
    if (i !== 0) return this.update();
    this.categoryOpen = false;
    this.applied = { first: c, second: { id: null, name: null } };
    this.update();
    void this.refresh();
  }

  tapSecondCategory(id: number | null, name: string | null): void {
    this.categoryOpen = false;
    // The entry does not know its parent, so the first level comes from what is being browsed;
    // tapFirstCategory must have run before for it to be the right one.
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
    // Written straight to the position, without a dialog copy; the value sent changes when
    // confirmFilter or resetFilter runs.
    this.shopRangeIndex = i;
    this.update();
  }
  choosePrice(i: number): void {
    this.dialogPriceIndex = i;
    this.update();
  }

  resetFilter(): void {
    this.filterOpen = false;
    // Clears confirmed and edited positions together, then the values derived from them; clearing
    // one set alone would let the dialog and the query disagree.
    this.floorIndex = this.dinerIndex = this.priceIndex = this.shopRangeIndex = 0;
    this.dialogFloorIndex = this.dialogDinerIndex = this.dialogPriceIndex = 0;
    // The first floor is the "全部" entry, so this gives -1.
    this.businessFool = this.floors[0]!.value;
    this.introduce = this.price = this.storeLocation = -1;
    this.update();
    void this.refresh();
  }

  confirmFilter(): void {
    this.filterOpen = false;
    // Positions are taken over first because the values below are looked up with them. With floor
    // position 2 on L2, whose dicValue is "2", businessFool becomes 2; a position outside its list
    // falls back to -1.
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
