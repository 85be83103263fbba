import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { UseCodeLoop, type UseCodeDeps, type UseCodeReactions } from '@/coupon';
import { Logic } from '@/platform/logic';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponDataBean, WriteOffSuccessModel } from '../food_coupon_bean';
import { yuan } from '../food_texts';

/** Code kinds of a whole card and of one ticket. */
export const FoodCodeType = { card: '300', ticket: '301' } as const;

/** The toast after a write-off: where, how many tickets and how much. */
export function writeOffText(m: WriteOffSuccessModel): string {
  return `您在${m.businessName ?? ''}使用${m.totalCount ?? ''}张粮食券\n共计${yuan(m.totalAmount ?? 0)}元`;
}

/** A food code counts as used on 200 and on 202 alike. */
export function asUsedAnswer(res: HttpResponse | null): HttpResponse | null {
  if (!res || readEnvelope(res)?.code !== 202) return res;
  return { ...res, data: { ...res.data, code: 200 } };
}

/** What a food code's loop tells its page; nothing once the page has closed. */
export interface FoodCodeView {
  readonly isClosed: boolean;
  /** A refusal; an empty message shows nothing. */
  showFail(message: string): void;
  showQrCode(code: string): void;
  /** The code is no longer waiting to be used. */
  showStatus(): void;
}

export interface FoodPayDeps {
  bus: EventBus;
  /** A toast that stays `seconds`. */
  toast(message: string, seconds: number): void;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const appFoodPayDeps = (): Omit<FoodPayDeps, 'bus' | 'toast'> => ({
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

/**
 * The write-off loop of a food card's or ticket's code: fetch a code, follow
 * it until it is renewed (fetch again) or used (tell where and how much).
 * One chain per loop, paced like every code loop; none after its `dispose`.
 */
export function foodCodeLoop(view: FoodCodeView, deps: FoodPayDeps, type: string = FoodCodeType.card): UseCodeLoop {
  // the use's answer carries where and how much: read when the loop says used
  let lastCheck: HttpResponse | null = null;
  const alive = () => !view.isClosed;
  const used = () => {
    if (!alive()) return;
    const data = readEnvelope(lastCheck)?.data;
    view.showStatus();
    deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    const model = isJsonMap(data) ? readRecord(data, WriteOffSuccessModel.fromMap) : null;
    if (model) deps.toast(writeOffText(model), 3);
  };
  const reactions: UseCodeReactions = {
    onCode: (c) => alive() && view.showQrCode(c),
    onNotUsable: () => alive() && view.showStatus(),
    onUsed: used,
    onFail: (m) => alive() && view.showFail(m),
  };
  // the shared loop asks this area's own operations
  const loopDeps: UseCodeDeps = {
    showVerification: (c, t) => FoodCouponApi.showVerification(c, t),
    checkStatus: async (c) => {
      const res = asUsedAnswer(await FoodCouponApi.checkStatus(c));
      lastCheck = res;
      return res;
    },
    now: () => deps.now(),
    setTimer: (fn, ms) => deps.setTimer(fn, ms),
    clearTimer: (h) => deps.clearTimer(h),
  };
  return new UseCodeLoop(type, reactions, loopDeps);
}

/** "购买成功": the bought card and its live write-off code. */
export class FoodCouponPaySuccessLogic extends Logic implements FoodCodeView {
  loading = true;
  data: FoodCouponDataBean | null = null;
  code = '';
  used = false;
  private readonly loop: UseCodeLoop;

  constructor(
    readonly useCode: string,
    private readonly deps: FoodPayDeps,
  ) {
    super();
    this.loop = foodCodeLoop(this, deps);
  }

  override onInit(): void {
    void this.paySucOrderList();
  }

  override onClose(): void {
    this.loop.dispose();
  }

  /** Loads the bought card, then follows its code. */
  private async paySucOrderList(): Promise<void> {
    const res = await FoodCouponApi.getMyCard(this.useCode);
    if (this.isClosed) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.showSuc(
        (isJsonMap(env.data) ? readRecord(env.data, FoodCouponDataBean.fromMap) : null) ?? new FoodCouponDataBean(),
      );
      this.loop.start(this.useCode);
      return;
    }
    // Without a message there is nothing to tell, but the overlay still goes.
    this.showFail(env?.msg ?? '');
  }

  showSuc(data: FoodCouponDataBean): void {
    this.data = data;
    this.loading = false;
    this.update();
  }

  showFail(message: string): void {
    this.loading = false;
    if (message) this.deps.toast(message, 1);
    this.update();
  }

  showQrCode(code: string): void {
    this.code = code;
    this.update();
  }

  showStatus(): void {
    this.used = true;
    this.update();
  }
}
