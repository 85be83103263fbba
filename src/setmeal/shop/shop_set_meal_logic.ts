import Decimal from 'decimal.js';
import type { ComboListBean } from '@/brand';

/** A paid-membership card: 1 month, 2 season, 3 year. */
export type CardType = 1 | 2 | 3;

const isCard = (t: number | null | undefined): t is CardType => t === 1 || t === 2 || t === 3;

function amountOf(c: ComboListBean, t: CardType): number | null {
  return t === 1 ? c.monthAmount : t === 2 ? c.seasonAmount : c.yearAmount;
}

/** Which set meals the block shows, and whether the "更多" / "收起" row follows them. */
export function setMealRows<T>(meals: readonly T[], unfolded: boolean): { shown: readonly T[]; toggle: boolean } {
  if (meals.length <= 2) return { shown: meals, toggle: false };
  return { shown: unfolded ? meals : meals.slice(0, 2), toggle: true };
}

/**
 * The price a shop's set meal shows, in fen, with its card tag. A member's
 * card picks its amount; a visitor sees the lowest of the plain prices and
 * the amounts of the cards the mall sells, tagged with the card whose amount
 * it is. Absent amounts take no part (a member whose amount is absent pays
 * the selling price).
 */
export function shopMealPrice(
  c: ComboListBean,
  loggedIn: boolean,
  memberCardType: number,
  mallCardTypes: readonly number[],
): { price: number | null; tag: CardType | null } {
  if (c.discountType === 0) return { price: c.sellingPrice, tag: null };
  if (loggedIn) {
    if (!isCard(memberCardType)) return { price: c.sellingPrice, tag: null };
    return { price: amountOf(c, memberCardType) ?? c.sellingPrice, tag: memberCardType };
  }
  const candidates = [c.originalPrice, c.sellingPrice];
  for (const t of [1, 2, 3] as const) if (mallCardTypes.includes(t)) candidates.push(amountOf(c, t));
  const present = candidates.filter((p): p is number => p !== null);
  if (present.length === 0) return { price: null, tag: null };
  const price = Math.min(...present);
  let tag: CardType | null = null;
  for (const t of [1, 2, 3] as const) if (amountOf(c, t) === price) tag = t;
  return { price, tag };
}

/**
 * The discount of a price against the original in tenths ("7.5" for 7.5折):
 * the percentage rounded half up to one decimal, its whole part over ten.
 * Null for no tag: a missing or zero price, or a discount of 10 or more.
 */
export function shopMealDiscount(price: number | null, originalPrice: number | null): string | null {
  if (price === null || originalPrice === null || price <= 0 || originalPrice <= 0) return null;
  const whole = new Decimal(price)
    .times(1000)
    .div(originalPrice)
    .toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
    .div(10)
    .floor();
  const d = whole.div(10);
  return d.gt(0) && d.lt(10) ? d.toString() : null;
}
