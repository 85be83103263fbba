/*
 * Turns the JSON answers of the wallet pay calls into typed records. Each kind of answer has an
 * envelope with code, msg and data, and its fromJson hands data to the inner record's fromJson
 * through obj, so one call on the envelope builds the whole tree. The dialog's logic and its
 * choice helper test the raw answer with okAnswer first, then build the envelope with readRecord
 * and go on with its data. Fields start as null, payChannels as an empty list, so a reader must be
 * ready for a null at each level.
 */
import { any, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';
import { PayChannelsBean } from './cashier_desk_bean';

/** Records of the wallet pay dialog's requests. */

export class WalletBean {
  noAvailableBalance: number | null = null;
  /**
   * A null here, or a missing wallet or data above it, becomes the text '0' when getWalletInfo
   * fills the state's walletBalance.
   */
  balance: number | null = null;

  /**
   * Handed to obj as a bare function, so it names its class and must not use `this`; the same
   * holds for the other fromJson methods.
   */
  static fromJson(m: JsonMap): WalletBean {
    const r = new WalletBean();
    r.noAvailableBalance = int(m.noAvailableBalance, 'noAvailableBalance');
    r.balance = int(m.balance, 'balance');
    return r;
  }
}

export class WalletInfoDataBean {
  payCodeFlag: number | null = null;
  wallet: WalletBean | null = null;
  bindNum: number | null = null;
  accountNo: string | null = null;
  walletFlag: number | null = null;
  authFlag: number | null = null;

  static fromJson(m: JsonMap): WalletInfoDataBean {
    const r = new WalletInfoDataBean();
    r.payCodeFlag = int(m.payCodeFlag, 'payCodeFlag');
    r.wallet = obj(m.wallet, WalletBean.fromJson, 'wallet');
    r.bindNum = int(m.bindNum, 'bindNum');
    r.accountNo = str(m.accountNo, 'accountNo');
    r.walletFlag = int(m.walletFlag, 'walletFlag');
    r.authFlag = int(m.authFlag, 'authFlag');
    return r;
  }
}

export class WalletInfoBean {
  code: number | null = null;
  msg: string | null = null;
  data: WalletInfoDataBean | null = null;

  static fromJson(m: JsonMap): WalletInfoBean {
    const r = new WalletInfoBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, WalletInfoDataBean.fromJson, 'data');
    return r;
  }
}

export class WalletPayTypeDataBean {
  /**
   * These objects are shared: the wallet choice keeps one of them as the selected channel and sets
   * needComboPay on it in place.
   */
  payChannels: PayChannelsBean[] = [];
  returnCode: number | null = null;
  returnMessage: string | null = null;

  static fromJson(m: JsonMap): WalletPayTypeDataBean {
    const r = new WalletPayTypeDataBean();
    r.payChannels = listOf(m.payChannels, PayChannelsBean.fromJson, 'payChannels') ?? [];
    r.returnCode = int(m.returnCode, 'returnCode');
    r.returnMessage = str(m.returnMessage, 'returnMessage');
    return r;
  }
}

export class WalletPayTypeBean {
  code: number | null = null;
  msg: string | null = null;
  data: WalletPayTypeDataBean | null = null;

  static fromJson(m: JsonMap): WalletPayTypeBean {
    const r = new WalletPayTypeBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, WalletPayTypeDataBean.fromJson, 'data');
    return r;
  }
}

/**
 * Drives reading, writing and the key type alike. A new field needs its name here as well as in
 * PayParamBean; left out of this list, it would stay null after fromJson and be missing from
 * toJson.
 */
const PAY_PARAM_KEYS = [
  'codeUrl',
  'extPackage',
  'appId',
  'sign',
  'signType',
  'partnerId',
  'prepayId',
  'noncestr',
  'tradeType',
  'timestamp',
] as const;
type PayParamKey = (typeof PAY_PARAM_KEYS)[number];

/** The password check's pay parameters: ten texts, six of them passed to the authorisation. */
export class PayParamBean {
  codeUrl: string | null = null;
  extPackage: string | null = null;
  appId: string | null = null;
  sign: string | null = null;
  signType: string | null = null;
  partnerId: string | null = null;
  prepayId: string | null = null;
  noncestr: string | null = null;
  tradeType: string | null = null;
  timestamp: string | null = null;

  static fromJson(m: JsonMap): PayParamBean {
    const r = new PayParamBean();
    for (const k of PAY_PARAM_KEYS) r[k] = str(m[k], k);
    return r;
  }

  /**
   * Writes all ten keys; a field that is null is written as null, not dropped.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of PAY_PARAM_KEYS) out[k] = this[k as PayParamKey];
    return out;
  }
}

export class BizParamBean {
  comPayModel: number | null = null;
  tradeNo: string | null = null;
  /**
   * Text here, whereas payWay of WalletPayDataBean is a number, so the two can't be compared
   * directly.
   */
  payWay: string | null = null;

  static fromJson(m: JsonMap): BizParamBean {
    const r = new BizParamBean();
    r.comPayModel = int(m.comPayModel, 'comPayModel');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.payWay = str(m.payWay, 'payWay');
    return r;
  }
}

/**
 * The password check's result. The logic keeps it as walletOrder and sends it along with the
 * authorisation; its presence also lets "check again" choose the card query when a card is
 * involved.
 */
export class WalletOrderDataBean {
  payParam: PayParamBean | null = null;
  bizParam: BizParamBean | null = null;

  static fromJson(m: JsonMap): WalletOrderDataBean {
    const r = new WalletOrderDataBean();
    r.payParam = obj(m.payParam, PayParamBean.fromJson, 'payParam');
    r.bizParam = obj(m.bizParam, BizParamBean.fromJson, 'bizParam');
    return r;
  }
}

export class WalletOrderBean {
  code: number | null = null;
  msg: string | null = null;
  data: WalletOrderDataBean | null = null;

  static fromJson(m: JsonMap): WalletOrderBean {
    const r = new WalletOrderBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, WalletOrderDataBean.fromJson, 'data');
    return r;
  }
}

export class WalletPayDataBean {
  paymentDt: number | null = null;
  statusDesc: string | null = null;
  tradeNo: string | null = null;
  /**
   * Typed unknown, so a reader has to narrow it before doing sums with it.
   */
  totalFee: unknown = null;
  outTradeNo: string | null = null;
  payWay: number | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): WalletPayDataBean {
    const r = new WalletPayDataBean();
    r.paymentDt = int(m.paymentDt, 'paymentDt');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.totalFee = any(m.totalFee);
    r.outTradeNo = str(m.outTradeNo, 'outTradeNo');
    r.payWay = int(m.payWay, 'payWay');
    r.status = int(m.status, 'status');
    return r;
  }
}

export class WalletPayBean {
  code: number | null = null;
  msg: string | null = null;
  /**
   * Code 200 with null data doesn't count as paid: the logic then asks for the trade's own state.
   */
  data: WalletPayDataBean | null = null;

  static fromJson(m: JsonMap): WalletPayBean {
    const r = new WalletPayBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, WalletPayDataBean.fromJson, 'data');
    return r;
  }
}
