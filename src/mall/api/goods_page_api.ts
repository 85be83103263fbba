import type { HttpResponse } from '@/core/http/http_request';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { velaToast } from '@/platform/toast';
import { goodsFacade as facade } from '../goods_detail/goods_held_code';
import type { MallApi } from './mall_api';
import { GoodsFirstApi } from './goods_first_api';

type Api = typeof MallApi;
type Asks<K extends keyof Api> = (...args: Parameters<Api[K]>) => Promise<HttpResponse | null>;

/** Fetches the facade's code ahead of the first request that needs it. */
export function prepareGoodsPageApi(): void {
  facade.get().catch(() => {});
}

/**
 * One request of the facade, sent at once when its code is in and else once
 * it has come; code that does not come answers as no network does: a toast
 * and no answer.
 */
function later<K extends keyof Api>(name: K): Asks<K> {
  return (...args) => {
    const send = (api: Api) => (api[name] as Asks<K>)(...args);
    const held = facade.now();
    if (held) return send(held);
    return facade.get().then(send, () => {
      velaToast(NO_NETWORK_TEXT);
      return null;
    });
  };
}

/**
 * The requests of the goods page. The mall facade's code is not needed to
 * draw the goods, so the page does not wait for it: it comes with the rest
 * of the first load.
 */
export const GoodsPageApi = {
  // from code of their own, which the app holds before the facade's
  goodsSeckillDetail: GoodsFirstApi.goodsSeckillDetail,
  goodsDetailSkuInfo: GoodsFirstApi.goodsDetailSkuInfo,
  goodsDetailShopInfo: later('goodsDetailShopInfo'),
  goodsDetailRecommend: later('goodsDetailRecommend'),
  goodsDetailWithIntegralDiscount: later('goodsDetailWithIntegralDiscount'),
  goodsFavorite: later('goodsFavorite'),
  goodsDetailCoupon: later('goodsDetailCoupon'),
  goodsCouponList: later('goodsCouponList'),
  shoppingCartRecommendCouponsReceive: later('shoppingCartRecommendCouponsReceive'),
  shoppingCartAdd: later('shoppingCartAdd'),
  shoppingCartList: later('shoppingCartList'),
  shoppingCartOrderSettlement: later('shoppingCartOrderSettlement'),
  getAddressList: later('getAddressList'),
  marketAddress: later('marketAddress'),
  addressTemplate: later('addressTemplate'),
  getProvinces: later('getProvinces'),
};
