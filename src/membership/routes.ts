import { args, askingAhead, lazyPageTable, NONE, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { LoginUtils } from '../core/session/login_utils';
import type { MembershipLevelAsked } from './level/membership_level_logic';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

function askLevelAhead(): MembershipLevelAsked {
  // the page asks again itself when this code could not come
  return import('./level/membership_level_api').then(
    ({ MembershipLevelApi }) => ({
      level: Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]).then(([mId, marketId]) =>
        MembershipLevelApi.getMembershipLevel(mId, marketId, 'true'),
      ),
    }),
    () => null,
  );
}

const pages = {
  VizavuziOrderConfirmedPage: page('VizavuziOrderConfirmedPage'),
  VizavuziOrderMoreCouponsPage: page('VizavuziOrderMoreCouponsPage'),
  // its cards are asked for as it opens, while its code is still on the way
  MembershipLevelPage: askingAhead(page('MembershipLevelPage'), 'asked', askLevelAhead),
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
