import Decimal from 'decimal.js';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { LostOrderAnswer, readCouponOrder, type CouponOrder } from '@/coupon';
import { payThroughSheet, type SheetPayDeps } from './sheet_pay';
import { Logic } from '@/platform/logic';
import { SeckillApi } from '../seckill_api';
import type { SecondKillDataBean } from '../seckill_bean';
import type { DetailView } from '../detail/second_kill_detail_load';

export { PENDING_ORDER } from '@/coupon';

/** The price to pay in fen: the paid-member price for a paid member when the offer has one. */
export function priceOf(
  d: Pick<SecondKillDataBean, 'isHasLuMoPrice' | 'luMoFlashSaleAmount' | 'flashSaleAmount'>,
  plusVipStatus: number | null,
): number {
  if (
    d.isHasLuMoPrice === 1 &&
    plusVipStatus === 1 &&
    typeof d.luMoFlashSaleAmount === 'number' &&
    Number.isInteger(d.luMoFlashSaleAmount)
  )
    return d.luMoFlashSaleAmount;
  return d.flashSaleAmount ?? 0;
}

/** The confirmation's money rows, in yuan. */
export function confirmMoney(
  amount: number | null,
  price: number,
): { amount: string; discount: string; total: string } {
  const a = amount ?? 0;
  return {
    amount: getNoZeroMoney(a),
    discount: getNoZeroMoney(new Decimal(a).minus(price).toNumber()),
    total: getNoZeroMoney(price),
  };
}

export interface SecKillConfirmDeps extends SheetPayDeps {
  loadDetail(type: string, batchId: string, id: string, view: DetailView): Promise<void>;
  session: {
    getMid(): Promise<string | null>;
    getMarketId(): Promise<string | null>;
    plusVipStatus(): Promise<number | null>;
  };
  /** The order a lost answer may have left waiting, by its coupon and amount (fen). */
  waitingOrder(subject: string, fee: number): Promise<CouponOrder | null>;
  bus: EventBus;
  toast(message: string | null): void;
  toSuccess(tradeNo: string): void;
  toFailed(totalFee: string): void;
}

/** "确认购买" of one flash-sale offer: priced for the member, ordered once, paid. */
export class SecondKillConfirmPayLogic extends Logic implements DetailView {
  busy = true;
  detail: SecondKillDataBean | null = null;
  /** Fen. */
  price = 0;
  /** An order is being made or paid: "确认支付" does nothing meanwhile. */
  ordering = false;
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly type: string,
    readonly id: string,
    readonly batchId: string,
    private readonly deps: SecKillConfirmDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.deps.loadDetail(this.type, this.batchId, this.id, this);
  }

  showSuc(detail: SecondKillDataBean): void {
    void this.deps.session.plusVipStatus().then((status) => {
      if (this.isClosed) return;
      this.detail = detail;
      this.price = priceOf(detail, status);
      this.busy = false;
      this.update();
    });
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this.busy = false;
    this.deps.toast(message);
    this.update();
  }

  get money() {
    return confirmMoney(this.detail?.amount ?? 0, this.price);
  }

  async confirm(): Promise<void> {
    if (this.ordering || !this.detail) return;
    this.ordering = true;
    this.update();
    let handedToSheet = false;
    try {
      handedToSheet = await this.order(this.detail);
    } finally {
      if (!handedToSheet && !this.isClosed) {
        this.ordering = false;
        this.update();
      }
    }
  }

  /** Makes the order; true when the pay sheet took it over. */
  private async order(d: SecondKillDataBean): Promise<boolean> {
    const deps = this.deps;
    const [mid, marketId] = await Promise.all([deps.session.getMid(), deps.session.getMarketId()]);
    if (!mid || this.isClosed) return false;
    // before ordering again, continue with the order a lost answer was about, if it waits
    const waiting = await this.lost.waiting(() => deps.waitingOrder(d.name ?? '', this.price));
    if (this.isClosed) return false;
    if (waiting) return this.handOn(waiting);
    const fee = String(this.price);
    const res = await SeckillApi.payOrder({
      mid,
      type: this.type,
      batchId: this.batchId,
      id: this.id,
      marketId: d.marketId === null ? (marketId ?? '') : String(d.marketId),
      count: 1,
      md5: d.md5 ?? '',
      payableFee: fee,
      totalFee: fee,
    });
    if (this.isClosed || !res) return false;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.lost.note(res);
      deps.toast(failMessage(res));
      return false;
    }
    return this.handOn(readCouponOrder(env.data));
  }

  /** The order stands: the result page, or the pay sheet, takes it over. */
  private handOn(order: CouponOrder): boolean {
    const deps = this.deps;
    if (order.isNeedPay === 0) {
      deps.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
      deps.toSuccess(order.tradeNo);
      return true;
    }
    payThroughSheet(
      deps,
      order,
      () => this.settle(),
      () => {
        deps.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        deps.bus.fire(new MsgEventBusUtils(MsgCode.tradeRecordsChanged));
        deps.toSuccess(order.tradeNo);
      },
      () => deps.toFailed(order.totalFee),
    );
    return true;
  }

  /** The sheet is done with the order. */
  settle(): void {
    if (this.isClosed) return;
    this.ordering = false;
    this.update();
  }
}
