// What other areas use of the set-meal area: the set-meal record.
export { DishListBean, FoodListBean, SetMealDetailDataBean } from './set_meal_bean';
