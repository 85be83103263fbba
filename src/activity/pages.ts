// The activity area's routed pages: one chunk, fetched when an activity page first opens.
export { ActivityListPage } from './activity_list_page';
export { ActivityDetailPage } from './activity_detail_page';
export { ActivityApplyPage } from './activity_apply_page';
