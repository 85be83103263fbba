import { int, isJsonMap, str, type JsonMap } from '@/core/format/json_read';
import { CustomOrderBean } from './cashier_desk_bean';
import { ComboPaySourceType } from './pay_enums';

/** What an order request created: the trade to pay, its key, and the caller's record. */
export interface CreatedOrder {
  tradeNo: string;
  secretKey: string;
  /** 1: still to be paid (mall orders only test it). */
  isNeedPay: number | null;
  order: CustomOrderBean;
  /** The sub-orders it pays, by which a list's cancel names it. */
  orderNos?: string[];
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((t) => t !== '') : []);

/**
 * Reads the reply of a source type's order request into the trade and the
 * `CustomOrderBean` the caller gets; null when the reply has no order.
 */
export function readCreatedOrder(source: ComboPaySourceType, data: unknown, amountText: string): CreatedOrder | null {
  if (!isJsonMap(data)) return null;
  const d: JsonMap = data;
  switch (source) {
    case ComboPaySourceType.mall:
    case ComboPaySourceType.mallOrder: {
      const orderNo = str(d.orderNo) ?? '';
      const pay = int(d.orderAmountPay);
      return {
        tradeNo: orderNo,
        secretKey: str(d.secretKey) ?? '',
        isNeedPay: int(d.isNeedPay),
        order: new CustomOrderBean(pay === null ? null : String(pay), orderNo, '', int(d.point)),
        orderNos: texts(d.orderSubNoList),
      };
    }
    case ComboPaySourceType.discountCombo: {
      const tradeNo = str(d.tradeNo) ?? '';
      return {
        tradeNo,
        secretKey: str(d.secretKey) ?? '',
        isNeedPay: int(d.isNeedPay),
        order: new CustomOrderBean(str(d.totalFee), tradeNo, str(d.businessTradeNo) ?? str(d.outTradeNo), null),
      };
    }
    case ComboPaySourceType.pointGoods: {
      const tradeNo = str(d.tradeNo) ?? '';
      return {
        tradeNo,
        secretKey: text(d.secretKey),
        isNeedPay: null,
        order: new CustomOrderBean(amountText, tradeNo, '', null),
        orderNos: texts(isJsonMap(d.bizParam) ? d.bizParam.orderSubNoList : null),
      };
    }
    default:
      return null;
  }
}
