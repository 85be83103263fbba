/*
 * Holds the state behind the points page and turns server answers into typed records and display
 * texts. `MineIntegralLogic` drives two paged lists whose fetchers look up the member id, call
 * `IntegralGoodsApi` and return a page, or null for a failure. A separate balance request runs
 * beside each refresh, and the last accepted history answer serves as its fallback. Changes reach
 * the view through `update`.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { IntegralGoodsApi } from '../integral_goods_api';
import { F, recordType, type RecordOf } from '../record';
import { formatTime } from '../points_format';

/**
 * The table serves twice: `recordType` builds the runtime reader from it and `RecordOf` derives
 * the static type, so a new field is added in this one place.
 */
const detailFields = {
  behaviorName: F.str,
  behaviorDesc: F.str,
  behavior: F.int,
  state: F.int,
  point: F.int,
  balancePoint: F.int,
  createTime: F.int,
  mId: F.int,
};
export const PointDetailsItemBean = recordType(detailFields);
export type PointDetailsItemBean = RecordOf<typeof detailFields>;

const integralFields = {
  point: F.int,
  expire_point: F.int,
  expire_time: F.int,
  point_details: F.recs(PointDetailsItemBean),
  m_id: F.int,
};
export const MineIntegralBean = recordType(integralFields);
export type MineIntegralBean = RecordOf<typeof integralFields>;

const cameraFields = {
  id: F.num,
  uploadNo: F.num,
  uploadImg: F.str,
  uploadTime: F.int,
  auditStatus: F.num,
  tips: F.str,
  mId: F.num,
  marketId: F.num,
  tenantId: F.num,
};
export const IntegrailCameraData = recordType(cameraFields);
export type IntegrailCameraData = RecordOf<typeof cameraFields>;

/**
 * Receipts are read with their whole envelope, whereas for the history just the inner `data` goes
 * to `MineIntegralBean`.
 */
const cameraEnvelope = { code: F.num, msg: F.str, traceId: F.str, success: F.bool, data: F.recs(IntegrailCameraData) };
export const IntegrailCameraBean = recordType(cameraEnvelope);
export type IntegrailCameraBean = RecordOf<typeof cameraEnvelope>;

/**
 * Rows are searched from the top and the first match wins, so a code should stand in one row. Code
 * 23 gives the jili icon; 2 stands in no row and gets the default.
 */
const ICONS: [number[], string][] = [
  [[0, 1, 6, 10, 13, 20, 99], 'images/icon_integral_system.png'],
  [[3, 9, 23, 25, 29, 30, 31], 'images/icon_integral_jili.png'],
  [[4], 'images/icon_integral_stopcar.png'],
  [[5, 8, 21, 24, 26, 27, 28, 32, 33, 34, 35, 36, 37, 38, 39, 40, 98], 'images/icon_integral_xiaofei.png'],
  [[11], 'images/icon_integral_youxi.png'],
  [[12], 'images/icon_integral_duihuan.png'],
  [[15], 'images/icon_integral_coupon.png'],
];

/** A history entry's icon by its `behavior` (absent counts as 0). */
export function getImage(behavior: number | null | undefined): string {
  const b = behavior ?? 0;
  return ICONS.find(([codes]) => codes.includes(b))?.[1] ?? 'images/icon_integral_default.png';
}

/** "+" for earned entries (state 0 and 5), "-" for every other. */
export function signedPoint(e: Pick<PointDetailsItemBean, 'state' | 'point'>): string {
  // State 5 with 20 points gives "+20", state 1 gives "-20"; a missing point leaves the bare sign.
  return `${e.state === 0 || e.state === 5 ? '+' : '-'}${e.point ?? ''}`;
}

/** The audit line of a receipt: 0 pending, 1 passed, anything else rejected. */
export function auditText(status: number | null | undefined): string {
  return status === 0 ? '待审核' : status === 1 ? '通过' : '不通过';
}

/** The remark line; a rejected receipt says why. */
export function remarkText(r: Pick<IntegrailCameraData, 'auditStatus' | 'tips'>): string {
  // The prefix needs an exact 2; tips of other statuses stand bare, and missing tips count as
  // empty text.
  return r.auditStatus === 2 ? `原因：${r.tips ?? ''}` : (r.tips ?? '');
}

/** "N积分 有效期至…" when both the balance and the expiring points are non-zero, else nothing. */
export function expiryText(bean: MineIntegralBean | null): string {
  if (!bean || !bean.point || !bean.expire_point) return '';
  return `${bean.expire_point}积分 有效期至${formatTime(bean.expire_time ?? 0, 'yyyy年MM月dd日')}`;
}

export interface MineIntegralDeps {
  getMid(): Promise<string | null>;
  toast(msg: string): void;
}

/**
 * Ten entries or more are taken to mean another page follows: 10 gives true, 9 gives false. If
 * pages come in tens, a list of exactly 20 entries leads to a third, empty request.
 */
const full = <T>(items: T[]): PageAnswer<T> => ({ items, hasMore: items.length >= 10 });

/**
 * "我的积分": the balance and two paged lists. Each tab pages on its own
 * counter and drops answers of requests a newer one replaced, so a tab
 * switch during a pull-up cannot skip or mix pages.
 */
export class MineIntegralLogic extends Logic {
  tab = 0;
  /**
   * Replaced by every history page that parses and was not aborted, later pages included;
   * `balance` and the expiry line read it.
   */
  record: MineIntegralBean | null = null;
  /** The balance the points endpoint answered; null until it has. */
  private pointBalance: number | null = null;
  readonly historyPull = new RefreshController();
  readonly receiptsPull = new RefreshController();
  readonly history: RefreshPaging<PointDetailsItemBean>;
  readonly receipts: RefreshPaging<IntegrailCameraData>;

  constructor(private readonly deps: MineIntegralDeps) {
    super();
    // The history fetcher takes the abort signal because it also writes `record`; the receipts
    // fetcher has no state of its own to protect.
    this.history = new RefreshPaging(this.historyPull, (n, signal) => this.fetchHistory(n, signal));
    this.receipts = new RefreshPaging(this.receiptsPull, (n) => this.fetchReceipts(n));
  }

  override onInit(): void {
    // Listening starts before the first refresh, so changes that refresh makes are drawn.
    this.history.addListener(this.redraw);
    this.receipts.addListener(this.redraw);
    void this.onRefresh();
  }

  override onClose(): void {
    this.history.removeListener(this.redraw);
    this.receipts.removeListener(this.redraw);
    this.history.dispose();
    this.receipts.dispose();
  }

  /**
   * One fixed arrow function: `removeListener` needs the same reference that was added, and `this`
   * stays bound.
   */
  private readonly redraw = () => this.update();

  get pull(): RefreshController {
    return this.tab === 0 ? this.historyPull : this.receiptsPull;
  }

  /**
   * The header's balance: the points endpoint's, else the history's own;
   * null while neither has answered, so no 0 shows for a balance not known.
   */
  get balance(): number | null {
    // `??` passes over null but keeps a real 0: an answered 0 is shown even if the history says
    // 1205.
    return this.pointBalance ?? this.record?.point ?? null;
  }

  /** Page 1 of the selected tab, and the balance beside it. */
  onRefresh(): Promise<void> {
    // Not awaited, so the returned promise covers the list alone and a slow balance does not hold
    // up the pull.
    void this.fetchBalance();
    return this.tab === 0 ? this.history.refresh() : this.receipts.refresh();
  }

  private async fetchBalance(): Promise<void> {
    const mId = await this.deps.getMid();
    if (!mId) return;
    const res = await IntegralGoodsApi.pointsBalance(mId);
    const data = res?.data.code === 200 ? res.data.data : null;
    const point = isJsonMap(data) ? data.point : null;
    // Text such as "1205" is refused, not converted. Any early return leaves the earlier balance
    // in place, and the closed check comes after the awaits because the page may have gone
    // meanwhile.
    if (this.isClosed || typeof point !== 'number' || !Number.isFinite(point)) return;
    this.pointBalance = point;
    this.update();
  }

  onLoading(): Promise<void> {
    return this.tab === 0 ? this.history.loadMore() : this.receipts.loadMore();
  }

  selectTab(tab: number): void {
    if (tab !== 0 && tab !== 1) return;
    this.tab = tab;
    // Draws the new tab at once with the entries it already has; the refresh below then replaces
    // them. Tapping the current tab refreshes it too.
    this.update();
    void this.onRefresh();
  }

  /**
   * Shows the server's message if there is one and the page is still open. It returns null so that
   * a fetcher can report the failure in the same expression.
   */
  private fail(res: HttpResponse | null): null {
    const msg = res && isJsonMap(res.data) ? res.data.msg : null;
    if (typeof msg === 'string' && msg && !this.isClosed) this.deps.toast(msg);
    return null;
  }

  private async fetchHistory(pageNum: number, signal: AbortSignal): Promise<PageAnswer<PointDetailsItemBean> | null> {
    const mId = await this.deps.getMid();
    if (!mId) return null;
    const res = await IntegralGoodsApi.pointsHistory(mId, pageNum);
    // Null marks a failed page, `full([])` a successful empty one. No answer at all fails without
    // a toast; an answer with another code goes through `fail`.
    if (!res || res.data.code !== 200) return res ? this.fail(res) : null;
    if (!isJsonMap(res.data.data)) return full([]);
    let bean: MineIntegralBean | null;
    // A map the reader rejects becomes an empty page instead of a rejected promise.
    try {
      bean = MineIntegralBean.fromMap(res.data.data);
    } catch {
      bean = null;
    }
    if (!bean) return full([]);
    // A replaced request may still answer late; without this check its older balance would
    // overwrite the newer `record`.
    if (!signal.aborted) this.record = bean;
    return full(bean.point_details);
  }

  private async fetchReceipts(pageNum: number): Promise<PageAnswer<IntegrailCameraData> | null> {
    const mId = await this.deps.getMid();
    if (!mId) return null;
    const res = await IntegralGoodsApi.receipts(mId, pageNum);
    if (!res || res.data.code !== 200) return res ? this.fail(res) : null;
    let bean: IntegrailCameraBean | null;
    try {
      // A `data` that is no array, null for example, is swapped for an empty one, so a success
      // without entries reads as an empty list.
      bean = IntegrailCameraBean.fromMap({ ...res.data, data: Array.isArray(res.data.data) ? res.data.data : [] });
    } catch {
      bean = null;
    }
    return full(bean?.data ?? []);
  }
}
