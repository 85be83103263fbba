import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import { gradeCardImg, SEED_GRADE_CARDS, type SeedGradeCard } from '../seed/membership';
import { MINE_SEED, type MineSeed } from '../seed/mine';
import { SEED_HISTORY, SIGN_IN_BEHAVIOR, seedLineAt } from '../seed/points';

/**
 * What one member holds, the same for every area: points, food-coupon
 * balance, level cards, the profile beyond the login record, sign-ins, the
 * member-code secret and the paid membership by mall. Areas read and write
 * it here, never a copy of their own, so what one page counts another lists.
 * Coupons, bags, set meals and food cards are counted from the holdings of
 * their own areas, where they are listed.
 */
/** A level card as the member holds it: the seed's card with its picture drawn; `isPop` 2 while an upgrade reward waits. */
export type LevelCard = Omit<SeedGradeCard, 'hue'> & { gradeCardImg: string };

interface HeldPlus {
  plusCardType: number;
  expireTime: number;
}

export interface MemberRecord {
  points: number;
  /** When this scope first saw the member: the seeded history and sign-ins are dated back from it. */
  seenAt: number;
  /** The member's level cards, the current level first; empty when the member has none. */
  levels: LevelCard[];
  profile: MineSeed['profile'];
  /** Local days signed, as "yyyy-m-d". */
  signed: Set<string>;
  secret: { virtualId: string; secretKey: string } | null;
  /** Paid membership by mall id. */
  plus: Map<number, HeldPlus>;
}

/** The mall's day of an instant, as the sign-in calendar keys it: "yyyy-m-d". */
export function signDay(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

function seedLevels(): LevelCard[] {
  return SEED_GRADE_CARDS.map(({ hue, ...card }) => ({ ...card, gradeCardImg: gradeCardImg(hue) }));
}

function area(scope: Scope): Map<number, MemberRecord> {
  return scope.area('member_record', () => new Map<number, MemberRecord>());
}

/** The member's record, seeded on first use; a member who joined here starts with no points and no level yet. */
export function memberRecord(scope: Scope, m: { mId: number }): MemberRecord {
  const a = area(scope);
  let rec = a.get(m.mId);
  if (!rec) {
    const seeded = holdsSeeds(scope, m.mId);
    const seenAt = scope.now();
    rec = {
      points: seeded ? MINE_SEED.points : 0,
      seenAt,
      levels: seeded ? seedLevels() : [],
      profile: { ...MINE_SEED.profile, labels: [] },
      signed: new Set(
        seeded
          ? SEED_HISTORY.flatMap((e, i) => (e.behavior === SIGN_IN_BEHAVIOR ? [signDay(seedLineAt(seenAt, i))] : []))
          : [],
      ),
      secret: null,
      plus: new Map(),
    };
    a.set(m.mId, rec);
  }
  return rec;
}

/** The paid membership a member holds at a mall now; null when none or run out. */
export function heldPlus(scope: Scope, mId: number, mallId: number | null): HeldPlus | null {
  if (mallId === null) return null;
  const h = memberRecord(scope, { mId }).plus.get(mallId);
  return h && h.expireTime > scope.now() ? h : null;
}

/** Opens, or extends from its end, a paid membership at a mall. */
export function addPlus(scope: Scope, mId: number, mallId: number, plusCardType: number, days: number): void {
  const rec = memberRecord(scope, { mId });
  const from = Math.max(rec.plus.get(mallId)?.expireTime ?? 0, scope.now());
  rec.plus.set(mallId, { plusCardType, expireTime: from + days * 86_400_000 });
}
