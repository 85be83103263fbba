// What other areas use of the food cards: the records, requests, the card face and the write-off loop.
export {
  CardBean,
  TicketBean,
  CouponsBean,
  CardShareQrCodeBean,
  FriendBean,
  MarketingBean,
  FoodCouponDataBean,
  FoodCouponDetailBean,
  FoodCouponTopicListBean,
  FoodCouponTopicBean,
  FoodcouponOrder,
  FoodCouponHelpBean,
  FoodCouponHelpDataBean,
  WriteOffSuccessModel,
} from './food_coupon_bean';
export { FoodCouponApi } from './food_coupon_api';
export { FoodCardFace, getFoodCouponItem } from './food_coupon';
export { yuan, validityText, offerText, invitationText } from './food_texts';
export {
  FoodPaySuccessPagePresenter,
  FoodCodeType,
  writeOffText,
  appFoodPayDeps,
  type IFoodPayView,
  type FoodPayDeps,
} from './paysuc/food_pay_success_presenter';
export { selectButton } from './use_list/use_list_widgets';
export { MyCardsListBean } from './mine_food_bean';
