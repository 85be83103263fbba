import Decimal from 'decimal.js';
import type { BrandDetailDataBean } from '@/brand';
import type { MineAtttentionCommodityDataBean, MineComboDataBean } from './attention_bean';

/** The follow kinds in tab order, with their request type and empty view. */
export const ATTENTION_TABS = [
  { type: 3, title: '商品', emptyImage: 'images/icon_page_default_commodity.png', emptyText: '暂无关注的商品' },
  { type: 1, title: '活动', emptyImage: 'images/icon_page_default_activity.png', emptyText: '暂无关注的活动' },
  { type: 0, title: '店铺', emptyImage: 'images/icon_page_default_shop.png', emptyText: '暂无关注的店铺' },
  { type: 4, title: '套餐', emptyImage: 'images/icon_attention_empty.png', emptyText: '暂无关注的套餐' },
] as const;

export type AttentionType = (typeof ATTENTION_TABS)[number]['type'];

/** A goods without stock: none given, or none left. */
export function isSoldOut(g: MineAtttentionCommodityDataBean): boolean {
  const s = g.goodsStock;
  return s === null || s === undefined || s === 0 || s === '0';
}

/** The detail route of a followed goods: money goods and points goods open different pages. */
export function goodsRoute(g: MineAtttentionCommodityDataBean): string {
  return g.payType === 1 ? '/SPXQY' : '/JFXQY';
}

/** Fen as yuan with two decimals: 1250 is 12.50. */
export const yuan2 = (fen: number | null) => new Decimal(fen ?? 0).div(100).toFixed(2, Decimal.ROUND_HALF_UP);

/** The price row of a followed goods: yuan of a money goods; a points goods' points, and its cash when it takes some. */
export function goodsPrice(g: MineAtttentionCommodityDataBean): { prefix: string; amount: string; suffix: string } {
  if (g.payType === 1) return { prefix: '¥ ', amount: yuan2(g.salePrice), suffix: '' };
  const cash = g.payType === 3 ? `+${yuan2(g.salePrice)} 元` : '';
  return { prefix: '', amount: String(g.point ?? 0), suffix: ` 积分${cash}` };
}

function tier(c: MineComboDataBean): 1 | 2 | 3 | null {
  return c.lumTag === 1 || c.lumTag === 2 || c.lumTag === 3 ? c.lumTag : null;
}

/** The price a member pays for a set meal, in fen: the tier's, else the selling price. */
export function tierPrice(c: MineComboDataBean): number | null {
  switch (tier(c)) {
    case 1:
      return c.monthAmount;
    case 2:
      return c.seasonAmount;
    case 3:
      return c.yearAmount;
    default:
      return c.sellingPrice;
  }
}

const TIER_PICTURES = {
  1: 'images/icon_vizavuzi_month_tag.png',
  2: 'images/icon_vizavuzi_season_tag.png',
  3: 'images/icon_vizavuzi_year_tag.png',
} as const;

/** The tier picture, or nothing without a tier. */
export function tierPicture(c: MineComboDataBean): string | null {
  const t = tier(c);
  return t === null ? null : TIER_PICTURES[t];
}

/** "已下架", "售罄" or nothing over a set meal's picture. */
export function comboCover(c: MineComboDataBean): string | null {
  if (c.status === 1) return null;
  return c.status === 0 ? '已下架' : '售罄';
}

/**
 * The discount number of a price against the set meal's original price:
 * the ratio in per cent rounded to one decimal, its fraction dropped, then
 * divided by ten (6800 of 10000 → "6.8", 6749 → "6.7", 9999 → "10").
 * Empty when either price is not above 0.
 */
export function getDiscountStr(price: string, c: MineComboDataBean): string {
  let p: Decimal;
  try {
    p = new Decimal(price.trim());
  } catch {
    return '';
  }
  const original = c.originalPrice;
  // Stryker disable next-line ConditionalExpression: an absent original price compares as 0 below as well
  if (!p.isFinite() || p.lte(0) || original === null || original <= 0) return '';
  const q = p.div(original).toDecimalPlaces(10, Decimal.ROUND_DOWN);
  const percent = q.times(100).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return percent.trunc().div(10).toString();
}

export interface TagLabel {
  text: string;
  color: string | null;
  width: number;
}

/** The block behind a shop label: its colour and width follow the text. */
export function tagLabelStyle(text: string): TagLabel {
  if (text.includes('券')) return { text, color: 'F07B22', width: 18 };
  if (text.includes('积')) return { text, color: 'C6A86F', width: 18 };
  if (text.includes('活动')) return { text, color: '2E50A8', width: 29 };
  return { text, color: null, width: 18 };
}

/** The labels of a followed shop, from what it offers: coupons, points, activities. */
export function shopLabels(s: BrandDetailDataBean): string[] {
  const out: string[] = [];
  if ((s.couponsList?.length ?? 0) > 0) out.push('券');
  // Stryker disable next-line MethodExpression: Number() reads the text past its blanks as well
  const points = (s.averagePoint ?? '').trim();
  // Stryker disable next-line ConditionalExpression,StringLiteral: the empty text reads as 0, which adds no label either
  if (points !== '' && Number(points) !== 0) out.push('积');
  if ((s.activityList?.length ?? 0) > 0) out.push('活动');
  return out;
}
