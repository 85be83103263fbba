import { lazyPageTable } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

/** The brand tab of the main frame, a chunk of its own fetched when the tab first shows. */
export const BrandHomeTab = lazyPageTable(pageLoaders)('BrandHomePage');
