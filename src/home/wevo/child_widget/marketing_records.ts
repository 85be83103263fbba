import type { JsonMap } from '@/core/format/json_read';
import { activeFromMap } from './active/active_records';
import { couponDataFromMap } from './coupon/coupon_records';
import { discountFromMap } from './discount/discount_records';
import { dynamicMsgFromMap } from './dynamic_msg/dynamic_msg_records';
import { findStoreFromMap } from './find_store/find_store_records';
import { goodsFallFromMap, goodsMagicFromMap } from './goods_magic/goods_records';
import { PicMagicBean } from './pic_magic/pic_magic_records';
import { SalesMagicBean } from './sale_magic/sales_magic_records';
import {
  AppointmentSeckillBean,
  GoodsSeckillInexDataBean,
  IndexSeckillDataBean,
  seckillModuleFromMap,
} from './seckill/seckill_records';
import { shopStandFromMap } from './store_tab/shop_stand_records';
import { storeTabFromMap } from './store_tab/store_records';

/*
 * The readers of the marketing modules, by record class; each kind's records are in its own folder.
 * Module keys are read with checked types: a wrong type fails the module (the page leaves it out).
 * Business-data entries are read one by one: a malformed entry drops only itself.
 */

/** The reader of each record class; what it gives is the record the view reads. */
export const MARKETING_READERS: Readonly<
  Record<string, (module: JsonMap, items: JsonMap[], data: JsonMap | null) => unknown>
> = {
  PicMagicBean: (m) => PicMagicBean.fromMap(m),
  SalesMagicBean: (m) => SalesMagicBean.fromMap(m),
  GoodsMagicBean: goodsMagicFromMap,
  GoodsSlideBean: goodsMagicFromMap,
  GoodsFallBean: goodsFallFromMap,
  CouponDataBean: couponDataFromMap,
  ShopStandBean: shopStandFromMap,
  IndexGoodsSeckillDataBean: (m, _i, d) => seckillModuleFromMap(m, d, GoodsSeckillInexDataBean.fromMap),
  IndexSeckillBean: (m, _i, d) => seckillModuleFromMap(m, d, IndexSeckillDataBean.fromMap),
  AppointmentSeckillBean: (_m, _i, d) => AppointmentSeckillBean.fromJson(d ?? {}),
  StoreTabBean: (m, _i, d) => storeTabFromMap(m, d),
  IndexActiveBean: activeFromMap,
  ShopActiveBean: activeFromMap,
  IndexDiscountBean: discountFromMap,
  FindStoreBean: findStoreFromMap,
  DynamicMsgDataBean: dynamicMsgFromMap,
};
