import { codeAhead } from '@/kit/navigation/route_rows';
import type { goodsOf } from './goods_of';
import type { freightCityOf } from './bean/goods_address_bean';
import type { MallApi } from '../api/mall_api';

/**
 * The goods page's first two requests, as the mall facade makes them, the reader of the goods' answer, and
 * that of the place's, which names the city the freight is asked for.
 */
export type GoodsFirstAsks = Pick<typeof MallApi, 'goodsSeckillDetail' | 'goodsDetailSkuInfo'> & {
  goodsOf: typeof goodsOf;
  freightCityOf: typeof freightCityOf;
};

/**
 * The goods and their SKUs asked from code the app already holds: the request
 * client and the mall's paths come with the main page, so these need not wait
 * for the facade's chunk and its imports. Made ready once the phone is idle,
 * with the readers: the requests that follow the goods' and the place's answers leave in their task.
 */
const asks = codeAhead(() =>
  Promise.all([
    import('@/core/http/requests'),
    import('@/core/paths/mall_path'),
    import('./goods_of'),
    import('./bean/goods_address_bean'),
  ]).then(([{ http }, { MallPath }, { goodsOf }, { freightCityOf }]): GoodsFirstAsks => {
    const get = (url: string, goodsId: unknown, activityId: unknown, batchId: unknown) =>
      http.get(url, { params: { goodsId, activityId, batchId } });
    return {
      goodsSeckillDetail: (goodsId, activityId, batchId) =>
        get(MallPath.goodsSeckillDetail, goodsId, activityId, batchId),
      goodsDetailSkuInfo: (goodsId, activityId, batchId) =>
        get(MallPath.goodsDetailSkuInfo, goodsId, activityId, batchId),
      goodsOf,
      freightCityOf,
    };
  }),
);

export function goodsFirstAsks(): Promise<GoodsFirstAsks> {
  return asks.get();
}

/** The same, at once when they were made before (at a tap, an import would wait for the page's arriving chunks). */
export function goodsFirstAsksNow(): GoodsFirstAsks | null {
  return asks.now();
}

/** The mall facade's code, held once in: the rest of the goods page's first load is asked with it. */
export const goodsFacade = codeAhead(() => import('../api/mall_api').then((m) => m.MallApi));
