import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { firstGradeOfCards, knownFirstGrade, noteFirstGrade } from '@/mine';
import { heldAnswers } from '@/platform/held_answers';
import { MembershipLevelApi } from './membership_level_api';

/** The first card's grade when the level answer holds one, read off the answer with no record of it; else null. */
export function firstGradeId(res: HttpResponse | null): string | null {
  return res?.data.code === 200 ? firstGradeOfCards(res.data.data) : null;
}

/** The member's cards in the current mall. */
export const levelCards = heldAnswers(async () =>
  MembershipLevelApi.getMembershipLevel(await LoginUtils.getMid(), await LoginUtils.getMarketId(), 'true'),
);

/** The rights of a card's grade. */
export const gradeRights = heldAnswers((gradeId: string) => MembershipLevelApi.getGradeRights(gradeId));

/**
 * Asked as the page is pushed: the cards and the rights of the first (they need its grade, not the page's
 * code): beside the cards when the member centre's level chip, the first card, named its grade; else as soon
 * as the cards answer, and again then for the grade they name when the guess was another.
 */
export function askLevelAhead(): void {
  const cards = levelCards.ahead();
  void Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]).then(([mId, marketId]) => {
    const guess = knownFirstGrade(mId, marketId);
    if (guess !== null) gradeRights.ahead(guess).catch(() => {});
    cards.then(
      (res) => {
        const gradeId = firstGradeId(res);
        if (res?.data.code === 200) noteFirstGrade(mId, marketId, res.data.data);
        if (guess !== null && guess !== gradeId) gradeRights.take(guess);
        if (gradeId !== null && gradeId !== guess) void gradeRights.ahead(gradeId);
      },
      () => guess !== null && gradeRights.take(guess),
    );
  });
}
