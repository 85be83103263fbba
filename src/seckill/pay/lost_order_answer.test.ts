// @vitest-environment node
import { expect, vi } from 'vitest';
import { findWaitingCouponOrder } from '@/coupon';
import { EventBus } from '@/core/events/event_bus';
import { TradeRecordPath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';
import { describeLostAnswers, noop } from '@/testing/lost_answer_roads';
import { settle } from '@/testing/standin_phone';
import { appDetailLoad } from '../detail/app_detail_load';
import { GroupCommitPayLogic } from '../group/group_commit_pay_logic';
import { SecondKillConfirmPayLogic } from './second_kill_confirm_pay_logic';

// Each road gives the shared suite its paths and an open() that returns a logic ready to order.
// Ready means loaded: the flash-sale confirm() returns at once while detail is null.
describeLostAnswers([
  {
    road: 'flash sale',
    orderPath: '/api/flashSale/order/buy',
    records: () => TradeRecordPath.getCouponsRecord,
    open: async (sheets) => {
      // a bought coupon of the batch on sale now
      const logic = new SecondKillConfirmPayLogic('3', '10101', '101', {
        loadDetail: appDetailLoad,
        session: {
          // Must not be empty: without a member id the order stops before it looks for a waiting
          // order.
          getMid: async () => '7001',
          getMarketId: async () => '218',
          plusVipStatus: async () => (await LoginUtils.getLoginBeanInfo())?.plusVipStatus ?? null,
        },
        waitingOrder: findWaitingCouponOrder,
        bus: new EventBus(),
        toast: noop,
        toSuccess: noop,
        toFailed: noop,
        // Notes which order reached the pay sheet. The sheet's callbacks are dropped, so no result
        // or closing is reported back.
        pay: (_amount, tradeNo) => void sheets.push(tradeNo),
        toMain: noop,
        toRecords: noop,
      });
      logic._mount();
      // the detail's load fetches the member centre's code first: wait for the detail, not for a quiet moment
      await vi.waitFor(() => expect(logic.detail).not.toBeNull());
      // Price and detail are set in the same step, so the price is known once the wait above
      // passes.
      await settle();
      return logic;
    },
  },
  {
    road: 'group price',
    orderPath: '/api/flashSale/order/group/buy',
    records: () => TradeRecordPath.getCouponsRecord,
    open: async (sheets) => {
      const logic = new GroupCommitPayLogic(1, 501, {
        waitingOrder: findWaitingCouponOrder,
        getMid: async () => '7001',
        bus: new EventBus(),
        toast: noop,
        toSuccess: noop,
        pay: (_amount, tradeNo) => void sheets.push(tradeNo),
        toMain: noop,
        toRecords: noop,
      });
      logic._mount();
      await settle();
      // Fails here, at the load, if the preview did not come, and not later as a puzzling lack of
      // an order.
      expect(logic.preview).not.toBeNull();
      return logic;
    },
  },
]);
