import { asInt, deepLink, lazyPages, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  GoodsSeckillPage: page('GoodsSeckillPage'),
  GoodsFallMorePage: page('GoodsFallMorePage'),
  StoreDetailPage: page('StoreDetailPage'),
};

export const mallRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [],
  deepLinks: {
    '/SPMS': deepLink('GoodsSeckillPage', ['saleActiveId'], (a) => ({ activityId: asInt(a.saleActiveId) })),
    '/SPSS': deepLink('GoodsFallMorePage', ['data'], (a) => ({ data: a.data ?? null })),
    '/DPXQY': deepLink('StoreDetailPage', ['id'], (a) => ({ id: asInt(a.id) })),
  },
};
