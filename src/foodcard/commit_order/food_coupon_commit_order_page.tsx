/*
 * Draws the purchase confirmation for one food card: its face, value, discount and price, with one
 * button that starts the order. The page itself holds no order state; it renders what
 * FoodCouponOrderLogic exposes and passes the button press to its confirm method. The logic
 * reports back through OrderDeps, which appDeps connects to toasts, the pay sheet, the event bus,
 * navigation and the two lookups used after a lost answer. Success and failure both replace this
 * page, so a finished purchase does not leave the confirmation underneath.
 */
import type { CSSProperties } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap } from '@/core/format/json_read';
import { findWaitingRecord } from '@/core/http/waiting_record';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showAbandonPurchase } from '@/kit/dialogs/abandon_purchase';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { VizavuziResultPage } from '@/membership';
import { PayViewSheet } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FoodCouponApi } from '../food_coupon_api';
import type { FoodCouponDataBean } from '../food_coupon_bean';
import { FoodCardFace } from '../food_coupon';
import { yuan } from '../food_texts';
import { FoodCouponOrderLogic, type OrderDeps } from './food_coupon_order_logic';
import { FoodCouponPaySuccessPage } from '../pages';

/**
 * Ties the logic's callbacks to one navigation context. The logic knows nothing of React or of
 * page components, which is what lets tests run it with plain functions in place of these.
 */
function appDeps(nav: NavRef): OrderDeps {
  return {
    bus: EventBusUtils.getInstance(),
    toast: (m) => velaToast(m),
    pay: (amountText, tradeNo, onResult) => new PayViewSheet().showPayTypeSheet(nav, amountText, tradeNo, onResult),
    toSuccess: (useCode) => void VQNavigator.pushReplacement(nav, <FoodCouponPaySuccessPage useCode={useCode} />),
    // Gets the same amount text that the pay sheet was opened with, so the failed result shows the
    // sum the member was asked to pay.
    toFailed: (amountText) =>
      void VQNavigator.pushReplacement(
        nav,
        <VizavuziResultPage isSuccess={false} isNeedPay tradeNo={null} totalFee={amountText} isFromOpenVip={false} />,
      ),
    now: () => Date.now(),
    // The subject must equal the card's name exactly; a waiting record with the same fee but
    // another subject is not taken for this order.
    waitingOrder: (subject, fee) => findWaitingRecord('foodcard', fee, (s) => s === subject),
    useCodeOf: async (tradeNo) => {
      const res = await FoodCouponApi.getFoodCouponList(0);
      // A null answer or a data field that is no list becomes an empty list, so the search ends in
      // the empty text below instead of throwing.
      const items: unknown[] = Array.isArray(res?.data.data) ? res.data.data : [];
      for (const it of items) {
        // Entries are untyped here, so one that is no map, or has no card map inside, is skipped
        // and the search goes on.
        const card = isJsonMap(it) && isJsonMap(it.card) ? it.card : null;
        // The trade number is compared as text because the list may carry it as a number: 123
        // matches '123'. A matching card that has no use code yet does not end the search.
        if (card && String(card.tradeNo) === tradeNo && card.useCode !== undefined && card.useCode !== null)
          return String(card.useCode);
      }
      // Empty text means that no code was found. The logic still opens the success page with it,
      // since the payment itself went through.
      return '';
    },
  };
}

/**
 * Shared by the value row and the discount row. Its sizes are computed once, when the module
 * loads, while the inline styles below are computed on each render.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(50),
  padding: `0 ${w(15)}px`,
  background: C.color_FFFFFFFF,
  fontSize: sp(14),
  color: C.color_2A2A2A,
};

export interface FoodCouponCommitOrderpageProps {
  data: FoodCouponDataBean;
  /**
   * The sharer ids are optional: null or left out, they go into the order as empty text.
   */
  shareMid?: string | null;
  qrCodeId?: string | null;
  /**
   * Replaces the app's wiring when given; otherwise appDeps builds it from the navigation context.
   */
  deps?: OrderDeps;
}

/** "确认购买" of one food card. */
export function FoodCouponCommitOrderpage({ data, shareMid, qrCodeId, deps }: FoodCouponCommitOrderpageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new FoodCouponOrderLogic(data, shareMid, qrCodeId, deps ?? appDeps(ctx)));
  // The system back asks first; the title bar's arrow leaves at once.
  useBackGuard(() => {
    // The dialog is opened but not waited for. The guard answers false at once, so leaving has to
    // come from the dialog and not from this return value.
    showAbandonPurchase(ctx);
    return false;
  });
  const card = logic.data.card;
  // A getter that recomputes the texts, read once so that the rows and the total show one result.
  // A face value of 10000 and a price of 8000 give 100, 20 and 80; a price above the face value
  // gives a discount of 0.
  const money = logic.money;
  const content = (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `${w(15)}px ${w(20)}px`, display: 'flex', justifyContent: 'center' }}>
        <FoodCardFace card={card} showTypeLabel={false} valueLine={`面值  ${yuan(card?.cardValue)}`} />
      </div>
      <div style={row}>
        <span>粮票金额</span>
        <span data-testid="food-order-value">¥ {money.value}</span>
      </div>
      <div style={{ height: 1, background: C.color_F4F4F4 }} />
      <div style={row}>
        <span>优惠</span>
        <span data-testid="food-order-discount" style={{ color: C.color_FF634E }}>
          -¥ {money.discount}
        </span>
      </div>
    </div>
  );
  // The loading wrapper covers just the middle area. The title bar and the bottom bar stay outside
  // it, which is why the confirm button is also disabled while the logic is busy.
  return (
    <div
      data-testid="food-commit-order-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '确认购买')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.busy, content)}</div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: w(60),
          paddingLeft: w(15),
          paddingBottom: SafeArea.bottom(),
          background: C.color_FFFFFFFF,
        }}
      >
        <span data-testid="food-order-total" style={{ color: C.color_FF634E, display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: sp(14) }}>合计：¥ </span>
          <span style={{ fontSize: sp(22), fontWeight: 600 }}>{money.total}</span>
        </span>
        <button
          type="button"
          data-testid="food-order-confirm"
          disabled={logic.busy}
          onClick={() => void logic.confirm()}
          style={{
            height: '100%',
            width: w(130),
            border: 'none',
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          确认支付
        </button>
      </div>
    </div>
  );
}
// Set on the function itself, so the name can be read without rendering the page.
FoodCouponCommitOrderpage.routeName = 'FoodCouponCommitOrderpage';
