// What other areas use of the activity area: its record, the card, the detail opener and the share-card picture.
export { ActivityBean, ActivityTypeBean, ShareActivityBean, activityDates } from './activity_bean';
export { ActivityApi } from './activity_api';
export { ActivityItemWidget, openActivityDetail } from './activity_item_widget';
export { capturePng } from './capture_png';
