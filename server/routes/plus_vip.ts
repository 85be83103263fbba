import { int } from '../params';
import type { Routes } from '../routing';
import { SEED_MALLS } from '../seed/malls';
import { plusVipStatus } from '../seed/plus_vip';
import { heldMembership } from '../world/memberships';

/** The member's paid-membership status at the current mall. */
export function registerPlusVip(r: Routes): void {
  // The mall comes in the common query parameters.
  r.get(
    '/api/personal/plusvip/memberinfo/check',
    ({ scope, query, member }) => {
      const id = int(query.marketId) ?? int(query.marketid);
      const mall = SEED_MALLS.find((m) => m.id === id) ?? null;
      // an opening bought through the order flips the state
      const held = heldMembership(scope, member!.mId, mall?.id ?? null);
      return held ? { ...plusVipStatus(mall), ...held, vipState: 1, dueTimeStr: '' } : plusVipStatus(mall);
    },
    { member: true },
  );
}
