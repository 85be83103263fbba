import type { SetMealOrdersBody } from '../control_types';
import { fail } from '../envelope';
import { fields, idText, int, text } from '../params';
import type { Routes } from '../routing';
import { onCodeHolder, onCodeState, onCodeUsed, renewAfterUse } from '../world/codes';
import { closeTrade, setPayDeadline } from '../world/trades';
import { findMeal } from '../world/set_meals';
import {
  SET_MEAL_CODE,
  orders,
  setMealOrdersOf,
  openAtMall,
  ownSetMealOrder,
  orderRecord,
  listItem,
  setMealCodeState,
  usablePortions,
  type SetMealOrder,
} from '../world/set_meal_orders';

/**
 * My set meals, their order detail and success data (the token's member's
 * own orders only), the pay-again answer, and the shop's use of a code.
 */
/** An order "可使用" lists: paid, with portions left to use. */
function usableOrder(o: SetMealOrder): boolean {
  return o.paid && usablePortions(o) > 0;
}

export function registerSetMealOrders(r: Routes): void {
  const member = { member: true };
  // The member centre's count: what "我的套餐" lists at the mall as usable (paid, with portions left).
  r.get(
    '/api/combo-api/combo/order/getMyComboCount',
    ({ scope, query, member: m }) => ({
      count: openAtMall(scope, m!.mId, int(query.marketId)).filter((o) => usableOrder(o)).length,
    }),
    member,
  );
  r.get(
    '/api/combo-api/combo/order/getMyCombos',
    ({ scope, query, member: m }) => {
      const marketId = int(query.marketId);
      const name = text(query.comboName);
      const state = text(query.useState) || '0';
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      const pageSize = Math.max(1, Math.min(int(query.pageSize) ?? 10, 100));
      const mine = openAtMall(scope, m!.mId, marketId)
        .filter((o) => !name || String(findMeal(o.comboId)?.name ?? '').includes(name))
        .filter((o) => state === '0' || (state === '1' ? usableOrder(o) : o.paid && usablePortions(o) === 0))
        .sort((a, b) => b.createdAt - a.createdAt || b.tradeNo.localeCompare(a.tradeNo));
      const items = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem);
      const totalPage = Math.ceil(mine.length / pageSize);
      return {
        total: mine.length,
        startIndex: (pageNum - 1) * pageSize,
        totalPage,
        pageSize,
        isMore: pageNum < totalPage ? 1 : 0,
        currentPage: pageNum,
        items,
      };
    },
    member,
  );

  r.get(
    '/api/combo-api/combo/order/info',
    ({ scope, query, member: m }) => {
      const o = ownSetMealOrder(scope, m!.mId, idText(query.tradeNo));
      return o ? orderRecord(scope, m!, o) : fail(500, '订单不存在');
    },
    member,
  );

  r.get(
    '/api/combo-api/order/orderInfo/success',
    ({ scope, query, member: m }) => {
      const no = idText(query.orderTradeNo);
      const o = setMealOrdersOf(scope, m!.mId).find((x) => x.businessTradeNo === no);
      if (!o) return fail(500, '订单不存在');
      if (!o.paid) return fail(500, '订单未支付');
      const meal = findMeal(o.comboId);
      return {
        fid: null,
        tradeNo: o.tradeNo,
        cancelCountUse: usablePortions(o),
        comboName: meal?.name ?? null,
        comboImg: meal?.firstImg ?? null,
        businessId: int(meal?.businessId),
        businessName: meal?.businessName ?? null,
        comboId: o.comboId,
        mobile: null,
        subscribeMobile: null,
        subscribeType: meal?.subscribeType ?? null,
        orderTradeNo: o.businessTradeNo,
        businessBerth: meal?.businessBerth ?? null,
        useTheCode: o.useTheCode,
      };
    },
    member,
  );

  // After paying an unpaid order again: its business trade number, once paid.
  r.get(
    '/api/ordercenter/order/pay/getCateringDetail/:tradeNo',
    ({ scope, params, member: m }) => {
      const o = ownSetMealOrder(scope, m!.mId, idText(params.tradeNo));
      if (!o) return fail(500, '订单不存在');
      if (!o.paid) return fail(500, '订单未支付');
      return [{ businessTradeNo: o.businessTradeNo, tradeNo: o.tradeNo }];
    },
    member,
  );

  // The till takes a set meal's code while portions are left and it was not refunded.
  onCodeState(SET_MEAL_CODE, setMealCodeState);
  onCodeHolder(
    SET_MEAL_CODE,
    (scope, original) => orders(scope).find((x) => x.useTheCode === original)?.memberId ?? null,
  );
  // The shop scans a set-meal code: one portion of its order is used, and the portions left take a new code.
  onCodeUsed(SET_MEAL_CODE, (scope, original) => {
    const o = orders(scope).find((x) => x.paid && !x.refunded && x.useTheCode === original);
    if (o && o.used < o.count) {
      o.used++;
      o.lastUsedAt = scope.now();
    }
    if (o && o.used < o.count) renewAfterUse(scope, original);
    return null;
  });

  // Test control: move the deadline of a member's unpaid orders, and/or close the ones past it.
  r.control.post('setmeal/orders', ({ scope, body }) => {
    const b = fields(body) as SetMealOrdersBody;
    const now = scope.now();
    const unpaid = orders(scope).filter(
      (o) => !o.paid && !o.closed && (b.memberId === undefined || o.memberId === b.memberId),
    );
    if (typeof b.expireInMs === 'number') {
      for (const o of unpaid) {
        o.expireDt = now + b.expireInMs;
        setPayDeadline(scope, o.tradeNo, o.expireDt);
      }
    }
    let closed = 0;
    if (b.close) {
      for (const o of unpaid) {
        if (o.expireDt <= now) {
          o.closed = true;
          closeTrade(scope, o.tradeNo);
          closed++;
        }
      }
    }
    return { unpaid: unpaid.map((o) => ({ tradeNo: o.tradeNo, expireDt: o.expireDt })), closed };
  });
}
