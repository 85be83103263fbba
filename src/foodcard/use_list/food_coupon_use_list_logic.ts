import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { FoodcouponUseListModel } from '../mine_food_bean';
import { monthOfUseList } from '../mine_texts';
import { FoodCouponApi } from '../food_coupon_api';

export const USE_PAGE_SIZE = 10;

export interface UseListDeps {
  getMid(): Promise<string | null>;
  toast(message: string): void;
  openDetail(record: FoodcouponUseListModel): void;
  now(): Date;
}

/**
 * "使用记录": a month's write-offs, narrowed by a shop name. The month and
 * the name reach the list only on a search or a chosen month; a failed page
 * keeps what is shown and is asked again on the next pull-up.
 */
export class FoodCouponUseListLogic extends Logic {
  keyword = '';
  month: Date;
  /** The field's text and the month on the selector, handed over by `reloadData`. */
  text = '';
  selectedMonth: Date;
  pickerOpen = false;
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<FoodcouponUseListModel>;
  private _detailPending = false;

  constructor(private readonly deps: UseListDeps) {
    super();
    this.month = deps.now();
    this.selectedMonth = this.month;
    this.paging = new RefreshPaging(this.refreshController, (page) => this.getUseListWith(page));
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.getUseList();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get records(): readonly FoodcouponUseListModel[] {
    return this.paging.items;
  }

  get empty(): boolean {
    return this.paging.loadedOnce && this.paging.items.length === 0;
  }

  private async getUseListWith(page: number) {
    const env = readEnvelope(
      await FoodCouponApi.getFoodCouponsUsedList(this.keyword, monthOfUseList(this.month), page),
    );
    if (env?.code !== 200) return null;
    const rows = isJsonMap(env.data) && Array.isArray(env.data.rows) ? env.data.rows : [];
    const items = rows
      .map((r) => readRecord(r, FoodcouponUseListModel.fromMap))
      .filter((r): r is FoodcouponUseListModel => r !== null);
    return { items, hasMore: rows.length >= USE_PAGE_SIZE };
  }

  async getUseList(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async getMoreUseList(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  setText(v: string): void {
    this.text = v;
    this.update();
  }

  /** Hands the field's text and the chosen month to the list and refreshes as if pulled. */
  reloadData(): void {
    this.month = this.selectedMonth;
    this.keyword = this.text;
    this.refreshController.requestRefresh();
  }

  chooseMonth(d: Date): void {
    this.selectedMonth = d;
    this.reloadData();
    this.update();
  }

  setPickerOpen(open: boolean): void {
    this.pickerOpen = open;
    this.update();
  }

  /** A row's detail, checked by the server against the member; one at a time. */
  async openDetail(originalCode: string | null): Promise<void> {
    if (this._detailPending) return;
    this._detailPending = true;
    try {
      const env = readEnvelope(
        await FoodCouponApi.getUsedFoodCouponsDetail(originalCode ?? '', await this.deps.getMid()),
      );
      if (this.isClosed || !env) return;
      const record =
        env.code === 200 && isJsonMap(env.data) ? readRecord(env.data, FoodcouponUseListModel.fromMap) : null;
      if (record) this.deps.openDetail(record);
      else if (env.msg) this.deps.toast(env.msg);
    } finally {
      this._detailPending = false;
    }
  }
}
