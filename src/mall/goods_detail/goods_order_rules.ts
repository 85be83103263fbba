import { ExactDecimal } from '@/platform/exact_decimal';
import type { SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import type { DataBean } from './bean/goods_seckill_detail_bean';
import { flashRunning, unitFee } from './goods_detail_rules';

// What the goods page sends when the member buys now: its code comes with the tap, not with the page.

/**
 * The order line's total in fen: the chosen SKU's own price, the flash price
 * only on a running flash line of a SKU with flash stock, times the count.
 */
export function totalFee(sku: SkuBean, count: number, flashLine: boolean): string {
  return ExactDecimal.of(unitFee(sku, flashLine)).times(count).toFixed(0);
}

/** The order-balance body of one buy-now line. */
export function balanceParams(opts: {
  mId: string | null;
  goods: DataBean;
  goodsId: number | null;
  sku: SkuBean;
  count: number;
  discountType?: number;
}) {
  const { goods, sku, count } = opts;
  const running = flashRunning(goods);
  const discountType = running ? (opts.discountType ?? 3) : 2;
  const line = running
    ? {
        goodsId: opts.goodsId,
        skuId: sku.skuId,
        count,
        discountType,
        flashSaleGoods: {
          activityId: goods.flashSaleGoods.activityId ?? null,
          batchId: goods.flashSaleGoods.batchId ?? null,
        },
      }
    : { goodsId: opts.goodsId, skuId: sku.skuId, count, discountType: 2 };
  return {
    mId: opts.mId,
    business: [{ businessId: goods.businessId, goods: [line] }],
    totalFee: totalFee(sku, count, running && discountType === 3),
  };
}
