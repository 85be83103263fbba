import { createElement } from 'react';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { velaToast } from '@/platform/toast';
import type { PayViewSheet } from './park_pay_sheet';
import { wholeYuan } from '../park_money';
import type { Json } from '../park_read';
import type { ParkLimitData } from './park_pay_bean';
import { ParkPayState, type ParkPayContractView } from './park_pay_state';
import { ReduceListPage } from '../pages';

/** The fee page's logic: its state and the chain of requests, the countdown and the hand-over to payment. */
export class ParkPayLogic extends Logic implements ParkPayContractView, GlobalTimerObserver {
  /** The fee, the discounts chosen and the money they come to. */
  readonly state: ParkPayState;
  /** null: nothing yet; 0: content; 1: the fee query failed. */
  viewState: 0 | 1 | null = null;
  failMsg: string | null = null;
  countdown: number | null = null;
  loading = false;
  /** From the pay tap until the pay sheet has closed: no re-query may clear the order. */
  paying = false;
  ctx: NavContext | null = null;
  private limitShown = false;
  /** The pay sheet's code, asked for with the pay tap. */
  private sheetCode: Promise<PayViewSheet | null> | null = null;

  constructor(
    readonly carNo: string | null,
    readonly parkCode: string | null,
    private paySheet: PayViewSheet | null = null,
  ) {
    super();
    this.state = new ParkPayState(this, carNo, parkCode, () => this.onMoneyChanged());
  }

  override onInit(): void {
    this.loadData();
    GlobalTimer.instance.initGlobalTimer();
    GlobalTimer.instance.addObserver(this);
    void this.state.parkingLimitCheck();
  }

  override onClose(): void {
    GlobalTimer.instance.removeObserver(this);
    this.countdown = 0;
  }

  globalTimerCallBack(): void {
    if (this.isClosed || this.countdown === null || this.paying) return;
    if (this.countdown < 1) {
      this.countdown = this.state.carInfo?.validTimeLen ?? 60;
      this.loadData();
    } else {
      this.countdown -= 1;
    }
    this.update();
  }

  private onMoneyChanged(): void {
    if (this.isClosed) return;
    this.countdown = this.state.carInfo?.validTimeLen ?? 60;
    this.update();
  }

  loadData(): void {
    if (this.isClosed) return;
    this.state.initRequests();
    void this.state.getParkInfo();
    this.update();
  }

  parkingLimitCheckSuc(data: ParkLimitData | null): void {
    if (this.isClosed) return;
    this.update();
    if (!data?.limitMsg || this.limitShown || !this.ctx) return;
    this.limitShown = true;
    const ctx = this.ctx;
    void twoButtonDialog(ctx, {
      look: 'alert',
      title: '提示',
      content: data.limitMsg ?? '',
      leftText: '知道了',
      rightText: '查看优惠使用记录',
      onRight: () =>
        void VQNavigator.pushName(ctx, '/parkDiscountRecord', {
          arguments: { carNo: this.carNo, type: data.type },
        }),
    });
  }

  getParkInfoSuccess(code: number | null, msg: string | null): void {
    if (this.isClosed) return;
    if (code === 200) {
      this.viewState = 0;
      void this.state.loadReduceDetail();
    } else {
      this.viewState = 1;
      this.failMsg = msg;
    }
    this.update();
  }

  showFail(msg: string | null): void {
    if (this.isClosed) return;
    if (this.loading) {
      this.loading = false;
      this.paying = false;
    }
    this.update();
    if (msg) velaToast(msg);
  }

  loadReduceDetailSuccess(): void {
    if (this.isClosed) return;
    this.state.reloadMoney();
    if (this.state.carInfo?.discountLimit !== false) void this.state.getMemberParkCanUse();
  }

  getMemberParkSuccess(): void {
    if (this.isClosed) return;
    void this.state.getScoreRule();
    void this.state.getParkCouponsInfo();
    this.state.reloadMoney();
  }

  getParkCouponsInfoSuccess(): void {
    if (this.isClosed) return;
    void this.state.getScoreInfo();
    this.state.reloadMoney();
  }

  getScoreInfoSuccess(): void {
    if (this.isClosed) return;
    this.state.reloadMoney();
  }

  getOrderInfoFailNeedReload(): void {
    if (this.isClosed) return;
    this.loadData();
  }

  /** The pay sheet, its code fetched once; null when that fetch failed (the next pay tap tries again). */
  private loadPaySheet(): Promise<PayViewSheet | null> {
    if (this.paySheet) return Promise.resolve(this.paySheet);
    return (this.sheetCode ??= import('./park_pay_sheet').then(
      (m) => (this.paySheet = new m.PayViewSheet()),
      () => (this.sheetCode = null),
    ));
  }

  getOrderInfoSuccess(): void {
    if (this.isClosed) return;
    const ctx = this.ctx;
    const tradeNo = this.state.tradeNo ?? '';
    if (ctx && this.state.isNeedPay !== 0) {
      void this.toPaySheet(ctx, tradeNo);
      return;
    }
    this.loading = false;
    this.update();
    if (!ctx) return;
    this.paying = false;
    void VQNavigator.pushName(ctx, '/parkPaySuccessPage', { arguments: { tradeNo } });
  }

  /** Opens the pay sheet once its code is here; the loading layer stays up until then. */
  private async toPaySheet(ctx: NavContext, tradeNo: string): Promise<void> {
    const sheet = await this.loadPaySheet();
    if (this.isClosed) return;
    this.loading = false;
    this.update();
    if (!sheet) {
      this.paying = false;
      velaToast(NO_NETWORK_TEXT);
      return;
    }
    sheet.showPayTypeSheet(ctx, wholeYuan(this.state.payMoney), tradeNo, (ok) => this.payResult(ok, tradeNo), {
      enableDrag: false,
      isDismissible: false,
      cancelBlock: () => void this.state.parkingCancelPay(),
      closeBlock: () => {
        this.paying = false;
      },
    });
  }

  /** Paid: the success page takes this page's place. */
  private payResult(ok: boolean, tradeNo: string): void {
    const ctx = this.ctx;
    if (!ok || !ctx) return;
    const { navigator, route } = ctx;
    const next = navigator.routeNamed('/parkPaySuccessPage', { tradeNo });
    if (route?.isActive) navigator.replace(route, next);
    else void navigator.push(next);
  }

  // Member taps.

  payTapped(): void {
    if (!this.payable() || this.loading) return;
    this.loading = true;
    this.paying = true;
    this.update();
    // the tap paints its loading layer first: the sheet's code and the order are asked once it is on screen
    afterNextPaint(() => {
      if (this.isClosed) return;
      if (!this.payable()) {
        this.loading = false;
        this.paying = false;
        this.update();
        return;
      }
      void this.loadPaySheet();
      void this.state.loadPaymentInfo();
    });
  }

  /** The order carries the amount on screen: a fee just come has none until its discounts are counted. */
  private payable(): boolean {
    return !!this.state.carInfo && this.state.payMoney !== null && !this.state.placing;
  }

  reduceTapped(): void {
    const c = this.state.carInfo;
    if (!c || !this.ctx) return;
    const page = createElement(ReduceListPage, {
      plate: c.noCarNoMd5 ?? c.carNo ?? '',
      parkTime: c.parkTime === null ? '' : String(c.parkTime),
      reduceNos: this.state.reduceModel?.reduceNos ?? null,
      callback: (m: Json) => {
        if (this.isClosed) return;
        this.state.reloadReduceModel(m);
      },
    });
    void VQNavigator.push(this.ctx as NavRef, page);
  }

  /** "确定" of the rights sheet: the total from the marks, then coupons and points again. */
  rightsConfirmed(): void {
    if (this.isClosed) return;
    this.state.countRights();
    this.update();
    this.getMemberParkSuccess();
    this.state.reloadMoney();
  }

  couponTapped(index: number): void {
    this.state.reloadCouponsListSelectState(index);
    this.update();
  }

  scoreChosen(index: number): void {
    this.state.reloadScoreListSelectState(index);
  }
}
