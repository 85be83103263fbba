import { any, isJsonMap, type JsonMap } from '../../../core/json_read';

/** Thrown inside a decoder only; the decoders answer null to their callers. */
class WrongType extends Error {}

function typed<T>(m: JsonMap, key: string, check: (v: unknown) => v is T): T | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new WrongType(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The member's last cancellation application; every value is kept as it came. */
export class AccountCancelInfoBean {
  mid: unknown = null;
  time: unknown = null;
  cancelCode: unknown = null;
  content: unknown = null;
  status: unknown = null;

  static fromJson(m: JsonMap): AccountCancelInfoBean {
    const r = new AccountCancelInfoBean();
    r.mid = any(m.mid);
    r.time = any(m.time);
    r.cancelCode = any(m.cancelCode);
    r.content = any(m.content);
    r.status = any(m.status);
    return r;
  }

  toJson(): JsonMap {
    return { mid: this.mid, time: this.time, cancelCode: this.cancelCode, content: this.content, status: this.status };
  }

  /** Only the integer 1 means the application was rejected. */
  get rejected(): boolean {
    return this.status === 1;
  }

  get contentText(): string {
    return typeof this.content === 'string' ? this.content : '';
  }
}

/** The five conditions of a cancellation; 1 means met. */
export class AccountCancelStatusBean {
  account: number | null = null;
  order: number | null = null;
  wallet: number | null = null;
  cardComboCouponsPoint: number | null = null;
  plusVip: number | null = null;

  /** Null when a field holds another type than an integer. */
  static fromJson(m: JsonMap): AccountCancelStatusBean | null {
    try {
      const r = new AccountCancelStatusBean();
      r.account = typed(m, 'account', isInt);
      r.order = typed(m, 'order', isInt);
      r.wallet = typed(m, 'wallet', isInt);
      r.cardComboCouponsPoint = typed(m, 'cardComboCouponsPoint', isInt);
      r.plusVip = typed(m, 'plusVip', isInt);
      return r;
    } catch (e) {
      if (e instanceof WrongType) return null;
      throw e;
    }
  }

  toJson(): JsonMap {
    return { account: this.account, order: this.order, wallet: this.wallet, cardComboCouponsPoint: this.cardComboCouponsPoint, plusVip: this.plusVip };
  }

  get allMet(): boolean {
    return this.account === 1 && this.order === 1 && this.wallet === 1 && this.cardComboCouponsPoint === 1 && this.plusVip === 1;
  }

  /** A blocking condition keeps the member from going on. */
  get blocked(): boolean {
    return this.account === 0 || this.order === 0 || this.order === -1 || this.order === -2;
  }
}

interface Envelope<D> {
  msg: string | null;
  traceId: string | null;
  code: number | null;
  data: D | null;
  success: boolean | null;
}

function envelope<D>(m: JsonMap, data: (v: JsonMap) => D | null): Envelope<D> | null {
  try {
    const d = m.data;
    let value: D | null = null;
    if (d !== undefined && d !== null) {
      if (!isJsonMap(d)) throw new WrongType('data');
      value = data(d);
      if (value === null) return null;
    }
    return {
      msg: typed(m, 'msg', isText),
      traceId: typed(m, 'traceId', isText),
      code: typed(m, 'code', isInt),
      success: typed(m, 'success', isBool),
      data: value,
    };
  } catch (e) {
    if (e instanceof WrongType) return null;
    throw e;
  }
}

function envelopeJson<D extends { toJson(): JsonMap }>(e: Envelope<D>): JsonMap {
  const out: JsonMap = { msg: e.msg, traceId: e.traceId, code: e.code, success: e.success };
  if (e.data) out.data = e.data.toJson();
  return out;
}

export class AccountCancelInfoResponseBean implements Envelope<AccountCancelInfoBean> {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: AccountCancelInfoBean | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): AccountCancelInfoResponseBean | null {
    const e = envelope(m, AccountCancelInfoBean.fromJson);
    return e && Object.assign(new AccountCancelInfoResponseBean(), e);
  }

  toJson(): JsonMap {
    return envelopeJson(this);
  }
}

export class AccountCancelStatusResponseBean implements Envelope<AccountCancelStatusBean> {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: AccountCancelStatusBean | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): AccountCancelStatusResponseBean | null {
    const e = envelope(m, AccountCancelStatusBean.fromJson);
    return e && Object.assign(new AccountCancelStatusResponseBean(), e);
  }

  toJson(): JsonMap {
    return envelopeJson(this);
  }
}
