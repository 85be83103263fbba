/** What other areas may use of the member centre. */
export { MineApi, WalletApi, PayApi, MembershipLevelApi } from './api/mine_api';
export { MemberInfoBean, TabListItem } from './bean/member_info_bean';
export { MemberIdInfoCheckDataBean } from './bean/mine_beans';
export { DynamicMemberCode } from './my_qrcode/dynamic_member_code';
