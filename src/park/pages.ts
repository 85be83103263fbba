// The parking area's routed pages: one chunk, fetched when the first of them opens.
export { MyCarPage } from './mycar/my_car_page';
export { ParkPaySuccessPage } from './park_pay/park_pay_success_page';
export { ParkPayPage } from './park_pay/park_pay_page';
export { ParkManagerPage } from './park_manager/park_manager_page';
export { ParkRecodDiscountPagePage } from './park_recod_discount_page/park_recod_discount_page';
export { MineParkingRightsPage } from './mine_parking_rights/mine_parking_rights_page';
export { HistoryRecordDiscountPagePage } from './history_record_discount_page/history_record_discount_page';

// The pages the parking home opens by name, known once this chunk is here.
import { registerParkPage } from './park_later_pages';
import { ParkManagerPage } from './park_manager/park_manager_page';
import { ParkPayRecordPage } from './park_pay_record/park_pay_record_page';
import { ParkFindCarPage } from './findcar/find_car_page';
import { UnlincensedfCarPage } from './mycar/unlincensed_car_page';
import { SupplementCarInfoStep1Page } from './supplement_car_info/supplement_car_info_step1_page';
import { SelectMonthlyRentPage } from './rent/select_monthly_rent_page';
import { MonthRentPayPage } from './rent/month_rent_pay_page';

registerParkPage('ParkManagerPage', ParkManagerPage);
registerParkPage('ParkPayRecordPage', ParkPayRecordPage);
registerParkPage('SupplementCarInfoStep1Page', SupplementCarInfoStep1Page);
registerParkPage('ParkFindCarPage', ParkFindCarPage);
registerParkPage('UnlincensedfCarPage', UnlincensedfCarPage);
registerParkPage('SelectMonthlyRentPage', SelectMonthlyRentPage);
registerParkPage('MonthRentPayPage', MonthRentPayPage);
