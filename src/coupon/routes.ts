import { args, asText, deepLink, lazyPages, NONE, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  CouponCenterPage: page('CouponCenterPage'),
  CouponDetailPage: page('CouponDetailPage'),
  MineCouponPage: page('MineCouponPage'),
  HistoryCouponPage: page('HistoryCouponPage'),
};

export const couponRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/LQZX', 'CouponCenterPage', args('marketId', 'displayScene')),
    row('/mineCouponPage', 'MineCouponPage', NONE, () => ({ canOpenCouponCenter: true, initialKind: 1 })),
  ],
  deepLinks: {
    '/KQXQ': deepLink('CouponDetailPage', ['path', 'scene'], (a) => ({ path: asText(a.path), scene: asText(a.scene), origin: '', flag: true })),
  },
};
