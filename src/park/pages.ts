// The parking area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  MyCarPage: () => import('./mycar/my_car_page'),
  ParkPaySuccessPage: () => import('./park_pay/park_pay_success_page'),
  ParkPayPage: () => import('./park_pay/park_pay_page'),
  ParkManagerPage: () => import('./park_manager/park_manager_page'),
  ParkRecodDiscountPagePage: () => import('./park_record_discount_page/park_record_discount_page'),
  MineParkingRightsPage: () => import('./mine_parking_rights/mine_parking_rights_page'),
  HistoryRecordDiscountPagePage: () => import('./history_record_discount_page/history_record_discount_page'),
  ParkPayRecordPage: () => import('./park_pay_record/park_pay_record_page'),
};

// Pages that parking pages push, fetched as they are first pushed.
export const pushedLoaders = {
  ParkFindUnboardCarPage: () => import('./findcar/unboard_car_page'),
  RentDetailPage: () => import('./rent/rent_detail_page'),
  ApplyMonthRentPage: () => import('./rent/apply_month_rent_page'),
  MineLeaseListPage: () => import('./rent/mine_lease_list_page'),
  MonthRentPayPage: () => import('./rent/month_rent_pay_page'),
  MonthRentPaySucPage: () => import('./rent/month_rent_pay_suc_page'),
  SelectParkingSpacePage: () => import('./rent/select_parking_space_page'),
  AddPlatePage: () => import('./add_plateno/add_plate_page'),
  CarModelsPage: () => import('./choose_car_brand/car_models_page'),
  SupplementCarInfoPage: () => import('./supplement_car_info/supplement_car_info_page'),
  SupplementCarInfoStep1Page: () => import('./supplement_car_info/supplement_car_info_step1_page'),
  ParkPayRecordPage: () => import('./park_pay_record/park_pay_record_page'),
  ParkPayRecordDetailPage: () => import('./park_pay_record/park_pay_record_detail_page'),
  ReduceListPage: () => import('./park_pay/reduce_list_page'),
};
