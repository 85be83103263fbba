/*
 * Runs the payment of one lease, from loading its data to the verified payment. A first payment
 * loads its data in one call; a renewal first asks for the allowed months, then loads with the
 * minimum. Both pass through takeData, after which total and confirmPay work from the stored data
 * and months. confirmPay places the order and hands its trade number to the view, which shows the
 * pay sheet and reports back through two callbacks.
 */
import { failMessage } from '@/core/http/fail_message';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { int, isMap } from '../park_read';
import { leaseOrderBody, MonthRentInfoBean, MonthRentOrderResultBean } from './lease_beans';
import { dayText, fixedYuan, readDay, renewalEnd, splitPeriod } from './rent_logic';

export interface MonthRentPayView {
  showMsgDialog(msg: string): void;
  /** Opens the pay sheet; `onResult` hears whether the payment was verified, `onClosed` that the sheet is gone. */
  openPaySheet(amountText: string, tradeNo: string, onResult: (ok: boolean) => void, onClosed: () => void): void;
  /**
   * The fee is in fen and comes from the order's answer, not from the local total.
   */
  paid(totalFee: number, parkingName: string | null): void;
}

/**
 * The payment of one lease: the first period of an approved lease (type 2)
 * or a renewal. One order at a time: "确认支付" is inert from the tap until
 * the order's answer, whatever it is.
 */
export class MonthRentPayLogic extends Logic {
  /**
   * Null until loading succeeds; until then total is null and confirmPay does nothing.
   */
  data: MonthRentInfoBean | null = null;
  minMonths: number | null = null;
  maxMonths: number | null = null;
  months = 1;
  showRange = false;
  plates: string[] = [];
  colors: (number | null)[] = [];
  startText = '';
  endText = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  busy = false;
  view: MonthRentPayView | null = null;

  constructor(
    readonly type: number | null,
    readonly monthlyCard: string,
  ) {
    super();
  }

  get isFirst(): boolean {
    return this.type === 2;
  }

  override onInit(): void {
    if (this.isFirst) void this.appletsOnlinePayment();
    else void this.monthRentVerification();
  }

  /**
   * Common end of failed loads and orders. Releasing busy here is what lets the user try again
   * after a refused order.
   */
  private fail(res: Parameters<typeof failMessage>[0]): void {
    const msg = failMessage(res);
    if (msg) velaToast(msg);
    this.busy = false;
    this.update();
  }

  private takeData(data: MonthRentInfoBean): void {
    this.data = data;
    [this.startText, this.endText] = splitPeriod(data.validityPeriod);
    this.plates = data.carNoList.map((c) => c.carNo ?? '');
    this.colors = data.carNoList.map((c) => c.carColor);
  }

  async appletsOnlinePayment(): Promise<void> {
    const res = await ParkApi.appletsOnlinePayment(this.monthlyCard);
    if (this.isClosed) return;
    const data = res?.data.code === 200 ? MonthRentInfoBean.fromMap(res.data.data) : null;
    if (!data) return this.fail(res);
    this.takeData(data);
    this.months = data.handlingMonths ?? 1;
    this.endDate = readDay(this.endText);
    this.update();
  }

  async monthRentVerification(): Promise<void> {
    // Has to come before onlineRenewal, which sends the minimum found here.
    const res = await ParkApi.monthRentVerification(this.monthlyCard);
    if (this.isClosed || !res) return;
    if (res.data.code !== 200) {
      this.view?.showMsgDialog(failMessage(res) ?? '');
      return;
    }
    const d = isMap(res.data.data) ? res.data.data : {};
    this.minMonths = int(d.renewalMinMonths);
    this.maxMonths = int(d.renewalMaxMonths);
    this.months = this.minMonths ?? 1;
    // The range is shown when the limits differ: 1 and 12 give true, 3 and 3 false, and two nulls
    // false as well.
    this.showRange = !(this.minMonths === this.maxMonths);
    this.update();
    await this.onlineRenewal();
  }

  async onlineRenewal(): Promise<void> {
    const res = await ParkApi.onlineRenewal(this.monthlyCard, this.minMonths ?? '');
    if (this.isClosed) return;
    const data = res?.data.code === 200 ? MonthRentInfoBean.fromMap(res.data.data) : null;
    if (!data) return this.fail(res);
    this.takeData(data);
    this.startDate = readDay(this.startText);
    this.endDate = renewalEnd(this.startText, data.monthStatus, this.months);
    this.update();
  }

  /** The stepper moved: a new end and total, no request. */
  monthChange(n: number): void {
    // Stored as given; keeping n within minMonths and maxMonths is left to the caller.
    this.months = n;
    this.endDate = renewalEnd(this.startText, this.data?.monthStatus ?? null, n);
    this.update();
  }

  /** Fen to pay; null while nothing can be paid. */
  get total(): number | null {
    const d = this.data;
    if (!d || d.sellingPrice === null) return null;
    if (this.isFirst) return d.sellingPrice;
    // Price × months × spaces: 30000 fen for 3 months and 2 spaces gives 180000. confirmPay
    // repeats this formula, so change both together.
    return (d.unitPrice ?? 0) * this.months * (d.parkingSpacesNum ?? 0);
  }

  async confirmPay(): Promise<void> {
    const d = this.data;
    if (!d || this.busy) return;
    const amount = this.isFirst ? (d.sellingPrice ?? 0) : (d.unitPrice ?? 0) * this.months * (d.parkingSpacesNum ?? 0);
    // Set before the first await; any later, a second tap could pass the check above while the ids
    // are being read.
    this.busy = true;
    this.update();
    const [mid, marketId] = await Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]);
    // A first payment sends the end text as it was received; a renewal sends the day computed from
    // the chosen months.
    const body = leaseOrderBody({
      mid: mid ?? '',
      marketId,
      plates: this.plates,
      amount,
      monthlyCard: d.monthlyCard ?? '',
      months: this.months,
      startDate: this.startText,
      endDate: this.isFirst ? this.endText : dayText(this.endDate),
    });
    const res = await ParkApi.monthRentCommitOrder(body.buyer, body.orderInfo, body.seller);
    if (this.isClosed) return;
    const order = res?.data.code === 200 ? MonthRentOrderResultBean.fromMap(res.data.data) : null;
    // An answer without a trade number counts as a failure even with code 200, since the pay sheet
    // needs one.
    if (!order?.tradeNo) return this.fail(res);
    // The sheet shows the fee the server returned; a text that does not parse, such as "abc",
    // counts as 0.
    const fee = Number.parseInt(order.totalFee ?? '', 10);
    const totalFee = Number.isNaN(fee) ? 0 : fee;
    // With no view attached, nothing would report the sheet as closed, so busy has to be released
    // here.
    if (!this.view) return this.fail(null);
    // The button stays busy while the sheet is up: a second tap must not place a second order.
    this.view.openPaySheet(
      fixedYuan(totalFee),
      order.tradeNo,
      (ok) => {
        if (ok && !this.isClosed) this.view?.paid(totalFee, d.parkingName);
      },
      () => {
        // Once the sheet has opened, busy ends here and nowhere else, so the view must call
        // onClosed however the sheet goes away; otherwise the button stays inert.
        this.busy = false;
        if (!this.isClosed) this.update();
      },
    );
  }
}
