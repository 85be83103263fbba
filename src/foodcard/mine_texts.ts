import { getNoZeroMoney, getSeparatorMoney } from '@/core/format/money_manager';
import type { ReceiveFoodBean } from './mine_food_bean';
import { dayText } from './food_texts';

/** What the right of a ticket shows: a label on the small button, or a seal picture. */
export type TicketMark = { label: string; seal?: undefined } | { seal: string; label?: undefined };

export interface TicketLook {
  mark: TicketMark;
  /** Covered by the half-white layer, which also takes its taps. */
  faded: boolean;
}

const SEAL = {
  used: 'images/child_foodcoupon_green_already_use_seal.png',
  expired: 'images/child_foodcoupon_green_expired_seal.png',
  invalid: 'images/child_foodcoupon_green_invalid_seal.png',
  refundFrozen: 'images/child_foodcoupon_green_refund_frozen.png',
} as const;

const USE: TicketMark = { label: '使用' };

function commonMark(status: number | null | undefined): TicketMark | null {
  switch (status) {
    case 4:
      return { label: '已锁定' };
    case 5:
      return { seal: SEAL.used };
    case 6:
      return { seal: SEAL.expired };
    case 8:
      return { seal: SEAL.invalid };
    // Stryker disable next-line ConditionalExpression: without it the switch gives undefined, read as null by every caller
    default:
      return null;
  }
}

/** Gift records: every ticket faded; status 7 is the label "退款锁定". */
export function giftTicketLook(status: number | null | undefined): TicketLook {
  return { mark: commonMark(status) ?? (status === 7 ? { label: '退款锁定' } : USE), faded: true };
}

/** No longer usable cards: 4 to 8 faded; status 7 is the refund-frozen seal. */
export function unavailableTicketLook(status: number | null | undefined): TicketLook {
  // Stryker disable next-line ConditionalExpression: null and undefined compare below 3 anyway
  const faded = typeof status === 'number' && status >= 4 && status <= 8;
  return { mark: commonMark(status) ?? (status === 7 ? { seal: SEAL.refundFrozen } : USE), faded };
}

/** My food cards: 3 to 8 faded (3 still reads "使用"); others usable. */
export function mineTicketLook(status: number | null | undefined): TicketLook {
  // Stryker disable next-line ConditionalExpression: null and undefined compare below 3 anyway
  const faded = typeof status === 'number' && status >= 3 && status <= 8;
  return { mark: commonMark(status) ?? (status === 7 ? { label: '退款锁定' } : USE), faded };
}

/** The seal of a card no longer usable; null (and not faded) for other states. */
export function cardSeal(status: number | null | undefined): string | null {
  switch (status) {
    case 4:
      return 'images/foodcoupon_in_refund_seal.png';
    case 5:
      return 'images/foodcoupon_apart_of_refund_seal.png';
    case 6:
      return 'images/foodcoupon_all_refund_seal.png';
    case 7:
      return 'images/foodcoupon_expired_seal.png';
    case 8:
      return 'images/foodcoupon_run_out_seal.png';
    default:
      return null;
  }
}

/** Yuan without trailing zeros; absent counts as 0. */
export const noZeroYuan = (fen: number | null | undefined): string => getNoZeroMoney(fen ?? 0);

/** Yuan with exactly two decimals and no separators. */
export const twoDecimalYuan = (fen: number | null | undefined): string => getSeparatorMoney(fen ?? 0).replace(/,/g, '');

/** A card's or record's balance line: "余额6.6 (共2张)". */
export function balanceLine(fen: number | null | undefined, count: number | null | undefined): string {
  return `余额${noZeroYuan(fen)} (共${count ?? 0}张)`;
}

/** The balance of an owned card, which travels untyped. */
export function fenOf(v: unknown): number {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for anything but a number already
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm". */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function secondText(ms: number): string {
  return `${minuteText(ms)}:${pad(new Date(ms).getSeconds())}`;
}

/** The month the use list asks: "2024-03-01 00:00:00". */
export function monthOfUseList(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01 00:00:00`;
}

/** The month selector's text: "2024年03月". */
export function monthTitle(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;
}

/** What the receiving page shows for a gift record. */
export interface ReceiveState {
  button: string;
  /** null keeps the server's text. */
  headline: string | null;
  notice: string | null;
  /** The headline may wrap to a second line. */
  twoLines: boolean;
  /** What the bottom button does. */
  action: 'receive' | 'open' | null;
}

const LATE = '您来晚了,已被领取';

/** The gift's state as this member sees it; null for a state the page does not know (it keeps what it shows). */
export function receiveState(
  r: ReceiveFoodBean,
  viewer: { isLogin: boolean; mid: string | null },
): ReceiveState | null {
  switch (r.transferStatus) {
    case 1:
      return { button: '立即领取', headline: null, notice: null, twoLines: false, action: 'receive' };
    case 2:
      if (viewer.isLogin && viewer.mid !== null && viewer.mid === r.receiverMid) return receivedState(r);
      return { button: '已领取', headline: LATE, notice: LATE, twoLines: false, action: 'open' };
    case 3:
      return {
        button: '已过期',
        headline: '好可惜！好友赠送的粮票已过期',
        notice: '好可惜！您已错过了领取时间',
        twoLines: false,
        action: null,
      };
    default:
      return null;
  }
}

/** Taken by this member: the phone in the headline and the validity as the notice. */
export function receivedState(r: ReceiveFoodBean): ReceiveState {
  const validity = r.useTimeType === 0 ? '不限有效期' : `${r.useEndTime === null ? '' : dayText(r.useEndTime)}到期`;
  return {
    button: '去查看',
    headline: `领取成功!\n已加入${r.receiverMobile ?? ''}泰利墨账户`,
    notice: validity,
    twoLines: true,
    action: 'open',
  };
}
