import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { LoginUtils } from '@/core/session/login_utils';
import type { MarketDataBean } from '@/core/session/market_bean';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { TradeOrderType } from '../trade_record_api';
import { yuan } from '../trade_record_texts';
import type {
  DiscountComboOrderDataBean,
  TradeDetailRefundDataBean,
  TradeRecordDetailDataBean,
} from './trade_record_detail_bean';
import { askPayOrder, askRecordDetail, askRefundList } from './trade_record_detail_requests';

export type PurchaseKind = Exclude<TradeOrderType, 'combo'>;

export const STATE_CHANGED_TEXT = '订单状态已变更，请稍后重试';
/** How long the toast shows before the page leaves. */
export const LEAVE_DELAY_MS = 250;
/** Pauses between asking again for a bag order still unpaid after its deadline. */
export const OVERDUE_FIRST_MS = 1000;
export const OVERDUE_MAX_MS = 30_000;

/** What the page does outside the logic: the pay sheet, navigation, the clock. */
export interface PurchaseRecordHost {
  /** Opens the pay sheet; `onClosed` runs once it has closed, whatever the result. */
  pay(
    amountText: string,
    tradeNo: string,
    couponAgain: boolean,
    onResult: (ok: boolean) => void,
    onClosed: () => void,
  ): void;
  /** Opens the refund application and settles when it is closed. */
  openRefundCommit(tradeNo: string, orderType: PurchaseKind): Promise<unknown>;
  openRefundDetail(refundTradeNo: string): void;
  /** Replaces the page by the pay success page of its kind. */
  toPaySuccess(tradeNo: string, totalFee: string): void;
  /** Leaves the page if it is still shown. */
  leave(): void;
  now(): number;
}

/** The bag's countdown: minutes and seconds as two-digit texts, empty before the first tick. */
export interface BagCountdown {
  minuteText: string;
  secondText: string;
}

/**
 * One purchase record: the record and its refunds, the coupon order's
 * expiry on the one-second tick, the coupon bag's own countdown, paying
 * again and the refund application's return.
 */
export class PurchaseRecordLogic extends Logic implements GlobalTimerObserver {
  isLoading = false;
  marketList: MarketDataBean[] = [];
  detailData: TradeRecordDetailDataBean | null = null;
  refunds: TradeDetailRefundDataBean[] = [];
  /** From a tap on "立即支付" until the sheet has closed or the order request failed. */
  payBusy = false;
  countdown: BagCountdown | null = null;
  private bagTimer: ReturnType<typeof setInterval> | null = null;
  private overdueTimer: ReturnType<typeof setTimeout> | null = null;
  private overduePause = 0;
  private leaving = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /** The coupon order's expiry check: seen past its deadline, and asked again since. */
  isTimeOut = false;
  isRefreshed = false;

  constructor(
    readonly kind: PurchaseKind,
    readonly tradeNo: string,
    private readonly host: PurchaseRecordHost,
    private readonly timer: GlobalTimer = GlobalTimer.instance,
  ) {
    super();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void LoginUtils.getMarketList().then((m) => {
      this.marketList = m?.data ?? [];
    });
    void this.requestRecordDetail(this.kind);
    void this.getRefundDetailList();
    if (this.kind === 'coupon') this.timer.addObserver(this);
  }

  override onClose(): void {
    this.timer.removeObserver(this);
    this.stopBagTimers();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
  }

  /** The mall's name of the record, the last saved mall with its id winning. */
  get marketName(): string | null {
    const id = this.detailData?.marketId;
    if (id === null || id === undefined) return null;
    let name: string | null = null;
    for (const m of this.marketList) if (m.id === id) name = m.mName ?? '';
    return name;
  }

  async requestRecordDetail(orderType: string): Promise<void> {
    const got = await askRecordDetail(orderType, this.tradeNo);
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showSuc(got.data);
    else this.showFail(got.msg);
    if (got.kind !== 'none' && this.isTimeOut) this.isRefreshed = true;
  }

  async getRefundDetailList(): Promise<void> {
    const got = await askRefundList(this.tradeNo);
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showRefundListSuc(got.data);
    else this.showFail(got.msg);
  }

  async getPayOrder(orderInfo: Record<string, unknown>): Promise<void> {
    const got = await askPayOrder(this.tradeNo, orderInfo);
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showPayOrderSuC(got.data);
    else this.showFail(got.msg);
  }

  showSuc(data: TradeRecordDetailDataBean | null): void {
    this.detailData = data;
    this.isLoading = false;
    if (this.kind === 'coupon_package') this.startBagCountdown();
    this.update();
  }

  showFail(msg: string | null): void {
    this.isLoading = false;
    this.payBusy = false;
    this.update();
    if (msg) velaToast(msg);
  }

  showRefundListSuc(list: TradeDetailRefundDataBean[]): void {
    this.refunds = list;
    this.update();
  }

  showNoAnswer(): void {
    this.isLoading = false;
    this.payBusy = false;
    this.update();
  }

  showPayOrderSuC(order: DiscountComboOrderDataBean): void {
    const totalFee = order.totalFee ?? '0';
    this.host.pay(
      yuan(Number.parseInt(totalFee, 10) || 0),
      order.tradeNo ?? '',
      false,
      (ok) => {
        if (ok) this.host.toPaySuccess(order.tradeNo ?? '', totalFee);
      },
      () => this.payDone(),
    );
  }

  // --- the coupon order on the one-second tick

  globalTimerCallBack(): void {
    if (this.leaving || this.detailData?.expireDt === null || this.detailData?.expireDt === undefined) return;
    // the check runs here, once a beat, and never in a redraw
    if (this.detailData.isUnpaid) this.checkTimer();
    this.update();
  }

  /**
   * The expiry check of an unpaid order: an order 2 s or more past its
   * deadline is asked for once more; once that answer is in and the order
   * is still past it, the page gives up.
   */
  checkTimer(): void {
    const remaining = (this.detailData?.expireDt ?? 0) - this.host.now();
    if (remaining > -2000) {
      this.isTimeOut = false;
      this.isRefreshed = false;
      return;
    }
    if (!this.isTimeOut) {
      this.isTimeOut = true;
      this.timedOut(true);
    } else if (this.isRefreshed) {
      this.timedOut(false);
    }
  }

  timedOut(first: boolean): void {
    if (this.kind !== 'coupon') return;
    if (first) {
      this.isLoading = true;
      this.update();
      void this.requestRecordDetail('coupon');
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    velaToast(STATE_CHANGED_TEXT);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.tradeRecordsChanged));
    this.timer.removeObserver(this);
    this.leaveTimer = setTimeout(() => {
      if (!this.isClosed) this.host.leave();
    }, LEAVE_DELAY_MS);
  }

  // --- the coupon bag's own countdown

  private stopBagTimers(): void {
    if (this.bagTimer !== null) clearInterval(this.bagTimer);
    if (this.overdueTimer !== null) clearTimeout(this.overdueTimer);
    this.bagTimer = null;
    this.overdueTimer = null;
  }

  private startBagCountdown(): void {
    this.stopBagTimers();
    const d = this.detailData;
    if (!d?.isUnpaid) {
      this.overduePause = 0;
      this.countdown = null;
      return;
    }
    const expireDt = d.expireDt ?? 0;
    if (expireDt - this.host.now() <= 0) {
      // still unpaid after its deadline: ask again, each time after a longer pause
      this.overduePause = this.overduePause === 0 ? OVERDUE_FIRST_MS : Math.min(OVERDUE_MAX_MS, this.overduePause * 2);
      this.countdown = { minuteText: '00', secondText: '00' };
      this.overdueTimer = setTimeout(() => {
        this.overdueTimer = null;
        if (!this.isClosed) void this.requestRecordDetail('coupon_package');
      }, this.overduePause);
      return;
    }
    this.overduePause = 0;
    this.countdown = { minuteText: '', secondText: '' };
    this.bagTimer = setInterval(() => this.bagTick(expireDt), 1000);
  }

  private bagTick(expireDt: number): void {
    // from the deadline at every beat: a throttled or late beat never drifts
    const left = Math.round((expireDt - this.host.now()) / 1000);
    const shown = Math.max(0, left + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    this.countdown = { minuteText: two(Math.floor(shown / 60)), secondText: two(shown % 60) };
    this.update();
    if (left <= 0) {
      if (this.bagTimer !== null) clearInterval(this.bagTimer);
      this.bagTimer = null;
      void this.requestRecordDetail('coupon_package');
    }
  }

  // --- paying again

  payAgain(): void {
    const d = this.detailData;
    if (this.payBusy || !d) return;
    this.payBusy = true;
    this.update();
    if (this.kind === 'coupon_package') {
      void this.getPayOrder({
        totalFee: d.payableFee ?? '0',
        channel: '1',
        orderType: this.kind,
        subject: d.subject ?? '',
      });
      return;
    }
    const amountText = yuan(d.payableFee);
    this.host.pay(
      amountText,
      this.tradeNo,
      true,
      (ok) => {
        if (!ok) return;
        const bus = EventBusUtils.getInstance();
        bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        bus.fire(new MsgEventBusUtils(MsgCode.tradeRecordsChanged));
        void this.requestRecordDetail('coupon');
        void this.getRefundDetailList();
        this.host.toPaySuccess(this.tradeNo, amountText);
      },
      () => this.payDone(),
    );
  }

  private payDone(): void {
    this.payBusy = false;
    this.update();
  }

  // --- refunds

  async applyRefund(): Promise<void> {
    await this.host.openRefundCommit(this.tradeNo, this.kind);
    if (this.isClosed) return;
    this.isLoading = true;
    this.update();
    void this.getRefundDetailList();
    void this.requestRecordDetail(this.kind);
  }

  openRefund(refundTradeNo: string | null): void {
    this.host.openRefundDetail(refundTradeNo ?? '');
  }
}
