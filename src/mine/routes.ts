import { webBaseUrl } from '../core/paths/service_url';
import { args, lazyPages, NONE, row, type AreaRoutes, type RouteEntry } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  AccountSecurityPage: page('AccountSecurityPage'),
  SelectReasonPage: page('SelectReasonPage'),
  WarnHintPage: page('WarnHintPage'),
  UserAgreementPage: page('UserAgreementPage'),
  NoFinishedPage: page('NoFinishedPage'),
  PersonCheckingPage: page('PersonCheckingPage'),
  ResultSuccessPage: page('ResultSuccessPage'),
  ResultFailedPage: page('ResultFailedPage'),
};

type MinePage = keyof typeof pages;

/** The account-cancellation pages. */
export const AccountCancelRouteConfig = {
  getPages(): RouteEntry<MinePage>[] {
    return [
      row('/AccountCancel/accountSecurity', 'AccountSecurityPage'),
      row('/AccountCancel/selectReason', 'SelectReasonPage'),
      row('/AccountCancel/warnHint', 'WarnHintPage'),
      row('/AccountCancel/userAgreement', 'UserAgreementPage', NONE, () => ({ url: webBaseUrl + 'user-agreement.html' })),
      row('/AccountCancel/noFinished', 'NoFinishedPage', args('info')),
      row('/AccountCancel/sendPhoneCode', 'PersonCheckingPage'),
      row('/AccountCancel/resultSuccess', 'ResultSuccessPage'),
      row('/AccountCancel/resultFailed', 'ResultFailedPage', args('content')),
    ];
  },
};

export const mineRoutes: AreaRoutes<MinePage> = {
  pages,
  rows: () => AccountCancelRouteConfig.getPages(),
};
