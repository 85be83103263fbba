import {
  args,
  asksAhead,
  asText,
  codeAhead,
  deepLink,
  lazyPageTable,
  NONE,
  row,
  type AreaRoutes,
  type RouteEntry,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const mineRequests = codeAhead(() => import('./mine/mine_coupon_requests'));
const centreRequests = codeAhead(() => import('./coupon_center/coupon_center_requests'));

const pages = {
  // its labels, then the first label's list, are asked as it opens, while its code is still on the way
  CouponCenterPage: asksAhead(page('CouponCenterPage'), (props, a) => centreRequests.now()?.askCentreAhead(props, a)),
  CouponDetailPage: page('CouponDetailPage'),
  // its labels, first coupons and online-mall coupons are asked as it opens, while its code is still on the way;
  // with the request code not yet held the page asks for itself
  MineCouponPage: asksAhead(page('MineCouponPage'), (props) =>
    mineRequests.now()?.askMineCouponsAhead(props.initialKind),
  ),
  HistoryCouponPage: page('HistoryCouponPage'),
  CouponBagSubjectPage: page('CouponBagSubjectPage'),
  ConfirmOrderPage: page('ConfirmOrderPage'),
  PaySucPage: page('PaySucPage'),
  CouponBagDetailPage: page('CouponBagDetailPage'),
};

export type CouponPage = keyof typeof pages;

/** The coupon-bag pages; each reads its arguments from the route. They close the main table (route_config.ts). */
export const CouponBagRouteConfig = {
  getPages(): RouteEntry<CouponPage>[] {
    return [
      row('/coupons_bag/couponBagSubject', 'CouponBagSubjectPage', NONE, () => ({ couponsPackageId: null })),
      row('/coupons_bag/confirmOrder', 'ConfirmOrderPage', args('couponsPackageId')),
      row('/coupons_bag/paySuc', 'PaySucPage'),
      row('/coupons_bag/couponBagDetail', 'CouponBagDetailPage', args('couponsPackageId')),
    ];
  },
};

export const couponRoutes: AreaRoutes<CouponPage> = {
  pages,
  rows: () => [
    row('/LQZX', 'CouponCenterPage', args('marketId', 'displayScene')),
    row('/mineCouponPage', 'MineCouponPage', NONE, () => ({ canOpenCouponCenter: true, initialKind: 1 })),
  ],
  deepLinks: {
    '/KQXQ': deepLink('CouponDetailPage', ['path', 'scene'], (a) => ({
      path: asText(a.path),
      scene: asText(a.scene),
      origin: '',
      flag: true,
    })),
    '/QBZT': deepLink('CouponBagSubjectPage', ['couponsPackageId'], (a) => ({ couponsPackageId: a.couponsPackageId })),
  },
};
