import type { HttpResponse } from '@/core/http/http_request';
import { readRecord, type JsonMap } from '@/core/format/json_read';
import { LoginBean, LoginResponse, type LoginDataBean } from '@/core/session/login_bean';
import type { MarketDataBean } from '@/core/session/market_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { MemberInfoBean, RewardBean } from './bean/member_info_bean';
import { MemberIdInfoCheckDataBean } from '@/core/session/member_id_info_check';
import { MembershipLevelDataBean, MyComboCountBean, WalletBean } from './bean/mine_beans';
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

/** A failure's message for a toast; `toast` is false where the request layer already reported it. */
export interface Failure {
  ok: false;
  toast: boolean;
  msg: string | null;
}

/** What one answer read as. */
export type Reading<T> = { ok: true; value: T } | Failure;

/** No answer at all was already reported by the request layer. */
function failure(e: Envelope | null): Failure {
  return { ok: false, toast: e !== null, msg: e?.msg ?? null };
}

function reading<T>(e: Envelope | null, read: (e: Envelope & { code: 200 }) => T): Reading<T> {
  return ok(e) ? { ok: true, value: read(e) } : failure(e);
}

/** The level chip: shown with the first card of the member's level, or hidden. */
export interface LevelChip {
  shown: boolean;
  name: string;
  amount: string;
  isHighest: number;
  cardImage: string;
}

/** The full load's answers; a count a failed answer left out reads "0", one that came without a value "". */
export interface MineInfoAll {
  profile: MemberInfoBean | null;
  points: string;
  coupons: string;
  food: string;
  level: LevelChip;
  /** The reward label, or "-1" for none. */
  reward: string;
}

/** The full load: profile, points, coupons, food coupons, sign-in, level, reward. */
export async function mineInfoAll(api: MinePageApi, session: MineSession, mId: string): Promise<MineInfoAll> {
  // none needs another's answer: they go out together
  const level = Promise.all([session.getMid(), session.getMarketId()]).then(async ([storedMid, marketId]) => {
    const res = await api.getMembershipLevel(storedMid, marketId, 'false');
    const e = envelope(res);
    if (ok(e)) noteFirstGrade(storedMid, marketId, e.data);
    return res;
  });
  const [profileRes, pointsRes, couponRes, foodRes, , levelRes, rewardRes] = await Promise.all([
    api.getMemberInfo(Number(mId)).then(envelope),
    api.requestIntegrail(mId).then(envelope),
    api.getNewCouponCount().then(envelope),
    api.getFoodCouponCount().then(envelope),
    api.issignin(mId),
    level.then(envelope),
    api.getReward().then(envelope),
  ]);
  const levels = ok(levelRes) ? MembershipLevelDataBean.listOf(levelRes.data) : [];
  const first = levels[0];
  const reward = ok(rewardRes) ? readRecord(rewardRes.data, RewardBean.fromMap) : null;
  return {
    profile: ok(profileRes) ? readRecord(profileRes.data, MemberInfoBean.fromMap) : null,
    points: ok(pointsRes) ? (asText(field(pointsRes.data, 'point')) ?? '') : '0',
    coupons: ok(couponRes) ? (asText(couponRes.data) ?? '') : '0',
    food: ok(foodRes) ? (asText(field(foodRes.data, 'balance')) ?? '') : '0',
    level: first
      ? {
          shown: true,
          name: first.gradeName ?? '',
          amount: upgradeAmountText(first.upNeedAmount),
          isHighest: first.isHighest ?? 0,
          cardImage: first.gradeCardImg ?? '',
        }
      : { shown: false, name: '', amount: '', isHighest: 2, cardImage: '' },
    reward: reward?.pointValue != null ? `待领取${wholePoints(reward.pointValue)}积分` : '-1',
  };
}

/** The wallet; a member without one is told nothing. */
export async function walletInfo(api: MinePageApi): Promise<Reading<WalletBean>> {
  const res = await api.getWalletInfo();
  const e = envelope(res);
  if (!ok(e)) return { ok: false, toast: e !== null && e.msg !== WALLET_MISSING, msg: e?.msg ?? null };
  return { ok: true, value: readRecord(res!.data, WalletBean.fromMap) ?? new WalletBean() };
}

/** The set-meal count; null when the answer has none. */
export async function comboCount(api: MinePageApi): Promise<Reading<number | null>> {
  const res = await api.getMyComboCount();
  return reading(envelope(res), () => readRecord(res!.data, MyComboCountBean.fromMap)?.data?.count ?? null);
}

export async function memberCheck(api: MinePageApi): Promise<Reading<MemberIdInfoCheckDataBean>> {
  return reading(
    envelope(await api.memberIdInfoCheck()),
    (e) => readRecord(e.data, MemberIdInfoCheckDataBean.fromMap) ?? new MemberIdInfoCheckDataBean(),
  );
}

export async function foodCouponBalance(api: MinePageApi): Promise<Reading<string | null>> {
  return reading(envelope(await api.getFoodCouponCount()), (e) => asText(field(e.data, 'balance')));
}

export async function couponCount(api: MinePageApi): Promise<Reading<string | null>> {
  return reading(envelope(await api.getNewCouponCount()), (e) => asText(e.data));
}

export async function points(api: MinePageApi, mId: string): Promise<Reading<string | null>> {
  return reading(envelope(await api.requestIntegrail(mId)), (e) => asText(field(e.data, 'point')));
}

/** After a sign-in: the points again, or undefined where neither answer tells them. */
export async function signInPoints(api: MinePageApi, mId: string): Promise<string | null | undefined> {
  // neither needs the other's answer
  const asks = api.afterSignIn?.(mId) ?? [api.requestIntegrail(mId), api.issignin(mId)];
  const [pointsRes, signedRes] = await Promise.all(asks);
  const answer = envelope(pointsRes);
  const signed = envelope(signedRes);
  return ok(answer) || signed?.code === 225 ? asText(field(answer?.data, 'point')) : undefined;
}

export async function memberInfo(api: MinePageApi, mId: string): Promise<Reading<MemberInfoBean | null>> {
  return reading(envelope(await api.getMemberInfo(Number(mId))), (e) => readRecord(e.data, MemberInfoBean.fromMap));
}

/**
 * The stored profile takes the server's nickname, picture and mobile: the
 * login answer of a member who joined by SMS has no nickname, and the
 * settings header and the hosted pages read the stored profile.
 */
export async function keepStoredProfile(session: MineSession, p: MemberInfoBean): Promise<void> {
  const stored = await session.getMembersInfo();
  if (!stored || stored.mId !== p.mId) return;
  const fresh = { nickName: p.nickName, headImg: p.headImg, mMobile: p.mMobile };
  const changed = (Object.keys(fresh) as (keyof typeof fresh)[]).filter(
    (k) => fresh[k] !== null && fresh[k] !== stored[k],
  );
  if (changed.length === 0) return;
  const next = LoginResponse.fromMap(stored.toJson())!;
  for (const k of changed) next[k] = fresh[k];
  await session.saveMembersInfo(next);
}
