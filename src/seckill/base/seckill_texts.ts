import { getFixedMoney, getNoZeroMoney } from '@/core/format/money_manager';
import { ExactDecimal } from '@/platform/exact_decimal';
import type { ListBean, RecommendComboDataBean, SecondKillDataBean, SeckillPaySuccessDataBean } from '../seckill_bean';

/** One batch's countdown boxes. */
export interface CountDownBean {
  hour: number;
  minute: number;
  second: number;
  hoursStr: string;
  minuteStr: string;
  secondStr: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// exact decimals read from the number's shortest text, without decimal.js: the list page draws these
/** A decimal text as decimal.js writes it: no sign on zero, no trailing ".0". */
const shortText = (s: string) => {
  const t = s.endsWith('.0') ? s.slice(0, -2) : s;
  return t === '-0' ? '0' : t;
};

/** Hours, minutes, seconds of a remaining time, each truncated; hours may run past 99. */
export function splitCountdown(ms: number): CountDownBean {
  const hour = Math.trunc(ms / 3_600_000);
  const minute = Math.trunc((ms - hour * 3_600_000) / 60_000);
  const second = Math.trunc((ms - hour * 3_600_000 - minute * 60_000) / 1000);
  return { hour, minute, second, hoursStr: pad(hour), minuteStr: pad(minute), secondStr: pad(second) };
}

/**
 * A batch's countdown at a tick: what the k-th tick after the answer shows,
 * and whether that tick ends it (the batches reload, so 0 is not shown when
 * the time was whole seconds).
 */
export function countdownAt(remaining: number, tick: number): { shown: CountDownBean; ends: boolean } {
  const r = remaining - (tick - 1) * 1000;
  return { shown: splitCountdown(r), ends: r - 1000 <= 0 };
}

export const ENDED_TEXT = '您来晚了，卡券秒杀活动已结束';
export const NO_DATA_TEXT = '暂无相关卡券';
export const ALL_SHOWN_TEXT = '已为您展示全部卡券';

/** The countdown's label: running batches count to their end. */
export function countdownLabel(status: number | null | undefined): string {
  return status === 1 ? '距活动结束' : '距活动开始';
}

/** The flash price of an offer card by how it is obtained. */
export function flashPrice(b: Pick<ListBean, 'getWay' | 'flashSaleAmount' | 'flashSalePoint'>): string {
  switch (b.getWay) {
    case 1:
      return '¥0';
    case 2:
      return `${b.flashSalePoint ?? 0}积分`;
    case 3:
      return `¥${getNoZeroMoney(b.flashSaleAmount ?? 0)}`;
    default:
      return '';
  }
}

/** The struck-through shop price. */
export function storePrice(b: Pick<ListBean, 'getWay' | 'amount' | 'point'>): string {
  switch (b.getWay) {
    case 1:
      return '¥0';
    case 2:
      return `${b.point ?? 0}积分`;
    case 3:
      return `¥${getNoZeroMoney(b.amount ?? 0)}`;
    default:
      return '';
  }
}

/** The paid-member price, in full yuan; empty without one. */
export function memberPrice(
  b: Pick<ListBean, 'getWay' | 'isHasLuMoPrice' | 'luMoFlashSaleAmount' | 'luMoFlashSalePoint'>,
): string {
  if (b.isHasLuMoPrice !== 1) return '';
  if (b.getWay === 2) return `${b.luMoFlashSalePoint ?? 0}积分`;
  if (b.getWay === 3) return `¥${getFixedMoney(b.luMoFlashSaleAmount ?? 0)}`;
  return '';
}

/** The sold share, rounded to a whole percent (halves up). */
export function soldText(buyRate: number | null | undefined): string {
  return `已售${shortText(
    ExactDecimal.of(buyRate ?? 0)
      .shift(2)
      .round(0)
      .toFixed(0),
  )}%`;
}

/** The card's action label, one character a line: reservations before the start, buying while running. */
export function itemButton(
  batchStatus: number | null | undefined,
  b: Pick<ListBean, 'appointmentStatus' | 'buyRate'>,
): string {
  if (batchStatus === 0) return b.appointmentStatus === 1 ? '已预约' : '预约秒杀';
  if (batchStatus === 1) return b.buyRate === 1 ? '已抢完' : '去抢购';
  return '';
}

/** Fills the sold-out offers of a shop with its first set meal and first coupon. */
export function applyRecommendations(
  items: readonly ListBean[],
  shops: readonly RecommendComboDataBean[] | null,
): boolean {
  if (!shops) return false;
  let changed = false;
  for (const shop of shops) {
    for (const item of items) {
      if (item.businessId !== shop.businessId || item.buyRate !== 1) continue;
      const combo = shop.comboList?.[0];
      if (combo) {
        item.recommendComboText = `${getNoZeroMoney(combo.sellingPrice ?? 0)}元${combo.introduce ?? ''}`;
        item.recommendComboPrice = combo.sellingPrice ?? 0;
      }
      const c = shop.shopGuidCouponsRespVos?.[0] ?? null;
      item.recommendCouponName = c?.couponsName ?? '';
      item.recommendCouponAmount = `￥${getFixedMoney(c?.amount ?? 0)}`;
      changed = true;
    }
  }
  return changed;
}

const KIND_LABELS: Record<number, string> = { 0: '停车券', 3: '代金券', 6: '活动券', 7: '满减券' };

/** The confirmation's kind label of an offer. */
export function goodsTypeLabel(goodsType: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: no kind is labelled at null or undefined, so those give '' through the table too
  return goodsType === null || goodsType === undefined ? '' : (KIND_LABELS[goodsType] ?? '');
}

/** The value line of a coupon: a discount rate as "8.5折", otherwise the face value. */
export function valueLine(
  d: Pick<SecondKillDataBean, 'deductionType' | 'worthValue' | 'discount'>,
  typeName: string,
): string {
  if (d.deductionType === 2) {
    const rate = shortText(
      ExactDecimal.of(d.discount ?? 0)
        .shift(1)
        .cut(1)
        .toFixed(1),
    );
    return `${rate}折 ${typeName}`.trim();
  }
  return `¥${getNoZeroMoney(d.worthValue ?? 0)} ${typeName}`.trim();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the phone's local time. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function asMs(v: unknown): number {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: Number.isFinite is false for a non-number, and a decoded answer holds no NaN or Infinity
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The confirmation's validity: days after receipt, or the shown period. */
export function detailValidity(
  d: Pick<
    SecondKillDataBean,
    'confirmType' | 'confirmDate' | 'exchangeStartDt' | 'exchangeEndDt' | 'expireStartDt' | 'expireEndDt'
  >,
): string {
  if (d.confirmType === 2) return `有效期：自领取后 ${d.confirmDate ?? 0}天有效`;
  const start = d.exchangeStartDt ?? asMs(d.expireStartDt);
  const end = d.exchangeEndDt ?? asMs(d.expireEndDt);
  return `有效期：${localDay(start)} 至 ${localDay(end)}`;
}

/** A bought coupon's validity. */
export function boughtValidity(
  c: Pick<SeckillPaySuccessDataBean, 'expireDays' | 'expireStartDt' | 'expireEndDt'>,
): string {
  const days =
    typeof c.expireDays === 'number'
      ? c.expireDays
      : // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: null, '' and any other text Number reads as 0 or NaN, no days either way
        typeof c.expireDays === 'string' && c.expireDays !== ''
        ? Number(c.expireDays)
        : 0;
  if (days && Number.isFinite(days)) return `自领取后 ${days}天有效`;
  return `${localDay(c.expireStartDt ?? 0)} 至 ${localDay(c.expireEndDt ?? 0)}`;
}

/** A bought coupon's payment row. */
export function payWay(c: Pick<SeckillPaySuccessDataBean, 'obtainMode' | 'amount' | 'point'>): {
  method: string;
  amount: string;
} {
  switch (c.obtainMode) {
    case 1:
      return { method: '免费领取', amount: '¥ 0' };
    case 2:
      return { method: '积分兑换', amount: `${c.point ?? 0}积分` };
    case 3:
      return { method: '现金支付', amount: `¥ ${getNoZeroMoney(c.amount ?? 0)}` };
    default:
      return { method: '其他', amount: '其他' };
  }
}

/** A bought coupon's title line: "¥10 代金券", or for a discount-rate parking coupon "8.5折 停车券". */
export function boughtTitle(
  c: Pick<SeckillPaySuccessDataBean, 'goodsType' | 'deductionType' | 'worthValue' | 'discount' | 'typeName'> | null,
): string {
  const name = c?.typeName ?? '';
  if (!c || c.goodsType !== 0 || c.deductionType !== 2) return `¥${getNoZeroMoney(c?.worthValue ?? 0)} ${name}`;
  return `${getNoZeroMoney(
    Math.trunc(
      ExactDecimal.of(c.discount ?? 0)
        .shift(3)
        .toNumber(),
    ),
  )}折 ${name}`;
}
