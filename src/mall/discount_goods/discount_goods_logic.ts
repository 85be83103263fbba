import { Latest } from '@/platform/latest';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome } from '../common/answer';
import { fenTrimmed } from '../common/mall_money';
import { RecommendBean } from '../goods_detail/bean/goods_recommend_bean';
import type { ShoppingCartDiscountCouponsDataBean } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import {
  ALL_CATEGORIES,
  DiscountGoodsFirstCategoryDataBean,
  allCategoriesEntry,
} from './bean/discount_goods_first_category_bean';

export interface SortModel {
  sortParam: number;
  label: string;
  sortType: number | null;
}

export const SORT_MODELS: readonly SortModel[] = [
  { sortParam: 0, label: '综合排名', sortType: null },
  { sortParam: 1, label: '销量排名', sortType: null },
  { sortParam: 2, label: '价格从低到高', sortType: 1 },
  { sortParam: 2, label: '价格从高到低', sortType: 2 },
];

export interface CouponGoodsQuery {
  couponsId: number | null;
  keyWord: string;
  firstCategory: number | null;
  secondCategory: number | null;
  sortType: number | null;
  sortParam: number | null;
  pageNum: number;
}

/** "以下商品可使用满100减15的优惠券" for a coupon of 10000 and 1500 fen. */
export function couponHeader(c: Pick<ShoppingCartDiscountCouponsDataBean, 'full' | 'reduction'>): string {
  return `以下商品可使用满${fenTrimmed(c.full)}减${fenTrimmed(c.reduction)}的优惠券`;
}

/** The icon after a bar label, by whether a specific choice is named and whether its panel is open. */
export function filterIcon(specific: boolean, panelShown: boolean): string {
  if (!specific) return panelShown ? 'images/icon_discount_filter_open.png' : 'images/icon_discount_filter_close.png';
  return panelShown ? 'images/icon_discount_filter_open_gold.png' : 'images/icon_discount_goods_bottom.png';
}

/**
 * The goods one coupon applies to, with keyword, two-level category filter
 * and sort. The loading layer closes on every outcome, and a newer filter
 * drops the answers of an older one.
 */
export class DiscountGoodsLogic extends Logic {
  categoryHidden = true;
  sortHidden = true;
  loading = false;
  firstCategories: DiscountGoodsFirstCategoryDataBean[] | null = null;
  secondCategories: DiscountGoodsFirstCategoryDataBean[] | null = null;
  firstChoice: DiscountGoodsFirstCategoryDataBean | null = null;
  highlightedFirst = 0;
  barCategory: DiscountGoodsFirstCategoryDataBean | null = null;
  sortChoice: SortModel | null = null;
  highlightedSort = 0;
  keyword = '';
  readonly pull = new RefreshController();
  readonly goods: RefreshPaging<RecommendBean>;
  private readonly latestSecond = new Latest();
  private readonly latestReload = new Latest();

  constructor(readonly coupon: ShoppingCartDiscountCouponsDataBean) {
    super();
    this.goods = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetchGoods(pageNum),
      (g) => g.id,
    );
    this.goods.addListener(() => this.update());
  }

  override onInit(): void {
    void this.loadFirstCategories();
  }

  override onClose(): void {
    this.goods.dispose();
  }

  get header(): string {
    return couponHeader(this.coupon);
  }

  get categoryLabel(): { text: string; specific: boolean } {
    const name = this.barCategory?.name ?? ALL_CATEGORIES;
    return { text: name, specific: this.barCategory !== null && name !== ALL_CATEGORIES };
  }

  get sortLabel(): { text: string; specific: boolean } {
    return {
      text: this.sortChoice?.label ?? '综合排序',
      specific: this.sortChoice !== null && this.sortChoice.label !== '综合排名',
    };
  }

  private async loadFirstCategories(): Promise<void> {
    const o = listOutcome(
      await MallApi.shoppingCartGoodsFirstCategory(this.coupon.couponsId),
      DiscountGoodsFirstCategoryDataBean.fromMap,
    );
    if (this.isClosed || !o.ok) return;
    this.firstCategories = [allCategoriesEntry(), ...o.value];
    this.firstChoice = this.firstCategories[0];
    this.update();
    await this.loadSecondCategories(null);
  }

  private async loadSecondCategories(firstId: number | null): Promise<void> {
    const gen = this.latestSecond.begin();
    const o = listOutcome(
      await MallApi.shoppingCartGoodsSecondCategory(this.coupon.couponsId, firstId),
      DiscountGoodsFirstCategoryDataBean.fromMap,
    );
    if (this.isClosed || !gen.isCurrent()) return;
    this.loading = false;
    if (o.ok) this.secondCategories = o.value;
    this.update();
  }

  /** A goods reload under the loading layer; the layer goes whatever the answer. */
  async reload(): Promise<void> {
    const gen = this.latestReload.begin();
    this.loading = true;
    this.update();
    await this.goods.refresh();
    if (this.isClosed || !gen.isCurrent()) return;
    this.loading = false;
    this.update();
  }

  /** Pull-down: page 1 again, the end-of-list state reset, without the layer. */
  refresh(): Promise<void> {
    this.pull.resetNoData();
    return this.goods.refresh();
  }

  loadMore(): Promise<void> {
    return this.goods.loadMore();
  }

  submit(text: string): void {
    this.keyword = text;
    void this.reload();
  }

  toggleCategoryPanel(): void {
    this.categoryHidden = !this.categoryHidden;
    this.sortHidden = true;
    this.update();
  }

  toggleSortPanel(): void {
    this.sortHidden = !this.sortHidden;
    this.categoryHidden = true;
    this.update();
  }

  tapFirst(index: number): void {
    const entry = this.firstCategories?.[index];
    if (!entry) return;
    this.highlightedFirst = index;
    if (entry.name === ALL_CATEGORIES) {
      this.barCategory = entry;
      this.firstChoice = null;
      this.categoryHidden = true;
      void this.reload();
    }
    this.firstChoice = entry;
    this.loading = true;
    this.update();
    void this.loadSecondCategories(entry.id);
  }

  tapSecond(entry: DiscountGoodsFirstCategoryDataBean): void {
    for (const c of this.secondCategories ?? []) c.isSelect = c === entry;
    this.barCategory = entry;
    this.categoryHidden = true;
    void this.reload();
  }

  tapSortOption(index: number): void {
    const m = SORT_MODELS[index];
    if (!m) return;
    this.highlightedSort = index;
    this.sortChoice = m;
    this.sortHidden = true;
    void this.reload();
  }

  private async fetchGoods(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    // "全部分类" sends no first category to its own request, and -1 once it is the standing choice
    const q: CouponGoodsQuery = {
      couponsId: this.coupon.couponsId,
      keyWord: this.keyword,
      firstCategory: this.firstChoice?.id ?? null,
      secondCategory: this.barCategory?.id ?? null,
      sortType: this.sortChoice?.sortType ?? null,
      sortParam: this.sortChoice?.sortParam ?? null,
      pageNum,
    };
    const res = await MallApi.shoppingCartDiscountCouponsWithGoods(
      q.couponsId,
      q.firstCategory,
      q.keyWord,
      q.pageNum,
      q.secondCategory,
      q.sortParam,
      q.sortType,
    );
    const o = listOutcome(res, RecommendBean.fromMap);
    if (!o.ok) return null;
    return { items: o.value, hasMore: o.value.length > 9 };
  }
}
