import { Latest } from '@/platform/latest';
import Decimal from 'decimal.js';
import { readRecord } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { ymd } from '../date_text';
import { doubleText, yuanShortTwo } from '../order/vizavuzi_amounts';
import { VizavuziHomeDataBean, type EquityBean } from '../vizavuzi_bean';

export const MORE_TABS = ['会员特权', '优享专属'] as const;

/** The value of a member coupon: a rate ("8.5折 ") or the face value ("¥10 "). */
export function couponValueText(c: EquityBean): string {
  if (c.discount !== null && c.discount > 0) return `${doubleText(new Decimal(c.discount).mul(10).toNumber())}折 `;
  return `¥${yuanShortTwo(c.couponsValue)} `;
}

/** How long a member coupon lasts. */
export function validityText(c: EquityBean): string {
  if (c.expireDays === null || c.expireDays < 1) return `有效期至\n${c.expireEndDt === null ? '' : ymd(c.expireEndDt)}`;
  return `自领取后${c.expireDays}天\n有效`;
}

/** The coupon's detail address with the invitation ids that are present, each encoded. */
export function detailAddress(
  url: string,
  ids: { generalizeId?: string | null; shareMid?: string | null; qrCodeId?: string | null },
): string {
  let out = url;
  for (const key of ['generalizeId', 'shareMid', 'qrCodeId'] as const) {
    const v = ids[key];
    if (v !== null && v !== undefined) out += `&${key}=${encodeURIComponent(v)}`;
  }
  return out;
}

/** The paid membership's coupon offers, reloaded as a whole by a pull on either tab. */
export class VizavuziMoreCouponsLogic extends Logic {
  overview: VizavuziHomeDataBean | null = null;
  /** The offers did not come and none are on show: the server's message (empty without one), else null. */
  failure: string | null = null;
  readonly controllers = [new RefreshController(), new RefreshController()] as const;
  private readonly latest = new Latest();

  constructor(
    private readonly load: () => Answer,
    private readonly toast: (msg: string) => void,
  ) {
    super();
  }

  override onInit(): void {
    void this.requestVizavuziHomeData();
  }

  override onClose(): void {
    for (const c of this.controllers) c.dispose();
  }

  async requestVizavuziHomeData(): Promise<void> {
    const gen = this.latest.begin();
    const res = await this.load();
    if (this.isClosed || !gen.isCurrent()) return;
    for (const c of this.controllers) c.refreshCompleted();
    const data = res && res.data.code === 200 ? readRecord(res.data.data, VizavuziHomeDataBean.fromMap) : null;
    const msg = res && res.data.code !== 200 && typeof res.data.msg === 'string' ? res.data.msg : '';
    if (data) this.overview = data;
    else if (msg) this.toast(msg);
    // "暂无优惠券" would say there are none: the page says they did not come, and asks again at a tap
    this.failure = this.overview ? null : msg;
    this.update();
  }

  listOf(tab: number): readonly EquityBean[] {
    if (!this.overview) return [];
    return tab === 0 ? this.overview.equity : this.overview.exclusive;
  }
}
