import { ModuleMoney, ymd } from '../marketing_format';
import type { GoodsBean, PointBean } from './market_point_list_bean';

/** What the price line of a points goods reads. */
export type PriceFields = Pick<GoodsBean, 'payType' | 'qePlusGoods' | 'qePlusPoint' | 'point' | 'salePrice'> & {
  minNonmemberSalePrice?: number | null;
};

/**
 * The price line of a goods tile: numbers and their units, in order. The
 * money part of points plus money is the member price for membership goods
 * and the non-member price for the rest, unless `saleMoneyOnly` (the points
 * exchange list always shows the sale price).
 */
export function goodsPriceParts(g: PriceFields, saleMoneyOnly = false): { value: string; unit: string }[] {
  const member = g.qePlusGoods === 1;
  const p = String((member ? g.qePlusPoint : g.point) ?? 0);
  switch (g.payType) {
    case 3:
      return [
        { value: p, unit: '积分起' },
        { value: '', unit: '+' },
        { value: ModuleMoney.trimmed(member || saleMoneyOnly ? g.salePrice : g.minNonmemberSalePrice), unit: '元起' },
      ];
    case 1:
      return [{ value: ModuleMoney.trimmed(g.salePrice), unit: '元起' }];
    case 2:
      return [{ value: p, unit: '积分起' }];
    default:
      return [{ value: '', unit: '积分起' }];
  }
}

/** "8.5折" for a discount parking coupon, else the value "¥5.5". */
export function pointCouponValue(c: PointBean): string {
  if (c.type === 0 && c.deductionType === 2) return `${ModuleMoney.trimmed(Math.trunc((c.discount ?? 0) * 1000))}折`;
  return `¥${ModuleMoney.trimmed(c.couponsValue)}`;
}

export function pointCouponValidity(c: PointBean): string {
  if (c.expireDays !== null && c.expireDays !== 0) return `自领取后\n${c.expireDays}天有效`;
  return `有限期至\n${ymd(typeof c.expireEndDt === 'number' ? c.expireEndDt : 0)}`;
}

export function pointCouponTypeWord(type: number | null): string {
  // Stryker disable next-line UnaryOperator: no kind is keyed 1 either
  return ({ 0: '停车券', 3: '代金券', 6: '活动券', 7: '满减券' } as Record<number, string>)[type ?? -1] ?? '';
}
