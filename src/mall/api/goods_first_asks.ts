import { codeAhead } from '../../kit/navigation/route_rows';
import type { MallApi } from './mall_api';

/** The goods page's first two requests, as the mall facade makes them. */
export type GoodsFirstAsks = Pick<typeof MallApi, 'goodsSeckillDetail' | 'goodsDetailSkuInfo'>;

/**
 * The goods and their SKUs asked from code the app already holds: the request
 * client and the mall's paths come with the main page, so these need not wait
 * for the facade's chunk and its imports. Made ready once the phone is idle.
 */
const asks = codeAhead(() =>
  Promise.all([import('../../core/http/http_request'), import('../../core/paths/mall_path')]).then(
    ([{ HttpRequest }, { MallPath }]): GoodsFirstAsks => {
      const get = (url: string, goodsId: unknown, activityId: unknown, batchId: unknown) =>
        new HttpRequest().requestGet(url, { params: { goodsId, activityId, batchId } });
      return {
        goodsSeckillDetail: (goodsId, activityId, batchId) =>
          get(MallPath.goodsSeckillDetail, goodsId, activityId, batchId),
        goodsDetailSkuInfo: (goodsId, activityId, batchId) =>
          get(MallPath.goodsDetailSkuInfo, goodsId, activityId, batchId),
      };
    },
  ),
);

export function goodsFirstAsks(): Promise<GoodsFirstAsks> {
  return asks.get();
}

/** The same, at once when they were made before (at a tap, an import would wait for the page's arriving chunks). */
export function goodsFirstAsksNow(): GoodsFirstAsks | null {
  return asks.now();
}
