import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { readRecord, type JsonMap } from '@/core/format/json_read';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import {
  addCardRow,
  ComboPaySourceType,
  PayProductLine,
  type PayPushSocket,
  type SinglePayTypeInfoMap,
  type WalletPayDialogParams,
} from '@/pay';
import { deviceNo } from '../device_no';
import { WalletApi } from '../wallet_api';
import { WalletBean } from '../wallet_bean';
import { commonDevice, payCodeOf, payCodeWallet } from './pay_code_requests';
import { getwalletPayCode } from './pay_code_api';
import { CountDown } from './count_down';
import { readPush, WalletPayCode, type PayWayList, type PushPayment } from './pay_code_bean';
import { payCodeSocket } from './pay_code_socket';

export const REFRESH_MS = 60_000;
export const PLACEHOLDER_CODE = '0000000000';
export const DEFAULT_ICON = String(
  import.meta.env.VITE_WALLET_DEFAULT_ICON ?? 'http://127.0.0.1:11013/web/images/pay_wallet.png',
);
/** The dialog's success opens the result this much later. */
export const RESULT_DELAY_MS = 200;

/** The wallet as the pay code reads it; null when the answer is no wallet at all. */
export function readWallet(res: HttpResponse | null): WalletBean | null {
  return res && res.data.code === 200 ? readRecord(res.data, WalletBean.fromJson) : null;
}

/** The account whose code the page shows: the wallet open and its pay code on; else null. */
export function codeAccount(bean: WalletBean | null): string | null {
  const d = bean?.data;
  return d && d.walletFlag === 1 && d.payCodeFlag === 1 && d.accountNo ? d.accountNo : null;
}

/** A fen amount in yuan without trailing zeros: 1200 → "12", 1250 → "12.5", 1234 → "12.34". */
export function shortYuanText(fen: number): string {
  return getNoZeroMoney(fen);
}

/** The account chooser's rows: one per pay account in answer order, then the add-card row. */
function chooserList(list: PayWayList[]): SinglePayTypeInfoMap[] {
  return [
    ...list.map((p) => ({
      icon: p.iconUrl ?? '',
      name: p.svalue ?? '',
      skey: p.skey ?? '',
      sortNo: p.sortNo ?? 0,
      balanceAmount: p.balanceAmount ?? 0,
    })),
    addCardRow(),
  ];
}

export class MemberPayState {
  title = '付款码';
  isOpenPay = false;
  isLoading = false;
  payCode = PLACEHOLDER_CODE;
  skey: string | null = null;
  accountNo: string | null = null;
  svalue = '';
  iconUrl = DEFAULT_ICON;
  balanceAmount = 0;
  payCodeFlag = 0;
  defaultSelectIndex = 0;
  defaultList: SinglePayTypeInfoMap[] = [];
  walletPayCodeList: PayWayList[] = [];

  /** The code layer shows: the wallet is open and the pay code on. */
  get showsCode(): boolean {
    return this.isOpenPay && this.payCodeFlag === 1;
  }
  get showsMore(): boolean {
    return this.isOpenPay && this.payCodeFlag !== 0;
  }
}

export interface ResultParams {
  type: string;
  amount: string;
  payForTitle: string;
  payMethod: string;
}

/** What the controller needs of its screen. */
export interface MemberPayHost {
  /** Opens "/checkPayPwd"; completes with what it closed with. */
  openCheckPwd(query: Record<string, string>): Promise<unknown>;
  /** Fetches the code of "/checkPayPwd" while the device is checked, so a new phone's check opens with the answer. */
  preloadCheckPwd?(): void;
  /** A code is asked for: what draws it can come meanwhile. */
  codeComing?(): void;
  /** Leaves the pay code page. */
  leave(): void;
  openResult(params: ResultParams): void;
  /** Shows the wallet pay dialog; completes when it has closed. */
  showPayDialog(params: WalletPayDialogParams): Promise<unknown>;
}

function msgOf(res: HttpResponse | null): string | null {
  const m = res?.data.msg;
  return typeof m === 'string' && m !== '' ? m : null;
}

/**
 * The member pay code: the wallet state, the device check, the code of the
 * chosen account renewed 60 s after each answer, and the push that reports
 * the merchant's payments. Leaving ends the count-downs and the push.
 */
export class MemberPayLogic extends Logic {
  readonly state = new MemberPayState();
  readonly timerUtilRefreshCode = new CountDown(REFRESH_MS, (left) => {
    if (left === 0) void this.getRefreshwalletPayCode();
  });
  private _socket: PayPushSocket | null = null;
  private _left = false;
  private _checking = false;
  private _codeLoaded = false;
  private readonly _latestRefresh = new Latest();
  private _dialogOpen = false;
  private readonly _shownTrades = new Set<string>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: MemberPayHost) {
    super();
    // a wallet already in is drawn in the page's first frame, with the loading layer of the check that follows it;
    // the first load reads it again
    const came = payCodeWallet.came();
    const bean = came && readWallet(came.value);
    if (!bean) return;
    this.showWallet(bean);
    if (codeAccount(bean)) this.state.isLoading = true;
  }

  get socket(): PayPushSocket | null {
    return this._socket;
  }

  override onInit(): void {
    // the device check needs the phone's number with the wallet's answer: it is read from the store meanwhile
    void deviceNo().catch(() => {});
    void this.getWalletInfo();
  }

  override onClose(): void {
    this._left = true;
    this.timerUtilRefreshCode.stop();
    this._socket?.close();
    this._socket = null;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  showLoading(): void {
    this.state.isLoading = true;
    this.update();
  }

  hideLoading(): void {
    this.state.isLoading = false;
    this.update();
  }

  async getWalletInfo(): Promise<void> {
    const res = await payCodeWallet();
    if (this._left) return;
    const bean = readWallet(res);
    if (!bean) {
      if (res) velaToast(failMessage(res));
      return;
    }
    this.showWallet(bean);
    this.update();
    const accountNo = codeAccount(bean);
    if (accountNo) void this.checkCommonDevice(accountNo);
  }

  private showWallet(bean: WalletBean): void {
    const s = this.state;
    s.accountNo = bean.data.accountNo;
    s.payCodeFlag = bean.data.payCodeFlag;
    s.isOpenPay = bean.data.walletFlag === 1;
  }

  /** One check at a time; a phone that is not the account's own goes through the password check. */
  async checkCommonDevice(accountNo: string): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      this.showLoading();
      this.host.preloadCheckPwd?.();
      const res = await commonDevice(accountNo, await deviceNo());
      if (this._left) return;
      if (!res || res.data.code !== 200) {
        this.hideLoading();
        const m = msgOf(res);
        if (m) velaToast(m);
        return;
      }
      if (res.data.data === true) {
        await this.getwalletPayCode();
        return;
      }
      const passed = await this.host.openCheckPwd({ accountNo });
      if (this._left) return;
      if (passed === true) await this.getwalletPayCode();
      else this.host.leave();
    } finally {
      this._checking = false;
    }
  }

  async getwalletPayCode(): Promise<void> {
    const s = this.state;
    const accountNo = s.accountNo ?? '';
    this.host.codeComing?.();
    const res = await payCodeOf(accountNo);
    if (this._left) return;
    const bean = res && res.data.code === 200 ? readRecord(res.data, WalletPayCode.fromJson) : null;
    const first = bean?.data?.payWayList[0];
    // An answer without a code or a usable first account cannot fill the code layer.
    if (!bean?.data?.authCode || !first?.usable) {
      this.hideLoading();
      const m = bean ? null : msgOf(res);
      if (m) velaToast(m);
      return;
    }
    s.isLoading = false;
    s.walletPayCodeList = bean.data.payWayList;
    s.payCode = bean.data.authCode;
    s.skey = first.skey;
    s.svalue = first.svalue ?? '';
    s.iconUrl = first.iconUrl ?? DEFAULT_ICON;
    s.balanceAmount = first.balanceAmount ?? 0;
    s.defaultList = chooserList(s.walletPayCodeList);
    this._codeLoaded = true;
    this.update();
    this.initSocket();
    this.timerUtilRefreshCode.reset(REFRESH_MS);
  }

  /**
   * A payment went through: the balances on show are read again, here and on
   * the wallet pages and the member centre (the wallet changed), so that no
   * page shows the balance from before it.
   */
  private _paid(): void {
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.walletChanged));
    void this._readBalances();
  }

  /** The accounts' balances as the code page answers them now; the chosen account stays chosen. */
  private async _readBalances(): Promise<void> {
    const s = this.state;
    if (!this._codeLoaded || !s.accountNo) return;
    const res = await getwalletPayCode(s.accountNo);
    if (this._left) return;
    const bean = res && res.data.code === 200 ? readRecord(res.data, WalletPayCode.fromJson) : null;
    const list = bean?.data?.payWayList ?? [];
    if (list.length === 0) return;
    s.walletPayCodeList = list;
    s.defaultList = chooserList(list);
    const chosen = list.find((p) => p.skey === s.skey);
    if (chosen) s.balanceAmount = chosen.balanceAmount ?? 0;
    this.update();
    // the code page's answer made the first account's code anew: the one on show is asked again after it
    // (a pay dialog still open asks it when it closes)
    if (list[0].skey === s.skey && !this._dialogOpen) void this.getRefreshwalletPayCode();
  }

  /** A fresh code for the chosen account; a later request's answer always wins. */
  async getRefreshwalletPayCode(): Promise<void> {
    const s = this.state;
    if (!this._codeLoaded || !s.skey) return;
    const gen = this._latestRefresh.begin();
    this.timerUtilRefreshCode.stop();
    const res = await WalletApi.refreshwalletPayCode(s.accountNo ?? '', s.skey);
    if (this._left || !gen.isCurrent()) return;
    if (res && res.data.code === 200 && typeof res.data.data === 'string' && res.data.data !== '')
      s.payCode = res.data.data;
    else if (res) velaToast(failMessage(res));
    this.timerUtilRefreshCode.reset(REFRESH_MS);
    this.update();
  }

  choosePayWay(entry: SinglePayTypeInfoMap): void {
    const s = this.state;
    s.skey = entry.skey;
    s.svalue = entry.name;
    s.iconUrl = entry.icon;
    s.balanceAmount = entry.balanceAmount;
    s.walletPayCodeList.forEach((p, i) => {
      if (p.svalue === entry.name) s.defaultSelectIndex = i;
    });
    this.update();
    void this.getRefreshwalletPayCode();
  }

  /** Opens the push: one socket, the old one closed first. */
  initSocket(): void {
    if (this._left || !this.state.accountNo) return;
    this._socket?.close();
    const socket = payCodeSocket(this.state.accountNo, (frame, text) => this.onData(frame, text));
    this._socket = socket;
    void socket.open();
  }

  onData(frame: JsonMap, text: string): void {
    if (this._left) return;
    const p = readPush(frame);
    const status = frame.status;
    if (!p) {
      // A payment frame without its amount or merchant is dropped; anything unknown is shown as it came.
      if (status === 1 || status === 3) return;
      velaToast(text);
      return;
    }
    switch (p.status) {
      case 1:
        void this._payWithPassword(p);
        return;
      case 3:
        this._showResult(p);
        return;
      case 4:
        return;
      case 10:
        velaToast(p.statusDesc);
        // the till refused the payment (a code gone stale, say): a fresh code at once for the next scan
        void this.getRefreshwalletPayCode();
        return;
      default:
        velaToast(text);
    }
  }

  /** A result page once per trade. */
  private _showResult(p: PushPayment): void {
    if (p.tradeNo) {
      if (this._shownTrades.has(p.tradeNo)) return;
      this._shownTrades.add(p.tradeNo);
    }
    this._paid();
    this.host.openResult({
      type: '2',
      amount: shortYuanText(p.totalFee),
      payForTitle: p.businessName,
      payMethod: p.payWayDesc,
    });
  }

  private async _payWithPassword(p: PushPayment): Promise<void> {
    if (this._dialogOpen) return;
    this._dialogOpen = true;
    this.timerUtilRefreshCode.stop();
    this._socket?.close();
    this._socket = null;
    const marketName = await this.getMarketName(p.marketId);
    if (this._left) return;
    await this.host.showPayDialog({
      accountNo: p.accountNo,
      businessName: p.businessName,
      totalAmount: String(p.totalFee),
      // The key lives only in this dialog.
      secretKey: p.secretKey,
      fromType: ComboPaySourceType.facePay,
      tradeNo: p.tradeNo,
      payProductLine: PayProductLine.BRASKETIN,
      marketName,
      resultCallBack: (ok) => {
        if (!ok) return;
        const t = setTimeout(() => {
          this._timers.delete(t);
          if (!this._left) this._showResult(p);
        }, RESULT_DELAY_MS);
        this._timers.add(t);
      },
      errorCallBack: (m) => velaToast(m),
    });
    this._dialogOpen = false;
    if (this._left) return;
    // The code on screen may have been used: a fresh one at once, and the push again.
    this.initSocket();
    void this.getRefreshwalletPayCode();
  }

  async getMarketName(marketId: string): Promise<string> {
    const list = (await LoginUtils.getMarketList())?.data ?? [];
    let name = '';
    for (const m of list) if (m && String(m.id) === marketId) name = m.mName ?? '';
    return name;
  }
}
