import { Latest, type LatestToken } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { FAIL_TEXT } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { LostOrderAnswer } from '@/core/http/lost_order_answer';
import { findWaitingRecord } from '@/core/http/waiting_record';
import { purchaseKey, WaitingOrders } from '@/core/http/waiting_orders';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { requestMemberInfoCheck } from '../plus_status';
import { VizavuziApi } from '../vizavuzi_api';
import { orderCoupons, orderPackages } from './vizavuzi_order_confirmed_requests';
import {
  VizavuziOrderConfirmDataBean,
  VizavuziOrderCouponsSelectDataBean,
  VizavuziOrderPayDataBean,
  type PricePackageBean,
} from '../vizavuzi_bean';
import {
  chosenCoupon,
  clampIndex,
  defaultCouponChoice,
  discountText,
  maskPhone,
  orderBody,
  subtractText,
} from './vizavuzi_amounts';

/** What the result page is given after an opening. */
export interface ResultArgs {
  isSuccess: boolean;
  isNeedPay: boolean;
  tradeNo: string | null;
  totalFee: string;
  isFromOpenVip: boolean;
}

/** The page's reach into the screen and the stores; tests give their own. */
export interface OrderConfirmedDeps {
  api: Pick<
    typeof VizavuziApi,
    'getVizavuziOrderConfirmData' | 'getVizavuziOrderCouponsListData' | 'getVizavuziOrderPay'
  >;
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null>;
  getMarketId(): Promise<string | null>;
  memberInfoCheck(): Promise<void>;
  onLoginEvent(listener: () => void): () => void;
  toast(msg: string): void;
  openLogin(): void;
  /** The coupon page; resolves with its answer (an index, or nothing). */
  openCoupons(coupons: readonly VizavuziOrderCouponsSelectDataBean[], index: number): Promise<number | undefined>;
  /** The pay sheet; `onResult` gets true for a verified payment. */
  openPaySheet(amount: string, tradeNo: string, onResult: (ok: boolean) => void): void;
  /** The result page; resolves when it is closed. */
  openResult(args: ResultArgs): Promise<void>;
  /** The member's membership order of this amount (fen) and package title still waiting for payment. */
  waitingOrder(fee: number, title: string): Promise<{ tradeNo: string; totalFee: string } | null>;
}

export function appOrderDeps(
  ui: Pick<OrderConfirmedDeps, 'toast' | 'openLogin' | 'openCoupons' | 'openPaySheet' | 'openResult'>,
): OrderConfirmedDeps {
  return {
    waitingOrder: (fee, title) => findWaitingRecord('plusvip', fee, (s) => title === '' || s.endsWith(title)),
    // the first packages and coupons the route asked ahead are taken by the first loads
    api: {
      getVizavuziOrderConfirmData: orderPackages,
      getVizavuziOrderCouponsListData: orderCoupons,
      getVizavuziOrderPay: (body) => VizavuziApi.getVizavuziOrderPay(body),
    },
    isLogin: () => LoginUtils.isLogin(),
    getMid: () => LoginUtils.getMid(),
    getMarketId: () => LoginUtils.getMarketId(),
    memberInfoCheck: requestMemberInfoCheck,
    onLoginEvent: (listener) =>
      EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
        if (e.code === MsgCode.loginStateChanged) listener();
      }),
    ...ui,
  };
}

/** Membership orders made and not yet paid, one per purchase: leaving, coming back or paying another way continues it. */
export const membershipOrders = new WaitingOrders<{ tradeNo: string; totalFee: string }>();

const payBean = (o: { tradeNo: string; totalFee: string }) =>
  Object.assign(new VizavuziOrderPayDataBean(), { tradeNo: o.tradeNo, totalFee: o.totalFee, isNeedPay: 1 });

export interface ShareIds {
  generalizeId: string;
  shareMid: string;
  qrCodeId: string;
}

/**
 * The membership order page: packages, the coupon of the chosen package and
 * the amount, and the order. Every coupon answer carries the load it answers;
 * an answer of an older load (another package, an earlier reload) is dropped,
 * and the order waits for the current load so it never names another
 * package's coupon.
 */
export class VizavuziOrderConfirmedLogic extends Logic {
  confirm: VizavuziOrderConfirmDataBean | null = null;
  coupons: VizavuziOrderCouponsSelectDataBean[] = [];
  sheetHidden = true;
  loggedIn: boolean | null = null;
  loading = true;
  /**
   * The packages did not come and there are none to show: the server's message (empty without one), for the
   * page to say so with a way to ask again; null otherwise.
   */
  failure: string | null = null;
  couponIndex = 0;
  nameText: string | null = null;
  phoneText: string | null = null;
  couponLine: string | null = null;
  pkgIndex = 0;
  amount = '0';
  discount = '0';
  couponValue = '0';

  private readonly latestCoupon = new Latest();
  private couponLoad: Promise<void> = Promise.resolve();
  private ordering = false;
  private readonly lost = new LostOrderAnswer();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: OrderConfirmedDeps,
    readonly share: ShareIds,
    readonly isFromOpenVip: boolean,
  ) {
    super();
  }

  override onInit(): void {
    void this.requestConfirmData();
    void this.readLogin();
    this.unsubscribe = this.deps.onLoginEvent(() => {
      void this.requestConfirmData();
      void this.readLogin();
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get shownPkgIndex(): number {
    return clampIndex(this.pkgIndex, this.confirm?.pricePackage.length ?? 0);
  }

  get pkg(): PricePackageBean | null {
    const list = this.confirm?.pricePackage ?? [];
    return list.length ? list[this.shownPkgIndex] : null;
  }

  // --- loads

  async requestConfirmData(): Promise<void> {
    const res = await this.deps.api.getVizavuziOrderConfirmData();
    if (this.isClosed) return;
    const data = res?.data.code === 200 ? readRecord(res.data.data, VizavuziOrderConfirmDataBean.fromMap) : null;
    if (data) return this.showSuc(data);
    // an empty page would be a dead end: it says the packages did not come and asks again at a tap
    if (!this.confirm) this.failure = res && !msgOf(res).includes('mid') ? msgOf(res) : '';
    // no answer at all: the request layer has told the member
    if (!res) {
      this.loading = false;
      this.update();
      return;
    }
    this.showFail(msgOf(res));
  }

  /** The failure's tap: the packages asked again under the loading layer. */
  reload(): void {
    if (this.loading) return;
    this.failure = null;
    this.loading = true;
    this.update();
    void this.requestConfirmData();
  }

  private showSuc(data: VizavuziOrderConfirmDataBean): void {
    this.failure = null;
    this.loading = false;
    this.confirm = data;
    this.pkgIndex = clampIndex(this.pkgIndex, data.pricePackage.length);
    this.amount = this.pkg?.currentPrice ?? '0';
    this.update();
    this.loadCoupons();
    void this.readLogin();
  }

  /** Starts the coupon load of the current package; an older load's answer is dropped. */
  private loadCoupons(): void {
    const pkg = this.pkg;
    if (!pkg) return;
    const gen = this.latestCoupon.begin();
    this.couponLoad = this.requestCoupons(gen, pkg.currentPrice ?? '');
  }

  private async requestCoupons(gen: LatestToken, price: string): Promise<void> {
    const res = await this.deps.api.getVizavuziOrderCouponsListData(price);
    if (this.isClosed || !gen.isCurrent()) return;
    if (!res) {
      this.loading = false;
      this.update();
      return;
    }
    if (res.data.code !== 200) return this.showFail(msgOf(res));
    const coupons = VizavuziOrderCouponsSelectDataBean.listOf(res.data.data);
    this.loading = false;
    this.coupons = coupons;
    this.couponIndex = clampIndex(this.couponIndex, coupons.length);
    const loggedIn = await this.deps.isLogin();
    if (this.isClosed || !gen.isCurrent()) return;
    this.setLogin(loggedIn);
    if (!loggedIn) this.couponLine = '请登录后查看';
    else this.apply(defaultCouponChoice(coupons, this.pkg));
    this.update();
  }

  private showFail(msg: string): void {
    this.loading = false;
    if (msg.includes('mid')) this.couponLine = '请登录后查看';
    else if (msg) this.deps.toast(msg);
    this.update();
  }

  async readLogin(): Promise<void> {
    const loggedIn = await this.deps.isLogin();
    if (this.isClosed) return;
    this.setLogin(loggedIn);
    this.update();
  }

  private setLogin(loggedIn: boolean): void {
    this.loggedIn = loggedIn;
    const info = this.confirm?.vipInfo ?? null;
    if (!loggedIn) {
      this.nameText = '登录/注册';
      this.phoneText = '';
      return;
    }
    const nick = info?.nickName;
    this.nameText = nick === null || nick === undefined ? '' : String(nick);
    const phone = info ? (info.mmobile ?? info.mMobile) : null;
    this.phoneText = `(${maskPhone(phone)})`;
  }

  private apply(o: { line: string; couponValue: string; discount: string; amount: string }): void {
    this.couponLine = o.line;
    this.couponValue = o.couponValue;
    this.discount = o.discount;
    this.amount = o.amount;
  }

  // --- taps

  /** The member line, the subtitle: a login for a member who is not logged in. */
  memberLineTapped(): void {
    if (this.loggedIn === false) this.deps.openLogin();
  }

  packageTapped(i: number): void {
    const list = this.confirm?.pricePackage ?? [];
    if (i < 0 || i >= list.length) return;
    this.pkgIndex = i;
    const price = this.pkg?.currentPrice ?? '0';
    this.discount = discountText(this.discount, price);
    this.amount = subtractText(price, this.discount);
    if (this.loggedIn === true) {
      this.loading = true;
      this.loadCoupons();
    }
    this.update();
  }

  async couponRowTapped(): Promise<void> {
    if (this.loggedIn === false) return this.deps.openLogin();
    if (this.loggedIn !== true) return;
    const gen = this.latestCoupon.join();
    const answer = await this.deps.openCoupons(this.coupons, this.couponIndex);
    // the list the member chose from has been replaced meanwhile: its index means nothing now
    if (this.isClosed || !gen.isCurrent()) return;
    const o = chosenCoupon(answer, this.coupons, this.pkg);
    if (o.index !== null) this.couponIndex = o.index;
    this.apply(o);
    this.update();
  }

  payTapped(): void {
    if (this.loggedIn === true) void this.getOrderInfoData();
    else if (this.loggedIn === false) this.deps.openLogin();
  }

  backTapped(): void {
    this.sheetHidden = false;
    this.update();
  }

  continueTapped(): void {
    this.sheetHidden = true;
    this.update();
  }

  /** One tap, one order: taps while an order is being made do nothing. */
  async getOrderInfoData(): Promise<void> {
    if (this.ordering) return;
    this.ordering = true;
    this.loading = true;
    this.update();
    try {
      // the coupon of the package on show, not of one tapped before it
      let load: Promise<void>;
      do {
        load = this.couponLoad;
        await load;
      } while (load !== this.couponLoad && !this.isClosed);
      const pkg = this.pkg;
      if (this.isClosed || !pkg) return;
      const mid = await this.deps.getMid();
      const marketId = await this.deps.getMarketId();
      const body = orderBody(mid, marketId, {
        amount: this.amount,
        discount: this.discount,
        couponValue: this.couponValue,
        couponIndex: this.couponIndex,
        coupons: this.coupons,
        pkg,
        share: this.share,
      });
      // the order this purchase already waits on (its answer awaited if it is still on its way)
      const key = purchaseKey('plusvip', body);
      const held = await membershipOrders.waiting(key);
      if (this.isClosed) return;
      if (held) return this.showOrderPaySuc(payBean(held));
      // an earlier order whose answer was lost may wait for payment: it is paid, not ordered again
      const fee = Math.round(Number(this.amount) * 100);
      const waiting = await this.lost.waiting(() => this.deps.waitingOrder(fee, pkg.priceTitle ?? ''));
      if (this.isClosed) return;
      if (waiting) {
        membershipOrders.keep(key, waiting);
        return this.showOrderPaySuc(payBean(waiting));
      }
      const res = await membershipOrders.place(
        key,
        () => this.deps.api.getVizavuziOrderPay(body),
        (r) => {
          const d = r?.data.code === 200 ? readRecord(r.data.data, VizavuziOrderPayDataBean.fromMap) : null;
          return d?.tradeNo && d.isNeedPay !== 0 ? { tradeNo: d.tradeNo, totalFee: d.totalFee ?? '' } : null;
        },
      );
      // a late answer after the member left hands nothing over: the order waits for the next visit
      if (this.isClosed) return;
      this.lost.note(res);
      if (!res) return this.showFail('失败');
      if (res.data.code !== 200) return this.showFail(msgOf(res) || FAIL_TEXT);
      const data = readRecord(res.data.data, VizavuziOrderPayDataBean.fromMap);
      if (!data) return this.showFail(msgOf(res));
      this.showOrderPaySuc(data);
    } finally {
      this.ordering = false;
      if (this.loading && !this.isClosed) {
        this.loading = false;
        this.update();
      }
    }
  }

  private showOrderPaySuc(data: VizavuziOrderPayDataBean): void {
    this.loading = false;
    this.update();
    const totalFee = data.totalFee ?? '';
    const tradeNo = data.tradeNo ?? '';
    const afterResult = () => void this.requestConfirmData();
    if (data.isNeedPay !== 0) {
      this.deps.openPaySheet(totalFee, tradeNo, (ok) => {
        if (!ok || this.isClosed) return;
        void this.deps.memberInfoCheck();
        void this.deps
          .openResult({ isSuccess: true, isNeedPay: true, tradeNo, totalFee, isFromOpenVip: this.isFromOpenVip })
          .then(afterResult);
      });
      return;
    }
    void this.deps.memberInfoCheck();
    void this.deps
      .openResult({ isSuccess: true, isNeedPay: false, tradeNo, totalFee, isFromOpenVip: false })
      .then(afterResult);
  }
}

function msgOf(res: HttpResponse): string {
  return typeof res.data.msg === 'string' ? res.data.msg : '';
}
