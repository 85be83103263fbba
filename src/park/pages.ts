// The parking area's routed pages: one chunk, fetched when the first of them opens.
export { MyCarPage } from './mycar/my_car_page';
export { ParkPaySuccessPage } from './park_pay/park_pay_success_page';
export { ParkPayPage } from './park_pay/park_pay_page';
