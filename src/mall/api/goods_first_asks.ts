import type { MallApi } from './mall_api';

/** The goods page's first two requests, as the mall facade makes them. */
export type GoodsFirstAsks = Pick<typeof MallApi, 'goodsSeckillDetail' | 'goodsDetailSkuInfo'>;

let held: GoodsFirstAsks | null = null;
let pending: Promise<GoodsFirstAsks> | null = null;

/**
 * The goods and their SKUs asked from code the app already holds: the request
 * client and the mall's paths come with the main page, so these need not wait
 * for the facade's chunk and its imports.
 */
export function goodsFirstAsks(): Promise<GoodsFirstAsks> {
  pending ??= Promise.all([import('../../core/http/http_request'), import('../../core/paths/mall_path')]).then(
    ([{ HttpRequest }, { MallPath }]) => {
      const get = (url: string, goodsId: unknown, activityId: unknown, batchId: unknown) =>
        new HttpRequest().requestGet(url, { params: { goodsId, activityId, batchId } });
      held = {
        goodsSeckillDetail: (goodsId, activityId, batchId) =>
          get(MallPath.goodsSeckillDetail, goodsId, activityId, batchId),
        goodsDetailSkuInfo: (goodsId, activityId, batchId) =>
          get(MallPath.goodsDetailSkuInfo, goodsId, activityId, batchId),
      };
      return held;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * The same, at once when they were made before: an import, even of code
 * already in, resolves only after the tasks queued before it, and at a tap
 * those are the arriving chunks of the page.
 */
export function goodsFirstAsksNow(): GoodsFirstAsks | null {
  return held;
}
