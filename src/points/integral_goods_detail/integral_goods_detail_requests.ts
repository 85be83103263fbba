import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { loadSanitizer } from '@/kit/text/safe_html';
import { heldAnswers } from '@/platform/held_answers';
import { IntegralGoodsApi } from '../integral_goods_api';
import { IntegralGoodsDetailBean } from '../integral_goods_bean';

// The goods page's first three answers, asked with its push: the goods and its SKUs together (the SKUs do
// not need the goods), its shop in the task the goods came in. Asked from the page, the SKUs left only once
// the goods was drawn and the shop after that.

/** The goods' answer. */
export const goodsDetail = heldAnswers((id: number | null, tinfoId: string | null): Promise<HttpResponse | null> =>
  IntegralGoodsApi.requestIntegralGoodsDetail(id, tinfoId),
);

/** The goods' SKUs. */
export const goodsSku = heldAnswers((id: number | null, tinfoId: string | null): Promise<HttpResponse | null> =>
  IntegralGoodsApi.requestIntegralGoodsSku(id, tinfoId),
);

/** The goods' shop block. */
export const goodsShop = heldAnswers((id: number | null, businessId: number | null): Promise<HttpResponse | null> =>
  IntegralGoodsApi.integralGoodsDetailWithGoods(id, businessId),
);

/** The goods' answer asked with the push, when it has come; `take` takes it from the hold. */
export function goodsCame(id: number | null, tinfoId: string | null) {
  const came = goodsDetail.came(id, tinfoId);
  return came && { value: came.value, take: () => void goodsDetail.take(id, tinfoId) };
}

/** The goods' shop id when the goods came, as the page reads it; undefined when it did not. */
function businessOf(res: HttpResponse | null): number | null | undefined {
  if (!res || res.data.code !== 200) return undefined;
  const goods = readRecord(res.data, IntegralGoodsDetailBean.fromMap)?.data;
  return goods ? goods.businessId : undefined;
}

/** The goods the pushed page will show, with the props it is built with (`tinfoId` '' is none, as the page reads it). */
export function askGoodsAhead(props: Record<string, unknown>): void {
  const id = (props.id ?? null) as number | null;
  const tinfoId = (props.tinfoId as string | null | undefined) || null;
  const sku = goodsSku.ahead(id, tinfoId);
  sku.catch(() => {});
  goodsDetail.ahead(id, tinfoId).then(
    (res) => {
      const businessId = businessOf(res);
      // goods that did not come asks no SKUs from the page: its retry asks both anew
      if (businessId === undefined) goodsSku.take(id, tinfoId);
      else void goodsShop.ahead(id, businessId).catch(() => {});
    },
    () => goodsSku.take(id, tinfoId),
  );
  // the description's sanitiser behind them: the goods' first build draws it
  loadSanitizer().catch(() => {});
}
