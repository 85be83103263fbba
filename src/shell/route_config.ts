import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { vela_web_base_url, webBaseUrl } from '../core/paths/service_url';
import { StartPage } from './start_page';
import { UnSupportPage } from './unknown_route_page';

/* eslint-disable @typescript-eslint/no-explicit-any -- pages have props of their own */
export type PageComponent = ComponentType<any> & { routeName?: string };
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A feature page in a chunk of its own, fetched when its route first opens. */
export function lazyPage(load: () => Promise<Record<string, unknown>>, exportName: string): PageComponent {
  const page = lazy(async () => ({ default: (await load())[exportName] as PageComponent }));
  return Object.assign(page, { routeName: exportName });
}

/**
 * Every page the route tables build. A page that is not built yet is null
 * and its names open the unknown-route page. Wiring a page is one line:
 *   SignInPage: lazyPage(() => import('../mine/sign_in_page'), 'SignInPage'),
 * The page then gets the fixed props of its rows below and reads its route
 * data with useRouteArgs() (arguments) or useRouteQuery() (query).
 */
const pages = {
  StartPage,
  MainPage: lazyPage(() => import('./main_page'), 'MainPage'),
  SignInPage: null,
  MineOrderPage: null,
  MyCarPage: null,
  MemberDynamicQrCode: null,
  FeedBackPage: null,
  BrandSearchPage: null,
  CommonScanPage: null,
  CouponCenterPage: null,
  FoodCouponActivePage: null,
  ActivityListPage: null,
  ExtensionCodePage: null,
  SetMealPurchaseSuccessPage: null,
  DangMianFuPaySuccessPage: null,
  MallOrderPaySuccessPage: null,
  VizavuziOrderConfirmedPage: null,
  VizavuziOrderMoreCouponsPage: null,
  LoginSmsPage: lazyPage(() => import('../login/login_sms_page'), 'LoginSmsPage'),
  RegisterNickPage: lazyPage(() => import('../login/register_nick_page'), 'RegisterNickPage'),
  SecondKillDetailPage: null,
  SecondKillPage: null,
  WebViewCommon: lazyPage(() => import('../webview/webview_common'), 'WebViewCommon'),
  RefundTrackPage: null,
  VrDetailsPage: null,
  MemberCodePage: null,
  MemberPayPage: null,
  BankPage: null,
  BankCardAddPage: null,
  VerificationCodePage: null,
  SetPayPwdPage: null,
  SecondSetPayPwdPage: null,
  OpenWalletPage: null,
  MyWalletPage: null,
  BalancePage: null,
  IncomePage: null,
  OutcomePage: null,
  DetailPage: null,
  IncomeByTransferPage: null,
  WalletPaySettingPage: null,
  PaySequenceSettingPage: null,
  PayPwdVerifyPage: null,
  PayPwdChangePage: null,
  PayPwdChangeConfirmPage: null,
  WithoutCodeVerifyPage: null,
  WalletInfoVerifyPage: null,
  WalletBankVerifyPage: null,
  CheckPayPwdPage: null,
  AuthIndexPage: null,
  AuthUploadPage: null,
  ResultPage: null,
  ComboPayPage: null,
  MyFoodCouponPage: null,
  MineCouponPage: null,
  MineIntegralPage: null,
  MySetMealPage: null,
  MineParkingRightsPage: null,
  PwdForgetVerificationCodePage: null,
  MembershipLevelPage: null,
  ConsumerDetailsPage: null,
  ParkPaySuccessPage: null,
  ParkManagerPage: null,
  ParkRecodDiscountPagePage: null,
  HistoryRecordDiscountPagePage: null,
  IntegralGoodsSearchPage: null,
  OrderCenterPage: null,
  TradeRecordDetailPayBillPage: null,
  AccountSecurityPage: lazyPage(() => import('../mine/account_security/account_security_page'), 'AccountSecurityPage'),
  SelectReasonPage: lazyPage(() => import('../mine/account_security/pages/select_reason_page'), 'SelectReasonPage'),
  WarnHintPage: lazyPage(() => import('../mine/account_security/pages/warn_hint_page'), 'WarnHintPage'),
  UserAgreementPage: lazyPage(() => import('../mine/account_security/pages/user_agreement_page'), 'UserAgreementPage'),
  NoFinishedPage: lazyPage(() => import('../mine/account_security/pages/no_finished_page'), 'NoFinishedPage'),
  PersonCheckingPage: lazyPage(() => import('../mine/account_security/pages/person_checking_page'), 'PersonCheckingPage'),
  ResultSuccessPage: lazyPage(() => import('../mine/account_security/pages/result_pages'), 'ResultSuccessPage'),
  ResultFailedPage: lazyPage(() => import('../mine/account_security/pages/result_pages'), 'ResultFailedPage'),
  CouponBagSubjectPage: null,
  ConfirmOrderPage: null,
  PaySucPage: null,
  CouponBagDetailPage: null,
  CreditConfirmOrderPage: null,
  // pages of the deep-link map
  GoodsSeckillDetailPage: null,
  GoodsSeckillPage: null,
  ShopDetailPage: null,
  StroeGroupListPage: null,
  FoodCouponDetailPage: null,
  CouponDetailPage: null,
  ActivityDetailPage: null,
  GroupDetailPage: null,
  CustomWevoPage: lazyPage(() => import('../home/wevo/custom_wevo_page'), 'CustomWevoPage'),
  RecommendDiscountPage: null,
  SetMealDetailPage: null,
  MarketListPage: lazyPage(() => import('../home/market/market_list_page'), 'MarketListPage'),
  IntegralGoodsDetailPage: null,
  GoodsFallMorePage: null,
  StoreDetailPage: null,
  RefundLogisticsDetailPage: null,
  LogisticsDetailPage: null,
  PointMallHomePage: lazyPage(() => import('../home/wevo/point_mall_home_page'), 'PointMallHomePage'),
} satisfies Record<string, PageComponent | null>;

export type PageName = keyof typeof pages;
export const Pages: Record<PageName, PageComponent | null> = pages;

/** The page of `name` with `props`, or the unknown-route page for `routeName` while it is not built. */
export function pageElement(name: PageName, props: Record<string, unknown>, routeName: string): ReactElement {
  const page = Pages[name];
  return page ? createElement(page, props) : createElement(UnSupportPage, { routeName });
}

/** Which route data a page reads: none, keys of the argument map, or texts of the name's query. */
export type RouteData = { kind: 'none' } | { kind: 'arguments'; keys: readonly string[] } | { kind: 'query'; keys: readonly string[] };

export interface RouteEntry {
  name: string;
  page: PageName;
  /** The fixed values the page is built with, computed when the route opens. */
  props: () => Record<string, unknown>;
  data: RouteData;
}

const NONE: RouteData = { kind: 'none' };
const args = (...keys: string[]): RouteData => ({ kind: 'arguments', keys });
const query = (...keys: string[]): RouteData => ({ kind: 'query', keys });
const noProps = () => ({});

function e(name: string, page: PageName, data: RouteData = NONE, props: () => Record<string, unknown> = noProps): RouteEntry {
  return { name, page, props, data };
}

/** Web-app pages: the address and its fixed query joined with no "/" between. */
const webApp = (typeQuery: string) => () => ({ path: vela_web_base_url + typeQuery, showTitleBar: false, title: '' });

const CONSUMER_DETAILS = args('marketId');

function mainRows(): RouteEntry[] {
  return [
    e('/', 'StartPage'),
    // the frame keeps its state under the process-wide mainGlobalKey
    e('/main', 'MainPage'),
    e('/MRQD', 'SignInPage'),
    e('/mineOder', 'MineOrderPage', NONE, () => ({ initialIndex: 1 })),
    e('/TCSY', 'MyCarPage'),
    e('/HYM', 'MemberDynamicQrCode'),
    e('/YJFK', 'FeedBackPage'),
    e('/PPQ', 'BrandSearchPage'),
    e('/PPLB', 'BrandSearchPage'),
    e('/SMJF', 'CommonScanPage'),
    e('/KSJF', 'CommonScanPage'),
    e('/LQZX', 'CouponCenterPage', args('marketId', 'displayScene')),
    e('/LPZT', 'FoodCouponActivePage'),
    e('/HDLB', 'ActivityListPage'),
    e('/YQYL', 'ExtensionCodePage'),
    e('/setMealSuccess', 'SetMealPurchaseSuccessPage', args('tradeNo', 'businessTradeNo', 'totalFee', 'setMealDetailDataBean')),
    e('/dangMianFuPaySuccessPage', 'DangMianFuPaySuccessPage', args('moneyString', 'subTitleString', 'payWay', 'tradeNo')),
    e('/mallOrderPaySuccessPage', 'MallOrderPaySuccessPage', args('money', 'point')),
    e('/GMHY', 'VizavuziOrderConfirmedPage', NONE, () => ({ generalizeId: '', shareMid: '', qrCodeId: '', isFromOpenVip: false })),
    e('/GDQY', 'VizavuziOrderMoreCouponsPage', NONE, () => ({ initialIndex: 0, generalizeId: null, shareMid: null, qrCodeId: null })),
    e('/SMSLOGIN', 'LoginSmsPage'),
    e('/ZCNC', 'RegisterNickPage'),
    e('/MSXQ', 'SecondKillDetailPage', query('initialUrl'), () => ({ path: null })),
    e('/XSMS', 'SecondKillPage', query('saleActiveId'), () => ({ activityId: null })),
    e('/JFDH', 'WebViewCommon', NONE, webApp('?type=3&payType=2')),
    e('/JFDB', 'WebViewCommon', NONE, webApp('?type=' + 20)),
    e('/PTJFDB', 'WebViewCommon', NONE, webApp('?type=' + 200)),
    e('/mallOrder', 'MineOrderPage', NONE, () => ({ initialIndex: 0 })),
    e('/refund/refundTrackPage', 'RefundTrackPage', args('refundDetailNo')),
    e('/VrDetail', 'VrDetailsPage'),
    e('/mineMemberCode', 'MemberCodePage'),
    e('/minePayCode', 'MemberPayPage'),
    e('/BANK', 'BankPage', query('accountNo')),
    e('/addCard', 'BankCardAddPage', query('isOpenWallet', 'accountNo', 'openCode')),
    e('/verificationCode', 'VerificationCodePage', args('mobile', 'isOpenWallet', 'accountNo', 'bankAccount', 'chain', 'openCode', 'idNumber')),
    e('/setPayPwd', 'SetPayPwdPage', query('accountNo', 'chain', 'openCode', 'idNumber')),
    e('/secondSetPayPwd', 'SecondSetPayPwdPage', query('accountNo', 'firstPwdData', 'chain', 'openCode')),
    e('/OpenWalletPage', 'OpenWalletPage'),
    e('/myWalletPage', 'MyWalletPage'),
    e('/myWalletBalancePage', 'BalancePage'),
    e('/myWalletIncomePage', 'IncomePage', query('amount')),
    e('/myWalletOutcomePage', 'OutcomePage'),
    e('/myWalletBalanceDetail', 'DetailPage'),
    e('/incomeByTransferPage', 'IncomeByTransferPage'),
    e('/walletPaySettingPage', 'WalletPaySettingPage', query('accountNo')),
    e('/paySequenceSettingPage', 'PaySequenceSettingPage', query('accountNo')),
    e('/payPwdVerifyPage', 'PayPwdVerifyPage', query('accountNo')),
    e('/payPwdChangePage', 'PayPwdChangePage', query('accountNo', 'originPwd', 'optType')),
    e('/payPwdChangeConfirmPage', 'PayPwdChangeConfirmPage', query('accountNo', 'firstPwdData', 'originPwd', 'optType')),
    e('/withoutCodeVerifyPage', 'WithoutCodeVerifyPage', args('accountNo', 'switchId', 'switchStatus')),
    e('/walletInfoVerifyPage', 'WalletInfoVerifyPage', query('accountNo')),
    e('/walletBankVerifyPage', 'WalletBankVerifyPage', query('accountNo')),
    e('/checkPayPwd', 'CheckPayPwdPage', query('checkType', 'accountNo')),
    e('/authIndex', 'AuthIndexPage'),
    e('/authUploadImg', 'AuthUploadPage', args('userName')),
    e('/payResultPage', 'ResultPage', query('type', 'amount', 'payForTitle', 'payMethod')),
    e(
      '/comboPayPage',
      'ComboPayPage',
      args('accountNo', 'businessName', 'totalAmount', 'tradeNo', 'walletAmount', 'secretKey', 'marketName', 'fromType', 'payProductLine', 'customOrderBean'),
    ),
    e('/myFoodCouponPage', 'MyFoodCouponPage'),
    e('/mineCouponPage', 'MineCouponPage', NONE, () => ({ canOpenCouponCenter: true, initialKind: 1 })),
    e('/mineIntegralPage', 'MineIntegralPage'),
    e('/mySetMealPage', 'MySetMealPage'),
    e('/mySetMealPage', 'MySetMealPage'),
    e('/parkingRights', 'MineParkingRightsPage'),
    e('/pwdForgetVerificationCodePage', 'PwdForgetVerificationCodePage', query('mobile', 'accountNo', 'bankAccount')),
    e('/membershipLevelPage', 'MembershipLevelPage'),
    e('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    e('/parkPaySuccessPage', 'ParkPaySuccessPage', args('tradeNo')),
    e('/parkingManager', 'ParkManagerPage'),
    e('/parkDiscountRecord', 'ParkRecodDiscountPagePage', args('carNo', 'type')),
    e('/parkDiscountRecordHistory', 'HistoryRecordDiscountPagePage', args('carNo')),
    e('/membershipLevelPage', 'MembershipLevelPage'),
    e('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    e('/membershipLevelPage', 'MembershipLevelPage'),
    e('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
    e('/IntegralGoodsSearchPage', 'IntegralGoodsSearchPage'),
    e('/orderCenter', 'OrderCenterPage'),
    e('/payBillDetail', 'TradeRecordDetailPayBillPage', NONE, () => ({ orderId: null })),
    e('/membershipLevelPage', 'MembershipLevelPage'),
    e('/consumerDetailsPage', 'ConsumerDetailsPage', CONSUMER_DETAILS),
  ];
}

/** The account-cancellation pages. */
export const AccountCancelRouteConfig = {
  getPages(): RouteEntry[] {
    return [
      e('/AccountCancel/accountSecurity', 'AccountSecurityPage'),
      e('/AccountCancel/selectReason', 'SelectReasonPage'),
      e('/AccountCancel/warnHint', 'WarnHintPage'),
      e('/AccountCancel/userAgreement', 'UserAgreementPage', NONE, () => ({ url: webBaseUrl + 'user-agreement.html' })),
      e('/AccountCancel/noFinished', 'NoFinishedPage', args('info')),
      e('/AccountCancel/sendPhoneCode', 'PersonCheckingPage'),
      e('/AccountCancel/resultSuccess', 'ResultSuccessPage'),
      e('/AccountCancel/resultFailed', 'ResultFailedPage', args('content')),
    ];
  },
};

/** The coupon-bag pages. */
export const CouponBagRouteConfig = {
  getPages(): RouteEntry[] {
    return [
      e('/coupons_bag/couponBagSubject', 'CouponBagSubjectPage', NONE, () => ({ couponsPackageId: null })),
      e('/coupons_bag/confirmOrder', 'ConfirmOrderPage', args('couponsPackageId')),
      e('/coupons_bag/paySuc', 'PaySucPage'),
      e('/coupons_bag/couponBagDetail', 'CouponBagDetailPage', args('couponsPackageId')),
    ];
  },
};

let _pages: readonly RouteEntry[] | null = null;

/** The main named-route table, built once at its first use. */
export const RouteConfig = {
  getPages(): readonly RouteEntry[] {
    if (!_pages) {
      _pages = Object.freeze([
        ...mainRows(),
        ...AccountCancelRouteConfig.getPages(),
        ...CouponBagRouteConfig.getPages(),
        e(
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
      ]);
    }
    return _pages;
  },
};
