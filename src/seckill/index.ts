// What other areas use of the coupon flash sale: its pages, opened directly.
export { SecondKillPage } from './base/second_kill_page';
export { SecondKillDetailPage } from './detail/second_kill_detail_page';
// How its answers are read, for the test that reads every answer.
export { SeckillApi } from './seckill_api';
export { SeckillSessionBean, SeckillBean } from './seckill_bean';
