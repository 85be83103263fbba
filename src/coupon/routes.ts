import { args, asText, deepLink, lazyPages, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  CouponCenterPage: page('CouponCenterPage'),
  CouponDetailPage: page('CouponDetailPage'),
};

export const couponRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/LQZX', 'CouponCenterPage', args('marketId', 'displayScene'))],
  deepLinks: {
    '/KQXQ': deepLink('CouponDetailPage', ['path', 'scene'], (a) => ({ path: asText(a.path), scene: asText(a.scene), origin: '', flag: true })),
  },
};
