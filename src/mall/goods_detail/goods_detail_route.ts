import { askingAhead, type PageComponent } from '../../kit/navigation/route_rows';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

const id = (v: unknown) => (v ?? null) as number | null;

/**
 * The routed goods page: its goods are asked for as it opens, while its code
 * is still on the way; the page asks itself only if the request code does not
 * download.
 */
export function goodsAskedAhead<P extends PageComponent>(page: P): P {
  return askingAhead(page, 'ahead', (props) =>
    import('../api/mall_api').then(
      (m): GoodsAskedAhead => ({ detail: m.MallApi.goodsSeckillDetail(id(props.goodsId), id(props.activityId), id(props.batchId)) }),
      () => null,
    ),
  );
}
