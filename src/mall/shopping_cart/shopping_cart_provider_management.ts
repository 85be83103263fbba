/*
 * Keeps the list of selected cart lines and their running total in step with the flags on the cart
 * records, and builds the request bodies from that list. A fresh cart goes through rebuild first;
 * after that the add, delete and judge methods adjust list, total and flags together and notify
 * the listeners. Lines are compared by identity, so the list must hold objects of the current
 * cart. Amounts pass through Decimal so that fractions add up exactly.
 */
import Decimal from 'decimal.js';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { EfficaciousBean, GoodsBean, ShoppingCartListDataBean } from './bean/shopping_cart_list_bean';
import { ShoppingCartDiscountCouponsBean } from './bean/shopping_cart_discount_coupons_bean';

/** A line's amount in fen: unit price × count, exact. */
export function lineAmount(g: GoodsBean): number {
  // A missing price or count makes the amount 0 and not NaN. 0.1 × 3 gives 0.3, where plain
  // numbers give 0.30000000000000004.
  return new Decimal(g.salePrice ?? 0).mul(g.count ?? 0).toNumber();
}

/** Settlement and coupon requests carry the lines' integer values. */
export interface SettlementParams {
  mId: string | null;
  /**
   * Coupons the member already holds go here by code, the others below by id; discountOf makes
   * that split.
   */
  couponsUseCode: unknown[];
  couponsIds: unknown[];
  business: {
    businessId: number | null;
    goods: { goodsId: number | null; skuId: number | null; count: number | null }[];
  }[];
}

/**
 * Which cart lines are selected and what they cost. Works on the page's own
 * records (`choose`, `isSelect`, `isSelectAll`); the page tells the server.
 */
export class ShoppingCartProviderManagement extends ChangeNotifier {
  /**
   * In order of selection, which also decides the order of shops in getParams.
   */
  selectGoodsList: GoodsBean[] = [];
  allGoodsList: GoodsBean[] = [];
  /**
   * Adjusted step by step, so a count changed on a selected line shows only after
   * getSettlementPrice.
   */
  settlementPrice = 0;
  /**
   * The lines touched by the last group or whole-cart change; single-line changes leave it alone.
   */
  chooseIds = '';

  private add(fen: number, g: GoodsBean, sign: 1 | -1): number {
    return new Decimal(fen).add(new Decimal(lineAmount(g)).mul(sign)).toNumber();
  }

  /**
   * Expects choose to be 1 already and the line not to be in the list, as a second push would
   * charge it twice. The push comes before judgeSelectAll, which compares list lengths.
   */
  addItem(line: GoodsBean, group: EfficaciousBean, cart: ShoppingCartListDataBean): void {
    this.selectGoodsList.push(line);
    this.settlementPrice = this.add(this.settlementPrice, line, 1);
    this.judgeGroupIsSelect(group);
    this.judgeSelectAll(cart);
    this.notifyListeners();
  }

  /**
   * Takes off the amount at the line's present count, so that must be the count it was charged
   * with.
   */
  deleteItem(line: GoodsBean, group: EfficaciousBean, cart: ShoppingCartListDataBean): void {
    this.settlementPrice = this.add(this.settlementPrice, line, -1);
    this.selectGoodsList = this.selectGoodsList.filter((g) => g !== line);
    this.judgeGroupIsSelect(group);
    this.judgeSelectAll(cart);
    this.notifyListeners();
  }

  /**
   * Sets choose itself but leaves isSelect to the caller. chooseIds names every line of the group,
   * including those that were selected before.
   */
  addGroup(group: EfficaciousBean, cart: ShoppingCartListDataBean): void {
    const ids: string[] = [];
    for (const g of group.goods) {
      g.choose = 1;
      if (!this.selectGoodsList.includes(g)) {
        this.settlementPrice = this.add(this.settlementPrice, g, 1);
        this.selectGoodsList.push(g);
      }
      ids.push(g.id ?? '');
    }
    this.chooseIds = ids.join(',');
    this.judgeSelectAll(cart);
    this.notifyListeners();
  }

  deleteGroup(group: EfficaciousBean, cart: ShoppingCartListDataBean): void {
    const ids: string[] = [];
    for (const g of group.goods) {
      g.choose = 2;
      // Without this check an unselected line would be subtracted though it was never charged.
      if (this.selectGoodsList.includes(g)) {
        this.settlementPrice = this.add(this.settlementPrice, g, -1);
        this.selectGoodsList = this.selectGoodsList.filter((x) => x !== g);
      }
      ids.push(g.id ?? '');
    }
    this.chooseIds = ids.join(',');
    this.judgeSelectAll(cart);
    this.notifyListeners();
  }

  /**
   * Lines already selected are not charged again; the caller sets isSelectAll.
   */
  addAll(cart: ShoppingCartListDataBean): void {
    const ids: string[] = [];
    for (const group of cart.efficacious) {
      group.isSelect = true;
      for (const g of group.goods) {
        g.choose = 1;
        if (!this.selectGoodsList.includes(g)) {
          this.selectGoodsList.push(g);
          this.settlementPrice = this.add(this.settlementPrice, g, 1);
        }
        ids.push(g.id ?? '');
      }
    }
    this.chooseIds = ids.join(',');
    this.notifyListeners();
  }

  cancelSelectAll(cart: ShoppingCartListDataBean): void {
    const ids: string[] = [];
    for (const group of cart.efficacious) {
      group.isSelect = false;
      for (const g of group.goods) {
        g.choose = 2;
        ids.push(g.id ?? '');
      }
    }
    // Reset in one go, with no line-by-line subtraction.
    if (ids.length > 0) {
      this.selectGoodsList = [];
      this.settlementPrice = 0;
    }
    this.chooseIds = ids.join(',');
    this.notifyListeners();
  }

  judgeGroupIsSelect(group: EfficaciousBean): void {
    // Only a 2 counts as unselected, so a line without choose, or a group without lines, passes.
    group.isSelect = !group.goods.some((g) => g.choose === 2);
    this.notifyListeners();
  }

  judgeSelectAll(cart: ShoppingCartListDataBean): void {
    const count = cart.efficacious.reduce((n, g) => n + g.goods.length, 0);
    // Compares lengths only, which holds as long as each line is in the list once. The first test
    // keeps an empty cart, 0 against 0, from counting as selected.
    cart.isSelectAll = cart.efficacious.length > 0 && count === this.selectGoodsList.length;
  }

  /**
   * Sums afresh from choose and ignores the list, so it suits a changed count.
   */
  getSettlementPrice(cart: ShoppingCartListDataBean): void {
    let total = new Decimal(0);
    for (const group of cart.efficacious)
      for (const g of group.goods) if (g.choose === 1) total = total.add(lineAmount(g));
    this.settlementPrice = total.toNumber();
    this.notifyListeners();
  }

  /**
   * A null cart leaves the list empty.
   */
  getShoppingCartAllGoodsList(cart: ShoppingCartListDataBean | null): void {
    this.allGoodsList = [];
    for (const group of cart?.efficacious ?? []) this.allGoodsList.push(...group.goods);
  }

  /** A fresh cart answer: the server's `choose` values are the truth. */
  rebuild(cart: ShoppingCartListDataBean): void {
    // addItem only appends, so lines of the previous cart would otherwise stay counted and
    // charged.
    this.selectGoodsList = [];
    this.settlementPrice = 0;
    for (const group of cart.efficacious) {
      // A group with no selected line never reaches addItem, so its flag has to be judged here.
      this.judgeGroupIsSelect(group);
      for (const g of group.goods) if (g.choose === 1) this.addItem(g, group, cart);
    }
  }

  /** The settlement body: the selected lines grouped by shop, shops in order of first appearance. */
  async getParams(
    couponsIds: unknown[],
    couponsUseCode: unknown[],
    mid: () => Promise<string | null>,
  ): Promise<SettlementParams> {
    // Shops 7, 9, 7 give [7, 9]; a null id forms a shop of its own.
    const shops: (number | null)[] = [];
    for (const g of this.selectGoodsList) if (!shops.includes(g.businessId)) shops.push(g.businessId);
    const business = shops.map((businessId) => ({
      businessId,
      goods: this.selectGoodsList
        .filter((g) => g.businessId === businessId)
        .map((g) => ({ goodsId: g.goodsId, skuId: g.skuId, count: g.count })),
    }));
    // The lines are already copied, so a tap during this wait does not alter the body.
    const mId = await mid();
    return { mId, couponsUseCode, couponsIds, business };
  }

  getDiscountDetailParams(): Record<string, number | null>[] {
    return this.selectGoodsList.map(discountLine);
  }

  /**
   * Takes all lines of the group, selected or not, unlike the method above.
   */
  getDiscountCouponsParams(group: EfficaciousBean): Record<string, number | null>[] {
    return group.goods.map(discountLine);
  }
}

function discountLine(g: GoodsBean): Record<string, number | null> {
  return { businessId: g.businessId, goodsId: g.goodsId, count: g.count, salePrice: g.salePrice, marketId: g.marketId };
}

/** The server's recommended coupons for a selection; any answer that is not a coupon list counts as none. */
export function discountOf(body: unknown): { discount: number; couponsIds: unknown[]; couponsUseCode: unknown[] } {
  let coupons: ReturnType<typeof ShoppingCartDiscountCouponsBean.fromMap>;
  try {
    coupons = ShoppingCartDiscountCouponsBean.fromMap(
      body && typeof body === 'object' ? (body as Record<string, unknown>) : null,
    );
  } catch {
    // Null sends the loop below over nothing, which yields a discount of 0 and two empty lists.
    coupons = null;
  }
  let discount = new Decimal(0);
  const couponsIds: unknown[] = [];
  const couponsUseCode: unknown[] = [];
  for (const c of coupons?.data ?? []) {
    // A coupon without a reduction adds 0 but is still listed.
    discount = discount.add(c.reduction ?? 0);
    if (c.receive === 1) couponsUseCode.push(c.couponsUseCode);
    else couponsIds.push(c.couponsId);
  }
  return { discount: discount.toNumber(), couponsIds, couponsUseCode };
}

/** What "合计" shows: the selection less its discount, never below 0. */
export function payable(settlementPrice: number, discountPrice: number): number {
  // whole fen subtract exactly; the decimal type is for fractions (and costs the cart's first draw)
  if (Number.isSafeInteger(settlementPrice) && Number.isSafeInteger(discountPrice))
    return Math.max(0, settlementPrice - discountPrice);
  return Decimal.max(0, new Decimal(settlementPrice).sub(discountPrice)).toNumber();
}
