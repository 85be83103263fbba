import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { DateModel } from '@/kit/calendar/date_model';
import { clock } from '@/platform/clock';
import { Logic } from '@/platform/logic';
import type { WeChat } from '@/platform/wechat';
import { ActivityApi } from './activity_api';
import { ActivityTypeBean, ShareActivityBean, readList } from './activity_bean';
import { ActivityListState, type ActivityListApi } from './activity_list_logic';
import { afterRequests } from '@/core/http/http_request';
import type { HttpResponse } from '@/core/http/http_request';
import type { HeldAnswers } from '@/platform/held_answers';

export const LIST_SHARE_TITLE = '热门活动进行时，赶快来参加！';

export type ActivityPageApi = Pick<typeof ActivityApi, 'getActivityListShareContent'> &
  ActivityListApi & {
    /** The classifications; asked ahead as the page is pushed, with the first one's list once they answer. */
    getAcitivityType: HeldAnswers<[], HttpResponse | null>;
  };

/** One flag for the whole process: the calendar overlay is hidden. The page hides it each time it opens. */
export const calendarState = { hidden: true };

export interface ActivityPageDeps {
  api: ActivityPageApi;
  wechat(): WeChat;
  /** The visible list as PNG bytes (ten zero bytes when it cannot be drawn). */
  capture(): Promise<Uint8Array>;
  isLogin(): Promise<boolean>;
  startLogin(): void;
  openSignUps(): void;
  toast(msg: string | null): void;
}

/** The activity page: one tab per classification, one day for all tabs, sharing and the sign-ups entry. */
export class ActivityPageLogic extends Logic {
  busy = false;
  types: ActivityTypeBean[] = [];
  lists: ActivityListState[] = [];
  selected = 0;
  /** The local date the page opened on. */
  readonly openedOn: DateModel;
  /** The day the lists show: the opening date until one is chosen. */
  shownDate: DateModel;
  /** The classifications did not come: their message ('' for none), drawn with a retry in place of the tabs. */
  failure: string | null = null;
  /** The classifications came, possibly none. */
  typesCame = false;

  /** The classifications had come when the page was built: its first build drew their tabs. */
  private readonly typesAtBuild: boolean;

  constructor(private readonly deps: ActivityPageDeps) {
    super();
    this.openedOn = DateModel.fromDateTime(new Date(clock().now()));
    this.shownDate = this.openedOn;
    const came = deps.api.getAcitivityType.came()?.value;
    const env = came ? readEnvelope(came) : null;
    this.typesAtBuild = env?.code === 200;
    if (this.typesAtBuild) {
      deps.api.getAcitivityType.take();
      this.setTypes(readList(env!.data, ActivityTypeBean.fromMap));
      // drawn with its loading layer in the first build; it loads once the page is up
      this.lists[0]?.reveal();
    }
  }

  get calendarHidden(): boolean {
    return calendarState.hidden;
  }

  override onInit(): void {
    calendarState.hidden = true;
    if (this.typesAtBuild) {
      this.lists[0]?.show();
      return;
    }
    this.busy = true;
    this.update();
    void this.getActivityType();
  }

  override onClose(): void {
    for (const l of this.lists) l.dispose();
  }

  private async getActivityType(): Promise<void> {
    const res = await this.deps.api.getAcitivityType();
    if (this.isClosed) return;
    if (!res) {
      // the client has shown its own message; the page must not stay covered
      this.busy = false;
      this.failure = '';
      return this.update();
    }
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.failure = env?.msg ?? '';
      return this.onFail(env?.msg ?? null);
    }
    this.getActivityTypeSuc(readList(env.data, ActivityTypeBean.fromMap));
  }

  getActivityTypeSuc(types: ActivityTypeBean[]): void {
    this.setTypes(types);
    this.lists[0]?.show();
    // the tabs draw in the task after the first list's request has left, not before it in the answer's own
    afterRequests(() => this.update());
  }

  /** The failure's tap: the classifications asked again under the loading layer. */
  reload(): void {
    this.failure = null;
    this.busy = true;
    this.update();
    void this.getActivityType();
  }

  /** The classifications came without one: no tabs, no lists. */
  get empty(): boolean {
    return this.typesCame && this.types.length === 0;
  }

  private setTypes(types: ActivityTypeBean[]): void {
    this.busy = false;
    this.typesCame = true;
    this.types = types;
    this.lists = types.map((t) => new ActivityListState(t, this.openedOn, this.deps.api, this.deps.toast));
    this.selected = 0;
  }

  onFail(msg: string | null): void {
    this.busy = false;
    this.update();
    this.deps.toast(msg);
  }

  selectTab(i: number): void {
    if (i < 0 || i >= this.lists.length) return;
    this.selected = i;
    this.lists[i].show();
    this.update();
  }

  toggleCalendar(): void {
    calendarState.hidden = !calendarState.hidden;
    this.update();
  }

  hideCalendar(): void {
    calendarState.hidden = true;
    this.update();
  }

  /** A day from the calendar: the overlay goes, then every list gets the day. */
  chooseDay(d: DateModel): void {
    calendarState.hidden = true;
    this.shownDate = d;
    this.update();
    for (const l of this.lists) l.dateModel = d;
  }

  /** Shares the shown day's list of the selected tab as a mini-program card with a picture of it. */
  async share(): Promise<void> {
    if (this.busy) return;
    const type = this.types[this.selected];
    if (!type) return;
    this.busy = true;
    this.update();
    const d = this.shownDate;
    const res = await this.deps.api.getActivityListShareContent({
      year: d.year,
      month: d.month,
      day: d.day,
      classificationId: type.classificationId,
    });
    if (this.isClosed) return;
    const env = res ? readEnvelope(res) : null;
    if (!res || env?.code !== 200) {
      this.busy = false;
      this.update();
      if (env) this.deps.toast(env.msg ?? null);
      return;
    }
    this.busy = false;
    this.update();
    const share = readRecord(env.data, ShareActivityBean.fromMap);
    if (!share) return;
    const picture = await this.deps.capture();
    void this.deps.wechat().shareMiniProgram({
      webpageUrl: share.activityUrl ?? '',
      userName: share.appId ?? '',
      path: share.shareUrl ?? '',
      title: LIST_SHARE_TITLE,
      description: '',
      thumbnail: '',
      thumbData: picture,
      thumbSuffix: '.jpeg',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  }

  async openSignUps(): Promise<void> {
    if (await this.deps.isLogin()) this.deps.openSignUps();
    else this.deps.startLogin();
  }
}
