import type { MallOrderModel } from './mall_order_model';

export type OrderAction = 'pay' | 'cancel' | 'confirm' | 'logistics' | 'extend' | 'cancelPaid' | 'delete' | 'afterSale';
export type ButtonLook = 'filled' | 'outlinedGrey' | 'outlinedWhite';

export interface OrderButtonSpec {
  action: OrderAction;
  text: string;
  look: ButtonLook;
}

export interface OrderButtonsLayout {
  /** Shown in the row, left to right (the first collected stands rightmost). */
  shown: OrderButtonSpec[];
  /** Behind "更多", in collection order. */
  folded: OrderButtonSpec[];
}

const TABLE: readonly { flag: keyof MallOrderModel; action: OrderAction; text: string; filled: boolean }[] = [
  { flag: 'payflag', action: 'pay', text: '付款', filled: true },
  { flag: 'cannelFlag', action: 'cancel', text: '取消订单', filled: false },
  { flag: 'confirmReceiveFlag', action: 'confirm', text: '确认收货', filled: true },
  { flag: 'logisiticFlag', action: 'logistics', text: '查看物流', filled: false },
  { flag: 'extendFlag', action: 'extend', text: '延长收货', filled: false },
  { flag: 'refundAllFlag', action: 'cancelPaid', text: '取消订单', filled: false },
  { flag: 'delFlag', action: 'delete', text: '删除订单', filled: false },
  { flag: 'refundFlag', action: 'afterSale', text: '申请售后', filled: false },
];

/**
 * The server's flags as buttons: at most three in the row, the rest behind
 * "更多". Only a flag that is exactly true counts. From the fourth table row
 * on, a button collected after three others gets a white frame: it can only
 * appear on the popup's white ground.
 */
export function orderButtonsLayout(order: MallOrderModel): OrderButtonsLayout {
  const collected: OrderButtonSpec[] = [];
  TABLE.forEach((row, i) => {
    if (order[row.flag] !== true) return;
    const look: ButtonLook = row.filled ? 'filled' : i < 3 || collected.length < 3 ? 'outlinedGrey' : 'outlinedWhite';
    collected.push({ action: row.action, text: row.text, look });
  });
  return { shown: collected.slice(0, 3).reverse(), folded: collected.slice(3) };
}
