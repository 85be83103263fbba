import { MAIN, pathTable } from './path_table';

/** Brands and shops. */
export const BrandPath = pathTable({
  checkFacePay: [MAIN, 'config/payment/face/check/appopen'],
  getAttentionBrand: [MAIN, 'personal/memberFavorite'],
  getBrandDetail: [MAIN, 'business/brand/detail'],
  getBrandMarketType: [MAIN, 'business/getMarketType'],
  getBrandSearch: [MAIN, 'business/brand/search'],
  getBrandWall: [MAIN, 'business/brand/wall'],
  getFindStoreList: [MAIN, 'business/getBigPosition'],
  getMarketComboVipStatus: [MAIN, 'personal/card/type'],
  shopGoup: [MAIN, 'business/group/businessList'],
});
