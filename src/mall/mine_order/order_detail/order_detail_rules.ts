import { timeLengthFromNow } from '@/core/format/time_manager';
import type { MallOrderModel } from '../common/mall_order_model';

const WAIT = 'images/icon_order_detail_status_wait.svg';
const SUCCESS = 'images/icon_order_detail_status_success.svg';
const CLOSE = 'images/icon_order_detail_status_close.svg';

export interface DetailHeader {
  icon: string | null;
  title: string;
  subtitle: string | null;
  /** Whether the page watches the deadline while it shows this state. */
  countdown: boolean;
}

/** The delivery page's status header: icon, title, countdown subtitle. */
export function deliveryHeader(o: MallOrderModel): DetailHeader {
  const left = () => timeLengthFromNow(o.stateEndTime ?? 0);
  switch (o.orderStatus) {
    case 1:
      return { icon: WAIT, title: '待买家付款', subtitle: `剩余${left()}自动关闭`, countdown: true };
    case 3:
      return { icon: WAIT, title: '待卖家发货', subtitle: null, countdown: false };
    case 4:
      return { icon: SUCCESS, title: '卖家已发货', subtitle: `剩余${left()}自动确认`, countdown: true };
    case 5:
      return { icon: SUCCESS, title: '交易成功', subtitle: null, countdown: false };
    case 10:
      return { icon: SUCCESS, title: '交易完成', subtitle: null, countdown: false };
    case 2:
    case 11:
      return { icon: CLOSE, title: '交易关闭', subtitle: null, countdown: false };
    case 12:
      return o.orderCancleExamine === 1
        ? { icon: WAIT, title: '取消中', subtitle: `剩余${left()}`, countdown: true }
        : { icon: WAIT, title: '取消中', subtitle: null, countdown: false };
    default:
      return { icon: null, title: '', subtitle: '', countdown: false };
  }
}

/** Which detail page an order opens: every unpaid order gets the delivery page, which carries the payment countdown. */
export function detailKindOf(o: MallOrderModel): 'delivery' | 'pickUp' {
  return o.orderSource === 3 || o.orderStatus === 1 ? 'delivery' : 'pickUp';
}

/** Whether a pick-up order can still be collected (its code is shown). */
export function canConsume(o: MallOrderModel): boolean {
  // Stryker disable next-line UnaryOperator: 1 is no closed status either, so an absent status reads the same
  if ([2, 5, 10, 11].includes(o.orderStatus ?? -1)) return false;
  if ([1, 2, 41].includes(o.refundStatus ?? -1)) return false;
  return o.isConsume !== 1 && o.isConsume !== 2;
}

/** The word in place of the code once it cannot be used. */
export function consumeWord(o: MallOrderModel): string {
  if (o.refundStatus === 1 || o.refundStatus === 41) return '退款中';
  if (o.refundStatus === 2) return '已退款';
  return o.isConsume === 1 ? '已使用' : '已作废';
}

/** Logistics are asked for shipped and finished orders only. */
export function needsLogistics(o: MallOrderModel | null): boolean {
  // Stryker disable next-line UnaryOperator: 1 is no shipped status either, so an absent status reads the same
  return o !== null && [4, 5, 10].includes(o.orderStatus ?? -1);
}
