/*
 * Shows the result of a paid parking fee and leads on to the invoice or back to the main page. The
 * route arguments go into a logic object, whose state is drawn as it fills, so the amount reads as
 * 0 and the texts are empty until the order arrives. The invoice button needs both the login state
 * and an open configuration, which arrive separately. The parking place is drawn together with its
 * picture: without a picture address the place is left out too, and the reminder to drive out
 * stays.
 */
import { InvoiceHomeRequests } from '@/invoice';
import { PaymentMarketingWidget } from '@/pay';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wholeYuan } from '../park_money';
import { Pic, plainButton } from '../park_widgets';
import { SelectDeviceLogic } from './park_pay_success_logic';
import { MARKETING_SCENE } from './park_pay_success_requests';

/**
 * Shared by the invoice and home buttons. `plainButton` is spread first so that the entries below
 * it win.
 */
const outlined = {
  ...plainButton,
  width: w(140),
  height: w(40),
  borderRadius: w(20),
  border: `1px solid ${C.color_A98455}`,
  color: C.color_A98455,
  fontSize: sp(15),
  background: C.color_FFFFFFFF,
};

/** After a paid parking fee: the amount, where the car stands, an invoice when open, and the way home. */
export function ParkPaySuccessPage() {
  // Carries the `tradeNo` given with the push, from which the logic asks for the order.
  const args = useRouteArgs();
  const ctx = useNavContext();
  // Passed as a factory, because building the logic already asks for the recommendation; the
  // object has to outlive single renders.
  const logic = useLogic(() => new SelectDeviceLogic(args));
  // The same object on each render: the logic changes its fields in place and calls `update()` to
  // have the page drawn again.
  const s = logic.state;
  // The predicate never accepts a route, so none below is kept. The back arrow uses this as well,
  // which keeps the member from returning to the fee page of a fee already paid.
  const goHome = () => void ctx.navigator.pushNamedAndRemoveUntil('/main', () => false);
  return (
    <div
      data-testid="park-pay-success"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_F7F7F7} 35%)`,
      }}
    >
      <div style={{ height: w(56), display: 'flex', alignItems: 'center' }}>{backWidgetAction(goHome)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Pic
          src="images/icon_change_pay_check.png"
          fallback="images/success_circle.png"
          style={{ width: w(56), height: w(56) }}
        />
        <div style={{ marginTop: w(12), fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>支付成功</div>
        <div data-testid="park-success-amount" style={{ marginTop: w(10), fontSize: sp(16), color: C.color_2A2A2A }}>
          实付 ¥ {wholeYuan(logic.bean?.data?.totalFee ?? 0)}
        </div>
        <div data-testid="park-success-subject" style={{ marginTop: w(6), fontSize: sp(13), color: C.color_999999 }}>
          {s.subject}
        </div>
        <div style={{ display: 'flex', gap: w(15), marginTop: w(24) }}>
          {s.isLogin && s.canInvoice ? (
            <button
              type="button"
              data-testid="park-success-invoice"
              onClick={() => InvoiceHomeRequests.intoInvoiceOrderList(ctx, s.businessType, s.applyType)}
              style={outlined}
            >
              开发票
            </button>
          ) : null}
          <button type="button" data-testid="park-success-home" onClick={goHome} style={outlined}>
            返回首页
          </button>
        </div>
        <div
          data-testid="park-success-tips"
          style={{
            margin: `${w(20)}px ${w(15)}px 0`,
            alignSelf: 'stretch',
            background: C.color_FFFFFFFF,
            borderRadius: w(8),
            padding: w(15),
          }}
        >
          {s.img !== '' ? (
            <>
              <div
                style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: C.color_2A2A2A }}
              >
                <span style={{ color: C.color_999999 }}>停放位置</span>
                <span data-testid="park-success-place">{s.carPlace}</span>
              </div>
              <Pic src={s.img} style={{ width: '100%', height: w(120), marginTop: w(10), borderRadius: w(4) }} />
            </>
          ) : null}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              marginTop: s.img !== '' ? w(10) : 0,
              fontSize: sp(12),
              color: C.color_F07B22,
            }}
          >
            <Pic src="images/icon_pay_success_tips.webp" style={{ width: w(14), height: w(14) }} />
            请在15分钟内驶出停车场，否则会支付额外费用
          </div>
        </div>
        <PaymentMarketingWidget scene={MARKETING_SCENE} asked={logic.recommend} />
        <div style={{ height: w(30) }} />
      </div>
    </div>
  );
}
// Set on the function itself, so the name can be read without rendering the page.
ParkPaySuccessPage.routeName = 'ParkPaySuccessPage';
