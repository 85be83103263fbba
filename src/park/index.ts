// What other areas use of parking: its requests, the fee records and the opening of its pages by name.
export { ParkApi } from './park_api';
export {
  ParkPayCarInfo,
  ParkLimitCheckBean,
  ParkReduceModel,
  ParkMemberListDataModel,
  ParkMemberListModel,
  ParkCouponsModel,
  ScoreSelectListModel,
  ScoreSelectModel,
  type ParkLimitData,
} from './park_pay/park_pay_bean';
export { getParkingTime } from './park_pay/park_time';
export { fenOfYuanText, wholeYuan, yuan2 } from './park_money';
export { getCarNo } from './park_widgets';
export { LicenseCarBean, LicenseCarItem, handOverToIndoorNavigation } from './findcar/license_car_bean';
export {
  MyCarInfoDataBean,
  FeeBean,
  MycarInfoBean,
  MyCarMenuBean,
  inCarPark,
  feeText,
  parkTimeWidget,
  type Buttons,
} from './mycar/my_car_bean';
export { openParkPage, type ParkLaterPage } from './park_later_pages';
// How the payment and discount records are read, for the test that reads every answer.
export { ParkPayRecordBean } from './park_pay_record/park_pay_record_bean';
export { ParkPayRecordDetailBean } from './park_pay_record/park_pay_record_detail_bean';
export { usesOf, remainOf } from './park_recod_discount_page/discount_record_beans';
