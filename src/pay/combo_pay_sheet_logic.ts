import type { HttpResponse } from '@/core/http/http_request';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { LostOrderAnswer } from '@/core/http/lost_order_answer';
import { purchaseKey, tradeSettled, WaitingOrders } from '@/core/http/waiting_orders';
import { LoginUtils } from '@/core/session/login_utils';
import { isJsonMap } from '@/core/format/json_read';
import { ChangeNotifier } from '@/platform/change_notifier';
import { velaToast } from '@/platform/toast';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { CustomOrderBean, type PayCashierDeskDataBean, type PayChannelsBean } from './cashier_desk_bean';
import { readCreatedOrder, type CreatedOrder } from './combo_pay_bean';
import { ComboOrderApi } from './combo_order_api';
import {
  findWaitingMallOrder,
  findWaitingPointsOrder,
  findWaitingSetMealOrder,
  purchaseOf,
  type WaitingComboOrder,
} from './combo_waiting_order';
import { ChannelCode, ComboPaySourceType } from './pay_enums';
import { PayRequestMethod, type LegResult } from './pay_request_method';
import { PayResultMethod, type VerifyOutcome } from './pay_result_method';
import { PayVerifier } from './pay_verifier';
import { paySheetHeight } from './pay_sheet_logic';

export type ComboResultCallBack = (ok: boolean, customOrderBean?: CustomOrderBean | null) => void;

export interface ComboPaySheetArgs {
  amountText: string;
  source: ComboPaySourceType;
  body: Record<string, unknown>;
  businessName: string;
  resultCallBack: ComboResultCallBack;
  desk: PayCashierDeskDataBean;
  cancelBlock?: () => void;
  goodsType?: number;
  orderAgain?: boolean;
  point?: number;
  lifecycle?: AppLifecycle;
}

/** What the sheet asks of the screen. */
export interface ComboPaySheetHost {
  /** Closes the sheet's own route, if it is still open. */
  closeSheet(): void;
  /** Whether the sheet's route is still up: a late answer after it went hands nothing over. */
  isOpen?(): boolean;
  openWalletDialog(args: {
    tradeNo: string;
    secretKey: string;
    order: CustomOrderBean;
    onConfirmTapped: () => void;
    onError: (m: string) => void;
    /** The dialog's own report of how the payment ended. */
    onResult: ComboResultCallBack;
  }): Promise<unknown>;
  openAddCard(): void;
}

/** A second leg run elsewhere (the wallet dialog on the combined page) hears how its trade ended. */
export type LegListener = (outcome: VerifyOutcome) => void;

export interface ComboLegHandle {
  checkNow(): void;
}

/**
 * Lost order answers of the sheets that create set-meal and mall orders: the
 * next sheet of the kind (this one again, or one opened after it was closed)
 * first looks up the order that answer may have left waiting.
 */
const lostAnswers = new Map<ComboPaySourceType, LostOrderAnswer>();
const WAITING_FINDERS: Partial<
  Record<ComboPaySourceType, (body: Record<string, unknown>) => Promise<WaitingComboOrder | null>>
> = {
  [ComboPaySourceType.discountCombo]: findWaitingSetMealOrder,
  [ComboPaySourceType.mall]: findWaitingMallOrder,
  [ComboPaySourceType.pointGoods]: findWaitingPointsOrder,
};

const PURCHASE: Partial<Record<ComboPaySourceType, Parameters<typeof purchaseOf>[0]>> = {
  [ComboPaySourceType.discountCombo]: 'setMeal',
  [ComboPaySourceType.mall]: 'mall',
  [ComboPaySourceType.pointGoods]: 'points',
};

function lostOf(source: ComboPaySourceType): LostOrderAnswer | null {
  if (!WAITING_FINDERS[source]) return null;
  if (!lostAnswers.has(source)) lostAnswers.set(source, new LostOrderAnswer());
  return lostAnswers.get(source)!;
}

/** The orders the sheets made and not yet paid, one per purchase (the source and what its order asks for). */
export const comboOrders = new WaitingOrders<CreatedOrder>();

function code(res: HttpResponse | null): number | null {
  const c = res?.data.code;
  return typeof c === 'number' ? c : null;
}

function msgOf(res: HttpResponse | null): string | null {
  const m = res?.data.msg;
  return typeof m === 'string' ? m : null;
}

/**
 * The combined pay sheet's controller. It creates the business order once:
 * a retry after a failed leg pays the trade already created. It outlives the
 * sheet, verifies only the provider legs of its own trade, closes only its
 * own route, and is released after the outcome.
 */
export class ComboPaySheetLogic extends ChangeNotifier {
  private static _current: ComboPaySheetLogic | null = null;

  /** The controller holding `tradeNo`, if a sheet created it: the second leg is verified there. */
  static handOver(tradeNo: string, listener: LegListener): ComboLegHandle | null {
    const c = ComboPaySheetLogic._current;
    if (!c || c._disposed || !c._created || c._created.tradeNo !== tradeNo) return null;
    c._legListener = listener;
    c._verifier?.arm();
    return { checkNow: () => c._verifier?.checkNow() };
  }

  selected = 0;
  busy = false;
  pending: string | null = null;
  readonly channels: PayChannelsBean[];
  private _created: CreatedOrder | null = null;
  /** The order the caller hears about (the "-999" marker of a 203 included). */
  private _order: CustomOrderBean | null = null;
  private _confirmTapped = false;
  private _disposed = false;
  private _verifier: PayVerifier | null;
  private _legListener: LegListener | null = null;
  private _host: ComboPaySheetHost | null = null;
  private _key: string | null = null;
  private _heldAmount: string | null = null;
  /** The purchase's key in the waiting orders. */
  private readonly _keyed: Promise<string>;

  constructor(readonly args: ComboPaySheetArgs) {
    super();
    this.channels = args.desk.payChannels;
    this.channels.forEach((c, i) => {
      if (c.defaultSelected) this.selected = i;
    });
    // One controller of this kind: an earlier sheet's is released.
    ComboPaySheetLogic._current?.dispose();
    ComboPaySheetLogic._current = this;
    this._verifier = new PayVerifier({
      lifecycle: args.lifecycle,
      verify: (alive) => PayResultMethod.getPayResult(this._created?.tradeNo ?? '', { tries: 3, alive }),
      onOutcome: (o) => this._onVerified(o),
    });
    this._keyed = LoginUtils.getMid().then((mid) => {
      const source = this.args.source;
      this._key = purchaseKey('combo', mid, source, purchaseOf(PURCHASE[source] ?? 'other', this.args.body));
      return this._key;
    });
    // a waiting checkout of the same goods is what the sheet pays, at its own price (its coupons and points held)
    if (args.source === ComboPaySourceType.mall)
      void this._keyed
        .then((key) => comboOrders.waiting(key))
        .then((held) => {
          if (!held || this._disposed || this._created || held.order.money === null) return;
          this._heldAmount = held.order.money;
          this._refresh();
        });
  }

  /** The amount on show: the waiting order's, once the purchase is found to have one. */
  get amountText(): string {
    return this._heldAmount ?? this.args.amountText;
  }

  get height(): number {
    return paySheetHeight(this.channels.length);
  }

  get order(): CustomOrderBean | null {
    return this._order;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  attach(host: ComboPaySheetHost): void {
    this._host = host;
  }

  private _refresh(): void {
    if (!this._disposed) this.notifyListeners();
  }

  /** The close mark: the sheet goes, the controller keeps any trade it handed over. */
  closeTapped(): void {
    this._host?.closeSheet();
  }

  tapChannel(i: number): void {
    const c = this.channels[i];
    if (!c || this.busy) return;
    if (c.code === ChannelCode.wallet && !c.openFlag) {
      this._host?.closeSheet();
      this._host?.openAddCard();
      return;
    }
    this.channels.forEach((x) => (x.defaultSelected = false));
    c.defaultSelected = true;
    this.selected = i;
    this._refresh();
  }

  /** "立即支付": inert while busy; creates the order once, then pays that trade. */
  async pay(): Promise<void> {
    if (this.busy || this._disposed || this.channels.length === 0) return;
    const channel = this.channels[this.selected] ?? this.channels[0];
    const payType = Number.parseInt(channel.code ?? '', 10);
    this.busy = true;
    this.pending = null;
    this._refresh();
    if (this._created) {
      await this._handOver(this._created, payType);
      return;
    }
    const key = await this._keyed;
    // the order this purchase already waits on (an earlier sheet's, its answer awaited if still on its way)
    const held = await comboOrders.waiting(key);
    if (this._disposed) return;
    if (held) {
      this._created = held;
      this._order = held.order;
      if (this._left()) return;
      await this._handOver(held, payType);
      return;
    }
    const lost = lostOf(this.args.source);
    const find = WAITING_FINDERS[this.args.source];
    const waiting = lost && find ? await lost.waiting(() => find(this.args.body)) : null;
    if (this._disposed) return;
    if (waiting?.road === 'trade') {
      const order = new CustomOrderBean(String(waiting.amount), waiting.tradeNo, '', null);
      const created = { tradeNo: waiting.tradeNo, secretKey: '', isNeedPay: 1, order };
      this._created = created;
      this._order = order;
      comboOrders.keep(key, created);
      if (this._left()) return;
      await this._handOver(created, payType);
      return;
    }
    // the mall's pay-again road answers as the order list's payment does
    const readAs = waiting?.road === 'mall' ? ComboPaySourceType.mallOrder : this.args.source;
    const res = await comboOrders.place(
      key,
      () => (waiting ? this._orderAgain(waiting, payType) : this._createOrder(payType)),
      (r) => {
        const made = r && code(r) === 200 ? readCreatedOrder(readAs, r.data.data, this.args.amountText) : null;
        // a mall order with nothing to pay is done already
        return made && !(this.args.source === ComboPaySourceType.mall && made.isNeedPay !== 1) ? made : null;
      },
    );
    if (this._disposed) return;
    lost?.note(code(res) === 200 ? null : res);
    if (!res) {
      // No answer: the veil lifts so the member may try again (no order was made).
      this.busy = false;
      this._refresh();
      return;
    }
    const c = code(res);
    const created = c === 200 ? readCreatedOrder(readAs, res.data.data, this.args.amountText) : null;
    if (c === 203 && this.args.source === ComboPaySourceType.mall) {
      this._order = new CustomOrderBean('-999', '', '', null);
      const m = msgOf(res);
      if (m !== null) this._fail(m);
      return;
    }
    if (!created) {
      const m = msgOf(res);
      if (m !== null) this._fail(m);
      else {
        // a refusal without a message, or an answer lost on the way: the sheet stays, and says so
        this.busy = false;
        this._refresh();
        velaToast(FAIL_TEXT);
      }
      return;
    }
    this._created = created;
    this._order = created.order;
    if (this.args.source === ComboPaySourceType.mall && created.isNeedPay !== 1) {
      this._finish();
      this.args.resultCallBack(true, created.order);
      return;
    }
    if (this._left()) return;
    await this._handOver(created, payType);
  }

  /** The member left the sheet before the order's or its leg's answer: the order waits for the next attempt, nothing is paid now. */
  private _left(): boolean {
    if (this._host?.isOpen?.() !== false) return false;
    this.busy = false;
    this.dispose();
    return true;
  }

  /** The purchase's order is paid (or can no longer be): the next purchase orders anew. */
  private _settled(): void {
    if (this._key !== null) comboOrders.forget(this._key);
    // the order may wait under another purchase too: an exchange's, paid from the points orders
    if (this._order?.tradeNo) tradeSettled(this._order.tradeNo);
  }

  private _createOrder(payType: number): Promise<HttpResponse | null> {
    const a = this.args;
    const balance = a.desk.availableBalance ?? 0;
    const body: Record<string, unknown> = { ...a.body };
    switch (a.source) {
      case ComboPaySourceType.mall:
        body.zrbSysRequestVo = { payWay: payType, walletRemaindbalance: balance };
        return ComboOrderApi.getMallOrder(body);
      case ComboPaySourceType.mallOrder:
        body.payType = payType;
        body.payWay = payType;
        return ComboOrderApi.getMallOrderFromOrderList(body);
      case ComboPaySourceType.discountCombo: {
        const buyer =
          body.buyer && typeof body.buyer === 'object' ? { ...(body.buyer as Record<string, unknown>) } : {};
        buyer.walletRemaindbalance = balance;
        buyer.payWay = payType;
        body.buyer = buyer;
        return ComboOrderApi.getDiscountComboOrder(body, payType, a.orderAgain ?? false);
      }
      case ComboPaySourceType.pointGoods: {
        const vo =
          body.zrbSysRequestVo && typeof body.zrbSysRequestVo === 'object'
            ? { ...(body.zrbSysRequestVo as Record<string, unknown>) }
            : {};
        vo.payWay = payType;
        body.zrbSysRequestVo = vo;
        return ComboOrderApi.getIntegralGoodsExchange(body);
      }
      default:
        return Promise.resolve(null);
    }
  }

  /** Pays again, through the source's pay-again road, the order a lost answer left waiting. */
  private _orderAgain(
    waiting: Exclude<WaitingComboOrder, { road: 'trade' }>,
    payType: number,
  ): Promise<HttpResponse | null> {
    if (waiting.road === 'mall') {
      const balance = this.args.desk.availableBalance ?? 0;
      return ComboOrderApi.getMallOrderFromOrderList({
        walletRemaindbalance: balance,
        orderSubNo: waiting.orderSubNo,
        payType,
        payWay: payType,
      });
    }
    const buyer = isJsonMap(this.args.body.buyer) ? { ...this.args.body.buyer } : {};
    buyer.walletRemaindbalance = this.args.desk.availableBalance ?? 0;
    buyer.payWay = payType;
    return ComboOrderApi.getDiscountComboOrder({ ...this.args.body, buyer, tradeNo: waiting.tradeNo }, payType, true);
  }

  private async _handOver(created: CreatedOrder, payType: number): Promise<void> {
    const host = this._host;
    if (payType === 3) {
      this.busy = false;
      this._refresh();
      host?.closeSheet();
      this._confirmTapped = false;
      let reported = false;
      await host?.openWalletDialog({
        tradeNo: created.tradeNo,
        secretKey: created.secretKey,
        order: created.order,
        onConfirmTapped: () => {
          this._confirmTapped = true;
        },
        onError: (m) => this._fail(m),
        onResult: (ok, o) => {
          reported = true;
          if (ok) this._settled();
          this.dispose();
          this.args.resultCallBack(ok, o);
        },
      });
      // A balance that covers the amount is paid by the password alone, with no confirm tap: a reported result is no cancel.
      if (!this._confirmTapped && !reported) this.args.cancelBlock?.();
      return;
    }
    // a member who left the sheet while the leg was asked is handed to no provider
    const result: LegResult = await PayRequestMethod.requestComboPayOrderInfoData(
      created.tradeNo,
      payType,
      () => !this._disposed && this._host?.isOpen?.() !== false,
    );
    if (this._disposed) return;
    switch (result.kind) {
      case 'handedOver':
        this._verifier?.arm();
        return;
      case 'nothingToPay':
        this._verifier?.checkNow();
        return;
      case 'error':
        this._settled();
        this._fail(result.message);
        return;
      case 'silent':
        if (this._left()) return;
        this.busy = false;
        this._refresh();
    }
  }

  /** The pending view's "check again". */
  checkAgain(): void {
    if (this._disposed || !this._verifier || this._verifier.running) return;
    this.busy = true;
    this._refresh();
    this._verifier.checkNow();
  }

  private _fail(message: string): void {
    this.busy = false;
    this._refresh();
    this.args.resultCallBack(false, this._order);
    velaToast(message);
  }

  private _onVerified(o: VerifyOutcome): void {
    if (this._disposed) return;
    this.busy = false;
    const listener = this._legListener;
    if (o.kind === 'pending') {
      this.pending = o.message;
      this._refresh();
      listener?.(o);
      return;
    }
    const order = this._order;
    this._finish();
    listener?.(o);
    if (o.kind === 'paid') {
      this._settled();
      this.args.resultCallBack(true, order);
    } else {
      this.args.resultCallBack(false, null);
      velaToast(o.message);
    }
  }

  private _finish(): void {
    this._host?.closeSheet();
    this.dispose();
  }

  /** Releases the controller: it stops watching the app and forgets its trade. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._verifier?.dispose();
    this._verifier = null;
    this._created = null;
    this._legListener = null;
    if (ComboPaySheetLogic._current === this) ComboPaySheetLogic._current = null;
  }
}
