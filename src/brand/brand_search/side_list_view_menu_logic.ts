import { RefreshController } from '@/kit/lists/refresh_controller';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { PAGE_SIZE } from '../brand_api';
import {
  dictionaryEntry,
  type BrandMarketTypeDataBean,
  type BrandWallListDataBean,
  type BusinessListBean,
} from '../brand_bean';
import { askBrandWall, askMarketTypes } from './brand_search_answers';
import { afterRequests } from '@/core/http/http_request';

/** "分类" sends tab type 2, "楼层" tab type 1. */
export const CATEGORY_TAB = 2;
export const FLOOR_TAB = 1;

export interface TabInfo {
  title: string;
  tabType: number;
}

export const TABS: readonly TabInfo[] = [
  { title: '分类', tabType: CATEGORY_TAB },
  { title: '楼层', tabType: FLOOR_TAB },
];

export interface WallFilters {
  tabType: number;
  floorId: string | null;
  operationTypeValue: string | null;
  area: string | null;
}

/** The dictionaries with the "all" entries first ("全部" for areas only when the mall has areas). */
export function withAllEntries(d: BrandMarketTypeDataBean): BrandMarketTypeDataBean {
  const areas = d.areatype ?? [];
  return {
    floortype: [dictionaryEntry('全部楼层', '-1'), ...(d.floortype ?? [])],
    operationtype: [dictionaryEntry('全部分类', '-1'), ...(d.operationtype ?? [])],
    areatype: areas.length > 0 ? [dictionaryEntry('全部', '-1'), ...areas] : [],
  };
}

/** What a brand request of the tab carries for its chosen menu entry and area. */
export function wallFilters(
  tabType: number,
  d: BrandMarketTypeDataBean,
  menuIndex: number,
  areaIndex: number | null,
): WallFilters {
  if (tabType === CATEGORY_TAB) {
    return { tabType, floorId: null, operationTypeValue: d.operationtype?.[menuIndex]?.dicValue ?? null, area: null };
  }
  const areas = d.areatype ?? [];
  const area = areaIndex !== null && areas.length > 0 ? (areas[areaIndex]?.dicValue ?? null) : null;
  return { tabType, floorId: d.floortype?.[menuIndex]?.dicValue ?? null, operationTypeValue: null, area };
}

/**
 * One tab of the brand wall: its menu of dictionary entries, the chosen
 * area, and the brands of the choice loaded ten at a time. Each tab keeps
 * its own state while the other is shown.
 */
export class SideListViewMenuLogic extends Logic {
  readonly refresh = new RefreshController();
  menuIndex = 0;
  areaIndex = 0;
  pageNum = 1;
  loading = true;
  dictionaries: BrandMarketTypeDataBean | null = null;
  lastPage: BrandWallListDataBean | null = null;
  brands: BusinessListBean[] = [];
  /** A first brand page that failed: the menu and the footer's retry show in place of the empty view. */
  firstPageFailed = false;
  /** The dictionaries did not come, so there is no menu: the message ('' for none), drawn with a retry. */
  failure: string | null = null;
  /** Whether the running request is a load-more, so that its failure asks for the same page again. */
  private _loadingMore = false;
  /** The first request of a tab carries no area, even when the mall has areas. */
  private _first = true;
  /** Whether a page 1 has arrived: before it, the footer's retry asks for page 1. */
  private _loaded = false;
  /** Only the newest brand request counts: an answer for an earlier menu entry, area or page is dropped. */
  private readonly wallAsk = new Latest();

  constructor(readonly tabType: number) {
    super();
  }

  override onInit(): void {
    void this.requestMarketTypeData();
  }

  private async requestMarketTypeData(): Promise<void> {
    const got = await askMarketTypes();
    if (this.isClosed) return;
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showMarketTypeSuc(got.data);
    else this.showFail(got.msg);
  }

  private async requestBrandWallData(f: WallFilters, pageNum: number): Promise<void> {
    const ticket = this.wallAsk.begin();
    const got = await askBrandWall(f, pageNum);
    if (this.isClosed || !ticket.isCurrent()) return;
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showBrandWallSuc(got.data);
    else this.showFail(got.msg);
  }

  /** The failure's tap: the dictionaries asked again under the loading layer, then the first brands. */
  reload(): void {
    this.failure = null;
    this.loading = true;
    this.update();
    void this.requestMarketTypeData();
  }

  /** Page 1 of the choice came without a brand. */
  get empty(): boolean {
    return this._loaded && this.brands.length === 0;
  }

  override onClose(): void {
    this.refresh.dispose();
  }

  /** The menu entries of this tab. */
  get entries() {
    const d = this.dictionaries;
    if (!d) return [];
    return (this.tabType === CATEGORY_TAB ? d.operationtype : d.floortype) ?? [];
  }

  /** The area column's entries: on the floor tab of a mall with areas. */
  get areas() {
    return this.tabType === FLOOR_TAB ? (this.dictionaries?.areatype ?? []) : [];
  }

  showMarketTypeSuc(data: BrandMarketTypeDataBean): void {
    this.dictionaries = withAllEntries(data);
    this.request(false);
    // the menu draws in the task after the brand request has left, not before it in the answer's own
    afterRequests(() => this.update());
  }

  showBrandWallSuc(page: BrandWallListDataBean): void {
    this.endIndicators();
    this.loading = false;
    this.lastPage = page;
    const rows = page.businessList ?? [];
    if (this.pageNum === 1) this._loaded = true;
    this.firstPageFailed = false;
    if (this.pageNum === 1) this.brands = rows;
    else {
      this.brands = [...this.brands, ...rows];
      if (rows.length < PAGE_SIZE) this.refresh.loadNoData();
    }
    this._loadingMore = false;
    this.update();
  }

  showFail(msg: string | null): void {
    if (this._loadingMore) {
      // the same page is asked for again on the next pull-up
      this.pageNum -= 1;
      this._loadingMore = false;
      this.refresh.loadFailed();
    } else if (!this._loaded) {
      // nothing shown: the footer offers the retry, and waits for it
      this.endIndicators(true);
      this.refresh.loadFailed();
      this.firstPageFailed = this.dictionaries !== null;
      if (this.dictionaries === null) this.failure = msg ?? '';
    }
    this.endIndicators(true);
    this.loading = false;
    this.update();
    if (msg) velaToast(msg);
  }

  showNoAnswer(): void {
    this.showFail(null);
  }

  onMenuTap(i: number): void {
    this.menuIndex = i;
    this.startAgain();
  }

  onAreaTap(j: number): void {
    this.areaIndex = j;
    this.startAgain();
  }

  /** Pull-down: page 1 of the current choice, without the overlay. */
  onRefresh(): void {
    this.pageNum = 1;
    this.refresh.resetNoData();
    this.request(false);
  }

  /** Pull-up: the next page of the current choice. */
  onLoading(): void {
    if (!this._loaded) {
      this.pageNum = 1;
      this.request(false);
      return;
    }
    this.pageNum += 1;
    this.request(true);
  }

  private startAgain(): void {
    this.loading = true;
    this.pageNum = 1;
    // a new choice may page past page 1 again, and a pending load-more is called off
    if (this.refresh.isLoading) this.refresh.loadComplete();
    this.refresh.resetNoData();
    this.update();
    this.request(false);
  }

  private request(more: boolean): void {
    const d = this.dictionaries;
    if (!d) return;
    this._loadingMore = more;
    const f = wallFilters(this.tabType, d, this.menuIndex, this._first ? null : this.areaIndex);
    this._first = false;
    void this.requestBrandWallData(f, this.pageNum);
  }

  private endIndicators(failed = false): void {
    if (this.refresh.isRefresh) {
      if (failed) this.refresh.refreshFailed();
      else this.refresh.refreshCompleted();
    }
    if (this.refresh.isLoading) this.refresh.loadComplete();
  }
}
