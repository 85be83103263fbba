import { getNoZeroMoney } from '@/core/format/money_manager';
import type { MallOrderModel } from './mall_order_model';

/** Short yuan: 1000 fen → "10", 1050 → "10.5", 1055 → "10.55"; absent counts as 0. */
export const shortYuan = (fen: number | null | undefined): string => getNoZeroMoney(fen ?? 0);

export interface MoneyLine {
  label: string;
  value: string;
  /** The last line: the amount to pay or paid. */
  total?: boolean;
}

/** Points, with the cash part of a points-plus-cash order: "200积分+9.9元" or "200积分". */
export function pointsPrice(
  points: number | null | undefined,
  fen: number | null | undefined,
  orderType: number | null | undefined,
): string {
  return orderType === 3 ? `${points ?? 0}积分+${shortYuan(fen)}元` : `${points ?? 0}积分`;
}

/** The money block of a detail page: cash form (`type` 0) or points form. */
export function orderDetailMoneyLines(o: MallOrderModel, type = 0): MoneyLine[] {
  const cash = type === 0;
  const lines: MoneyLine[] = [
    {
      label: '商品总价',
      value: cash ? `¥${shortYuan(o.goodsAmountTotal)}` : pointsPrice(o.point, o.orderAmountPay, o.orderType),
    },
  ];
  if ((o.freight ?? 0) > 0) lines.push({ label: '运费 (快递)', value: `¥${shortYuan(o.freight)}` });
  if ((o.discountFee ?? 0) > 0) lines.push({ label: '优惠减免', value: `-¥${shortYuan(o.discountFee)}` });
  lines.push(
    cash
      ? { label: '积分抵扣', value: `¥${shortYuan(o.pointValue)}` }
      : { label: '使用积分', value: `${o.point ?? 0}积分` },
  );
  lines.push({
    label: o.payOrderNo === null ? '需付款' : '实付款',
    value: `¥${shortYuan(o.orderAmountPay)}`,
    total: true,
  });
  return lines;
}

/** The money line of a list card, as one text; null for a form that has none. */
export function orderListMoneyText(o: MallOrderModel, type = 0): string | null {
  if (type === 0)
    return `共${o.goodsCount ?? 0}件商品 合计 ¥ ${shortYuan(o.orderAmountPay)}  (含运费¥${shortYuan(o.freight)})`;
  if (type === 1)
    return `共${o.goodsCount ?? 0}件商品  合计 ${o.point ?? 0}积分${o.orderType === 3 ? `+${shortYuan(o.orderAmountPay)}元` : ''}`;
  return null;
}

/** Whether the payment serial is shown: a real serial of an order that was not paid in points alone. */
export function payOrderNoState(o: MallOrderModel | null | undefined): boolean {
  return !!o && o.payOrderNo !== null && o.payOrderNo !== '00000' && o.orderType !== 1;
}
