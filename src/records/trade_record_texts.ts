import { getFixedMoney } from '@/core/format/money_manager';
import { ColorManager as C } from '@/platform/color_manager';

/** Yuan with exactly two decimals and no separators ("8.05"); an absent amount counts as 0. */
export function yuan(fen: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for a non-number; the typeof only narrows the type
  const n = typeof fen === 'number' && Number.isFinite(fen) ? Math.trunc(fen) : 0;
  return getFixedMoney(n);
}

/** The sum of two fen amounts in yuan; absent ones count as 0. */
export function yuanSum(a: number | null | undefined, b: number | null | undefined): string {
  return yuan((a ?? 0) + (b ?? 0));
}

/** Fen held as decimal text ("99" → "0.99"); text that is no whole number counts as 0. */
export function yuanOfText(fen: string | null | undefined): string {
  // Stryker disable next-line StringLiteral: any text in place of an absent one is no whole number either, so 0
  const t = (fen ?? '').trim();
  return yuan(/^-?\d+$/.test(t) ? Number(t) : 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd", or with " HH:mm:ss"; empty for an absent moment. */
export function dateText(ms: number | null | undefined, withTime = false): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for a non-number; the typeof only narrows the type
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return withTime ? `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : day;
}

/** Colour of a list row's state text. */
export function listStateColor(text: string | null | undefined): string {
  switch (text) {
    case '退款中':
    case '待审核':
      return C.color_2E50A8;
    case '已完成':
      return C.color_A98455;
    case '退款成功':
    case '已退款':
      return C.color_C39960;
    default:
      return C.color_AFAFAF;
  }
}

/**
 * Colour of a purchase record's (or a refund's) state on the detail pages;
 * only the coupon page marks an unpaid order in orange.
 */
export function detailStateColor(status: number | null | undefined, opts: { unpaidOrange?: boolean } = {}): string {
  if (status === null || status === undefined) return C.color_AFAFAF;
  if (status === 1 && opts.unpaidOrange) return C.color_D36E41;
  if (status === 2 || status === 5) return C.color_C39960;
  if (status === 3) return C.color_AFAFAF;
  return C.color_2E50A8;
}

/** Colour of a coupon bag's refund state. */
export function bagRefundColor(status: number | null | undefined): string {
  if (status === 1) return C.color_3B5BAD;
  if (status === 4) return C.color_AB7943;
  return C.color_FFC5C5C5;
}

/** Colour of the refund progress page's state text. */
export function refundStateColor(status: number | null | undefined): string {
  if (status === 1 || status === 4) return C.color_2E50A8;
  if (status === 5) return C.color_C39960;
  return C.color_AFAFAF;
}

/** The whole minutes an order's stock is held, from its placing to its closing. */
export function reservedMinutes(createDt: number | null | undefined, expireDt: number | null | undefined): number {
  return Math.max(0, Math.trunc(((expireDt ?? 0) - (createDt ?? 0)) / 60000));
}

/** The list row icon of a kind (4 membership, 5 coupon, 10 set meal, any other a food card). */
export function kindIcon(kind: number | null | undefined): string {
  switch (kind) {
    case 4:
      return 'images/icon_mine_trade_record_vizavuzi.png';
    case 5:
      return 'images/icon_mine_trade_record_cash.png';
    case 10:
      return 'images/setmeal_record_icon.png';
    default:
      return 'images/icon_mine_trade_record_foodcoupons.png';
  }
}

export interface NotePiece {
  text: string;
  gold: boolean;
}

/** The parts of the last progress node's description: split at "#", empty parts dropped. */
export function refundNoteParts(desc: string | null | undefined): string[] | null {
  if (!desc) return null;
  const parts = desc.split('#').filter((p) => p !== '');
  return parts.length > 0 ? parts : null;
}

/**
 * The refund note under the last step, as six pieces. A first part that is
 * not a whole number of fen gives no amount piece (as an amount of 0 would).
 */
export function refundNote(parts: readonly string[] | null, refundWay: string | null | undefined): NotePiece[] {
  const has = parts !== null && parts.length > 0;
  // Stryker disable next-line StringLiteral: without parts any text here is no whole number, so no amount
  const first = has ? parts[0].trim() : '';
  const amount = /^-?\d+$/.test(first) ? Number(first) : 0;
  const money = has && amount !== 0;
  const many = has && parts.length >= 2;
  return [
    { text: money ? yuan(amount) : '', gold: true },
    { text: money ? '元已退至' : '', gold: false },
    { text: money ? (refundWay ?? '') : '', gold: true },
    { text: has ? `${money ? '账户，' : ''}${many ? '订单所关联' : ''}` : '', gold: false },
    { text: many ? parts[1] : '', gold: true },
    { text: !has ? '' : many ? '已退回账户，请注意查收。' : '请注意查收。', gold: false },
  ];
}

/** The highlighted progress step of a refund state; other states keep the current one. */
export function highlightedStep(status: number | null | undefined, current: number): number {
  if (status === 1 || status === 4) return 1;
  if (status === 2 || status === 5) return 2;
  if (status === 3 || status === 6) return 3;
  return current;
}
