import { args, asInt, deepLink, lazyPages, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  GoodsSeckillPage: page('GoodsSeckillPage'),
  GoodsFallMorePage: page('GoodsFallMorePage'),
  StoreDetailPage: page('StoreDetailPage'),
  GoodsSeckillDetailPage: page('GoodsSeckillDetailPage'),
  MallOrderPaySuccessPage: page('MallOrderPaySuccessPage'),
};

export const mallRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/mallOrderPaySuccessPage', 'MallOrderPaySuccessPage', args('money', 'point'))],
  deepLinks: {
    '/SPMSXQ': deepLink('GoodsSeckillDetailPage', ['goodsId', 'activityId', 'batchId'], (a) => ({
      goodsId: asInt(a.goodsId),
      activityId: asInt(a.activityId),
      batchId: asInt(a.batchId),
    })),
    '/SPMS': deepLink('GoodsSeckillPage', ['saleActiveId'], (a) => ({ activityId: asInt(a.saleActiveId) })),
    '/SPSS': deepLink('GoodsFallMorePage', ['data'], (a) => ({ data: a.data ?? null })),
    '/DPXQY': deepLink('StoreDetailPage', ['id'], (a) => ({ id: asInt(a.id) })),
    '/SPXQY': deepLink('GoodsSeckillDetailPage', ['id'], (a) => ({ goodsId: asInt(a.id) })),
  },
};
