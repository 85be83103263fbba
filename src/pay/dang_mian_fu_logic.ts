import { Latest } from '@/platform/latest';
import { failMessage } from '@/core/http/fail_message';
import Decimal from 'decimal.js';
import { aesEncode, confusionSercetKey } from '@/core/cipher/aes_code';
import { int, isJsonMap, list, str, type JsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { PayCashierDeskBean, type PayCashierDeskDataBean, type PayChannelsBean } from './cashier_desk_bean';
import { FacePayApi } from './face_pay_api';
import { OldPayTypeEnum, payTypeText } from './pay_enums';

// Typing rules of the amount keyboard.

const MONEY = /^\d*(?:\.\d{0,2})?$/;
export const MAX_AMOUNT_CHARS = 8;

/** The typed amount after a key: unchanged when the key would break the money form or the length. */
export function typeKey(typed: string, label: string): string {
  const next = typed + label;
  return MONEY.test(next) && next.length <= MAX_AMOUNT_CHARS ? next : typed;
}

export function deleteKey(typed: string): string {
  return typed.slice(0, -1);
}

/** The text as yuan with exactly two decimals; null when it is not a number. */
export function getNormMoneyString(t: string): string | null {
  if (!/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return null;
  const n = t.startsWith('.') ? `0${t}` : t.endsWith('.') ? `${t}0` : t;
  return new Decimal(n).toFixed(2);
}

/** The typed amount is accepted when it reads as a number above zero. */
export function amountAccepted(typed: string): boolean {
  const y = getNormMoneyString(typed);
  return y !== null && new Decimal(y).gt(0);
}

/** Two-decimal yuan text in fen digits (12.50 gives 1250). */
export function fenOfYuan2(yuan: string): number {
  return new Decimal(yuan).mul(100).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}

export function yuanOfFen(fen: number): string {
  return new Decimal(fen).div(100).toFixed(2);
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 letters and digits, each uniform, from the platform's cryptographic source. */
export function getRandomString(length = 32): string {
  let out = '';
  const buf = new Uint8Array(64);
  while (out.length < length) {
    crypto.getRandomValues(buf);
    // 248 is the largest multiple of 62 below 256: higher bytes would favour the first letters.
    for (const b of buf) if (b < 248 && out.length < length) out += ALNUM[b % 62];
  }
  return out;
}

// Records.

export class FacePayBusinessInfo {
  paymentChannelVos: { index: number | null; payName: string | null }[] = [];
  marketName: string | null = null;
  sercetKey: string | null = null;
  code: number | null = null;
  tradeNo: string | null = null;
  qrcode: string | null = null;
  businessName: string | null = null;
  logo: string | null = null;
  plqBusinessId: string | null = null;
  errorMsg: string | null = null;
  marketId: number | null = null;
  timestamp: number | null = null;

  static fromJson(m: JsonMap): FacePayBusinessInfo {
    const r = new FacePayBusinessInfo();
    r.paymentChannelVos = (list(m.paymentChannelVos) ?? [])
      .filter(isJsonMap)
      .map((v) => ({ index: int(v.index), payName: str(v.payName) }));
    r.marketName = str(m.marketName);
    r.sercetKey = str(m.sercetKey);
    r.code = int(m.code);
    r.tradeNo = str(m.tradeNo);
    r.qrcode = str(m.qrcode);
    r.businessName = str(m.businessName);
    r.logo = str(m.logo);
    r.plqBusinessId = str(m.plqBusinessId);
    r.errorMsg = str(m.errorMsg);
    r.marketId = int(m.marketId);
    r.timestamp = int(m.timestamp);
    return r;
  }
}

/** The wallet order answer's data: the new trade and its pay key. */
export interface FacePayOrderDataBean {
  secretKey: string | null;
  tradeNo: string | null;
  payParam: { secretKey: string | null; nonceStr: string | null } | null;
  bizParam: { tradeNo: string | null; payWay: string | null } | null;
}

export function readFacePayOrderData(v: unknown): FacePayOrderDataBean | null {
  if (!isJsonMap(v)) return null;
  const p = isJsonMap(v.payParam) ? v.payParam : null;
  const b = isJsonMap(v.bizParam) ? v.bizParam : null;
  return {
    secretKey: str(v.secretKey),
    tradeNo: str(v.tradeNo),
    payParam: p ? { secretKey: str(p.secretKey), nonceStr: str(p.nonceStr) } : null,
    bizParam: b ? { tradeNo: str(b.tradeNo), payWay: str(b.payWay) } : null,
  };
}

export type PointsChoice = 'use' | 'none';

/** What the success page is opened with. */
export interface SuccessArgs {
  moneyString: string;
  subTitleString: string;
  tradeNo: string;
  payWay: string;
}

export interface DangMianFuHost {
  openSheet(amount: string, tradeNo: string, desk: PayCashierDeskDataBean): void;
  openSuccess(args: SuccessArgs): void;
}

/**
 * The in-store payment page: a typed amount, the server's points offer, and
 * the signed pay info the face-pay sheet (or the zero-amount order) sends.
 */
export class DangMianFuPayOrderLogic extends Logic {
  typed = '';
  keyboardShown = true;
  calculating = false;
  busy = false;
  availablePoints = 0;
  deduction = 0;
  pointsChoice: PointsChoice = 'none';
  sheetChoice: PointsChoice = 'none';
  amountToPay = '0';
  chosenPayType: OldPayTypeEnum | null = null;
  accountNo = '';
  memberId = '';
  readonly info: FacePayBusinessInfo;
  /** Derived from the merchant key and the trade number; memory only. */
  private _signKey = '';
  private readonly _latestQuote = new Latest();
  private _profile = { headImg: '', nickName: '' };

  constructor(
    readonly code: string,
    readonly sourceMenu: string,
    map: JsonMap,
    private readonly host: DangMianFuHost,
  ) {
    super();
    this.info = FacePayBusinessInfo.fromJson(map);
    this._deriveKey();
  }

  get subTitle(): string {
    return `${this.info.marketName ?? ''}-${this.info.businessName ?? ''}`;
  }

  private _deriveKey(): void {
    this._signKey = confusionSercetKey(this.info.sercetKey ?? '', this.info.tradeNo ?? '');
  }

  onKey(label: string): void {
    this.typed = typeKey(this.typed, label);
    this.update();
  }

  onDelete(): void {
    this.typed = deleteKey(this.typed);
    this.update();
  }

  /** "确定": accepts an amount above zero and asks the points offer for it. */
  async onConfirm(): Promise<void> {
    if (!amountAccepted(this.typed)) {
      velaToast('请输入正确的金额');
      return;
    }
    this.keyboardShown = false;
    this.calculating = true;
    const gen = this._latestQuote.begin();
    this.update();
    const fen = fenOfYuan2(getNormMoneyString(this.typed)!);
    const res = await FacePayApi.getIntegral(this.info.plqBusinessId ?? '', String(fen));
    // An offer for an amount the member has since reopened or changed is dropped.
    if (this.isClosed || !gen.isCurrent() || !res) return;
    if (res.data.code !== 200) velaToast(typeof res.data.msg === 'string' ? res.data.msg : null);
    const d = res.data.data;
    if (!isJsonMap(d)) return;
    this.availablePoints = int(d.pointsNum) ?? 0;
    this.deduction = int(d.deduct) ?? 0;
    this.pointsChoice = this.sheetChoice = this.availablePoints > 0 ? 'use' : 'none';
    this.amountReceived();
  }

  /** The amount to pay: the typed amount less the deduction when points are used, never below 0. */
  amountReceived(): void {
    const y = getNormMoneyString(this.typed);
    let fen = y === null ? 0 : fenOfYuan2(y);
    if (this.pointsChoice === 'use') fen -= Math.min(this.deduction, fen);
    this.amountToPay = yuanOfFen(fen);
    this.calculating = false;
    this.update();
  }

  get usedPoints(): number {
    return this.pointsChoice === 'use' ? this.availablePoints : 0;
  }

  get usedDeduct(): number {
    return this.pointsChoice === 'use' ? Math.min(this.deduction, this.typedFen) : 0;
  }

  get typedFen(): number {
    const y = getNormMoneyString(this.typed);
    return y === null ? 0 : fenOfYuan2(y);
  }

  reopenKeyboard(): void {
    this.keyboardShown = true;
    this._latestQuote.supersede();
    this.availablePoints = 0;
    this.deduction = 0;
    this.amountToPay = '0';
    this.pointsChoice = this.sheetChoice = 'none';
    this.update();
  }

  /** The discount row: the points sheet when there are points to use. */
  pointsRowTapped(): boolean {
    if (this.availablePoints < 1) {
      velaToast('暂无可用积分');
      return false;
    }
    return true;
  }

  markSheetChoice(c: PointsChoice): void {
    this.sheetChoice = c;
    this.update();
  }

  closePointsSheet(apply: boolean): void {
    if (apply) this.pointsChoice = this.sheetChoice;
    else this.sheetChoice = this.pointsChoice;
    this.amountReceived();
  }

  /** The pay info, its keys in the order the sign covers. */
  buildPayInfo(ts: number, nonceStr: string): JsonMap {
    const toPay = fenOfYuan2(this.amountToPay);
    return {
      marketId: this.info.marketId,
      marketName: this.info.marketName ?? '',
      businessName: this.info.businessName ?? '',
      qrcode: this.info.qrcode ?? '',
      tradeNo: this.info.tradeNo ?? '',
      payChannel: 2,
      payWay: toPay > 0 ? '' : 'NOPAY',
      payType: 1,
      mid: this.memberId,
      nickName: this._profile.nickName,
      iconUrl: this._profile.headImg,
      payableAmount: String(this.typedFen),
      totalAmount: String(toPay),
      timestamp: this.info.timestamp,
      ts,
      nonceStr,
      sourceMenu: this.sourceMenu,
      pointsNum: this.usedPoints,
      deduct: this.usedDeduct,
    };
  }

  private _payInfo: JsonMap | null = null;

  sign(payInfo: JsonMap): Promise<string | null> {
    return aesEncode(this._signKey, JSON.stringify(payInfo));
  }

  private _infoObject(payInfo: JsonMap, sign: string, qrcode: string): JsonMap {
    return {
      nonceStr: payInfo.nonceStr,
      qrcode,
      sign,
      tradeNo: this.info.tradeNo ?? '',
      ts: payInfo.ts,
      pointsNum: this.usedPoints,
      mid: this.memberId,
    };
  }

  /** A new trade number from the sheet replaces the merchant's and re-derives the key. */
  onTradeNo(tradeNo: string | null | undefined): void {
    if (!tradeNo) return;
    this.info.tradeNo = tradeNo;
    if (this._payInfo) this._payInfo.tradeNo = tradeNo;
    this._deriveKey();
  }

  /** The sheet's request map for the chosen channel. */
  async getPayInfo(order: FacePayOrderDataBean | null, channel: PayChannelsBean): Promise<JsonMap | null> {
    this.chosenPayType = channel.oldPayType;
    const payInfo = this._payInfo;
    if (!payInfo) return null;
    if (this.chosenPayType === OldPayTypeEnum.unionpay) {
      return {
        info: {
          amount: String(fenOfYuan2(this.amountToPay)),
          iconUrl: this._profile.headImg,
          memberId: this.memberId,
          nickName: this._profile.nickName,
          orderId: this.info.tradeNo ?? '',
          qrcode: this.code,
        },
        plqBusinessId: this.info.plqBusinessId ?? '',
        tradeNo: this.info.tradeNo ?? '',
        sourceMenu: this.sourceMenu,
      };
    }
    if (order?.bizParam?.tradeNo) this.onTradeNo(order.bizParam.tradeNo);
    payInfo.payWay = payTypeText(this.chosenPayType);
    const sign = await this.sign(payInfo);
    if (sign === null) return null;
    return {
      info: this._infoObject(payInfo, sign, this.info.qrcode ?? ''),
      plqBusinessId: this.info.plqBusinessId ?? '',
      tradeNo: this.info.tradeNo ?? '',
      sourceMenu: this.sourceMenu,
      businessName: this.info.businessName ?? '',
      marketName: this.info.marketName ?? '',
      totalAmount: String(fenOfYuan2(this.amountToPay)),
      accountNo: this.accountNo,
    };
  }

  /** "确认支付". */
  async confirm(): Promise<void> {
    if (this.calculating) {
      velaToast('请稍等');
      return;
    }
    if (this.busy) return;
    if (getNormMoneyString(this.typed) === null) {
      velaToast('请输入正确的金额');
      return;
    }
    // busy before the first wait: a second tap meanwhile must not ask again
    this.busy = true;
    this.update();
    this.memberId = (await LoginUtils.getMid()) ?? '';
    const profile = await LoginUtils.getMembersInfo();
    this._profile = { headImg: profile?.headImg ?? '', nickName: profile?.nickName ?? '' };
    this._payInfo = this.buildPayInfo(Date.now(), getRandomString());
    if (fenOfYuan2(this.amountToPay) > 0) {
      const res = await FacePayApi.getCashierDeskListWithFacePay(this.code);
      if (this.isClosed) return;
      const desk = res ? PayCashierDeskBean.fromJson(isJsonMap(res.data) ? res.data : {}) : null;
      if (desk && desk.code !== 200) velaToast(desk.msg);
      this.busy = false;
      this.update();
      if (!desk?.data) return;
      this.accountNo = desk.data.accountNo ?? '';
      this.host.openSheet(this.amountToPay, this.info.tradeNo ?? '', desk.data);
      return;
    }
    await this.goPay();
  }

  /** The zero-amount order: the points cover everything. */
  async goPay(): Promise<void> {
    const payInfo = this._payInfo!;
    payInfo.payWay = 'NOPAY';
    const sign = await this.sign(payInfo);
    if (sign === null) {
      this.busy = false;
      this.update();
      return;
    }
    const res = await FacePayApi.requestFacePayInfo(this._infoObject(payInfo, sign, this.info.qrcode ?? ''));
    if (this.isClosed) return;
    this.busy = false;
    this.update();
    if (!res) return;
    if (res.data.code !== 200) {
      // an answer lost on the way is said as well
      velaToast(failMessage(res));
      return;
    }
    setTimeout(
      () =>
        this.host.openSuccess({
          moneyString: '0.00',
          subTitleString: this.subTitle,
          tradeNo: this.info.tradeNo ?? '',
          payWay: payTypeText(this.chosenPayType),
        }),
      200,
    );
  }

  /** The sheet's result. */
  onResult(ok: boolean): void {
    if (!ok) return;
    setTimeout(
      () =>
        this.host.openSuccess({
          moneyString: this.amountToPay,
          subTitleString: this.subTitle,
          tradeNo: this.info.tradeNo ?? '',
          payWay: payTypeText(this.chosenPayType),
        }),
      200,
    );
  }
}
