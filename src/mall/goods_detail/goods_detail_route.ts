import { askingAhead, type PageComponent } from '../../kit/navigation/route_rows';
import { goodsFirstAsks, goodsFirstAsksNow, type GoodsFirstAsks } from '../api/goods_first_asks';
import { askSkusOf, readable } from './goods_ahead';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

const id = (v: unknown) => (v ?? null) as number | null;

/**
 * The routed goods page: its goods are asked for as it opens, while its code
 * is still on the way, and their SKUs with them (with the flash sale the
 * route names; again if the goods name another); the page
 * asks itself only for what could not start. The requests' code is made
 * ready once the phone is idle (`goodsFirstAsks`), so that at the tap they leave in its task.
 */
export function goodsAskedAhead<P extends PageComponent>(page: P): P {
  return askingAhead(page, 'ahead', (props) => {
    const ask = (api: GoodsFirstAsks): GoodsAskedAhead => {
      const goodsId = id(props.goodsId);
      const known = { activityId: id(props.activityId), batchId: id(props.batchId) };
      const detail = readable(api.goodsSeckillDetail(goodsId, known.activityId, known.batchId));
      const sku = readable(askSkusOf(api, goodsId, known, detail).catch(() => null));
      return { detail, sku };
    };
    const now = goodsFirstAsksNow();
    // readable: answers in before the page's code are drawn in its first render
    return readable(now ? Promise.resolve(ask(now)) : goodsFirstAsks().then(ask, () => null));
  });
}
