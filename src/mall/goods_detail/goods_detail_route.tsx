import { createElement, useState } from 'react';
import type { PageComponent } from '../../kit/navigation/route_rows';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

type Props = { goodsId?: number | null; activityId?: number | null; batchId?: number | null } & Record<string, unknown>;

/**
 * The routed goods page: its goods are asked for as it opens, while its code
 * is still on the way, and the answer handed to it; the page asks itself only
 * if the request code does not download.
 */
export function askingAhead<P extends PageComponent>(page: P): P {
  function GoodsPageAhead(props: Props) {
    const [ahead] = useState(() =>
      import('../api/mall_api').then(
        (m): GoodsAskedAhead => ({ detail: m.MallApi.goodsSeckillDetail(props.goodsId ?? null, props.activityId ?? null, props.batchId ?? null) }),
        () => null,
      ),
    );
    return createElement(page, { ...props, ahead });
  }
  return Object.assign(GoodsPageAhead, page) as unknown as P;
}
