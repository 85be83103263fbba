import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One channel of the recharge desk; an absent key takes its default. */
export class RechargePayType {
  code = '';
  openFlag = false;
  name = '';
  iconUrl = '';
  itemKey = '';
  mobile = '';

  static fromJson(m: JsonMap): RechargePayType {
    const r = new RechargePayType();
    r.code = str(m.code, 'code') ?? '';
    r.openFlag = bool(m.openFlag, 'openFlag') ?? false;
    r.name = str(m.name, 'name') ?? '';
    r.iconUrl = str(m.iconUrl, 'iconUrl') ?? '';
    r.itemKey = str(m.itemKey, 'itemKey') ?? '';
    r.mobile = str(m.mobile, 'mobile') ?? '';
    return r;
  }
}

/** The recharge desk's answer: a malformed channel drops only itself. */
export class RechargeDeskBean {
  code: number | null = null;
  data: RechargePayType[] = [];

  static fromJson(m: JsonMap): RechargeDeskBean {
    const r = new RechargeDeskBean();
    r.code = int(m.code, 'code');
    r.data = listOf(m.data, RechargePayType.fromJson, 'data') ?? [];
    return r;
  }
}
