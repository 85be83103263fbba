import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { PAGE_SIZE } from '../coupon_api';
import { CouponBagBean, type DataBean } from '../bag/coupon_bag_bean';
import { CouponFragmentBean, type CouponFragmentListBean } from '../coupon_bean';
import { CouponTypeBean, CouponTypeDataBean } from '../coupon_label_bean';
import { StoreCouponListBean, type RowsBean } from './store_coupon_bean';
import {
  couponLabels,
  labelsEndAtOnce,
  ListMode,
  myCouponBags,
  myCoupons,
  myStoreCoupons,
} from './mine_coupon_requests';

export { ListMode };

export interface MineCouponDeps {
  bus: EventBus;
  toast(message: string | null): void;
}

function option(labelName: string, labelId: string): CouponTypeDataBean {
  const o = new CouponTypeDataBean();
  o.labelName = labelName;
  o.labelId = labelId;
  return o;
}

/** The sort choices; the chosen one's id goes out as `sort`. */
export const SORT_OPTIONS: readonly CouponTypeDataBean[] = [
  option('综合排序', ''),
  option('即将失效', 'TE'),
  option('最近领取', 'LR'),
];

export interface AppliedFilter {
  labelId: string | null;
  labelCode: string | null;
  sort: string | null;
}

/**
 * What a single-coupon request sends: the applied label and sort, or none of
 * the three while no label stands at the applied index (labels not loaded).
 */
export function appliedFilter(
  labels: readonly CouponTypeDataBean[] | null,
  labelIndex: number,
  sortIndex: number,
): AppliedFilter {
  const label = labels?.[labelIndex];
  if (!label) return { labelId: null, labelCode: null, sort: null };
  return { labelId: label.labelId, labelCode: label.labelCode, sort: SORT_OPTIONS[sortIndex]?.labelId ?? null };
}

/**
 * "我的卡券". The first tab ("商场券") lists the mall's single coupons (one
 * label and one sort applied, a pending pair edited while the filter panel is
 * open) or the member's coupon bags; the second ("商城券") the online-mall
 * coupons by shop. Each list has its own controller and paging, so a reload
 * of one never moves another's indicators. Page numbers move only when a page
 * arrived; any ending, an answer or none, ends the overlay and that list's
 * indicators.
 */
export class MineCouponLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<CouponFragmentListBean>;
  readonly bagController = new RefreshController();
  readonly bagPaging: RefreshPaging<DataBean>;
  readonly storeController = new RefreshController();
  readonly storePaging: RefreshPaging<RowsBean>;
  /** 0 "商场券", 1 "商城券". */
  tab = 0;
  listMode: number;
  /** A bag cell's fold-out by list position: kept over reloads, gone with the page. */
  private readonly _expanded = new Map<number, boolean>();
  labels: CouponTypeDataBean[] | null = null;
  labelIndex = 0;
  pendingLabelIndex = 0;
  sortIndex = 0;
  pendingSortIndex = 0;
  filterOpen = false;
  loading = true;
  private _cancelBus: (() => void) | null = null;
  constructor(
    private readonly deps: MineCouponDeps,
    initialListMode?: number | null,
  ) {
    super();
    this.listMode = initialListMode === ListMode.bags ? ListMode.bags : ListMode.single;
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.requestPage(pageNum));
    this.bagPaging = new RefreshPaging(this.bagController, (pageNum) => this.requestBags(pageNum));
    this.storePaging = new RefreshPaging(this.storeController, (pageNum) => this.requestRows(pageNum));
  }

  override onInit(): void {
    void this.refreshFirstTab();
    void this.refreshStore();
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.couponListChanged) void this.refresh();
    });
  }

  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    for (const p of [this.paging, this.bagPaging, this.storePaging]) p.dispose();
    for (const c of [this.refreshController, this.bagController, this.storeController]) c.dispose();
  }

  get bags(): readonly DataBean[] {
    return this.bagPaging.items;
  }

  get rows(): readonly RowsBean[] {
    return this.storePaging.items;
  }

  /** Pull-down of the first tab: the list it shows, page 1. */
  refreshFirstTab(): Promise<void> {
    return this.listMode === ListMode.bags ? this.refreshBags() : this.refresh();
  }

  /** Pull-up of the first tab follows the list it shows. */
  moreFirstTab(): Promise<void> {
    return this.listMode === ListMode.bags ? this.moreBags() : this.more();
  }

  async refreshBags(): Promise<void> {
    await this.bagPaging.refresh();
    this.update();
  }

  async moreBags(): Promise<void> {
    await this.bagPaging.loadMore();
    this.update();
  }

  async refreshStore(): Promise<void> {
    await this.storePaging.refresh();
    this.update();
  }

  async moreStore(): Promise<void> {
    await this.storePaging.loadMore();
    this.update();
  }

  /** The page is on top again: the tab shown asks for its page 1, which may have changed meanwhile. */
  shownAgain(): Promise<void> {
    return this.tab === 0 ? this.refreshFirstTab() : this.refreshStore();
  }

  selectTab(i: number): void {
    this.tab = i;
    this.update();
  }

  /** "单券": single coupons, reloaded even when already shown. */
  chooseSingle(): void {
    this.listMode = ListMode.single;
    this.update();
    void this.refresh();
  }

  /** "券包": the bags; the filter panel closes with "筛选". */
  chooseBags(): void {
    this.listMode = ListMode.bags;
    this.filterOpen = false;
    this.update();
    void this.refreshBags();
  }

  isExpanded(position: number): boolean {
    return this._expanded.get(position) ?? false;
  }

  toggleBag(position: number): void {
    this._expanded.set(position, !this.isExpanded(position));
    this.update();
  }

  get coupons(): readonly CouponFragmentListBean[] {
    return this.paging.items;
  }

  /** Pull-up of the single coupons: on while they hold rows, and after a failed first page, whose footer offers the retry. */
  get couponsPullUp(): boolean {
    return this.coupons.length > 0 || this.paging.firstPageFailed;
  }

  /** Pull-up of the bags, as of the single coupons. */
  get bagsPullUp(): boolean {
    return this.bags.length > 0 || this.bagPaging.firstPageFailed;
  }

  /** "筛选" is marked while anything but the defaults is applied. */
  get filtered(): boolean {
    return this.labelIndex !== 0 || this.sortIndex !== 0;
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  toggleFilter(): void {
    this.filterOpen = !this.filterOpen;
    this.pendingLabelIndex = this.labelIndex;
    this.pendingSortIndex = this.sortIndex;
    this.update();
  }

  pickLabel(i: number): void {
    this.pendingLabelIndex = i;
    this.update();
  }

  pickSort(i: number): void {
    this.pendingSortIndex = i;
    this.update();
  }

  confirm(): void {
    this.filterOpen = false;
    this.labelIndex = this.pendingLabelIndex;
    this.sortIndex = this.pendingSortIndex;
    this.update();
    void this.refresh();
  }

  reset(): void {
    this.filterOpen = false;
    this.labelIndex = 0;
    this.sortIndex = 0;
    this.update();
    void this.refresh();
  }

  /** The backdrop: the marked choice is dropped, the applied one stays. */
  closeFilter(): void {
    this.filterOpen = false;
    this.update();
  }

  /** The labels, then one page of coupons; a failure is told and answers nothing. */
  async requestPage(pageNum: number): Promise<PageAnswer<CouponFragmentListBean> | null> {
    const typeRes = await couponLabels();
    if (this.isClosed) return null;
    const typeOk = readEnvelope(typeRes)?.code === 200;
    if (labelsEndAtOnce(typeRes)) return this.fail(typeRes);
    const f = appliedFilter(this.labels, this.labelIndex, this.sortIndex);
    const listRes = await myCoupons(f.labelId, f.labelCode, f.sort, pageNum);
    if (this.isClosed) return null;
    if (!typeOk) return this.fail(typeRes);
    if (readEnvelope(listRes)?.code !== 200) return this.fail(listRes);
    this.labels = readRecord(typeRes!.data, CouponTypeBean.fromMap)?.data ?? this.labels;
    const items = readRecord(listRes!.data, CouponFragmentBean.fromMap)?.data ?? [];
    this.loading = false;
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  /** One page of the member's bags; an empty page 1 shows no bags, as the server says. */
  async requestBags(pageNum: number): Promise<PageAnswer<DataBean> | null> {
    const res = await myCouponBags(pageNum);
    if (this.isClosed) return null;
    if (readEnvelope(res)?.code !== 200) return this.fail(res);
    const items = readRecord(res!.data, CouponBagBean.fromMap)?.data ?? [];
    this.loading = false;
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  /**
   * One page of shop groups. A short page ends the list: the list asks by
   * itself while its footer shows, so an open end would ask page after
   * empty page.
   */
  async requestRows(pageNum: number): Promise<PageAnswer<RowsBean> | null> {
    const res = await myStoreCoupons(pageNum);
    if (this.isClosed) return null;
    if (readEnvelope(res)?.code !== 200) return this.fail(res);
    const items = readRecord(res!.data, StoreCouponListBean.fromMap)?.data?.rows ?? [];
    this.loading = false;
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  private fail(res: HttpResponse | null): null {
    this.deps.toast(failMessage(res));
    this.loading = false;
    this.update();
    return null;
  }
}
