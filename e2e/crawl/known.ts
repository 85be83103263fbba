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
  '/LQZX': [
    'GET /api/coupons/couponsLabels failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
  '/LPZT': ['its reads empty: an empty page: no word of the empty answer and nothing else shown'],
  // opened without tradeNo, businessTradeNo, totalFee, setMealDetailDataBean
  '/setMealSuccess': [
    'GET /api/combo-api/order/orderInfo/success failing: an empty page: no word of the failure and nothing else shown',
    'its reads hanging: an empty page: no word of the failure and nothing else shown',
    'its reads empty: an empty page: no word of the empty answer and nothing else shown',
  ],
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
};
