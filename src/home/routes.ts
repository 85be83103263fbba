import { asText, deepLink, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  CustomWevoPage: page('CustomWevoPage'),
  MarketListPage: page('MarketListPage'),
  PointMallHomePage: page('PointMallHomePage'),
  VrDetailsPage: page('VrDetailsPage'),
};

export const homeRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/VrDetail', 'VrDetailsPage')],
  deepLinks: {
    '/ZDYYM': deepLink('CustomWevoPage', ['pageFlag', 'name'], (a) => ({
      pageFlag: asText(a.pageFlag),
      title: asText(a.name),
    })),
    '/QHSC': deepLink('MarketListPage', ['marketList', 'currentCityId', 'cityName'], (a) => ({
      marketList: Array.isArray(a.marketList) ? a.marketList : [],
      currentCityId: asText(a.currentCityId),
      cityName: asText(a.cityName),
    })),
    '/JFSC': deepLink('PointMallHomePage', [], () => ({ pageFlag: 'pointMallHomePage', title: '积分商城' })),
  },
};
