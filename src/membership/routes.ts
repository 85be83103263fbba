import { args, askingAhead, codeAhead, lazyPageTable, NONE, row, type AreaRoutes } from '../kit/navigation/route_rows';
import type { LevelNow, MembershipLevelAsked } from './level/membership_level_logic';
import type { OrderAsked } from './order/vizavuzi_order_confirmed_logic';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const levelAsks = codeAhead(() => import('./level/level_first_asks'));

function askLevelAhead(): MembershipLevelAsked {
  const now: LevelNow = {};
  // the page asks again itself when this code could not come
  return { asks: levelAsks.use((m) => m.askLevelFirst(now)), now };
}

const orderAsks = codeAhead(() => import('./order/order_first_asks'));

function askOrderAhead(): OrderAsked {
  return orderAsks.use((m) => m.askOrderFirst());
}

const pages = {
  // its packages, then their first coupons, are asked as it opens
  VizavuziOrderConfirmedPage: askingAhead(page('VizavuziOrderConfirmedPage'), 'asked', askOrderAhead),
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
