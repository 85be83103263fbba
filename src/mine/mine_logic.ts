/*
 * Holds the state behind the mine tab and the list of its service tiles. MinePageState loads the
 * mall, profile, points, coupons, level, reward and wallet through injected dependencies and
 * copies accepted answers into public fields, followed by update(). Bus events start either a full
 * reload or the request for one part. Requests take a token before they are sent, and a login
 * change outdates the tokens handed out so far, so late answers can be told from current ones. The
 * private methods fall into two halves: those that ask and check the answer, and those that write
 * fields.
 */
import { Latest, type LatestToken } from '@/platform/latest';
import { savePlusCheck } from '@/core/session/plus_check';
import { MsgCode, MsgEventBusUtils, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils, type EventBus } from '@/core/events/event_bus';
import { openingRequests } from '@/core/http/opening_task';
import { LoginUtils } from '@/core/session/login_utils';
import { vela_web_base_url, webBaseUrl } from '@/core/paths/service_url';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { MineApi } from './api/mine_api';
import type { MemberInfoBean } from './bean/member_info_bean';
import type { MemberIdInfoCheckDataBean } from '@/core/session/member_id_info_check';
import { foodCouponYuan, plusButtonText } from './mine_format';
import { pointsAfterSignIn, signedInToday } from './sign/sign_requests';
import {
  comboCount,
  couponCount,
  foodCouponBalance,
  keepStoredProfile,
  memberCheck,
  memberInfo,
  mineInfoAll,
  points,
  signInPoints,
  walletInfo,
  type Failure,
  type LevelChip,
  type MinePageApi,
  type MineSession,
} from './mine_requests';

/** Where a service tile leads. */
export type ServiceTarget =
  | { kind: 'web'; url: string; showTitleBar: boolean }
  | { kind: 'route'; name: string; args?: Record<string, unknown> }
  /** A page pushed as an object, by its type name (the route is named after it). */
  | { kind: 'page'; name: string; args?: Record<string, unknown> }
  | { kind: 'tel'; uri: string };

export interface ServiceCell {
  title: string;
  icon: string;
  /**
   * Only marks the tile. Nothing in this module checks the login before the target is opened, so
   * whoever handles the tap has to read it.
   */
  needLogin: boolean;
  target: ServiceTarget;
}

/** The member services, in their order; "联系我们" only when the mall has a phone. */
export function serviceCells(marketId: string | null, marketMobile: string | null | undefined): ServiceCell[] {
  // Built anew on each call, so callers may change the returned array. The order here is the order
  // on screen.
  const cells: ServiceCell[] = [
    {
      title: '夺宝记录',
      icon: 'images/icon_mine_exchange_record.png',
      needLogin: true,
      target: { kind: 'web', url: vela_web_base_url + '?type=' + '230', showTitleBar: false },
    },
    {
      title: '活动报名',
      icon: 'images/icon_mine_activityenjoy.png',
      needLogin: true,
      target: { kind: 'page', name: 'ActivityApplyPage' },
    },
    {
      title: '关注',
      icon: 'images/icon_mine_follow.png',
      needLogin: true,
      target: { kind: 'page', name: 'MineAttentionPage' },
    },
    {
      title: '交易记录',
      icon: 'images/icon_mine_transaction.png',
      needLogin: true,
      target: { kind: 'page', name: 'TradeRecordListPage', args: { initialIndex: 0 } },
    },
    {
      title: '会员章程',
      icon: 'images/icon_mine_regulation.png',
      needLogin: false,
      target: {
        kind: 'web',
        url: webBaseUrl + 'memberRule.html' + '?marketId=' + encodeURIComponent(marketId ?? ''),
        showTitleBar: true,
      },
    },
    {
      title: '邀请有礼',
      icon: 'images/icon_mine_invite.png',
      needLogin: true,
      target: { kind: 'route', name: '/YQYL' },
    },
    {
      title: '发票',
      icon: 'images/icon_mine_invoice.png',
      needLogin: true,
      target: { kind: 'page', name: 'InvoiceHomePage' },
    },
  ];
  // Null, undefined and an empty text all count as no phone and leave the list at its fixed tiles.
  if (marketMobile)
    cells.push({
      title: '联系我们',
      icon: 'images/icon_mine_contact.png',
      needLogin: false,
      target: { kind: 'tel', uri: 'tel:' + marketMobile },
    });
  return cells;
}

/**
 * Everything the page reaches outside itself, passed in so that the state can run against fakes.
 */
export interface MineDeps {
  api: MinePageApi;
  session: MineSession;
  bus: EventBus;
  toast(msg: string | null): void;
}

/**
 * The real wiring, used when the page is constructed without arguments.
 */
export function appMineDeps(): MineDeps {
  return {
    api: {
      getMemberInfo: (mid) => MineApi.getMemberInfo(mid),
      requestIntegrail: (mId) => MineApi.requestIntegrail(mId),
      getNewCouponCount: () => MineApi.getNewCouponCount(),
      getFoodCouponCount: () => MineApi.getFoodCouponCount(),
      issignin: (mId) => MineApi.issignin(mId),
      // Both requests are started while the array is built, so they run side by side. The order
      // matters to the reader: points first, today's sign-in second.
      afterSignIn: (mId) => [pointsAfterSignIn(mId), signedInToday(mId)],
      getMembershipLevel: (mId, marketId, type) => MineApi.getMembershipLevel(mId, marketId, type),
      getReward: () => MineApi.getReward(),
      getWalletInfo: () => MineApi.getWalletInfo(),
      getMyComboCount: () => MineApi.getMyComboCount(),
      memberIdInfoCheck: () => MineApi.memberIdInfoCheck(),
    },
    session: LoginUtils,
    bus: EventBusUtils.getInstance(),
    toast: (msg) => velaToast(msg),
  };
}

/**
 * The state of the mine tab. It lives while the tab frame switches tabs;
 * every answer belongs to the login it was asked in, so an answer for a
 * member who has since logged out (or for a page that is gone) is dropped.
 */
export class MinePageState extends Logic {
  isLogin = false;
  memberInfo: MemberInfoBean | null = null;
  /**
   * -1 stands for no status: before a check has been shown, after a logout, and when a check comes
   * without one.
   */
  status = -1;
  integral = '0';
  couponCount = '0';
  /**
   * In yuan, already formatted by foodCouponYuan; walletBalance, by contrast, keeps the plain
   * number from the answer.
   */
  foodCouponBalance = '0';
  /**
   * Also the text that remains when a check status has no text of its own.
   */
  plusButtonText = '立即开通';
  dueTimeStr = '';
  rewardLabel = '';
  checkData: MemberIdInfoCheckDataBean | null = null;
  /**
   * Assumed true until a mall has been read, and left as it is when no mall is stored.
   */
  marketHasPlus = true;
  levelShown = false;
  levelName = '';
  upgradeAmount = '';
  /**
   * 2 is neither of the two special markers in levelText, so it leads to the text with the amount
   * still needed.
   */
  isHighest = 2;
  levelCardImg = '';
  walletOpened = false;
  walletBalance = 0;
  serverList: ServiceCell[] = [];
  comboCount = 0;
  /**
   * Source of the tokens. Several can be current at once, so parallel requests do not outdate each
   * other; only supersede() in onLoginChanged does.
   */
  private readonly _latest = new Latest();
  /**
   * The cancel functions returned by the bus, called once in onClose.
   */
  private _subs: (() => void)[] = [];
  /**
   * Resolvers of the pull-to-refresh calls still waiting; completeRefresh empties the list.
   */
  private _refreshWaiters: (() => void)[] = [];

  constructor(private readonly deps: MineDeps = appMineDeps()) {
    super();
  }

  /** A token of what the page shows now, for answers asked for it. */
  private join(): LatestToken {
    return this._latest.join();
  }

  /** False once the answer no longer belongs to what the page shows (page gone, member changed). */
  private accepts(answer: LatestToken): boolean {
    // Both tests are needed: closing the page does not supersede the tokens, and a login change
    // does not close the page.
    return !this.isClosed && answer.isCurrent();
  }

  override onInit(): void {
    const bus = this.deps.bus;
    // Subscribed before startUp begins, so an event fired during the first load is not missed.
    this._subs.push(bus.on(UpdateMarketListEvent, () => void this.onMallChanged()));
    this._subs.push(bus.on(MsgEventBusUtils, (e) => void this.onMessage(e.code)));
    void this.startUp();
  }

  override onClose(): void {
    for (const s of this._subs) s();
    this._subs = [];
    // Releases a refresh that is still waiting, because showSuc returns early on a closed page and
    // would not do it.
    this.completeRefresh();
  }

  private async startUp(): Promise<void> {
    // The tiles come first, since they need no login and no member request.
    await this.reloadServerList();
    const loggedIn = await this.deps.session.isLogin();
    // The login answer read once above is used for both branches, so the mall check and the load
    // agree on whether there is a member. They run side by side, and neither waits for the other.
    const mall = this.deps.session.getMarketBean().then((m) => this.readMall(m, loggedIn));
    const load = (async () => {
      if (loggedIn) {
        const profile = await this.deps.session.getMembersInfo();
        // Set before the load, so the page already shows the member while the requests are
        // running.
        this.isLogin = true;
        this.update();
        await Promise.all([this.getMineInfoAll(String(profile?.mId ?? '')), this.getMyComboCount()]);
      } else {
        this.levelShown = false;
        this.isLogin = false;
        this.update();
      }
    })();
    await Promise.all([mall, load]);
  }

  /** Sets the mall flag; a member of a mall with the paid membership gets its check. */
  private async readMall(mall: { plusVipStatus: number | null } | null, loggedIn: boolean): Promise<void> {
    // Only the value 1 means a mall without the paid membership; null and 0 leave the flag true.
    if (mall) this.marketHasPlus = mall.plusVipStatus !== 1;
    this.update();
    if (mall && this.marketHasPlus && loggedIn) await this.memberIdInfoCheck();
  }

  private async onMallChanged(): Promise<void> {
    // The mall bean is read again here instead of being taken from the event, so the session has
    // to hold the new mall by the time the event is fired.
    const [mall, loggedIn] = await Promise.all([this.deps.session.getMarketBean(), this.deps.session.isLogin()]);
    await Promise.all([this.reloadServerList(), this.readMall(mall, loggedIn)]);
  }

  async onMessage(code: number): Promise<void> {
    // These three are sent off before the guest test below, because their handlers ask for the
    // login themselves and two of them also have work to do for a guest.
    if (code === MsgCode.loginStateChanged) return this.onLoginChanged();
    if (code === MsgCode.refreshMineTab) return this.reloadAll();
    if (code === MsgCode.signedInToday) return this.onSignedIn();
    // Has to list the same codes as the switch below: a code added only there would be dropped
    // before reaching it. The list also lets foreign codes end without asking the session.
    const handled: number[] = [
      MsgCode.nicknameRegistered,
      MsgCode.pointsChanged,
      MsgCode.couponListChanged,
      MsgCode.foodCouponsOrSetMealsChanged,
      MsgCode.plusMembershipChanged,
      MsgCode.walletChanged,
    ];
    if (!handled.includes(code)) return;
    // A guest has nothing to ask the server for.
    if (!(await this.deps.session.isLogin())) return;
    // A function, so the id is read only in the two cases that need it. A missing id becomes an
    // empty text.
    const mid = async () => (await this.deps.session.getMid()) ?? '';
    switch (code) {
      case MsgCode.nicknameRegistered:
        return this.getMemberInfo(await mid());
      case MsgCode.pointsChanged:
        return this.requestIntegrail(await mid());
      case MsgCode.couponListChanged:
        return this.getCouponCount();
      case MsgCode.foodCouponsOrSetMealsChanged:
        return this.getFoodCouponCount();
      case MsgCode.plusMembershipChanged:
        return this.memberIdInfoCheck();
      case MsgCode.walletChanged:
        return this.getWalletInfo();
    }
  }

  /**
   * Fired by the sign-in page once it has drawn the signed-in list over this tab: the points and today's
   * sign-in are built and sent in the event's own task, not each in a task queued behind that page's drawing.
   */
  private async onSignedIn(): Promise<void> {
    // Has to stay ahead of the first await, while the code still runs in the event's own task.
    openingRequests();
    // Read together instead of one after the other, which keeps the wait before the requests
    // short.
    const [loggedIn, mid] = await Promise.all([this.deps.session.isLogin(), this.deps.session.getMid()]);
    // A guest has nothing to ask the server for.
    if (loggedIn) await this.issignin(mid ?? '');
  }

  private async onLoginChanged(): Promise<void> {
    // Comes before the first await, so answers asked for the previous login are already outdated
    // while the session is being read. Moving it below the await would let one slip in between.
    this._latest.supersede();
    if (await this.deps.session.isLogin()) {
      const profile = await this.deps.session.getMembersInfo();
      this.isLogin = true;
      this.update();
      const mId = String(profile?.mId ?? '');
      // In addition to the check that the full load starts itself, so a mall with the paid
      // membership is asked twice here, as at start-up.
      const checks = this.marketHasPlus ? [this.memberIdInfoCheck()] : [];
      await Promise.all([this.getMineInfoAll(mId), ...checks, this.getMyComboCount()]);
      return;
    }
    // Resets what belongs to the member. checkData, walletOpened and the level's name, amount,
    // marker and image keep their last values; levelShown = false is what hides the chip.
    this.isLogin = false;
    this.memberInfo = null;
    this.integral = '0';
    this.couponCount = '0';
    this.foodCouponBalance = '0';
    this.plusButtonText = '立即开通';
    this.dueTimeStr = '';
    this.rewardLabel = '';
    this.status = -1;
    this.comboCount = 0;
    this.walletBalance = 0;
    this.levelShown = false;
    this.update();
  }

  private async reloadAll(): Promise<void> {
    // No supersede here: the member is the same, so answers still on their way remain welcome.
    if (await this.deps.session.isLogin()) {
      const profile = await this.deps.session.getMembersInfo();
      this.isLogin = true;
      this.update();
      // the set-meal count too: no event tells this tab of a set meal bought since
      await Promise.all([this.getMineInfoAll(String(profile?.mId ?? '')), this.getMyComboCount()]);
    } else {
      // Hides only the level chip and the member view; the full reset of the fields belongs to
      // onLoginChanged.
      this.levelShown = false;
      this.isLogin = false;
      this.update();
    }
  }

  /** Pull-to-refresh; settles when the profile data arrived (at once for a guest). */
  async onRefresh(): Promise<void> {
    if (!(await this.deps.session.isLogin())) {
      this.levelShown = false;
      this.isLogin = false;
      this.update();
      return;
    }
    const profile = await this.deps.session.getMembersInfo();
    this.isLogin = true;
    this.update();
    // Registered before the load starts, so there is a waiter in place whenever the first answer
    // releases it.
    const done = new Promise<void>((resolve) => this._refreshWaiters.push(resolve));
    const mId = String(profile?.mId ?? '');
    // Normally showSuc has released the waiter already. The finally covers a load whose answer was
    // dropped after a login change, which would otherwise leave the refresh spinning.
    void Promise.all([this.getMineInfoAll(mId), this.getMyComboCount()]).finally(() => this.completeRefresh());
    await done;
  }

  /** After the profile page closes: its changes show in the header. */
  async reloadProfile(): Promise<void> {
    const mid = await this.deps.session.getMid();
    // For a guest the id is null or empty, and nothing is asked.
    if (mid) await this.getMemberInfo(mid);
  }

  /**
   * Takes the list and replaces it before calling anyone, so a second call finds it empty and a
   * refresh added meanwhile waits for its own round.
   */
  private completeRefresh(): void {
    const waiters = this._refreshWaiters;
    this._refreshWaiters = [];
    for (const w of waiters) w();
  }

  // -- answers ----------------------------------------------------------

  /** The full load; then the wallet. */
  private async getMineInfoAll(mId: string): Promise<void> {
    // Taken before any request, so that a login change during the load is noticed when the answers
    // arrive.
    const g = this.join();
    // Not awaited: the check takes its own token and shows its result whenever it comes, without
    // holding up the profile.
    void this.memberIdInfoCheck();
    const all = await mineInfoAll(this.deps.api, this.deps.session, mId);
    void this.getWalletInfo();
    if (!this.accepts(g)) return;
    // Storing the profile runs beside the display, so the header does not wait for the write.
    if (all.profile) void keepStoredProfile(this.deps.session, all.profile);
    // Has to precede getRewardSuc: for a profile with flag 0, showSuc empties the label, and the
    // reward text then fills it, for example with "待领取50积分".
    this.showSuc(all.profile, all.points, all.coupons, all.food);
    this.showMembershipLevel(all.level);
    this.getRewardSuc(all.reward);
  }

  private async getWalletInfo(): Promise<void> {
    const g = this.join();
    const r = await walletInfo(this.deps.api);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    // Shown first and stored afterwards, so the row does not wait for the session.
    this.showWalletInfoSuc(r.value.walletFlag, r.value.balance);
    await this.deps.session.saveWalletAccountNo(r.value.accountNo);
  }

  private async getMyComboCount(): Promise<void> {
    const g = this.join();
    const r = await comboCount(this.deps.api);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    // A null count leaves the old number standing, while 0 is a real count and is shown.
    if (r.value !== null) this.showMyComboCount(r.value);
  }

  private async memberIdInfoCheck(): Promise<void> {
    const g = this.join();
    const r = await memberCheck(this.deps.api);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    // The fields change before the check is saved into the session, so a slow save does not delay
    // the button text.
    this.memberIdInfoCheckXuc(r.value);
    await savePlusCheck(r.value, this.deps.session);
  }

  private async getFoodCouponCount(): Promise<void> {
    const g = this.join();
    const r = await foodCouponBalance(this.deps.api);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    // The nulls mark parts that were not asked and keep their values. showSuc still applies its
    // rule for the reward label, so a balance reload can empty it.
    this.showSuc(null, null, null, r.value);
  }

  private async getCouponCount(): Promise<void> {
    const g = this.join();
    const r = await couponCount(this.deps.api);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    this.showSuc(null, null, r.value, null);
  }

  private async requestIntegrail(mId: string): Promise<void> {
    const g = this.join();
    const r = await points(this.deps.api, mId);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    this.showSuc(null, r.value, null, null);
  }

  /** After a sign-in: the points again; the sign-in state itself shows nothing. */
  private async issignin(mId: string): Promise<void> {
    const g = this.join();
    const shown = await signInPoints(this.deps.api, mId);
    if (!this.accepts(g)) return;
    // undefined means there is nothing to show. A null would pass this test and leave the points
    // as they are, but it would still run the rest of showSuc.
    if (shown !== undefined) this.showSuc(null, shown, null, null);
  }

  private async getMemberInfo(mId: string): Promise<void> {
    const g = this.join();
    const r = await memberInfo(this.deps.api, mId);
    if (!this.accepts(g)) return;
    if (!r.ok) return this.failed(r);
    if (!r.value) return;
    // Goes past showSuc on purpose of effect: a profile reload neither touches the reward label
    // nor releases a waiting refresh.
    this.showMemberInfoBean(r.value);
    await keepStoredProfile(this.deps.session, r.value);
  }

  /**
   * Fields keep their values after a failure. Whether the member hears of it is decided by the
   * request helper through the toast mark.
   */
  private failed(f: Failure): void {
    if (f.toast) this.deps.toast(f.msg);
  }

  // -- view side --------------------------------------------------------

  private showSuc(
    profile: MemberInfoBean | null,
    points: string | null,
    coupons: string | null,
    foodBalance: string | null,
  ): void {
    if (this.isClosed) return;
    // The waiters are released before the fields are set, yet they see the new values: code
    // awaiting the refresh resumes only after this synchronous method has ended. A partial answer
    // releases them just as a full one does.
    this.completeRefresh();
    // Null and an empty text leave the old value, but "0" is a non-empty text and is shown.
    if (points) this.integral = points;
    if (coupons) this.couponCount = coupons;
    if (foodBalance) {
      // "150" gives "1.5"; a text that is not a number, such as "abc", gives null and the old
      // balance stays.
      const yuan = foodCouponYuan(foodBalance);
      if (yuan !== null) this.foodCouponBalance = yuan;
    }
    if (profile) this.memberInfo = profile;
    // Reads the field and not the parameter, so a partial update is judged by the profile loaded
    // earlier. It has to follow the assignment above to see a new one.
    if (!this.memberInfo || this.memberInfo.flag === 0) this.rewardLabel = '';
    this.update();
  }

  private showWalletInfoSuc(walletFlag: number, balance: number): void {
    this.walletOpened = walletFlag === 1;
    this.walletBalance = balance;
    void this.deps.session.saveWalletOpenStatus(this.walletOpened);
    this.update();
  }

  private showMyComboCount(count: number): void {
    this.comboCount = count;
    this.update();
  }

  private memberIdInfoCheckXuc(check: MemberIdInfoCheckDataBean): void {
    this.checkData = check;
    this.status = check.status ?? -1;
    this.dueTimeStr = check.dueTimeStr ?? '';
    // Only statuses 1 to 3 have a text; for others, null included, the current text is kept and
    // not reset.
    this.plusButtonText = plusButtonText(check.status) ?? this.plusButtonText;
    this.update();
  }

  private showMembershipLevel(level: LevelChip): void {
    // The chip is replaced as a whole, so an answer without a card also overwrites the previous
    // name, amount and image.
    this.levelShown = level.shown;
    this.levelName = level.name;
    this.upgradeAmount = level.amount;
    this.isHighest = level.isHighest;
    this.levelCardImg = level.cardImage;
    this.update();
  }

  private getRewardSuc(text: string): void {
    // "-1" means keep the label as it is, whereas an empty text clears it.
    if (text === '-1') return;
    this.rewardLabel = text;
    this.update();
  }

  private showMemberInfoBean(profile: MemberInfoBean): void {
    this.memberInfo = profile;
    this.update();
  }

  /**
   * Works without a login. With no mall stored, the list holds just the fixed tiles, and a missing
   * mall id becomes an empty marketId in the rules URL.
   */
  async reloadServerList(): Promise<void> {
    const [mall, marketId] = await Promise.all([this.deps.session.getMarketBean(), this.deps.session.getMarketId()]);
    this.serverList = [...serviceCells(marketId, mall?.marketMobile)];
    this.update();
  }
}
