import { createElement, useState } from 'react';
import type { PageComponent } from '../../kit/navigation/route_rows';
import type { GoodsFirstAnswers } from './goods_first_answers';

type Props = { goodsId?: number | null; activityId?: number | null; batchId?: number | null } & Record<string, unknown>;

/**
 * The routed goods page: the goods and their SKUs are asked for as it opens,
 * while its code is still on the way, and handed to it; the page asks itself
 * only if that small download fails.
 */
export function askingAhead<P extends PageComponent>(page: P): P {
  function GoodsPageAhead(props: Props) {
    const [ahead] = useState(() =>
      import('./goods_ask_ahead').then(
        (m) => m.askAhead(props.goodsId ?? null, props.activityId ?? null, props.batchId ?? null),
        (): GoodsFirstAnswers | null => null,
      ),
    );
    return createElement(page, { ...props, ahead });
  }
  return Object.assign(GoodsPageAhead, page) as unknown as P;
}
