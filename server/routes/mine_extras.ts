import { fail, ok } from '../envelope';
import { holdsSeeds, type Member } from '../members';
import { fields, hasControl, idText, int, text, type Json } from '../params';
import type { HandlerContext, Routes } from '../routing';
import type { Scope } from '../scope';
import { activityRecord } from '../seed/activity';
import { mallBrands, type SeedBrand } from '../seed/brand';
import { featuredShops, isFeaturedShop } from '../seed/home_modules';
import { area as activityArea } from '../world/activities';
import { followSet, type StoredFollowKind } from '../world/follows';
import { goodsState } from '../world/mall_goods';
import { catalogueFor, catalogueGoods, goodsCell, mallOfGoods } from '../world/malls';
import { pointsGoodsOf } from '../world/points_mall';
import type { SeedGoods } from '../seed/mall_browse';
import { shopDetail } from '../world/set_meal_shops';
import { findMeal } from '../world/set_meals';
import { SEED_FEEDBACK, seedCampaigns, seedMessages, seedRewards } from '../seed/mine_extras';

/** Follow kinds: 0 shops, 1 activities, 3 goods, 4 set meals. */
type FollowKind = 0 | 1 | 3 | 4;
const KINDS: readonly FollowKind[] = [0, 1, 3, 4];

interface FeedbackEntry {
  id: number;
  userProblemType: number;
  userProblem: string;
  replyStatus: 0 | 1;
  replyContent: string | null;
  replyUser: string | null;
  feedbackDt: number;
  replyDt: number | null;
}

interface MemberExtras {
  /** Goods records a test control planted in the list, after those of the follow store. */
  follows: Map<3, Json[]>;
  messages: Map<number, Json[]>;
  feedback: FeedbackEntry[];
  /** Campaigns by mall. */
  campaigns: Map<number, Json[]>;
  /** A member who joined here has shared no campaign yet. */
  joinedHere: boolean;
}

interface ExtrasArea {
  members: Map<number, MemberExtras>;
  nextFeedbackId: number;
}

function area(scope: Scope): ExtrasArea {
  return scope.area('mine_extras', () => ({ members: new Map(), nextFeedbackId: 9001 }));
}

const DAY = 24 * 3600_000;

function extras(scope: Scope, mId: number): MemberExtras {
  const a = area(scope);
  let e = a.members.get(mId);
  if (!e && !holdsSeeds(scope, mId)) {
    // a member who joined here follows nothing and has no messages or feedback yet
    e = { follows: new Map([[3, []]]), messages: new Map(), feedback: [], campaigns: new Map(), joinedHere: true };
    a.members.set(mId, e);
  }
  if (!e) {
    const now = scope.now();
    const seeded = seedMessages(String([...followSet(scope, mId, 0)].at(-1) ?? ''));
    e = {
      follows: new Map([[3, []]]),
      messages: new Map(
        ([1, 2] as const).map((c) => [
          c,
          seeded[c].map(({ minutesAgo, record }) => ({
            ...record,
            mId,
            createTime: now - minutesAgo * 60_000,
            platformType: 1,
          })),
        ]),
      ),
      feedback: SEED_FEEDBACK.map((f) => ({
        id: a.nextFeedbackId++,
        userProblemType: f.userProblemType,
        userProblem: f.userProblem,
        replyStatus: f.replyStatus as 0 | 1,
        replyContent: f.replyContent,
        replyUser: f.replyUser,
        feedbackDt: now - f.daysAgo * DAY,
        replyDt: f.replyStatus === 0 ? now - (f.daysAgo - 1) * DAY : null,
      })),
      campaigns: new Map(),
      joinedHere: false,
    };
    a.members.set(mId, e);
  }
  return e;
}

function campaignsOf(e: MemberExtras, mallId: number): Json[] {
  let list = e.campaigns.get(mallId);
  if (!list)
    e.campaigns.set(
      mallId,
      (list = seedCampaigns(mallId).map((c) => (e.joinedHere ? { ...c, transpondCount: 0 } : c))),
    );
  return list;
}

function mallOfList(ctx: HandlerContext): number {
  return int(ctx.query.marketId) ?? int(ctx.query.marketid) ?? 218;
}

function brandOf(id: number, mallId: number): SeedBrand | null {
  // a featured entry stands for the brand shop it shows, in the mall the list is asked for
  const brandId = isFeaturedShop(id) ? int(featuredShops(mallId).find((e) => e.id === id)?.businessId) : id;
  return brandId === null ? null : (mallBrands(Math.floor(brandId / 1000)).find((b) => b.id === brandId) ?? null);
}

function mealRecord(comboId: number): Json | null {
  const m = findMeal(comboId);
  if (!m) return null;
  const img = typeof m.firstImg === 'string' ? m.firstImg : text(m.img).split(',')[0];
  return {
    sellingPrice: m.sellingPrice,
    originalPrice: m.originalPrice,
    seasonAmount: m.seasonAmount,
    monthAmount: m.monthAmount,
    yearAmount: m.yearAmount,
    businessId: m.shopKey,
    comboName: m.name,
    businessName: m.businessName,
    comboImg: img,
    introduce: m.introduce ?? '',
    lumTag: m.popTag ?? 0,
    comboId: m.id,
    discount: m.discount ?? '',
    status: m.status,
  };
}

/**
 * A followed goods at the prices its page shows: a cash goods at its first
 * SKU's price, or, while that SKU sells in a running flash sale, at the flash
 * price over its own; a points goods at the points, cash and market price of
 * its points page.
 */
function followedGoods(ctx: HandlerContext, g: SeedGoods): Json {
  const cell = goodsCell(g);
  if (g.payType !== 1) {
    const p = pointsGoodsOf(ctx, g.id);
    return p ? { ...cell, point: p.point, salePrice: p.salePrice, marketPrice: p.marketPrice } : cell;
  }
  const mallId = mallOfGoods(g.id);
  const st = goodsState(ctx.scope, catalogueFor(ctx.scope, mallId), mallId);
  const [sku] = st.skus(g);
  if (!sku) return cell;
  const f = st.flashOf(g, sku);
  const onFlash = f !== null && f.status === 1 && st.stockOf(sku) > 0 && f.quantity > 0;
  return onFlash ? { ...cell, salePrice: f.price, marketPrice: sku.salePrice } : { ...cell, salePrice: sku.salePrice };
}

/**
 * What the member follows of a kind, newest first, as the list shows it:
 * a shop as its page answers it, an activity as the day lists do, a set
 * meal from its shop's offer. What the catalogue no longer has drops out.
 */
function followedRecords(ctx: HandlerContext, mId: number, kind: StoredFollowKind, mallId: number): Json[] {
  const scope = ctx.scope;
  const out: Json[] = [];
  for (const id of [...followSet(scope, mId, kind)].reverse()) {
    if (kind === 0) {
      const b = brandOf(id, mallId);
      if (b) out.push({ ...shopDetail(scope, null, b), favorite: 1 });
    } else if (kind === 1) {
      const a = activityArea(scope).activities.find((x) => x.id === id);
      if (a) out.push(activityRecord(a));
    } else if (kind === 3) {
      const g = catalogueGoods(scope, id);
      if (g) out.push(followedGoods(ctx, g));
    } else {
      const m = mealRecord(id);
      if (m) out.push(m);
    }
  }
  return out;
}

const OTHER_MEMBER = () => fail(403, '无权查看其他会员的数据');

/** True when the request names no member, or the token's own. */
function isSelf(ctx: HandlerContext, sent: unknown): boolean {
  const id = idText(sent);
  return id === '' || id === 'null' || id === String(ctx.member!.mId);
}

function paged<T>(rows: T[], q: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, int(q.pageNum) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function feedbackRecord(f: FeedbackEntry, m: Member): Json {
  return {
    id: f.id,
    userProblemType: f.userProblemType,
    userProblem: f.userProblem,
    replyStatus: f.replyStatus,
    replyContent: f.replyContent,
    replyUser: f.replyUser,
    replyDt: f.replyDt,
    feedbackDt: f.feedbackDt,
    nikcName: m.nickName,
    memberMobile: m.mobile,
    memberId: m.mId,
  };
}

const FEEDBACK_MAX = 150;

/** Follows, messages by category, feedback with replies, invitation campaigns and their share reports. Always the token's member. */
export function registerMineExtras(r: Routes): void {
  r.get(
    '/api/personal/memberFavorite/select/:mId',
    (ctx) => {
      if (!isSelf(ctx, ctx.params.mId)) return OTHER_MEMBER();
      const kind = int(ctx.query.type);
      if (kind === null || !KINDS.includes(kind as FollowKind)) return fail(400, '关注类型错误');
      const mId = ctx.member!.mId;
      // what the pages followed, from the one follow store; goods also those a test control planted
      const rows = followedRecords(ctx, mId, kind as StoredFollowKind, mallOfList(ctx));
      if (kind === 3) rows.push(...extras(ctx.scope, mId).follows.get(3)!);
      return paged(rows, ctx.query);
    },
    { member: true },
  );

  r.get(
    '/api/push-api/getMessage/for/app',
    (ctx) => {
      if (!isSelf(ctx, ctx.query.mId)) return OTHER_MEMBER();
      const category = int(ctx.query.msgType);
      const list = [...(extras(ctx.scope, ctx.member!.mId).messages.get(category ?? -1) ?? [])];
      list.sort((a, b) => (Number(b.createTime) || 0) - (Number(a.createTime) || 0));
      const page = Math.max(1, int(ctx.query.page) ?? 1);
      const size = Math.min(50, Math.max(1, int(ctx.query.size) ?? 10));
      return list.slice((page - 1) * size, page * size);
    },
    { member: true },
  );

  // The app asks with two slashes before the member id.
  r.get(
    '/api/personal/feedback/reply//:mid',
    (ctx) => {
      if (!isSelf(ctx, ctx.params.mid)) return OTHER_MEMBER();
      const status = int(ctx.query.replyStatus);
      if (status !== 0 && status !== 1) return fail(400, '回复状态错误');
      const m = ctx.member!;
      return extras(ctx.scope, m.mId)
        .feedback.filter((f) => f.replyStatus === status)
        .sort((a, b) => b.feedbackDt - a.feedbackDt)
        .map((f) => feedbackRecord(f, m));
    },
    { member: true },
  );

  r.post(
    '/api/personal/feedback/addFeedback',
    (ctx) => {
      const b = fields(ctx.body);
      if (!isSelf(ctx, b.memberId)) return fail(403, '无权替其他会员提交反馈');
      const kind = int(b.userProblemType);
      if (kind === null || kind < 1 || kind > 6) return fail(400, '请选择反馈类型');
      // one text, as typed: a list is not its first element
      if (b.userProblem !== undefined && b.userProblem !== null && typeof b.userProblem !== 'string')
        return fail(400, '反馈内容格式不正确');
      const problem = typeof b.userProblem === 'string' ? b.userProblem : '';
      if (problem === '') return fail(400, '请输入反馈内容');
      if (hasControl(problem, { lines: true })) return fail(400, '反馈内容含有无效字符');
      if ([...problem].length > FEEDBACK_MAX) return fail(400, `反馈内容不能超过${FEEDBACK_MAX}字`);
      const a = area(ctx.scope);
      extras(ctx.scope, ctx.member!.mId).feedback.push({
        id: a.nextFeedbackId++,
        userProblemType: kind,
        userProblem: problem,
        replyStatus: 1,
        replyContent: null,
        replyUser: null,
        feedbackDt: ctx.scope.now(),
        replyDt: null,
      });
      return ok(null, '提交成功');
    },
    { member: true },
  );

  r.get(
    '/api/vadid-api/generalize/member/list',
    (ctx) => {
      if (!isSelf(ctx, ctx.query.mid)) return OTHER_MEMBER();
      const mallId = int(ctx.query.marketId);
      if (mallId === null) return fail(400, '缺少商场');
      return paged(campaignsOf(extras(ctx.scope, ctx.member!.mId), mallId), ctx.query);
    },
    { member: true },
  );

  r.get('/api/vadid-api/generalize/awardList', (ctx) => {
    const id = int(ctx.query.generalizeId);
    if (id === null) return fail(400, '缺少活动');
    return seedRewards(id);
  });

  r.post(
    '/api/vadid-api/share/shareCallBack',
    (ctx) => {
      const b = fields(ctx.body);
      if (!isSelf(ctx, b.shareUserId)) return fail(403, '无权替其他会员上报分享');
      const mallId = int(b.marketId);
      const qrCodeId = idText(b.qrCodeId);
      const campaign =
        mallId === null
          ? undefined
          : campaignsOf(extras(ctx.scope, ctx.member!.mId), mallId).find((c) => c.qrCodeId === qrCodeId);
      if (!campaign) return fail(404, '推广码不存在');
      if (campaign.status !== 1) return fail(500, '该推广码已冻结');
      campaign.transpondCount = (Number(campaign.transpondCount) || 0) + 1;
      return ok(null, '分享成功');
    },
    { member: true },
  );

  /** Replaces a member's follows of one kind: {mId, type, items}; goods are records, other kinds the ids followed, oldest first. */
  r.control.post('mine/follows', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const kind = int(b.type);
    if (mId === null || kind === null || !KINDS.includes(kind as FollowKind) || !Array.isArray(b.items))
      return fail(400, 'mId, type and items required');
    if (kind === 3) extras(scope, mId).follows.set(3, b.items as Json[]);
    else {
      const s = followSet(scope, mId, kind as StoredFollowKind);
      s.clear();
      for (const id of b.items) if (int(id) !== null) s.add(int(id)!);
    }
    return ok(null);
  });

  /** Replaces a member's messages of one category, as sent (malformed ones included): {mId, category, messages}. */
  r.control.post('mine/messages', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const category = int(b.category);
    if (mId === null || category === null || !Array.isArray(b.messages))
      return fail(400, 'mId, category and messages required');
    extras(scope, mId).messages.set(category, b.messages as Json[]);
    return ok(null);
  });

  /** Answers a member's feedback: {mId, id, replyContent}. */
  r.control.post('mine/feedback-reply', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const entry = mId === null ? undefined : extras(scope, mId).feedback.find((f) => f.id === int(b.id));
    if (!entry) return fail(404, 'no such feedback');
    entry.replyStatus = 0;
    entry.replyContent = text(b.replyContent);
    entry.replyUser = '客服小泰';
    entry.replyDt = scope.now();
    return ok(null);
  });
}
