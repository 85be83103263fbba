/*
 * Turns a submitted or tapped keyword into a paged list of set meals. Both entry points set
 * keyword and then call search, which refreshes the paging; the paging's loader reads keyword when
 * it runs, so later pages follow the last search and not the text box. Login and card types load
 * separately at start, and a membership change repeats the current search.
 */
import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import type { LoginDataBean } from '@/core/session/login_bean';
import { FeatureSpKeys } from '@/core/storage/sp_keys';
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { velaToast } from '@/platform/toast';
import { IndexApi } from '@/core/api/index_api';
import { PAGE_SIZE, readCardTypes, readRecommendPage } from './recommend_discount_logic';
import { NO_FILTERS, recommendQuery } from './recommend_query';
import { SetMealApi } from './set_meal_api';
import { SearchHistoryLogic } from './search_history_logic';
import type { SetMealDetailDataBean } from './set_meal_bean';

/** The set-meal search: a history kept on the phone, and the set meals of the last keyword page by page. */
export class SearchDiscountSetLogic extends SearchHistoryLogic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<SetMealDetailDataBean>;

  /**
   * Turns false when a current search ends or a request fails, including the one for the card
   * types.
   */
  firstAnswer = true;
  /**
   * Null until the first search; load-more and the membership handler do nothing with the list
   * while it is.
   */
  keyword: string | null = null;
  cardTypes: number[] = [];
  login: LoginDataBean | null = null;
  loading = false;

  private _offBus: (() => void) | null = null;

  /**
   * The membership code is imported only when a check is needed, and tests can pass a stub
   * instead.
   */
  constructor(
    private readonly memberCheck: () => Promise<void> = async () => {
      const { requestMemberInfoCheck } = await import('@/membership');
      await requestMemberInfoCheck();
    },
  ) {
    super(FeatureSpKeys.allSetMealSearchHistory);
    this.paging = new RefreshPaging(this.refreshController, async (pageNum) => {
      // The login is read afresh for each page, so the query does not depend on the login field
      // being filled yet.
      const q = recommendQuery(this.keyword, pageNum, NO_FILTERS, await LoginUtils.getLoginBeanInfo());
      const page = readRecommendPage(await IndexApi.getRecommendList(q));
      if ('failure' in page) {
        this.onFail(page.failure);
        return null;
      }
      // A full page is taken to mean more may follow. With ten a page, 7 items end the list, while
      // exactly 10 lead to one more request that may come back empty.
      return { items: page.value, hasMore: page.value.length >= PAGE_SIZE };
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
    void this.loadCardTypes();
    this.startHistory();
    this._offBus = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) {
        // A login change only starts the member check; the results are repeated by the branch
        // below.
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

  async onSubmitted(t: string): Promise<void> {
    if (t === '') {
      velaToast('请输入搜索内容');
      return;
    }
    await this.remember(t);
    this.keyword = t;
    this.showHistory = false;
    this.update();
    await this.search();
  }

  async tapHistory(i: number): Promise<void> {
    const t = this.takeHistory(i);
    if (t === null) return;
    this.keyword = t;
    this.update();
    await this.search();
  }

  private readonly _latest = new Latest();

  private async search(): Promise<void> {
    // When searches overlap, an older one returns early, so it cannot clear the loading state of
    // the newer one.
    const ticket = this._latest.begin();
    this.loading = true;
    this.update();
    await this.paging.refresh();
    if (!ticket.isCurrent()) return;
    this.loading = false;
    this.firstAnswer = false;
    this.update();
  }

  async loadMore(): Promise<void> {
    // Ignored during a refresh, so a next page is not added to a list being replaced.
    if (this.keyword === null || this.refreshController.isRefresh) return;
    await this.paging.loadMore();
    this.update();
  }

  private async loadCardTypes(): Promise<void> {
    const read = readCardTypes(await SetMealApi.getMarketComboVipStatus());
    if ('failure' in read) return this.onFail(read.failure);
    this.cardTypes = read.value;
    this.update();
  }

  /** A failed request; null when there was no answer at all (the request layer has said why). */
  private onFail(msg: string | null): void {
    this.firstAnswer = false;
    this.update();
    if (msg) velaToast(msg);
  }
}
