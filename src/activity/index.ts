// What other areas use of the activity area: its record, the card, the detail opener and the share-card picture.
export { ActivityBean } from './activity_bean';
export { ActivityItemWidget } from './activity_item_widget';
export { capturePng } from './capture_png';
