import { lazyPageTable } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

/** The home area's routed pages, one chunk per page module. */
export const homePage = lazyPageTable(pageLoaders);

/** The mall list: the home's mall switch and its route open this one page, so its code is fetched once. */
export const marketListPage = homePage('MarketListPage');
