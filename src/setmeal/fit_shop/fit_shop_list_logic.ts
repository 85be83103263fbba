import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { CouponApplyShopBean } from './fit_shop_bean';
import { fitShops, type FitShopAnswer } from './fit_shop_list_requests';

/** Which shops a list shows: a coupon's (mall and coupon id) or the wallet pay code's. */
export interface FitShopArgs {
  marketId: string | null;
  couponsId: string | null;
  isPayCode: boolean;
}

/** The newest ask's answer; null for one a newer ask has overtaken (it would put older results over it). */
async function latestShops(latest: Latest, args: FitShopArgs, businessName: string): Promise<FitShopAnswer | null> {
  const ticket = latest.begin();
  const answer = await fitShops(args.marketId, args.couponsId, businessName, args.isPayCode);
  return ticket.isCurrent() ? answer : null;
}

/** The applicable-shop list: every floor, loaded once when the page opens. */
export class CouponsFitShopListLogic extends Logic {
  loading = true;
  groups: CouponApplyShopBean[] | null = null;
  private readonly _latest = new Latest();

  constructor(readonly args: FitShopArgs) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await latestShops(this._latest, this.args, '');
    if (!answer) return;
    // no answer at all closes the overlay too: the page must stay usable
    this.loading = false;
    if ('groups' in answer) this.groups = answer.groups;
    this.update();
    if (!('groups' in answer) && answer.failure && !this.isClosed) velaToast(answer.failure);
  }
}

/** The search over the same shops: the server filters by the submitted name. */
export class CouponsFitShopSearchListLogic extends Logic {
  groups: CouponApplyShopBean[] = [];
  private readonly _latest = new Latest();

  constructor(readonly args: FitShopArgs) {
    super();
  }

  async onSubmitted(text: string): Promise<void> {
    const answer = await latestShops(this._latest, this.args, text);
    if (!answer) return;
    if (!('groups' in answer)) {
      if (answer.failure && !this.isClosed) velaToast(answer.failure);
      return;
    }
    this.groups = answer.groups.filter((g) => g.businessList.length > 0);
    this.update();
  }
}
