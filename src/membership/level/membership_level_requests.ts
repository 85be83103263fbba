import { readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { MembershipLevelApi } from './membership_level_api';
import { MembershipLevelBean } from './membership_level_bean';

/** The first card's grade when the level answer holds one, as the page reads it; else null. */
export function firstGradeId(res: HttpResponse | null): string | null {
  const bean = res ? readRecord(res.data, MembershipLevelBean.fromJson) : null;
  const id = bean?.code === 200 ? bean.data?.[0]?.gradeId : null;
  return id === null || id === undefined ? null : String(id);
}

/** The member's cards in the current mall. */
export const levelCards = heldAnswers(async () =>
  MembershipLevelApi.getMembershipLevel(await LoginUtils.getMid(), await LoginUtils.getMarketId(), 'true'),
);

/** The rights of a card's grade. */
export const gradeRights = heldAnswers((gradeId: string) => MembershipLevelApi.getGradeRights(gradeId));

/**
 * Asked as the page is pushed: the cards and, as soon as they answer, the
 * rights of the first (they need its grade, not the page's code).
 */
export function askLevelAhead(): void {
  levelCards.ahead().then(
    (res) => {
      const gradeId = firstGradeId(res);
      if (gradeId !== null) void gradeRights.ahead(gradeId);
    },
    () => {},
  );
}
