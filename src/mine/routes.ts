import { webBaseUrl } from '@/core/paths/service_url';
import {
  args,
  asksAhead,
  codeAhead,
  lazyPageTable,
  NONE,
  row,
  type AreaRoutes,
  type RouteEntry,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle, so the member code's requests leave in the tap, not after the page's chunk
const memberCodeRequests = codeAhead(() => import('./my_qrcode/member_code_requests'));

function askMemberCode(): void {
  // the code libraries come beside the answers, not after the page's first draw
  void import('@/kit/images/barcode_svg').catch(() => {});
  void import('qrcode').catch(() => {});
  memberCodeRequests.now()?.askMemberCodeAhead();
}

// the sign-in leaves in the tap, and the list as soon as it answers, not after the page's chunk
const firstAsks = codeAhead(() => import('./pushed_page_requests'));

// held once the phone is idle, so the order lists' code and first orders are asked in the tap, not after two chunks
const orderRequests = codeAhead(() => import('./my_order/order_requests'));

const pages = {
  AccountSecurityPage: page('AccountSecurityPage'),
  SelectReasonPage: page('SelectReasonPage'),
  WarnHintPage: page('WarnHintPage'),
  UserAgreementPage: page('UserAgreementPage'),
  NoFinishedPage: page('NoFinishedPage'),
  PersonCheckingPage: page('PersonCheckingPage'),
  ResultSuccessPage: page('ResultSuccessPage'),
  ResultFailedPage: page('ResultFailedPage'),
  // each asks for itself while its request code is not held: asked once that code came, they would be asked twice
  SignInPage: asksAhead(
    page('SignInPage'),
    () => firstAsks.now()?.askSignInAhead(),
    () => firstAsks.now()?.signInFirstAnswer() ?? null,
  ),
  MineOrderPage: asksAhead(page('MineOrderPage'), (props) =>
    orderRequests.now()?.askMineOrdersAhead(props.initialIndex),
  ),
  MemberDynamicQrCode: asksAhead(page('MemberDynamicQrCode'), askMemberCode),
  OrderCenterPage: page('OrderCenterPage'),
  FeedBackPage: asksAhead(page('FeedBackPage'), () => firstAsks.now()?.askFeedbackAhead()),
  // the campaigns leave in the tap, not once the page's chunk has come and drawn (the page asks itself
  // while this code is not held)
  ExtensionCodePage: asksAhead(page('ExtensionCodePage'), () => firstAsks.now()?.askExtensionCodesAhead()),
  // pushed as objects, by their type names
  ExtensionCodeWebPage: page('ExtensionCodeWebPage'),
  MemberInfoPage: page('MemberInfoPage'),
  MineAttentionPage: page('MineAttentionPage'),
};

/** The member centre's pages other areas open by constructing them, fetched with the same chunk. */
export const minePages = {
  ExtensionCodeWebPage: pages.ExtensionCodeWebPage,
};

type MinePage = keyof typeof pages;

/** The account-cancellation pages. */
export const AccountCancelRouteConfig = {
  getPages(): RouteEntry<MinePage>[] {
    return [
      row('/AccountCancel/accountSecurity', 'AccountSecurityPage'),
      row('/AccountCancel/selectReason', 'SelectReasonPage'),
      row('/AccountCancel/warnHint', 'WarnHintPage'),
      row('/AccountCancel/userAgreement', 'UserAgreementPage', NONE, () => ({
        url: webBaseUrl + 'user-agreement.html',
      })),
      row('/AccountCancel/noFinished', 'NoFinishedPage', args('info')),
      row('/AccountCancel/sendPhoneCode', 'PersonCheckingPage'),
      row('/AccountCancel/resultSuccess', 'ResultSuccessPage'),
      row('/AccountCancel/resultFailed', 'ResultFailedPage', args('content')),
    ];
  },
};

/** The member centre's rows of the main table. */
function memberCentreRows(): RouteEntry<MinePage>[] {
  return [
    row('/MRQD', 'SignInPage'),
    row('/mineOder', 'MineOrderPage', NONE, () => ({ initialIndex: 1 })),
    row('/HYM', 'MemberDynamicQrCode'),
    row('/mallOrder', 'MineOrderPage', NONE, () => ({ initialIndex: 0 })),
    row('/orderCenter', 'OrderCenterPage'),
    row('/YJFK', 'FeedBackPage'),
    row('/YQYL', 'ExtensionCodePage'),
  ];
}

export const mineRoutes: AreaRoutes<MinePage> = {
  pages,
  rows: memberCentreRows,
};

/** The account-cancellation rows, which close the main table after the rows still pending. */
export const accountCancelRoutes: AreaRoutes<MinePage> = {
  pages,
  rows: () => AccountCancelRouteConfig.getPages(),
};
