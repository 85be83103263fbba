import { Latest, type LatestToken } from '@/platform/latest';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { DishListBean, FoodListBean, SetMealDetailDataBean } from '../set_meal_bean';
import { detailReads, tabItemsOf, type SetMealDetailTabBarItemDataBean } from './set_meal_detail_requests';

/** "68元双人餐": the selling price, "元", the introduction; an absent part adds nothing. */
export function tabLabel(item: Pick<SetMealDetailTabBarItemDataBean, 'sellingPrice' | 'introduce'>): string {
  const price =
    item.sellingPrice === null
      ? ''
      : (VQMoneyUtil.changeF2WY(item.sellingPrice, { format: MoneyFormat.endInteger }) ?? '');
  return `${price}元${item.introduce ?? ''}`;
}

/** The price a tab shows, in fen: the card price that `popTag` names when member prices apply. */
export function detailPrice(
  m: Pick<
    SetMealDetailDataBean,
    'discountType' | 'popTag' | 'sellingPrice' | 'monthAmount' | 'seasonAmount' | 'yearAmount'
  >,
): number | null {
  if (m.discountType === 0) return m.sellingPrice;
  if (m.popTag === 1) return m.monthAmount;
  if (m.popTag === 2) return m.seasonAmount;
  if (m.popTag === 3) return m.yearAmount;
  return m.sellingPrice;
}

/** The detail's "折" text, when the figure is a number above 0. */
export function discountLabel(discount: string | null): string | null {
  if (!discount || discount.trim() === '') return null;
  const n = Number(discount);
  return Number.isFinite(n) && n > 0 ? `${discount}折` : null;
}

/** The remark as a last dish group "备注", one line of free text without a price. */
export function withRemark(m: SetMealDetailDataBean): SetMealDetailDataBean {
  if (!m.description) return m;
  const line = FoodListBean.fromMap({ displayName: m.description, totalPrice: -99, tag: [], tagCn: [] })!;
  const group = DishListBean.fromMap({ dishName: '备注', foodList: [] })!;
  group.foodList = [line];
  m.dishList = [...m.dishList, group];
  return m;
}

/** The detail's requests: the tabs, a detail, and following the shop. */
const detailApi = {
  getSetMealDetailTabBarItem: detailReads.getSetMealDetailTabBarItem,
  getSetMealDetail: detailReads.getSetMealDetail,
  getAttentionComboData(params: Record<string, unknown>): Answer {
    return WevoIndexApi.getAttentionBrandData(params);
  },
};

export type SetMealDetailApi = typeof detailApi;

/**
 * The set-meal detail: the shop's set meals as tabs, then one detail per tab
 * matched by id. A reload (login, membership) drops every answer of the load
 * before it, so each tab gets exactly one detail.
 */
export class SetMealDetailLogic extends Logic {
  loading = true;
  items: SetMealDetailTabBarItemDataBean[] = [];
  labels: string[] = [];
  startTab = 0;
  selected = 0;
  arrived: SetMealDetailDataBean[] = [];
  ordered: SetMealDetailDataBean[] = [];
  /** Grows with each set of tabs. */
  tabsVersion = 0;
  /** The tabs shown so far: a tab's page is built when it is first shown, then kept. */
  opened = new Set<number>();
  /**
   * Nothing to show came of the load (its tabs, or a tab's detail, failed; or no tabs): the server's message
   * (empty without one), for the page to say so with a way to load again; null otherwise.
   */
  failure: string | null = null;
  private readonly _latestLoad = new Latest();
  private _followBusy = false;
  private _off: (() => void) | null = null;

  constructor(
    readonly businessId: string,
    readonly comboId: string,
    private readonly api: SetMealDetailApi = detailApi,
  ) {
    super();
  }

  override onInit(): void {
    void this.getSetMealDetailTabBarItem();
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged || e.code === MsgCode.plusMembershipChanged) this.loadAgain();
    });
  }

  /** The failure's tap, a login or a membership: every answer of the load before is dropped. */
  reload(): void {
    if (this.loading) return;
    this.loading = true;
    this.loadAgain();
  }

  private loadAgain(): void {
    this.arrived = [];
    this.ordered = [];
    this.failure = null;
    this.update();
    void this.getSetMealDetailTabBarItem();
  }

  override onClose(): void {
    this._off?.();
  }

  /** The set meal of the tab on show, once every tab has its detail. */
  get shown(): SetMealDetailDataBean | null {
    return this.ordered[this.selected] ?? null;
  }

  private async getSetMealDetailTabBarItem(): Promise<void> {
    const load = this._latestLoad.begin();
    const res = await this.api.getSetMealDetailTabBarItem(this.businessId, this.comboId);
    if (!load.isCurrent()) return;
    const items = tabItemsOf(res);
    if (items === null) return this.loadFailed(res);
    this.showTabBarItemDataSuc(items, load);
  }

  private showTabBarItemDataSuc(items: SetMealDetailTabBarItemDataBean[], load: LatestToken): void {
    this.items = items;
    this.labels = items.map(tabLabel);
    for (const item of items) {
      void this.getSetMealDetailData(item.id, load);
      if (String(item.id) === this.comboId) this.startTab = item.position;
    }
    this.selected = Math.min(this.startTab, Math.max(0, items.length - 1));
    this.opened = new Set([this.selected]);
    this.tabsVersion++;
    // nothing will arrive for no tabs: the overlay must not stay, and the page says it has nothing
    if (items.length === 0) {
      this.loading = false;
      this.failure = '';
    }
    this.update();
  }

  private async getSetMealDetailData(id: number | null, load: LatestToken): Promise<void> {
    const res = await this.api.getSetMealDetail(id);
    if (!load.isCurrent()) return;
    const rec = res?.data.code === 200 ? readRecord(res.data.data, (m) => SetMealDetailDataBean.fromMap(m)) : null;
    if (!rec) return this.loadFailed(res);
    this.loading = false;
    this.arrived.push(withRemark(rec));
    if (this.arrived.length === this.items.length && this.ordered.length === 0) {
      for (const item of this.items) {
        const d = this.arrived.find((a) => a.id === item.id);
        if (d) this.ordered.push(d);
      }
    }
    this.update();
  }

  /** A read of the load failed: the tabs are drawn only once every tab has its detail, so none will be. */
  private loadFailed(res: HttpResponse | null): void {
    const msg = failMessage(res);
    if (this.ordered.length === 0) this.failure = msg ?? '';
    this.showFail(msg);
  }

  showFail(msg: string | null): void {
    this.loading = false;
    this._followBusy = false;
    this.update();
    if (msg && !this.isClosed) velaToast(msg);
  }

  select(i: number): void {
    this.selected = i;
    this.opened.add(i);
    this.update();
  }

  /** Follows or unfollows the set meal on show; the caller has checked the login. */
  async follow(): Promise<void> {
    const m = this.shown;
    if (!m || this._followBusy) return;
    this._followBusy = true;
    this.loading = true;
    this.update();
    const sent = m.isFavorite ?? 0;
    const res = await this.api.getAttentionComboData({
      mId: await LoginUtils.getMid(),
      marketId: await LoginUtils.getMarketId(),
      type: 4,
      number: m.id,
      addDel: sent,
    });
    if (res?.data.code !== 200) return this.showFail(failMessage(res));
    this._followBusy = false;
    this.loading = false;
    m.isFavorite = sent === 1 ? 0 : 1;
    this.update();
  }
}
