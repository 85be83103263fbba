import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import type { Answer, HttpResponse } from '@/core/http/http_request';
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

export interface IFoodPayView {
  showSuc(data: FoodCouponDataBean): void;
  /** A refusal; an empty message shows nothing. */
  showFail(message: string): void;
  showQrCode(code: string): void;
  /** The code is no longer waiting to be used. */
  showStatus(): void;
}

export interface FoodPayDeps {
  getMyCard(useCode: string): Answer;
  showVerification(code: string, type: string): Answer;
  checkStatus(code: string): Answer;
  bus: EventBus;
  /** A toast that stays `seconds`. */
  toast(message: string, seconds: number): void;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const appFoodPayDeps = (): Omit<FoodPayDeps, 'bus' | 'toast'> => ({
  getMyCard: (u) => FoodCouponApi.getMyCard(u),
  showVerification: (c, t) => FoodCouponApi.showVerification(c, t),
  checkStatus: (c) => FoodCouponApi.checkStatus(c),
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

/**
 * The write-off loop of a food card's or ticket's code: fetch a code, follow
 * it until it is renewed (fetch again) or used (tell where and how much).
 * One chain per view, paced like every code loop; none after `dispose`.
 */
export class FoodPaySuccessPageRequests {
  private readonly _loop: UseCodeLoop;
  private _lastCheck: HttpResponse | null = null;
  private _disposed = false;

  constructor(
    private readonly view: IFoodPayView,
    private readonly deps: FoodPayDeps,
    readonly type: string = FoodCodeType.card,
  ) {
    const reactions: UseCodeReactions = {
      onCode: (c) => this.alive() && view.showQrCode(c),
      onNotUsable: () => this.alive() && view.showStatus(),
      onUsed: () => this.used(),
      onFail: (m) => this.alive() && view.showFail(m),
    };
    const loopDeps: UseCodeDeps = {
      showVerification: (c, t) => deps.showVerification(c, t),
      checkStatus: async (c) => {
        const res = asUsedAnswer(await deps.checkStatus(c));
        this._lastCheck = res;
        return res;
      },
      now: () => deps.now(),
      setTimer: (fn, ms) => deps.setTimer(fn, ms),
      clearTimer: (h) => deps.clearTimer(h),
    };
    this._loop = new UseCodeLoop(type, reactions, loopDeps);
  }

  private alive(): boolean {
    return !this._disposed;
  }

  /** Loads the bought card, then follows its code. */
  async paySucOrderList(useCode: string): Promise<void> {
    const res = await this.deps.getMyCard(useCode);
    if (!this.alive()) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.view.showSuc(
        (isJsonMap(env.data) ? readRecord(env.data, FoodCouponDataBean.fromMap) : null) ?? new FoodCouponDataBean(),
      );
      this.showVerification(useCode);
      return;
    }
    // Without a message there is nothing to tell, but the overlay still goes.
    this.view.showFail(env?.msg ?? '');
  }

  showVerification(useCode: string): void {
    this._loop.start(useCode);
  }

  private used(): void {
    if (!this.alive()) return;
    const data = readEnvelope(this._lastCheck)?.data;
    this.view.showStatus();
    this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    const model = isJsonMap(data) ? readRecord(data, WriteOffSuccessModel.fromMap) : null;
    if (model) this.deps.toast(writeOffText(model), 3);
  }

  dispose(): void {
    this._disposed = true;
    this._loop.dispose();
  }
}

/** "购买成功": the bought card and its live write-off code. */
export class FoodCouponPaySuccessLogic extends Logic implements IFoodPayView {
  loading = true;
  data: FoodCouponDataBean | null = null;
  code = '';
  used = false;
  readonly requests: FoodPaySuccessPageRequests;

  constructor(
    readonly useCode: string,
    private readonly deps: FoodPayDeps,
  ) {
    super();
    this.requests = new FoodPaySuccessPageRequests(this, deps);
  }

  override onInit(): void {
    void this.requests.paySucOrderList(this.useCode);
  }

  override onClose(): void {
    this.requests.dispose();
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
