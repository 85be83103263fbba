/*
 * Turns the JSON of flash-sale modules into typed records. Goods and coupon sales share one batch
 * reader that takes the item reader as an argument, and a module reader puts the code and title
 * around the batch. The same batch parsers are used again on reload answers, so a first load and a
 * reload give the same shape. The appointment sale has its own reader, driven by lists of keys.
 */
import { any, int, listOf, num, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// Flash-sale modules: the goods and coupon flash sales and the appointment flash sale.

export interface ListBean {
  activityId: number | null;
  flashSalePrice: number | null;
  img: string | null;
  goodsId: number | null;
  salesPrice: number | null;
  sort: number | null;
  batchId: number | null;
  goodsName: string | null;
}

/**
 * The countdown works on four of these fields: with status 0 it runs from currentTime to
 * startTime, with status 1 from currentTime to endTime. The times are milliseconds.
 */
export interface SeckillBatch<I> {
  currentTime: number | null;
  activityId: number | null;
  activityEndTime: number | null;
  startTime: number | null;
  endTime: number | null;
  batchId: number | null;
  marketId: number | null;
  status: number | null;
  list: I[];
}

/**
 * The item reader decides the kind of sale. A list that reads as null becomes an empty array, so
 * the widgets can map over it without a check.
 */
function batchFromMap<I>(m: JsonMap, item: (e: JsonMap) => I): SeckillBatch<I> {
  return {
    currentTime: int(m.currentTime, 'currentTime'),
    activityId: int(m.activityId, 'activityId'),
    activityEndTime: int(m.activityEndTime, 'activityEndTime'),
    startTime: int(m.startTime, 'startTime'),
    endTime: int(m.endTime, 'endTime'),
    batchId: int(m.batchId, 'batchId'),
    marketId: int(m.marketId, 'marketId'),
    status: int(m.status, 'status'),
    list: listOf(m.list, item, 'list') ?? [],
  };
}

export type GoodsSeckillInexDataBean = SeckillBatch<ListBean>;
/**
 * The type and this constant share a name, which TypeScript allows because types and values live
 * apart; one import brings both. fromMap does not use `this`, so it can be passed around as a
 * plain function.
 */
export const GoodsSeckillInexDataBean = {
  fromMap(m: JsonMap): GoodsSeckillInexDataBean {
    return batchFromMap(m, (e) => ({
      activityId: int(e.activityId, 'activityId'),
      flashSalePrice: int(e.flashSalePrice, 'flashSalePrice'),
      img: str(e.img, 'img'),
      goodsId: int(e.goodsId, 'goodsId'),
      salesPrice: int(e.salesPrice, 'salesPrice'),
      sort: int(e.sort, 'sort'),
      batchId: int(e.batchId, 'batchId'),
      goodsName: str(e.goodsName, 'goodsName'),
    }));
  },
};

export interface IndexSeckillItemBean {
  plusvipFlag: number | null;
  amount: number | null;
  img: string | null;
  flashSaleAmount: number | null;
  deductionType: number | null;
  flashSalePoint: number | null;
  /**
   * Read with num, while the other numeric fields of this item go through int.
   */
  discount: number | null;
  worthValue: number | null;
  type: number | null;
  point: number | null;
  goodsType: number | null;
  getWay: number | null;
  name: string | null;
  detailUrl: string | null;
  luMoFlashSaleAmount: number | null;
}

export type IndexSeckillDataBean = SeckillBatch<IndexSeckillItemBean>;
export const IndexSeckillDataBean = {
  fromMap(m: JsonMap): IndexSeckillDataBean {
    return batchFromMap(m, (e) => {
      // These keys are handed to check and left out of the record. A caller that needs one of them
      // has to add it to the interface and to the object below.
      check(e, ['describe'], ['id', 'expireDays', 'isHasLuMoPrice']);
      return {
        plusvipFlag: int(e.plusvipFlag, 'plusvipFlag'),
        amount: int(e.amount, 'amount'),
        img: str(e.img, 'img'),
        flashSaleAmount: int(e.flashSaleAmount, 'flashSaleAmount'),
        deductionType: int(e.deductionType, 'deductionType'),
        flashSalePoint: int(e.flashSalePoint, 'flashSalePoint'),
        discount: num(e.discount, 'discount'),
        worthValue: int(e.worthValue, 'worthValue'),
        type: int(e.type, 'type'),
        point: int(e.point, 'point'),
        goodsType: int(e.goodsType, 'goodsType'),
        getWay: int(e.getWay, 'getWay'),
        name: str(e.name, 'name'),
        detailUrl: str(e.detailUrl, 'detailUrl'),
        luMoFlashSaleAmount: int(e.luMoFlashSaleAmount, 'luMoFlashSaleAmount'),
      };
    });
  },
};

/** The module record of both flash-sale kinds: code, title and the batch. */
export interface SeckillModuleBean<B> {
  code: string | null;
  title: string | null;
  batch: B | null;
}

/**
 * The style and ds blocks are fetched through required, while data may be null. In that case batch
 * is null, and the module logic does not treat it as live, so opening the module sends no request.
 */
export function seckillModuleFromMap<B>(
  m: JsonMap,
  data: JsonMap | null,
  parse: (m: JsonMap) => B,
): SeckillModuleBean<B> {
  check(m, ['name', 'type', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  // The value is not kept; the call only puts ds.dataFrom through the integer reader.
  int(ds.dataFrom, 'ds.dataFrom');
  return { code: str(m.code, 'code'), title: str(style.title, 'style.title'), batch: data ? parse(data) : null };
}

export type IndexGoodsSeckillDataBean = SeckillModuleBean<GoodsSeckillInexDataBean>;
export type IndexSeckillBean = SeckillModuleBean<IndexSeckillDataBean>;

export interface FlashSaleGoodsVos {
  img: string | null;
  name: string | null;
  detailUrl: string | null;
  describe: string | null;
  /**
   * fromJson also sets keys that are not declared here, such as goodsId, taskId and batchStatus.
   * They come out as unknown, so a reader has to narrow them before use.
   */
  [key: string]: unknown;
  flashSaleAmount: number | null;
  point: number | null;
  buyRate: number | null;
  amount: number | null;
  flashSalePoint: number | null;
  luMoFlashSaleAmount: number | null;
  luMoFlashSalePoint: number | null;
  getWay: number | null;
  isHasLuMoPrice: number | null;
}

/**
 * Keys that fromJson reads as numbers. A numeric field added to the interface needs an entry here
 * as well, since the cast in fromJson hides a missing one from the compiler.
 */
const FLASH_NUMBERS = [
  'plusvipFlag',
  'flashSaleAmount',
  'goodsId',
  'businessId',
  'type',
  'point',
  'marketId',
  'id',
  'buyRate',
  'amount',
  'limitCount',
  'flashSalePoint',
  'luMoFlashSaleAmount',
  'limitType',
  'luMoFlashSalePoint',
  'getWay',
  'isHasLuMoPrice',
  'taskId',
  'couponsType',
  'flashSaleBatchId',
];

export const FlashSaleGoodsVos = {
  empty(): FlashSaleGoodsVos {
    // Going through fromJson sets the same keys as a parsed answer, so the two cannot drift apart
    // when a key is added.
    return FlashSaleGoodsVos.fromJson({});
  },
  fromJson(m: JsonMap): FlashSaleGoodsVos {
    const r: JsonMap = {};
    for (const k of FLASH_NUMBERS) r[k] = num(m[k], k);
    for (const k of ['img', 'name', 'detailUrl', 'describe']) r[k] = str(m[k], k);
    // These four go through any instead of num or str, and the interface does not declare them.
    for (const k of ['appointment', 'remindFlag', 'appointmentStatus', 'batchStatus']) r[k] = any(m[k]);
    return r as FlashSaleGoodsVos;
  },
};

export interface AppointmentSeckillBean {
  /** Absent when the server sent no list (not an empty one). */
  flashSaleGoodsVos: FlashSaleGoodsVos[] | null;
  flashSaleActivityId: number | null;
}

export const AppointmentSeckillBean = {
  fromJson(m: JsonMap): AppointmentSeckillBean {
    // There is no fallback to an empty array here, unlike in batchFromMap, so callers have to
    // handle a null list.
    return {
      flashSaleGoodsVos: listOf(m.flashSaleGoodsVos, FlashSaleGoodsVos.fromJson, 'flashSaleGoodsVos'),
      flashSaleActivityId: num(m.flashSaleActivityId, 'flashSaleActivityId'),
    };
  },
};
