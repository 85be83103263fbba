import { args, asksAhead, codeAhead, lazyPageTable, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle, so the success page's requests leave with the push, not after its chunk
const successRequests = codeAhead(() => import('./pay_success_requests'));

const pages = {
  ComboPayPage: page('ComboPayPage'),
  // its points and recommendation are asked for as it opens, while its code is still on the way; with the
  // request code not yet held the page asks for itself (asked once that code came, they would be asked twice)
  DangMianFuPaySuccessPage: asksAhead(page('DangMianFuPaySuccessPage'), (_props, routeArgs) =>
    successRequests.now()?.askDangMianFuAhead(routeArgs),
  ),
};

export const payRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row(
      '/dangMianFuPaySuccessPage',
      'DangMianFuPaySuccessPage',
      args('moneyString', 'subTitleString', 'payWay', 'tradeNo'),
    ),
    row(
      '/comboPayPage',
      'ComboPayPage',
      args(
        'accountNo',
        'businessName',
        'totalAmount',
        'tradeNo',
        'walletAmount',
        'secretKey',
        'marketName',
        'fromType',
        'payProductLine',
        'customOrderBean',
      ),
    ),
  ],
  deepLinks: {},
};
