import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { listOutcome, outcome } from '../common/answer';
import { F, recordType, type RecordOf } from '../common/record';
import { ShoppingCartListBean, validLineCount } from '../shopping_cart/bean/shopping_cart_list_bean';

const itemFields = {
  id: F.int,
  name: F.str,
  img: F.str,
  payType: F.int,
  marketPrice: F.int,
  salePrice: F.int,
  point: F.int,
  qePlusPoint: F.int,
  qePlusGoods: F.int,
};

/** One goods of the waterfall. */
export const GoodsFallItemBean = recordType(itemFields);
export type GoodsFallItemBean = RecordOf<typeof itemFields>;

/** One tab of the home module, as the module hands it over. */
export interface FallTab {
  mainTitle: string;
  subTitle: string;
  groupId: number | null;
  firstCategory: number | null;
  secondCategory: number | null;
  spuType: number | null;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The tabs of the module record handed to "/SPSS"; anything unreadable gives no tabs. */
export function fallTabs(data: unknown): FallTab[] {
  const list = isJsonMap(data) && Array.isArray(data.commodityFalls) ? data.commodityFalls : [];
  return list.filter(isJsonMap).map((t) => {
    const g = isJsonMap(t.groupVo) ? t.groupVo : t;
    return {
      mainTitle: text(t.mainTitle),
      subTitle: text(t.subTitle),
      groupId: num(t.groupId),
      firstCategory: num(g.firstCategory),
      secondCategory: num(g.secondCategory),
      spuType: num(g.spuType),
    };
  });
}

export interface GoodsFallDeps {
  groupGoods(groupId: number | null): Promise<HttpResponse | null>;
  search(
    firstCategory: number | null,
    secondCategory: number | null,
    payType: number | null,
    pageNum: number,
  ): Promise<HttpResponse | null>;
  cart(): Promise<HttpResponse | null>;
  isLogin(): Promise<boolean>;
}

/**
 * The "more" page of the goods waterfall: page 1 of a tab is its goods group
 * followed by the first search page, later pages add search pages. A tab
 * change starts over and drops what the old tab still brings.
 */
export class GoodsFallMoreLogic extends Logic {
  current = 0;
  cartCount = 0;
  readonly pull = new RefreshController();
  readonly goods: RefreshPaging<GoodsFallItemBean>;

  constructor(
    readonly tabs: FallTab[],
    private readonly deps: GoodsFallDeps,
  ) {
    super();
    // page 1 joins the group and the first search page, which may hold the same goods
    this.goods = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetch(pageNum),
      (g) => g.id,
    );
    this.goods.addListener(() => this.update());
  }

  override onInit(): void {
    if (this.tabs.length > 0) void this.goods.refresh();
    void this.countCart();
  }

  override onClose(): void {
    this.goods.dispose();
  }

  /** Nothing to show: opened without tabs, or page 1 of the tab came without goods. */
  get empty(): boolean {
    return this.tabs.length === 0 || this.goods.isEmpty;
  }

  selectTab(index: number): void {
    if (index === this.current || !this.tabs[index]) return;
    this.current = index;
    this.update();
    void this.goods.refresh();
  }

  refresh(): Promise<void> {
    if (this.tabs.length === 0) {
      this.pull.refreshCompleted();
      return Promise.resolve();
    }
    return this.goods.refresh();
  }

  loadMore(): Promise<void> {
    return this.tabs.length === 0 ? Promise.resolve() : this.goods.loadMore();
  }

  private async fetch(pageNum: number): Promise<PageAnswer<GoodsFallItemBean> | null> {
    const tab = this.tabs[this.current];
    let group: GoodsFallItemBean[] = [];
    if (pageNum === 1) {
      // a group that fails leaves page 1 with the search results only
      const g = listOutcome(await this.deps.groupGoods(tab.groupId), GoodsFallItemBean.fromMap);
      if (g.ok) group = g.value;
    }
    const s = listOutcome(
      await this.deps.search(tab.firstCategory, tab.secondCategory, tab.spuType, pageNum),
      GoodsFallItemBean.fromMap,
    );
    if (!s.ok) return null;
    return { items: [...group, ...s.value], hasMore: s.value.length > 9 };
  }

  private async countCart(): Promise<void> {
    if (!(await this.deps.isLogin())) return;
    const o = outcome(await this.deps.cart(), (d) => ShoppingCartListBean.fromMap({ data: d }));
    if (this.isClosed || !o.ok) return;
    this.cartCount = validLineCount(o.value);
    this.update();
  }
}
