import { beforeEach, describe, expect, it, vi } from 'vitest';

type Urls = typeof import('./service_url');
type Paths = typeof import('./index');

let urls: Urls;
let paths: Paths;

// Each test gets fresh modules, so nothing is frozen before it starts.
beforeEach(async () => {
  vi.resetModules();
  urls = await import('./service_url');
  paths = await import('./index');
});

type Base = 'baseUrl' | 'baseCarUrl' | 'shopServiceUrl' | 'webBaseUrl';
const read = (registry: string, field: string): string =>
  registry === 'member_rule'
    ? paths.member_rule()
    : (paths as unknown as Record<string, Record<string, string>>)[registry][field];

describe('endpoint registries', () => {
  // One sample of each family: its base, the path written right after it, and
  // the doubled slashes and fixed queries kept as they are.
  it.each<[string, string, Base, string]>([
    ['MallPath', 'orderList', 'shopServiceUrl', 'order/orders'],
    ['MallPath', 'addressTemplate', 'baseUrl', 'freight/freeSetting'],
    ['MallPath', 'goodsDetailWithIntegralDiscount', 'baseUrl', 'point/v2/deductRuleOnline'],
    ['MallPath', 'marketAddress', 'baseUrl', 'business/market/detail'],
    ['MallCouponsCenterApiPath', 'mallCouponsReceive', 'shopServiceUrl', 'mall/coupons-service/receive'],
    ['IntegralGoodsPath', 'integralGoodsExchangeNew', 'shopServiceUrl', 'order/integrate/exchange'],
    ['SeckillUrl', 'seckillListWithSearch', 'baseUrl', 'flashSale/list/goodsName'],
    ['CarPath', 'parkingInfoWithCarNumber', 'baseCarUrl', 'park/fee/PLQ'],
    ['CarPath', 'parkingInfoWithParkCode', 'baseCarUrl', 'park/scancode/PLQ'],
    ['CarPath', 'myCarList', 'baseCarUrl', 'personal/plateNumber'],
    ['CarPath', 'delPlateNumber', 'baseCarUrl', 'personal/delPlateNumber'],
    ['CarPath', 'carEdit', 'baseUrl', 'park/carEdit'],
    ['InvoiceUrl', 'invoiceHomeEnter', 'baseUrl', 'park-invoice/v2/myInvoice/list'],
    // written in a part the routes hold once idle (`CarFirstPath`, `InvoiceFirstUrl`)
    ['InvoiceUrl', 'canInvoice', 'baseUrl', 'park-invoice/config/detail'],
    ['PayPath', 'getBankPayResult', 'baseUrl', 'zrb-pay-center-route/cloundPay/query/order/'],
    ['PayPath', 'getMallOrder', 'shopServiceUrl', 'order/payOrder'],
    ['PayPath', 'getMallOrderFromOrderList', 'shopServiceUrl', 'order/pay/V2'],
    ['WalletPath', 'getUserBindInfo', 'baseUrl', 'zrb-wallet-api/customer/card/getUserBindInfo/'],
    ['WalletPath', 'bankCardList', 'baseUrl', 'zrb-wallet-api/customer/card/qurey'],
    ['facePayPath', 'facePayGetShopInfo', 'baseUrl', 'config/aggregate/pay/scan/app'],
    ['PaymentMarketingPath', 'recommendData', 'baseUrl', 'coupons/paymentMarketing/recommend'],
    ['TradeRecordPath', 'getCouponBagSecondPayOder', 'baseUrl', 'ordercenter/order/pay'],
    ['MinePath', 'getNewCouponCount', 'shopServiceUrl', 'mall/coupons-api/order/count'],
    ['MinePath', 'getAdviceList', 'baseUrl', 'personal/feedback/reply/'],
    ['LoginPath', 'oneKeyLogin', 'baseUrl', 'personal/loginTokenVerify'],
    ['HomePath', 'getComboAllCategory', 'baseUrl', 'combo-cms/combo/category/list?name=&status=1&typeRank=-1'],
    ['HomePath', 'marketPointList', 'shopServiceUrl', 'goods/service/market/recommend'],
    ['BrandPath', 'shopGoup', 'baseUrl', 'business/group/businessList'],
    ['ActivityApiPath', 'memberFavorite', 'baseUrl', 'personal/memberFavorite'],
    ['LumPlusPath', 'getVizavuziOrderPay', 'baseUrl', 'personal/plusvip/createorder'],
    ['MembershipLevelPath', 'upgradeData', 'baseUrl', 'personal/grade/memberRightsBags'],
    ['WebviewUrl', 'point_rule', 'webBaseUrl', '/point-rule.html?marketId='],
    ['WebviewUrl', 'enterprise_qualificate', 'webBaseUrl', '/enterpriseQualificate.html?marketId='],
    ['WebviewUrl', 'myPaymentCodeIApplyMerchant', 'webBaseUrl', 'myPaymentCodeIApplyMerchant.html'],
    ['WebPath', 'payCodeUseExplain', 'webBaseUrl', 'myPaymentCodeInstruction.html'],
    ['member_rule', '', 'webBaseUrl', 'memberRule.html'],
    ['CouponApiPath', 'getMallHistoryList', 'shopServiceUrl', 'mall/coupons-api/coupons/useRecords'],
    ['CouponApiPath', 'getMyStoreCouponList', 'shopServiceUrl', 'mall/coupons-api/order/myList'],
    ['FoodCouponApiPath', 'FoodCouponGetCode', 'baseUrl', 'card/food/give/getCode'],
    ['FoodCouponApiPath', 'GiveFoodCouponDetail', 'baseUrl', 'card/food/give/detail'],
    ['CouponBagPath', 'getPayOrderDetail', 'baseUrl', 'flashSale/couponsPackage/preOrder'],
    ['SetMealPath', 'getSetMealDetailTabBarItem', 'baseUrl', 'combo-api/combo/names'],
  ])('%s.%s is %s + %j, frozen at its first read', (registry, field, base, path) => {
    urls.selectEnvironment('DEV');
    const dev = urls.ENVIRONMENTS.DEV.hosts[base];
    expect(read(registry, field)).toBe(dev + path);
    urls.selectEnvironment('PROD');
    expect(read(registry, field)).toBe(dev + path);
  });

  it('reads production when nothing was selected, and an unread constant takes the base current at its first read', () => {
    expect(paths.MallPath.orderList).toBe('https://shop.tallimo.example/order/orders');
    urls.selectEnvironment('PRE');
    expect(paths.MallPath.orderList).toBe('https://shop.tallimo.example/order/orders');
    expect(paths.MallPath.orderCancel).toBe('https://shop.pre.tallimo.example:11013/order/cancel');
  });

  it('keeps the doubled slash after the web address and completes a value percent-encoded', () => {
    urls.selectEnvironment('DEV');
    expect(paths.WebviewUrl.point_rule + '218').toBe('http://127.0.0.1:11013/web//point-rule.html?marketId=218');
    expect(paths.completePath(paths.WebviewUrl.point_rule, 218)).toBe(
      'http://127.0.0.1:11013/web//point-rule.html?marketId=218',
    );
    expect(paths.completePath(paths.PayPath.getBankPayResult, '../x?y=1&z')).toBe(
      'http://localhost:11013/api/zrb-pay-center-route/cloundPay/query/order/..%2Fx%3Fy%3D1%26z',
    );
  });

  it('holds every constant, each on an operator base, with equal values kept as separate names', () => {
    urls.selectEnvironment('BETA');
    const sizes: Record<string, number> = {
      MallPath: 57,
      MallCouponsCenterApiPath: 3,
      IntegralGoodsPath: 4,
      SeckillUrl: 8,
      CarPath: 54,
      InvoiceUrl: 21,
      PayPath: 27,
      WalletPath: 34,
      facePayPath: 1,
      PaymentMarketingPath: 1,
      TradeRecordPath: 13,
      MinePath: 33,
      LoginPath: 7,
      HomePath: 18,
      BrandPath: 9,
      ActivityApiPath: 7,
      LumPlusPath: 6,
      MembershipLevelPath: 4,
      WebviewUrl: 3,
      WebPath: 1,
      CouponApiPath: 21,
      FoodCouponApiPath: 20,
      CouponBagPath: 4,
      SetMealPath: 5,
    };
    const bases = Object.values(urls.ENVIRONMENTS.BETA.hosts);
    const registries = paths as unknown as Record<string, Record<string, string>>;
    for (const [name, size] of Object.entries(sizes)) {
      const values = Object.values(registries[name]);
      expect(values, name).toHaveLength(size);
      for (const v of values)
        expect(
          bases.some((b) => v.startsWith(b) && v.length > b.length),
          v,
        ).toBe(true);
    }
    expect(paths.MallPath.storeDetailAttention).toBe(paths.MallPath.goodsFavorite);
    expect(paths.MinePath.getFoodCouponCount).toBe(paths.FoodCouponApiPath.TicketCount);
    expect(Object.isFrozen(paths.MallPath)).toBe(true);
  });
});
