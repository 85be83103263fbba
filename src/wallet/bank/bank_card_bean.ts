/*
 * Turns the JSON answers of the bank-card services into typed objects. Each reader creates an
 * empty record and fills it field by field through the json_read helpers, with outer records
 * handing their data part to the reader of the inner one. Two styles are mixed: some records keep
 * null for a missing value so callers can notice it, others replace it with a default so callers
 * can read on without a check. Changing a field from one style to the other changes what the form
 * logic does with an incomplete answer.
 */
import { any, bool, int, list, obj, str, type JsonMap } from '@/core/format/json_read';

/** What the service knows of a card number. */
export class WalletBankCardInfoBean {
  bank: string | null = null;
  stat: string | null = null;
  backColor: string | null = null;
  validated: boolean | null = null;
  cardTypeName: string | null = null;
  cardType: string | null = null;
  logo: string | null = null;
  /**
   * The elements stay unknown, so code that uses a message must check its type first.
   */
  messages: unknown[] | null = null;
  bankName: string | null = null;
  cardNo: string | null = null;
  superBankNo: string | null = null;
  key: string | null = null;

  static fromJson(m: JsonMap): WalletBankCardInfoBean {
    const r = new WalletBankCardInfoBean();
    r.bank = str(m.bank, 'bank');
    r.stat = str(m.stat, 'stat');
    r.backColor = str(m.backColor, 'backColor');
    r.validated = bool(m.validated, 'validated');
    r.cardTypeName = str(m.cardTypeName, 'cardTypeName');
    r.cardType = str(m.cardType, 'cardType');
    r.logo = str(m.logo, 'logo');
    r.messages = list(m.messages, 'messages');
    r.bankName = str(m.bankName, 'bankName');
    r.cardNo = str(m.cardNo, 'cardNo');
    r.superBankNo = str(m.superBankNo, 'superBankNo');
    r.key = str(m.key, 'key');
    return r;
  }

  /**
   * Writes the same keys that fromJson reads. Unset fields go out as null instead of being left
   * out.
   */
  toJson(): JsonMap {
    return {
      bank: this.bank,
      stat: this.stat,
      backColor: this.backColor,
      validated: this.validated,
      cardTypeName: this.cardTypeName,
      cardType: this.cardType,
      logo: this.logo,
      messages: this.messages,
      bankName: this.bankName,
      cardNo: this.cardNo,
      superBankNo: this.superBankNo,
      key: this.key,
    };
  }
}

/** The answer of the card lookup. */
export class WalletBankCardBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  /**
   * Stays nullable because the lookup treats an answer without data differently from a found card:
   * the bank row is filled only when this is set.
   */
  data: WalletBankCardInfoBean | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap): WalletBankCardBean {
    const r = new WalletBankCardBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = obj(m.data, WalletBankCardInfoBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

/** The identity already bound to a wallet account. */
export class UserBindData {
  /**
   * The defaults stand in for missing values. Type 1 matches the first entry of ID_TYPES, so an
   * identity sent without a type is shown as 身份证.
   */
  idType = 1;
  idNumber = '';
  userName = '';

  static fromMap(m: JsonMap): UserBindData {
    const r = new UserBindData();
    // The ?? operator replaces null and undefined but not 0 or an empty string. A missing idType
    // becomes 1, while an idType of 0 stays 0 and then matches no entry of ID_TYPES.
    r.idType = int(m.idType, 'idType') ?? 1;
    r.idNumber = str(m.idNumber, 'idNumber') ?? '';
    r.userName = str(m.userName, 'userName') ?? '';
    return r;
  }
}

export class UserBindBean {
  msg: string | null = null;
  code: number | null = null;
  /**
   * Null here means no identity came with the answer, and the form then neither fills nor locks
   * its holder rows.
   */
  data: UserBindData | null = null;

  static fromMap(m: JsonMap): UserBindBean {
    const r = new UserBindBean();
    r.msg = str(m.msg, 'msg');
    r.code = int(m.code, 'code');
    r.data = obj(m.data, UserBindData.fromMap, 'data');
    return r;
  }
}

/** The answer of the bank-card recognition: the recognised card number. */
export class BankCardOcrBean {
  code = 0;
  msg = '';
  /**
   * The card number itself as plain text, unlike the ID-card and passport answers, whose data is a
   * nested record.
   */
  data = '';

  static fromMap(m: JsonMap): BankCardOcrBean {
    const r = new BankCardOcrBean();
    r.code = int(m.code, 'code') ?? 0;
    r.msg = str(m.msg, 'msg') ?? '';
    r.data = str(m.data, 'data') ?? '';
    return r;
  }
}

export class IdCardInfo {
  name = '';
  /**
   * The one field the bind-card form takes from this record; name is read but not used there.
   */
  num = '';

  static fromMap(m: JsonMap): IdCardInfo {
    const r = new IdCardInfo();
    r.name = str(m.name, 'name') ?? '';
    r.num = str(m.num, 'num') ?? '';
    return r;
  }
}

/** The answer of the ID-card recognition. */
export class IdCardBean {
  code = 0;
  msg = '';
  data = new IdCardInfo();

  static fromMap(m: JsonMap): IdCardBean {
    const r = new IdCardBean();
    r.code = int(m.code, 'code') ?? 0;
    r.msg = str(m.msg, 'msg') ?? '';
    // Falls back to a fresh empty record, so data is never null and callers can go straight to
    // data.num. A shared default object would let a change to one answer show up in another.
    r.data = obj(m.data, IdCardInfo.fromMap, 'data') ?? new IdCardInfo();
    return r;
  }
}

export class PassportData {
  /**
   * Goes into the same form row as the ID-card number; the two name fields are not used by that
   * form.
   */
  passportNo = '';
  nameCn = '';
  name = '';

  static fromMap(m: JsonMap): PassportData {
    const r = new PassportData();
    r.passportNo = str(m.passportNo, 'passportNo') ?? '';
    r.nameCn = str(m.nameCn, 'nameCn') ?? '';
    r.name = str(m.name, 'name') ?? '';
    return r;
  }
}

/** The answer of the passport recognition. */
export class PassportBean {
  code = 0;
  msg = '';
  data = new PassportData();

  static fromMap(m: JsonMap): PassportBean {
    const r = new PassportBean();
    r.code = int(m.code, 'code') ?? 0;
    r.msg = str(m.msg, 'msg') ?? '';
    // Same rule as for the ID card: without data the caller gets an empty passport number instead
    // of a null record.
    r.data = obj(m.data, PassportData.fromMap, 'data') ?? new PassportData();
    return r;
  }
}

/**
 * This table drives both reading and writing of the account, so a new field needs one row here and
 * no other change. The second entry picks the reader, and "any" is for values whose type is left
 * open. The const assertion keeps the kinds as literals, so a comparison with a misspelt kind
 * fails to compile.
 */
const ACCOUNT_INFO_KEYS = [
  ['frozenWelfareAmount', 'any'],
  ['subAcctNo', 'str'],
  ['accountType', 'int'],
  ['frozenBalance', 'int'],
  ['userNo', 'str'],
  ['acctPurpose', 'str'],
  ['updateTime', 'any'],
  ['userName', 'str'],
  ['availableBalance', 'int'],
  ['marketId', 'int'],
  ['objectType', 'int'],
  ['balance', 'int'],
  ['createTime', 'int'],
  ['userMobile', 'str'],
  ['accountNo', 'str'],
  ['notWithdrawnBalance', 'any'],
  ['objectName', 'str'],
  ['functionType', 'int'],
  ['id', 'int'],
  ['userType', 'int'],
  ['bindStatus', 'int'],
  ['status', 'int'],
] as const;

/** The wallet account just opened. */
export class AccountInfoBean {
  /**
   * readonly fixes the reference, not the content; fromMap fills the object after construction.
   */
  readonly values: Record<string, unknown> = {};

  get accountNo(): string | null {
    // The cast relies on the table listing accountNo as "str", so changing its kind there would
    // make this type wrong. Before fromMap has run the key is absent, and undefined is turned into
    // null.
    return (this.values.accountNo as string | null | undefined) ?? null;
  }

  static fromMap(m: JsonMap): AccountInfoBean {
    const r = new AccountInfoBean();
    // Each key goes to the reader for its kind: balance through int, accountNo through str,
    // updateTime through any. Keys of the answer that the table does not list are dropped.
    for (const [k, kind] of ACCOUNT_INFO_KEYS)
      r.values[k] = kind === 'int' ? int(m[k], k) : kind === 'str' ? str(m[k], k) : any(m[k]);
    return r;
  }

  toJson(): JsonMap {
    // Walks the table rather than values, so every listed key is present in the result, with null
    // for those not set.
    return Object.fromEntries(ACCOUNT_INFO_KEYS.map(([k]) => [k, this.values[k] ?? null]));
  }
}

/**
 * Carries the two things the SMS step needs after opening a wallet: the new account, from which
 * the number is taken, and the chain string.
 */
export class OpenWalletAddBankCardDataBean {
  accountInfo: AccountInfoBean | null = null;
  chain: string | null = null;

  static fromMap(m: JsonMap): OpenWalletAddBankCardDataBean {
    const r = new OpenWalletAddBankCardDataBean();
    r.accountInfo = obj(m.accountInfo, AccountInfoBean.fromMap, 'accountInfo');
    r.chain = str(m.chain, 'chain');
    return r;
  }

  toJson(): JsonMap {
    // The account is written through its own toJson, so the result is plain JSON data and not an
    // AccountInfoBean instance.
    return { accountInfo: this.accountInfo?.toJson() ?? null, chain: this.chain };
  }
}

/** The answer of opening the wallet with its first card. */
export class OpenWalletAddBankCardBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  /**
   * The form opens the SMS page only when this is set, since the account number and chain come
   * from here.
   */
  data: OpenWalletAddBankCardDataBean | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap): OpenWalletAddBankCardBean {
    const r = new OpenWalletAddBankCardBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = obj(m.data, OpenWalletAddBankCardDataBean.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
