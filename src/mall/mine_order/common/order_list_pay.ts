import { int, isJsonMap } from '@/core/format/json_read';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { velaToast } from '@/platform/toast';
import { ComboPaySourceType, ComboPayViewSheet, PayRequestMethod } from '@/pay';
import { MallApi } from '../../api/mall_api';

export const POINTS_SHORT = '积分不足';

export interface OrderListPayArgs {
  orderSubNo: string;
  /** Fen as decimal integer text. */
  amountText: string;
  businessName: string;
  walletBalanceText: string;
  /** 3 points goods, 1 other goods. */
  goodsType: number;
  /** Called with false when this stops or hands over to the sheet. */
  busy?: (on: boolean) => void;
  result?: (ok: boolean) => void;
  point: number;
}

/** Whether the member's points cover an order; null when the points could not be read. */
async function pointsSuffice(needed: number): Promise<boolean | null> {
  const res = await MallApi.requestIntegrail();
  if (!res || res.data.code !== 200) return null;
  const data = res.data.data;
  const available = isJsonMap(data) && typeof data.point === 'number' ? (int(data.point) ?? 0) : 0;
  // the unpaid order holds its own points already: they pay for it beside those left
  const points = available + needed;
  return points >= 1 && points >= needed;
}

/**
 * Pays an existing sub-order through the combined pay sheet. Points goods
 * first check the member's points. Every road ends the caller's busy state.
 */
export async function orderListOrderPay(context: NavRef, a: OrderListPayArgs): Promise<void> {
  const body = { walletRemaindbalance: a.walletBalanceText, orderSubNo: a.orderSubNo };
  try {
    if (a.goodsType === 3) {
      const enough = await pointsSuffice(a.point);
      if (enough === null) return;
      if (!enough) {
        velaToast(POINTS_SHORT, { gravity: 'center' });
        return;
      }
    }
    await cashDesk(context, a, body);
  } finally {
    a.busy?.(false);
  }
}

async function cashDesk(context: NavRef, a: OrderListPayArgs, body: Record<string, unknown>): Promise<void> {
  const desk = await PayRequestMethod.getCashierDesk(ComboPaySourceType.mallOrder);
  a.busy?.(false);
  if (!desk?.data) return;
  ComboPayViewSheet.showPayTypeSheet(
    context,
    a.amountText,
    ComboPaySourceType.mallOrder,
    body,
    a.businessName,
    (ok) => a.result?.(ok),
    desk.data,
    {
      point: a.point,
      goodsType: a.goodsType,
      cancelBlock: () => {},
    },
  );
}
