import {
  asInt,
  askingAhead,
  asText,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '../kit/navigation/route_rows';
import { askBrandWall } from './brand_search/wall_first_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  // its dictionaries and first brands are asked for as it opens, while its code is still on the way
  BrandSearchPage: askingAhead(page('BrandSearchPage'), 'asked', askBrandWall),
  StroeGroupListPage: page('StroeGroupListPage'),
};

/** The brand tab of the main frame; it comes with the area's pages, when the tab first shows. */
export const BrandHomeTab = page('BrandHomePage');

export const brandRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/PPQ', 'BrandSearchPage'), row('/PPLB', 'BrandSearchPage')],
  deepLinks: {
    '/SJFZ': deepLink('StroeGroupListPage', ['id', 'title'], (a) => ({ id: asInt(a.id), title: asText(a.title) })),
  },
};
