import type { Member } from '../members';
import { fail } from '../envelope';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { MALL_OFFSET, seedActivities, type SeedActivity } from '../seed/activity';
import { followSet, setFollow } from './follows';

interface ActivityArea {
  activities: SeedActivity[];
  /** Sign-ups, by member id. */
  signUps: Map<number, Set<number>>;
}

export function area(scope: Scope): ActivityArea {
  // Stryker disable next-line StringLiteral: the area's name is only its key in the scope
  return scope.area('activity', () => ({ activities: seedActivities(scope.now()), signUps: new Map() }));
}

export function setOf(map: Map<number, Set<number>>, member: Member, seed: number[] = []): Set<number> {
  let s = map.get(member.mId);
  if (!s) {
    s = new Set(seed);
    map.set(member.mId, s);
  }
  return s;
}

export function signUpsOf(a: ActivityArea, member: Member): Set<number> {
  // every seeded member starts signed up for two activities, one who joined here for none
  return setOf(a.signUps, member, member.joinedHere ? [] : [a.activities[0].id, a.activities[4].id]);
}

/** Follows (and unfollows) an activity for the token's member: the "personal/memberFavorite" answer for type 1. */
export function followActivity(scope: Scope, member: Member, number: number, addDel: number): unknown {
  const a = area(scope);
  if (!a.activities.some((x) => x.id === number)) return fail(404, '活动不存在');
  setFollow(scope, member.mId, 1, number, addDel === 0);
  return null;
}

/** Whether the member follows the activity. */
export function followsActivity(scope: Scope, member: Member, id: number): boolean {
  return followSet(scope, member.mId, 1).has(id);
}

const DAY_MS = 86_400_000;

/** Why the member cannot sign up for the activity now, or null: its days, then its places. */
export function signUpRefusal(scope: Scope, a: ActivityArea, activity: SeedActivity): string | null {
  const now = scope.now();
  // `end` is the local midnight of the last day, which is still a day of the activity
  if (now >= activity.end + DAY_MS) return '活动已结束';
  if (now < activity.start) return '活动尚未开始';
  let held = activity.taken;
  for (const mine of a.signUps.values()) if (mine.has(activity.id)) held++;
  return held >= activity.capacity ? '报名人数已满' : null;
}

export function dayOf(query: Json): number | null {
  const y = int(query.year);
  const m = int(query.month);
  const d = int(query.day);
  if (y === null || m === null || d === null || m < 1 || m > 12 || d < 1 || d > 31) return null;
  // the day the app asks for is the mall's
  return Date.UTC(y, m - 1, d) - MALL_OFFSET;
}
