import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils, type EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { readDynamicCode, UseCodeLoop, UseCodeType, type UseCodeDeps } from '@/coupon';
import { ComboPaySourceType, PayRequestMethod, type PayCashierDeskDataBean } from '@/pay';
import { clock } from '@/platform/clock';
import { Logic } from '@/platform/logic';
import { screenCapture, type ScreenCapture } from '@/platform/screen_capture';
import { velaToast } from '@/platform/toast';
import { SetMealDetailDataBean } from '../set_meal_bean';
import { SetMealOrderApi, type SetMealOrderApiType } from './set_meal_order_api';
import { ExpiryCheck, readOrder, type SetMealOrderDetailDataBean } from './set_meal_order_bean';

/** The shown dynamic code and, when it can no longer be used, the text over it. */
export interface ShownCode {
  verificationCode: string;
  status: number | null;
  msg: string | null;
}

export interface OrderDetailDeps {
  api: Pick<SetMealOrderApiType, 'getOrderDetail' | 'createComboOrderAgain' | 'showVerification' | 'checkStatus'>;
  /** The cashier's pay kinds for a set meal; a refusal shows its message. */
  cashierDesk(): Promise<{ data: PayCashierDeskDataBean | null } | null>;
  bus: EventBus;
  toast(m: string): void;
  now(): number;
  timer: { addObserver(o: GlobalTimerObserver): void; removeObserver(o: GlobalTimerObserver): void };
  capture: ScreenCapture;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(h: unknown): void;
}

export const appOrderDetailDeps = (): OrderDetailDeps => ({
  api: SetMealOrderApi,
  cashierDesk: () => PayRequestMethod.getCashierDesk(ComboPaySourceType.discountCombo),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
  now: () => clock().now(),
  timer: GlobalTimer.instance,
  capture: screenCapture(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

/** What the page does for the logic: the fraud warning and leaving. */
export interface OrderDetailHost {
  showCaptureWarning(): void;
  leave(): void;
}

/**
 * One set-meal order: an unpaid one counts down to its deadline and can be
 * paid again; a paid one shows its live use code. One code loop serves the
 * page: every reload restarts it for the order on show.
 */
export class SetMealOrderDetailLogic extends Logic implements GlobalTimerObserver {
  loading = true;
  order: SetMealOrderDetailDataBean | null = null;
  code: ShownCode | null = null;
  covered = false;
  statusReloaded = false;
  expanded = false;
  /** Grows each second while a deadline is shown, so the countdown redraws. */
  tick = 0;
  readonly expiry = new ExpiryCheck();
  host: OrderDetailHost = { showCaptureWarning: () => {}, leave: () => {} };

  private readonly _loop: UseCodeLoop;
  private _unwatch: (() => void) | null = null;
  private _offBus: (() => void) | null = null;
  private _ticking = false;
  private _leaveTimer: unknown = null;

  constructor(
    readonly tradeNo: string,
    private readonly deps: OrderDetailDeps = appOrderDetailDeps(),
  ) {
    super();
    const loopDeps: UseCodeDeps = {
      showVerification: async (c, t) => {
        const res = await deps.api.showVerification(c, t);
        this.codeAnswer(res);
        return res;
      },
      checkStatus: (c) => deps.api.checkStatus(c),
      now: () => deps.now(),
      setTimer: (fn, ms) => deps.setTimer(fn, ms),
      clearTimer: (h) => deps.clearTimer(h),
    };
    this._loop = new UseCodeLoop(
      UseCodeType.setMeal,
      {
        onNotUsable: () => this.notUsable(),
        onUsed: () => this.used(),
        onFail: (m) => {
          if (this.isClosed) return;
          this.loading = false;
          this.update();
          this.deps.toast(m);
        },
      },
      loopDeps,
    );
  }

  override onInit(): void {
    this._unwatch = this.deps.capture.watch(() => {
      if (!this.isClosed) this.host.showCaptureWarning();
    });
    this.deps.timer.addObserver(this);
    this._ticking = true;
    void this.loadOrder();
    this._offBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.refundApplied) void this.loadOrder();
    });
  }

  override onClose(): void {
    this._unwatch?.();
    this._offBus?.();
    this.stopTicking();
    this._loop.dispose();
    if (this._leaveTimer !== null) this.deps.clearTimer(this._leaveTimer);
  }

  private stopTicking(): void {
    if (!this._ticking) return;
    this._ticking = false;
    this.deps.timer.removeObserver(this);
  }

  async loadOrder(): Promise<void> {
    const res = await this.deps.api.getOrderDetail(this.tradeNo);
    if (this.isClosed) return;
    this.expiry.ended();
    const env = readEnvelope(res);
    if (!res) {
      // no answer at all: the overlay goes, what was shown stays
      this.loading = false;
      this.update();
      return;
    }
    if (env?.code !== 200) return;
    this.loading = false;
    const order = readOrder(env.data);
    if (!order) {
      this.update();
      return;
    }
    this.order = order;
    this.update();
    if (!order.unpaid && order.useTheCode) this._loop.start(order.useTheCode);
  }

  /** Every fetched code answer of 200 is shown at once, usable or not. */
  private codeAnswer(res: HttpResponse | null): void {
    if (this.isClosed) return;
    const env = readEnvelope(res);
    if (env?.code !== 200 || !isJsonMap(env.data)) return;
    const d = readDynamicCode(env.data);
    if (!d) return;
    const msg = typeof env.data.msg === 'string' ? env.data.msg : null;
    this.code = {
      verificationCode: d.code,
      status: d.usable ? 0 : typeof env.data.status === 'number' ? env.data.status : null,
      msg,
    };
    this.update();
  }

  private notUsable(): void {
    if (this.isClosed) return;
    this.covered = true;
    this.update();
    if (this.statusReloaded) return;
    this.statusReloaded = true;
    // the reload fetches a new code for the order it brings
    void this.loadOrder();
  }

  private used(): void {
    if (this.isClosed) return;
    void this.loadOrder();
    this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
  }

  globalTimerCallBack(): void {
    const o = this.order;
    if (this.isClosed || !o || o.expireDt === null) return;
    this.tick++;
    this.update();
    if (!o.unpaid) return;
    switch (this.expiry.check(o.expireDt, this.deps.now())) {
      case 'reload':
        this.loading = true;
        this.update();
        void this.loadOrder();
        return;
      case 'close':
        this.deps.toast('订单状态已变更，请稍后重试');
        this.deps.bus.fire(new MsgEventBusUtils(MsgCode.setMealOrdersChanged));
        this.stopTicking();
        this._leaveTimer = this.deps.setTimer(() => {
          this._leaveTimer = null;
          if (!this.isClosed) this.host.leave();
        }, 250);
        return;
      default:
    }
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.update();
  }

  /** The cashier's pay kinds for paying this order again; null leaves the page as it is. */
  async cashierDesk(): Promise<PayCashierDeskDataBean | null> {
    return (await this.deps.cashierDesk())?.data ?? null;
  }

  /**
   * After a paid pay-again: the orders changed, this one is asked again, and
   * its business trade number leads to the success page with the set meal.
   */
  async paidAgain(): Promise<{ businessTradeNo: string; meal: SetMealDetailDataBean | null } | null> {
    this.deps.bus.fire(new MsgEventBusUtils(MsgCode.setMealOrdersChanged));
    const shown = this.order;
    void this.loadOrder();
    const res = await this.deps.api.createComboOrderAgain(this.tradeNo);
    if (this.isClosed) return null;
    const env = readEnvelope(res);
    if (env?.code !== 200 || !Array.isArray(env.data)) return null;
    const first: unknown = env.data[0];
    const no = isJsonMap(first) && typeof first.businessTradeNo === 'string' ? first.businessTradeNo : null;
    if (!no) return null;
    const order = this.order ?? shown;
    return { businessTradeNo: no, meal: order ? readRecord(order.toJson(), SetMealDetailDataBean.fromMap) : null };
  }
}
