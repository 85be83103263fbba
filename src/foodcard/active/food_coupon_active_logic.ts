import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { FoodCouponTopicBean, type FoodCouponTopicListBean } from '../food_coupon_bean';
import { invitationText } from '../food_texts';
import { foodList, foodListLogin } from './food_coupon_active_requests';

/** The cards of an answer that came with them; null for a refusal or no answer. */
export function readFoodList(res: HttpResponse | null | undefined): FoodCouponTopicBean | null {
  if (readEnvelope(res)?.code !== 200) return null;
  return readRecord(res!.data, FoodCouponTopicBean.fromMap) ?? new FoodCouponTopicBean();
}

export interface ActiveDeps {
  toast(message: string | null): void;
  bus: EventBus;
}

/** "粮票活动": the cards on sale, their campaigns, reloaded on event 501. */
export class FoodCouponActiveLogic extends Logic {
  entries: FoodCouponTopicListBean[] = [];
  loading = true;
  /** The last list came with no card on sale. */
  cameEmpty = false;
  invitations: string[] = [];
  readonly refresh = new RefreshController();
  /** An answer older than the newest ask for the cards is dropped. */
  private readonly _latestList = new Latest();
  private _off: (() => void) | null = null;
  private readonly _latestTexts = new Latest();
  /** Whether the login asked ahead beside the cards is still for the first list to take. */
  private _firstList = true;
  /** Whether the list asked as the page opened was in as it was built, and drawn in that build. */
  private readonly _drawnBuilt: boolean;
  /** Whether the lines of the list drawn in the build are still to be worked out. */
  private _textsDue = false;

  constructor(private readonly deps: ActiveDeps) {
    super();
    // an answer already in is drawn with the page, not a frame after its empty build
    const bean = readFoodList(foodList.came()?.value);
    this._drawnBuilt = bean !== null;
    if (!bean) return;
    foodList.take();
    this.refresh.beginRefresh();
    this._textsDue = !this.take(bean);
  }

  override onInit(): void {
    if (this._drawnBuilt) {
      if (this._textsDue) void this.workOutTexts(this.entries);
    } else {
      // the first load counts as a refresh, so the list's footer waits for it
      this.refresh.beginRefresh();
      void this.loadCards();
    }
    this._off = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.foodCouponListChanged) void this.loadCards();
    });
  }

  override onClose(): void {
    this._off?.();
    this._latestList.supersede();
    this._latestTexts.supersede();
    this.refresh.dispose();
  }

  private async loadCards(): Promise<void> {
    const gen = this._latestList.begin();
    const res = await foodList();
    if (!gen.isCurrent()) return;
    const bean = readFoodList(res);
    if (bean) return this.showSuc(bean);
    this.showFail(res ? (readEnvelope(res)?.msg ?? null) : null);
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
    this.cameEmpty = bean.data.length === 0;
    // only the first list takes it; a later one reads it afresh
    const login = this._firstList ? foodListLogin.came()?.value : undefined;
    this.dropFirstLogin();
    this._latestTexts.supersede();
    this.invitations = login === undefined ? [] : this.textsOf(bean.data, login);
    return login !== undefined;
  }

  private textsOf(entries: FoodCouponTopicListBean[], login: boolean): string[] {
    return entries.map((e) => (e.marketing ? invitationText(login, e.marketing, e.card) : ''));
  }

  private dropFirstLogin(): void {
    if (!this._firstList) return;
    this._firstList = false;
    foodListLogin.take();
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this.dropFirstLogin();
    refreshComplete(this.refresh);
    // the footer says so and offers the retry, whether cards were shown or not
    this.refresh.loadFailed();
    this.loading = false;
    this.cameEmpty = false;
    this.update();
    if (message) this.deps.toast(message);
  }

  private async workOutTexts(entries: FoodCouponTopicListBean[]): Promise<void> {
    const gen = this._latestTexts.begin();
    const login = await foodListLogin();
    if (!gen.isCurrent() || this.isClosed) return;
    this.invitations = this.textsOf(entries, login);
    this.update();
  }

  reload(): void {
    void this.loadCards();
  }
}
