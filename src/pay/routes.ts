import { args, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  ComboPayPage: page('ComboPayPage'),
  DangMianFuPaySuccessPage: page('DangMianFuPaySuccessPage'),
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
