// What other areas use of the activity area: its record, the card and the detail opener.
export { ActivityBean, ActivityTypeBean, ShareActivityBean, activityDates } from './activity_bean';
export { ActivityApi } from './activity_api';
export { ActivityItemWidget, openActivityDetail } from './activity_item_widget';
