import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';
import { BankCardBean, type BankCardDataBean } from './bank_card_list_bean';

export const CARD_MASK = '**** **** **** ';

/** The last four characters (the whole text when shorter). */
export function getPayCardStr(text: string): string {
  return text.slice(-4);
}

/** The unbind dialog's text for a card. */
export function unbindText(card: BankCardDataBean): string {
  return `您将解绑${card.payName ?? ''}(${getPayCardStr(card.payAccount ?? '')})的储蓄卡`;
}

export class BankPageState {
  readonly title = '银行卡';
  readonly mineCard = '我的卡';
  readonly cardAdd = '添加银行卡';
  readonly unBunDing = '操作成功';
  accountNo = '';
  /** Unset until the first successful answer. */
  list: BankCardDataBean[] | null = null;
}

/** The bound cards of the wallet; reloads whenever the wallet or its cards change. */
export class BankLogic extends Logic {
  readonly state = new BankPageState();
  private _off: (() => void) | null = null;
  private _unbinding = false;

  constructor(query: Record<string, string>) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onInit(): void {
    void this.getBankCardListData();
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.walletChanged) void this.getBankCardListData();
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  async getBankCardListData(): Promise<void> {
    const res = await WalletApi.getBankCardList(this.state.accountNo);
    if (this.isClosed || !res || res.data.code !== 200) return;
    const bean = readRecord(res.data, BankCardBean.fromMap);
    if (!bean?.data) return;
    this.state.list = bean.data;
    this.update();
  }

  /** One unbinding at a time: a second "是" while one is under way does nothing. */
  async getBankCardUnbind(bankId: string): Promise<void> {
    if (this._unbinding) return;
    this._unbinding = true;
    try {
      const res = await WalletApi.getBankCardUnbind(this.state.accountNo, bankId);
      if (!res) return;
      if (res.data.code === 200) {
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.walletChanged));
        velaToast(this.state.unBunDing, { gravity: 'bottom' });
      } else {
        velaToast(failMessage(res), { gravity: 'bottom' });
      }
    } finally {
      this._unbinding = false;
    }
  }
}
