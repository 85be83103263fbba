/** What other areas use of the paid membership. */
export { requestMemberInfoCheck } from './plus_status';
// The open-membership prompt the coupon pages show, and its way to the purchase page, which the shell sets up.
export { OpenVipDialog } from './open_vip_dialog';
export { openVipPage, setOpenVipPageOpener, type OpenVipPageProps } from './open_vip_page';
// The pay result, which other areas' orders show after a failed payment; fetched when shown.
export { VizavuziResultPage } from './pages';
// The requests and records of its answers, for the test that reads every answer.
export { VizavuziApi } from './vizavuzi_api';
export {
  VizavuziHomeDataBean,
  VizavuziOrderConfirmDataBean,
  VizavuziOrderCouponsSelectDataBean,
} from './vizavuzi_bean';
export { MembershipLevelApi } from './level/membership_level_api';
export { ConsumerDetailsBean, GradeRightsBean, MembershipLevelBean } from './level/membership_level_bean';
