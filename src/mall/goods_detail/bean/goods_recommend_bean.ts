import { F, recordType, type RecordOf } from '../../common/record';

const goodsInfoFields = {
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

/** One goods of a shop block. */
export const GoodsInfoBean = recordType(goodsInfoFields);
export type GoodsInfoBean = RecordOf<typeof goodsInfoFields>;

const recommendFields = { ...goodsInfoFields, minNonmemberSalePrice: F.int };

/** One recommended goods. */
export const RecommendBean = recordType(recommendFields);
export type RecommendBean = RecordOf<typeof recommendFields>;

const envelope = { code: F.int, msg: F.str, data: F.recs(RecommendBean), success: F.bool };

/** A page of recommended goods (also the goods of one coupon). */
export const GoodsRecommendBean = recordType(envelope);
export type GoodsRecommendBean = RecordOf<typeof envelope>;
