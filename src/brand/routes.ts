import {
  asInt,
  asksAhead,
  asText,
  codeAhead,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle, so the asks leave in the tap, not once the page's chunks are in
const wallRequests = codeAhead(() => import('./brand_search/brand_search_requests'));

const pages = {
  // its dictionaries and first brands are asked for as it opens, while its code is still on the way; with
  // the request code not yet held the page asks for itself
  BrandSearchPage: asksAhead(page('BrandSearchPage'), () => wallRequests.now()?.askBrandWallAhead()),
  StroeGroupListPage: page('StroeGroupListPage'),
};

export const brandRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/PPQ', 'BrandSearchPage'), row('/PPLB', 'BrandSearchPage')],
  deepLinks: {
    '/SJFZ': deepLink('StroeGroupListPage', ['id', 'title'], (a) => ({ id: asInt(a.id), title: asText(a.title) })),
  },
};
