import { Latest } from '../../platform/latest';
import { MsgCode, MsgEventBusUtils } from '../../core/events/app_events';
import type { EventBus } from '../../core/events/event_bus';
import { readRecord } from '../../core/format/json_read';
import type { Answer } from '../../core/http/http_request';
import { readEnvelope } from '../../core/http/request_data_model';
import { RefreshController, refreshComplete } from '../../kit/lists/refresh_controller';
import { Logic } from '../../platform/logic';
import { FoodCouponTopicBean, type FoodCouponTopicListBean } from '../food_coupon_bean';
import { invitationText } from '../food_texts';
import type { FoodListAsked } from './active_first_asks';

export interface FoodCouponActiveContractView {
  showSuc(bean: FoodCouponTopicBean): void;
  /** A refusal's message; null when there was no answer at all (the request layer told the member). */
  showFail(message: string | null): void;
}

/** Loads the cards on sale; an answer older than the newest request is dropped. */
export class FoodCouponActiveRequests {
  private readonly _latest = new Latest();

  constructor(
    private readonly view: FoodCouponActiveContractView,
    private readonly getFoodList: () => Answer,
  ) {}

  /** `asked`: the list asked as the page opened, used in place of a request of its own when it came. */
  async getCardList(asked?: FoodListAsked | null): Promise<void> {
    const gen = this._latest.begin();
    const ahead = asked ? await asked : null;
    if (!gen.isCurrent()) return;
    const res = await (ahead ? ahead.list : this.getFoodList());
    if (!gen.isCurrent()) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.view.showSuc(readRecord(res!.data, FoodCouponTopicBean.fromMap) ?? new FoodCouponTopicBean());
      return;
    }
    this.view.showFail(res ? (env?.msg ?? null) : null);
  }

  dispose(): void {
    this._latest.supersede();
  }
}

export interface ActiveDeps {
  getFoodList(): Answer;
  isLogin(): Promise<boolean>;
  toast(message: string | null): void;
  bus: EventBus;
}

/** "粮票活动": the cards on sale, their campaigns, reloaded on event 501. */
export class FoodCouponActiveLogic extends Logic implements FoodCouponActiveContractView {
  entries: FoodCouponTopicListBean[] = [];
  loading = true;
  invitations: string[] = [];
  readonly refresh = new RefreshController();
  readonly requests: FoodCouponActiveRequests;
  private _off: (() => void) | null = null;
  private readonly _latestTexts = new Latest();

  constructor(
    private readonly deps: ActiveDeps,
    private readonly asked: FoodListAsked | null = null,
  ) {
    super();
    this.requests = new FoodCouponActiveRequests(this, () => deps.getFoodList());
  }

  override onInit(): void {
    // the first load counts as a refresh, so the list's footer waits for it
    this.refresh.beginRefresh();
    void this.requests.getCardList(this.asked);
    this._off = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.foodCouponListChanged) void this.requests.getCardList();
    });
  }

  override onClose(): void {
    this._off?.();
    this.requests.dispose();
    this._latestTexts.supersede();
    this.refresh.dispose();
  }

  showSuc(bean: FoodCouponTopicBean): void {
    if (this.isClosed) return;
    refreshComplete(this.refresh);
    // one page is all there is: the footer would only bring it back again and again
    this.refresh.loadNoData();
    this.loading = false;
    this.entries = bean.data;
    this.invitations = [];
    this.update();
    void this.workOutTexts(bean.data);
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    refreshComplete(this.refresh);
    // the footer says so and offers the retry, whether cards were shown or not
    this.refresh.loadFailed();
    this.loading = false;
    this.update();
    if (message) this.deps.toast(message);
  }

  private async workOutTexts(entries: FoodCouponTopicListBean[]): Promise<void> {
    const gen = this._latestTexts.begin();
    const login = await this.deps.isLogin();
    if (!gen.isCurrent() || this.isClosed) return;
    this.invitations = entries.map((e) => (e.marketing ? invitationText(login, e.marketing, e.card) : ''));
    this.update();
  }

  reload(): void {
    void this.requests.getCardList();
  }
}
