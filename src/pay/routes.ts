import { args, askingAhead, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { askRecommend } from './first_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  ComboPayPage: page('ComboPayPage'),
  // its recommendation is asked for as it opens, while its code is still on the way
  DangMianFuPaySuccessPage: askingAhead(page('DangMianFuPaySuccessPage'), 'asked', () =>
    askRecommend('paymentMarketing_f2f'),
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
