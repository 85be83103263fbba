import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { FAIL_TEXT, failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { purchaseKey, WaitingOrders } from '@/core/http/waiting_orders';
import { LoginUtils } from '@/core/session/login_utils';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { OldPayApi } from './pay_api';
import { OldPayTypeEnum } from './pay_enums';
import { fenOfYuan } from './pay_money';
import { PayOrderAlipayBean, PayOrderInfoBean, PayOrderWechatBean } from './pay_order_bean';
import { thirdPayTypeMethod, type LegResult } from './pay_request_method';
import { PayResultMethod, type VerifyOutcome } from './pay_result_method';
import { PayVerifier } from './pay_verifier';

/** A top-up channel: the pay sheet's row with the card's id and reserved mobile. */
export interface WalletPayTypeInfoMap {
  icon: string;
  name: string;
  payType: OldPayTypeEnum | null;
  itemKey: string;
  mobile: string | null;
}

export const defaultTopUpPayTypeList: readonly WalletPayTypeInfoMap[] = Object.freeze([
  { icon: 'images/icon_wechatpay.png', name: '微信', payType: OldPayTypeEnum.wxpay, itemKey: '', mobile: null },
  { icon: 'images/icon_alipay.png', name: '支付宝', payType: OldPayTypeEnum.alipay, itemKey: '', mobile: null },
]);

/** Card top-ups go up to this amount, exclusive (50,000 yuan). */
export const CARD_TOP_UP_LIMIT_FEN = 5_000_000;
export const CARD_TOP_UP_LIMIT_TEXT = '充值金额范围：50000元以内';

/** Height of the top-up sheet: its rows plus the add-card row, capped by the screen. */
export function topUpSheetHeight(channels: number, screenHeightDesign: number): number {
  return Math.min(265 + 55 * (channels + 1), screenHeightDesign - 150);
}

function payWayOf(t: OldPayTypeEnum | null): number {
  return t === OldPayTypeEnum.wxpay ? 2 : t === OldPayTypeEnum.alipay ? 1 : 0;
}

/** A recharge order that stands: its trade and the answer that carries its provider's parameters. */
interface RechargeOrder {
  tradeNo: string;
  res: HttpResponse;
}

/** Recharge orders made and not yet paid, one per amount and provider: the sheet opened again continues it. */
export const rechargeOrders = new WaitingOrders<RechargeOrder>();

function tradeNoOf(res: HttpResponse, payType: OldPayTypeEnum | null): string | null {
  if (payType === OldPayTypeEnum.alipay)
    return readRecord(res.data, PayOrderAlipayBean.fromJson)?.data?.bizParam?.tradeNo ?? null;
  if (payType === OldPayTypeEnum.wxpay)
    return readRecord(res.data, PayOrderWechatBean.fromJson)?.data?.bizParam?.tradeNo ?? null;
  return readRecord(res.data, PayOrderInfoBean.fromJson)?.data?.tradeNo ?? null;
}

export const TopUpRequestMethod = {
  /**
   * Creates the recharge order for WeChat Pay or Alipay (or continues the one
   * of the same amount and provider still waiting); `alive` false once the
   * answer is in (the sheet closed meanwhile) hands nothing over. Otherwise
   * it hands the order to the provider and announces its trade number (event
   * 6678), also when the provider app is missing.
   */
  async requestRechargeOrderInfo(
    amountText: string,
    payType: OldPayTypeEnum | null,
    alive: () => boolean = () => true,
  ): Promise<LegResult> {
    const fen = fenOfYuan(amountText) ?? 0;
    const key = purchaseKey('recharge', await LoginUtils.getMid(), fen, payWayOf(payType));
    const held = await rechargeOrders.waiting(key);
    const res =
      held?.res ??
      (await rechargeOrders.place(
        key,
        () => OldPayApi.getRechargeOrderInfo(String(fen), payWayOf(payType)),
        (r) => {
          const tradeNo = r?.data.code === 200 ? tradeNoOf(r, payType) : null;
          return r && tradeNo ? { tradeNo, res: r } : null;
        },
      ));
    if (!res) return { kind: 'silent' };
    // a refusal without a message, or an answer lost on the way, is said too
    if (res.data.code !== 200) return { kind: 'error', message: failMessage(res) ?? FAIL_TEXT };
    if (!alive()) return { kind: 'silent' };
    const tradeNo = tradeNoOf(res, payType);
    let result: LegResult = { kind: 'silent' };
    if (payType === OldPayTypeEnum.alipay) {
      const a = readRecord(res.data, PayOrderAlipayBean.fromJson);
      result = await thirdPayTypeMethod.alipay(a?.data?.payParam?.orderString);
    } else if (payType === OldPayTypeEnum.wxpay) {
      const wx = readRecord(res.data, PayOrderWechatBean.fromJson);
      result = await thirdPayTypeMethod.wechatPay(wx?.data?.payParam);
    }
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.topUpOrderCreated, tradeNo));
    return result;
  },
};

export interface WalletTopUpArgs {
  amountText: string;
  channels: readonly WalletPayTypeInfoMap[];
  onResult: (ok: boolean, channelName: string) => void;
  close: () => void;
  /** Opens the bank-card panel over the sheet; `onClosed` runs when the member closes it. */
  openCardPanel: (args: { amountText: string; cardId: string; mobile: string | null; onClosed: () => void }) => void;
  openAddCard: () => void;
  lifecycle?: AppLifecycle;
}

/** The wallet top-up sheet's controller. */
export class WalletTopUpLogic extends Logic {
  busy = false;
  selected = 0;
  tradeNo = '';
  pending: string | null = null;
  private _verifier: PayVerifier | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _finished = false;

  constructor(private readonly args: WalletTopUpArgs) {
    super();
  }

  get channels(): readonly WalletPayTypeInfoMap[] {
    return this.args.channels;
  }

  private get channelName(): string {
    return this.args.channels[this.selected]?.name ?? '';
  }

  override onInit(): void {
    this._finished = false;
    this._unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.topUpOrderCreated && typeof e.data === 'string') this.tradeNo = e.data;
    });
    this._verifier = new PayVerifier({
      lifecycle: this.args.lifecycle,
      verify: (alive) =>
        PayResultMethod.getWalletPayResult(this.tradeNo, { tries: 3, alive: () => alive() && !this._finished }).then(
          (o) => o,
        ),
      onOutcome: (o) => this._onOutcome(o),
    });
  }

  override onClose(): void {
    this._finished = true;
    this._unsubscribe?.();
    this._verifier?.dispose();
  }

  select(i: number): void {
    if (this.busy || i < 0 || i >= this.args.channels.length) return;
    this.selected = i;
    this.update();
  }

  async topUp(): Promise<void> {
    if (this.busy || this._finished || this.args.channels.length === 0) return;
    const ch = this.args.channels[this.selected];
    this.busy = true;
    this.update();
    if (ch.payType === OldPayTypeEnum.bankCard) {
      const fen = fenOfYuan(this.args.amountText) ?? 0;
      if (fen >= CARD_TOP_UP_LIMIT_FEN) {
        this.busy = false;
        this.update();
        velaToast(CARD_TOP_UP_LIMIT_TEXT);
        return;
      }
      this.args.openCardPanel({
        amountText: this.args.amountText,
        cardId: ch.itemKey,
        mobile: ch.mobile,
        onClosed: () => {
          this.busy = false;
          this.update();
          this.args.onResult(false, ch.name);
        },
      });
      return;
    }
    const result = await TopUpRequestMethod.requestRechargeOrderInfo(
      this.args.amountText,
      ch.payType,
      () => !this._finished,
    );
    if (this._finished) return;
    if (result.kind === 'handedOver') {
      this._verifier?.arm();
      return;
    }
    this.busy = false;
    this.update();
    if (result.kind === 'error') {
      this.args.onResult(false, ch.name);
      velaToast(result.message);
    }
  }

  checkAgain(): void {
    if (this._finished || !this._verifier || this._verifier.running) return;
    this.busy = true;
    this.update();
    this._verifier.checkNow();
  }

  /** The close icon: no result. */
  closeTapped(): void {
    if (this.busy) return;
    this._finish();
  }

  private _onOutcome(o: VerifyOutcome): void {
    if (this._finished) return;
    this.busy = false;
    if (o.kind === 'pending') {
      this.pending = o.message;
      this.update();
      return;
    }
    const name = this.channelName;
    this._finish();
    if (o.kind === 'paid') rechargeOrders.settled(this.tradeNo);
    if (o.kind === 'paid') this.args.onResult(true, name);
    else {
      this.args.onResult(false, name);
      velaToast(o.message);
    }
  }

  private _finish(): void {
    if (this._finished) return;
    this._finished = true;
    this._unsubscribe?.();
    this._verifier?.dispose();
    this.args.close();
  }
}
