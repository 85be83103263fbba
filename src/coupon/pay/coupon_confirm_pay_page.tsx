/*
 * Shows the purchase screen for one sold coupon: its card, face value, discount and total, with a
 * button that orders and pays. The posted JSON goes into a `CouponConfirmPayLogic`, which parses
 * it once and holds the busy flag; the page renders from that logic and passes taps to its
 * `confirm`. What the logic needs from the app, such as session, clock, toasts, pay sheet and
 * navigation, reaches it as one `deps` object. Both ways of leaving, the bar's back action and the
 * back guard, open the same abandon dialog.
 */
import type { CSSProperties } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showAbandonPurchase } from '@/kit/dialogs/abandon_purchase';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { purchaseEndDt, purchaseTypeLine } from '../coupon_texts';
import { CouponPaySucPage } from '../paysuc/coupon_pay_suc_page';
import { couponOrderSheet } from './coupon_order_sheet';
import { findWaitingCouponOrder } from './coupon_order_pay';
import { CouponConfirmPayLogic, purchaseMoney, type ConfirmPayDeps } from './coupon_confirm_pay_logic';

export interface CouponConfirmPayPageProps {
  /** The purchase request exactly as the hosted page posted it. */
  detailJson: string;
  /**
   * Goes into the order as it is; when absent, the order carries an empty text.
   */
  scene?: string | null;
  /**
   * Replaces the app's dependencies as a whole, not member by member; left out, they are built
   * from the page's navigator.
   */
  deps?: ConfirmPayDeps;
}

/**
 * Binds the purchase logic to the running app. `nav` is the page's own navigator reference, used
 * for the pay sheet's set and for the success page.
 */
function appDeps(nav: NavRef): ConfirmPayDeps {
  // Supplies the members not listed below: the bus, the pay sheet, and the ways to the main frame
  // and the records. Being spread first, it yields to any later entry of the same name.
  return {
    ...couponOrderSheet(nav),
    session: LoginUtils,
    // Searched by coupon name and fee in fen, before a new order is made, to pick up one whose
    // answer was lost.
    waitingOrder: (subject, fee) => findWaitingCouponOrder(subject, fee),
    toast: (m) => velaToast(m),
    // Replaces the purchase page instead of stacking on it, so going back from the success page
    // does not return to a coupon already paid.
    toSuccess: (tradeNo, totalFee) =>
      void VQNavigator.pushReplacement(nav, <CouponPaySucPage tradeNo={tradeNo} totalFee={totalFee} />),
    now: () => Date.now(),
  };
}

/**
 * Shared by the amount and discount lines, to keep them the same height and inset.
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

/** "确认购买": one sold coupon, its price, and the order that pays it. */
export function CouponConfirmPayPage({ detailJson, scene, deps }: CouponConfirmPayPageProps) {
  const ctx = useNavContext();
  // Created in a factory because the busy flag and the time of the last tap must outlive a single
  // render; a new logic on each render would lose both and let a double tap through.
  const logic = useLogic(() => new CouponConfirmPayLogic(detailJson, scene, deps ?? appDeps(ctx)));
  // Leaving goes through the dialog, whatever asked for it.
  useBackGuard(() => {
    showAbandonPurchase(ctx);
    return false;
  });
  // Null in two cases: the posted text is no object, or the object has no `detailObj`. Only the
  // first also empties the body; the second still draws the card, with blanks.
  const o = logic.bean?.detailObj ?? null;
  // Worked from numbers in fen, absent ones counting as 0: amount 1000 and price 990 give 10, a
  // discount of 0.1 and a total of 9.9. These texts are for display only; the pay sheet uses the
  // fee that the created order returns.
  const money = purchaseMoney(o?.amount, o?.price);
  // Without a coupon the middle is a blank white area, while the bar, total and button stay. A tap
  // then does nothing, as `confirm` returns when there is no bean.
  const body = logic.bean ? (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ padding: `${w(15)}px ${w(20)}px` }}>
        <div
          data-testid="purchase-coupon"
          style={{
            height: w(120),
            display: 'flex',
            borderRadius: w(8),
            background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
            boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}`,
          }}
        >
          <div
            style={{
              width: w(107),
              height: w(120),
              flex: 'none',
              borderRadius: `${w(6)}px 0 0 ${w(6)}px`,
              overflow: 'hidden',
              background: C.color_F4F4F4,
            }}
          >
            {o?.img ? <img alt="" src={o.img} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `0 0 0 ${w(30)}px`, display: 'flex', flexDirection: 'column' }}>
            <img
              alt=""
              src="images/coupon_vip_tab.png"
              style={{
                alignSelf: 'flex-end',
                width: w(99),
                height: w(19),
                borderTopRightRadius: w(6),
                visibility: o?.isMemberCoupons === 1 ? 'visible' : 'hidden',
              }}
            />
            <div
              data-testid="purchase-type"
              style={{
                fontSize: sp(24),
                fontWeight: 500,
                color: C.color_530D0D,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {purchaseTypeLine(o)}
            </div>
            <div
              style={{
                marginTop: w(4),
                fontSize: sp(16),
                color: C.color_530D0D,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {o?.couponsName ?? ''}
            </div>
            <div style={{ marginTop: w(6), fontSize: sp(12), color: C.color_C1C1C1 }}>{purchaseEndDt(o)}</div>
          </div>
        </div>
      </div>
      <div style={row}>
        <span>卡券金额</span>
        <span data-testid="purchase-amount">¥ {money.amount}</span>
      </div>
      <div style={{ height: w(1), background: C.color_F4F4F4 }} />
      <div style={row}>
        <span>优惠</span>
        <span data-testid="purchase-discount" style={{ color: C.color_FF634E }}>
          -¥ {money.discount}
        </span>
      </div>
    </div>
  ) : (
    <div style={{ flex: 1, background: C.color_FFFFFFFF }} />
  );
  // `busy` drives both the loading state and the disabled button, redrawn by the logic's `update`.
  // It turns true only after the member id has been read; a quick second tap in that short gap is
  // caught by the logic's tap guard instead.
  return loadingProgress(
    logic.busy,
    <div
      data-testid="coupon-confirm-pay-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '确认购买', { leadingAction: () => showAbandonPurchase(ctx) })}
      {body}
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
        <span data-testid="purchase-total" style={{ color: C.color_FF634E, display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: sp(14) }}>合计:</span>
          <span style={{ fontSize: sp(14), marginLeft: w(4) }}>¥</span>
          <span style={{ fontSize: sp(22), fontWeight: 600, marginLeft: w(2) }}>{money.total}</span>
        </span>
        <button
          type="button"
          data-testid="purchase-confirm"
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
    </div>,
  );
}
// A literal keeps the name stable where a bundler shortens function names.
CouponConfirmPayPage.routeName = 'CouponConfirmPayPage';
