/*
 * Reads the card list's JSON answer into typed objects and can write a single card back to JSON.
 * The outer `fromMap` reads the envelope and passes the card's own `fromMap` to `listOf` for the
 * list. BankLogic stores only the resulting `data`, and the page draws from that. Fields start out
 * null and may stay null, so readers such as the card tile supply their own fallbacks.
 */
import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One bound card as the card list sends it. */
export class BankCardDataBean {
  bankCode: string | null = null;
  bankId: string | null = null;
  backColor: string | null = null;
  cardTypeName: string | null = null;
  cardType: string | null = null;
  defaultOption: number | null = null;
  logo: string | null = null;
  id: string | null = null;
  payAccount: string | null = null;
  payName: string | null = null;

  /**
   * Handed over as a bare function, so it must not rely on `this`; it names the class when it
   * builds the object.
   */
  static fromMap(m: JsonMap): BankCardDataBean {
    const r = new BankCardDataBean();
    r.bankCode = str(m.bankCode, 'bankCode');
    r.bankId = str(m.bankId, 'bankId');
    r.backColor = str(m.backColor, 'backColor');
    r.cardTypeName = str(m.cardTypeName, 'cardTypeName');
    r.cardType = str(m.cardType, 'cardType');
    r.defaultOption = int(m.defaultOption, 'defaultOption');
    r.logo = str(m.logo, 'logo');
    r.id = str(m.id, 'id');
    r.payAccount = str(m.payAccount, 'payAccount');
    r.payName = str(m.payName, 'payName');
    return r;
  }

  /**
   * Writes the same ten keys that `fromMap` reads; an unset field stays in the map as null.
   */
  toJson(): JsonMap {
    return {
      bankCode: this.bankCode,
      bankId: this.bankId,
      backColor: this.backColor,
      cardTypeName: this.cardTypeName,
      cardType: this.cardType,
      defaultOption: this.defaultOption,
      logo: this.logo,
      id: this.id,
      payAccount: this.payAccount,
      payName: this.payName,
    };
  }
}

/** The card list answer; `data` null when the body has no list. */
export class BankCardBean {
  code: number | null = null;
  msg: string | null = null;
  traceId: string | null = null;
  data: BankCardDataBean[] | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap): BankCardBean {
    const r = new BankCardBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.data = listOf(m.data, BankCardDataBean.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
