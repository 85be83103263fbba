// What other areas use of the food cards: the records, requests, the card face and the write-off loop.
export { FoodCouponDetailBean, FoodCouponTopicBean } from './food_coupon_bean';
export { FoodCouponApi } from './food_coupon_api';
export { MyCardsListBean } from './mine_food_bean';
