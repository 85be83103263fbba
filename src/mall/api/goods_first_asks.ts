import type { MallApi } from './mall_api';

/** The goods page's first two requests, as the mall facade makes them. */
export type GoodsFirstAsks = Pick<typeof MallApi, 'goodsSeckillDetail' | 'goodsDetailSkuInfo'>;

/**
 * The goods and their SKUs asked from code the app already holds: the request
 * client and the mall's paths come with the main page, so these leave at the
 * tap instead of after the facade's chunk and its imports have arrived.
 */
export function goodsFirstAsks(): Promise<GoodsFirstAsks> {
  return Promise.all([import('../../core/http/http_request'), import('../../core/paths/mall_path')]).then(
    ([{ HttpRequest }, { MallPath }]) => {
      const get = (url: string, goodsId: unknown, activityId: unknown, batchId: unknown) =>
        new HttpRequest().requestGet(url, { params: { goodsId, activityId, batchId } });
      return {
        goodsSeckillDetail: (goodsId, activityId, batchId) =>
          get(MallPath.goodsSeckillDetail, goodsId, activityId, batchId),
        goodsDetailSkuInfo: (goodsId, activityId, batchId) =>
          get(MallPath.goodsDetailSkuInfo, goodsId, activityId, batchId),
      };
    },
  );
}
