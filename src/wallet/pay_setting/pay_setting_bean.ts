/*
 * Turns the service's JSON for the pay settings and for the charging order into typed objects.
 * Each of the two answers has an envelope class, whose `fromJson` reads the status fields and
 * passes `data` on to the item class. Fields start as null and are filled one by one by the
 * readers of `json_read`. The item classes can also be written back as plain maps.
 */
import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One setting item of the member; category 4 is the small password-free payment switch. */
export class WalletPaySettingDataBean {
  productLine: number | null = null;
  createTime: number | null = null;
  userNo: string | null = null;
  systemNo: number | null = null;
  updateTime: number | null = null;
  categoryCode: number | null = null;
  id: number | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): WalletPaySettingDataBean {
    const r = new WalletPaySettingDataBean();
    r.productLine = int(m.productLine, 'productLine');
    r.createTime = int(m.createTime, 'createTime');
    r.userNo = str(m.userNo, 'userNo');
    r.systemNo = int(m.systemNo, 'systemNo');
    r.updateTime = int(m.updateTime, 'updateTime');
    r.categoryCode = int(m.categoryCode, 'categoryCode');
    r.id = int(m.id, 'id');
    r.status = int(m.status, 'status');
    return r;
  }

  /**
   * Uses the same keys as `fromJson`, so a new field must be added in both. A null field stays in
   * the map as null and is not left out.
   */
  toJson(): JsonMap {
    const { productLine, createTime, userNo, systemNo, updateTime, categoryCode, id, status } = this;
    return { productLine, createTime, userNo, systemNo, updateTime, categoryCode, id, status };
  }
}

export class WalletPaySettingBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: WalletPaySettingDataBean[] | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): WalletPaySettingBean {
    const r = new WalletPaySettingBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    // The method is handed over unbound. This works because it names its class instead of using
    // `this`, which would be undefined here.
    r.data = listOf(m.data, WalletPaySettingDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

/** One pay account in the charging order. */
export class PaySequenceDataBean {
  /**
   * The position as the service sent it. A reorder ignores it and numbers the rows afresh from 1
   * by their place in the list.
   */
  sortNo: number | null = null;
  createTime: number | null = null;
  stype: string | null = null;
  svalue: string | null = null;
  skey: string | null = null;
  pId: number | null = null;
  updateTime: number | null = null;
  iconUrl: string | null = null;
  /**
   * Identifies the account when a new order is sent; it may be null there too.
   */
  id: number | null = null;

  static fromJson(m: JsonMap): PaySequenceDataBean {
    const r = new PaySequenceDataBean();
    r.sortNo = int(m.sortNo, 'sortNo');
    r.createTime = int(m.createTime, 'createTime');
    r.stype = str(m.stype, 'stype');
    r.svalue = str(m.svalue, 'svalue');
    r.skey = str(m.skey, 'skey');
    r.pId = int(m.pId, 'pId');
    r.updateTime = int(m.updateTime, 'updateTime');
    r.iconUrl = str(m.iconUrl, 'iconUrl');
    r.id = int(m.id, 'id');
    return r;
  }

  toJson(): JsonMap {
    const { sortNo, createTime, stype, svalue, skey, pId, updateTime, iconUrl, id } = this;
    return { sortNo, createTime, stype, svalue, skey, pId, updateTime, iconUrl, id };
  }
}

export class PaySequenceBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  /**
   * Null when the answer holds no list; the charging order logic then shows an empty list, not a
   * failure.
   */
  data: PaySequenceDataBean[] | null = null;
  success: boolean | null = null;

  /**
   * The charging order logic calls this only for an answer whose raw `code` is 200, so refusals
   * are not read through this class there.
   */
  static fromJson(m: JsonMap): PaySequenceBean {
    const r = new PaySequenceBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = listOf(m.data, PaySequenceDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
