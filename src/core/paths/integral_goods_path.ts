import { SHOP, pathTable } from './path_table';

/** Points goods and their exchange order. */
export const IntegralGoodsPath = pathTable({
  integralGoodsDetail: [SHOP, 'goods/service/goods/details'],
  integralGoodsDetailWithGoods: [SHOP, 'goods/service/goods/details/business'],
  integralGoodsExchangeNew: [SHOP, 'order/integrate/exchange'],
  integralGoodsSku: [SHOP, 'goods/service/goods/sku/details'],
});
