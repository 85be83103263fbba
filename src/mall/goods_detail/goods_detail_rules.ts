import { fenTrimmed } from '../common/mall_money';
import type {
  FlashSaleSkuBean,
  ShoppingCartSkuDetailDataBean,
  SkuBean,
} from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import type { DataBean, FlashSaleGoodsBean } from './bean/goods_seckill_detail_bean';

/** A region level nothing is chosen in yet. */
export const PLEASE_CHOOSE = '请选择';

/** "已选 " and the values of an attribute text, each followed by a blank. */
export function selectedSpecText(attribute: string | null | undefined): string {
  const values = attribute
    ?.split(';')
    .filter((p) => p.includes(','))
    .map((p) => `${p.split(',')[1]} `);
  return `已选 ${values?.join('') ?? ''}`;
}

/** The flash price applies only to a flash SKU that still has flash stock. */
export function skuOnFlash(sku: SkuBean | null): sku is SkuBean & { flashSaleSku: FlashSaleSkuBean } {
  return !!sku && sku.discountType === 3 && (sku.flashSaleSku?.quantity ?? 0) > 0;
}

/** One piece's price as an order line charges it: the flash price only on a flash line of a SKU with flash stock. */
export function unitFee(sku: SkuBean, flashLine: boolean): number {
  return flashLine && skuOnFlash(sku) ? (sku.flashSaleSku.price ?? 0) : (sku.salePrice ?? 0);
}

/** A running flash sale of the goods. */
export function flashRunning(d: DataBean | null): d is DataBean & { flashSaleGoods: FlashSaleGoodsBean } {
  return d?.discountType === 3 && d.flashSaleGoods?.status === 1;
}

/** What the page shows of one SKU: its prices and stock. */
export interface SkuTexts {
  salePriceText: string;
  flashSalePriceText: string | null;
  availableQuantity: number | null;
}

export function skuTexts(goods: DataBean | null, sku: SkuBean): SkuTexts {
  return {
    salePriceText: fenTrimmed(sku.salePrice),
    flashSalePriceText:
      goods?.discountType === 3 ? (skuOnFlash(sku) ? fenTrimmed(sku.flashSaleSku.price ?? 0) : '售罄') : null,
    availableQuantity: sku.availableQuantity,
  };
}

/** The SKU answer as the page takes it: the preselected SKU and whether any flash stock is left. */
export function skuAnswer(goods: DataBean | null, data: ShoppingCartSkuDetailDataBean) {
  const preselected =
    data.sku.find((s) => s.attributeNo === data.defaultAttributeNo) ??
    (data.specs.length === 0 ? (data.sku[0] ?? null) : null);
  return {
    preselected,
    texts: preselected
      ? skuTexts(goods, preselected)
      : { salePriceText: fenTrimmed(data.minSalePrice), flashSalePriceText: null, availableQuantity: null },
    selectedSpecText: preselected ? selectedSpecText(preselected.attribute) : '',
    flashSaleOver: !data.sku.some((s) => (s.flashSaleSku?.quantity ?? 0) > 0),
  };
}

/** The mini-program page of a shared goods, its values encoded. */
export function sharePath(
  mall: { mName: string | null; id: number | null } | null,
  goodsId: number | null,
  goods: DataBean | null,
): string {
  const q = new URLSearchParams({
    name: mall?.mName ?? '',
    id: mall?.id === null || mall?.id === undefined ? '' : String(mall.id),
    goodsId: goodsId === null ? '' : String(goodsId),
    activityId: goods?.flashSaleGoods?.activityId?.toString() ?? '',
    batchId: goods?.flashSaleGoods?.batchId?.toString() ?? '',
  });
  return `mallSubpackage/pages/mallGoodsDetail/mallGoodsDetail?${q.toString()}`;
}

/** What "客服" dials: the phone characters of the shop's number, or nothing. */
export function dialUri(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const digits = phone.replace(/[^0-9+\-#*,;]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/** Hours, minutes and seconds of a remaining time, two digits or more each. */
export function countdownTexts(remainingMs: number): [string, string, string] {
  const r = Math.max(0, Math.floor(remainingMs / 1000) * 1000);
  const hours = Math.floor(r / 3_600_000);
  const minutes = Math.floor((r - hours * 3_600_000) / 60_000);
  const seconds = Math.floor((r - hours * 3_600_000 - minutes * 60_000) / 1000);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return [two(hours), two(minutes), two(seconds)];
}
