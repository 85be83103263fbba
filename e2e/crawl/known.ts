/**
 * What the crawl found, by route, in pages not mended yet: these routes are reported, not judged, until
 * their entry is taken out here once the page is mended; every other route must come out clean.
 */
export const KNOWN: Record<string, string[]> = {
  '/MRQD': [
    'GET /api/personal/point/members/details failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
  ],
  '/HYM': ['its reads hanging: an empty page: no word of the failure and nothing else shown'],
  '/YJFK': [
    'GET /api/personal/feedback/reply//57 failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/PPQ': [
    'GET /api/business/getMarketType/218 failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
  ],
  '/PPLB': [
    'GET /api/business/getMarketType/218 failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
  ],
  '/LQZX': [
    'GET /api/coupons/couponsLabels failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/LPZT': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  '/HDLB': [
    'GET /api/activity-api/calendar/classification failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/YQYL': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  // opened without tradeNo, businessTradeNo, totalFee, setMealDetailDataBean
  '/setMealSuccess': [
    'GET /api/combo-api/order/orderInfo/success failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/XSMS': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  // opened without refundDetailNo
  '/refund/refundTrackPage': [
    'GET /shop/order/refund/list/info/log failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  // opened without accountNo
  '/paySequenceSettingPage': [
    'GET /api/zrb-wallet-api/customer/paySet/payOrderList failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/myFoodCouponPage': [
    'GET /api/card/myCards failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
  ],
  '/parkingManager': [
    'GET /api/park/licensePlateManage failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/parkDiscountRecord': [
    'GET /api/park/licensePlateManage failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/parkDiscountRecordHistory': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  '/coupons_bag/couponBagDetail': [
    'GET /api/flashSale/couponsPackage/detail failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/SPMS': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  '/PPXQ': [
    'GET /api/business/brand/detail failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
  ],
  // opened without id, title
  '/SJFZ': [
    'GET /api/business/group/businessList failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  // opened without pageFlag, name
  '/ZDYYM': [
    'GET /api/wevo-service/page/content failing: an empty page: no word of the failure and nothing else shown',
    'GET /api/home-page/tallimo/forc failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/JFXQY': [
    'GET /shop/goods/service/goods/details failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  // opened without data
  '/SPSS': [
    'POST /shop/shopping-cart/list/v2 failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/JFSC': [
    'GET /api/wevo-service/page/content failing: an empty page: no word of the failure and nothing else shown',
    'GET /api/home-page/tallimo/forc failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
};
