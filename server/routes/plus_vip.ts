import { int } from '../params';
import type { Routes } from '../routing';
import { SEED_MALLS } from '../seed/malls';
import { plusVipStatus } from '../seed/plus_vip';

/** The paid membership: so far only the member's status at the current mall. */
export function registerPlusVip(r: Routes): void {
  // The mall comes in the common query parameters.
  r.get(
    '/api/personal/plusvip/memberinfo/check',
    ({ query }) => {
      const id = int(query.marketId) ?? int(query.marketid);
      return plusVipStatus(SEED_MALLS.find((m) => m.id === id) ?? null);
    },
    { member: true },
  );
}
