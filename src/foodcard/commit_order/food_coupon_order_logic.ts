import Decimal from 'decimal.js';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { LostOrderAnswer } from '@/core/http/lost_order_answer';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodcouponOrder, type FoodCouponDataBean } from '../food_coupon_bean';
import { totalFeeText, yuan } from '../food_texts';

/** A tap within this many milliseconds of the last accepted one is ignored. */
export const TAP_GUARD_MS = 2000;

/** Face value, discount and price of the confirmation, as yuan texts. */
export function orderMoney(
  cardValue: number | null | undefined,
  amount: number | null | undefined,
): { value: string; discount: string; total: string } {
  const v = cardValue ?? 0;
  const a = amount ?? 0;
  return { value: yuan(v), discount: yuan(Decimal.max(0, new Decimal(v).minus(a)).toNumber()), total: yuan(a) };
}

export interface OrderDeps {
  bus: EventBus;
  toast(message: string | null): void;
  /** Opens the pay sheet; `onResult` runs once the sheet knows the verdict. */
  pay(amountText: string, tradeNo: string, onResult: (ok: boolean) => void): void;
  /** Replaces the confirmation by the purchase success page. */
  toSuccess(useCode: string): void;
  /** Replaces the confirmation by the failed pay result. */
  toFailed(amountText: string): void;
  now(): number;
  /** The member's order of this card (subject, price in fen) still waiting for payment. */
  waitingOrder(subject: string, fee: number): Promise<{ tradeNo: string; totalFee: string } | null>;
  /** The use code of the card a paid trade bought, from "我的粮仓". */
  useCodeOf(tradeNo: string): Promise<string>;
}

/** "确认购买": one card at its price; one order per tap, paid in the pay sheet. */
export class FoodCouponOrderLogic extends Logic {
  busy = false;
  private _lastTap: number | null = null;
  /** The last order's answer, when it was lost: the next order first looks for the one it may have left waiting. */
  readonly lost = new LostOrderAnswer();

  constructor(
    readonly data: FoodCouponDataBean,
    readonly shareMid: string | null | undefined,
    readonly qrCodeId: string | null | undefined,
    private readonly deps: OrderDeps,
  ) {
    super();
  }

  get money() {
    return orderMoney(this.data.card?.cardValue, this.data.card?.amount);
  }

  /** "确认支付": inert while an order is pending; a tap within 2 s of the last accepted one is ignored. */
  async confirm(): Promise<void> {
    if (this.busy) return;
    const now = this.deps.now();
    if (this._lastTap !== null && now - this._lastTap <= TAP_GUARD_MS) return;
    this._lastTap = now;
    const c = this.data.card;
    this.busy = true;
    this.update();
    const waiting = await this.lost.waiting(() => this.deps.waitingOrder(c?.name ?? '', c?.amount ?? Number.NaN));
    if (waiting) {
      this.setIdle();
      if (!this.isClosed) this.payWaiting(waiting.tradeNo, waiting.totalFee);
      return;
    }
    if (this.isClosed) return;
    await this.buy(
      c?.id === null || c?.id === undefined ? '' : String(c.id),
      c?.amount === null || c?.amount === undefined ? '' : String(c.amount),
      this.shareMid ?? '',
      this.qrCodeId ?? '',
    );
    // No answer at all leaves nothing to show, but the page is usable again.
    if (this.busy) this.setIdle();
  }

  private async buy(cardId: string, fee: string, shareMid: string, qrCodeId: string): Promise<void> {
    const res = await FoodCouponApi.foodCardOrderBuy(cardId, fee, shareMid, qrCodeId);
    this.lost.note(res);
    const env = readEnvelope(res);
    if (env?.code === 200) {
      const o = readRecord(env.data, FoodcouponOrder.fromMap) ?? new FoodcouponOrder();
      this.onFoodCardOrderBuySuccess(o.isNeedPay, o.useCodeList[0] ?? '', o.tradeNo ?? '', totalFeeText(o.totalFee));
      return;
    }
    if (env?.code === 202) this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponListChanged));
    this.showFail(failMessage(res));
  }

  private setIdle(): void {
    this.busy = false;
    if (!this.isClosed) this.update();
  }

  onFoodCardOrderBuySuccess(isNeedPay: number | null, useCode: string, tradeNo: string, amountText: string): void {
    this.setIdle();
    if (this.isClosed) return;
    if (isNeedPay !== 1) {
      this.deps.toSuccess(useCode);
      return;
    }
    this.deps.pay(amountText, tradeNo, (ok) => {
      if (ok) {
        this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
        this.deps.toSuccess(useCode);
      } else this.deps.toFailed(amountText);
    });
  }

  /** Pays the order a lost answer left waiting; its use code is read once it is paid. */
  private payWaiting(tradeNo: string, amountText: string): void {
    this.deps.pay(amountText, tradeNo, (ok) => {
      if (!ok) return this.deps.toFailed(amountText);
      this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
      void this.deps.useCodeOf(tradeNo).then((code) => this.deps.toSuccess(code));
    });
  }

  showFail(message: string | null): void {
    this.setIdle();
    if (!this.isClosed) this.deps.toast(message);
  }
}
