// What other areas use of the coupon flash sale: its pages, opened directly.
export { SecondKillPage } from './base/second_kill_page';
export { SecondKillDetailPage } from './detail/second_kill_detail_page';
