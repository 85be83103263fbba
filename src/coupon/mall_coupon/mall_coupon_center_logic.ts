import { int, listOf, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoadStatus, RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { ShoppingCartDiscountCouponsBean, type ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import { CouponApi, PAGE_SIZE } from '../coupon_api';

/** One first-level goods category: a tab of the online mall's coupon centre. */
export class MallCouponCategoryDataBean {
  /** Sent as "firstCategory"; none for "全部". */
  category: number | null = null;
  categoryName: string | null = null;

  static fromMap(m: JsonMap): MallCouponCategoryDataBean {
    const r = new MallCouponCategoryDataBean();
    r.category = int(m.category, 'category');
    r.categoryName = str(m.categoryName, 'categoryName');
    return r;
  }

  toJson(): JsonMap {
    return { category: this.category, categoryName: this.categoryName };
  }
}

export class MallCouponCategoryBean {
  code: number | null = null;
  msg: string | null = null;
  data: MallCouponCategoryDataBean[] = [];

  static fromMap(m: JsonMap): MallCouponCategoryBean {
    const r = new MallCouponCategoryBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, (e) => MallCouponCategoryDataBean.fromMap(e), 'data') ?? [];
    return r;
  }
}

export interface MallCouponCenterDeps {
  toast(message: string | null): void;
}

/** The tabs: "全部" first, then the server's categories in order. */
export class MallCouponCenterLogic extends Logic {
  categories: MallCouponCategoryDataBean[] | null = null;
  loading = true;
  current = 0;

  constructor(private readonly deps: MallCouponCenterDeps) {
    super();
  }

  override onInit(): void {
    void this.getCouponsCategory();
  }

  select(i: number): void {
    this.current = i;
    this.update();
  }

  async getCouponsCategory(): Promise<void> {
    const res = await CouponApi.getMallCouponCategory();
    if (this.isClosed) return;
    this.loading = false;
    const bean = readEnvelope(res)?.code === 200 ? readRecord(res!.data, MallCouponCategoryBean.fromMap) : null;
    if (!bean) {
      this.deps.toast(failMessage(res));
      this.update();
      return;
    }
    const all = new MallCouponCategoryDataBean();
    all.categoryName = '全部';
    this.categories = [all, ...bean.data];
    this.update();
  }
}

/** The cursor a page leaves behind, and whether the list may ask for more. */
export interface CursorStep {
  cursor: string;
  hasMore: boolean;
}

function sequenceOf(c: Coupon | undefined): string | null {
  const s = c?.couponsSequence;
  return typeof s === 'string' ? s : null;
}

/**
 * After a page arrived: a full page hands on the last shown coupon's
 * sequence; a short page 1 starts the cursor over and leaves pulling up
 * open; a short later page ends the list and still takes the last shown
 * sequence. With nothing shown the cursor stays.
 */
export function nextCursor(pageNum: number, received: number, shown: readonly Coupon[], cursor: string): CursorStep {
  const last = sequenceOf(shown[shown.length - 1]) ?? cursor;
  const take = shown.length > 0 ? last : cursor;
  if (received >= PAGE_SIZE) return { cursor: take, hasMore: true };
  if (pageNum === 1) return { cursor: '', hasMore: true };
  return { cursor: take, hasMore: false };
}

/**
 * One category's coupons, paged by the sequence cursor. A claim marks the
 * coupon it was for by its id, so a list reloaded meanwhile cannot mark
 * another row, and a coupon's claim is not sent twice while it runs.
 */
export class MallCouponFragmentLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<Coupon>;
  cursor = '';
  firstLoad = true;
  private readonly _claimed = new Set<number>();
  private readonly _claiming = new Set<number>();

  constructor(
    readonly category: number | null,
    private readonly deps: MallCouponCenterDeps,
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

  get coupons(): readonly Coupon[] {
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

  /** The button state: claimed here, or claimed when the list came. */
  isClaimed(c: Coupon): boolean {
    return (c.couponsId !== null && this._claimed.has(c.couponsId)) || c.receive !== 0;
  }

  isClaiming(c: Coupon): boolean {
    return c.couponsId !== null && this._claiming.has(c.couponsId);
  }

  async requestPage(pageNum: number): Promise<PageAnswer<Coupon> | null> {
    // Page 1 starts over whatever the cursor was.
    const sent = pageNum === 1 ? '' : this.cursor;
    const res = await CouponApi.getMallCouponList(this.category, sent, pageNum);
    if (this.isClosed) return null;
    this.firstLoad = false;
    const bean =
      readEnvelope(res)?.code === 200 ? readRecord(res!.data, ShoppingCartDiscountCouponsBean.fromMap) : null;
    if (!bean) {
      this.deps.toast(failMessage(res));
      this.update();
      return null;
    }
    const items = bean.data;
    const shown = pageNum === 1 ? items : [...this.paging.items, ...items];
    const step = nextCursor(pageNum, items.length, shown, pageNum === 1 ? '' : this.cursor);
    this.cursor = step.cursor;
    return { items, hasMore: step.hasMore };
  }

  /** "立即领取"; a claimed row opens the goods instead (the page decides). */
  async claim(c: Coupon): Promise<void> {
    const id = c.couponsId;
    if (id === null || this._claiming.has(id) || this.isClaimed(c)) return;
    this._claiming.add(id);
    this.update();
    try {
      const res = await CouponApi.getMallCouponsReceive(id);
      if (this.isClosed) return;
      if (readEnvelope(res)?.code === 200) this._claimed.add(id);
      const msg = res?.data.msg;
      if (typeof msg === 'string' && msg !== '') this.deps.toast(msg);
      else if (res && readEnvelope(res)?.code !== 200) this.deps.toast(failMessage(res));
    } finally {
      this._claiming.delete(id);
      if (!this.isClosed) this.update();
    }
  }

  get noMore(): boolean {
    return this.refreshController.footerStatus === LoadStatus.noMore;
  }
}
