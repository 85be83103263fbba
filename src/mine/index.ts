import { createElement } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { minePages } from './routes';

/** What other areas may use of the member centre. */
export { MineApi, WalletApi, PayApi, MembershipLevelApi } from './api/mine_api';
export { MemberInfoBean } from './bean/member_info_bean';
export { MemberIdInfoCheckDataBean } from './bean/mine_beans';
// The records of the member centre's answers, for the test that reads every answer.
export { ProfessionBean, RewardBean, TabBean } from './bean/member_info_bean';
export { MembershipLevelDataBean, MyComboCountBean, WalletBean } from './bean/mine_beans';
export { SignListBean } from './sign/sign_bean';

/** Opens an invitation campaign's hosted page, such as the address a scanned promotion code leads to. */
export function openExtensionCodeWebPage(context: NavRef, url: string): Promise<unknown> {
  return VQNavigator.push(context, createElement(minePages.ExtensionCodeWebPage, { url }));
}
