// The paid membership's routed pages: one chunk, fetched when the first of them opens.
export { VizavuziOrderConfirmedPage } from './order/vizavuzi_order_confirmed_page';
export { VizavuziOrderMoreCouponsPage } from './more/vizavuzi_more_coupons_page';
export { MembershipLevelPage } from './level/membership_level_page';
export { ConsumerDetailsPage } from './level/consumer_details_page';
export { VizavuziResultPage } from './result/vizavuzi_result_page';
