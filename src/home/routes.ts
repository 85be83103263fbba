import { asText, asksAhead, codeAhead, deepLink, heldPage, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { homePage as page, marketListPage } from './page_table';

const POINT_MALL = 'pointMallHomePage';
const pointFlag = (p: Record<string, unknown>) => asText(p.pageFlag ?? POINT_MALL);

// Request code held once the phone is idle, so a page's requests leave in the tap that opens it: while it is
// not, the page asks for itself (asked once that code came, its requests would be asked twice).
const moduleRequests = codeAhead(() => import('./wevo/module_page_requests'));

// the mall list's cities and first malls leave with its push, beside its code
// and the worker that sorts the cities is started then too
const listRequests = codeAhead(() =>
  import('./market/market_list_requests').then((m) => {
    m.warmCityTags();
    return m;
  }),
);

// its code held once the phone is idle: pushed, it waits for its answers, not for its code to come and run behind them
const pointMallPage = heldPage(page('PointMallHomePage'));

const pages = {
  // their modules are asked for as they open, while their code is still on the way, and the page is built once
  // they came: built before, its loading took the main thread from the answer that asks the modules' data
  CustomWevoPage: asksAhead(
    page('CustomWevoPage'),
    (p) => moduleRequests.now()?.askModulePagesAhead(asText(p.pageFlag), false),
    (p) => moduleRequests.now()?.modulePageFirstAnswer(asText(p.pageFlag)) ?? null,
  ),
  MarketListPage: asksAhead(marketListPage, (p) => listRequests.now()?.askMarketListAhead(p)),
  // and the points mall waits for its malls' first goods too, which it draws in that build
  PointMallHomePage: asksAhead(
    pointMallPage,
    (p) => moduleRequests.now()?.askModulePagesAhead(pointFlag(p), pointFlag(p) === POINT_MALL),
    (p) => moduleRequests.now()?.pointMallFirstAnswer(pointFlag(p), pointFlag(p) === POINT_MALL) ?? null,
  ),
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
    '/JFSC': deepLink('PointMallHomePage', [], () => ({ pageFlag: POINT_MALL, title: '积分商城' })),
  },
};
