import { F, recordType, type RecordOf } from '../../common/record';

const batchFields = {
  batchId: F.int,
  startTime: F.int,
  endTime: F.int,
  status: F.int,
  enable: F.any,
  batchName: F.str,
};

/** One time slot of a flash sale. */
export const BatchesBean = recordType(batchFields);
export type BatchesBean = RecordOf<typeof batchFields>;

const sessionFields = { batches: F.recs(BatchesBean), currentTime: F.int };

/** The slots of a flash-sale activity and the server's clock when it answered. */
export const SeckillSessionBean = recordType(sessionFields);
export type SeckillSessionBean = RecordOf<typeof sessionFields>;

const itemFields = {
  id: F.int,
  activityId: F.int,
  batchId: F.int,
  batchStatus: F.int,
  goodsId: F.int,
  goodsName: F.str,
  img: F.str,
  salesPrice: F.int,
  flashSalePrice: F.int,
  salesQuantity: F.int,
  actualSalesQuantity: F.int,
  buyRate: F.num,
  totalQuantity: F.int,
  sort: F.int,
  isSubscribed: F.int,
  templateId: F.str,
  batchStartTime: F.int,
  isAllowSubscribed: F.int,
};

/** One goods of a slot (the flash-sale list's own record). */
export const ListBean = recordType(itemFields);
export type ListBean = RecordOf<typeof itemFields>;

const pageFields = { total: F.int, list: F.recs(ListBean) };

export const GoodsSeckillBean = recordType(pageFields);
export type GoodsSeckillBean = RecordOf<typeof pageFields>;
