import type { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import type { ValueNotifier } from '@/platform/change_notifier';
import { Logic } from '@/platform/logic';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import type { ShoppingCartSkuDetailDataBean, SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import type { AddressDataBean } from './bean/goods_address_bean';
import type { RecommendBean } from './bean/goods_recommend_bean';
import type { DataBean as ShopDataBean } from './bean/goods_shop_info_bean';
import type { GoodsCoupons } from './goods_coupons';
import type { GoodsFavouriteCart } from './goods_favourite_cart';
import type { GoodsPlace } from './goods_place';
import type { GoodsRegionPicker } from './goods_region_picker';
import type { GoodsShopRecommend } from './goods_shop_recommend';
import type { GoodsSku, SheetMode } from './goods_sku';

/**
 * What the goods page's view reads of its parts, and the taps it hands them: each part holds its own state,
 * the page's logic builds them and runs its first load.
 */
export abstract class GoodsPartsFace extends Logic {
  abstract readonly below: GoodsShopRecommend;
  abstract readonly skus: GoodsSku;
  abstract readonly coupons: GoodsCoupons;
  abstract readonly place: GoodsPlace;
  abstract readonly favouriteCart: GoodsFavouriteCart;

  get shop(): ShopDataBean | null {
    return this.below.shop;
  }
  get pull(): RefreshController {
    return this.below.pull;
  }
  get recommend(): RefreshPaging<RecommendBean> {
    return this.below.recommend;
  }
  loadMoreRecommend(): Promise<void> {
    return this.below.loadMore();
  }

  get sku(): ShoppingCartSkuDetailDataBean | null {
    return this.skus.sku;
  }
  get currentSku(): SkuBean | null {
    return this.skus.currentSku;
  }
  get flashSalePriceText(): string | null {
    return this.skus.flashSalePriceText;
  }
  get salePriceText(): string | null {
    return this.skus.salePriceText;
  }
  get selectedSpecText(): string {
    return this.skus.selectedSpecText;
  }
  get availableQuantity(): number | null {
    return this.skus.availableQuantity;
  }
  get chosenCount(): number {
    return this.skus.chosenCount;
  }
  /** Whether the two buy buttons act: the SKUs are in and the shown SKU is not sold out. */
  get canBuy(): boolean {
    return this.skus.canBuy;
  }
  /** From "确认" of the sheet until its order page or cart answer. */
  get confirming(): boolean {
    return this.skus.confirming;
  }
  skuChanged(skuId: number | null, attributeNo: string): void {
    this.skus.changed(skuId, attributeNo);
  }
  confirmSku(mode: SheetMode, skuId: number, count: number): Promise<void> {
    return this.skus.confirm(mode, skuId, count);
  }

  get goodsCoupons(): Coupon[] {
    return this.coupons.goodsCoupons;
  }
  get couponList(): Coupon[] {
    return this.coupons.couponList;
  }
  get couponSheetOpen(): boolean {
    return this.coupons.couponSheetOpen;
  }
  set couponSheetOpen(open: boolean) {
    this.coupons.couponSheetOpen = open;
  }
  tapCouponRow(): Promise<void> {
    return this.coupons.tapRow();
  }
  receiveCoupon(c: Coupon): Promise<void> {
    return this.coupons.receive(c);
  }

  get addressList(): AddressDataBean[] {
    return this.place.addressList;
  }
  get deliveryAddressText(): string {
    return this.place.deliveryAddressText;
  }
  get freightText(): string {
    return this.place.freightText;
  }
  get hasAddresses(): boolean {
    return this.place.hasAddresses;
  }
  /** The region picker, once it has been opened: its sheet draws it. */
  get regionPicker(): GoodsRegionPicker | null {
    return this.place.regionPicker;
  }
  chooseAddress(a: AddressDataBean): void {
    this.place.chooseAddress(a);
  }
  openRegion(): Promise<void> {
    return this.place.openRegion();
  }
  regionClosed(): void {
    this.place.regionClosed();
  }

  get isCollected(): boolean {
    return this.favouriteCart.isCollected;
  }
  /** The cart badge's count, drawn by the badge alone: a new count does not redraw the page. */
  get cartBadge(): ValueNotifier<number> {
    return this.favouriteCart.cartBadge;
  }
  get cartCount(): number {
    return this.favouriteCart.cartBadge.value;
  }
  tapFavourite(): Promise<void> {
    return this.favouriteCart.tapFavourite();
  }
}
