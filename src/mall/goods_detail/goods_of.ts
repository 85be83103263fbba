import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { outcome } from '../common/answer';
import { DataBean } from './bean/goods_seckill_detail_bean';

/** The goods of a detail answer, or null when it carries none. */
export function goodsOf(res: HttpResponse | null): DataBean | null {
  const o = outcome(res, (x) => (isJsonMap(x) ? DataBean.fromMap(x) : null));
  return o.ok ? o.value : null;
}
