import type { Member } from '../members';
import { fail } from '../envelope';
import { fields, int, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { activityRecord, activityShare, CLASSIFICATIONS, listShare, seedActivities, type SeedActivity } from '../seed/activity';

interface ActivityArea {
  activities: SeedActivity[];
  /** Sign-ups and follows, by member id. */
  signUps: Map<number, Set<number>>;
  follows: Map<number, Set<number>>;
}

function area(scope: Scope): ActivityArea {
  return scope.area('activity', () => ({ activities: seedActivities(scope.now()), signUps: new Map(), follows: new Map() }));
}

function setOf(map: Map<number, Set<number>>, member: Member, seed: number[] = []): Set<number> {
  let s = map.get(member.mId);
  if (!s) {
    s = new Set(seed);
    map.set(member.mId, s);
  }
  return s;
}

function signUpsOf(a: ActivityArea, member: Member): Set<number> {
  // every member starts signed up for two activities
  return setOf(a.signUps, member, [a.activities[0].id, a.activities[4].id]);
}

/** Follows (and unfollows) an activity for the token's member: the "personal/memberFavorite" answer for type 1. */
export function followActivity(scope: Scope, member: Member, number: number, addDel: number): unknown {
  const a = area(scope);
  if (!a.activities.some((x) => x.id === number)) return fail(404, '活动不存在');
  const mine = setOf(a.follows, member);
  if (addDel === 1) mine.delete(number);
  else mine.add(number);
  return null;
}

function dayOf(query: Json): number | null {
  const y = int(query.year);
  const m = int(query.month);
  const d = int(query.day);
  if (y === null || m === null || d === null || m < 1 || m > 12 || d < 1 || d > 31) return null;
  return new Date(y, m - 1, d).getTime();
}

/** The activity calendar: classifications, paged day lists, shares, sign-ups and the follow state. */
export function registerActivity(r: Routes): void {
  r.get('/api/activity-api/calendar/classification', () => CLASSIFICATIONS);

  r.get('/api/activity-api/calendar/list', ({ scope, query }) => {
    const day = dayOf(query);
    const classificationId = int(query.classificationId);
    if (day === null || classificationId === null) return fail(400, '参数错误');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    const rows = area(scope).activities.filter((a) => a.start <= day && day <= a.end && (classificationId === 0 || a.classificationId === classificationId));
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
  r.get('/api/activity-api/entry/record', ({ scope, member }) => {
    const a = area(scope);
    const mine = signUpsOf(a, member!);
    return a.activities.filter((x) => mine.has(x.id)).map(activityRecord);
  }, { member: true });

  r.post('/api/activity-api/gettactivity', ({ scope, body, member }) => {
    const a = area(scope);
    const id = int(fields(body).activityId);
    if (!a.activities.some((x) => x.id === id)) return fail(404, '活动不存在');
    return { favorite: setOf(a.follows, member!).has(id!) ? 1 : 0, activityId: id };
  }, { member: true });

  // Signing up and cancelling, asked by the hosted activity page with the member's token.
  r.post('/api/activity-api/entry/signup', ({ scope, body, member }) => {
    const a = area(scope);
    const id = int(fields(body).activityId);
    if (!a.activities.some((x) => x.id === id)) return fail(404, '活动不存在');
    const mine = signUpsOf(a, member!);
    if (mine.has(id!)) return fail(500, '您已报名该活动');
    mine.add(id!);
    return null;
  }, { member: true });
  r.post('/api/activity-api/entry/cancel', ({ scope, body, member }) => {
    const id = int(fields(body).activityId);
    const mine = signUpsOf(area(scope), member!);
    if (id === null || !mine.delete(id)) return fail(500, '您未报名该活动');
    return null;
  }, { member: true });
}
