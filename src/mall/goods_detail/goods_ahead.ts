import type { HttpResponse } from '../../core/http/http_request';
import { isJsonMap } from '../../core/format/json_read';
import type { MallApi } from '../api/mall_api';
import { outcome } from '../common/answer';
import { DataBean } from './bean/goods_seckill_detail_bean';

/** The goods of a detail answer, or null when it carries none. */
export function goodsOf(res: HttpResponse | null): DataBean | null {
  const o = outcome(res, (x) => (isJsonMap(x) ? DataBean.fromMap(x) : null));
  return o.ok ? o.value : null;
}

/** A flash sale as the SKU request names it; none is two nulls. */
export interface FlashSaleIds {
  activityId: number | null;
  batchId: number | null;
}

/**
 * The SKUs of the goods an answer carries, asked at once with the flash sale
 * known beforehand (the route's, else none), and asked again only when the
 * goods name another; null when the answer carries no goods.
 */
export async function askSkusOf(
  api: Pick<typeof MallApi, 'goodsDetailSkuInfo'>,
  goodsId: number | null,
  known: FlashSaleIds,
  detail: Promise<HttpResponse | null>,
): Promise<{ res: HttpResponse | null } | null> {
  const early = api.goodsDetailSkuInfo(goodsId, known.activityId, known.batchId);
  early.catch(() => {});
  const d = goodsOf(await detail);
  if (!d) return null;
  const activityId = d.flashSaleGoods?.activityId ?? null;
  const batchId = d.flashSaleGoods?.batchId ?? null;
  const same = activityId === known.activityId && batchId === known.batchId;
  return { res: await (same ? early : api.goodsDetailSkuInfo(goodsId, activityId, batchId)) };
}
