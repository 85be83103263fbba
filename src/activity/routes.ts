import { asInt, asText, deepLink, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  ActivityListPage: page('ActivityListPage'),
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
