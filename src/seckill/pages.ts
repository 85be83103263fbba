// The flash-sale area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  SecondKillPage: () => import('./base/second_kill_page'),
  SecondKillDetailPage: () => import('./detail/second_kill_detail_page'),
  GroupDetailPage: () => import('./group/group_detail_page'),
};
