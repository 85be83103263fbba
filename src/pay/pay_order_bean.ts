/*
 * Turns the server's answers about a pay order, and about handing it to WeChat or Alipay, from
 * parsed JSON into typed records. Each `fromJson` starts from a record full of nulls and fills it
 * field by field through the readers of `json_read`. An outer record passes the inner class's
 * `fromJson` to `obj`, so one call on the answer builds the whole tree. The pay order and the
 * parameter parts can be written back with `toJson` under the same keys; the two provider answers
 * and their data are only read.
 */
import { any, bool, int, obj, str, type JsonMap } from '@/core/format/json_read';

/** The records of the WeChat/Alipay legs: the pay order, the provider answers. */

export class PayOrderInfoDataBean {
  /**
   * Held as a number, not a boolean, so compare it with a value.
   */
  isNeedPay: number | null = null;
  tradeNo: string | null = null;
  /**
   * Kept just as the server sent it, number or text. Use `totalFeeText` where a request needs the
   * amount.
   */
  totalFee: unknown = null;
  subject: string | null = null;
  payValidTime: number | null = null;
  serverTime: number | null = null;
  state: number | null = null;
  tips: string | null = null;

  /** The amount as the text the provider order sends: integers as their digits, texts unchanged. */
  get totalFeeText(): string {
    const v = this.totalFee;
    // Only a missing fee becomes empty text. A fee of 0 is not missing and gives "0", which a
    // plain truthiness test would lose.
    if (v === null || v === undefined) return '';
    // No unit is converted: 1250 gives "1250", and the text "1250" stays as it is.
    return typeof v === 'string' ? v : String(v);
  }

  static fromJson(m: JsonMap): PayOrderInfoDataBean {
    const r = new PayOrderInfoDataBean();
    r.isNeedPay = int(m.isNeedPay, 'isNeedPay');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    // Read with `any`, not `int`, so that a fee sent as text keeps its form.
    r.totalFee = any(m.totalFee);
    r.subject = str(m.subject, 'subject');
    r.payValidTime = int(m.payValidTime, 'payValidTime');
    r.serverTime = int(m.serverTime, 'serverTime');
    r.state = int(m.state, 'state');
    r.tips = str(m.tips, 'tips');
    return r;
  }

  /**
   * Fields without a value are written as null, so the eight keys are there even for an empty
   * record, and the fee goes out in its original type.
   */
  toJson(): JsonMap {
    return {
      isNeedPay: this.isNeedPay,
      tradeNo: this.tradeNo,
      totalFee: this.totalFee,
      subject: this.subject,
      payValidTime: this.payValidTime,
      serverTime: this.serverTime,
      state: this.state,
      tips: this.tips,
    };
  }
}

export class PayOrderInfoBean {
  code: number | null = null;
  msg: string | null = null;
  /**
   * Null until an answer with a body is read, so check it even when `code` is set.
   */
  data: PayOrderInfoDataBean | null = null;

  static fromJson(m: JsonMap): PayOrderInfoBean {
    const r = new PayOrderInfoBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // The reader is passed as a bare function, without its class. That works because each
    // `fromJson` names its class and does not use `this`; with `new this()` the nested read would
    // break.
    r.data = obj(m.data, PayOrderInfoDataBean.fromJson, 'data');
    return r;
  }

  toJson(): JsonMap {
    // `?? null` matters: an undefined value would be dropped by `JSON.stringify`, and the `data`
    // key with it.
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}

/**
 * The separate values the WeChat hand-over is built from. Each may be null, so the code that
 * starts the payment has to deal with a missing one.
 */
export class WechatPayParamBean {
  appId: string | null = null;
  partnerId: string | null = null;
  prepayId: string | null = null;
  extPackage: string | null = null;
  noncestr: string | null = null;
  /**
   * Text here, while the hand-over needs a whole number; the conversion is left to the code that
   * starts the payment.
   */
  timestamp: string | null = null;
  sign: string | null = null;
  /**
   * Left untyped and passed through unchanged, like `codeUrl`; narrow it before use.
   */
  signType: unknown = null;
  tradeType: string | null = null;
  codeUrl: unknown = null;

  static fromJson(m: JsonMap): WechatPayParamBean {
    const r = new WechatPayParamBean();
    r.appId = str(m.appId, 'appId');
    r.partnerId = str(m.partnerId, 'partnerId');
    r.prepayId = str(m.prepayId, 'prepayId');
    r.extPackage = str(m.extPackage, 'extPackage');
    r.noncestr = str(m.noncestr, 'noncestr');
    r.timestamp = str(m.timestamp, 'timestamp');
    r.sign = str(m.sign, 'sign');
    r.signType = any(m.signType);
    r.tradeType = str(m.tradeType, 'tradeType');
    r.codeUrl = any(m.codeUrl);
    return r;
  }

  toJson(): JsonMap {
    return {
      appId: this.appId,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      extPackage: this.extPackage,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
      signType: this.signType,
      tradeType: this.tradeType,
      codeUrl: this.codeUrl,
    };
  }
}

export class WechatBizParamBean {
  tradeNo: string | null = null;
  /**
   * Text in this answer, although recharge requests send their `payWay` as a number; a strict
   * comparison between the two would fail.
   */
  payWay: string | null = null;

  static fromJson(m: JsonMap): WechatBizParamBean {
    const r = new WechatBizParamBean();
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.payWay = str(m.payWay, 'payWay');
    return r;
  }

  toJson(): JsonMap {
    return { tradeNo: this.tradeNo, payWay: this.payWay };
  }
}

/**
 * The two halves are read independently, so one can be present while the other is null.
 */
export class PayOrderWechatDataBean {
  payParam: WechatPayParamBean | null = null;
  bizParam: WechatBizParamBean | null = null;

  static fromJson(m: JsonMap): PayOrderWechatDataBean {
    const r = new PayOrderWechatDataBean();
    r.payParam = obj(m.payParam, WechatPayParamBean.fromJson, 'payParam');
    r.bizParam = obj(m.bizParam, WechatBizParamBean.fromJson, 'bizParam');
    return r;
  }
}

export class PayOrderWechatBean {
  code: number | null = null;
  msg: string | null = null;
  data: PayOrderWechatDataBean | null = null;
  /**
   * Stored beside `code` as sent; neither is derived from the other, and they are not checked
   * against each other.
   */
  success: boolean | null = null;

  static fromJson(m: JsonMap): PayOrderWechatBean {
    const r = new PayOrderWechatBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, PayOrderWechatDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

export class PayParamBean {
  appId: string | null = null;
  /**
   * Alipay takes one ready-made text, where WeChat needs its values one by one.
   */
  orderString: string | null = null;
  codeUrl: unknown = null;

  static fromJson(m: JsonMap): PayParamBean {
    const r = new PayParamBean();
    r.appId = str(m.appId, 'appId');
    r.orderString = str(m.orderString, 'orderString');
    r.codeUrl = any(m.codeUrl);
    return r;
  }

  toJson(): JsonMap {
    return { appId: this.appId, orderString: this.orderString, codeUrl: this.codeUrl };
  }
}

/** The Alipay answer's business part; the combined cashier's copy has no key field. */
export class BizParamBean {
  tradeNo: string | null = null;
  payWay: string | null = null;
  /**
   * The spelling is also the JSON key in `fromJson` and `toJson`. Correcting it there would read a
   * key the server does not use.
   */
  sercetKey: string | null = null;

  static fromJson(m: JsonMap): BizParamBean {
    const r = new BizParamBean();
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.payWay = str(m.payWay, 'payWay');
    r.sercetKey = str(m.sercetKey, 'sercetKey');
    return r;
  }

  toJson(): JsonMap {
    return { tradeNo: this.tradeNo, payWay: this.payWay, sercetKey: this.sercetKey };
  }
}

export class PayOrderAlipayDataBean {
  payParam: PayParamBean | null = null;
  bizParam: BizParamBean | null = null;

  static fromJson(m: JsonMap): PayOrderAlipayDataBean {
    const r = new PayOrderAlipayDataBean();
    // The WeChat data has the same two keys, but its `payParam` has another shape, so the reader
    // must match the provider that was asked.
    r.payParam = obj(m.payParam, PayParamBean.fromJson, 'payParam');
    r.bizParam = obj(m.bizParam, BizParamBean.fromJson, 'bizParam');
    return r;
  }
}

export class PayOrderAlipayBean {
  code: number | null = null;
  msg: string | null = null;
  data: PayOrderAlipayDataBean | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): PayOrderAlipayBean {
    const r = new PayOrderAlipayBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // A failed answer may carry no data, so callers reach `payParam` through two nullable steps.
    r.data = obj(m.data, PayOrderAlipayDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
