// The flash-sale area's routed pages: one chunk.
export { SecondKillPage } from './base/second_kill_page';
export { SecondKillDetailPage } from './detail/second_kill_detail_page';
export { GroupDetailPage } from './group/group_detail_page';
