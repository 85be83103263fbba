import Decimal from 'decimal.js';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { isJsonMap, parseJson, readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { purchaseKey, WaitingOrders } from '@/core/http/waiting_orders';
import { Logic } from '@/platform/logic';
import { log } from '@/platform/log';
import { CouponApi, type CreateOrderArgs } from '../coupon_api';
import { CouponDetailBean } from '../coupon_bean';
import { LostOrderAnswer, readCouponOrder, toPendingRecord, type CouponOrder } from './coupon_order_pay';

/** A second tap within this many milliseconds of an accepted one is ignored. */
export const TAP_GUARD_MS = 2000;
export { PENDING_ORDER } from './coupon_order_pay';

/** A value as text the way the order sends it: absent gives "null", a text stays itself. */
function asText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The purchase screen's money: face value, discount and total, in yuan texts. */
export function purchaseMoney(
  amount: number | null | undefined,
  price: number | null | undefined,
): { amount: string; discount: string; total: string } {
  const a = amount ?? 0;
  const p = price ?? 0;
  return {
    amount: getNoZeroMoney(a),
    discount: getNoZeroMoney(new Decimal(a).minus(p).toNumber()),
    total: getNoZeroMoney(p),
  };
}

export interface ConfirmPayDeps {
  session: { getMid(): Promise<string | null>; getMarketId(): Promise<string | null> };
  /** The order a lost answer may have left waiting, by its coupon and amount (fen). */
  waitingOrder(subject: string, fee: number): Promise<CouponOrder | null>;
  bus: EventBus;
  toast(message: string | null): void;
  /** Opens the pay sheet for a created order. */
  pay(amountText: string, tradeNo: string, onResult: (ok: boolean) => void, onError: (message: string) => void): void;
  toSuccess(tradeNo: string, totalFee: string): void;
  /** Back to the main frame, every other page closed. */
  toMain(): void;
  /** The coupon records and, over them, the record of this order. */
  toRecords(tradeNo: string): void;
  now(): number;
}

/** Coupon orders made and not yet paid, one per purchase: the page opened again continues it. */
export const couponOrders = new WaitingOrders<CouponOrder>();

/** The purchase of one sold coupon: order once, pay, then the success page. */
export class CouponConfirmPayLogic extends Logic {
  readonly bean: CouponDetailBean | null;
  busy = false;
  private _lastTap: number | null = null;
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly detailJson: string,
    readonly scene: string | null | undefined,
    private readonly deps: ConfirmPayDeps,
  ) {
    super();
    log.debug('CouponConfirmPayPage', detailJson);
    // A text that is no object leaves the page without a coupon.
    const m = parseJson(detailJson);
    this.bean = isJsonMap(m) ? readRecord(m, CouponDetailBean.fromMap) : null;
  }

  /** "确认支付": inert while an order is pending, and a second tap within 2 s is ignored. */
  async confirm(): Promise<void> {
    if (this.busy) return;
    const now = this.deps.now();
    if (this._lastTap !== null && now - this._lastTap <= TAP_GUARD_MS) return;
    this._lastTap = now;
    if (!this.bean) return;
    const mid = await this.deps.session.getMid();
    if (!mid || this.isClosed) return;
    this.busy = true;
    this.update();
    try {
      await this.crateOrdrer();
    } finally {
      this.busy = false;
      this.update();
    }
  }

  private async crateOrdrer(): Promise<void> {
    const d = this.deps;
    const b = this.bean!;
    const o = b.detailObj;
    const [marketId, mid] = await Promise.all([d.session.getMarketId(), d.session.getMid()]);
    const args: CreateOrderArgs = {
      marketId: marketId ?? '',
      mid: mid ?? '',
      couponsId: asText(o?.couponsId),
      couponsNumber: asText(o?.couponsNumber),
      payableFee: o?.priceStr ?? null,
      totalFee: o?.priceStr ?? null,
      scene: this.scene ?? '',
      taskId: o?.taskId ?? '',
      generalizeId: b.generalizeId,
      shareMid: b.shareMid,
      qrCodeId: b.qrCodeId,
    };
    // the order this purchase already waits on (its answer awaited if it is still on its way)
    const key = purchaseKey('coupon', args);
    const held = await couponOrders.waiting(key);
    if (this.isClosed) return;
    if (held) return this.handOn(held);
    // before ordering again, continue with the order a lost answer was about, if it waits
    const waiting = await this.lost.waiting(() => d.waitingOrder(o?.couponsName ?? '', Number(o?.priceStr)));
    if (this.isClosed) return;
    if (waiting) {
      couponOrders.keep(key, waiting);
      return this.handOn(waiting);
    }
    const res = await couponOrders.place(
      key,
      () => CouponApi.createOrder(args),
      (r) => {
        const env = readEnvelope(r);
        const made = env?.code === 200 ? readCouponOrder(env.data) : null;
        return made?.tradeNo && made.isNeedPay !== 0 ? made : null;
      },
    );
    // a late answer after the member left hands nothing over: the order waits for the next visit
    if (this.isClosed || !res) return;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.lost.note(res);
      d.toast(failMessage(res));
      return;
    }
    this.handOn(readCouponOrder(env.data));
  }

  private handOn({ tradeNo, totalFee }: CouponOrder): void {
    const d = this.deps;
    d.pay(
      totalFee,
      tradeNo,
      (ok) => {
        if (!ok) return;
        d.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        d.bus.fire(new MsgEventBusUtils(MsgCode.tradeRecordsChanged));
        d.toSuccess(tradeNo, totalFee);
      },
      (message) => void toPendingRecord(message, tradeNo, d),
    );
  }
}
