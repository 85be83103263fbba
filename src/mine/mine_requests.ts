import { savePlusCheck } from '@/core/session/plus_check';
import type { LatestToken } from '@/platform/latest';
import type { HttpResponse } from '@/core/http/http_request';
import { readRecord, type JsonMap } from '@/core/format/json_read';
import { LoginBean, LoginResponse, type LoginDataBean } from '@/core/session/login_bean';
import type { MarketDataBean } from '@/core/session/market_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { MemberInfoBean, RewardBean } from './bean/member_info_bean';
import { MemberIdInfoCheckDataBean, MembershipLevelDataBean, MyComboCountBean, WalletBean } from './bean/mine_beans';
import { noteFirstGrade } from './first_grade';
import { upgradeAmountText, wholePoints } from './mine_format';

type Answer = Promise<HttpResponse | null>;

/** The requests of the mine page. */
export interface MinePageApi {
  getMemberInfo(mid: number | string): Answer;
  requestIntegrail(mId: string): Answer;
  getNewCouponCount(): Answer;
  getFoodCouponCount(): Answer;
  issignin(mId: string): Answer;
  /** The points and today's sign-in after a sign-in: the answers asked with it when they were, else asked now. */
  afterSignIn?(mId: string): [points: Answer, signed: Answer];
  getMembershipLevel(mId: string | null, marketId: string | null, type: string): Answer;
  getReward(): Answer;
  getWalletInfo(): Answer;
  getMyComboCount(): Answer;
  memberIdInfoCheck(): Answer;
}

/** The stored session as the mine page reads and writes it. */
export interface MineSession {
  isLogin(): Promise<boolean>;
  getMembersInfo(): Promise<LoginResponse | null>;
  getMid(): Promise<string | null>;
  getMarketId(): Promise<string | null>;
  getMarketBean(): Promise<MarketDataBean | null>;
  getLoginBeanInfo(): Promise<LoginDataBean | null>;
  saveLoginBean(bean: LoginBean): Promise<void>;
  saveMembersInfo(profile: LoginResponse): Promise<void>;
  saveWalletOpenStatus(open: boolean): Promise<void>;
  saveWalletAccountNo(no: string): Promise<void>;
}

/** What the requests report to (the mine page state). */
export interface MineView {
  /** False once the answer no longer belongs to what the page shows (page gone, member changed). */
  accepts(answer: LatestToken): boolean;
  /** A token of what the page shows now, for answers asked for it. */
  join(): LatestToken;
  showSuc(
    profile: MemberInfoBean | null,
    points: string | null,
    coupons: string | null,
    foodBalance: string | null,
  ): void;
  showWalletInfoSuc(walletFlag: number, balance: number): void;
  showMyComboCount(count: number): void;
  memberIdInfoCheckXuc(check: MemberIdInfoCheckDataBean): void;
  showMembershipLevel(shown: boolean, name: string, amount: string, isHighest: number, cardImage: string): void;
  getRewardSuc(text: string): void;
  showMemberInfoBean(profile: MemberInfoBean): void;
  toast(msg: string | null): void;
}

const WALLET_MISSING = '钱包账户不存在';

interface Envelope {
  code: number | null;
  msg: string | null;
  data: unknown;
}

function envelope(res: HttpResponse | null): Envelope | null {
  return readEnvelope(res);
}

function ok(e: Envelope | null): e is Envelope & { code: 200 } {
  return e !== null && e.code === 200;
}

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap)[key] : undefined;
}

/** A count or balance as text; absent leaves the shown value as it is. */
function asText(v: unknown): string | null {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : null;
}

/** Every request of the mine page and what each answer changes on it. */
export class MineRequests {
  constructor(
    private readonly view: MineView,
    private readonly api: MinePageApi,
    private readonly session: MineSession,
  ) {}

  /** The full load: profile, points, coupons, food coupons, sign-in, level, reward; then the wallet. */
  async getMineInfoAll(mId: string): Promise<void> {
    const g = this.view.join();
    void this.memberIdInfoCheck();
    // none needs another's answer: they go out together
    const level = Promise.all([this.session.getMid(), this.session.getMarketId()]).then(
      async ([storedMid, marketId]) => {
        const res = await this.api.getMembershipLevel(storedMid, marketId, 'false');
        const e = envelope(res);
        if (ok(e)) noteFirstGrade(storedMid, marketId, e.data);
        return res;
      },
    );
    const [profileRes, pointsRes, couponRes, foodRes, , levelRes, rewardRes] = await Promise.all([
      this.api.getMemberInfo(Number(mId)).then(envelope),
      this.api.requestIntegrail(mId).then(envelope),
      this.api.getNewCouponCount().then(envelope),
      this.api.getFoodCouponCount().then(envelope),
      this.api.issignin(mId),
      level.then(envelope),
      this.api.getReward().then(envelope),
    ]);
    void this.getWalletInfo();
    if (!this.view.accepts(g)) return;

    const profile = ok(profileRes) ? readRecord(profileRes.data, MemberInfoBean.fromMap) : null;
    if (profile) void this.keepStoredProfile(profile);
    const points = ok(pointsRes) ? (asText(field(pointsRes.data, 'point')) ?? '') : '0';
    const coupons = ok(couponRes) ? (asText(couponRes.data) ?? '') : '0';
    const food = ok(foodRes) ? (asText(field(foodRes.data, 'balance')) ?? '') : '0';
    this.view.showSuc(profile, points, coupons, food);

    const levels = ok(levelRes) ? MembershipLevelDataBean.listOf(levelRes.data) : [];
    const first = levels[0];
    if (first) {
      this.view.showMembershipLevel(
        true,
        first.gradeName ?? '',
        upgradeAmountText(first.upNeedAmount),
        first.isHighest ?? 0,
        first.gradeCardImg ?? '',
      );
    } else {
      this.view.showMembershipLevel(false, '', '', 2, '');
    }

    const reward = ok(rewardRes) ? readRecord(rewardRes.data, RewardBean.fromMap) : null;
    this.view.getRewardSuc(reward?.pointValue != null ? `待领取${wholePoints(reward.pointValue)}积分` : '-1');
  }

  async getWalletInfo(): Promise<void> {
    const g = this.view.join();
    const res = await this.api.getWalletInfo();
    if (!this.view.accepts(g)) return;
    const e = envelope(res);
    if (!ok(e)) {
      if (e && e.msg !== WALLET_MISSING) this.view.toast(e.msg);
      return;
    }
    const bean = readRecord(res!.data, WalletBean.fromMap) ?? new WalletBean();
    this.view.showWalletInfoSuc(bean.walletFlag, bean.balance);
    await this.session.saveWalletAccountNo(bean.accountNo);
  }

  async getMyComboCount(): Promise<void> {
    const g = this.view.join();
    const res = await this.api.getMyComboCount();
    if (!this.view.accepts(g)) return;
    const e = envelope(res);
    if (!ok(e)) return this.failed(e);
    const count = readRecord(res!.data, MyComboCountBean.fromMap)?.data?.count;
    if (count !== null && count !== undefined) this.view.showMyComboCount(count);
  }

  async memberIdInfoCheck(): Promise<void> {
    const g = this.view.join();
    const res = await this.api.memberIdInfoCheck();
    if (!this.view.accepts(g)) return;
    const e = envelope(res);
    if (!ok(e)) return this.failed(e);
    const check = readRecord(e.data, MemberIdInfoCheckDataBean.fromMap) ?? new MemberIdInfoCheckDataBean();
    this.view.memberIdInfoCheckXuc(check);
    await savePlusCheck(check, this.session);
  }

  async getFoodCouponCount(): Promise<void> {
    const g = this.view.join();
    const e = envelope(await this.api.getFoodCouponCount());
    if (!this.view.accepts(g)) return;
    if (!ok(e)) return this.failed(e);
    this.view.showSuc(null, null, null, asText(field(e.data, 'balance')));
  }

  async getCouponCount(): Promise<void> {
    const g = this.view.join();
    const e = envelope(await this.api.getNewCouponCount());
    if (!this.view.accepts(g)) return;
    if (!ok(e)) return this.failed(e);
    this.view.showSuc(null, null, asText(e.data), null);
  }

  async requestIntegrail(mId: string): Promise<void> {
    const g = this.view.join();
    const e = envelope(await this.api.requestIntegrail(mId));
    if (!this.view.accepts(g)) return;
    if (!ok(e)) return this.failed(e);
    this.view.showSuc(null, asText(field(e.data, 'point')), null, null);
  }

  /** After a sign-in: the points again; the sign-in state itself shows nothing. */
  async issignin(mId: string): Promise<void> {
    const g = this.view.join();
    // neither needs the other's answer
    const asks = this.api.afterSignIn?.(mId) ?? [this.api.requestIntegrail(mId), this.api.issignin(mId)];
    const [pointsRes, signedRes] = await Promise.all(asks);
    const points = envelope(pointsRes);
    const signed = envelope(signedRes);
    if (!this.view.accepts(g)) return;
    if (ok(points) || signed?.code === 225) this.view.showSuc(null, asText(field(points?.data, 'point')), null, null);
  }

  async getMemberInfo(mId: string): Promise<void> {
    const g = this.view.join();
    const e = envelope(await this.api.getMemberInfo(Number(mId)));
    if (!this.view.accepts(g)) return;
    if (!ok(e)) return this.failed(e);
    const profile = readRecord(e.data, MemberInfoBean.fromMap);
    if (!profile) return;
    this.view.showMemberInfoBean(profile);
    await this.keepStoredProfile(profile);
  }

  /**
   * The stored profile takes the server's nickname, picture and mobile: the
   * login answer of a member who joined by SMS has no nickname, and the
   * settings header and the hosted pages read the stored profile.
   */
  private async keepStoredProfile(p: MemberInfoBean): Promise<void> {
    const stored = await this.session.getMembersInfo();
    if (!stored || stored.mId !== p.mId) return;
    const fresh = { nickName: p.nickName, headImg: p.headImg, mMobile: p.mMobile };
    const changed = (Object.keys(fresh) as (keyof typeof fresh)[]).filter(
      (k) => fresh[k] !== null && fresh[k] !== stored[k],
    );
    if (changed.length === 0) return;
    const next = LoginResponse.fromMap(stored.toJson())!;
    for (const k of changed) next[k] = fresh[k];
    await this.session.saveMembersInfo(next);
  }

  /** No answer at all was already reported by the request layer. */
  private failed(e: Envelope | null): void {
    if (e) this.view.toast(e.msg);
  }
}
