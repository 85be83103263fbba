// The parking area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  MyCarPage: () => import('./mycar/my_car_page'),
  ParkPaySuccessPage: () => import('./park_pay/park_pay_success_page'),
  ParkPayPage: () => import('./park_pay/park_pay_page'),
  ParkManagerPage: () => import('./park_manager/park_manager_page'),
  ParkRecodDiscountPagePage: () => import('./park_recod_discount_page/park_recod_discount_page'),
  MineParkingRightsPage: () => import('./mine_parking_rights/mine_parking_rights_page'),
  HistoryRecordDiscountPagePage: () => import('./history_record_discount_page/history_record_discount_page'),
  ParkPayRecordPage: () => import('./park_pay_record/park_pay_record_page'),
};
