import {
  asText,
  askingAhead,
  codeAhead,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
  type Preloadable,
} from '../kit/navigation/route_rows';
import type { ModulePageAsked } from './wevo/page_asks';
import type { MarketListAsked } from './market/market_list_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const POINT_MALL = 'pointMallHomePage';

// held once the phone is idle, so a module page's requests leave in the tap that opens it
const asks = codeAhead(() => import('./wevo/page_asks'));

/** A module page's first requests, started as its route is pushed while its code is on the way. */
function askModulePage(pageFlag: string, withMalls: boolean): ModulePageAsked {
  const held = asks.now();
  if (held) return held.askModulePage(pageFlag, withMalls);
  // the code not in yet: the modules are asked once it is; the points mall asks its malls itself
  return {
    page: asks.get().then(
      (m) => m.askModulePage(pageFlag, false).page,
      () => null,
    ),
    malls: null,
  };
}

// the mall list's cities and first malls leave with its push, beside its code
const listAsks = codeAhead(() => import('./market/market_list_asks'));

function askMarketList(props: Record<string, unknown>): MarketListAsked | Promise<MarketListAsked | null> {
  const held = listAsks.now();
  return held ? held.askMarketList(props) : listAsks.use((m) => m.askMarketList(props));
}

/** A page whose code is held once the phone is idle, as its asks' is: pushed, it is built in the tap. */
function heldPage<P extends Preloadable>(p: P): P {
  codeAhead(async () => p.preload());
  return p;
}

// built in the tap, its module list waits for its answers, not for its code to come and run behind them
const pointMallPage = heldPage(page('PointMallHomePage'));

const pages = {
  // their modules are asked for as they open, while their code is still on the way
  CustomWevoPage: askingAhead(page('CustomWevoPage'), 'asked', (p) => askModulePage(asText(p.pageFlag), false)),
  MarketListPage: askingAhead(page('MarketListPage'), 'asked', askMarketList),
  PointMallHomePage: askingAhead(pointMallPage, 'asked', (p) =>
    askModulePage(asText(p.pageFlag ?? POINT_MALL), asText(p.pageFlag ?? POINT_MALL) === POINT_MALL),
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
