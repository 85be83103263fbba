/*
 * Loads one food card and turns its sale state into what the page may show and do. Mounting starts
 * the load; a good answer fills the card, its lists and the button state, and a card not yet on
 * sale also sets a timer that loads once more when the sale begins. Answers and timers can arrive
 * after the page has closed, so the callbacks check for that before they touch state. Login,
 * navigation, sharing and timers go through DetailDeps, which keeps the class free of page code.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponDetailBean, type CouponsBean, type FoodCouponDataBean, type TicketBean } from '../food_coupon_bean';

/** The browser's longest timer; longer waits are chained. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export interface DetailDeps {
  isLogin(): Promise<boolean>;
  startLogin(): void;
  toast(message: string | null): void;
  bus: EventBus;
  openOrder(data: FoodCouponDataBean, shareMid: string | null, qrCodeId: string | null): void;
  share(data: FoodCouponDataBean): void;
  openBrands(cardId: string, marketId: string): void;
  /**
   * The handle is opaque to the logic, which just stores it and gives it back to clearTimer.
   */
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/** One card on sale: its tickets, bonus coupons and the action its sale state allows. */
export class FoodCouponDetailLogic extends Logic {
  loading = true;
  data: FoodCouponDataBean | null = null;
  tickets: TicketBean[] = [];
  ticketsOpen = false;
  coupons: CouponsBean[] = [];
  couponsOpen = false;
  /**
   * Follows the last card loaded. A failed load leaves it as it was, so it is false until a first
   * load succeeds.
   */
  actionEnabled = false;
  /**
   * The pending timer's handle, or null when none is pending; a chained wait replaces it at each
   * step.
   */
  private _timer: unknown = null;
  /** The sale-start reload happens once per page. */
  private _reloadScheduled = false;

  constructor(
    readonly cardId: string,
    readonly shareMid: string | null | undefined,
    readonly qrCodeId: string | null | undefined,
    private readonly deps: DetailDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const res = await FoodCouponApi.getFoodDetail(this.cardId);
    const env = readEnvelope(res);
    // The record is read from the whole body and not from the envelope's data, because the bean
    // has a data field of its own, which showSuc unwraps.
    if (env?.code === 200) this.showSuc(readRecord(res!.data, FoodCouponDetailBean.fromMap));
    else this.showFail(res ? (env?.msg ?? null) : null);
  }

  override onClose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this._timer !== null) this.deps.clearTimer(this._timer);
    this._timer = null;
  }

  /**
   * Ends loading even when the answer holds no card; the card and lists from an earlier load then
   * stay in place.
   */
  showSuc(bean: FoodCouponDetailBean | null): void {
    if (this.isClosed) return;
    this.loading = false;
    const data = bean?.data ?? null;
    if (data) {
      this.data = data;
      this.tickets = data.ticket;
      this.coupons = data.coupons;
      const s = data.card?.buttonStatus;
      this.actionEnabled = s === 1 || s === 3;
      const wait = data.card?.timeToSell;
      // Without the flag, a reload that still reports status 2 would set another timer, and with a
      // wait of 0 it would keep loading in a loop.
      if (s === 2 && wait !== null && wait !== undefined && !this._reloadScheduled) {
        this._reloadScheduled = true;
        // A negative wait counts as 0 and still goes through the timer.
        this.waitThenReload(Math.max(0, wait));
      }
    }
    this.update();
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this.loading = false;
    this.update();
    if (message) this.deps.toast(message);
  }

  /** Waits `ms` in steps the browser can time, then reloads. */
  private waitThenReload(ms: number): void {
    // A wait of MAX_TIMER_MS + 5000 takes one full step, then one of 5000 ms, then reloads. Given
    // to the browser whole, a delay above the limit would overflow and fire at once.
    const step = Math.min(ms, MAX_TIMER_MS);
    this._timer = this.deps.setTimer(() => {
      // This timer has fired, so its handle is dropped before a further step may store a new one.
      this._timer = null;
      if (this.isClosed) return;
      if (ms > step) this.waitThenReload(ms - step);
      else this.saleStarted();
    }, step);
  }

  /**
   * Shows loading again before the request goes out, then fires the list-changed event without
   * waiting for the new card.
   */
  private saleStarted(): void {
    this.loading = true;
    this.update();
    void this.load();
    this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponListChanged));
  }

  toggleTickets(): void {
    this.ticketsOpen = !this.ticketsOpen;
    this.update();
  }

  toggleCoupons(): void {
    this.couponsOpen = !this.couponsOpen;
    this.update();
  }

  /** The bottom button. */
  tapAction(): void {
    // The page dims the button but leaves it clickable, so this check is what stops a tap on a
    // card that cannot be bought or shared.
    if (!this.actionEnabled) return;
    const s = this.data?.card?.buttonStatus;
    if (s === 1) void this.nowPay();
    else if (s === 3) this.shareFriend();
  }

  async nowPay(): Promise<void> {
    if (!(await this.deps.isLogin())) {
      if (!this.isClosed) this.deps.startLogin();
      return;
    }
    // Checked after the login answer, since the page may have closed while it was awaited.
    if (!this.data || this.isClosed) return;
    // One id without the other is dropped: '58' with an empty code id passes on two nulls.
    const pair = this.shareMid && this.qrCodeId ? { shareMid: this.shareMid, qrCodeId: this.qrCodeId } : null;
    this.deps.openOrder(this.data, pair?.shareMid ?? null, pair?.qrCodeId ?? null);
  }

  shareFriend(): void {
    if (this.data?.cardShareQrCode) this.deps.share(this.data);
  }

  openBrands(): void {
    const c = this.data?.card;
    if (!c) return;
    this.deps.openBrands(c.id === null ? '' : String(c.id), c.marketId === null ? '' : String(c.marketId));
  }
}
