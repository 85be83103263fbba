import { getNoZeroMoney } from '@/core/format/money_manager';
import { ColorManager } from '@/platform/color_manager';
import type { StoreDataItemBean } from './store_bean';

export interface StoreCardLines {
  name: string;
  pointChip: boolean;
  activityChip: boolean;
  /** The rating-and-spend line as a whole. */
  ratingLine: boolean;
  rating: string | null;
  spend: string | null;
  category: string;
  tags: string[];
  coupon: string | null;
  /** The set meal's text after "套餐": price, "元", description. */
  combo: string | null;
}

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** What the store card shows of a shop, line by line. */
export function storeCardLines(s: StoreDataItemBean): StoreCardLines {
  const rating = filled(s.averagePoint) ? `${s.averagePoint}分` : null;
  const spend = filled(s.averageAmount) ? `¥${s.averageAmount}/人均` : null;
  return {
    name: s.bName ?? '',
    pointChip: s.point === 1,
    activityChip: s.activity === 1,
    ratingLine: rating !== null || spend !== null,
    rating,
    spend,
    category: `${s.businessType ?? ''} ｜`,
    tags: s.recommendTags ?? [],
    coupon: filled(s.couponsName) ? s.couponsName : null,
    combo: s.combo === 1 ? `${getNoZeroMoney(s.sellingPrice ?? 0)}元${s.introduce ?? ''}` : null,
  };
}

/** The favour count after the category: "12人 喜欢". */
export function favorText(s: StoreDataItemBean): string {
  return `${s.favorNum ?? 0}人 喜欢`;
}

/** The filled chip's colour by its text; the first rule that matches wins. */
export function tagLabelColor(label: string): string | null {
  if (label.includes('券')) return ColorManager.color_F07B22;
  if (label.includes('积')) return ColorManager.color_C6A86F;
  if (label.includes('活动')) return ColorManager.color_2E50A8;
  return null;
}
