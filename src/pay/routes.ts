import { args, askingAhead, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { askDangMianFu } from './first_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  ComboPayPage: page('ComboPayPage'),
  // its recommendation and points are asked for as it opens, while its code is still on the way
  DangMianFuPaySuccessPage: askingAhead(page('DangMianFuPaySuccessPage'), 'asked', (_props, routeArgs) =>
    askDangMianFu(routeArgs),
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
