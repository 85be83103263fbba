import { ModuleMoney, percentOf } from '../marketing_format';
import type { AppointmentSeckillBean, FlashSaleGoodsVos } from '../seckill/seckill_records';

const eq = (v: number | null | undefined, n: number) => typeof v === 'number' && v === n;

/** The flash-sale price of a reserved offer. */
export function flashPrice(g: FlashSaleGoodsVos): string {
  if (eq(g.getWay, 1)) return '¥0';
  if (eq(g.getWay, 2)) return `${g.flashSalePoint ?? 0}积分`;
  if (eq(g.getWay, 3)) return `¥${ModuleMoney.trimmed(g.flashSaleAmount)}`;
  return '';
}

/** The store price before the sale, struck through. */
export function storePrice(g: FlashSaleGoodsVos): string {
  if (eq(g.getWay, 1)) return '¥0';
  if (eq(g.getWay, 2)) return !g.point ? '0积分' : `${g.point}积分`;
  if (eq(g.getWay, 3)) return !g.amount ? '¥0' : `¥${ModuleMoney.trimmed(g.amount)}`;
  return '';
}

/** The paid-member price; empty without one. */
export function lumoPrice(g: FlashSaleGoodsVos): string {
  if (!eq(g.isHasLuMoPrice, 1)) return '';
  if (eq(g.getWay, 2)) return g.luMoFlashSalePoint === null ? '' : `${g.luMoFlashSalePoint}积分`;
  if (eq(g.getWay, 3))
    return g.luMoFlashSaleAmount === null ? '' : `¥${ModuleMoney.twoDecimals(g.luMoFlashSaleAmount)}`;
  return '';
}

export function soldOut(g: FlashSaleGoodsVos): boolean {
  return eq(g.buyRate, 1);
}

/** "已售46%" from the share sold; an absent share reads 0 %. */
export function soldText(g: FlashSaleGoodsVos): string {
  return `已售${percentOf(g.buyRate)}%`;
}

export const NO_SESSION = '当前暂无秒杀场次，敬请期待';
export const LIMIT_REACHED = '已达预约数量上限，请先取消之前的预约。';

/** What a tap on the add card does: open the batch list for the activity, or a toast. */
export function addCardTap(r: AppointmentSeckillBean): { open: string } | { toast: string } {
  const id = r.flashSaleActivityId === null ? '' : String(r.flashSaleActivityId);
  if (id === '') return { toast: NO_SESSION };
  if ((r.flashSaleGoodsVos?.length ?? 0) >= 5) return { toast: LIMIT_REACHED };
  return { open: id };
}
