import {
  args,
  asInt,
  asksAhead,
  asText,
  codeAhead,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
  type RouteEntry,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: the goods, its SKUs and its shop leave in the push, not once the page's chunk ran
const goodsRequests = codeAhead(() => import('./integral_goods_detail/integral_goods_detail_requests'));

const pages = {
  // the page asks for itself while the request code is not held (asked once that code came, twice)
  IntegralGoodsDetailPage: asksAhead(page('IntegralGoodsDetailPage'), (props) =>
    goodsRequests.now()?.askGoodsAhead(props),
  ),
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
