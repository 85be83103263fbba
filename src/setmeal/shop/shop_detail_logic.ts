import { Latest } from '@/platform/latest';
import { ActivityBean } from '@/activity';
import { BrandDetailBean, type BrandDetailDataBean } from '@/brand';
import { CouponFragmentListBean } from '@/coupon';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { int, list, readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { SetMealApi } from '../set_meal_api';
import { Logic } from '@/platform/logic';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { shopMember, shopReads, takeShopCame, type ShopCame } from './shop_detail_requests';
import { type ShopMember, VISITOR } from './shop_member';

/** The shop of a record's answer; null for a failure or a record that does not read. */
function shopOf(res: HttpResponse | null): BrandDetailDataBean | null {
  return res?.data.code === 200 ? (readRecord(res.data, BrandDetailBean.fromMap)?.data ?? null) : null;
}

/** α of the app bar from the scroll offset in pixels: 1 down to 40, falling to 0 over the next 100. */
export function alphaOf(offset: number): number {
  const b = offset - 40;
  if (b > 100) return 0;
  if (b > 0) return 1 - b / 100;
  return 1;
}

/**
 * The offset at which the copy of the tab bar sticks under the app bar:
 * the set-meal block's laid-out height, the spacer, the card's estimate and
 * the coupon strip, less the bar's 56 pixels, plus the dish strip when shown.
 */
export function tabBarTopDistance(p: {
  setMealHeight: number;
  hasTags: boolean;
  hasCoupons: boolean;
  hasFoods: boolean;
}): number {
  const header = w(p.hasTags ? 180 : 150);
  const coupons = p.hasCoupons ? w(106) : 0;
  let t = p.setMealHeight + w(70) + header + coupons - 56 - 0.001;
  if (p.hasFoods) t += w(231) + w(10);
  return t;
}

/** The shop's tabs: "活动" with activities, "品牌故事" with an introduction. */
export function shopTabs(shop: BrandDetailDataBean): string[] {
  const tabs: string[] = [];
  if ((shop.activityList ?? []).length > 0) tabs.push('活动');
  if ((shop.businessIntroduce ?? '') !== '') tabs.push('品牌故事');
  return tabs;
}

/** The share card's page path; each value encoded so a stray "&" cannot add a parameter. */
export function sharePath(shop: BrandDetailDataBean, marketId: string | null): string {
  const e = (v: unknown) => encodeURIComponent(v === null || v === undefined ? 'null' : String(v));
  return `/pages/brand-shop-detail/brand-shop-detail?businessId=${e(shop.businessId)}&id=${e(shop.id)}&type=share&marketid=${e(marketId)}`;
}

/** The "code" parameter of the pay-code address; null when it has none or is no address. */
export function payCodeOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).searchParams.get('code');
  } catch {
    return null;
  }
}

/** The coupon strip's amount: whole yuan without decimals, else two. */
export function couponYuan(fen: number | null): string {
  const f = fen ?? 0;
  return f % 100 === 0 ? String(f / 100) : (f / 100).toFixed(2);
}

/** What paying the bill reads of the session. */
export interface ShopBillSession {
  isLogin(): Promise<boolean>;
}

const appSession: ShopBillSession = { isLogin: () => LoginUtils.isLogin() };

/** Where paying the bill goes on from the shop page. */
export interface ShopBillSteps {
  login(): void;
  /** The pay page of the shop's record; completes when the member is back. */
  openPayOrder(code: string, shop: Record<string, unknown>): Promise<unknown>;
}

/** The shop page's state: the shop, its tabs, the follow state, and what the scroll offset drives. */
export class ShopDetailLogic extends Logic {
  alpha = 1;
  stuck = false;
  loading = true;
  shop: BrandDetailDataBean | null = null;
  /** The shop record did not come and none is shown: its message ('' for none), drawn with a retry. */
  failure: string | null = null;
  favoriteAtLoad: number | null = null;
  favorite = 0;
  tabs: string[] = [];
  selectedTab = 0;
  /** Grows with each shop record: the tab bars start again at the first tab. */
  tabsVersion = 0;
  mallCardTypes: number[] = [];
  unfolded = false;
  billPay = false;
  offset = 0;
  coupons: CouponFragmentListBean[] = [];
  activities: ActivityBean[] = [];
  favoriteBusy = false;
  /** Read again with each shop record: the set meals' prices follow the member's login and card. */
  loggedIn = false;
  memberCard = 0;
  private _off: (() => void) | null = null;
  private paying = false;
  private readonly drawnAtBuild: boolean;
  /** The pay-code address while in-store payment is open for the shop. */
  private payCodeUrl: string | null = null;
  /** A newer shop record wins over an older one still on its way. */
  private readonly _latestDetail = new Latest();
  /** The card types asked with the shop record that came, for its drawing to read. */
  private cards: Answer | null = null;
  /** The card types come before the page was built, drawn with the shop. */
  private cardsCame: HttpResponse | null | undefined;

  constructor(
    readonly businessId: string,
    readonly marketId: string | null,
    private readonly session: ShopBillSession = appSession,
  ) {
    super();
    // what its push asked, come before it was built: drawn in its first build, not after a frame of its loading
    const taken = takeShopCame(businessId, marketId, (c) => (c.cards?.data.code === 200 ? shopOf(c.record) : null));
    if (taken) this.drawCame(taken.read, taken.came);
    this.drawnAtBuild = taken !== null;
  }

  override onInit(): void {
    if (!this.drawnAtBuild) this.load();
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) this.load();
    });
  }

  override onClose(): void {
    this._off?.();
  }

  load(): void {
    this.failure = null;
    // read beside the record, so the set meals are priced in the build that draws it
    const member = shopMember();
    void this.requestBrandDetailData(this.businessId, this.marketId, member);
    void this.checkFacePay(this.businessId);
  }

  private async checkFacePay(businessId: string): Promise<void> {
    this.showFacePay(await shopReads.checkFacePay(businessId));
  }

  private showFacePay(res: HttpResponse | null): void {
    const open = res?.data.code === 200 && typeof res.data.data === 'string';
    this.payCodeUrl = open ? (res.data.data as string) : null;
    this.billPay = open;
    this.update();
  }

  /** The shop record, drawn with the member as read meanwhile, whose login and card price its set meals. */
  private async requestBrandDetailData(
    businessId: string,
    marketId: string | null,
    member: Promise<ShopMember>,
  ): Promise<void> {
    const ticket = this._latestDetail.begin();
    const detail = shopReads.getBrandDetail(businessId, marketId);
    // asked beside the record, not after it: they do not depend on it, though only its success draws them
    const cards = shopReads.getMarketComboVipStatus();
    cards.catch(() => {});
    const res = await detail;
    if (!ticket.isCurrent()) return;
    const shop = shopOf(res);
    if (shop) {
      const who = await member.catch(() => VISITOR);
      if (!ticket.isCurrent()) return;
      this.cards = cards;
      this.showSuc(shop, who);
    } else this.showDetailFail(failMessage(res), res && res.data.code !== 200 ? failMessage(res) : null);
  }

  /** Answers come before the page was built, drawn as their requests' answers are, in the build that creates it. */
  private drawCame(shop: BrandDetailDataBean, came: ShopCame): void {
    this.showFacePay(came.facePay);
    this.cardsCame = came.cards;
    this.showSuc(shop, came.member);
  }

  private async getMarketComboVipStatus(): Promise<void> {
    const came = this.cardsCame;
    this.cardsCame = undefined;
    const asked = this.cards;
    this.cards = null;
    // come before the page was built: drawn in the same build, not a task later
    const res = came !== undefined ? came : await (asked ?? shopReads.getMarketComboVipStatus());
    if (res?.data.code !== 200) return this.showFail(failMessage(res));
    this.mallCardTypes = list(res.data.data, (e) => (typeof e === 'number' ? int(e) : null)) ?? [];
    this.update();
  }

  private async getAttentionBrandData(number: number | null, addDel: 0 | 1): Promise<void> {
    const res = await WevoIndexApi.getAttentionBrandData({
      mId: await LoginUtils.getMid(),
      marketId: await LoginUtils.getMarketId(),
      type: 0,
      number,
      addDel,
    });
    if (res?.data.code !== 200) return this.showFail(failMessage(res));
    this.loading = false;
    this.favoriteBusy = false;
    this.favorite = addDel === 1 ? 0 : 1;
    this.update();
  }

  /** What the page closes with: true once the follow state differs from the one it arrived with. */
  get result(): true | undefined {
    return this.shop !== null && this.favorite !== (this.favoriteAtLoad ?? 0) ? true : undefined;
  }

  private showSuc(shop: BrandDetailDataBean, member: ShopMember): void {
    this.loading = false;
    this.loggedIn = member.loggedIn;
    // no saved record keeps the card as it was
    if (member.card !== null) this.memberCard = member.card;
    this.shop = shop;
    this.favoriteAtLoad = shop.favorite;
    this.favorite = shop.favorite ?? 0;
    this.coupons = (shop.couponsList ?? [])
      .map((m) => readRecord(m, CouponFragmentListBean.fromMap))
      .filter((c): c is CouponFragmentListBean => c !== null);
    this.activities = (shop.activityList ?? [])
      .map((m) => readRecord(m, ActivityBean.fromMap))
      .filter((a): a is ActivityBean => a !== null);
    this.tabs = shopTabs(shop);
    this.selectedTab = 0;
    this.tabsVersion++;
    this.update();
    void this.getMarketComboVipStatus();
  }

  private showDetailFail(msg: string | null, refused: string | null): void {
    if (!this.shop) this.failure = refused ?? '';
    this.showFail(msg);
  }

  /** The failure's tap: the shop asked again under the loading layer. */
  reload(): void {
    this.loading = true;
    this.update();
    this.load();
  }

  private showFail(msg: string | null): void {
    this.loading = false;
    this.favoriteBusy = false;
    this.update();
    if (msg && !this.isClosed) velaToast(msg);
  }

  selectTab(i: number): void {
    this.selectedTab = i;
    this.update();
  }

  toggleUnfolded = (): void => {
    this.unfolded = !this.unfolded;
    this.update();
  };

  /** Follows or unfollows; a tap while one is on its way does nothing. */
  tapFavorite(): void {
    if (!this.shop || this.favoriteBusy) return;
    this.favoriteBusy = true;
    void this.getAttentionBrandData(this.shop.id, this.favorite !== 0 ? 1 : 0);
  }

  /**
   * "买单": the login when logged out, else the shop's pay record for its pay
   * code and then its pay page. From the tap until the login is started or
   * the member is back from the pay page, further taps do nothing.
   */
  async payBill(steps: ShopBillSteps): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      if (!(await this.session.isLogin())) return steps.login();
      const code = payCodeOf(this.payCodeUrl) ?? '';
      const res = await SetMealApi.getShopInfo(code);
      const data = res?.data.data;
      if (res?.data.code === 200 && data && typeof data === 'object' && !Array.isArray(data))
        await steps.openPayOrder(code, data as Record<string, unknown>);
      else {
        const msg = failMessage(res);
        if (msg) velaToast(msg);
      }
    } finally {
      this.paying = false;
    }
  }

  onScroll(offset: number, setMealHeight: number): void {
    this.offset = offset;
    this.alpha = alphaOf(offset);
    const s = this.shop;
    this.stuck =
      s !== null &&
      offset >=
        tabBarTopDistance({
          setMealHeight,
          hasTags: (s.recommendTags ?? []).length > 0,
          hasCoupons: this.coupons.length > 0,
          hasFoods: (s.foodList ?? []).length > 0,
        });
    this.update();
  }
}
