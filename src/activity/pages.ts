// The activity area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  ActivityListPage: () => import('./activity_list_page'),
  ActivityDetailPage: () => import('./activity_detail_page'),
  ActivityApplyPage: () => import('./activity_apply_page'),
};
