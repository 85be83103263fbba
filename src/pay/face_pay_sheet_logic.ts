/*
 * Carries one in-store payment from the tap on a channel to a verified result. A payment asks the
 * caller for its map, fetches an order for the channel and hands over to a provider's app or to
 * the wallet dialog. Provider payments come back through the verifier, which polls the trade and
 * reports the outcome, while the dialog answers through its own callbacks. The host must be
 * attached before any payment starts. Closing is final: the steps after each wait look at the
 * closed flag and stop quietly.
 */
import { FAIL_TEXT } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import { ChangeNotifier } from '@/platform/change_notifier';
import { velaToast } from '@/platform/toast';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import type { PayChannelsBean } from './cashier_desk_bean';
import { readFacePayOrderData, type FacePayOrderDataBean } from './dang_mian_fu_logic';
import { FacePayApi } from './face_pay_api';
import { ChannelCode, OldPayTypeEnum } from './pay_enums';
import { pollGapMs, readTradeState, type VerifyOutcome } from './pay_result_method';
import { PayVerifier } from './pay_verifier';
import { FacePayRequestMethod } from './to_third_app';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Verifies an in-store trade: UnionPay once by its sub-code, the others until settled (spaced). */
export async function getFacePayResult(
  tradeNo: string,
  retries: number,
  payType: OldPayTypeEnum | null,
  alive: () => boolean,
): Promise<VerifyOutcome | null> {
  if (payType === OldPayTypeEnum.unionpay) {
    const res = await FacePayApi.getPayResult(tradeNo, payType);
    if (!alive()) return null;
    // An answer other than 200 leaves the payment's fate unknown, so it is reported as pending and
    // not as failed.
    if (!res || res.data.code !== 200)
      return { kind: 'pending', message: typeof res?.data.msg === 'string' ? res.data.msg : '支付结果确认中' };
    const d = res.data.data;
    // The comparison is strict: the number 1 means paid, while the text "1" or a body that is no
    // object comes out as failed.
    return isJsonMap(d) && d.subCode === 1 ? { kind: 'paid' } : { kind: 'failed', message: '支付失败' };
  }
  let last = '';
  // retries counts the repeats after the first request: with 3, up to four are sent, the first at
  // once and the others after a gap from pollGapMs(1) to pollGapMs(3).
  for (let i = 0; i <= retries; i++) {
    if (i > 0) await sleep(pollGapMs(i));
    // Looked at again after the wait, so a sheet closed during the gap sends no further request.
    if (!alive()) return null;
    const step = readTradeState(await FacePayApi.getPayResult(tradeNo, payType));
    if (!alive()) return null;
    if (step.kind !== 'open') return step;
    // An open step without a message keeps the one before it, so the customer sees the last thing
    // the server said.
    last = step.message ?? last;
  }
  return { kind: 'pending', message: last || '支付结果确认中' };
}

export interface FacePaySheetArgs {
  amountText: string;
  tradeNo: string;
  channels: PayChannelsBean[];
  onResult: (ok: boolean) => void;
  onClose?: () => void;
  /**
   * Gets the last wallet order, or null before there is one. Answering null ends the attempt
   * without a message from the sheet.
   */
  getPayInfo: (order: FacePayOrderDataBean | null, channel: PayChannelsBean) => Promise<JsonMap | null>;
  onTradeNo?: (tradeNo: string) => void;
  lifecycle?: AppLifecycle;
}

export interface FacePaySheetHost {
  close(): void;
  openAddCard(): void;
  openWalletDialog(args: {
    map: JsonMap;
    secretKey: string;
    tradeNo: string;
    onSuccess: () => void;
    onFail: (m: string) => void;
  }): void;
}

function msgOf(res: HttpResponse | null): string | null {
  const m = res?.data.msg;
  return typeof m === 'string' ? m : null;
}

/** The in-store channel chooser: nothing chosen until a tap; provider legs verified after the hand-over. */
export class FacePaySheetLogic extends ChangeNotifier {
  busy = false;
  /**
   * Counts from 1, with 0 for nothing chosen: a tap on the first row stores 1, and the channel
   * getter then reads channels[0].
   */
  chosen = 0;
  pending: string | null = null;
  tradeNo: string;
  /**
   * Filled by the wallet leg alone and handed to getPayInfo on the next attempt.
   */
  private _lastOrder: FacePayOrderDataBean | null = null;
  private _verifier: PayVerifier | null = null;
  private _closed = false;
  private _host: FacePaySheetHost | null = null;

  constructor(readonly args: FacePaySheetArgs) {
    super();
    this.tradeNo = args.tradeNo;
  }

  attach(host: FacePaySheetHost): void {
    this._host = host;
    this._verifier = new PayVerifier({
      lifecycle: this.args.lifecycle,
      // Trade number and channel are read when a check runs, not when the host is attached, so a
      // number replaced by a wallet order is the one verified.
      verify: (alive) =>
        getFacePayResult(this.tradeNo, 3, this.channel?.oldPayType ?? null, () => alive() && !this._closed),
      onOutcome: (o) => this._onVerified(o),
    });
  }

  get channel(): PayChannelsBean | null {
    return this.chosen > 0 ? (this.args.channels[this.chosen - 1] ?? null) : null;
  }

  private _refresh(): void {
    if (!this._closed) this.notifyListeners();
  }

  tap(i: number): void {
    const c = this.args.channels[i];
    if (!c || this.busy) return;
    // A wallet not yet opened cannot be chosen: its tap gives up this sheet for the add-card page.
    // Other channels are selectable whatever their openFlag.
    if (c.code === ChannelCode.wallet && !c.openFlag) {
      this.close();
      this._host?.openAddCard();
      return;
    }
    this.args.channels.forEach((x) => (x.defaultSelected = false));
    c.defaultSelected = true;
    this.chosen = i + 1;
    this._refresh();
  }

  /**
   * onClose belongs to the close button; an outside tap or a finished payment goes straight to
   * close() and does not call it.
   */
  closeTapped(): void {
    this.args.onClose?.();
    this.close();
  }

  close(): void {
    if (this._closed) return;
    // Set before the host is called, because removing the route settles its push, which calls
    // close() again; that second call must end at the check above.
    this._closed = true;
    this._verifier?.dispose();
    this._host?.close();
  }

  /**
   * Leaves the sheet open and usable, so the customer can try again or pick another channel.
   */
  private _fail(message: string | null): void {
    this.busy = false;
    this._refresh();
    this.args.onResult(false);
    velaToast(message);
  }

  /** "立即支付": nothing without a chosen channel; one payment at a time. */
  async pay(): Promise<void> {
    const channel = this.channel;
    if (!channel || this.busy || this._closed) return;
    // Raised before the first wait, so a quick second tap is turned away by the check above.
    this.busy = true;
    this.pending = null;
    this._refresh();
    const map = await this.args.getPayInfo(this._lastOrder, channel);
    if (this._closed) return;
    if (!map) {
      this.busy = false;
      this._refresh();
      return;
    }
    const info = isJsonMap(map.info) ? map.info : {};
    const payType = channel.oldPayType;
    if (payType === OldPayTypeEnum.unionpay) {
      const res = await FacePayApi.getUnionPayInfo(info);
      if (this._closed) return;
      if (!res || res.data.code !== 200) return this._noOrder(res);
      const d = res.data.data;
      const tn =
        isJsonMap(d) && isJsonMap(d.appPayRequest) && typeof d.appPayRequest.tn === 'string' ? d.appPayRequest.tn : '';
      // Armed before the hand-over, so the verifier is already in place when the provider's app
      // takes over. busy stays set on return; _onVerified or _fail clears it.
      this._verifier?.arm();
      await FacePayRequestMethod.doResult(map, payType, (m) => this._fail(m), tn);
      return;
    }
    if (payType === OldPayTypeEnum.wallet) {
      const res = await FacePayApi.getFacePayInfoWithWallet(info);
      if (this._closed) return;
      if (!res || res.data.code !== 200) return this._noOrder(res);
      const order = readFacePayOrderData(res.data.data);
      if (order) {
        this._lastOrder = order;
        // An order without a trade number leaves the current one in force. A new one is told to
        // the caller too, so that both sides follow the same trade.
        if (order.bizParam?.tradeNo) {
          this.tradeNo = order.bizParam.tradeNo;
          this.args.onTradeNo?.(this.tradeNo);
        }
      }
      this.busy = false;
      this._refresh();
      this._host?.openWalletDialog({
        map,
        secretKey: order?.payParam?.secretKey ?? '',
        tradeNo: this.tradeNo,
        onSuccess: () => {
          this.busy = false;
          this._refresh();
          this.args.onResult(true);
        },
        onFail: (m) => this._fail(m),
      });
      return;
    }
    const res = await FacePayApi.requestFacePayInfo(info);
    if (this._closed) return;
    if (!res || res.data.code !== 200) return this._noOrder(res);
    this._verifier?.arm();
    await FacePayRequestMethod.doResult(map, payType, (m) => this._fail(m), '');
  }

  /** No order: the server's message, or, without an answer, the sheet is usable again. */
  private _noOrder(res: HttpResponse | null): void {
    // Only an answer with a message counts as a failed payment and reaches onResult; the other
    // branch just frees the sheet.
    if (res && msgOf(res) !== null) this._fail(msgOf(res));
    else {
      this.busy = false;
      this._refresh();
      // an answer that came without a message, or was lost on the way, is said; none at all the request layer told
      if (res) velaToast(FAIL_TEXT);
    }
  }

  checkAgain(): void {
    // A check already under way is left to finish; its outcome clears busy for both taps.
    if (this._closed || !this._verifier || this._verifier.running) return;
    this.busy = true;
    this._refresh();
    this._verifier.checkNow();
  }

  private _onVerified(o: VerifyOutcome): void {
    if (this._closed) return;
    this.busy = false;
    // Pending is no result: the sheet stays open with the message, and onResult is not called.
    if (o.kind === 'pending') {
      this.pending = o.message;
      this._refresh();
      return;
    }
    // Closed before the result is told, so the caller can navigate without this sheet still on the
    // stack.
    this.close();
    this.args.onResult(o.kind === 'paid');
    if (o.kind === 'failed') velaToast(o.message);
  }
}
