import { askingAhead, type PageComponent } from '../../kit/navigation/route_rows';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

const id = (v: unknown) => (v ?? null) as number | null;

/**
 * The routed goods page: its goods are asked for as it opens, while its code
 * is still on the way, and their SKUs as soon as the goods answer; the page
 * asks itself only for what could not start.
 */
export function goodsAskedAhead<P extends PageComponent>(page: P): P {
  return askingAhead(page, 'ahead', (props) => {
    const next = import('./goods_ahead');
    next.catch(() => {});
    return import('../api/mall_api').then(
      (m): GoodsAskedAhead => {
        const goodsId = id(props.goodsId);
        const detail = m.MallApi.goodsSeckillDetail(goodsId, id(props.activityId), id(props.batchId));
        const sku = next.then((a) => a.askSkusOf(m.MallApi, goodsId, detail)).catch(() => null);
        return { detail, sku };
      },
      () => null,
    );
  });
}
