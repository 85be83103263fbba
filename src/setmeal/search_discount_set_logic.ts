import { MsgCode, MsgEventBusUtils } from '../core/events/app_events';
import { EventBusUtils } from '../core/events/event_bus';
import { LoginUtils } from '../core/session/login_utils';
import type { LoginDataBean } from '../core/session/login_bean';
import { FeatureSpKeys } from '../core/storage/sp_keys';
import { RefreshController, RefreshPaging } from '../kit/lists/refresh_controller';
import { Logic } from '../platform/logic';
import { preferences } from '../platform/preferences';
import { velaToast } from '../platform/toast';
import { PAGE_SIZE, RecommendDiscountPresenter, type RecommendApi, type RecommendDiscountContractView } from './recommend_discount_presenter';
import type { SetMealDetailDataBean } from './set_meal_bean';

/** The set-meal search: a history kept on the phone, and the set meals of the last keyword page by page. */
export class SearchDiscountSetLogic extends Logic implements RecommendDiscountContractView {
  readonly presenter: RecommendDiscountPresenter;
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<SetMealDetailDataBean>;

  firstAnswer = true;
  text = '';
  /** Grows when the page puts a text into the box (a history entry). */
  textVersion = 0;
  keyword: string | null = null;
  cardTypes: number[] = [];
  login: LoginDataBean | null = null;
  history: string[] = [];
  showHistory = true;
  loading = false;

  private _historyRead: Promise<void> | null = null;
  private _offBus: (() => void) | null = null;

  constructor(
    api?: RecommendApi,
    private readonly memberCheck: () => Promise<void> = async () => {
      const { requestMemberInfoCheck } = await import('../membership');
      await requestMemberInfoCheck();
    },
  ) {
    super();
    this.presenter = new RecommendDiscountPresenter(this, api);
    this.paging = new RefreshPaging(this.refreshController, async (pageNum) => {
      const items = await this.presenter.getRecommendList(this.keyword, pageNum);
      return items ? { items, hasMore: items.length >= PAGE_SIZE } : null;
    });
  }

  get results(): readonly SetMealDetailDataBean[] {
    return this.paging.items;
  }

  override onInit(): void {
    void LoginUtils.getLoginBeanInfo().then((l) => {
      this.login = l;
      this.update();
    });
    void this.presenter.getMarketComboVipStatus();
    this._historyRead = this.readHistory();
    this._offBus = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) {
        void LoginUtils.getLoginBeanInfo().then((l) => (l ? this.memberCheck() : undefined));
      } else if (e.code === MsgCode.plusMembershipChanged) {
        // the member's card is stored: the results are asked again with it
        void LoginUtils.getLoginBeanInfo().then((l) => {
          this.login = l;
          this.update();
          if (this.keyword !== null) void this.search();
        });
      }
    });
  }

  override onClose(): void {
    this._offBus?.();
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async readHistory(): Promise<void> {
    const list = (await preferences().getStringList(FeatureSpKeys.allSetMealSearchHistory)) ?? [];
    this.history = [...list];
    if (list.length === 0) this.showHistory = false;
    this.update();
  }

  private async writeHistory(): Promise<void> {
    // a change made before the first read waits for it, so the read cannot undo it
    await this._historyRead;
    await preferences().setStringList(FeatureSpKeys.allSetMealSearchHistory, this.history);
  }

  get historyShown(): boolean {
    return this.showHistory && this.history.length > 0;
  }

  onChanged(text: string): void {
    this.text = text;
    this.update();
  }

  onFieldTap(): void {
    this.showHistory = true;
    this.update();
  }

  async onSubmitted(t: string): Promise<void> {
    if (t === '') {
      velaToast('请输入搜索内容');
      return;
    }
    await this._historyRead;
    if (!this.history.includes(t)) {
      this.history = [...this.history, t];
      void this.writeHistory();
    }
    this.keyword = t;
    this.showHistory = false;
    this.update();
    await this.search();
  }

  async tapHistory(i: number): Promise<void> {
    const t = this.history[i];
    if (t === undefined) return;
    this.showHistory = false;
    this.text = t;
    this.textVersion++;
    this.keyword = t;
    this.update();
    await this.search();
  }

  removeHistory(i: number): void {
    this.history = this.history.filter((_, k) => k !== i);
    if (this.history.length === 0) this.showHistory = false;
    this.update();
    void this.writeHistory();
  }

  clearHistory(): void {
    this.history = [];
    this.showHistory = false;
    this.update();
    void this.writeHistory();
  }

  private _ticket = 0;

  private async search(): Promise<void> {
    const ticket = ++this._ticket;
    this.loading = true;
    this.update();
    await this.paging.refresh();
    if (ticket !== this._ticket) return;
    this.loading = false;
    this.firstAnswer = false;
    this.update();
  }

  async loadMore(): Promise<void> {
    if (this.keyword === null || this.refreshController.isRefresh) return;
    await this.paging.loadMore();
    this.update();
  }

  getMarketComboVipStatusSuc(types: number[]): void {
    this.cardTypes = types;
    this.update();
  }

  onFail(msg: string | null): void {
    this.firstAnswer = false;
    this.update();
    if (msg) velaToast(msg);
  }
}
