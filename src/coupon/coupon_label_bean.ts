import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** A label value as text, whatever its JSON type; absent gives nothing. */
function labelText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** One coupon label: a tab of the coupon centre, an entry of the my-coupons filter. */
export class CouponTypeDataBean {
  labelName: string | null = null;
  labelId: string | null = null;
  labelCode: string | null = null;

  static fromMap(m: JsonMap): CouponTypeDataBean {
    const r = new CouponTypeDataBean();
    r.labelName = labelText(m.labelName);
    r.labelId = labelText(m.labelId);
    r.labelCode = labelText(m.labelCode);
    return r;
  }

  toJson(): JsonMap {
    return { labelName: this.labelName, labelId: this.labelId, labelCode: this.labelCode };
  }
}

export class CouponTypeBean {
  code: number | null = null;
  msg: string | null = null;
  data: CouponTypeDataBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap): CouponTypeBean {
    const r = new CouponTypeBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, CouponTypeDataBean.fromMap, 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data.map((l) => l.toJson()), success: this.success };
  }
}
