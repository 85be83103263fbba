import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { WalletPayTypeInfoMap } from '@/pay';
import { WalletApi } from '../wallet_api';
import { canTopUp, deleteKey, fenOfParam, sheetChannels, shownAfterFen, typeKey } from './amount_rules';
import { RechargeDeskBean } from './recharge_desk_bean';

export const PRESET_AMOUNTS = ['50', '100', '200', '500', '1000', '2000'] as const;
export const EMPTY_AMOUNT_TEXT = '请输入充值金额';

export class IncomeState {
  /** Fen. */
  beforeAmount = 0;
  /** The amount typed, in yuan, as typed ("12." stays "12."). */
  amountText = '';
  isShowKeyboard = true;
  isLoading = true;

  /** Fen: what the last line shows. */
  get shownAfter(): number {
    return shownAfterFen(this.beforeAmount, this.amountText);
  }
}

/** Hands the amount and the open channels to the top-up sheet; the sheet's success opens the result. */
export interface IncomeHost {
  openSheet(
    amountText: string,
    channels: readonly WalletPayTypeInfoMap[],
    onResult: (ok: boolean, payMethod: string) => void,
  ): void;
  openResult(params: { type: string; amount: string; payMethod: string }): void;
  /** Whether the page is the top route (a sheet opened by a first tap is above it). */
  isCurrent(): boolean;
}

export class IncomeLogic extends Logic {
  readonly state = new IncomeState();
  accountNo = '';
  payTypeList: WalletPayTypeInfoMap[] = [];
  private _off: (() => void) | null = null;
  private readonly _latest = new Latest();

  constructor(
    beforeAmountParam: string | null | undefined,
    private readonly host: IncomeHost,
  ) {
    super();
    this.state.beforeAmount = fenOfParam(beforeAmountParam);
  }

  override onInit(): void {
    void LoginUtils.getWalletAccountNo().then((no) => {
      this.accountNo = no ?? '';
      return this.rechargeCashierDesk();
    });
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.bankCardBound) return;
      this.state.isLoading = true;
      void this.rechargeCashierDesk();
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  /** Loads the channels; the last request asked decides the list. */
  async rechargeCashierDesk(): Promise<void> {
    const gen = this._latest.begin();
    const res = await WalletApi.rechargeCashierDesk(this.accountNo);
    if (this.isClosed || !gen.isCurrent()) return;
    const bean = res && res.data.code === 200 ? readRecord(res.data, RechargeDeskBean.fromJson) : null;
    if (bean) this.payTypeList = sheetChannels(bean.data);
    this.state.isLoading = false;
    this.update();
  }

  onKey(key: string): void {
    this._setText(typeKey(this.state.amountText, key));
  }

  onDelete(): void {
    this._setText(deleteKey(this.state.amountText));
  }

  choosePreset(amount: string): void {
    this._setText(amount);
  }

  toggleKeyboard(): void {
    this.state.isShowKeyboard = !this.state.isShowKeyboard;
    this.update();
  }

  hideKeyboard(): void {
    if (!this.state.isShowKeyboard) return;
    this.state.isShowKeyboard = false;
    this.update();
  }

  toPay(): void {
    const text = this.state.amountText;
    if (!canTopUp(text)) {
      velaToast(EMPTY_AMOUNT_TEXT);
      return;
    }
    // A second tap lands while the sheet of the first is already above the page.
    if (!this.host.isCurrent()) return;
    this.host.openSheet(text, this.payTypeList, (ok, payMethod) => {
      if (ok) this.host.openResult({ type: '0', amount: text, payMethod });
    });
  }

  private _setText(text: string): void {
    if (text === this.state.amountText) return;
    this.state.amountText = text;
    this.update();
  }
}
