import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { CouponApi, PAGE_SIZE } from '../coupon_api';
import { CouponFragmentBean, monthCountOf, type CouponFragmentListBean } from '../coupon_bean';
import type { CouponTypeDataBean } from '../coupon_label_bean';
import type { HeldAnswers } from '@/platform/held_answers';
import {
  askMonthCount,
  centreOpening,
  openCentre,
  stopOpening,
  VISITOR,
  type AskedPage,
  type CentreOpening,
  type CentreSession,
  type MonthCount,
} from './coupon_center_requests';
import { settledValue, type Readable } from '@/platform/readable';

export { intArg } from './coupon_center_args';

export interface CouponCenterDeps {
  session: CentreSession;
  bus: EventBus;
  toast(message: string | null): void;
}

/** "领券中心": the mall's coupon labels, one tab each. */
export class CouponCenterLogic extends Logic {
  labels: CouponTypeDataBean[] = [];
  loading = true;
  /** The labels did not come: the server's message ('' for none); null once they came or while asked. */
  failure: string | null = null;
  current = 0;
  private _firstPage: AskedPage | null = null;
  private _count: Readable<MonthCount> | null = null;
  /** The opening its route asked ahead, taken for this page; null: the page asks for itself. */
  private asked: Promise<CentreOpening> | null;

  constructor(
    readonly marketId: number | null,
    readonly displayScene: number | null,
    private readonly deps: CouponCenterDeps,
    opening: Pick<HeldAnswers<[number | null, number | null], CentreOpening>, 'came' | 'take'> = centreOpening,
  ) {
    super();
    // labels that came before the page was built are drawn in its first draw, not in a second one
    const came = opening.came(marketId, displayScene)?.value;
    this.asked = opening.take(marketId, displayScene)?.answer ?? null;
    if (came?.res && came.labels) {
      this.labels = came.labels;
      this._firstPage = came.first;
      this._count = came.count ?? null;
      this.loading = false;
    }
  }

  override onInit(): void {
    if (this.loading) void this.getCouponsCountAndType();
  }

  override onClose(): void {
    if (this.asked) stopOpening(this.asked);
  }

  async getCouponsCountAndType(): Promise<void> {
    // an opening asked ahead that failed is asked again by the page
    const { res, labels, first, count } =
      (await this.asked?.catch(() => null)) ??
      (await openCentre(this.marketId, this.displayScene, () => !this.isClosed, this.deps.session));
    if (this.isClosed || !res) {
      // no answer: the request layer told the member; the page says the labels did not come
      this.failure = '';
      this.loading = false;
      this.update();
      return;
    }
    if (labels) {
      this.labels = labels;
      this._firstPage = first;
      this._count = count ?? null;
    } else {
      this.failure = failMessage(res) ?? '';
      this.deps.toast(failMessage(res));
    }
    // Whatever came back, the page stops loading.
    this.loading = false;
    // drawn once the first list's request has left: drawn first, the tabs would hold it back
    if (this._firstPage) afterRequests(() => this.update());
    else this.update();
  }

  /** The failure's tap: the labels asked again by the page itself under the loading layer. */
  reload(): void {
    if (this.loading) return;
    if (this.asked) stopOpening(this.asked);
    this.asked = null;
    this.failure = null;
    this.loading = true;
    this.update();
    void this.getCouponsCountAndType();
  }

  /** The first page already asked for the label, once; a tab drawn again asks its own. */
  takeFirstPage(labelId: string | null): Readable<HttpResponse | null> | null {
    const asked = this._firstPage;
    this._firstPage = null;
    return asked && asked.labelId === labelId ? asked.answer : null;
  }

  /** The month's count already asked, once: for the first tab drawn. */
  takeCount(): Readable<MonthCount> | null {
    const asked = this._count;
    this._count = null;
    return asked;
  }

  select(i: number): void {
    if (i === this.current || i < 0 || i >= this.labels.length) return;
    this.current = i;
    this.update();
  }
}

/** A page of a label's coupons; null when it failed. */
function pageOf(res: HttpResponse | null, pageNum: number): PageAnswer<CouponFragmentListBean> | null {
  if (!res || readEnvelope(res)?.code !== 200) return null;
  const items = readRecord(res.data, CouponFragmentBean.fromMap)?.data ?? [];
  return { items, hasMore: items.length >= PAGE_SIZE || pageNum === 1 };
}

/** The month's count of an answer; null when it failed or did not come. */
function countOf(res: MonthCount): number | null {
  if (res === VISITOR) return 0;
  const env = res ? readEnvelope(res) : null;
  return env?.code === 200 ? monthCountOf(env.data) : null;
}

/**
 * One label's coupons, ten a page, and the member's count of this month.
 * The page number moves only when a page arrived, so a failed page is asked
 * again by the next pull-up.
 */
export class CouponCenterFragmentLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<CouponFragmentListBean>;
  monthCount = 0;
  loading = true;
  private _cancelBus: (() => void) | null = null;
  private _asked: Promise<HttpResponse | null> | null = null;
  private _askedCount: Promise<MonthCount> | null = null;
  /** The first page had come before the tab was built: drawn in its first build, not asked. */
  private _tookFirst = false;
  private readonly _countKnown: boolean;

  constructor(
    readonly labelId: string | null,
    readonly displayScene: number | null,
    readonly marketId: number | null,
    private readonly deps: CouponCenterDeps,
    askedFirst: () => Readable<HttpResponse | null> | null = () => null,
    askedCount: () => Readable<MonthCount> | null = () => null,
  ) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.requestCardList(pageNum));
    // answers in before the tab was built are drawn in its first build; a failure is told as it would be
    const first = askedFirst();
    const firstIn = settledValue(first);
    const page = firstIn ? pageOf(firstIn.value, 1) : null;
    if (page) {
      this._tookFirst = true;
      this.loading = false;
      this.paging.takeFirst(page);
    } else this._asked = first;
    const count = askedCount();
    const countIn = settledValue(count);
    const known = countIn ? countOf(countIn.value) : null;
    if (known !== null) this.monthCount = known;
    else this._askedCount = count;
    this._countKnown = known !== null;
  }

  override onInit(): void {
    if (!this._tookFirst) void this.refresh();
    if (!this._countKnown) void this.getCouponsCount(this._askedCount);
    this._askedCount = null;
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.couponListChanged) void this.getCouponsCount();
    });
  }

  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get coupons(): readonly CouponFragmentListBean[] {
    return this.paging.items;
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  /** One page; a failure is told (its message, else the app's) and answers nothing. */
  async requestCardList(pageNum: number): Promise<PageAnswer<CouponFragmentListBean> | null> {
    const asked = pageNum === 1 ? this._asked : null;
    this._asked = null;
    const res = await (asked ?? CouponApi.getCouponCenterList(this.labelId, this.displayScene, pageNum, this.marketId));
    if (this.isClosed) return null;
    this.loading = false;
    const page = pageOf(res, pageNum);
    if (!page) {
      this.deps.toast(failMessage(res));
      this.update();
      return null;
    }
    return page;
  }

  /** `asked`: the count already asked for this tab, else it is asked here. */
  async getCouponsCount(asked: Promise<MonthCount> | null = null): Promise<void> {
    const res = await (asked ?? askMonthCount(this.marketId, this.deps.session));
    if (res === VISITOR) {
      this.showCountSuc(0);
      return;
    }
    if (this.isClosed || !res) return;
    const count = countOf(res);
    if (count !== null) this.showCountSuc(count);
    else this.deps.toast(failMessage(res));
  }

  private showCountSuc(count: number): void {
    if (this.isClosed) return;
    this.monthCount = count;
    this.update();
  }
}
