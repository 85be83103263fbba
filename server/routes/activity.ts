/*
 * Serves the activity calendar and keeps the members' sign-ups. Lists, records and sign-ups work
 * on the activities of the request's scope, while the classifications and the shared list come
 * straight from the seed. Signing up and cancelling change the member's set of activity ids, which
 * the entry record then reads back. The capacity control writes on the activity object itself, so
 * later requests in that scope find the new numbers.
 */
import { fail } from '../envelope';
import { fields, int } from '../params';
import type { ActivityCapacityBody } from '../control_types';
import type { Routes } from '../routing';
import { activityRecord, activityShare, CLASSIFICATIONS, listShare } from '../seed/activity';
import { area, followsActivity, signUpRefusal, signUpsOf, dayOf } from '../world/activities';

/** The activity calendar: classifications, paged day lists, shares, sign-ups and the follow state. */
export function registerActivity(r: Routes): void {
  r.get('/api/activity-api/calendar/classification', () => CLASSIFICATIONS);

  r.get('/api/activity-api/calendar/list', ({ scope, query }) => {
    const day = dayOf(query);
    const classificationId = int(query.classificationId);
    // Classification 0 is a valid value meaning all, so the test is for null and not for a falsy
    // value.
    if (day === null || classificationId === null) return fail(400, '参数错误');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    // Clamped to 1 to 50: 500 becomes 50, 0 becomes 1, and a missing value gives 10.
    const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    // Both ends are inclusive, so an activity that starts and ends on the same day is listed on
    // that day.
    const rows = area(scope).activities.filter(
      (a) => a.start <= day && day <= a.end && (classificationId === 0 || a.classificationId === classificationId),
    );
    // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list, not an
    // error.
    return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(activityRecord);
  });

  r.get('/api/activity-api/calendar/share/activityList', ({ query }) => {
    const y = int(query.year);
    const m = int(query.month);
    const d = int(query.day);
    const c = int(query.classificationId);
    if (y === null || m === null || d === null || c === null) return fail(400, '参数错误');
    return listShare(y, m, d, c);
  });

  r.get('/api/activity-api/calendar/share/activeDetail', ({ scope, query }) => {
    const a = area(scope).activities.find((x) => x.id === int(query.activityId));
    return a ? activityShare(a) : fail(404, '活动不存在');
  });

  // The member is the token's; the memberId of the body is not trusted.
  r.get(
    '/api/activity-api/entry/record',
    ({ scope, member }) => {
      const a = area(scope);
      const mine = signUpsOf(a, member!);
      // Filtering the activities, not walking the set, gives calendar order instead of the order
      // of signing up, and drops an id that no longer has an activity.
      return a.activities.filter((x) => mine.has(x.id)).map(activityRecord);
    },
    { member: true },
  );

  r.post(
    '/api/activity-api/gettactivity',
    ({ scope, body, member }) => {
      const a = area(scope);
      const id = int(fields(body).activityId);
      // Also settles an unreadable id: null equals no activity's id, which is why the next line
      // may assert that id is present.
      if (!a.activities.some((x) => x.id === id)) return fail(404, '活动不存在');
      return { favorite: followsActivity(scope, member!, id!) ? 1 : 0, activityId: id };
    },
    { member: true },
  );

  // Signing up and cancelling, asked by the hosted activity page with the member's token.
  r.post(
    '/api/activity-api/entry/signup',
    ({ scope, body, member }) => {
      const a = area(scope);
      const id = int(fields(body).activityId);
      const activity = a.activities.find((x) => x.id === id);
      if (!activity) return fail(404, '活动不存在');
      const mine = signUpsOf(a, member!);
      // A repeated sign-up is answered before signUpRefusal is asked, so a member already signed
      // up hears that and not some other reason.
      if (mine.has(activity.id)) return fail(500, '您已报名该活动');
      const refused = signUpRefusal(scope, a, activity);
      if (refused) return fail(500, refused);
      // This is the whole write, so signUpsOf has to hand out the stored set and not a copy.
      mine.add(activity.id);
      return null;
    },
    { member: true },
  );
  r.post(
    '/api/activity-api/entry/cancel',
    ({ scope, body, member }) => {
      const id = int(fields(body).activityId);
      const mine = signUpsOf(area(scope), member!);
      // Set.delete reports whether the id was there, so one call both tests and removes.
      // Cancelling twice gives 500 the second time.
      if (id === null || !mine.delete(id)) return fail(500, '您未报名该活动');
      return null;
    },
    { member: true },
  );

  // Test control: an activity's places, and how many people outside the scope's members hold ({activityId, capacity, taken?}).
  r.control.post('activity/capacity', ({ scope, body }) => {
    const b = fields(body) as Partial<Record<keyof ActivityCapacityBody, unknown>>;
    const activity = area(scope).activities.find((x) => x.id === int(b.activityId));
    const capacity = int(b.capacity);
    if (!activity || capacity === null || capacity < 0) return fail(400, '活动或名额无效');
    activity.capacity = capacity;
    // A missing or negative taken becomes 0, so a call that sets just the capacity also resets the
    // places held by others.
    activity.taken = Math.max(0, int(b.taken) ?? 0);
    return { activityId: activity.id, capacity: activity.capacity, taken: activity.taken };
  });
}
