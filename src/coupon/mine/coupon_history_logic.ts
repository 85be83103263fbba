import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { CouponApi, PAGE_SIZE } from '../coupon_api';
import { ShoppingCartDiscountCouponsBean, type ShoppingCartDiscountCouponsDataBean } from '@/mall';
import { CouponFragmentBean, type CouponFragmentListBean } from '../coupon_bean';

export interface CouponHistoryDeps {
  toast(message: string | null): void;
}

/** The tabs of the mall coupons' history and the state each lists. */
export const HISTORY_TABS: readonly { title: string; status: number }[] = [
  { title: '已使用', status: 2 },
  { title: '已过期', status: 3 },
  { title: '退款', status: 6 },
];

/** The tabs of the online-mall coupons' history: their expired state is 5. */
export const STORE_HISTORY_TABS: readonly { title: string; status: number }[] = [
  { title: '已使用', status: 2 },
  { title: '已过期', status: 5 },
];

/**
 * One history tab. A short page ends the list: the list loads on its own
 * while its footer shows, so an open end would ask page after empty page.
 * The page number moves only when a page arrived.
 */
abstract class HistoryListLogic<T> extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<T>;
  loading = true;

  constructor(
    readonly status: number,
    private readonly deps: CouponHistoryDeps,
  ) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.requestPage(pageNum));
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get records(): readonly T[] {
    return this.paging.items;
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  protected abstract read(data: HttpResponse['data']): T[];

  protected abstract ask(pageNum: number, status: number): Answer;

  async requestPage(pageNum: number): Promise<PageAnswer<T> | null> {
    const res = await this.ask(pageNum, this.status);
    if (this.isClosed) return null;
    this.loading = false;
    if (readEnvelope(res)?.code !== 200) {
      this.deps.toast(failMessage(res));
      this.update();
      return null;
    }
    const items = this.read(res!.data);
    return { items, hasMore: items.length >= PAGE_SIZE };
  }
}

/** A tab of the mall coupons' history. */
export class CouponHistoryLogic extends HistoryListLogic<CouponFragmentListBean> {
  protected ask(pageNum: number, status: number): Answer {
    return CouponApi.getHistoryList(pageNum, status);
  }

  protected read(data: HttpResponse['data']): CouponFragmentListBean[] {
    return readRecord(data, CouponFragmentBean.fromMap)?.data ?? [];
  }
}

/** A tab of the online-mall coupons' history. */
export class StoreHistoryLogic extends HistoryListLogic<ShoppingCartDiscountCouponsDataBean> {
  protected ask(pageNum: number, status: number): Answer {
    return CouponApi.getMallHistoryList(pageNum, status);
  }

  protected read(data: HttpResponse['data']): ShoppingCartDiscountCouponsDataBean[] {
    return readRecord(data, ShoppingCartDiscountCouponsBean.fromMap)?.data ?? [];
  }
}
