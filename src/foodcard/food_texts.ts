import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import type { CardBean, MarketingBean } from './food_coupon_bean';

/** Fen as short yuan ("9", "9.9", "9.99"); an absent amount gives "". */
export function yuan(fen: number | null | undefined): string {
  return VQMoneyUtil.changeF2WY(fen, { format: MoneyFormat.endInteger }) ?? '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "MM月dd日". */
export function monthDayText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/** "不限有效期" for a card without end, else its end date and "到期"; "" without a card. */
export function validityText(card: CardBean | null | undefined): string {
  if (!card) return '';
  if (card.useTimeType === 0) return '不限有效期';
  return card.useEndTime === null ? '到期' : `${dayText(card.useEndTime)}到期`;
}

/** "花80元得100元！" */
export function offerText(card: CardBean | null | undefined): string {
  return `花${yuan(card?.amount)}元得${yuan(card?.cardValue)}元！`;
}

/** The line under a campaign: an invitation, how many helps are missing, or the congratulation. */
export function invitationText(
  isLogin: boolean,
  marketing: MarketingBean | null | undefined,
  card: CardBean | null | undefined,
): string {
  const invite = `邀请${marketing?.totalFriendCount ?? ''}位好友助力抢购${yuan(card?.amount)}元粮票`;
  if (!isLogin || !marketing) return invite;
  if (marketing.leftFriendCount === 0) return '恭喜您！助力成功！';
  if (marketing.friend.length > 0) return `还差${marketing.leftFriendCount ?? ''}个好友助力成功即可购买！`;
  return invite;
}

export type DetailAction = 'buy' | 'share' | null;

/** The detail page's bottom button by the card's sale state. */
export function detailButton(card: CardBean | null | undefined): {
  text: string;
  action: DetailAction;
  enabled: boolean;
} {
  switch (card?.buttonStatus) {
    case 1:
      return { text: '立即购买', action: 'buy', enabled: true };
    case 2:
      return {
        text: `${card.startTime === null ? '' : monthDayText(card.startTime)}  开售`,
        action: null,
        enabled: false,
      };
    case 3:
      return { text: '邀请好友助力', action: 'share', enabled: true };
    case 4:
      return { text: '已抢光', action: null, enabled: false };
    default:
      return { text: '立即购买', action: null, enabled: false };
  }
}

/** The help page's two buttons; before any record the help button reads "为他助力" and both work. */
export function helpButtons(
  card: CardBean | null | undefined,
  marketing: MarketingBean | null | undefined,
  loaded: boolean,
): { text: string; help: boolean; join: boolean } {
  if (!loaded) return { text: '为他助力', help: true, join: true };
  const ended = card?.status === 2;
  if (marketing?.helpStatus === 1) return { text: '已为他助力', help: false, join: !ended };
  if (ended) return { text: '活动已结束', help: false, join: false };
  if (marketing && marketing.leftFriendCount === 0) return { text: '助力成功', help: false, join: true };
  return { text: '为他助力', help: true, join: true };
}

/** A decimal in its plain form with at least one decimal: 80 → "80.0", 99.5 → "99.5". */
export function totalFeeText(fee: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: Number.isFinite is false for null and undefined already
  if (fee === null || fee === undefined || !Number.isFinite(fee)) return '';
  const t = String(fee);
  if (/e/i.test(t)) return Number.isInteger(fee) ? `${BigInt(Math.trunc(fee))}.0` : fee.toFixed(20).replace(/0+$/, '');
  return t.includes('.') ? t : `${t}.0`;
}

/** The first two entries while collapsed; the toggle shows only for three or more. */
export function collapsed<T>(items: readonly T[], open: boolean): { shown: readonly T[]; toggle: boolean } {
  return { shown: open ? items : items.slice(0, 2), toggle: items.length >= 3 };
}

/** The mall name a card face shows when its card names none. */
export const EMPTY_MALL_NAME = '栖湾澄屿坊';
