import Decimal from 'decimal.js';
import type { SetMealDetailDataBean } from './set_meal_bean';

/** What the cell needs of the saved login record. */
export interface MemberCard {
  status: number | null;
  plusCardType: number | null;
}

export type CardTag = 'month' | 'season' | 'year';

const CARD_TAGS: Record<number, CardTag> = { 1: 'month', 2: 'season', 3: 'year' };

export const CARD_TAG_IMAGES: Record<CardTag, string> = {
  month: 'images/icon_vizavuzi_month_tag.png',
  season: 'images/icon_vizavuzi_season_tag.png',
  year: 'images/icon_vizavuzi_year_tag.png',
};

function cardAmount(meal: SetMealDetailDataBean, type: number | null): number | null {
  if (type === 1) return meal.monthAmount;
  if (type === 2) return meal.seasonAmount;
  if (type === 3) return meal.yearAmount;
  return null;
}

function holdsCardPrice(meal: SetMealDetailDataBean, login: MemberCard): boolean {
  return meal.discountType === 1 && login.status === 1;
}

/** A visitor's price: the lowest of the plain prices and the mall's card amounts (absent amounts count for nothing). */
function visitorLowest(meal: SetMealDetailDataBean, cardTypes: readonly number[]): number | null {
  const entries = [meal.originalPrice, meal.sellingPrice];
  for (const t of [1, 2, 3]) if (cardTypes.includes(t)) entries.push(cardAmount(meal, t));
  const present = entries.filter((e): e is number => e !== null);
  return present.length === 0 ? null : Math.min(...present);
}

/** The price the member pays, in fen; null when the record carries no price at all. */
export function sellPrice(
  meal: SetMealDetailDataBean,
  login: MemberCard | null,
  cardTypes: readonly number[],
): number | null {
  if (!login) return visitorLowest(meal, cardTypes);
  if (holdsCardPrice(meal, login)) {
    const type = login.plusCardType;
    if (type === 1 || type === 2 || type === 3) return cardAmount(meal, type) ?? meal.sellingPrice;
  }
  return meal.sellingPrice;
}

/** The member-card tag beside the price, or null. */
export function priceTag(
  meal: SetMealDetailDataBean,
  login: MemberCard | null,
  cardTypes: readonly number[],
): CardTag | null {
  if (login) return holdsCardPrice(meal, login) ? (CARD_TAGS[login.plusCardType ?? -1] ?? null) : null;
  const lowest = visitorLowest(meal, cardTypes);
  if (lowest === null) return null;
  let tag: CardTag | null = null;
  for (const t of [1, 2, 3]) if (cardTypes.includes(t) && cardAmount(meal, t) === lowest) tag = CARD_TAGS[t]!;
  return tag;
}

/**
 * The discount in tenths ("8.5" for 8.5折) of `price` against the undiscounted
 * price, or null for no tag: equal prices, a missing or zero undiscounted
 * price, or a ratio under one tenth.
 */
export function discountText(price: number | null, originalPrice: number | null): string | null {
  if (price === null || originalPrice === null || originalPrice === 0 || price === originalPrice) return null;
  const percent = new Decimal(price)
    .div(originalPrice)
    .toDecimalPlaces(10, Decimal.ROUND_HALF_UP)
    .times(100)
    .toDecimalPlaces(1, Decimal.ROUND_HALF_UP)
    .floor();
  if (percent.isZero()) return null;
  return percent.div(10).toString();
}

/** The sold count: in full up to 10000, above in ten-thousands ("1.50万", "2万"). */
export function saleQuantityText(count: number | null): string {
  const n = count ?? 0;
  if (n <= 10000) return String(n);
  return n % 10000 === 0 ? `${n / 10000}万` : `${(n / 10000).toFixed(2)}万`;
}

/** "价格排序": none or sales → ascending → descending → none. */
export function nextPriceSort(sortType: number): number {
  if (sortType === 0) return 1;
  if (sortType === 1) return -1;
  return 0;
}

/** "销量排序": none or price → ascending → descending → none. */
export function nextSalesSort(sortType: number): number {
  if (sortType === 2) return 3;
  if (sortType === 3) return -1;
  return 2;
}
