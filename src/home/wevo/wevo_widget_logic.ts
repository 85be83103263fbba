import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { log } from '@/platform/log';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { failMessage } from '@/core/http/fail_message';
import { Latest } from '@/platform/latest';
import { takeCameModules, wevoPageAnswers, type WevoApi } from './wevo_requests';
import type { WevoController } from './page_controller';
import { vrTokenOfLoad } from './vr_requests';
import { WevoModuleBean, type WevoRecord } from './wevo_records';

const TAG = 'wevo';

/** The state of one module list: loads, reloads on a mall change, and the module callbacks. */
export class WevoWidgetLogic extends Logic {
  readonly refresh = new RefreshController();
  /** Loads may overlap (a mall switch during a refresh): only the newest one reports, so an older mall never shows. */
  private readonly _latest = new Latest();
  pageFlag: string;
  /** The list did not load: the message ('' for none), drawn with a retry while nothing is shown. */
  failure: string | null = null;
  /** A list came, possibly without a module. */
  loaded = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    pageFlag: string,
    readonly controller: WevoController,
    private readonly api?: WevoApi,
  ) {
    super();
    this.pageFlag = pageFlag;
    const came = takeCameModules(pageFlag, api);
    if (came) {
      this._drawnAhead = true;
      this.loaded = true;
      controller.data = came;
      this._tokenDue = this._load;
    }
  }

  /** Built with the answers its push asked: those were its mall's load. */
  private _drawnAhead = false;

  /** The mall whose page is loading or shown; null once a load failed. */
  private _pageMall: number | null = null;

  override onInit(): void {
    this.registerEventBus();
    void LoginUtils.getMarketBean().then((mall) => {
      if (!mall || this.isClosed) return;
      if (this._drawnAhead && this._pageMall === null) this._pageMall = mall.id;
      // through the refresh, so a slow first answer shows the refresh indicator
      else this.loadMall(mall.id);
    });
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    // the answers of every load under way are dropped
    this._latest.supersede();
  }

  registerEventBus(): void {
    // the event is the cause every list shares: their loads for it share one VR token ask
    this._unsubscribe = EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) => this.loadMall(e.data.id, e));
  }

  /** What the next refresh loads for: a mall change all lists hear, or nothing but this list's own load. */
  private _cause: object | null = null;
  /** The cause of the load under way, whose list is the one shown once it succeeds. */
  private _load: object = {};

  /** Loads the page of this mall; the mall whose page is already loading or shown joins that load. */
  private loadMall(id: number | null, cause: object | null = null): void {
    if (id !== null && id === this._pageMall) return;
    this._pageMall = id;
    this._cause = cause;
    this.requestRefresh();
  }

  /** Runs the pull-to-refresh as if the member had pulled. */
  requestRefresh(): void {
    this.refresh.requestRefresh();
  }

  /** The failure's tap: the list loaded again as a pull would. */
  reload(): void {
    this.failure = null;
    this.update();
    this.requestRefresh();
  }

  /** The list came without a module. */
  get empty(): boolean {
    return this.loaded && this.failure === null && this.controller.data.length === 0;
  }

  onRefresh(): void {
    // a pull, or a first load, is a load of its own
    this._load = this._cause ?? {};
    this._cause = null;
    void this.load();
  }

  /** Loads the page: its list, with its views, or the failure. */
  async load(pageFlag = this.pageFlag): Promise<void> {
    const generation = this._latest.begin();
    const stale = () => !generation.isCurrent();
    const answers = await wevoPageAnswers(pageFlag, this.api);
    if (stale()) return;
    const { option, business, records } = answers;
    if (!business) return this.onFail(failMessage(option));
    if (!records) return this.onFail(failMessage(business));
    // the list shows with its views, not as empty rows filled in later
    await answers.views;
    if (stale()) return;
    this.getWevoOptionSuc(records);
  }

  getWevoOptionSuc(list: WevoRecord[]): void {
    if (this.isClosed) return;
    this.refresh.refreshCompleted();
    this.failure = null;
    this.loaded = true;
    this.controller.data = list;
    this._tokenDue = this._load;
  }

  private _tokenDue: object | null = null;

  /**
   * A loaded list is on screen: the VR token is refreshed now (unless its push asked it, or another list's
   * load for the same cause did), not in the way of the list's drawing.
   */
  listDrawn(): void {
    const load = this._tokenDue;
    if (!load || this.isClosed) return;
    this._tokenDue = null;
    void vrTokenOfLoad(load).catch((e: unknown) => log.debug(TAG, 'VR token', String(e)));
  }

  onFail(msg: string | null): void {
    if (this.isClosed) return;
    this._pageMall = null;
    this.refresh.refreshFailed();
    if (msg) velaToast(msg);
    this.failure = msg ?? '';
    this.controller.data = [];
    this.update();
  }

  /** Callbacks of the module at `index`; they act only while the list is shown. */
  callbacks(index: number) {
    return {
      onRemove: () => {
        if (this.isClosed) return;
        const next = [...this.controller.data];
        next.splice(index, 1);
        this.controller.data = next;
      },
      onNewData: (data: unknown) => {
        if (this.isClosed) return;
        const r = this.controller.data[index];
        if (r instanceof WevoModuleBean && data && typeof data === 'object') {
          const before = r.data;
          r.data = { ...(data as Record<string, unknown>) };
          try {
            r.readTyped();
          } catch (e) {
            // an unreadable block keeps the module as it was
            r.data = before;
            log.warn(TAG, `new data of ${r.type} not taken`, String(e));
            return;
          }
          this.controller.data = [...this.controller.data];
        }
      },
    };
  }
}
