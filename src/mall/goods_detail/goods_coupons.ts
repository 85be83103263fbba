import { failMessage } from '@/core/http/fail_message';
import { GoodsPageApi } from '../api/goods_page_api';
import type { HttpResponse } from '@/core/http/http_request';
import { listOutcome, outcome } from '../common/answer';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { readers, type GoodsPartHost } from './goods_part_host';

/** The coupon row and its sheet: the goods' coupons, the list the sheet shows, taking one. */
export class GoodsCoupons {
  /** The row's tags. */
  goodsCoupons: Coupon[] = [];
  /** The sheet's list. */
  couponList: Coupon[] = [];
  /** Set by the sheet while it is open: a list asked again then does not open another. */
  couponSheetOpen = false;

  constructor(private readonly host: GoodsPartHost) {}

  /** The row's coupons, asked with the first load. */
  async load(ask: Promise<HttpResponse | null>): Promise<void> {
    const h = this.host;
    const a = await h.withReader(ask, readers.coupons);
    if (h.isClosed || !a) return;
    const o = listOutcome(a.res, a.read.ShoppingCartDiscountCouponsDataBean.fromMap);
    if (!o.ok) return;
    this.goodsCoupons = o.value;
    h.updateRows();
  }

  /** The coupon row: the sheet opens on a list with coupons. */
  tapRow(): Promise<void> {
    const h = this.host;
    return h.once('couponList', async () => {
      h.isLoading = true;
      h.update();
      await this.loadList(true);
    });
  }

  private async loadList(openSheet: boolean): Promise<void> {
    const h = this.host;
    const a = await h.withReader(
      GoodsPageApi.goodsCouponList(h.detail?.businessId ?? null, h.goodsId),
      readers.coupons,
    );
    if (h.isClosed) return;
    h.isLoading = false;
    if (!a) return h.fail(null);
    const o = listOutcome(a.res, a.read.ShoppingCartDiscountCouponsDataBean.fromMap);
    if (!o.ok) return h.fail(a.res);
    this.couponList = o.value;
    h.update();
    if (openSheet && o.value.length > 0 && !this.couponSheetOpen) h.deps.openCouponSheet();
  }

  receive(c: Coupon): Promise<void> {
    const h = this.host;
    return h.once(`receive:${c.couponsId}`, async () => {
      if (!(await h.deps.isLogin())) return h.deps.login();
      const res = await GoodsPageApi.shoppingCartRecommendCouponsReceive(5, c.couponsId);
      if (h.isClosed) return;
      if (outcome(res, () => true).ok) {
        h.deps.toast('领取成功');
        await this.loadList(false);
      } else {
        const msg = failMessage(res);
        if (msg) h.deps.toast(msg);
      }
    });
  }
}
