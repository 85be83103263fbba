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

/** The SKUs of the goods an answer carries, asked with the flash sale it names; null when it carries no goods. */
export async function askSkusOf(
  api: Pick<typeof MallApi, 'goodsDetailSkuInfo'>,
  goodsId: number | null,
  detail: Promise<HttpResponse | null>,
): Promise<{ res: HttpResponse | null } | null> {
  const d = goodsOf(await detail);
  if (!d) return null;
  return {
    res: await api.goodsDetailSkuInfo(goodsId, d.flashSaleGoods?.activityId ?? null, d.flashSaleGoods?.batchId ?? null),
  };
}
