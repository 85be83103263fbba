import type { IndexDiscountDataBean } from './discount_records';

/** What the price rules need of the stored login data. */
export interface DiscountLogin {
  status: number | null;
  plusCardType: number | null;
}

export type DiscountTag = 'month' | 'season' | 'year' | null;

export const DISCOUNT_TAG_PICTURE: Readonly<Record<Exclude<DiscountTag, null>, string>> = {
  month: 'images/icon_vizavuzi_month_tag.png',
  season: 'images/icon_vizavuzi_season_tag.png',
  year: 'images/icon_vizavuzi_year_tag.png',
};

const CARDS: readonly [number, 'monthAmount' | 'seasonAmount' | 'yearAmount', Exclude<DiscountTag, null>][] = [
  [1, 'monthAmount', 'month'],
  [2, 'seasonAmount', 'season'],
  [3, 'yearAmount', 'year'],
];

/** A guest's candidates: list and selling price, and the member price of each card the mall offers (absent ones left out). */
function guestCandidates(p: IndexDiscountDataBean, cardTypes: readonly number[]): number[] {
  const c: (number | null)[] = [p.originalPrice, p.sellingPrice];
  for (const [type, field] of CARDS) if (cardTypes.includes(type)) c.push(p[field]);
  return c.filter((v): v is number => typeof v === 'number');
}

function memberCard(p: IndexDiscountDataBean, login: DiscountLogin) {
  if (p.discountType !== 1 || login.status !== 1) return null;
  return CARDS.find(([type]) => type === login.plusCardType) ?? null;
}

/** The price this member pays, in fen. */
export function sellPrice(p: IndexDiscountDataBean, login: DiscountLogin | null, cardTypes: readonly number[]): number {
  if (!login) {
    const c = guestCandidates(p, cardTypes);
    return c.length ? Math.min(...c) : 0;
  }
  const card = memberCard(p, login);
  return (card ? p[card[1]] : p.sellingPrice) ?? p.sellingPrice ?? 0;
}

/** The card tag beside the price; on equal amounts the year tag wins over the season and month tags. */
export function priceTag(
  p: IndexDiscountDataBean,
  login: DiscountLogin | null,
  cardTypes: readonly number[],
): DiscountTag {
  if (login) return memberCard(p, login)?.[2] ?? null;
  const c = guestCandidates(p, cardTypes);
  if (c.length === 0) return null;
  const least = Math.min(...c);
  let tag: DiscountTag = null;
  for (const [type, field, name] of CARDS) if (cardTypes.includes(type) && p[field] === least) tag = name;
  return tag;
}
