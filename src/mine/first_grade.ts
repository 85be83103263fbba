import { isJsonMap } from '@/core/format/json_read';

/** The first card's grade in a level answer's cards, as the level page's record reads it (what is no card dropped); else null. */
export function firstGradeOfCards(cards: unknown): string | null {
  const id = Array.isArray(cards) ? cards.find(isJsonMap)?.gradeId : null;
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : null;
}

/** The first card's grade each member's cards at a mall answered last: the member centre's level chip is that card. */
const firstGrades = new Map<string, string>();

const key = (mId: string | null, marketId: string | null) => JSON.stringify([mId, marketId]);

/** Notes the first card of the member's cards at the mall, from a level answer's cards; none forgets it. */
export function noteFirstGrade(mId: string | null, marketId: string | null, cards: unknown): void {
  const gradeId = firstGradeOfCards(cards);
  if (gradeId === null) firstGrades.delete(key(mId, marketId));
  else firstGrades.set(key(mId, marketId), gradeId);
}

/** The first card's grade last answered for the member at the mall: a guess the cards' own answer must bear out. */
export function knownFirstGrade(mId: string | null, marketId: string | null): string | null {
  return firstGrades.get(key(mId, marketId)) ?? null;
}
