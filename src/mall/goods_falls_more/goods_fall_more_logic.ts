import { IndexApi } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome, outcome } from '../common/answer';
import { F, recordType, type RecordOf } from '../common/record';
import { ShoppingCartListBean, validLineCount } from '../shopping_cart/bean/shopping_cart_list_bean';
import type { HeldAnswers } from '@/platform/held_answers';
import { settledValue } from '@/platform/readable';
import { fallOpening, tabKey, type FallOpening, type FallTab, type TabKey } from './goods_fall_more_requests';

export { fallTabs, type FallTab } from './goods_fall_more_requests';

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

/** What the waterfall reads that is not the server: the session. */
export interface GoodsFallDeps {
  isLogin(): Promise<boolean>;
}

/** Page 1 of a tab from its group and its first search page; null when the search failed. */
function firstPage(group: HttpResponse | null, search: HttpResponse | null): PageAnswer<GoodsFallItemBean> | null {
  // a group that fails leaves page 1 with the search results only
  const g = listOutcome(group, GoodsFallItemBean.fromMap);
  const s = listOutcome(search, GoodsFallItemBean.fromMap);
  if (!s.ok) return null;
  return { items: [...(g.ok ? g.value : []), ...s.value], hasMore: s.value.length > 9 };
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
  /** The first tab's opening asked ahead by its route, taken for this page; null: the page asks itself. */
  private asked: Promise<FallOpening> | null = null;
  /** The opening had come before the page was built: drawn in its first build. */
  private came: FallOpening | null = null;

  constructor(
    readonly tabs: FallTab[],
    private readonly deps: GoodsFallDeps,
    opening: Pick<HeldAnswers<TabKey, FallOpening>, 'came' | 'take'> = fallOpening,
  ) {
    super();
    // page 1 joins the group and the first search page, which may hold the same goods
    this.goods = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetch(pageNum),
      (g) => g.id,
    );
    const tab = tabs[0];
    const came = tab ? opening.came(...tabKey(tab))?.value : undefined;
    this.asked = tab ? (opening.take(...tabKey(tab))?.answer ?? null) : null;
    // a failed page 1 goes the way of a refresh's, its failure told as one
    const page = came ? firstPage(came.group, came.search) : null;
    if (came && page) {
      this.came = came;
      this.asked = null;
      this.goods.takeFirst(page);
      const cart = settledValue(came.cart);
      if (cart) this.cartCount = this.countOf(cart.value) ?? 0;
    }
    this.goods.addListener(() => this.update());
  }

  override onInit(): void {
    const came = this.came;
    this.came = null;
    if (came) {
      if (!settledValue(came.cart)) void this.countCart(came.cart);
      return;
    }
    const cart = this.asked?.then((o) => o.cart);
    if (this.tabs.length > 0) void this.goods.refresh();
    void this.countCart(cart);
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
    if (pageNum > 1) {
      const s = listOutcome(
        await IndexApi.goodsSearch(tab.firstCategory, tab.secondCategory, tab.spuType, pageNum),
        GoodsFallItemBean.fromMap,
      );
      return s.ok ? { items: s.value, hasMore: s.value.length > 9 } : null;
    }
    // the opening asked ahead is the first tab's, read once; one that could not be asked is asked here
    const ahead = this.current === 0 ? this.asked : null;
    this.asked = null;
    const asked = await ahead?.catch(() => null);
    if (asked) return firstPage(asked.group, asked.search);
    // the two together: the search does not wait for the group
    const [group, search] = await Promise.all([
      IndexApi.getGroupGoods(tab.groupId),
      IndexApi.goodsSearch(tab.firstCategory, tab.secondCategory, tab.spuType, 1),
    ]);
    return firstPage(group, search);
  }

  private countOf(res: HttpResponse | null): number | null {
    const o = outcome(res, (d) => ShoppingCartListBean.fromMap({ data: d }));
    return o.ok ? validLineCount(o.value) : null;
  }

  /** `asked`: the cart asked with the opening, else asked here. */
  private async countCart(asked?: Promise<HttpResponse | null>): Promise<void> {
    let res = asked ? await asked.catch(() => undefined) : undefined;
    if (res === undefined) res = (await this.deps.isLogin()) ? await MallApi.shoppingCartList() : null;
    const count = this.countOf(res);
    if (this.isClosed || count === null) return;
    this.cartCount = count;
    this.update();
  }
}
