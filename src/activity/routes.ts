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

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const activityRequests = codeAhead(() => import('./activity_requests'));

const pages = {
  // its classifications and first list are asked for as it opens, while its code is still on the way; with
  // the request code not yet held the page asks for itself
  ActivityListPage: asksAhead(page('ActivityListPage'), () => activityRequests.now()?.askActivitiesAhead()),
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
