import {
  args,
  asInt,
  asText,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
  type RouteEntry,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  IntegralGoodsDetailPage: page('IntegralGoodsDetailPage'),
  CreditConfirmOrderPage: page('CreditConfirmOrderPage'),
  IntegralGoodsSearchPage: page('IntegralGoodsSearchPage'),
  MineIntegralPage: page('MineIntegralPage'),
};

type PointsPage = keyof typeof pages;

export const pointsRoutes: AreaRoutes<PointsPage> = {
  pages,
  rows: () => [
    row('/mineIntegralPage', 'MineIntegralPage'),
    row('/IntegralGoodsSearchPage', 'IntegralGoodsSearchPage'),
  ],
  deepLinks: {
    '/JFXQY': deepLink('IntegralGoodsDetailPage', ['id', 'tinfoId'], (a) => ({
      id: asInt(a.id),
      tinfoId: asText(a.tinfoId),
    })),
  },
};

/** The confirm-order row, which closes the main table. */
export function pointsSubTable(): RouteEntry<PointsPage>[] {
  return [
    row(
      '/creditConfirmOrder',
      'CreditConfirmOrderPage',
      args(
        'integralGoodsDetailDataBean',
        'integralGoodsSkuDataBean',
        'integralGoodsDetailGoodsDataBean',
        'point',
        'count',
        'skuId',
        'salePrice',
        'attribute',
        'tinfoId',
      ),
    ),
  ];
}
