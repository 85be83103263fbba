import { F, recordType, type RecordOf } from '../common/record';

const fields = {
  id: F.int,
  name: F.str,
  hot: () => null,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  goodsStock: () => null,
  salesStatus: F.int,
};

/** One search hit of the goods and points-goods tabs (also the points mall's search). */
export const GoodsSearchResultBean = recordType(fields);
export type GoodsSearchResultBean = RecordOf<typeof fields>;
