/*
 * Fetches the first page of unusable cards when initialised and keeps it for the page, along with
 * each card's open or closed state.
 */
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import type { FoodCouponDataBean } from '../food_coupon_bean';
import { MyCardsListBean } from '../mine_food_bean';
import { FoodCouponApi } from '../food_coupon_api';

export interface UnavailableDeps {
  toast(message: string): void;
}

/** The cards no longer usable: the first ten, loaded once. */
export class UnavailableLogic extends Logic {
  /**
   * Null until a 200 arrives; an empty array means the answer held no cards.
   */
  list: FoodCouponDataBean[] | null = null;

  constructor(private readonly deps: UnavailableDeps) {
    super();
  }

  override onInit(): void {
    void this.getFoodCouponList();
  }

  /**
   * An unreadable answer ends silently, and a refusal toasts its message if it has one; in both
   * cases the list stays as it was.
   */
  async getFoodCouponList(): Promise<void> {
    const res = await FoodCouponApi.getFoodCouponList(1);
    const env = readEnvelope(res);
    if (this.isClosed || !env) return;
    if (env.code !== 200) {
      if (env.msg) this.deps.toast(env.msg);
      return;
    }
    this.list = (res ? MyCardsListBean.fromMap(res.data) : null)?.data ?? [];
    this.update();
  }

  /**
   * Flips the flag on the bean itself, so the list keeps its identity and update() is what
   * announces the change.
   */
  toggle(d: FoodCouponDataBean): void {
    d.isOpen = !d.isOpen;
    this.update();
  }
}
