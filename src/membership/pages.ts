// The paid membership's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  VizavuziOrderConfirmedPage: () => import('./order/vizavuzi_order_confirmed_page'),
  VizavuziOrderMoreCouponsPage: () => import('./more/vizavuzi_more_coupons_page'),
  MembershipLevelPage: () => import('./level/membership_level_page'),
  ConsumerDetailsPage: () => import('./level/consumer_details_page'),
  VizavuziResultPage: () => import('./result/vizavuzi_result_page'),
};

// Pages that membership pages push, fetched as they are first pushed.
export const pushedLoaders = {
  VizavuziResultPage: () => import('./result/vizavuzi_result_page'),
  VizavuziOrderCouponsSelectPage: () => import('./order/vizavuzi_order_coupons_select_page'),
};
