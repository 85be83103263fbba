import {
  asInt,
  askingAhead,
  asText,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '../kit/navigation/route_rows';
import { askActivities } from './first_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  // its classifications and first list are asked for as it opens, while its code is still on the way
  ActivityListPage: askingAhead(page('ActivityListPage'), 'asked', askActivities),
  ActivityDetailPage: page('ActivityDetailPage'),
  ActivityApplyPage: page('ActivityApplyPage'),
};

export const activityRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/HDLB', 'ActivityListPage')],
  deepLinks: {
    '/HDXQ': deepLink('ActivityDetailPage', ['id', 'path'], (a) => ({ id: asInt(a.id), path: asText(a.path) })),
  },
};
