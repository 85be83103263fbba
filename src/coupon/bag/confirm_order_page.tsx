/*
 * Draws the page where a member checks a coupon bag's price and starts paying for it.
 * ConfirmOrderLogic holds the offer, the busy flag and the ordering step; the page reads them on
 * each render and hands the button's tap to confirm(). Navigation, toasts, the pay sheet and the
 * member id reach the logic as ConfirmOrderDeps, built by appDeps unless the caller passes its
 * own. The layout is a scrolling body above a fixed pay bar, both wrapped by the loading overlay.
 */
import { useState, type CSSProperties } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { PayViewSheet } from '@/pay';
import { findWaitingBagOrder } from '../pay/coupon_order_pay';
import { ConfirmOrderLogic, type ConfirmOrderDeps } from './coupon_bag_logic';

/**
 * Binds the logic's outside calls to one navigation context, so the pay sheet and the pages that
 * follow it all start from this page's place in the navigator. ConfirmOrderLogic itself knows no
 * routes and can run with plain functions in their place.
 */
function appDeps(ctx: NavContext): ConfirmOrderDeps {
  return {
    waitingOrder: (subject, fee) => findWaitingBagOrder(subject, fee),
    getMid: () => LoginUtils.getMid(),
    bus: EventBusUtils.getInstance(),
    toast: (m) => velaToast(m),
    // Two callbacks are needed because the sheet can close without reporting a result. onClose
    // goes in as closeBlock, and the logic's settled flag keeps a result followed by a close from
    // acting twice.
    pay: (amountText, tradeNo, onResult, onClose) =>
      new PayViewSheet().showPayTypeSheet(ctx, amountText, tradeNo, onResult, { closeBlock: onClose }),
    toPaySuc: (totalFee) => {
      const { navigator, route } = ctx;
      // totalFee is the order's fee as text in fen, such as "1990", not the yuan text shown in the
      // sheet.
      const next = navigator.routeNamed('/coupons_bag/paySuc', { totalFee });
      // Replacing takes the confirm page out of the stack, so going back from the success page
      // does not land on an order already paid. Without an active route there is nothing to
      // replace, and the success page is pushed instead.
      if (route?.isActive) navigator.replace(route, next);
      else void navigator.push(next);
    },
    // The predicate answers false for every route, so no earlier page stays beneath main.
    toMain: () => void VQNavigator.pushNamedAndRemoveUntil(ctx, 'main', () => false),
    toRecords: (tradeNo) => {
      // The list must be pushed before the detail: the detail then lies on top, and going back
      // from it shows the list.
      void VQNavigator.pushName(ctx, 'TradeRecordListPage', { arguments: { initialIndex: 0 } });
      void VQNavigator.pushName(ctx, 'TradeRecordDetailCouponBagPage', {
        arguments: { orderType: 'coupon_package', tradeNo },
      });
    },
  };
}

function Cover({ src }: { src: string }) {
  // The image is mounted while loading but transparent, since it has to exist for onLoad to fire;
  // the grey box shows through until then. After a failure it is removed, which leaves the plain
  // box instead of a broken-image mark.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <div
      style={{
        position: 'relative',
        width: w(335),
        height: w(180),
        borderRadius: w(5),
        overflow: 'hidden',
        background: C.color_F4F4F4,
        margin: '0 auto',
      }}
    >
      {src && state !== 'failed' && (
        <img
          alt=""
          data-testid="bag-order-cover"
          src={src}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'ok' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(50),
  padding: `0 ${w(15)}px`,
  fontSize: sp(14),
  color: C.color_2A2A2A,
  borderBottom: `${w(1)}px solid ${C.color_F2F2F2}`,
};

/** "确认订单" of a coupon bag. */
export function ConfirmOrderPage({ deps }: { deps?: ConfirmOrderDeps }) {
  const ctx = useNavContext();
  const args = useRouteArgs();
  const logic = useLogic(() => new ConfirmOrderLogic(args.couponsPackageId ?? null, deps ?? appDeps(ctx)));
  // Before the offer arrives these texts all read 0.00. A face value of 3500 and a selling price
  // of 1990 give 35.00, 15.10 and 19.90.
  const m = logic.money;
  return (
    <div
      data-testid="bag-order-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '确认订单')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <div style={{ background: C.color_FFFFFFFF, paddingTop: w(20), paddingBottom: w(10) }}>
                <Cover src={logic.detail?.coverUrl ?? ''} />
                <div style={{ height: w(10) }} />
                <div style={row}>
                  <span>券包金额</span>
                  <span data-testid="bag-order-face">¥ {m.face}</span>
                </div>
                <div style={{ ...row, borderBottom: 'none' }}>
                  <span>优惠</span>
                  <span data-testid="bag-order-discount" style={{ color: C.color_D50000 }}>
                    -¥ {m.discount}
                  </span>
                </div>
              </div>
            </div>
            <div style={{ flex: 'none', background: C.color_FFFFFFFF, paddingBottom: SafeArea.bottom() }}>
              <div style={{ height: w(60), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px` }}>
                <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>合计:</span>
                <span
                  data-testid="bag-order-total"
                  style={{ marginLeft: w(4), fontSize: sp(18), fontWeight: 600, color: C.color_D50000 }}
                >
                  <span style={{ fontSize: sp(13) }}>¥</span>
                  {m.total}
                </span>
                <span style={{ flex: 1 }} />
                <button
                  type="button"
                  data-testid="bag-order-pay"
                  disabled={!logic.canPay}
                  onClick={() => void logic.confirm()}
                  style={{
                    width: w(120),
                    height: w(40),
                    borderRadius: w(20),
                    border: 'none',
                    background: C.color_A98455,
                    color: C.color_FFFFFFFF,
                    fontSize: sp(15),
                    cursor: 'pointer',
                    opacity: logic.detail ? 1 : 0.6,
                  }}
                >
                  确认支付
                </button>
              </div>
            </div>
          </div>,
        )}
      </div>
    </div>
  );
}
ConfirmOrderPage.routeName = 'ConfirmOrderPage';
