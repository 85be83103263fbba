import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import type { DateModel } from '@/kit/calendar/date_model';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { ChangeNotifier } from '@/platform/change_notifier';
import { velaToast } from '@/platform/toast';
import { ActivityApi } from './activity_api';
import { ActivityBean, readList, type ActivityTypeBean } from './activity_bean';

export const PAGE_SIZE = 10;

export type ActivityListApi = Pick<typeof ActivityApi, 'getAcitivityList'>;

/**
 * The activities of one classification on one day, ten a page. It lives as
 * long as the activity page, shown or not. Only the newest request counts:
 * a page of an earlier day or an earlier refresh is dropped, and the page
 * number advances only when a page arrived, so a failed load-more asks for
 * the same page again.
 */
export class ActivityListState extends ChangeNotifier {
  activities: ActivityBean[] = [];
  /** The last page that arrived (1 before the first). */
  pageNum = 1;
  /** The loading overlay, from the first showing until its first answer. */
  busy = false;
  firstLoadPending = true;
  /** Whether page 1 has arrived once: only then is an empty list really empty. */
  loaded = false;
  shown = false;
  readonly refresh = new RefreshController();
  private readonly _latest = new Latest();
  private _pending = false;
  /** Whether its first load has started. */
  private _asked = false;
  private _disposed = false;

  constructor(
    readonly type: ActivityTypeBean,
    public date: DateModel,
    private readonly api: ActivityListApi = ActivityApi,
    private readonly toast: (msg: string | null) => void = velaToast,
  ) {
    super();
  }

  private changed(): void {
    if (!this._disposed) this.notifyListeners();
  }

  /** Drawn from now on, under its loading layer until its first answer; `show` loads it. */
  reveal(): void {
    if (this.shown) return;
    this.shown = true;
    this.busy = true;
    this.changed();
  }

  /** The tab showed: the first time, its list loads. */
  show(): void {
    if (this._asked) return;
    this._asked = true;
    this.reveal();
    void this.load(1);
  }

  /** A day chosen in the calendar: a list shown before reloads at once, the others on first showing. */
  set dateModel(d: DateModel) {
    this.date = d;
    if (!this._asked) return;
    // the rows of the day before are not this day's: they go at once, and the header says the day loads;
    // a failed first page then offers its retry instead of the old day under the new date
    this.activities = [];
    this.loaded = false;
    this.pageNum = 1;
    this.refresh.beginRefresh();
    this.changed();
    void this.load(1);
  }

  onRefresh(): void {
    void this.load(1);
  }

  onLoading(): void {
    if (this._pending) return;
    // before page 1 arrived, the footer's retry asks for page 1
    void this.load(this.loaded ? this.pageNum + 1 : 1);
  }

  private async load(page: number): Promise<void> {
    const gen = this._latest.begin();
    this._pending = true;
    const d = this.date;
    const params = {
      year: d.year,
      month: d.month,
      day: d.day,
      pageNum: page,
      pageSize: PAGE_SIZE,
      classificationId: this.type.classificationId,
    };
    let res: HttpResponse | null;
    try {
      res = await this.api.getAcitivityList(params);
    } catch {
      res = null;
    }
    if (!gen.isCurrent()) return;
    this._pending = false;
    const env = res ? readEnvelope(res) : null;
    if (env?.code === 200) return this.getListSuc(page, readList(env.data, ActivityBean.fromMap));
    this.onFail(env?.msg ?? null, page);
  }

  getListSuc(page: number, items: ActivityBean[]): void {
    refreshComplete(this.refresh);
    this.firstLoadPending = false;
    if (page === 1) this.loaded = true;
    this.activities = page === 1 ? items : [...this.activities, ...items];
    this.pageNum = page;
    this.busy = false;
    if (items.length < PAGE_SIZE) this.refresh.loadNoData();
    else this.refresh.resetNoData();
    this.changed();
  }

  /** No answer at all ends the indicators the same way, with no message (the client has shown its own). */
  onFail(msg: string | null, page: number): void {
    if (page > 1 && this.refresh.isLoading) this.refresh.loadFailed();
    refreshComplete(this.refresh);
    // with nothing shown the footer offers the retry, and waits for it
    if (!this.loaded) this.refresh.loadFailed();
    this.busy = false;
    this.firstLoadPending = false;
    this.changed();
    if (msg) this.toast(msg);
  }

  dispose(): void {
    this._disposed = true;
    this._latest.cancel();
    this.refresh.dispose();
  }
}
