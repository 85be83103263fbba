/*
 * Turns the pay code's JSON into typed records and back, and reads the payment frames pushed while
 * a code is on show. An answer is read from the outside in: WalletPayCode reads its Data, which
 * reads each PayWayList. These records start with null fields and are filled by `fromJson`, so
 * callers must expect nulls. Push frames are stricter: `readPush` checks the fields against the
 * status and gives null for a frame that cannot be used.
 */
import { any, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/** One pay account of the pay code. */
export class PayWayList {
  sortNo: number | null = null;
  sequenceCode: string | null = null;
  /**
   * The two times are kept as they came, untyped, and written back the same way.
   */
  createTime: unknown = null;
  stype: string | null = null;
  /** Display name; "余额" names the balance. */
  svalue: string | null = null;
  skey: string | null = null;
  pId: number | null = null;
  updateTime: unknown = null;
  iconUrl: string | null = null;
  id: number | null = null;
  /** Fen. */
  balanceAmount: number | null = null;

  static fromJson(m: JsonMap): PayWayList {
    const r = new PayWayList();
    r.sortNo = int(m.sortNo, 'sortNo');
    r.sequenceCode = str(m.sequenceCode, 'sequenceCode');
    r.createTime = any(m.createTime);
    r.stype = str(m.stype, 'stype');
    r.svalue = str(m.svalue, 'svalue');
    r.skey = str(m.skey, 'skey');
    r.pId = int(m.pId, 'pId');
    r.updateTime = any(m.updateTime);
    r.iconUrl = str(m.iconUrl, 'iconUrl');
    r.id = int(m.id, 'id');
    r.balanceAmount = int(m.balanceAmount, 'balanceAmount');
    return r;
  }

  /**
   * Uses the same keys as `fromJson` and keeps null fields, so a written entry can be read back.
   */
  toJson(): JsonMap {
    const { sortNo, sequenceCode, createTime, stype, svalue, skey, pId, updateTime, iconUrl, id, balanceAmount } = this;
    return { sortNo, sequenceCode, createTime, stype, svalue, skey, pId, updateTime, iconUrl, id, balanceAmount };
  }

  /** Whether the account can fill the account row and be refreshed. */
  get usable(): boolean {
    // `skey` must be non-empty, while the name and icon need only be present. With `skey` "a", an
    // empty `svalue` still passes; with `skey` "" nothing does.
    return !!this.skey && this.svalue !== null && this.iconUrl !== null;
  }
}

export class Data {
  authCode: string | null = null;
  /**
   * Never null after reading: a missing list becomes an empty one, so callers can loop over it
   * without a check.
   */
  payWayList: PayWayList[] = [];

  static fromJson(m: JsonMap): Data {
    const r = new Data();
    r.authCode = str(m.authCode, 'authCode');
    r.payWayList = listOf(m.payWayList, PayWayList.fromJson, 'payWayList') ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { authCode: this.authCode, payWayList: this.payWayList.map((p) => p.toJson()) };
  }
}

/** The answer of the pay code request. */
export class WalletPayCode {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: Data | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): WalletPayCode {
    const r = new WalletPayCode();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = obj(m.data, Data.fromJson, 'data');
    // Only a real boolean counts. The text "true" or the number 1 reads as null, which is neither
    // success nor failure.
    r.success = typeof m.success === 'boolean' ? m.success : null;
    return r;
  }

  toJson(): JsonMap {
    return {
      msg: this.msg,
      traceId: this.traceId,
      code: this.code,
      data: this.data?.toJson() ?? null,
      success: this.success,
    };
  }
}

/** What a pay-code push frame says, when it says it in the expected form. */
export interface PushPayment {
  status: number;
  tradeNo: string;
  totalFee: number;
  businessName: string;
  payWayDesc: string;
  accountNo: string;
  secretKey: string;
  marketId: string;
  statusDesc: string;
}

function textOf(v: unknown): string {
  // Identifiers may arrive as text or as numbers: 12 becomes "12", and anything else, null
  // included, becomes "".
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Reads a frame; a payment (status 1 or 3) without its amount, merchant or way reads as nothing. */
export function readPush(frame: JsonMap): PushPayment | null {
  // The status must be a whole number: "1" and 1.5 both drop the frame.
  const status = typeof frame.status === 'number' && Number.isInteger(frame.status) ? frame.status : null;
  if (status === null) return null;
  const p: PushPayment = {
    status,
    tradeNo: textOf(frame.tradeNo),
    totalFee: typeof frame.totalFee === 'number' && Number.isInteger(frame.totalFee) ? frame.totalFee : -1,
    businessName: typeof frame.businessName === 'string' ? frame.businessName : '',
    payWayDesc: typeof frame.payWayDesc === 'string' ? frame.payWayDesc : '',
    accountNo: textOf(frame.accountNo),
    secretKey: typeof frame.secretKey === 'string' ? frame.secretKey : '',
    marketId: textOf(frame.marketId),
    statusDesc: typeof frame.statusDesc === 'string' ? frame.statusDesc : '',
  };
  if (
    (status === 1 || status === 3) &&
    (p.totalFee < 0 || typeof frame.businessName !== 'string' || typeof frame.payWayDesc !== 'string')
  )
    return null;
  // Status 1 also needs a trade number and a key. A frame with amount 1250 and both names but no
  // `secretKey` is therefore read with status 3 and dropped with status 1.
  if (status === 1 && (!p.tradeNo || !p.secretKey)) return null;
  return p;
}
