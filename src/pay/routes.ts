import { args, lazyPages, query, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  ComboPayPage: page('ComboPayPage'),
  DangMianFuPaySuccessPage: page('DangMianFuPaySuccessPage'),
  // The wallet's result page: its rows live here, the page comes with the wallet.
  ResultPage: null,
};

export const payRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/dangMianFuPaySuccessPage', 'DangMianFuPaySuccessPage', args('moneyString', 'subTitleString', 'payWay', 'tradeNo')),
    row('/payResultPage', 'ResultPage', query('type', 'amount', 'payForTitle', 'payMethod')),
    row(
      '/comboPayPage',
      'ComboPayPage',
      args('accountNo', 'businessName', 'totalAmount', 'tradeNo', 'walletAmount', 'secretKey', 'marketName', 'fromType', 'payProductLine', 'customOrderBean'),
    ),
  ],
  deepLinks: {},
};
