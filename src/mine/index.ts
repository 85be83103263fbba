/** What other areas may use of the member centre. */
export { MineApi } from './api/mine_api';
export { MemberInfoBean } from './bean/member_info_bean';
// The records of the member centre's answers, for the test that reads every answer.
export { ProfessionBean, RewardBean, TabBean } from './bean/member_info_bean';
export { MembershipLevelDataBean, MyComboCountBean, WalletBean } from './bean/mine_beans';
export { SignListBean } from './sign/sign_bean';
// the level page asks its first card's rights beside its cards when the level chip named that card
export { firstGradeOfCards, knownFirstGrade, noteFirstGrade } from './first_grade';

export { openExtensionCodeWebPage } from './extension_code/open_extension_code';
