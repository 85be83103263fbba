import { MAIN, pathTable } from './path_table';

/** Food coupons: cards, tickets, buying, use records, friend help, giving and receiving, stores. */
export const FoodCouponApiPath = pathTable({
  BusinessList: [MAIN, 'card/food/businessList'],
  CardDetail: [MAIN, 'card/detail'],
  CardList: [MAIN, 'card/list'],
  foodCardOrderBuy: [MAIN, 'card/buy'],
  FoodCouponGetCode: [MAIN, 'card/food/give/getCode'], // a phone number segment follows
  FoodCouponList: [MAIN, 'card/myCards'],
  foodCouponUsedDetail: [MAIN, 'card/myCard/useDetail'],
  foodCouponUsedList: [MAIN, 'card/myCard/useList'],
  foodQueryByPage: [MAIN, 'card/food/queryByPage'],
  forFriendHelp: [MAIN, 'card/food/friendHelp/help'],
  getFoodCouponH5url: [MAIN, 'card/basicSetting/getH5url'],
  getHelpDetail: [MAIN, 'card/food/friendHelp/detail'],
  getMyCard: [MAIN, 'card/myCard'],
  GiveFoodCoupon: [MAIN, 'card/food/give/doShare'],
  GiveFoodCouponDetail: [MAIN, 'card/food/give/detail'], // the share id segment follows
  PresentCoupons: [MAIN, 'coupons/card/food/presentCoupons'],
  ReceiverFoodCoupon: [MAIN, 'card/food/give/doReceive'],
  ReceiverFoodCouponDetail: [MAIN, 'card/food/give/receive/detail'],
  ShareContent: [MAIN, 'card/food/give/share/qrCodeDetail'],
  TicketCount: [MAIN, 'card/ticket/count'],
});
