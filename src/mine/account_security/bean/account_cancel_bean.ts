import { any, bool, int, obj, str, type JsonMap } from '@/core/format/json_read';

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

  static fromJson(m: JsonMap): AccountCancelStatusBean {
    const r = new AccountCancelStatusBean();
    r.account = int(m.account, 'account');
    r.order = int(m.order, 'order');
    r.wallet = int(m.wallet, 'wallet');
    r.cardComboCouponsPoint = int(m.cardComboCouponsPoint, 'cardComboCouponsPoint');
    r.plusVip = int(m.plusVip, 'plusVip');
    return r;
  }

  toJson(): JsonMap {
    return {
      account: this.account,
      order: this.order,
      wallet: this.wallet,
      cardComboCouponsPoint: this.cardComboCouponsPoint,
      plusVip: this.plusVip,
    };
  }

  get allMet(): boolean {
    return (
      this.account === 1 &&
      this.order === 1 &&
      this.wallet === 1 &&
      this.cardComboCouponsPoint === 1 &&
      this.plusVip === 1
    );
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

function envelope<D>(m: JsonMap, data: (v: JsonMap) => D): Envelope<D> {
  return {
    msg: str(m.msg, 'msg'),
    traceId: str(m.traceId, 'traceId'),
    code: int(m.code, 'code'),
    success: bool(m.success, 'success'),
    data: obj(m.data, data, 'data'),
  };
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

  static fromJson(m: JsonMap): AccountCancelInfoResponseBean {
    return Object.assign(new AccountCancelInfoResponseBean(), envelope(m, AccountCancelInfoBean.fromJson));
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

  static fromJson(m: JsonMap): AccountCancelStatusResponseBean {
    return Object.assign(new AccountCancelStatusResponseBean(), envelope(m, AccountCancelStatusBean.fromJson));
  }

  toJson(): JsonMap {
    return envelopeJson(this);
  }
}
