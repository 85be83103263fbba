import { laterCode } from '@/kit/navigation/route_rows';
import { GoodsPageApi } from '../api/goods_page_api';
import type { ShoppingCartSkuDetailDataBean, SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import { selectedSpecText, skuAnswer, skuTexts } from './goods_detail_rules';
import type { GoodsPartHost } from './goods_part_host';

/** What buying now sends comes with the tap, or once the first load is in. */
export const orderRules = laterCode(() => import('./goods_order_rules'));

/** Sale type of a SKU sheet opening: 2 add to cart, 3 buy now, null only choose. */
export type SheetMode = 2 | 3 | null;

/**
 * The goods' SKUs: the one shown (its price, stock and spec text), the one
 * the sheet confirmed, and buying it now.
 */
export class GoodsSku {
  sku: ShoppingCartSkuDetailDataBean | null = null;
  currentSku: SkuBean | null = null;
  flashSalePriceText: string | null = null;
  salePriceText: string | null = null;
  selectedSpecText = '';
  availableQuantity: number | null = null;
  chosenSkuId: number | null = null;
  chosenCount = 1;

  constructor(
    private readonly host: GoodsPartHost,
    /** The SKU the page was opened on. */
    private readonly attributeNo: string | null,
    private readonly addToCart: (skuId: number, count: number) => Promise<void>,
  ) {}

  /** Takes the SKUs answered; returns whether the flash sale is over for them. */
  take(data: ShoppingCartSkuDetailDataBean): boolean {
    if (this.attributeNo && !this.sku) data.defaultAttributeNo = this.attributeNo;
    else if (this.sku?.defaultAttributeNo) data.defaultAttributeNo = this.sku.defaultAttributeNo;
    this.sku = data;
    const a = skuAnswer(this.host.detail, data);
    this.currentSku = a.preselected ?? data.sku[data.sku.length - 1] ?? null;
    this.salePriceText = a.texts.salePriceText;
    if (a.preselected) {
      this.flashSalePriceText = a.texts.flashSalePriceText;
      this.availableQuantity = a.texts.availableQuantity;
      this.selectedSpecText = a.selectedSpecText;
    }
    return a.flashSaleOver;
  }

  /** Whether the two buy buttons act: the SKUs are in and the shown SKU is not sold out. */
  get canBuy(): boolean {
    return this.sku !== null && this.availableQuantity !== 0;
  }

  /** The sheet's report: the page follows the SKU the member is looking at. */
  changed(skuId: number | null, attributeNo: string): void {
    if (this.sku) this.sku.defaultAttributeNo = attributeNo;
    this.step(skuId);
    this.host.update();
  }

  private step(skuId: number | null): void {
    const s = this.sku?.sku.find((x) => x.skuId === skuId);
    if (!s || !this.sku) return;
    const detail = this.host.detail;
    this.currentSku = s;
    const t = skuTexts(detail, s);
    this.availableQuantity = t.availableQuantity;
    if (s.attribute) this.selectedSpecText = selectedSpecText(s.attribute);
    this.salePriceText = t.salePriceText;
    this.sku.defaultAttributeNo = s.attributeNo;
    if (detail?.discountType === 3) this.flashSalePriceText = t.flashSalePriceText;
  }

  /**
   * From "确认" of the sheet until its order page or cart answer: the bar's
   * buttons beneath the closing sheet are inert, so the second tap of a
   * double one opens no other sheet.
   */
  get confirming(): boolean {
    return this.host.isBusy('confirm');
  }

  /** "确认" of the sheet, already closed by the page. */
  confirm(mode: SheetMode, skuId: number, count: number): Promise<void> {
    return this.host.once('confirm', () => this.confirmed(mode, skuId, count));
  }

  private async confirmed(mode: SheetMode, skuId: number, count: number): Promise<void> {
    const h = this.host;
    this.chosenCount = count;
    if (this.sku) this.sku.defaultAttributeNo = '';
    this.step(skuId);
    h.update();
    if (!(await h.deps.isLogin())) return h.deps.login();
    if (mode === 2) await this.addToCart(skuId, count);
    else if (mode === 3) {
      this.chosenSkuId = skuId;
      await this.balance(skuId, count, undefined, true);
    }
  }

  private balance(skuId: number, count: number, discountType: number | undefined, overlay: boolean): Promise<void> {
    const h = this.host;
    return h.once('balance', async () => {
      const d = h.detail;
      const s = this.sku?.sku.find((x) => x.skuId === skuId);
      if (!d || !s) return;
      if (overlay) {
        h.isLoading = true;
        h.update();
      }
      // rules that did not come are said by their loader, and asked again at the next tap
      const [mId, rules] = await Promise.all([h.deps.mid(), orderRules.use((m) => m)]);
      if (h.isClosed) return;
      if (!rules) return h.fail(null);
      const params = rules.balanceParams({
        mId,
        goods: d,
        goodsId: h.goodsId,
        sku: s,
        count,
        discountType,
      });
      const res = await GoodsPageApi.shoppingCartOrderSettlement(params);
      if (h.isClosed) return;
      h.isLoading = false;
      h.update();
      if (!res) return;
      const code = res.data.code;
      if (code === 200) h.deps.openOrder(res.data.data);
      else if (code === 3001) {
        const msg = typeof res.data.msg === 'string' ? res.data.msg : '';
        h.deps.tip(msg, () => void this.balance(this.chosenSkuId ?? skuId, this.chosenCount, 2, false));
      } else h.fail(res, '失败');
    });
  }
}
