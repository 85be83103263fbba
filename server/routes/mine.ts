import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { memberRecord, signDay, type LevelCard } from '../world/member';
import { foodTicketSummary } from '../world/food_card_members';
import { adjustPointsTo, BEHAVIOR, bookPoints, pointsBalance } from '../world/points_ledger';
import { SIGN_IN_EXPLAIN, SIGN_IN_GUIDE, SIGN_IN_POINTS } from '../seed/mine';

/** The scope's day (China time, as the operator counts days). */

/**
 * The member centre's values, all read from the member's record: points,
 * the food coupons, the daily sign-in (once per day of the scope's clock)
 * and the member-code secret. Always the token's member.
 */
export function registerMine(r: Routes): void {
  const me = (scope: Scope, m: Member | null) => memberRecord(scope, m!);

  r.post('/api/personal/getPoint', ({ scope, member }) => ({ point: pointsBalance(scope, member!.mId) }), {
    member: true,
  });
  r.get('/api/card/ticket/count', ({ scope, member }) => foodTicketSummary(scope, member!), { member: true });

  r.get(
    '/api/personal/issignin/:mId',
    ({ scope, member }) =>
      me(scope, member).signed.has(signDay(scope.now())) ? ok(null, '已签到') : fail(225, '未签到'),
    { member: true },
  );

  r.get(
    '/api/personal/signin/:mId',
    ({ scope, member }) => {
      const acc = me(scope, member);
      const today = signDay(scope.now());
      if (acc.signed.has(today)) return fail(500, '今日已签到，明天再来吧');
      acc.signed.add(today);
      bookPoints(scope, member!.mId, { behaviorName: '每日签到', behavior: BEHAVIOR.signIn, change: SIGN_IN_POINTS });
      return ok({ point: SIGN_IN_POINTS }, '签到成功');
    },
    { member: true },
  );

  r.get(
    '/api/personal/point/members/details',
    ({ scope, member }) => {
      const acc = me(scope, member);
      const pointDetails = [...acc.signed].map((k) => {
        const [year, month, day] = k.split('-').map(Number);
        return { year, month, day };
      });
      return {
        point: acc.points,
        pointDetails,
        pointExplain: SIGN_IN_EXPLAIN,
        pointGuide: SIGN_IN_GUIDE,
        times: acc.signed.size,
      };
    },
    { member: true },
  );

  // The secret stays the member's until a password reset; the host turns it into codes.
  r.get(
    '/api/personal/qrcode/getcode',
    ({ scope, member }) => {
      const acc = me(scope, member);
      acc.secret ??= {
        virtualId: `V${member!.mId}${randomBytes(3).toString('hex')}`,
        secretKey: randomBytes(10).toString('hex'),
      };
      return { ...acc.secret, fromId: 1, mid: String(member!.mId) };
    },
    { member: true },
  );

  /**
   * Sets a member's values: {mId, points?, level?, signed?: [{year,month,day}]}.
   * `level: null` takes every level card away; a level object changes the current card.
   */
  r.control.post('mine', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    if (mId === null) return fail(400, 'mId required');
    const acc = memberRecord(scope, { mId });
    const points = int(b.points);
    // a balance set here is booked as an adjustment, so the history still adds up
    if (points !== null && !adjustPointsTo(scope, mId, points)) return fail(400, 'points 不能小于 0');
    if (b.level === null) acc.levels = [];
    else if (b.level && typeof b.level === 'object' && acc.levels[0])
      acc.levels[0] = { ...acc.levels[0], ...(b.level as Partial<LevelCard>) };
    if (Array.isArray(b.signed))
      for (const d of b.signed) {
        const { year, month, day } = d as { year: number; month: number; day: number };
        acc.signed.add(`${year}-${month}-${day}`);
      }
    return ok(null);
  });
}
