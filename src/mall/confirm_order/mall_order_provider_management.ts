import Decimal from 'decimal.js';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { OrderGoodsBean, ShoppingCartOrderDataBean } from './bean/shopping_cart_order_bean';

/** One line as the coupon queries want it. */
export interface DiscountLineParams {
  businessId: number | null;
  goodsId: number | null;
  count: number | null;
  salePrice: unknown;
}

/** The unit price that counts for a line: the flash-sale price on a flash-sale line. */
export function lineSalePrice(g: OrderGoodsBean): unknown {
  return g.discountType === 3 ? (g.flashSaleGoods?.price ?? null) : g.price;
}

function lineParams(lines: OrderGoodsBean[]): DiscountLineParams[] {
  return lines.map((g) => ({
    businessId: g.businessId,
    goodsId: g.goodsId,
    count: g.count,
    salePrice: lineSalePrice(g),
  }));
}

/**
 * The money of the confirm order, added up from the server's per-shop figures.
 * Holds no order of its own: each call gets the page's current order.
 */
export class MallOrderProviderManagement extends ChangeNotifier {
  freightTotal = 0;
  goodsAmount = 0;
  amountToPay = 0;
  allGoods: OrderGoodsBean[] = [];
  couponIds = '';

  getMoney(order: ShoppingCartOrderDataBean, platformDiscount: number): void {
    if (order.discountFee === null || order.discountFee === undefined) order.discountFee = 0;
    const points = order.usePoint ? order.pointValue : 0;
    let freight = new Decimal(0);
    let goods = new Decimal(0);
    let shopDiscounts = new Decimal(0);
    for (const shop of order.orders) {
      freight = freight.add(shop.freight ?? 0);
      goods = goods.add(shop.orderSubAmountTotal ?? 0);
      shopDiscounts = shopDiscounts.add(shop.discountFee ?? 0);
    }
    const raw = goods.sub(platformDiscount).sub(shopDiscounts).add(freight).sub(points);
    // Discounts beyond what the order costs leave nothing to pay, never a negative charge.
    const amount = Decimal.max(raw, 0).toNumber();
    order.orderAmountPay = amount;
    this.freightTotal = freight.toNumber();
    this.goodsAmount = goods.sub(shopDiscounts).toNumber();
    this.amountToPay = amount;
    this.notifyListeners();
  }

  getGoodsList(order: ShoppingCartOrderDataBean): void {
    const all: OrderGoodsBean[] = [];
    const ids: string[] = [];
    for (const shop of order.orders) {
      all.push(...shop.goods);
      if (shop.couponId !== null && shop.couponId !== undefined) ids.push(String(shop.couponId));
    }
    this.allGoods = all;
    this.couponIds = ids.join(',');
    this.notifyListeners();
  }

  getDiscountDetailParamsWithPlatform(lines: OrderGoodsBean[]): DiscountLineParams[] {
    return lineParams(lines);
  }

  getDiscountDetailParamsWithMerchant(lines: OrderGoodsBean[]): DiscountLineParams[] {
    return lineParams(lines);
  }
}
