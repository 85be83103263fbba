import { tradeSettled } from '@/core/http/waiting_orders';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { OldPayTypeEnum } from './pay_enums';
import { PayRequestMethod, type LegResult } from './pay_request_method';
import { PayResultMethod, type VerifyOutcome } from './pay_result_method';
import { PayVerifier } from './pay_verifier';

/** One row of a pay sheet. */
export interface PayTypeInfoMap {
  icon: string;
  name: string;
  payType: OldPayTypeEnum | null;
}

export const defaultPayTypeList: readonly PayTypeInfoMap[] = Object.freeze([
  { icon: 'images/icon_wechatpay.png', name: '微信', payType: OldPayTypeEnum.wxpay },
  { icon: 'images/icon_alipay.png', name: '支付宝', payType: OldPayTypeEnum.alipay },
]);

/** Content height of a sheet with this many rows, in design units. */
export function paySheetHeight(rows: number): number {
  return 250 + 55 * rows;
}

export interface PaySheetArgs {
  tradeNo: string;
  couponAgain?: boolean;
  rows?: readonly PayTypeInfoMap[];
  onResult: (ok: boolean) => void;
  errorMsgCallback?: (message: string) => void;
  cancelBlock?: () => void;
  /** Closes the sheet's route. */
  close: () => void;
  lifecycle?: AppLifecycle;
}

/** Further verification queries after the first; spaced 1 s, 2 s, 4 s. */
export const VERIFY_REPEATS = 3;

/**
 * The WeChat/Alipay pay sheet's controller: the pay tap runs the provider
 * leg once; the outcome comes only from verifying the trade after the member
 * came back from the provider.
 */
export class PaySheetLogic extends Logic {
  busy = false;
  selected = 0;
  /** The verification could not settle the trade yet: its text, with "check again". */
  pending: string | null = null;
  readonly rows: readonly PayTypeInfoMap[];
  private _verifier: PayVerifier | null = null;
  private _finished = false;

  constructor(private readonly args: PaySheetArgs) {
    super();
    this.rows = args.rows && args.rows.length > 0 ? args.rows : defaultPayTypeList;
  }

  override onInit(): void {
    this._finished = false;
    this._verifier = new PayVerifier({
      lifecycle: this.args.lifecycle,
      verify: (alive) =>
        PayResultMethod.getPayResult(this.args.tradeNo, {
          tries: VERIFY_REPEATS,
          alive: () => alive() && !this._finished,
        }),
      onOutcome: (o) => this._onOutcome(o),
    });
  }

  override onClose(): void {
    this._finished = true;
    this._verifier?.dispose();
    this._verifier = null;
  }

  select(i: number): void {
    if (this.busy || i < 0 || i >= this.rows.length) return;
    this.selected = i;
    this.update();
  }

  /** "立即支付": inert while a payment of this sheet is under way. */
  async pay(): Promise<void> {
    if (this.busy || this.pending !== null || this._finished) return;
    this.busy = true;
    this.update();
    const kind = this.rows[this.selected]?.payType ?? null;
    // a sheet closed while the leg is asked (dragged or tapped away) hands the member to no provider
    const result = await PayRequestMethod.requestPayOrderInfoData(
      this.args.tradeNo,
      kind,
      this.args.couponAgain ?? false,
      () => !this._finished,
    );
    if (this._finished) return;
    this._afterLeg(result);
  }

  /** The pending view's "check again". */
  checkAgain(): void {
    if (this._finished || !this._verifier || this._verifier.running) return;
    this.busy = true;
    this.update();
    this._verifier.checkNow();
  }

  /** The close mark (not taken while busy). */
  closeTapped(): void {
    if (this.busy) return;
    this.args.cancelBlock?.();
    this._finish();
  }

  private _afterLeg(result: LegResult): void {
    switch (result.kind) {
      case 'handedOver':
        // Busy until the member is back and the server has answered.
        this._verifier?.arm();
        return;
      case 'nothingToPay':
        this._verifier?.checkNow();
        return;
      case 'error':
        // a trade the operator refuses to hand over is not continued by the next purchase
        tradeSettled(this.args.tradeNo);
        this.busy = false;
        this.update();
        this.args.onResult(false);
        velaToast(result.message);
        return;
      case 'silent':
        this.busy = false;
        this.update();
    }
  }

  private _onOutcome(o: VerifyOutcome): void {
    if (this._finished) return;
    this.busy = false;
    if (o.kind === 'pending') {
      this.pending = o.message;
      this.update();
      return;
    }
    this._finish();
    if (o.kind === 'paid') {
      tradeSettled(this.args.tradeNo);
      this.args.onResult(true);
      return;
    }
    this.args.onResult(false);
    this.args.errorMsgCallback?.(o.message);
    velaToast(o.message);
  }

  private _finish(): void {
    if (this._finished) return;
    this._finished = true;
    this._verifier?.dispose();
    this.args.close();
  }
}
