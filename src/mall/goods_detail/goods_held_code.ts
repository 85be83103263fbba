import { codeAhead } from '@/kit/navigation/route_rows';
import { GoodsFirstApi } from '../api/goods_first_api';
import { goodsOf } from './goods_of';
import { freightCityOf } from './bean/goods_address_bean';

/**
 * The code of the goods page's first two requests, the reader of the goods' answer, and that of the place's,
 * which names the city the freight is asked for.
 */
export type GoodsFirstCode = typeof GoodsFirstApi & {
  goodsOf: typeof goodsOf;
  freightCityOf: typeof freightCityOf;
};

/**
 * Ready once the phone is idle, as the facade is; read at once then, so the requests that follow the goods'
 * and the place's answers leave in their task. The code itself comes with the goods' requests, in their
 * chunk: fetched as chunks of their own, the three cost more bytes than they held.
 */
export const goodsFirstCode = codeAhead(async (): Promise<GoodsFirstCode> => ({
  ...GoodsFirstApi,
  goodsOf,
  freightCityOf,
}));

/** The mall facade's code, held once in: the rest of the goods page's first load is asked with it. */
export const goodsFacade = codeAhead(() => import('../api/mall_api').then((m) => m.MallApi));
