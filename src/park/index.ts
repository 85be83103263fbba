// What other areas use of parking: its requests, the fee records and the opening of its pages by name.
export { ParkApi } from './park_api';
export { ParkPayCarInfo } from './park_pay/park_pay_bean';
export { MyCarMenuBean } from './mycar/my_car_bean';
// How the payment and discount records are read, for the test that reads every answer.
export { ParkPayRecordBean } from './park_pay_record/park_pay_record_bean';
export { ParkPayRecordDetailBean } from './park_pay_record/park_pay_record_detail_bean';
export { usesOf, remainOf } from './park_record_discount_page/discount_record_beans';
