import Decimal from 'decimal.js';
import { ymd } from '../date_text';
import { doubleText } from '../order/vizavuzi_amounts';
import type { ConsumeMessage, CouponsDetail, MembershipLevelDataBean } from './membership_level_bean';

/** Fen as yuan with two decimals, no separators (123456 → "1234.56"). */
export function yuan2(fen: number | null | undefined): string {
  return new Decimal(fen ?? 0).div(100).toFixed(2);
}

/** Spending shown with its sign: "+12.34", "+0.00", "-5.00". */
export function formatMoney(kind: number, fen: number | null | undefined): string {
  const text = yuan2(fen);
  return kind !== 1 && (fen ?? 0) >= 0 ? `+${text}` : text;
}

/** How far the card in view is towards the next level; a level without a next threshold shows no progress. */
export function consumeProgress(card: MembershipLevelDataBean | null): number {
  if (!card) return 0;
  if (card.isHighest === 1 || card.isHighest === 3) return 1;
  const next = card.nextAmount ?? 1;
  if (next === 0) return 0;
  return (card.consumeAmount ?? 0) / next;
}

/** The bar's end marker is gold only once the level is (almost) complete. */
export function markerIsGold(progress: number): boolean {
  return progress > 0.996;
}

/** The rights grid's height factor at fold value t (0 folded … 0.5 unfolded), four cells a row. */
export function foldFactor(rights: number, t: number): number {
  if (rights === 0) return t;
  const rows = Math.ceil(rights / 4);
  return 1 / rows + (2 * t * (rows - 1)) / rows;
}

export const PLATINUM = '铂金';
export const isPlatinum = (card: MembershipLevelDataBean | null) => !!card?.gradeName?.startsWith(PLATINUM);

export const CALENDAR_YEAR_NOTICE =
  '在每年1月1日将会对上一自然年的消费金额清零，重新开始计算。等级到期后根据当年（自然年）累计消费金额重新评估会员等级。';

/** The card's validity line. */
export function formatDate(card: MembershipLevelDataBean | null): string {
  if (!card) return '';
  if (card.validDay === 1) return '永久有效';
  return card.gradeEndTime === null ? '' : `${ymd(card.gradeEndTime)}到期`;
}

/** The validity notice of a card. */
export function validPeriodStr(card: MembershipLevelDataBean | null): string {
  if (!card || card.validDay === 2 || card.gradeEndTime === null) return CALENDAR_YEAR_NOTICE;
  return `${ymd(card.gradeEndTime)}等级将到期，届时将根据您的消费金额重新评估新会员等级，更新等级后消费金额累计值将清零，从新的有效期开始重新计算`;
}

/** The status line under the bar. */
export function statusLine(
  card: MembershipLevelDataBean | null,
):
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'upgrade'; need: string; next: string; nextAmount: string }
  | { kind: 'hidden' } {
  if (!card) return { kind: 'text', text: '--' };
  if (card.isHighest === 1) return { kind: 'text', text: '您已升至最高级会员' };
  if (card.isHighest === 3) return { kind: 'text', text: '需人工邀约升至最高等级' };
  if (isPlatinum(card)) return { kind: 'hidden' };
  return {
    kind: 'upgrade',
    need: yuan2(card.upNeedAmount),
    next: card.nextGradeName ?? '',
    nextAmount: yuan2(card.nextAmount),
  };
}

/** The web-app page of the level rules (type 1) or of a right (type 2), its values encoded. */
export function velaWebAddress(
  base: string,
  type: string,
  card: MembershipLevelDataBean | null,
  rightsId?: string,
): string {
  const q = new URLSearchParams({
    type,
    marketId: card?.marketId === null || card?.marketId === undefined ? '' : String(card.marketId),
  });
  if (type !== '1') q.set('rightsId', rightsId ?? '');
  return `${base}?${q.toString()}`;
}

export type RewardTile = { kind: 'coupon'; coupon: CouponsDetail } | { kind: 'points'; points: number };

/** Coupons first, in reply order, then the points; six tiles at most. */
export function rewardTiles(coupons: readonly CouponsDetail[], integral: number): RewardTile[] {
  const tiles: RewardTile[] = coupons.map((coupon) => ({ kind: 'coupon', coupon }));
  if (integral > 0) tiles.push({ kind: 'points', points: integral });
  return tiles.slice(0, 6);
}

/** A reward coupon's value and its size: a rate ("8.5折") or "¥20.00"; more than seven digits of fen shrink. */
export function rewardValue(c: CouponsDetail): { text: string; size: number } {
  const discount = c.discount ?? 0;
  if (discount !== 0) return { text: `${doubleText(discount)}折`, size: 16 };
  // Stryker disable next-line ConditionalExpression: "null" is four characters, below the seven that shrink, as 0 is
  const digits = c.couponsValue === null ? 0 : String(c.couponsValue).length;
  return { text: `¥${yuan2(c.couponsValue)}`, size: digits > 7 ? 12 : 16 };
}

/** A zero-width space between user-perceived characters, so a line can break (and cut) after any. */
export function autoLineString(text: string | null | undefined): string {
  if (!text) return '';
  // Stryker disable next-line ObjectLiteral: graphemes are the segmenter's default; named for the reader
  const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...seg.segment(text)].map((s) => s.segment).join('\u200b');
}

/**
 * A page of months added to those shown: page 1 starts afresh, and a page
 * whose first month is the last one shown continues that month.
 */
export function mergeMonths(
  shown: readonly ConsumeMessage[],
  received: readonly ConsumeMessage[],
  page: number,
): ConsumeMessage[] {
  const base = page === 1 ? [] : [...shown];
  if (base.length === 0) return [...received];
  const rest = [...received];
  const last = base[base.length - 1];
  if (rest.length > 0 && rest[0].consumeMonth === last.consumeMonth) {
    const first = rest.shift()!;
    const merged = Object.assign(Object.create(Object.getPrototypeOf(last)) as ConsumeMessage, last);
    merged.consumeDetail = [...(last.consumeDetail ?? []), ...(first.consumeDetail ?? [])];
    base[base.length - 1] = merged;
  }
  return [...base, ...rest];
}
