import { http } from '@/core/http/requests';
import { MallPath } from '@/core/paths/mall_path';

const get = (url: string, goodsId: unknown, activityId: unknown, batchId: unknown) =>
  http.get(url, { params: { goodsId, activityId, batchId } });

/**
 * The goods page's first two requests, as the mall facade makes them, in a module of their own: the request
 * client and the mall's paths come with the main page, so these need not wait for the facade's chunk and
 * its imports.
 */
export const GoodsFirstApi = {
  goodsSeckillDetail: (goodsId: unknown, activityId: unknown, batchId: unknown) =>
    get(MallPath.goodsSeckillDetail, goodsId, activityId, batchId),
  goodsDetailSkuInfo: (goodsId: unknown, activityId: unknown, batchId: unknown) =>
    get(MallPath.goodsDetailSkuInfo, goodsId, activityId, batchId),
};
