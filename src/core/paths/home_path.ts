import { MAIN, SHOP, pathTable } from './path_table';

/** Home page: malls and cities, module pages and their data, scan rules, advertisement, new-member gift, update check, grey mode, VR, recommendations. */
export const HomePath = pathTable({
  billScan: [MAIN, 'scan/bill/qr'],
  exchangeCouponList: [MAIN, 'coupons/homepage/exchange/couponsList'],
  get360VrMessage: [MAIN, 'partner/vr/getAgentsInfo'],
  get360VrToken: [MAIN, 'partner/vr/getToken'],
  getComboAllCategory: [MAIN, 'combo-cms/combo/category/list?name=&status=1&typeRank=-1'], // fixed query; the public parameters follow with "&"
  getGroupGoods: [SHOP, 'goods/group/booth/goods'],
  getMarketCity: [MAIN, 'business/getCityByMarket'],
  getMarketsV2: [MAIN, 'business/getMarketsV2'],
  getPageBusinessData: [MAIN, 'home-page/tallimo/forc'],
  getPageOption: [MAIN, 'wevo-service/page/content'],
  getRecommendList: [MAIN, 'combo-api/recommend/list'],
  getRules: [MAIN, 'common-server/common-pattern'],
  homeAd: [MAIN, 'home-page/appSelect'],
  indexPageGrey: [MAIN, 'base-api/app/colour'],
  marketPointList: [SHOP, 'goods/service/market/recommend'],
  newPeopleGiftCheckActiveStatus: [MAIN, 'marketing-api/member-present/checkPresent'],
  newPeopleGiftContentDetail: [MAIN, 'marketing-api/member-present/checkDraw/info'],
  updateService: [MAIN, 'base-api/member/appversion'],
});
