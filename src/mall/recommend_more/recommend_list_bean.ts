/*
 * Builds a run-time record reader and its static type from one table of fields, so a field added
 * to the table reaches both.
 */
import { F, recordType, type RecordOf } from '../common/record';

const itemFields = {
  id: F.int,
  name: F.str,
  hot: F.any,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  goodsStock: F.any,
  salesStatus: F.int,
};

/** One recommended cash goods of "精选商品". */
export const RecommendListDataBean = recordType(itemFields);
export type RecommendListDataBean = RecordOf<typeof itemFields>;
