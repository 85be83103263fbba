import { MAIN, pathTable } from './path_table';

/** Flash-sale coupons and set meals: sessions, lists, detail, orders, sharing. */
export const SeckillUrl = pathTable({
  getBusinessCombo: [MAIN, 'flashSale/flashSaleBatch/getBusinessCombo'],
  getSeckillShare: [MAIN, 'flashSale/share'],
  secKillDetail: [MAIN, 'flashSale/detail'],
  seckillList: [MAIN, 'flashSale/list'],
  seckillListWithSearch: [MAIN, 'flashSale/list/goodsName'],
  secKillPayOrder: [MAIN, 'flashSale/order/buy'],
  secKillPaySuccess: [MAIN, 'flashSale/payment/orderList'],
  seckillSessionList: [MAIN, 'flashSale/batchList'],
});
