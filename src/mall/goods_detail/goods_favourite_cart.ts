import { ValueNotifier } from '@/platform/change_notifier';
import { GoodsPageApi } from '../api/goods_page_api';
import { outcome } from '../common/answer';
import { readers, type Early, type GoodsPartHost } from './goods_part_host';

/** The favourite button and the cart: its badge's count and adding to it. */
export class GoodsFavouriteCart {
  isCollected = false;
  /** The cart badge's count, drawn by the badge alone: a new count does not redraw the page. */
  readonly cartBadge = new ValueNotifier(0);

  constructor(private readonly host: GoodsPartHost) {}

  tapFavourite(): Promise<void> {
    const h = this.host;
    return h.once('favourite', async () => {
      if (!(await h.deps.isLogin())) return h.deps.login();
      const res = await GoodsPageApi.goodsFavorite(
        this.isCollected ? 1 : 0,
        h.goodsId,
        await h.deps.mid(),
        await h.deps.marketId(),
      );
      if (h.isClosed) return;
      if (outcome(res, () => true).ok) {
        this.isCollected = !this.isCollected;
        h.update();
      } else h.fail(res);
    });
  }

  /** `early`: the cart sent as the page opened; without it the cart is asked when logged in. */
  async loadCartCount(early?: Promise<Early>): Promise<void> {
    const h = this.host;
    const sentEarly = early ? await early : null;
    if (!sentEarly && !(await h.deps.isLogin())) return;
    const a = await h.withReader(
      sentEarly ? Promise.resolve(sentEarly.res) : GoodsPageApi.shoppingCartList(),
      readers.cart,
    );
    if (h.isClosed) return;
    if (!a) return h.fail(null);
    const o = outcome(a.res, (d) => a.read.ShoppingCartListBean.fromMap({ data: d }));
    if (!o.ok) return h.fail(a.res);
    this.cartBadge.value = a.read.validLineCount(o.value);
  }

  addToCart(skuId: number, count: number): Promise<void> {
    const h = this.host;
    return h.once('cart', async () => {
      const res = await GoodsPageApi.shoppingCartAdd(h.detail?.businessId ?? null, count, h.goodsId, skuId);
      if (h.isClosed) return;
      if (outcome(res, () => true).ok) {
        h.deps.toast('添加成功');
        await this.loadCartCount();
      } else h.fail(res);
    });
  }
}
