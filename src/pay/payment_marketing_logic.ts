/*
 * Parses a scene's recommendation into beans, keeps it for the view and formats the coupon texts.
 * `PaymentMarketingLogic` asks through the function it was given, parses a good answer through
 * `PaymentMarketingDataBean` and calls `update()`; a trade records event repeats the load for the
 * last scene. `handedFirst` wraps such a function so that a request already started serves the
 * first load.
 */
import type { Answer } from '@/core/http/http_request';
import { any, bool, int, isJsonMap, listOf, str, type JsonMap } from '@/core/format/json_read';
import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';

export class AdListBean {
  /**
   * Kept as unknown, like the two mini program fields, so whoever uses it must check its type
   * first.
   */
  appSkipUrl: unknown = null;
  h5Url: string | null = null;
  bannerUrl: string | null = null;
  skipType: string | null = null;
  minAppOldId: unknown = null;
  minAppSkipUrl: unknown = null;
  /**
   * Handed to `listOf` as a bare function, so it must name the class and not use `this`.
   */
  static fromJson(m: JsonMap): AdListBean {
    const r = new AdListBean();
    r.appSkipUrl = any(m.appSkipUrl);
    r.h5Url = str(m.h5Url);
    r.bannerUrl = str(m.bannerUrl);
    r.skipType = str(m.skipType);
    r.minAppOldId = any(m.minAppOldId);
    r.minAppSkipUrl = any(m.minAppSkipUrl);
    return r;
  }
}

const TYPES: Record<string, [string, string]> = {
  '0': ['停车券', 'images/icon_payment_marketing_park.webp'],
  '3': ['代金券', 'images/icon_payment_marketing_voucher.webp'],
  '6': ['活动券', 'images/icon_payment_marketing_activity.webp'],
  '7': ['满减券', 'images/icon_payment_marketing_reduction.webp'],
};

export class CouponsListBean {
  useDetailUrl: string | null = null;
  detailUrl: string | null = null;
  type: string | null = null;
  scene: number | null = null;
  couponsValue: number | null = null;
  getWay: number | null = null;
  expireDay: number | null = null;
  receiveFlag = false;
  name: string | null = null;
  expireEndDt: number | null = null;
  typeName = '';
  typeIcon = '';
  static fromJson(m: JsonMap): CouponsListBean {
    const r = new CouponsListBean();
    r.useDetailUrl = str(m.useDetailUrl);
    r.detailUrl = str(m.detailUrl);
    r.type = str(m.type);
    r.scene = int(m.scene);
    r.couponsValue = int(m.couponsValue);
    r.getWay = int(m.getWay);
    r.expireDay = int(m.expireDay);
    // An unreadable flag counts as not received.
    r.receiveFlag = bool(m.receiveFlag) ?? false;
    r.name = str(m.name);
    r.expireEndDt = int(m.expireEndDt);
    // A type without an entry keeps the default name and icon.
    const t = TYPES[r.type ?? ''];
    if (t) [r.typeName, r.typeIcon] = t;
    return r;
  }
}

export class PaymentMarketingDataBean {
  adList: AdListBean[] = [];
  couponsList: CouponsListBean[] = [];
  static fromJson(m: JsonMap): PaymentMarketingDataBean {
    const r = new PaymentMarketingDataBean();
    // A malformed banner or coupon drops only itself.
    r.adList = listOf(m.adList, AdListBean.fromJson) ?? [];
    r.couponsList = listOf(m.couponsList, CouponsListBean.fromJson) ?? [];
    return r;
  }
}

/** Face value in yuan: whole, one decimal or two. */
export function couponValueText(fen: number | null): string {
  // The value is in fen: 1000 gives "10", 1050 gives "10.5", 1055 gives "10.55", and null counts
  // as 0.
  const v = fen ?? 0;
  if (v % 100 === 0) return String(v / 100);
  if (v % 10 === 0) return (v / 100).toFixed(1);
  return (v / 100).toFixed(2);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function validityText(c: CouponsListBean): string {
  // A day count wins over the end date; 0 or null falls through to it. The date is written in the
  // device's time zone, and `getMonth()` starts at 0, hence the + 1.
  if (c.expireDay) return `自领取后${c.expireDay}天有效`;
  const d = new Date(c.expireEndDt ?? 0);
  return `有效期至${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function couponButtonText(c: CouponsListBean): string {
  // Receipt is checked first, so a coupon in hand offers use however it was obtained. A null or
  // unlisted `getWay` reads as a purchase.
  if (c.receiveFlag) return '去使用';
  return c.getWay === 1 ? '免费领' : c.getWay === 2 ? '积分兑' : '立即购';
}

/**
 * The recommendation a page whose route still hands its asks over as a prop
 * started: read by the first load only, in place of a request (null: its code
 * could not come, asked); later loads ask.
 */
export function handedFirst(handed: Promise<{ res: Answer } | null>, ask: (scene: string) => Answer) {
  let first: typeof handed | null = handed;
  return async (scene: string): Promise<Awaited<Answer>> => {
    const h = first;
    // Cleared before the await, so a second load starting meanwhile asks for itself. The scene
    // isn't compared, so the caller must hand over a request for the scene it loads first.
    first = null;
    const ahead = h ? await h : null;
    // The `res` wrapper tells "never started" from "answered null": only the former asks again.
    return ahead ? ahead.res : ask(scene);
  };
}

export class PaymentMarketingLogic extends Logic {
  scene = '';
  data: PaymentMarketingDataBean | null = null;
  private _off: (() => void) | null = null;

  /** `ask`: a scene's recommendation; a success page's is asked ahead as its route is pushed. */
  constructor(private readonly ask: (scene: string) => Answer) {
    super();
  }

  override onInit(): void {
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.tradeRecordsChanged) void this.getRecommendData(this.scene);
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  async getRecommendData(scene: string): Promise<void> {
    // Stored before the await, so an event during the request reloads this scene and not the
    // previous one.
    this.scene = scene;
    const res = await this.ask(scene);
    // The page may have closed during the wait; stopping here avoids a toast or redraw for it. A
    // null answer keeps the old data.
    if (this.isClosed || !res) return;
    // Replaces the data only for code 200 with an object. Code 200 with anything else changes
    // nothing and shows no toast; another code shows its message.
    if (res.data.code === 200 && isJsonMap(res.data.data)) this.data = PaymentMarketingDataBean.fromJson(res.data.data);
    else if (res.data.code !== 200) velaToast(typeof res.data.msg === 'string' ? res.data.msg : null);
    this.update();
  }
}
