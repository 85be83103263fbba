/*
 * Shows the confirmation of an in-store payment from the arguments its route was pushed with. The
 * amount and subtitle are plain texts taken from those arguments, while the trade number goes into
 * a logic object that fetches the points once the page is mounted. The points line joins the page
 * when that answer arrives. The back button takes away this route alone, and the home button opens
 * the main page in place of the whole stack.
 */
import { useEffect } from 'react';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PaymentMarketingWidget } from './payment_marketing';
import { DangMianFuPaySuccessLogic } from './dang_mian_fu_pay_success_logic';
import { DANG_MIAN_FU_SCENE, tradeNoOf } from './pay_success_requests';
import { plainButton } from './pay_widgets';

const C = ColorManager;

/**
 * Route arguments are untyped, so anything but a string shows as nothing: a moneyString passed as
 * the number 12.5 would leave a bare "实付 ¥".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Confirms a finished in-store payment; its points and recommendation are asked as the route is pushed. */
export function DangMianFuPaySuccessPage() {
  const a = useRouteArgs();
  const { navigator, route } = useNavContext();
  const logic = useLogic(() => new DangMianFuPaySuccessLogic(tradeNoOf(a)));
  // after the widgets' own effects: the recommendation below is read first
  useEffect(() => {
    // React runs the effects of children before those of their parent, which is what puts this
    // call after PaymentMarketingWidget's.
    void logic.loadAward();
  }, [logic]);
  // Starts at 0, so the points line stays out of the layout while the answer is on its way, and
  // also when the trade earns nothing.
  const award = logic.award;
  const close = () => {
    // A second tap finds the route no longer active and does nothing.
    if (route?.isActive) navigator.removeRoute(route);
  };
  return (
    <div
      data-testid="dmf-success"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_FFFFFFFF} 40%)`,
      }}
    >
      <div style={{ height: w(56), display: 'flex', alignItems: 'center' }}>{backWidgetAction(close)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src="images/success_circle.png" style={{ width: w(56), height: w(56), marginTop: w(10) }} />
        <div style={{ marginTop: w(12), fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>支付成功</div>
        <div data-testid="dmf-amount" style={{ marginTop: w(10), fontSize: sp(16), color: C.color_2A2A2A }}>
          实付 ¥{text(a.moneyString)}
        </div>
        <div data-testid="dmf-subtitle" style={{ marginTop: w(6), fontSize: sp(13), color: C.color_999999 }}>
          {text(a.subTitleString)}
        </div>
        <button
          type="button"
          data-testid="dmf-home"
          onClick={() => void navigator.pushNamedAndRemoveUntil('/main', () => false)}
          style={{
            ...plainButton,
            marginTop: w(24),
            width: w(150),
            height: w(40),
            borderRadius: w(20),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            fontSize: sp(15),
          }}
        >
          返回首页
        </button>
        {award >= 1 ? (
          <div data-testid="dmf-award" style={{ marginTop: w(20), fontSize: sp(13), color: C.color_4D4D4D }}>
            积分奖励：预计获得<span style={{ color: C.color_A98455 }}>{award}</span>积分
            <span style={{ color: C.color_999999 }}>（到账可能会有延迟）</span>
          </div>
        ) : null}
        <PaymentMarketingWidget scene={DANG_MIAN_FU_SCENE} />
        <div style={{ height: w(30) }} />
      </div>
    </div>
  );
}
