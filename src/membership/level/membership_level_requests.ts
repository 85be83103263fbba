import { isJsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { MembershipLevelApi } from './membership_level_api';

/** The first card's grade when the level answer holds one, read off the answer with no record of it; else null. */
export function firstGradeId(res: HttpResponse | null): string | null {
  const cards = res?.data.code === 200 ? res.data.data : null;
  // as the page's record drops what is no card
  const id = Array.isArray(cards) ? cards.find(isJsonMap)?.gradeId : null;
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : null;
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
