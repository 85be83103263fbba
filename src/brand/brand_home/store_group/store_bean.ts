import { integer, recordKind, records, text, texts, each, type ShapeOf } from '../../record_shape';

/** One shop of a store group (the brand area's own record; the home modules have one of this name too). */
export const StoreDataItemBean = recordKind({
  businessId: text,
  marketId: integer,
  bName: text,
  bLogo: text,
  businessType: text,
  favorNum: integer,
  point: integer,
  activity: integer,
  averagePoint: text,
  averageAmount: text,
  recommendTags: texts,
  couponsName: text,
  combo: integer,
  sellingPrice: integer,
  introduce: text,
  bBerth: text,
  bVicename: text,
  backgroundImg: text,
  subscribeMobile: text,
  comboName: text,
  bMapregcode: text,
  status: text,
  coupons: integer,
  favorite: integer,
  id: integer,
});
export type StoreDataItemBean = ShapeOf<typeof StoreDataItemBean.shape>;

/** One page of a store group, with the group's header picture. */
export const StoreDataBean = recordKind(
  { backgroundImg: text, businessList: records(StoreDataItemBean.fromMap), total: integer },
  { businessList: each(StoreDataItemBean.toJson) },
);
export type StoreDataBean = ShapeOf<typeof StoreDataBean.shape>;
