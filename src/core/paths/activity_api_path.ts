import { MAIN, pathTable } from './path_table';

/** Mall activities: list, types, detail, sign-ups, sharing, follows. */
export const ActivityApiPath = pathTable({
  getActivityDetailInfo: [MAIN, 'activity-api/gettactivity'],
  getActivityList: [MAIN, 'activity-api/calendar/list'],
  getActivityListShareContent: [MAIN, 'activity-api/calendar/share/activityList'],
  getActivityType: [MAIN, 'activity-api/calendar/classification'],
  getApplyActivityList: [MAIN, 'activity-api/entry/record'],
  getSingleActivityShareContent: [MAIN, 'activity-api/calendar/share/activeDetail'],
  memberFavorite: [MAIN, 'personal/memberFavorite'],
});
