import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { CouponApplyShopBean } from './fit_shop_bean';
import { FitShopListRequests, type FitShopApi, type FitShopListContractView } from './fit_shop_list_requests';

/** Which shops a list shows: a coupon's (mall and coupon id) or the wallet pay code's. */
export interface FitShopArgs {
  marketId: string | null;
  couponsId: string | null;
  isPayCode: boolean;
}

/** The applicable-shop list: every floor, loaded once when the page opens. */
export class CouponsFitShopListLogic extends Logic implements FitShopListContractView {
  readonly requests: FitShopListRequests;
  loading = true;
  groups: CouponApplyShopBean[] | null = null;

  constructor(
    readonly args: FitShopArgs,
    api?: FitShopApi,
  ) {
    super();
    this.requests = new FitShopListRequests(this, api);
  }

  override onInit(): void {
    void this.requests.getCouponsBusinessList(this.args.marketId, this.args.couponsId, '', this.args.isPayCode);
  }

  showSuc(groups: CouponApplyShopBean[]): void {
    this.loading = false;
    this.groups = groups;
    this.update();
  }

  showFail(msg: string | null): void {
    // no answer at all closes the overlay too: the page must stay usable
    this.loading = false;
    this.update();
    if (msg && !this.isClosed) velaToast(msg);
  }
}

/** The search over the same shops: the server filters by the submitted name. */
export class CouponsFitShopSearchListLogic extends Logic implements FitShopListContractView {
  readonly requests: FitShopListRequests;
  groups: CouponApplyShopBean[] = [];

  constructor(
    readonly args: FitShopArgs,
    api?: FitShopApi,
  ) {
    super();
    this.requests = new FitShopListRequests(this, api);
  }

  onSubmitted(text: string): Promise<void> {
    return this.requests.getCouponsBusinessList(this.args.marketId, this.args.couponsId, text, this.args.isPayCode);
  }

  showSuc(groups: CouponApplyShopBean[]): void {
    this.groups = groups.filter((g) => g.businessList.length > 0);
    this.update();
  }

  showFail(msg: string | null): void {
    if (msg && !this.isClosed) velaToast(msg);
  }
}
