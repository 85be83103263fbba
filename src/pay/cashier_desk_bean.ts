/*
 * Carries the cashier desk reply between JSON and typed objects, from the envelope through its
 * data to the single pay channels, and defines the order passed around while paying. Reading goes
 * down through the nested fromJson methods and writing back up through toJson. Missing lists and
 * flags of a channel get plain defaults, while other absent values stay null. Fields worked out on
 * the client are not written back.
 */
import { any, bool, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';
import { oldPayTypeOfCode, type OldPayTypeEnum } from './pay_enums';

/**
 * One pay channel (desk) or pay account (wallet dialog). `availableBalance`
 * is kept as it came; `balanceFen` reads it as fen where it is an integer.
 */
export class PayChannelsBean {
  sortNo: number | null = null;
  defaultSelected = false;
  code: string | null = null;
  openFlag = false;
  mobile: string | null = null;
  name: string | null = null;
  iconUrl: string | null = null;
  itemKey: string | null = null;
  availableBalance: unknown = null;
  /** Derived from `code` while reading; not written back. */
  oldPayType: OldPayTypeEnum | null = null;
  /** Not on the wire: the wallet's balance does not cover the amount. */
  needComboPay = false;

  get balanceFen(): number | null {
    // Only a whole number counts: 1250 gives 1250, while "1250" and 12.5 both give null.
    const v = this.availableBalance;
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static fromJson(m: JsonMap): PayChannelsBean {
    const r = new PayChannelsBean();
    r.sortNo = int(m.sortNo, 'sortNo');
    // A missing flag reads as false, so a channel is neither preselected nor open unless the
    // server says so.
    r.defaultSelected = bool(m.defaultSelected, 'defaultSelected') ?? false;
    r.code = str(m.code, 'code');
    r.openFlag = bool(m.openFlag, 'openFlag') ?? false;
    r.mobile = str(m.mobile, 'mobile');
    r.name = str(m.name, 'name');
    r.iconUrl = str(m.iconUrl, 'iconUrl');
    r.itemKey = str(m.itemKey, 'itemKey');
    r.availableBalance = any(m.availableBalance);
    // Needs the code read above; setting `code` later does not refresh it.
    r.oldPayType = oldPayTypeOfCode(r.code);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      sortNo: this.sortNo,
      defaultSelected: this.defaultSelected,
      code: this.code,
      openFlag: this.openFlag,
      name: this.name,
      iconUrl: this.iconUrl,
      itemKey: this.itemKey,
      availableBalance: this.availableBalance,
    };
    // Left out when null, unlike the other fields, which are written as null.
    if (this.mobile !== null) out.mobile = this.mobile;
    return out;
  }
}

export class PayCashierDeskDataBean {
  payChannels: PayChannelsBean[] = [];
  returnCode: number | null = null;
  accountNo: string | null = null;
  returnMessage: string | null = null;
  wallets: unknown[] | null = null;
  /**
   * Read as an integer here, whereas a channel keeps its own balance in whatever form it came.
   */
  availableBalance: number | null = null;

  static fromJson(m: JsonMap): PayCashierDeskDataBean {
    const r = new PayCashierDeskDataBean();
    // fromJson is passed without its class, which works because it names the class and does not
    // use `this`.
    r.payChannels = listOf(m.payChannels, PayChannelsBean.fromJson, 'payChannels') ?? [];
    r.returnCode = int(m.returnCode, 'returnCode');
    r.accountNo = str(m.accountNo, 'accountNo');
    r.returnMessage = str(m.returnMessage, 'returnMessage');
    // The entries are kept unread; anything but an array becomes null.
    r.wallets = Array.isArray(m.wallets) ? m.wallets : null;
    r.availableBalance = int(m.availableBalance, 'availableBalance');
    return r;
  }

  toJson(): JsonMap {
    return {
      payChannels: this.payChannels.map((c) => c.toJson()),
      returnCode: this.returnCode,
      accountNo: this.accountNo,
      returnMessage: this.returnMessage,
      wallets: this.wallets,
      availableBalance: this.availableBalance,
    };
  }
}

export class PayCashierDeskBean {
  code: number | null = null;
  msg: string | null = null;
  traceId: string | null = null;
  /**
   * Null when the reply carries no data, so callers check it before reaching the channels.
   */
  data: PayCashierDeskDataBean | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): PayCashierDeskBean {
    const r = new PayCashierDeskBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.data = obj(m.data, PayCashierDeskDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      msg: this.msg,
      traceId: this.traceId,
      data: this.data?.toJson() ?? null,
      success: this.success,
    };
  }
}

/** The order every road of the combined cashier hands back to its caller. */
export class CustomOrderBean {
  constructor(
    /** Fen as decimal digits; "-999" marks a mall order the server refused with 203. */
    public money: string | null = null,
    public tradeNo: string | null = null,
    public businessTradeNo: string | null = null,
    public point: number | null = null,
  ) {}

  /**
   * Returns a new order and leaves this one as it was, so a holder of the old order sees no
   * change.
   */
  copy(
    change: Partial<Pick<CustomOrderBean, 'money' | 'tradeNo' | 'businessTradeNo' | 'point'>> = {},
  ): CustomOrderBean {
    // Only undefined keeps the old value. copy({ point: null }) clears the points and keeps the
    // rest, which `??` could not express.
    return new CustomOrderBean(
      change.money !== undefined ? change.money : this.money,
      change.tradeNo !== undefined ? change.tradeNo : this.tradeNo,
      change.businessTradeNo !== undefined ? change.businessTradeNo : this.businessTradeNo,
      change.point !== undefined ? change.point : this.point,
    );
  }
}
