import Decimal from 'decimal.js';
import { ChangeTabEvent } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { CouponBagApi } from './coupon_bag_api';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { LostOrderAnswer, type CouponOrder } from '../pay/coupon_order_pay';
import type { CouponFragmentListBean } from '../coupon_bean';
import {
  CouponBagConfirmOrderDataBean,
  CouponBagDetailDataBean,
  CouponBagSubjectDataBean,
  FoodcouponOrder,
} from './coupon_bag_bean';

/** Fen as yuan with two decimals; absent counts as 0. */
export function fixedYuan(fen: unknown): string {
  const d =
    typeof fen === 'number' && Number.isFinite(fen)
      ? new Decimal(fen)
      : typeof fen === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(fen)
        ? new Decimal(fen.trim())
        : new Decimal(0);
  return d.div(100).toFixed(2);
}

/** The confirm order's money: "券包金额", "优惠" and "合计:", from the offer's fen. */
export function bagMoney(d: Pick<CouponBagConfirmOrderDataBean, 'faceValue' | 'sellingPrice'> | null): {
  face: string;
  discount: string;
  total: string;
} {
  const face = d?.faceValue ?? 0;
  const price = d?.sellingPrice ?? 0;
  return {
    face: fixedYuan(face),
    discount: fixedYuan(new Decimal(face).minus(price).toNumber()),
    total: fixedYuan(price),
  };
}

/** An id as the address and the requests carry it: a number's decimal text, a text as it is, "null" when absent. */
export function idText(id: unknown): string {
  if (id === null || id === undefined) return 'null';
  return typeof id === 'string' ? id : String(id);
}

/** The bag id the hosted page posts, written back in plain decimal form; nothing for no number. */
export function bagIdOfMessage(message: string): string | null {
  const t = message.trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return new Decimal(t).toString();
}

/** The hosted subject page's address: the id goes in as a query value. */
export function subjectAddress(webBase: string, id: unknown): string {
  const u = new URL('coupon-package.html', webBase);
  u.searchParams.set('couponsPackageId', idText(id));
  return u.toString();
}

export interface CouponBagSubjectDeps {
  isLogin(): Promise<boolean>;
  login(): void;
  openConfirmOrder(id: unknown): void;
  openDetail(id: string): void;
  toast(message: string | null): void;
}

/** A coupon bag's hosted subject page with its buy banner. */
export class CouponBagSubjectLogic extends Logic {
  readonly address: string;
  subject: CouponBagSubjectDataBean | null = null;

  constructor(
    readonly couponsPackageId: unknown,
    webBase: string,
    private readonly deps: CouponBagSubjectDeps,
  ) {
    super();
    this.address = subjectAddress(webBase, couponsPackageId);
  }

  override onInit(): void {
    void this.getCouponBagSubject();
  }

  get title(): string {
    return this.subject?.name ?? '';
  }

  get banner(): string | null {
    const b = this.subject?.buyButton;
    return b ? b : null;
  }

  async getCouponBagSubject(): Promise<void> {
    const res = await CouponBagApi.couponBagSubject(this.couponsPackageId);
    if (this.isClosed || !res) return;
    const env = readEnvelope(res);
    if (env?.code === 200 && isJsonMap(env.data)) {
      this.subject = readRecord(env.data, CouponBagSubjectDataBean.fromJson);
    } else this.deps.toast(failMessage(res));
    this.update();
  }

  async bannerTapped(): Promise<void> {
    if (await this.deps.isLogin()) this.deps.openConfirmOrder(this.couponsPackageId);
    else this.deps.login();
  }

  /** One of the page's two channels; other names are not listened to. */
  channel(name: string, message: string): void {
    if (this.isClosed) return;
    if (name === 'go_coupon_bag_detail') {
      const id = message === '' ? null : bagIdOfMessage(message);
      if (id !== null) this.deps.openDetail(id);
    } else if (name === 'token_fail_login') this.deps.login();
  }
}

export interface CouponBagDetailDeps {
  toast(message: string | null): void;
}

/** The coupons of one bag. */
export class CouponBagDetailLogic extends Logic {
  detail: CouponBagDetailDataBean | null = null;
  coupons: CouponFragmentListBean[] = [];
  busy = true;
  /** The bag did not come: the server's message ('' for none); null once it came or while asked. */
  failure: string | null = null;

  constructor(
    readonly couponsPackageId: unknown,
    private readonly deps: CouponBagDetailDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getCouponBagDetail();
  }

  get count(): number {
    return this.detail?.couponsItems?.length ?? 0;
  }

  async getCouponBagDetail(): Promise<void> {
    const res = await CouponBagApi.getCouponBagDetail(this.couponsPackageId);
    if (this.isClosed) return;
    // No answer ends the overlay too: the request layer has told the member.
    this.busy = false;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.failure = null;
      this.detail = isJsonMap(env.data) ? readRecord(env.data, CouponBagDetailDataBean.fromJson) : null;
      this.coupons = this.detail?.coupons() ?? [];
    } else {
      this.failure = failMessage(res) ?? '';
      if (res) this.deps.toast(failMessage(res));
    }
    this.update();
  }

  /** The failure's tap: the bag asked again under the overlay. */
  reload(): void {
    if (this.busy) return;
    this.failure = null;
    this.busy = true;
    this.update();
    void this.getCouponBagDetail();
  }
}

export interface ConfirmOrderDeps {
  /** The order a lost answer may have left waiting, by the bag's name and amount (fen). */
  waitingOrder(subject: string, fee: number): Promise<CouponOrder | null>;
  getMid(): Promise<string | null>;
  bus: EventBus;
  toast(message: string | null): void;
  /** Opens the pay sheet; `onResult` reports a verified result, `onClose` runs after it closed whatever happened. */
  pay(amountText: string, tradeNo: string, onResult: (ok: boolean) => void, onClose: () => void): void;
  /** Puts the pay-success page in the confirm order's place. */
  toPaySuc(totalFee: string): void;
  /** Back to the main frame, every other page closed. */
  toMain(): void;
  /** The transaction records and, over them, the bag order's record. */
  toRecords(tradeNo: string): void;
}

export const STALE_PRICE = 3001;

/** "确认订单" of a coupon bag: the offer, then one order at a time, paid in the pay sheet. */
export class ConfirmOrderLogic extends Logic {
  busy = true;
  detail: CouponBagConfirmOrderDataBean | null = null;
  private _ordering = false;
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly couponsPackageId: unknown,
    private readonly deps: ConfirmOrderDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getPayOrderDetail();
  }

  get money(): ReturnType<typeof bagMoney> {
    return bagMoney(this.detail);
  }

  /** Whether "确认支付" would do anything now. */
  get canPay(): boolean {
    return this.detail !== null && !this._ordering;
  }

  async getPayOrderDetail(): Promise<void> {
    const res = await CouponBagApi.getPayOrderDetail(this.couponsPackageId);
    if (this.isClosed) return;
    this.busy = false;
    const env = readEnvelope(res);
    if (env?.code === 200 && isJsonMap(env.data))
      this.detail = readRecord(env.data, CouponBagConfirmOrderDataBean.fromJson);
    else if (res) this.deps.toast(failMessage(res));
    this.update();
  }

  /** "确认支付": inert without an offer and while an order is on its way. */
  async confirm(): Promise<void> {
    const d = this.detail;
    if (!d || this._ordering) return;
    this._ordering = true;
    this.busy = true;
    this.update();
    try {
      await this.getPayOrder(d);
    } finally {
      this._ordering = false;
      if (!this.isClosed) {
        this.busy = false;
        this.update();
      }
    }
  }

  private async getPayOrder(d: CouponBagConfirmOrderDataBean): Promise<void> {
    const mid = await this.deps.getMid();
    // before ordering again, continue with the order a lost answer was about, if it waits
    const waiting = await this.lost.waiting(() => this.deps.waitingOrder(d.name ?? '', d.sellingPrice ?? 0));
    if (this.isClosed) return;
    if (waiting)
      return this.handOn(FoodcouponOrder.fromMap({ tradeNo: waiting.tradeNo, totalFee: d.sellingPrice, isNeedPay: 1 }));
    const res = await CouponBagApi.getPayOrder(this.couponsPackageId, mid, d.md5, d.sellingPrice);
    if (this.isClosed || !res) return;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.lost.note(res);
      this.deps.toast(failMessage(res));
      if (env?.code === STALE_PRICE) void this.getPayOrderDetail();
      return;
    }
    this.handOn(isJsonMap(env.data) ? FoodcouponOrder.fromMap(env.data) : new FoodcouponOrder());
  }

  /** The order stands: the pay-success page, or the pay sheet, takes it over. */
  private handOn(order: FoodcouponOrder): void {
    const tradeNo = order.tradeNo ?? '';
    const totalFee = order.totalFee === null ? '' : String(order.totalFee);
    // Nothing to pay: the bag is the member's already.
    if (order.isNeedPay === 0) {
      this.deps.toPaySuc(totalFee);
      return;
    }
    let settled = false;
    const pending = () => {
      if (settled) return;
      settled = true;
      this.deps.toMain();
      this.deps.bus.fire(new ChangeTabEvent(4));
      this.deps.toRecords(tradeNo);
    };
    this.deps.pay(
      fixedYuan(order.totalFee),
      tradeNo,
      (ok) => {
        if (!ok) return pending();
        if (settled) return;
        settled = true;
        this.deps.toPaySuc(totalFee);
      },
      pending,
    );
  }
}
