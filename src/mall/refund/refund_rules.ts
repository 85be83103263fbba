import { EnumTypeModel, getTypeModel } from '@/core/format/enum_type_model';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { timeLength } from '@/core/format/time_manager';
import { clock } from '@/platform/clock';
import type {
  FlowBean,
  GoodsBean,
  ItemRefundGoodsModel,
  RefundApplyDetailModel,
  logisticsCompanyModel,
} from './refund_models';

const rows = (list: readonly (readonly [number, string, string?])[]): readonly EnumTypeModel[] =>
  Object.freeze(
    list.map(([type, title, description]) => new EnumTypeModel({ type, title, description: description ?? '' })),
  );

export const refundReasonTypeList = rows([
  [1, '7天无理由退货'],
  [2, '产品与描述不符'],
  [3, '卖家发错货'],
  [4, '少件/漏发'],
  [5, '包装/商品破损/脏污'],
  [6, '不喜欢/不想要'],
  [7, '质量问题'],
  [8, '其他'],
]);
export const pointRefundReasonTypeList = rows([
  [9, '规格/款式/数量拍错了'],
  [10, '价格有点贵'],
  [11, '无法去自提'],
  [6, '不喜欢/不想要'],
  [8, '其他'],
]);

/** The reasons of an order kind: 0 money orders, anything else points orders. */
export function getReasonList(type: number | null | undefined): readonly EnumTypeModel[] {
  return (type ?? 0) === 0 ? refundReasonTypeList : pointRefundReasonTypeList;
}

export const orderTakeGoodsStateList = rows([
  [1, '已收货'],
  [2, '未收货'],
]);
export const refundMethodTypeList = rows([
  [1, '邮寄退货'],
  [2, '到店退货'],
]);
export const refundTypeList = rows([
  [1, '仅退款'],
  [2, '退货退款'],
]);
export const refundStatusList = rows([
  [1, '待审核', '您的退款申请已提交，待商家处理中'],
  [2, '待退货', '商家已同意您的退货申请，请尽快填写退货信息'],
  [3, '待收货', '等待商家收到退货的商品中'],
  [4, '拒绝退款', '您的退款申请已驳回，请查看驳回原因'],
  [5, '取消退款', '您已取消退款申请，若有需要可再次申请'],
  [6, '退款关闭', '退款已自动关闭，若有需要可再次申请'],
  [7, '退款中', '正在退款中'],
  [8, '退款成功', '退款成功'],
  [9, '退款失败', '退款失败，请联系商家处理'],
]);

export const titleOf = (list: readonly EnumTypeModel[], code: unknown): string =>
  // Stryker disable next-line ConditionalExpression: a code that is no number matches no row's type either
  typeof code === 'number' ? (getTypeModel(list, code)?.title ?? '') : '';

export const REFUND_STATE_CHANGED = '售后状态已变更，请稍后重试';

/** Server text with "<br>" for line breaks, as lines: never read as markup. */
export function brLines(text: string | null | undefined): string[] {
  return (text ?? '').split('<br>');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy年MM月dd日 HH:mm:ss" in local time. */
export function cnDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface RefundPointModel {
  title: string;
  select: boolean;
}

export interface RefundHeader {
  title: string;
  subTitle: string;
  flow?: RefundPointModel[];
  /** Whether the deadline is watched in this state. */
  countdown: boolean;
}

/** The detail header by status: title, subtitle, the progress points and whether the deadline counts. */
export function getRefundDetailStateDict(r: ItemRefundGoodsModel, now?: number): RefundHeader {
  const left = () => `还剩${timeLength((r.flowEndTime ?? 0) - (now ?? clock().now()))}`;
  const at = () => cnDateTime(r.flowEndTime ?? 0);
  let h: RefundHeader;
  switch (r.status) {
    case 1:
      h = { title: '等待商家审核', subTitle: left(), countdown: true };
      break;
    case 2:
      h = { title: r.refundGoodType === 1 ? '请退货并填写物流信息' : '请到店退货', subTitle: left(), countdown: true };
      break;
    case 3:
      h = { title: '等待商家收货并退款', subTitle: left(), countdown: true };
      break;
    case 4:
      h = { title: '商家已拒绝退款申请', subTitle: left(), countdown: true };
      break;
    case 5:
      h = { title: '取消退款申请', subTitle: at(), countdown: false };
      break;
    case 6:
      h = { title: '关闭退款申请', subTitle: at(), countdown: false };
      break;
    case 8:
      h = { title: '退款成功', subTitle: at(), countdown: false };
      break;
    case 7:
    case 9:
      h = { title: '退款中', subTitle: '预计1-7个工作日到账', countdown: false };
      break;
    default:
      h = { title: '', subTitle: '', countdown: false };
  }
  if (!r.flow.some((f) => f.id === -1))
    h.flow = r.flow.map((f) => ({ title: f.flowName ?? '', select: f.status === 1 }));
  return h;
}

/** The node shown by itself, if any. */
export const showFlowItem = (flow: readonly FlowBean[]): FlowBean | null => flow.find((f) => f.id === -1) ?? null;

/** The current step: the node shown by itself, else the last reached one before the first open one. */
export function getCurrentStateModel(flow: readonly FlowBean[]): FlowBean | null {
  const alone = showFlowItem(flow);
  if (alone) return alone;
  const open = flow.findIndex((f) => f.status === 0);
  return open > 0 ? flow[open - 1] : null;
}

/** The two amount texts of an application. */
export function refundMoneyTexts(d: Pick<RefundApplyDetailModel, 'refundAmount' | 'feight'>): {
  amount: string;
  note: string;
} {
  const amount = getNoZeroMoney(d.refundAmount ?? 0);
  const freight = (d.feight ?? 0) >= 1 ? `,含运费¥${getNoZeroMoney(d.feight)}` : '';
  return {
    amount: `¥${amount}`,
    note: `不可修改，最多¥${amount}${freight}，优惠券、积分抵扣将原路退还至账户。如消费后返积分，积分也将一并收回。`,
  };
}

export const selectedGoods = (goods: readonly GoodsBean[]): GoodsBean[] => goods.filter((g) => g.selectedFlag === true);
export const selectedCount = (goods: readonly GoodsBean[]): number =>
  selectedGoods(goods).reduce((n, g) => n + g.selectCount, 0);

/** All lines selected (lines the member cannot change count in the total). */
export const isAllSelected = (goods: readonly GoodsBean[]): boolean => selectedGoods(goods).length === goods.length;

/** "全选": the changeable lines take the opposite of the current all-selected value. */
export function toggleAll(goods: readonly GoodsBean[]): void {
  const to = !isAllSelected(goods);
  for (const g of goods) if (g.cancelFlag === true) g.selectedFlag = to;
}

/** Whether the goods state must be chosen (an express order shipped or received). */
export const asksGoodState = (d: RefundApplyDetailModel): boolean =>
  d.source === 3 && (d.orderStatus === 4 || d.orderStatus === 5);

export interface ApplyChoice {
  refundType: number;
  reasonIndex: number | null;
  goodStateIndex: number | null;
  describe: string;
  images: readonly string[];
  mid: string;
  type: number;
}

/** The check before an application is sent: the toast to show, or null. */
export function checkApply(
  d: RefundApplyDetailModel,
  c: Pick<ApplyChoice, 'reasonIndex' | 'goodStateIndex' | 'type'>,
): string | null {
  if (asksGoodState(d) && c.goodStateIndex === null) return '请选择货物状态';
  // Stryker disable next-line ConditionalExpression: indexing by null finds no reason either
  if (c.reasonIndex === null || !getReasonList(c.type)[c.reasonIndex]) return '请选择退款原因';
  if (selectedGoods(d.goods).length === 0) return '请选择退款商品';
  return null;
}

/** The application's body, keys in the server's order. */
export function applyBody(d: RefundApplyDetailModel, c: ApplyChoice): Record<string, unknown> {
  const reason = getReasonList(c.type)[c.reasonIndex ?? -1];
  const body: Record<string, unknown> = {
    goods: selectedGoods(d.goods).map((g) => ({
      orderDetailNo: d.orderSubNo,
      goodId: g.goodsId,
      skuId: g.skuId,
      count: g.selectCount,
      businessId: g.businessId,
    })),
    isfeightFlag: (d.feight ?? 0) > 0 ? 1 : 0,
    status: d.orderStatus,
    orderSubNo: d.orderSubNo,
    mid: c.mid,
    refundTotalAmount: d.refundAmount,
    refundType: c.refundType,
    refundGoodType: d.source === 2 ? 2 : 1,
  };
  // Stryker disable next-line ConditionalExpression: indexing by null finds no state either
  const state = c.goodStateIndex === null ? null : orderTakeGoodsStateList[c.goodStateIndex];
  if (asksGoodState(d) && state) body.goodState = String(state.type);
  body.reason = reason ? String(reason.type) : '';
  body.reasonMsg = reason?.title ?? '';
  body.describe = c.describe;
  if (c.images.length > 0) body.img = c.images.join(',');
  return body;
}

/** The edit's body: the stored values with the chosen reason, description and pictures. */
export function editBody(
  refundDetailNo: string,
  d: RefundApplyDetailModel,
  c: Pick<ApplyChoice, 'reasonIndex' | 'describe' | 'images' | 'type'>,
): Record<string, unknown> {
  const reason = getReasonList(c.type)[c.reasonIndex ?? -1];
  const body: Record<string, unknown> = {
    refundDetailNo,
    refundType: d.refundType,
    refundGoodType: d.refundGoodType,
    goodState: d.goodState,
    reason: reason ? String(reason.type) : '',
    reasonMsg: reason?.title ?? '',
    describe: c.describe,
  };
  if (c.images.length > 0) body.img = c.images.join(',');
  return body;
}

/** Carriers grouped by initial: a prefix without a capital letter goes under "#", which comes last. */
export function groupCarriers(list: logisticsCompanyModel[]): logisticsCompanyModel[] {
  // Stryker disable next-line ConditionalExpression: an empty list passes the steps below unchanged
  if (list.length === 0) return list;
  for (const c of list) if (!/[A-Z]/.test(c.prefix ?? '')) c.prefix = '#';
  // Stryker disable next-line StringLiteral: every prefix is a text by now, so the fallback is never read
  const key = (p: string | null) => (p === '#' ? '\uffff' : (p ?? ''));
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the sort reads only whether the answer is below 0
  list.sort((a, b) => (key(a.prefix) < key(b.prefix) ? -1 : key(a.prefix) > key(b.prefix) ? 1 : 0));
  list.forEach((c, i) => (c.isShowSuspension = i === 0 || list[i - 1].prefix !== c.prefix));
  return list;
}
