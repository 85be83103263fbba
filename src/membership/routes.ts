import { args, asksAhead, codeAhead, lazyPageTable, NONE, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const levelRequests = codeAhead(() => import('./level/membership_level_requests'));

const orderRequests = codeAhead(() => import('./order/vizavuzi_order_confirmed_requests'));

const pages = {
  // its packages, then their first coupons, are asked as it opens; the page asks for itself while the
  // request code is not held
  VizavuziOrderConfirmedPage: asksAhead(page('VizavuziOrderConfirmedPage'), () => orderRequests.now()?.askOrderAhead()),
  VizavuziOrderMoreCouponsPage: page('VizavuziOrderMoreCouponsPage'),
  // its cards are asked for as it opens, while its code is still on the way; with the request code not
  // yet held the page asks for itself (asked once that code came, they would be asked twice)
  MembershipLevelPage: asksAhead(page('MembershipLevelPage'), () => levelRequests.now()?.askLevelAhead()),
  ConsumerDetailsPage: page('ConsumerDetailsPage'),
  // opened by name from the flash-sale and food-coupon orders after a failed payment
  VizavuziResultPage: page('VizavuziResultPage'),
};

const CONSUMER_DETAILS = args('marketId');

export const membershipRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/GMHY', 'VizavuziOrderConfirmedPage', NONE, () => ({
      generalizeId: '',
      shareMid: '',
      qrCodeId: '',
      isFromOpenVip: false,
    })),
    row('/GDQY', 'VizavuziOrderMoreCouponsPage', NONE, () => ({
      initialIndex: 0,
      generalizeId: null,
      shareMid: null,
      qrCodeId: null,
    })),
    // the old table named these four times; every copy stays
    row('/membershipLevelPage', 'MembershipLevelPage'),
    row('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    row('/membershipLevelPage', 'MembershipLevelPage'),
    row('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    row('/membershipLevelPage', 'MembershipLevelPage'),
    row('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    row('/membershipLevelPage', 'MembershipLevelPage'),
    row('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
  ],
};
