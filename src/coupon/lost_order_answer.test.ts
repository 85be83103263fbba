// @vitest-environment node
import { expect } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import { TradeRecordPath } from '@/core/paths';
import { describeLostAnswers, noop } from '@/testing/lost_answer_roads';
import { settle } from '@/testing/standin_phone';
import { ConfirmOrderLogic } from './bag/coupon_bag_logic';
import { CouponConfirmPayLogic } from './pay/coupon_confirm_pay_logic';
import { findWaitingBagOrder, findWaitingCouponOrder } from './pay/coupon_order_pay';

/**
 * The mall id is a number here but is handed to the session as text, "218".
 */
const MALL = 218;

describeLostAnswers([
  {
    road: 'coupon centre',
    orderPath: '/api/coupons/createorder',
    records: () => TradeRecordPath.getCouponsRecord,
    // Each road's open builds its logic with a pay callback that stores the trade number in sheets
    // instead of showing a payment sheet, so the shared cases can see which orders reached
    // payment.
    open: async (sheets) => {
      // This clock moves only when it is read: 5000, then 10000, then 15000.
      let now = 0;
      // the mall's sold coupon
      return new CouponConfirmPayLogic(
        JSON.stringify({ detailObj: { couponsId: 218001, couponsName: '精品咖啡代金券', priceStr: '990' } }),
        '2',
        {
          session: { getMid: async () => '7001', getMarketId: async () => String(MALL) },
          waitingOrder: findWaitingCouponOrder,
          bus: new EventBus(),
          toast: noop,
          pay: (_amount, tradeNo) => void sheets.push(tradeNo),
          toSuccess: noop,
          toMain: noop,
          toRecords: noop,
          // each tap comes well after the one before
          now: () => (now += 5000),
        },
      );
    },
  },
  {
    road: 'coupon bag',
    orderPath: '/api/flashSale/order/couponsPackage/buy',
    records: () => TradeRecordPath.getCouponBagRecord,
    open: async (sheets) => {
      const logic = new ConfirmOrderLogic(218801, {
        waitingOrder: findWaitingBagOrder,
        getMid: async () => '7001',
        bus: new EventBus(),
        toast: noop,
        pay: (_amount, tradeNo) => void sheets.push(tradeNo),
        toPaySuc: noop,
        toMain: noop,
        toRecords: noop,
      });
      // Mounting starts loading the bag's detail without a promise to await, so settle gives it
      // time to arrive. The check after it makes a failed load show up here and not as a puzzling
      // failure in the shared cases.
      logic._mount();
      await settle();
      expect(logic.detail).not.toBeNull();
      return logic;
    },
  },
]);
