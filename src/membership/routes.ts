import { args, lazyPageTable, NONE, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  VizavuziOrderConfirmedPage: page('VizavuziOrderConfirmedPage'),
  VizavuziOrderMoreCouponsPage: page('VizavuziOrderMoreCouponsPage'),
  MembershipLevelPage: page('MembershipLevelPage'),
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
