/*
 * Parses the reply that lists a member's online-mall coupons into three nested levels: the
 * envelope, a page with its total, and shop groups that each hold their coupons. Parsing runs from
 * the outside in, each `fromMap` handing its nested part to the next class and giving null for a
 * missing map. Missing lists become empty arrays, so the widgets can map over them unchecked,
 * while missing scalars stay null. `toJson` goes the other way for groups and pages.
 */
import { bool, int, isJsonMap, listOf, str, type JsonMap } from '@/core/format/json_read';
import { ShoppingCartDiscountCouponsDataBean } from '@/mall';

/** One shop group of the member's online-mall coupons. */
export class RowsBean {
  /** 1 the mall's own coupons (no shop header), 2 one shop's. */
  classification: number | null = null;
  /**
   * Sent as the `id` argument when the group's header opens the shop's page.
   */
  businessId: number | null = null;
  businessName: string | null = null;
  marketName: string | null = null;
  marketId: number | null = null;
  logo: string | null = null;
  /**
   * Order matters here: the group widget compares each coupon with the one before it to set the
   * space between cards.
   */
  coupons: ShoppingCartDiscountCouponsDataBean[] = [];

  static fromMap(m: JsonMap | null | undefined): RowsBean | null {
    if (!m) return null;
    const r = new RowsBean();
    r.classification = int(m.classification, 'classification');
    r.businessId = int(m.businessId, 'businessId');
    r.businessName = str(m.businessName, 'businessName');
    r.marketName = str(m.marketName, 'marketName');
    r.marketId = int(m.marketId, 'marketId');
    r.logo = str(m.logo, 'logo');
    r.coupons = listOf(m.coupons, (e) => ShoppingCartDiscountCouponsDataBean.fromMap(e), 'coupons') ?? [];
    return r;
  }

  toJson(): JsonMap {
    return {
      classification: this.classification,
      businessId: this.businessId,
      businessName: this.businessName,
      marketName: this.marketName,
      marketId: this.marketId,
      logo: this.logo,
      coupons: this.coupons.map((c) => ShoppingCartDiscountCouponsDataBean.toJson(c)),
    };
  }
}

export class StoreListDataBean {
  /**
   * Read from the reply as it stands and not derived from `rows`, so the two can differ.
   */
  total: number | null = null;
  rows: RowsBean[] = [];

  static fromMap(m: JsonMap | null | undefined): StoreListDataBean | null {
    if (!m) return null;
    const r = new StoreListDataBean();
    r.total = int(m.total, 'total');
    r.rows = listOf(m.rows, (e) => RowsBean.fromMap(e), 'rows') ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { total: this.total, rows: this.rows.map((x) => x.toJson()) };
  }
}

/** The reply of the member's online-mall coupons. */
export class StoreCouponListBean {
  code: number | null = null;
  msg: string | null = null;
  data: StoreListDataBean | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): StoreCouponListBean | null {
    if (!m) return null;
    const r = new StoreCouponListBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // Anything but a JSON object here, such as a refusal's null, leaves `data` null while `code`
    // and `msg` are still read.
    r.data = isJsonMap(m.data) ? StoreListDataBean.fromMap(m.data) : null;
    r.success = bool(m.success, 'success');
    return r;
  }
}
