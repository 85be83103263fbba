import { F, recordType, type RecordOf } from '../../common/record';

const flashFields = {
  batchId: F.int,
  activityId: F.int,
  startTime: F.int,
  endTime: F.int,
  status: F.int,
  flashSaleStock: F.int,
  currentTime: F.int,
  /** The flash-sale unit price exactly as received (fen when present). */
  price: F.any,
  qePlusPrice: F.any,
  limitCount: F.any,
};

/** The flash-sale part of a goods. */
export const FlashSaleGoodsBean = recordType(flashFields);
export type FlashSaleGoodsBean = RecordOf<typeof flashFields>;

const dataFields = {
  id: F.int,
  name: F.str,
  imgs: F.str,
  firstCategory: F.int,
  marketId: F.int,
  secondCategory: F.int,
  thirdCategory: F.int,
  payType: F.int,
  minSalePrice: F.int,
  maxSalePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  qePlusType: F.int,
  goodsStock: F.int,
  saleQuantity: F.int,
  goodsDesc: F.str,
  businessId: F.int,
  collection: F.int,
  validStartTime: F.int,
  validEndTime: F.int,
  goodVerificationAddress: F.str,
  videoPath: F.str,
  qrCode: F.str,
  validStatus: F.int,
  discountType: F.int,
  freightTemplateId: F.int,
  flashSaleGoods: F.rec(FlashSaleGoodsBean),
};

/** The goods of a goods detail answer. */
export const DataBean = recordType(dataFields);
export type DataBean = RecordOf<typeof dataFields>;

/** The goods' pictures: addresses separated by ",". */
export function detailPictures(d: Pick<DataBean, 'imgs'>): string[] {
  return (d.imgs ?? '').split(',').filter((s) => s !== '');
}
