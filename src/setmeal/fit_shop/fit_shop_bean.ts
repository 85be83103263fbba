import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/**
 * One shop where a coupon (or the wallet pay code) can be used. Its fields
 * come as texts; a shop whose text field arrives as anything else fails to
 * read and drops only itself from its floor.
 */
export interface BusinessListBean {
  area: string | null;
  fId: string | null;
  businessFool: string | null;
  businessId: string | null;
  businessName: string | null;
  logo: string | null;
  id: string | null;
  businessType: string | null;
  businessBerth: string | null;
  shopNo: string | null;
  status: number | null;
}

export const BusinessListBean = {
  fromMap(m: JsonMap | null | undefined): BusinessListBean | null {
    if (!m) return null;
    return {
      area: str(m.area, 'area'),
      fId: str(m.fId, 'fId'),
      businessFool: str(m.businessFool, 'businessFool'),
      businessId: str(m.businessId, 'businessId'),
      businessName: str(m.businessName, 'businessName'),
      logo: str(m.logo, 'logo'),
      id: str(m.id, 'id'),
      businessType: str(m.businessType, 'businessType'),
      businessBerth: str(m.businessBerth, 'businessBerth'),
      shopNo: str(m.shopNo, 'shopNo'),
      status: int(m.status, 'status'),
    };
  },
  toJson(b: BusinessListBean): JsonMap {
    return { ...b };
  },
};

/** One floor and its shops, in the server's order. */
export interface CouponApplyShopBean {
  /** The floor's name; the key is spelled so on the wire. */
  foolName: string | null;
  businessList: BusinessListBean[];
}

export const CouponApplyShopBean = {
  fromMap(m: JsonMap | null | undefined): CouponApplyShopBean | null {
    if (!m) return null;
    return {
      foolName: str(m.foolName, 'foolName'),
      businessList: listOf(m.businessList, BusinessListBean.fromMap, 'businessList') ?? [],
    };
  },
  toJson(g: CouponApplyShopBean): JsonMap {
    return { foolName: g.foolName, businessList: g.businessList.map(BusinessListBean.toJson) };
  },
};

/** The answer of both shop lists: one group per floor. */
export interface CouponApply {
  code: number | null;
  msg: string | null;
  data: CouponApplyShopBean[];
  success: boolean | null;
}

export const CouponApply = {
  fromMap(m: JsonMap | null | undefined): CouponApply | null {
    if (!m) return null;
    return {
      code: int(m.code, 'code'),
      msg: str(m.msg, 'msg'),
      data: listOf(m.data, CouponApplyShopBean.fromMap, 'data') ?? [],
      success: bool(m.success, 'success'),
    };
  },
};
