import { lazyPage } from '@/kit/navigation/route_rows';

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
  VizavuziOrderCouponsSelectPage: () => import('./order/vizavuzi_order_coupons_select_page'),
};

// The pages membership pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const VizavuziOrderCouponsSelectPage = lazyPage(
  pushedLoaders.VizavuziOrderCouponsSelectPage,
  'VizavuziOrderCouponsSelectPage',
);
export const VizavuziResultPage = lazyPage(pageLoaders.VizavuziResultPage, 'VizavuziResultPage');
