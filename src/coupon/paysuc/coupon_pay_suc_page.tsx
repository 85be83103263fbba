/*
 * Shows the result of a paid coupon order: the amount, a button to use the first coupon, and the
 * dynamic code as a QR image once one is known. The page draws what CouponPaySucLogic holds; that
 * logic asks for the order and runs the use-code loop, whose reactions update the code and the
 * flag that fades it. The back button and the use button both act through the page's own
 * navigation context.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { PaymentMarketingWidget } from '@/pay';
import { sceneText } from '../coupon_texts';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { UseCodeLoop } from '../use_code_loop';
import { QrCode } from '@/kit/images/code_views';
import { CouponPaySucLogic, type PaySucDeps } from './coupon_pay_suc_logic';

export interface CouponPaySucPageProps {
  tradeNo: string;
  /** The amount paid, shown as it came. */
  totalFee: string;
  /**
   * Stands in for the app's loop, event bus and toast; when left out, appDeps() supplies them.
   */
  deps?: PaySucDeps;
}

/**
 * A function rather than a ready object, so the event bus instance is looked up when a page needs
 * it and not while this module loads.
 */
const appDeps: () => PaySucDeps = () => ({
  // A fresh loop for each logic: a disposed UseCodeLoop ignores start, so one shared between pages
  // would stay dead after the first page closed.
  loop: (type, reactions) => new UseCodeLoop(type, reactions),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

/** The back icon leaves this page and the one below it. */
function closeTwo(ctx: NavContext): void {
  const nav = ctx.navigator;
  const route = ctx.route;
  // Does nothing once the route is no longer active, so a repeated tap can't take further pages
  // away.
  if (!route?.isActive) return;
  const i = nav.routes.indexOf(route);
  // The bottom route is kept. With [main, detail, success] i is 2, so detail goes as well and main
  // remains; with [main, success] i is 1 and just this page goes.
  const below = i > 1 ? nav.routes[i - 1] : null;
  // A route of another kind directly beneath stays where it is, and this page alone is removed.
  if (below && below.kind === 'page') nav.removeRoute(below);
  nav.removeRoute(route);
}

/** "支付成功" after a coupon order was paid. */
export function CouponPaySucPage({ tradeNo, totalFee, deps }: CouponPaySucPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new CouponPaySucLogic(tradeNo, totalFee, deps ?? appDeps()));
  return (
    <div
      data-testid="coupon-pay-suc-page"
      data-code-done={logic.codeDone ? 'true' : 'false'}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_FAFAFA} ${w(260)}px)`,
      }}
    >
      <div style={{ height: w(56), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="pay-suc-back"
          onClick={() => closeTwo(ctx)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: `0 ${w(15)}px`,
            height: '100%',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img alt="返回" src="images/icon_back_black.png" style={{ width: w(22), height: w(22) }} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(10) }}>
          <img alt="" src="images/icon_change_pay_check.png" style={{ width: w(24), height: w(24) }} />
          <span style={{ marginLeft: w(8), fontSize: sp(20), fontWeight: 600, color: C.color_A98455 }}>支付成功</span>
        </div>
        <div data-testid="pay-suc-amount" style={{ marginTop: w(12), fontSize: sp(16), color: C.color_2A2A2A }}>
          实付 ¥{logic.totalFee}
        </div>
        <button
          type="button"
          data-testid="pay-suc-use"
          onClick={() => {
            // Null until the order has arrived, and also when the order holds no coupons; a tap
            // then does nothing.
            const c = logic.firstCoupon;
            // by name: the detail page leads here again through the confirmation
            if (c)
              void VQNavigator.pushName(ctx, '/KQXQ', {
                arguments: { path: c.couponsDetailsUrl ?? '', scene: sceneText(c.scene) },
              });
          }}
          style={{
            marginTop: w(24),
            width: w(150),
            height: w(40),
            borderRadius: w(20),
            border: `1px solid ${C.color_A98455}`,
            background: 'transparent',
            color: C.color_A98455,
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          立即使用
        </button>
        {logic.code ? (
          <div
            data-testid="pay-suc-code"
            style={{
              marginTop: w(24),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              opacity: logic.codeDone ? 0.3 : 1,
            }}
          >
            <QrCode text={logic.code} testId="pay-suc-qr" size={160} />
            <div data-testid="pay-suc-code-text" style={{ marginTop: w(12), fontSize: sp(12), color: C.color_2A2A2A }}>
              核销码：{logic.code}
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ marginTop: w(30) }}>
        <PaymentMarketingWidget scene="paymentMarketing_coupons" />
      </div>
    </div>
  );
}
CouponPaySucPage.routeName = 'CouponPaySucPage';
