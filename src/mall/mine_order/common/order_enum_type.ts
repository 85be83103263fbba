import { EnumTypeModel } from '@/core/format/enum_type_model';

const rows = (list: readonly (readonly [number, string, string?])[]): readonly EnumTypeModel[] =>
  Object.freeze(list.map(([type, title, description]) => new EnumTypeModel({ type, title, description })));

/** The order states a list cell falls back to. */
export const orderListOrderStatusList = rows([
  [0, '全部'],
  [1, '待付款'],
  [2, '交易关闭'],
  [3, '已付款'],
  [4, '已发货'],
  [5, '交易成功'],
  [10, '交易完成'],
  [11, '交易关闭'],
]);

const TABS = [
  [0, '全部'],
  [1, '待付款'],
  [3, '待发货'],
  [4, '待收货'],
  [5, '已完成'],
] as const;
/** The status tabs of the mall order list; the code is sent as `status`. */
export const mallOrderListTabbarStatusList = rows(TABS);
/** The status tabs of the points order list: the same rows. */
export const mallAndPointOrderListTabbarStatusList = rows(TABS);

/** The refund state of a whole order. */
export const orderRefundStatusList = rows([
  [1, '退款中'],
  [2, '退款成功'],
  [3, '退款中'],
  [4, '部分退款'],
  [41, '部分退款'],
  [42, '部分退款'],
]);
