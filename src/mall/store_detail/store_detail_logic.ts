import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { outcome } from '../common/answer';
import { pageOf } from '../goods_search/goods_search_logic';
import {
  ShoppingCartDiscountCouponsBean,
  couponAction,
  type ShoppingCartDiscountCouponsDataBean,
} from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { storeCoupons, storeFollowState, storeGoods } from './store_detail_requests';
import { StoreDetailDataBean, type BusinessBean, type GoodsBean } from './bean/store_detail_bean';

export interface StoreDetailDeps {
  isLogin(): Promise<boolean>;
  login(): void;
  openCouponGoods(coupon: ShoppingCartDiscountCouponsDataBean): void;
  toast(msg: string): void;
}

export const NO_PHONE_TEXT = '该商家比较懒，还未提供联系方式';

/**
 * The shop page: its header, coupons, follow state and goods by sort. A
 * refresh sends the three requests at once; a newer sort drops an older
 * sort's answer; follow and claim are inert while their request runs.
 */
export class StoreDetailLogic extends Logic {
  followState = 0;
  sortField = 0;
  /** The last price order sent: 1 lowest first, 2 highest first. */
  priceOrder = 1;
  priceSortActive = false;
  business: BusinessBean | null = null;
  coupons: ShoppingCartDiscountCouponsDataBean[] | null = null;
  readonly pull = new RefreshController();
  readonly goods: RefreshPaging<GoodsBean>;
  private busy = new Set<string>();

  constructor(
    readonly businessId: number | null,
    private readonly deps: StoreDetailDeps,
  ) {
    super();
    this.goods = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetchGoods(pageNum),
      (g) => g.id,
    );
    this.goods.addListener(() => this.update());
  }

  override onClose(): void {
    this.goods.dispose();
  }

  /** Pull-down, the first display and a login change. */
  refresh(): Promise<unknown> {
    return Promise.all([this.goods.refresh(), this.loadCoupons(), this.loadAttention()]);
  }

  loadMore(): Promise<void> {
    return this.goods.loadMore();
  }

  tapSort(index: number): void {
    this.sortField = index;
    if (index === 2) {
      this.priceOrder = this.priceOrder === 1 ? 2 : 1;
      this.priceSortActive = true;
    } else {
      this.priceSortActive = false;
    }
    this.update();
    void this.goods.refresh();
  }

  get priceArrow(): string {
    if (!this.priceSortActive) return 'images/discount_set_sort_non.png';
    return this.priceOrder === 2 ? 'images/discount_set_sort_down.png' : 'images/discount_set_sort_up.png';
  }

  private async fetchGoods(pageNum: number): Promise<PageAnswer<GoodsBean> | null> {
    // held requests: the first refresh takes what the push asked
    const o = outcome(
      await storeGoods(this.businessId, pageNum, this.sortField, this.priceSortActive ? this.priceOrder : null),
      (d) => StoreDetailDataBean.fromMap(d as Record<string, unknown>),
    );
    if (!o.ok || !o.value) return this.failed(o.ok ? null : o.msg);
    // a page without the shop keeps the header of an earlier answer
    if (o.value.business) this.business = o.value.business;
    return pageOf(o.value.goods);
  }

  private async loadCoupons(): Promise<void> {
    const o = outcome(await storeCoupons(this.businessId), (d) => ShoppingCartDiscountCouponsBean.fromMap({ data: d }));
    if (this.isClosed) return;
    if (!o.ok) {
      this.failed(o.msg);
      return;
    }
    this.coupons = o.value?.data ?? [];
    this.update();
  }

  private async loadAttention(): Promise<void> {
    const o = outcome(await storeFollowState(this.businessId), (d) => (typeof d === 'number' ? d : null));
    if (this.isClosed || !o.ok || o.value === null) return;
    this.followState = o.value;
    this.update();
  }

  /** Runs one action at a time per kind; a second tap while it runs does nothing. */
  private async once(kind: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await run();
    } finally {
      this.busy.delete(kind);
    }
  }

  tapFollow(): Promise<void> {
    return this.once('follow', async () => {
      if (!(await this.deps.isLogin())) {
        this.deps.login();
        return;
      }
      const id = this.business?.businessId;
      if (id === null || id === undefined) return;
      const o = outcome(await MallApi.storeDetailAttention(this.followState === 1 ? 1 : 0, id), () => true);
      if (o.ok && !this.isClosed) await this.loadAttention();
    });
  }

  tapCoupon(coupon: ShoppingCartDiscountCouponsDataBean): Promise<void> {
    return this.once(`coupon:${coupon.couponsId}`, async () => {
      if (!(await this.deps.isLogin())) {
        this.deps.login();
        return;
      }
      if (couponAction(coupon.receive).action === 'goods') {
        this.deps.openCouponGoods(coupon);
        return;
      }
      if (this.business === null) return;
      const res = await MallApi.shoppingCartRecommendCouponsReceive(4, coupon.couponsId);
      if (this.isClosed || !res) return;
      const o = outcome(res, () => true);
      const msg = typeof res.data.msg === 'string' ? res.data.msg : null;
      if (o.ok) await this.loadCoupons();
      if (msg) this.deps.toast(msg);
    });
  }

  private failed(msg: string | null): null {
    if (msg && !this.isClosed) this.deps.toast(msg);
    return null;
  }
}

/** What "联系客服" dials: the shop's phone, or nothing when it has none. */
export function phoneToDial(phone: string | null | undefined): string | null {
  const p = (phone ?? '').trim();
  return p === '' ? null : `tel:${p}`;
}
