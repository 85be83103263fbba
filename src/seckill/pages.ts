import { lazyPage } from '@/kit/navigation/route_rows';

// The flash-sale area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  SecondKillPage: () => import('./base/second_kill_page'),
  SecondKillDetailPage: () => import('./detail/second_kill_detail_page'),
  GroupDetailPage: () => import('./group/group_detail_page'),
};

// Pages that the area's pages push, fetched as they are first pushed.
export const pushedLoaders = {
  GroupCommitPay: () => import('./group/group_commit_pay_page'),
};

// The pages the area's pages push, each fetched as it is first pushed, so a page downloads its own code
// and not the pages it can open.
export const GroupCommitPay = lazyPage(pushedLoaders.GroupCommitPay, 'GroupCommitPay');
