/*
 * Reads the wallet-state answer into objects whose account fields can be used without null checks.
 * `WalletBean.fromJson` reads the envelope and hands the nested parts to `Data` and then `Wallet`;
 * `toJson` writes the same keys back. `BaseResponse` is the looser reading, which leaves its
 * payload as it came.
 */
import { any, bool, int, obj, str, type JsonMap } from '@/core/format/json_read';

/** The amounts of the wallet, integer fen; absent amounts are 0. */
export class Wallet {
  /**
   * 12345 here means 123.45 yuan.
   */
  balance = 0;
  /** The gift part, included in `balance`. */
  noAvailableBalance = 0;

  static fromJson(m: JsonMap): Wallet {
    const r = new Wallet();
    r.balance = int(m.balance, 'balance') ?? 0;
    r.noAvailableBalance = int(m.noAvailableBalance, 'noAvailableBalance') ?? 0;
    return r;
  }

  toJson(): JsonMap {
    return { balance: this.balance, noAvailableBalance: this.noAvailableBalance };
  }
}

/** The state of the member's wallet account. */
export class Data {
  payCodeFlag = 0;
  wallet = new Wallet();
  bindNum = 0;
  accountNo = '';
  walletFlag = 0;
  /**
   * The default 0 is also the code `realNameText` shows as "未认证", so an answer without the flag
   * reads as unverified.
   */
  authFlag = 0;

  static fromJson(m: JsonMap): Data {
    const r = new Data();
    r.payCodeFlag = int(m.payCodeFlag, 'payCodeFlag') ?? 0;
    r.wallet = obj(m.wallet, Wallet.fromJson, 'wallet') ?? new Wallet();
    r.bindNum = int(m.bindNum, 'bindNum') ?? 0;
    r.accountNo = str(m.accountNo, 'accountNo') ?? '';
    r.walletFlag = int(m.walletFlag, 'walletFlag') ?? 0;
    r.authFlag = int(m.authFlag, 'authFlag') ?? 0;
    return r;
  }

  toJson(): JsonMap {
    return {
      payCodeFlag: this.payCodeFlag,
      wallet: this.wallet.toJson(),
      bindNum: this.bindNum,
      accountNo: this.accountNo,
      walletFlag: this.walletFlag,
      authFlag: this.authFlag,
    };
  }
}

/** The answer of the wallet-state request. */
export class WalletBean {
  /**
   * Envelope fields stay null when absent, so a missing `code` differs from a `code` of 0.
   */
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data = new Data();
  success: boolean | null = null;

  static fromJson(m: JsonMap): WalletBean {
    const r = new WalletBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    // An answer without `data` still yields an account of zeros and empty text; only the envelope
    // can tell it from a real one.
    r.data = obj(m.data, Data.fromJson, 'data') ?? new Data();
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    return { msg: this.msg, traceId: this.traceId, code: this.code, data: this.data.toJson(), success: this.success };
  }
}

/** "已认证", "待补充信息", "未认证", or nothing for another state. */
export function realNameText(authFlag: number): string {
  switch (authFlag) {
    case 2:
      return '已认证';
    case 1:
      return '待补充信息';
    case 0:
      return '未认证';
    default:
      return '';
  }
}

/** The generic envelope some wallet controllers read answers into. */
export class BaseResponse {
  code: number | null = null;
  msg: string | null = null;
  data: unknown = null;

  static fromMap(m: JsonMap): BaseResponse {
    const r = new BaseResponse();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // Kept as `unknown`: each caller must check the shape before use.
    r.data = any(m.data);
    return r;
  }

  /**
   * A missing code is null and so counts as not ok.
   */
  get isOk(): boolean {
    return this.code === 200;
  }
}
