import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { failMessage } from '@/core/http/fail_message';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { realNameText, WalletBean } from '../wallet_bean';
import type { HttpResponse } from '@/core/http/http_request';
import { walletInfo } from './my_wallet_requests';

export class MyWalletState {
  isLoading = false;
  /** Fen. */
  balance = 0;
  /** Fen: the gift part of the balance. */
  giftAmount = 0;
  walletOpen = false;
  walletFlag = 0;
  payCodeFlag = 0;
  bindNum = 0;
  realNameText = '';
  /** Unset until the first successful load. */
  accountNo: string | null = null;
}

/** The wallet home's controller registered while a wallet home is open: the balance page draws from it. */
const _registry: MyWalletLogic[] = [];

export function registeredWalletLogic(): MyWalletLogic | null {
  return _registry[_registry.length - 1] ?? null;
}

export class MyWalletLogic extends Logic {
  readonly state = new MyWalletState();
  private _off: (() => void) | null = null;

  /**
   * `register`: the wallet home's own controller, found by the pages above it; `askWallet`: the wallet,
   * asked ahead as the wallet home was pushed.
   */
  constructor(
    private readonly register = true,
    private readonly askWallet: () => Promise<HttpResponse | null> = walletInfo,
  ) {
    super();
  }

  override onInit(): void {
    if (this.register) _registry.push(this);
    this.state.isLoading = true;
    this.update();
    void this.getWalletInfo();
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.walletChanged) void this.getWalletInfo();
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
    const i = _registry.indexOf(this);
    if (i >= 0) _registry.splice(i, 1);
  }

  async getWalletInfo(): Promise<void> {
    const res = await this.askWallet();
    if (this.isClosed) return;
    const s = this.state;
    const bean = res && res.data.code === 200 ? readRecord(res.data, WalletBean.fromJson) : null;
    if (bean) {
      const d = bean.data;
      s.walletOpen = d.walletFlag === 1;
      s.walletFlag = d.walletFlag;
      s.payCodeFlag = d.payCodeFlag;
      s.bindNum = d.bindNum;
      s.balance = d.wallet.balance;
      s.giftAmount = d.wallet.noAvailableBalance;
      s.realNameText = realNameText(d.authFlag);
      s.accountNo = d.accountNo;
      await LoginUtils.saveWalletAccountNo(d.accountNo);
    } else if (res) {
      velaToast(failMessage(res));
    }
    s.isLoading = false;
    this.update();
  }
}
