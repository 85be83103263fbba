import type { HttpResponse } from '../../core/http/http_request';
import { isJsonMap } from '../../core/format/json_read';
import type { MallApi } from '../api/mall_api';
import { outcome } from '../common/answer';
import { DataBean } from './bean/goods_seckill_detail_bean';

type Answer = Promise<HttpResponse | null>;

/** The two answers the goods page waits on before it can show a price: the goods, then its SKUs. */
export interface GoodsFirstAnswers {
  detail: Answer;
  /** Asked for as soon as the goods are in, for the flash sale they name; null when the goods did not come. */
  sku: Answer;
}

/** The goods of a detail answer, or null when it failed or holds no goods. */
export function detailOf(res: HttpResponse | null): DataBean | null {
  const o = outcome(res, (d) => (isJsonMap(d) ? DataBean.fromMap(d) : null));
  return o.ok ? o.value : null;
}

/** Sends the goods request and chains its SKU request on the answer, without waiting for anyone to render. */
export function askFirstAnswers(
  api: Pick<typeof MallApi, 'goodsSeckillDetail' | 'goodsDetailSkuInfo'>,
  goodsId: number | null,
  activityId: number | null,
  batchId: number | null,
): GoodsFirstAnswers {
  const detail = api.goodsSeckillDetail(goodsId, activityId, batchId);
  const sku = detail.then((res) => {
    const d = detailOf(res);
    return d ? api.goodsDetailSkuInfo(goodsId, d.flashSaleGoods?.activityId ?? null, d.flashSaleGoods?.batchId ?? null) : null;
  });
  return { detail, sku };
}
