import { Latest, type LatestToken } from '@/platform/latest';
import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import type { JsonMap } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome, outcome } from '../common/answer';
import type { AddressDataBean } from '../address/bean/address_data_bean';
import { OrdersBean, ShoppingCartOrderDataBean } from '../confirm_order/bean/shopping_cart_order_bean';
import { applyPlatformCoupon, applyShopCoupon } from '../confirm_order/coupon_choice';
import { MallOrderProviderManagement } from '../confirm_order/mall_order_provider_management';
import { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';

/** What the pay sheet reports: its success flag and the order it made, if any. */
export interface SheetOutcome {
  ok: boolean;
  money: string | null;
  point: number | null;
  /** Whether the sheet created an order at all (a refused creation made none). */
  created: boolean;
}

/** An open pay sheet: the page may close it. */
export interface OpenSheet {
  close(): void;
}

export interface MallOrderDeps {
  toast(msg: string | null): void;
  /** The coupon sheet; `onConfirm` gets the chosen coupon or null. Nothing for the close mark. */
  openCouponSheet(coupons: Coupon[], idInForce: number, onConfirm: (c: Coupon | null) => void): void;
  openPointSheet(choice: number, point: number, pointValue: number, onConfirm: (choice: number) => void): void;
  /** The no-address prompt; true for "去添加". */
  askAddAddress(): Promise<boolean>;
  /** The address list as a chooser; nothing when the member went back. */
  chooseAddress(): Promise<AddressDataBean | undefined>;
  /** The cashier desk's channel data, or null when there is none to show (the desk call has told the member). */
  cashierDesk(): Promise<unknown>;
  openPaySheet(args: {
    amountText: string;
    body: JsonMap;
    businessName: string;
    desk: unknown;
    onResult(o: SheetOutcome): void;
    onCancel(): void;
    onClosed(): void;
  }): OpenSheet;
  openSuccess(money: number, point: number): void;
  openOrderList(): void;
  wait(ms: number): Promise<void>;
}

const ok = (res: HttpResponse | null) => !!res && res.data.code === 200;

/** Whether an order has an express line but nowhere to send it. */
export function needsAddress(order: ShoppingCartOrderDataBean): boolean {
  return !order.orderAddress && order.orders.some((s) => s.goods.some((g) => g.verificationMathod === 3));
}

interface PointOffer {
  point: number;
  pointValue: number;
}

// only the offer is kept: a whole copy of the order cost its page's first task a few milliseconds
const offerOf = (o: ShoppingCartOrderDataBean): PointOffer => ({ point: o.point, pointValue: o.pointValue });

function asInt(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/**
 * The confirm order: the one record the page edits, its money, and every
 * change that has the server price it again. Each request supersedes the
 * ones before it: an answer older than the last change is dropped. The
 * overlay ends with every answer, none included; "确认付款" is inert from
 * its tap until the pay sheet is gone.
 */
export class MallOrderLogic extends Logic {
  orderData: ShoppingCartOrderDataBean;
  readonly model = new MallOrderProviderManagement();
  isLoading = false;
  currentShop: OrdersBean | null = null;
  platformDiscount: number;
  platformCouponCount = 0;
  /** The points the server offered with its last pricing: declining and choosing again goes back to them. */
  pointSnapshot: PointOffer;
  payResult = false;
  pointOption = 0;
  canUsePoint: boolean;
  /** From the tap on "确认付款" until the sheet is gone or has routed away. */
  paying = false;
  private readonly latestOrder = new Latest();
  private sheet: OpenSheet | null = null;

  constructor(
    order: ShoppingCartOrderDataBean,
    private readonly deps: MallOrderDeps,
  ) {
    super();
    this.orderData = order;
    this.pointSnapshot = offerOf(order);
    this.platformDiscount = asInt(order.discountFee);
    this.canUsePoint = order.point >= 1;
  }

  /** The figures of the current order, as every rebuild shows them. */
  money(): MallOrderProviderManagement {
    this.model.getMoney(this.orderData, this.platformDiscount);
    this.model.getGoodsList(this.orderData);
    return this.model;
  }

  private busy(): LatestToken {
    this.isLoading = true;
    this.update();
    return this.latestOrder.begin();
  }

  /** Whether the answer to request `g` still counts. */
  private current(g: LatestToken): boolean {
    return !this.isClosed && g.isCurrent();
  }

  private fail(res: HttpResponse | null): void {
    this.isLoading = false;
    this.update();
    const msg = res ? (typeof res.data.msg === 'string' && res.data.msg ? res.data.msg : '失败') : failMessage(res);
    if (msg) this.deps.toast(msg);
  }

  // --- recomputes

  async refreshWithPoint(g = this.busy()): Promise<void> {
    const res = await MallApi.confirmOrderRefreshWithPoint(ShoppingCartOrderDataBean.toJson(this.orderData));
    if (!this.current(g)) return;
    const read = ok(res) ? outcome(res, (d) => ShoppingCartOrderDataBean.fromMap(d as JsonMap)) : null;
    if (!read?.ok || !read.value) return this.fail(res);
    this.showRefreshOrderWithPointSuc(read.value);
  }

  showRefreshOrderWithPointSuc(order: ShoppingCartOrderDataBean): void {
    this.isLoading = false;
    this.orderData = order;
    this.platformDiscount = asInt(order.discountFee);
    order.platformCouponCount = this.platformCouponCount;
    this.canUsePoint = order.point >= 1;
    if (!this.canUsePoint) this.pointOption = 0;
    this.model.getMoney(order, this.platformDiscount);
    this.pointSnapshot = offerOf(order);
    // a member who declined the points keeps them declined through a recompute
    if (this.pointOption === 1) {
      order.point = 0;
      order.pointValue = 0;
    }
    this.update();
  }

  async refreshShops(g = this.busy()): Promise<void> {
    const res = await MallApi.confirmOrderRefresh(ShoppingCartOrderDataBean.toJson(this.orderData));
    if (!this.current(g)) return;
    const read = ok(res) ? listOutcome(res, OrdersBean.fromMap) : null;
    if (!read?.ok) return this.fail(res);
    this.isLoading = false;
    this.orderData.orders = read.value;
    this.model.getMoney(this.orderData, this.platformDiscount);
    this.update();
  }

  // --- address and delivery

  /** The address block came back from the list; back without a choice keeps the address and sends nothing. */
  addressFromBlock(a: AddressDataBean | undefined): void {
    if (!a) return;
    this.orderData.orderAddress = a;
    void this.refreshWithPoint();
  }

  /** A goods line's prompt came back from the list with an address (or without one: nothing changes). */
  addressFromLine(a: AddressDataBean | undefined): void {
    if (!a) return;
    this.orderData.orderAddress = a;
    void this.refreshShops();
  }

  deliveryChanged(): void {
    void this.refreshWithPoint();
  }

  // --- coupons

  async shopCouponTapped(index: number): Promise<void> {
    const shop = this.orderData.orders[index];
    if (!shop) return;
    const g = this.busy();
    this.currentShop = shop;
    const res = await MallApi.confirmOrderMerchantCoupons(this.model.getDiscountDetailParamsWithMerchant(shop.goods));
    if (!this.current(g)) return;
    const read = ok(res) ? listOutcome(res, Coupon.fromMap) : null;
    if (!read?.ok) return this.fail(res);
    const coupons = read.value;
    this.isLoading = false;
    for (const s of this.orderData.orders) {
      if (s.businessId === shop.businessId) {
        shop.merchantCouponCount = coupons.length;
        this.currentShop = s;
      }
    }
    this.update();
    if (coupons.length === 0) return this.deps.toast('暂无可用优惠券');
    const target = this.currentShop;
    this.deps.openCouponSheet(coupons, asInt(target.couponId), (c) => this.shopCouponChosen(target, c, coupons.length));
  }

  shopCouponChosen(shop: OrdersBean, c: Coupon | null, offered: number): void {
    applyShopCoupon(shop, c);
    for (const s of this.orderData.orders) if (s.businessId === shop.businessId) shop.merchantCouponCount = offered;
    const g = this.busy();
    const lines = this.model.getDiscountDetailParamsWithPlatform(this.model.allGoods);
    this.model.getGoodsList(this.orderData);
    void this.platformCoupons(g, lines, false);
  }

  platformCouponTapped(): void {
    const g = this.busy();
    const lines = this.model.getDiscountDetailParamsWithPlatform(this.model.allGoods);
    this.model.getGoodsList(this.orderData);
    void this.platformCoupons(g, lines, true);
  }

  private async platformCoupons(g: LatestToken, lines: unknown[], showSheet: boolean): Promise<void> {
    const res = await MallApi.confirmOrderPlatformCoupons(this.model.couponIds, lines);
    if (!this.current(g)) return;
    const read = ok(res) ? listOutcome(res, Coupon.fromMap) : null;
    if (!read?.ok) return this.fail(res);
    this.showPlatformCouponsSuc(read.value, showSheet);
  }

  showPlatformCouponsSuc(coupons: Coupon[], showSheet: boolean): void {
    this.isLoading = false;
    this.platformCouponCount = coupons.length;
    this.orderData.platformCouponCount = coupons.length;
    const order = this.orderData;
    if (coupons.length === 0) {
      applyPlatformCoupon(order, null);
      this.platformDiscount = 0;
      if (showSheet) {
        this.update();
        this.deps.toast('暂无可用优惠券');
        return;
      }
    }
    if (showSheet) {
      this.deps.openCouponSheet(coupons, asInt(order.couponId), (c) => this.platformCouponChosen(c));
    } else {
      // the best coupon for the new shop coupons, chosen for the member
      const first = coupons[0] ?? null;
      applyPlatformCoupon(order, first);
      this.platformDiscount = first?.reduction ?? 0;
      this.model.getMoney(order, this.platformDiscount);
      this.update();
      void this.refreshWithPoint();
      return;
    }
    this.model.getMoney(order, this.platformDiscount);
    this.update();
  }

  platformCouponChosen(c: Coupon | null): void {
    applyPlatformCoupon(this.orderData, c);
    this.platformDiscount = c?.reduction ?? 0;
    void this.refreshWithPoint();
  }

  // --- points

  pointsTapped(): void {
    this.deps.openPointSheet(this.pointOption, this.pointSnapshot.point, this.pointSnapshot.pointValue, (choice) =>
      this.pointChosen(choice),
    );
  }

  /** Declining zeroes the points; choosing them again brings back only the offer, nothing else of the snapshot. */
  pointChosen(choice: number): void {
    this.pointOption = choice;
    if (choice === 1) {
      this.orderData.point = 0;
      this.orderData.pointValue = 0;
    } else {
      this.orderData.point = this.pointSnapshot.point;
      this.orderData.pointValue = this.pointSnapshot.pointValue;
      this.orderData.usePoint = this.pointSnapshot.point > 0;
    }
    this.update();
  }

  // --- payment

  async pay(): Promise<void> {
    if (this.paying || this.isLoading || this.isClosed) return;
    this.orderData.discountFee = this.platformDiscount;
    if (needsAddress(this.orderData)) {
      this.paying = true;
      try {
        if (!(await this.deps.askAddAddress()) || this.isClosed) return;
        const a = await this.deps.chooseAddress();
        if (this.isClosed) return;
        this.addressFromLine(a);
      } finally {
        this.paying = false;
      }
      return;
    }
    this.paying = true;
    this.isLoading = true;
    this.update();
    const desk = await this.deps.cashierDesk();
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!desk) {
      this.paying = false;
      return;
    }
    const amount = this.money().amountToPay;
    this.orderData.orderAmountPay = amount;
    let routed = false;
    this.sheet = this.deps.openPaySheet({
      amountText: String(amount),
      body: ShoppingCartOrderDataBean.toJson(this.orderData),
      businessName: this.orderData.orders[0]?.businessName ?? '',
      desk,
      onResult: (o) => {
        if (o.money === '-999') {
          // the server priced the order otherwise: show its figures and stay
          this.sheet?.close();
          this.paying = false;
          void this.refreshWithPoint();
          return;
        }
        if (!o.ok && !o.created) {
          // nothing was created: the member stays and may pay again
          return;
        }
        routed = true;
        void this.afterPay(o);
      },
      onCancel: () => {
        routed = true;
        this.pushToOrderList(this.payResult, 0, 0);
      },
      onClosed: () => {
        this.sheet = null;
        if (!routed) {
          this.paying = false;
          this.update();
        }
      },
    });
  }

  private async afterPay(o: SheetOutcome): Promise<void> {
    await this.deps.wait(200);
    if (this.isClosed) return;
    this.payResult = o.ok;
    const amount = Number.parseInt(o.money ?? '0', 10);
    this.pushToOrderList(o.ok, Number.isFinite(amount) ? amount : 0, o.point ?? 0);
  }

  pushToOrderList(success: boolean, orderAmount: number, point: number): void {
    if (success) {
      this.paying = false;
      this.update();
      this.deps.openSuccess(orderAmount, point);
    } else {
      this.deps.openOrderList();
    }
  }
}
