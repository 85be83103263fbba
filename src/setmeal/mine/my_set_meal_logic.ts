/*
 * Holds the state behind the tabbed list of bought set meals and behind its keyword search. Both
 * ask getMyCombos and unwrap the answer with readEnvelope and readItems, but the tabs page through
 * RefreshPaging while the search takes one large page. A tab loads when it is first selected, and
 * an order-change event refreshes the tabs already selected once. Paging changes pass through the
 * tab logic's update, so its listeners hear of them. onInit must run before the event has any
 * effect, and onClose ends the subscription and the tabs.
 */
import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils, type EventBus } from '@/core/events/event_bus';
import { readEnvelope } from '@/core/http/request_data_model';
import { SpKeys } from '@/core/storage/sp_keys';
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { SearchHistoryLogic } from '../search_history_logic';
import { SetMealOrderApi, type SetMealOrderApiType } from '../order/set_meal_order_api';
import { readItems, type ItemsBean } from '../order/set_meal_order_bean';

export const MY_TABS = [
  { label: '全部', useState: '0' },
  { label: '可使用', useState: '1' },
  { label: '不可用', useState: '2' },
] as const;

const PAGE_SIZE = 10;

type Api = Pick<SetMealOrderApiType, 'getMyCombos'>;

/** One tab of my set meals: its own paging, loaded the first time it is shown. */
export class MySetMealTab {
  readonly controller = new RefreshController();
  readonly paging: RefreshPaging<ItemsBean>;
  /**
   * Set at the first selection and never cleared, so it also marks which tabs an order change must
   * reload.
   */
  shown = false;

  constructor(
    readonly useState: string,
    api: Api,
    toast: (m: string) => void,
  ) {
    // the first showing runs as a refresh from its first frame
    this.controller.beginRefresh();
    this.paging = new RefreshPaging(this.controller, async (pageNum) => {
      const env = readEnvelope(await api.getMyCombos(null, pageNum, useState, PAGE_SIZE));
      // An unreadable envelope lands here too, but without a message to toast. Null tells the
      // paging that the page failed, as opposed to an empty list.
      if (env?.code !== 200) {
        if (env?.msg) toast(env.msg);
        return null;
      }
      const items = readItems(env.data);
      // 10 orders mean another page may follow, 9 mean the end. The 9 goes with PAGE_SIZE, so
      // change both together.
      return { items, hasMore: items.length > 9 };
    });
  }

  dispose(): void {
    this.paging.dispose();
    this.controller.dispose();
  }
}

/** "我的套餐": three tabs by whether the set meals can still be used; a changed order reloads the shown ones. */
export class MySetMealLogic extends Logic {
  current = 0;
  readonly tabs: MySetMealTab[];
  private _off: (() => void) | null = null;

  constructor(
    api: Api = SetMealOrderApi,
    private readonly bus: EventBus = EventBusUtils.getInstance(),
    toast: (m: string) => void = (m) => velaToast(m),
  ) {
    super();
    this.tabs = MY_TABS.map((t) => new MySetMealTab(t.useState, api, toast));
    for (const t of this.tabs) t.paging.addListener(() => this.update());
  }

  override onInit(): void {
    this.select(0);
    this._off = this.bus.on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.setMealOrdersChanged) return;
      // Tabs not yet shown are skipped, as their first selection loads them anyway.
      for (const t of this.tabs) if (t.shown) void t.paging.refresh();
    });
  }

  override onClose(): void {
    this._off?.();
    for (const t of this.tabs) t.dispose();
  }

  /**
   * An index without a tab changes nothing. Selecting a loaded tab again only switches to it, even
   * if its first load failed.
   */
  select(i: number): void {
    const t = this.tabs[i];
    if (!t) return;
    this.current = i;
    this.update();
    if (!t.shown) {
      // Set before the request starts, so a quick second selection does not load twice and an
      // event arriving meanwhile counts this tab.
      t.shown = true;
      void t.paging.refresh();
    }
  }
}

/** The search of my set meals by name: a history on the phone, and the first 100 orders that match. */
export class SearchMySetMealLogic extends SearchHistoryLogic {
  loading = false;
  /** Null until the first answer. */
  results: ItemsBean[] | null = null;
  private readonly _latest = new Latest();

  constructor(
    private readonly api: Api = SetMealOrderApi,
    private readonly toast: (m: string) => void = (m) => velaToast(m),
  ) {
    super(SpKeys.setMealSearchHistory);
  }

  override onInit(): void {
    this.startHistory();
  }

  async onSubmitted(v: string): Promise<void> {
    if (v === '') {
      this.toast('请输入搜索内容');
      return;
    }
    if (await this.remember(v)) {
      this.showHistory = true;
      this.update();
    }
    await this.search(v);
  }

  async tapHistory(i: number): Promise<void> {
    const t = this.takeHistory(i);
    if (t === null) return;
    this.update();
    await this.search(t);
  }

  /**
   * Search "a", then "b" before "a" has answered: the late answer for "a" is dropped and loading
   * stays on until "b" answers. A refusal leaves the earlier results and the history's visibility
   * as they were.
   */
  private async search(keyword: string): Promise<void> {
    const ticket = this._latest.begin();
    this.loading = true;
    this.update();
    const res = await this.api.getMyCombos(keyword, 1, '0', 100);
    // only the last search's answer counts
    if (this.isClosed || !ticket.isCurrent()) return;
    const env = readEnvelope(res);
    this.loading = false;
    if (env?.code === 200) {
      this.showHistory = false;
      this.results = readItems(env.data);
    }
    this.update();
    if (env?.code !== 200 && env?.msg) this.toast(env.msg);
  }
}
