import {
  asInt,
  asText,
  asksAhead,
  codeAhead,
  deepLink,
  lazyPageTable,
  query,
  row,
  type AreaRoutes,
} from '@/kit/navigation/route_rows';
import { askDetailAhead } from './detail/seckill_detail_requests';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: an import at the tap would wait behind the page's arriving chunks
const listRequests = codeAhead(() => import('./base/second_kill_requests'));

const pages = {
  GroupDetailPage: page('GroupDetailPage'),
  // the offer's detail leaves with the push, while the page's code is on its way
  SecondKillDetailPage: asksAhead(page('SecondKillDetailPage'), (props) =>
    askDetailAhead(asText(props.initialUrl ?? props.path)),
  ),
  // its batches, first offers and their shops' other offers are asked as it opens, one as the one before came;
  // with the request code not yet held the page asks for itself. Built once they came, it is built once
  SecondKillPage: asksAhead(
    page('SecondKillPage'),
    (props) => listRequests.now()?.askSeckillAhead(props),
    (props) => listRequests.now()?.seckillDrawable(props) ?? null,
  ),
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
