import {
  args,
  asInt,
  asksAhead,
  asText,
  codeAhead,
  deepLink,
  heldPage,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';
import { askGoodsAhead, askGoodsInSight, fetchBelowFoldWith, goodsAskedWithPush } from './goods_detail/goods_requests';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const refundRequests = codeAhead(() => import('./refund/refund_or_sale_requests'));
const fallRequests = codeAhead(() => import('./goods_falls_more/goods_fall_more_requests'));
const storeRequests = codeAhead(() => import('./store_detail/store_detail_requests'));

// the part below the goods page's first screen comes while its goods are on their way
fetchBelowFoldWith(
  () =>
    void pageLoaders.GoodsSeckillDetailPage().then(
      (m) => m.fetchBelowFold(),
      () => {},
    ),
);

const pages = {
  GoodsSeckillPage: page('GoodsSeckillPage'),
  // the first tab's goods and the cart are asked as it opens, while its code is still on the way
  GoodsFallMorePage: asksAhead(page('GoodsFallMorePage'), (props) => fallRequests.now()?.askFallAhead(props.data)),
  // its goods, coupons and follow state are asked as it opens, while its code is still on the way
  StoreDetailPage: asksAhead(page('StoreDetailPage'), (props) => storeRequests.now()?.askStoreAhead(props)),
  // held: a goods page is where most of the home's taps lead; built once its goods came
  GoodsSeckillDetailPage: asksAhead(
    heldPage(page('GoodsSeckillDetailPage')),
    askGoodsAhead,
    goodsAskedWithPush,
    askGoodsInSight,
  ),
  MallOrderPaySuccessPage: page('MallOrderPaySuccessPage'),
  // the opening tab's first page is asked as it opens; with the request code not yet held the page asks
  // for itself (asked once that code came, it would be asked twice)
  RefundOrSalePage: asksAhead(page('RefundOrSalePage'), (props, a) =>
    refundRequests.now()?.askRefundListAhead(props, a),
  ),
  RefundTrackPage: page('RefundTrackPage'),
  RefundLogisticsDetailPage: page('RefundLogisticsDetailPage'),
  LogisticsDetailPage: page('LogisticsDetailPage'),
  ShoppingCartListPage: page('ShoppingCartListPage'),
};

export const mallRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/mallOrderPaySuccessPage', 'MallOrderPaySuccessPage', args('money', 'point')),
    row('/refund/refundTrackPage', 'RefundTrackPage', args('refundDetailNo')),
    row('/RefundOrSalePage', 'RefundOrSalePage', args('initialIndex', 'orderSubNo')),
  ],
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
    '/refundLogisticsDetail': deepLink('RefundLogisticsDetailPage', ['orderNo', 'logisticsCode'], (a) => ({
      orderNo: asText(a.orderNo),
      logisticsCode: asText(a.logisticsCode),
    })),
    '/logisticsDetailPage': deepLink('LogisticsDetailPage', ['orderNo'], (a) => ({ orderNo: asText(a.orderNo) })),
  },
};
