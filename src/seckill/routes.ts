import {
  asInt,
  asText,
  asksAhead,
  deepLink,
  lazyPageTable,
  query,
  row,
  type AreaRoutes,
} from '@/kit/navigation/route_rows';
import { askDetailAhead } from './detail/seckill_detail_requests';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  GroupDetailPage: page('GroupDetailPage'),
  // the offer's detail leaves with the push, while the page's code is on its way
  SecondKillDetailPage: asksAhead(page('SecondKillDetailPage'), (props) =>
    askDetailAhead(asText(props.initialUrl ?? props.path)),
  ),
  SecondKillPage: page('SecondKillPage'),
};

export const seckillRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/MSXQ', 'SecondKillDetailPage', query('initialUrl'), () => ({ path: null })),
    row('/XSMS', 'SecondKillPage', query('saleActiveId'), () => ({ activityId: null })),
  ],
  deepLinks: {
    '/MSXQ': deepLink('SecondKillDetailPage', ['path', 'sense'], (a) => ({
      path: asText(a.path),
      sense: asText(a.sense),
      flag: true,
    })),
    '/TGZT': deepLink('GroupDetailPage', ['path', 'activityId'], (a) => ({
      path: asText(a.path),
      activityId: asText(a.activityId),
      third: '',
    })),
    '/XSMS': deepLink('SecondKillPage', ['saleActivityId'], (a) => ({ activityId: asInt(a.saleActivityId) })),
  },
};
