import { askingAhead, type PageComponent } from '../../kit/navigation/route_rows';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

const id = (v: unknown) => (v ?? null) as number | null;

/**
 * The routed goods page: its goods are asked for as it opens, while its code
 * is still on the way, and their SKUs with them (with the flash sale the
 * route names; again if the goods name another); the page
 * asks itself only for what could not start.
 */
export function goodsAskedAhead<P extends PageComponent>(page: P): P {
  return askingAhead(page, 'ahead', (props) => {
    const next = import('./goods_ahead');
    next.catch(() => {});
    return import('../api/mall_api').then(
      (m): GoodsAskedAhead => {
        const goodsId = id(props.goodsId);
        const known = { activityId: id(props.activityId), batchId: id(props.batchId) };
        const detail = m.MallApi.goodsSeckillDetail(goodsId, known.activityId, known.batchId);
        const sku = next.then((a) => a.askSkusOf(m.MallApi, goodsId, known, detail)).catch(() => null);
        return { detail, sku };
      },
      () => null,
    );
  });
}
