import { codeAhead } from '@/kit/navigation/route_rows';
import type { GoodsFirstApi } from '../api/goods_first_api';
import type { goodsOf } from './goods_of';
import type { freightCityOf } from './bean/goods_address_bean';

/**
 * The code of the goods page's first two requests, the reader of the goods' answer, and that of the place's,
 * which names the city the freight is asked for.
 */
export type GoodsFirstCode = typeof GoodsFirstApi & {
  goodsOf: typeof goodsOf;
  freightCityOf: typeof freightCityOf;
};

/**
 * Held once the phone is idle, with the readers: the requests that follow the goods' and the place's answers
 * leave in their task. Read at once when held (at a tap, an import would wait for the page's arriving chunks).
 */
export const goodsFirstCode = codeAhead(() =>
  Promise.all([import('../api/goods_first_api'), import('./goods_of'), import('./bean/goods_address_bean')]).then(
    ([{ GoodsFirstApi }, { goodsOf }, { freightCityOf }]): GoodsFirstCode => ({
      ...GoodsFirstApi,
      goodsOf,
      freightCityOf,
    }),
  ),
);

/** The mall facade's code, held once in: the rest of the goods page's first load is asked with it. */
export const goodsFacade = codeAhead(() => import('../api/mall_api').then((m) => m.MallApi));
