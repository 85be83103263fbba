import { Latest } from '../../platform/latest';
import { MsgCode, MsgEventBusUtils } from '../../core/events/app_events';
import type { EventBus } from '../../core/events/event_bus';
import { readRecord } from '../../core/format/json_read';
import type { Answer, HttpResponse } from '../../core/http/http_request';
import { readEnvelope } from '../../core/http/request_data_model';
import { RefreshController, refreshComplete } from '../../kit/lists/refresh_controller';
import { Logic } from '../../platform/logic';
import { FoodCouponTopicBean, type FoodCouponTopicListBean } from '../food_coupon_bean';
import { invitationText } from '../food_texts';
import type { AskedFoodList, FoodListAsked, FoodListNow } from './active_first_asks';

export interface FoodCouponActiveContractView {
  showSuc(bean: FoodCouponTopicBean): void;
  /** A refusal's message; null when there was no answer at all (the request layer told the member). */
  showFail(message: string | null): void;
}

/** The cards of an answer that came with them; null for a refusal or no answer. */
export function readFoodList(res: HttpResponse | null | undefined): FoodCouponTopicBean | null {
  if (readEnvelope(res)?.code !== 200) return null;
  return readRecord(res!.data, FoodCouponTopicBean.fromMap) ?? new FoodCouponTopicBean();
}

/** Loads the cards on sale; an answer older than the newest request is dropped. */
export class FoodCouponActiveRequests {
  private readonly _latest = new Latest();

  constructor(
    private readonly view: FoodCouponActiveContractView,
    private readonly getFoodList: () => Answer,
  ) {}

  /** `asked`: the list asked as the page opened, used in place of a request of its own when it came. */
  async getCardList(asked?: Promise<AskedFoodList | null> | null): Promise<void> {
    const gen = this._latest.begin();
    const ahead = asked ? await asked : null;
    if (!gen.isCurrent()) return;
    const res = await (ahead ? ahead.list : this.getFoodList());
    if (!gen.isCurrent()) return;
    const bean = readFoodList(res);
    if (bean) return this.view.showSuc(bean);
    this.view.showFail(res ? (readEnvelope(res)?.msg ?? null) : null);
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
  /** The opening asks' answers, taken by the first list only. */
  private _now: FoodListNow | null;
  /** Whether the list asked as the page opened was in as it was built, and drawn in that build. */
  private readonly _drawnBuilt: boolean;
  /** Whether the lines of the list drawn in the build are still to be worked out. */
  private _textsDue = false;

  constructor(
    private readonly deps: ActiveDeps,
    private readonly asked: FoodListAsked | null = null,
  ) {
    super();
    this.requests = new FoodCouponActiveRequests(this, () => deps.getFoodList());
    this._now = asked?.now ?? null;
    // an answer already in is drawn with the page, not a frame after its empty build
    const bean = readFoodList(asked?.now.list);
    this._drawnBuilt = bean !== null;
    if (!bean) return;
    this.refresh.beginRefresh();
    this._textsDue = !this.take(bean);
  }

  override onInit(): void {
    if (this._drawnBuilt) {
      if (this._textsDue) void this.workOutTexts(this.entries);
    } else {
      // the first load counts as a refresh, so the list's footer waits for it
      this.refresh.beginRefresh();
      void this.requests.getCardList(this.asked?.asks);
    }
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
    const texts = this.take(bean);
    this.update();
    if (!texts) void this.workOutTexts(bean.data);
  }

  /**
   * Stores a list, with its campaigns' lines when whether the member is logged in was read as the page
   * opened; false when the lines are still to be worked out.
   */
  private take(bean: FoodCouponTopicBean): boolean {
    refreshComplete(this.refresh);
    // one page is all there is: the footer would only bring it back again and again
    this.refresh.loadNoData();
    this.loading = false;
    this.entries = bean.data;
    // only the first list takes it; a later one reads it afresh
    const login = this._now?.login;
    this._now = null;
    this._latestTexts.supersede();
    this.invitations = login === undefined ? [] : this.textsOf(bean.data, login);
    return login !== undefined;
  }

  private textsOf(entries: FoodCouponTopicListBean[], login: boolean): string[] {
    return entries.map((e) => (e.marketing ? invitationText(login, e.marketing, e.card) : ''));
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this._now = null;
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
    this.invitations = this.textsOf(entries, login);
    this.update();
  }

  reload(): void {
    void this.requests.getCardList();
  }
}
